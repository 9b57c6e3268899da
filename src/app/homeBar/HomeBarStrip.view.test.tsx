// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setHttpTransport } from '../../platform/http';
import { MemoryStore, setPreferences, StoragePreferences } from '../../platform/preferences';
import { FakeApiTransport } from '../../platform/testing/apiTransport';
import { appLanguage } from '../../core/i18n/languageStore';
import { AppStore, resetAppStoreForTests } from '../../core/store/appStore';
import { resetPulseForTests } from '../../notifications/pulse';
import { renderInto, unmountRendered } from '../../testing/render';
import { resetHomeBarForTests } from './homeBar';
import { HomeBarStrip } from './HomeBarStrip';

const banner = { id: '1', img: 'https://cdn.example/1.png', title: 't', subtitle: '', action: 'ranks' };
let api: FakeApiTransport;
/**
 * The handler reads this variable at each request, so a test can assign a new reply after the
 * setup and the next load gets it.
 */
let reply: Record<string, unknown>;

// Resetting the home bar's shared state keeps an earlier test's load from throttling this one. The
// language starts at 'ar' because the tests switch to other languages to force a reload.
beforeEach(() => {
  vi.useFakeTimers();
  setPreferences(new StoragePreferences(new MemoryStore()));
  resetAppStoreForTests();
  appLanguage.value = 'ar';
  resetPulseForTests();
  resetHomeBarForTests();
  reply = { ok: true, banners: [banner], tabs: ['chats', 'me'], speed: 4 };
  api = new FakeApiTransport().on('home_bar', () => reply);
  setHttpTransport(api);
});

// Strips are unmounted first, so their language subscriptions have ended before the shared home
// bar state is reset.
afterEach(() => {
  unmountRendered();
  resetHomeBarForTests();
  vi.useRealTimers();
});

/**
 * Lets pending promises and the renders they cause finish. Its 10 ms are far too short to run out
 * the 90 s throttle.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(10));
/**
 * The non-null assertion holds while a strip is mounted, since it renders a div with this test id
 * even when it is empty.
 */
const strip = (c: HTMLElement, tab: string) => c.querySelector<HTMLElement>(`[data-testid="home-bar-${tab}"]`)!;

describe('HomeBarStrip', () => {
  it('two tabs shown within 90 s load once; a new language loads at once, once for every strip shown', async () => {
    const { container, rerender } = renderInto(<HomeBarStrip tabKey="chats" />);
    await settle();
    rerender(
      <>
        <HomeBarStrip tabKey="chats" />
        <HomeBarStrip tabKey="me" inset={14} />
      </>,
    );
    await settle();
    // The second strip also asks for a load when it mounts, but without force, so the throttle
    // swallows it and both draw from the same data.
    expect(api.count('home_bar')).toBe(1);
    expect(container.querySelectorAll('[data-testid="banner-carousel"]')).toHaveLength(2);

    // Both strips force a load: one runs, the other waits behind it and runs once.
    let release: () => void = () => undefined;
    // Holds the reply open. The release function is only set once a request arrives, so the test
    // must settle before calling it.
    api.on('home_bar', () => new Promise((r) => (release = () => r(reply))));
    act(() => {
      appLanguage.value = 'en';
    });
    await settle();
    expect(api.count('home_bar')).toBe(2);
    // The immediate reply is put back before the release; otherwise the waiting load would get a
    // promise of its own that nobody resolves. The total is then 1 first load + 1 held + 1 waiting
    // = 3.
    api.on('home_bar', () => reply);
    release();
    await settle();
    expect(api.count('home_bar')).toBe(3);
  });

  it('once removed, a later language change loads nothing', async () => {
    const view = renderInto(<HomeBarStrip tabKey="chats" />);
    await settle();
    view.unmount();
    act(() => {
      appLanguage.value = 'tr';
    });
    // Unmounting ran the effect's cleanup, which ends the language subscription, so the count
    // stays at the first load.
    await settle();
    expect(api.count('home_bar')).toBe(1);
  });

  // Each row breaks one of the three conditions for showing the strip and then restores it, while
  // the other two hold.
  it.each([
    ['the remote flag is off', () => (AppStore.config = { ui: { home_bar: 0 } }), () => (AppStore.config = { ui: { home_bar: 1 } })],
    ['no banner came', () => (reply = { ok: true, banners: [], tabs: ['chats'] }), () => (reply = { ok: true, banners: [banner], tabs: ['chats'] })],
    ['the tab is not listed', () => (reply = { ok: true, banners: [banner], tabs: ['me'] }), () => (reply = { ok: true, banners: [banner], tabs: ['chats'] })],
  ])('takes no space while %s, and comes back once the data allows it', async (_, hide, show) => {
    hide();
    const { container } = renderInto(<HomeBarStrip tabKey="chats" />);
    await settle();
    // The empty div has neither children nor padding, so it adds no height to the tab.
    expect([strip(container, 'chats').dataset.empty, strip(container, 'chats').childElementCount]).toEqual(['true', 0]);
    show();
    // Changing the data alone redraws nothing. The notification makes the strip read the remote
    // flag again, and the new language forces a load past the throttle, which the two reply rows
    // need.
    act(() => {
      AppStore.configChanged.notify();
      appLanguage.value = 'de';
    });
    await settle();
    expect(strip(container, 'chats').dataset.empty).toBeUndefined();
    expect(container.querySelector('[data-testid="banner-carousel"]')).not.toBeNull();
  });
});
