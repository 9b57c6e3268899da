// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../core/readers';
import { AppStore, resetAppStoreForTests } from '../../core/store/appStore';
import { fetchTransport, setHttpTransport } from '../../platform/http';
import { FakeApiTransport } from '../../platform/testing/apiTransport';
import { renderInto, unmountRendered } from '../../testing/render';
import type { MessageReactor } from '../session';
import { ReactionEmojiChip, ReactorsSheet, reactToMessage, showMessageReactors, type ReactionHost } from './messageReactions';

/**
 * Set anew before each test. The callbacks of `host` record into `toasts`, `polls` and `shown`, so
 * a test reads what the functions did without a room page.
 */
let api: FakeApiTransport;
let toasts: string[];
let polls: number;
/**
 * One entry for each opening of the sheet: `[]` means it never opened, `[[]]` that it opened with
 * no reactors.
 */
let shown: Array<readonly MessageReactor[]>;
let host: ReactionHost;

beforeEach(() => {
  resetAppStoreForTests();
  AppStore.userId = '7';
  AppStore.token = 't';
  api = new FakeApiTransport();
  setHttpTransport(api);
  toasts = [];
  polls = 0;
  shown = [];
  host = { roomId: 'r1', isMounted: () => true, syncRoom: async () => void polls++, toast: (t) => void toasts.push(t), showReactors: (l) => void shown.push(l) };
});

afterEach(() => {
  unmountRendered();
  // The transport is set module-wide, so the fake would stay in place for later code if it were
  // not put back here.
  setHttpTransport(fetchTransport);
});

describe('reacting to a chat line', () => {
  // An `undefined` third value marks an id that must stop `reactToMessage` before it sends
  // anything.
  it.each<[string, JsonMap, number | undefined]>([
    ['a numeric id', { id: 15 }, 15],
    ['an id as text', { id: '15' }, 15],
    ['a text that is no number', { id: 'abc' }, undefined],
    ['a local echo', { id: 'tmp_1700' }, undefined],
    ['id 0', { id: 0 }, undefined],
  ])('%s', async (_n, m, mid) => {
    // The reply is registered for the refused ids too, so a count of 0 shows that no request went
    // out, not that one failed.
    api.on('room_react', { ok: true });
    await reactToMessage(host, m, '🔥');
    if (mid === undefined) {
      expect(api.count('room_react')).toBe(0);
      expect(polls).toBe(0);
    } else {
      expect(api.bodies('room_react')).toEqual([expect.objectContaining({ room: 'r1', mid, emoji: '🔥' })]);
      expect(polls).toBe(1);
    }
  });

  it('a refusal toasts its text and polls nothing', async () => {
    api.on('room_react', { ok: false, error: 'ممنوع' });
    // Id 3 is valid, so the request does go out; its failure is toasted and ends the call before
    // the poll.
    await reactToMessage(host, { id: 3 }, '❤️');
    expect(toasts).toEqual(['ممنوع']);
    expect(polls).toBe(0);
  });
});

describe('who reacted', () => {
  it('a reply without "reactors" opens the sheet empty, which says so', async () => {
    api.on('room_react_list', { ok: true });
    await showMessageReactors(host, { id: 4 });
    expect(api.bodies('room_react_list')[0]).toMatchObject({ room: 'r1', mid: 4 });
    expect(shown).toEqual([[]]);
    const el = renderInto(<ReactorsSheet reactors={[]} />).container;
    expect(el.textContent).toContain('لا تفاعلات بعد');
  });

  it('reads each reactor with defaults', async () => {
    // Three entries give two rows: the bare string is dropped, while the entry with only an id is
    // kept and filled with defaults. Numeric ids come back as text.
    api.on('room_react_list', { ok: true, reactors: [{ id: 9, name: 'ليلى', emoji: '😂' }, { id: 2 }, 'junk'] });
    await showMessageReactors(host, { id: 4 });
    expect(shown[0]).toEqual([
      { id: '9', name: 'ليلى', avatar: '', avatar2: '', emoji: '😂' },
      { id: '2', name: '؟', avatar: '', avatar2: '', emoji: '' },
    ]);
  });

  it('a page closed while the list loads opens nothing', async () => {
    api.on('room_react_list', { ok: true, reactors: [] });
    // The copied host still records into the same `shown`, so an opened sheet would be noticed.
    await showMessageReactors({ ...host, isMounted: () => false }, { id: 4 });
    expect(shown).toEqual([]);
  });
});

describe('ReactionEmojiChip', () => {
  // The rose has no picture, yet `data-art` is still present, as an empty string.
  it.each([
    ['😮', 'surprise'],
    ['👍', 'like'],
    ['🌹', ''],
  ])('%s draws %s', (emoji, art) => {
    const el = renderInto(<ReactionEmojiChip emoji={emoji} dark />).container;
    expect(el.querySelector('[data-art]')?.getAttribute('data-art')).toBe(art);
  });
});
