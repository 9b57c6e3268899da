/*
 * Drives the conversation list's state against an in-memory API, preferences, files, locks and
 * lifecycle, with the clock frozen, so that polling is checked by moving time rather than by
 * waiting. Each test registers replies on `api`, calls `open()`, then advances by 0 ms, which lets
 * the first load's promises settle without reaching a poll tick. Further steps of 3000 ms bring
 * the ticks. The module-level variables and the app's own global values are shared by the tests,
 * so `beforeEach` puts them back and `afterEach` disposes the state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { homeTabIndex } from '../core/homeTabs';
import { currentRoomId } from '../core/roomStack/roomStack';
import { AppStore, resetAppStoreForTests } from '../core/store/appStore';
import { NotificationCenter } from '../notifications';
import { setAppFiles } from '../platform/files';
import { FakeLifecycle, setLifecycle } from '../platform/lifecycle';
import { setAppLocks } from '../platform/locks';
import { MemoryStore, setPreferences, StoragePreferences } from '../platform/preferences';
import { installFakeApi, type FakeApiTransport } from '../platform/testing/apiTransport';
import { MemoryFiles } from '../platform/testing/files';
import { installFakeLocks } from '../platform/testing/locks';
import { ConversationListState, type ConversationListHost } from './conversationListState';
import { OpenedConversations } from './conversationListStore';
import { loadDmIndex, upsertDmConversation } from './dmConversationIndex';
import { resetDmStoreForTests } from './dmStore';
import { mergeDmMessages } from './dmStoreMerge';
import { openDaduPeerId } from './openChat';

/**
 * Row times are in seconds, while the fake system clock below takes milliseconds, hence the factor
 * of 1000 there.
 */
const NOW_S = 1_700_000_000;
let api: FakeApiTransport;
let lifecycle: FakeLifecycle;
let state: ConversationListState | undefined;
let redraws = 0;
let toasts: string[];
let answerDelete = true;
let homeBarLoads: boolean[];

/**
 * Stands in for the home screen and records the calls made to it. `confirmDelete` reads
 * `answerDelete` when it is called, so a test can change the answer after the state is built.
 */
function host(): ConversationListHost {
  return {
    refreshHomeBar: async (force) => void homeBarLoads.push(force),
    reloadGroupStrip: () => undefined,
    toast: (t) => void toasts.push(t),
    confirmDelete: async () => answerDelete,
  };
}

/**
 * Subscribes before starting, so redraws from the first load are counted too. The state goes into
 * the shared variable because `ids()` and the clean-up read it from there.
 */
function open(): ConversationListState {
  state = new ConversationListState(host());
  state.subscribe(() => redraws++);
  state.start();
  return state;
}

/**
 * Ids are numbers in server rows and strings in rows built from the index; turning them all into
 * strings lets both be compared alike.
 */
const ids = () => state!.rows.map((r) => String(r['id']));
const conversations = (rows: unknown[]) => ({ ok: true, conversations: rows });

beforeEach(() => {
  // Fake time has to be in place before a state starts, or its poll timer would run on the real
  // clock.
  vi.useFakeTimers();
  vi.setSystemTime(NOW_S * 1000);
  resetAppStoreForTests();
  resetDmStoreForTests();
  AppStore.userId = 'u1';
  AppStore.token = 't';
  setPreferences(new StoragePreferences(new MemoryStore()));
  setAppFiles(new MemoryFiles());
  installFakeLocks();
  lifecycle = new FakeLifecycle();
  setLifecycle(lifecycle);
  api = installFakeApi().otherwise({ ok: true });
  // These three values are what the poll's front-tab condition needs: home tab 0, no room and no
  // open chat. A value left by an earlier test would silence the ticks.
  homeTabIndex.value = 0;
  currentRoomId.value = undefined;
  openDaduPeerId.value = undefined;
  OpenedConversations.list = [];
  OpenedConversations.loaded = false;
  redraws = 0;
  toasts = [];
  answerDelete = true;
  homeBarLoads = [];
});

afterEach(() => {
  // Disposing comes first, while the fakes and fake timers are still installed, so the poller is
  // stopped before its surroundings are taken away.
  state?.dispose();
  state = undefined;
  resetDmStoreForTests();
  setAppLocks(undefined);
  vi.useRealTimers();
});

describe('the conversation list', () => {
  it('posts "conversations" without fields for an empty index, then every 3 s; two equal replies redraw once', async () => {
    api.on('conversations', () => conversations([{ id: 5, name: 'Sara', last: 'hi', time: NOW_S - 5 }]));
    open();
    await vi.advanceTimersByTimeAsync(0);
    expect(api.bodies('conversations')[0]).not.toHaveProperty('peers');
    expect([ids(), state!.list.status]).toEqual([['5'], 'loaded']);
    await vi.advanceTimersByTimeAsync(3000);
    expect(api.count('conversations')).toBe(2);
    // Two requests but one home bar refresh: the load at start is not a tick, the one at 3 s is,
    // and it asks without force.
    expect(homeBarLoads).toEqual([false]);
    // The new peer is in the index now, so the next request names it.
    expect(api.bodies('conversations')[1]).toMatchObject({ peers: '5' });
    // The count is taken after the second reply. The third has the same signature, so `fetchRows`
    // hands back the list already shown and nothing redraws.
    const after = redraws;
    await vi.advanceTimersByTimeAsync(3000);
    expect(api.count('conversations')).toBe(3);
    expect(redraws).toBe(after);
  });

  it.each<[string, () => void]>([
    ['another home tab is shown', () => void (homeTabIndex.value = 1)],
    ['a room is on screen', () => void (currentRoomId.value = '12')],
    ['a chat is open', () => void (openDaduPeerId.value = '5')],
    ['the app is in the background', () => void (lifecycle.state.value = 'paused')],
  ])('does not poll while %s', async (_, setUp) => {
    // The condition is set only after the first load, so the expected count of 1 is that load. The
    // 9000 ms that follow would hold three ticks if polling went on.
    api.on('conversations', () => conversations([]));
    open();
    await vi.advanceTimersByTimeAsync(0);
    setUp();
    await vi.advanceTimersByTimeAsync(9000);
    expect(api.count('conversations')).toBe(1);
  });

  it('reloads quietly when the unread total moves, even on another tab', async () => {
    api.on('conversations', () => conversations([]));
    open();
    await vi.advanceTimersByTimeAsync(0);
    // Tab 2 rules out poll ticks and no time passes afterwards, so the second request can come
    // only from the revision's subscription.
    homeTabIndex.value = 2;
    NotificationCenter.dmListRevision.value += 1;
    await vi.advanceTimersByTimeAsync(0);
    expect(api.count('conversations')).toBe(2);
  });

  it('after a first failure shows the index rows with a time (no unread, grey ring), or the error without any', async () => {
    // The index must be filled before `open()`, because the first load reads it before asking the
    // server and falls back to that same map.
    await upsertDmConversation('5', undefined, undefined, 'Sara', { body: 'hi', fromMe: false, time: NOW_S - 100 });
    await upsertDmConversation('6', undefined, undefined, 'Omar', { body: 'yo', fromMe: true, time: NOW_S - 10 });
    api.on('conversations', { ok: false, error: 'down' });
    open();
    await vi.advanceTimersByTimeAsync(0);
    // Omar's message is 10 s old and Sara's 100 s, so '6' comes first although it was stored
    // second. The fallback counts as a successful load, which is why no error is set.
    expect(ids()).toEqual(['6', '5']);
    expect(state!.rows[0]).toMatchObject({ unread: 0, status: 3, last_from_me: true });
    expect(state!.list.error).toBeUndefined();
  });

  it('shows the error view after a first failure with an empty index; a later failure keeps the rows', async () => {
    api.on('conversations', { ok: false, error: 'down' });
    open();
    await vi.advanceTimersByTimeAsync(0);
    expect([state!.list.data, state!.list.error]).toEqual([undefined, 'down']);
    // A good reply clears the error and also puts peer 5 in the index. The next failure still
    // reports 'again' instead of using the fallback, since that is reserved for when no rows have
    // been shown yet.
    api.on('conversations', () => conversations([{ id: 5, last: 'hi', time: NOW_S - 1 }]));
    await state!.reload(false);
    expect([state!.list.error, ids()]).toEqual([undefined, ['5']]);
    api.on('conversations', { ok: false, error: 'again' });
    await vi.advanceTimersByTimeAsync(3000);
    expect([state!.list.error, ids()]).toEqual(['again', ['5']]);
  });

  it('refuses a reply whose list is not a list', async () => {
    // The request itself succeeds here; the refusal comes from reading the reply. With an empty
    // index there is nothing to fall back to, so the error reaches the list.
    api.on('conversations', { ok: true, conversations: 'x' });
    open();
    await vi.advanceTimersByTimeAsync(0);
    expect(state!.list.error).toBeDefined();
  });

  it('drops a row with nothing in it and its index entry', async () => {
    await upsertDmConversation('5', undefined, undefined, 'Sara', { body: '', fromMe: false, time: 0 });
    await mergeDmMessages('4', []);
    // Writes straight into the map that `loadDmIndex` returns, which the state then reads as well.
    // The entry has no time, otherwise the merge would keep the row on the strength of the cached
    // time.
    (await loadDmIndex()).set('4', { name: 'D' });
    api.on('conversations', () => conversations([{ id: 4, time: 0, last: '', unread: 0 }]));
    open();
    // The state does not wait for the index removal it starts, so this flush has to cover that as
    // well as the load.
    await vi.advanceTimersByTimeAsync(0);
    expect(ids()).toEqual([]);
    expect((await loadDmIndex()).has('4')).toBe(false);
  });

  it('deletes a conversation on the server and reloads; a refusal toasts and keeps the row', async () => {
    // The reply handler reads `rows` at each request, so the delete handler can empty it and the
    // reload that follows sees the conversation gone.
    let rows: unknown[] = [{ id: 5, last: 'hi', time: NOW_S - 1 }];
    api.on('conversations', () => conversations(rows));
    open();
    await vi.advanceTimersByTimeAsync(0);
    api.on('delete_conversation', () => {
      rows = [];
      return { ok: true };
    });
    await state!.confirmDeleteConversation('5', 'Sara');
    expect(api.bodies('delete_conversation')).toEqual([expect.objectContaining({ peer: '5' })]);
    expect(ids()).toEqual([]);
    rows = [{ id: 6, last: 'x', time: NOW_S - 1 }];
    await state!.reload(true);
    // A refused delete throws before the peer's stored messages are cleared and before the reload,
    // so row '6' stays and the server's text becomes the toast.
    api.on('delete_conversation', { ok: false, error: 'ممنوع' });
    await state!.confirmDeleteConversation('6', 'Omar');
    expect([toasts, ids()]).toEqual([['ممنوع'], ['6']]);
    // Answering no returns before any request, so the count stays at the two earlier deletes.
    answerDelete = false;
    await state!.confirmDeleteConversation('6', 'Omar');
    expect(api.count('delete_conversation')).toBe(2);
  });
});
