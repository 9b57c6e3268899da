// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setRuntimeConfigForTests } from '../../../core/config';
import { appNavigator } from '../../../core/nav/navigator';
import type { JsonMap } from '../../../core/readers';
import { AppStore } from '../../../core/store/appStore';
import { fetchTransport, setHttpTransport } from '../../../platform/http';
import { installFakeApi } from '../../../platform/testing/apiTransport';
import { renderNavigator, settleRealTimers, unmountRendered } from '../../../testing/render';
import { RoomPersonCard, type RoomPersonCardActions } from './RoomPersonCard';

/**
 * Set again before each test, so the helpers below query the container of the current render.
 */
let host: HTMLDivElement;

const nothing = () => undefined;
const actions: RoomPersonCardActions = { gift: nothing, chat: nothing, mention: nothing, report: nothing, profile: nothing, more: nothing, openProfileById: nothing, mutedForMe: false, toggleMuteForMe: nothing, emojis: [], throwEmoji: nothing };

// Signs in as user 1 before rendering; that id is what makes the card of id '1' "my own card" and
// what the profile request carries as viewer.
beforeEach(() => {
  AppStore.userId = '1';
  AppStore.token = 't1';
  setRuntimeConfigForTests({ server: 'https://api.example' });
  host = renderNavigator({ toasts: true }).container;
});

afterEach(() => {
  // The open sheet is cleared inside act while the tree is still mounted, so React flushes its
  // removal before the unmount that follows.
  act(() => appNavigator.clear());
  unmountRendered();
  // Puts the fetch transport back and then empties the store, so neither the fake API nor the
  // signed-in user carries over into the next test.
  setHttpTransport(fetchTransport);
  AppStore.userId = undefined;
  AppStore.token = undefined;
});

/**
 * Opens the card as a modal sheet through the app navigator and hands back its element once
 * pending timers have settled. A card that did not render comes back as null despite the
 * assertion, and the test then fails at its first use.
 */
async function open(member: JsonMap, a: RoomPersonCardActions = actions): Promise<Element> {
  // The void makes the callback return undefined. If it returned the sheet's promise, act would
  // turn asynchronous and would have to be awaited.
  act(() => void appNavigator.showModalSheet(() => <RoomPersonCard member={member} actions={a} />));
  await settleRealTimers();
  return host.querySelector('[data-testid="person-card"]')!;
}

/**
 * Reads only the actions part, in document order. Report and mention sit elsewhere in the card,
 * which is why the tests look them up separately.
 */
const buttons = (card: Element) => [...card.querySelectorAll('[data-part="actions"] [data-card-action]')].map((b) => b.getAttribute('data-card-action'));

describe('RoomPersonCard', () => {
  it('an anonymous person: no profile call, no ID, no chat or follow; report and mention stay', async () => {
    const api = installFakeApi();
    const card = await open({ id: '9', anon: 1, name: 'x' }, { ...actions, profile: undefined });
    // Checked after open has settled, so a request sent from an effect would already have been
    // counted.
    expect(api.count('profile')).toBe(0);
    expect(card.querySelector('[data-part="id"]')).toBeNull();
    expect(buttons(card)).toEqual(['gift', 'mute_for_me', 'more']);
    expect(card.querySelector('[data-card-action="report"]')).not.toBeNull();
    expect(card.querySelector('[data-card-action="mention"]')).not.toBeNull();
  });

  it('my own card: only "ملفي" and "المزيد"', async () => {
    installFakeApi().on('profile', { ok: true, profile: {} });
    const card = await open({ id: '1', name: 'me' });
    expect(buttons(card)).toEqual(['my_profile', 'more']);
    expect(card.querySelector('[data-card-action="report"]')).toBeNull();
  });

  it('loads the profile, and a follow reply without "following" flips; a second tap meanwhile does nothing', async () => {
    // Stays a no-op until the follow handler runs and stores its resolver here; the reply then
    // hangs until the test releases it.
    let release: (v: unknown) => void = nothing;
    const api = installFakeApi()
      .on('profile', { ok: true, profile: { am_following: false, level_info: { need: 12500, level: 7 } } })
      .on('follow', () => new Promise((r) => (release = r)).then(() => ({ ok: true })));
    const card = await open({ id: '9', name: 'سامي' });
    expect(api.bodies('profile')[0]).toMatchObject({ target: '9', viewer: '1' });
    expect(card.querySelector('[data-part="need"]')?.textContent).toBe('بقيلو 12,500 للمستوى 8');
    // Looks the button up again on each use, because a render may have replaced the element.
    const follow = () => card.querySelector('[data-card-action="follow"]') as HTMLElement;
    act(() => follow().click());
    // This tap lands while the first request is still pending, so the count of 1 below shows it
    // was ignored.
    act(() => follow().click());
    release(undefined);
    await settleRealTimers();
    expect(api.count('follow')).toBe(1);
    // The reply held only ok: true, so the new state comes from flipping the am_following: false
    // that was loaded.
    expect(follow().textContent).toContain('متابَع ✓');
  });
});
