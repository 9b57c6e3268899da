/*
 * Checks the app store's readers, setters and session restore against an in-memory preference
 * store. Before each test a new raw store is put under the preferences and the process-wide
 * AppStore is reset, so nothing carries over. The tests write raw keys to stand for an earlier
 * run, or delete them after a save so that a second write can be seen.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryStore, StoragePreferences, setPreferences } from '../../platform/preferences';
import {
  AppStore,
  applyGamesOff,
  applyRoomGamesOff,
  clearRoomGamesOff,
  isGameOff,
  applyMyRooms,
  conversationNotificationId,
  hash31,
  remoteUiNumber,
  resetAppStoreForTests,
  restoreSession,
  saveSession,
  setServerClockOffset,
  takeReplyBalance,
} from './appStore';
import { authFailureState } from '../api/authState';

let raw: MemoryStore;

beforeEach(() => {
  raw = new MemoryStore();
  setPreferences(new StoragePreferences(raw));
  resetAppStoreForTests();
});

describe('remoteUiNumber', () => {
  // A value that is not a number gives the default, even the text '7'. Fractions are cut toward
  // zero, so -2.9 gives -2, where rounding down would give -3.
  it.each([
    [{}, 5],
    [{ ui: 'x' }, 5],
    [{ ui: { seat_cols: '7' } }, 5],
    [{ ui: { seat_cols: 2.9 } }, 2],
    [{ ui: { seat_cols: -2.9 } }, -2],
  ])('config %j gives %d', (config, expected) => {
    AppStore.config = config;
    expect(remoteUiNumber('seat_cols', 5)).toBe(expected);
  });
});

describe('a reply\'s balance', () => {
  // The columns are the reply's value, what the call returns and the balance afterwards. A value
  // that is refused leaves the 700 set beforehand, so a bad reply never shows as zero.
  it.each<[unknown, number | undefined, number]>([
    [9100, 9100, 9100],
    [99.9, 99, 99],
    ['250', 250, 250],
    [-999_999_999, undefined, 700],
    [1e21, undefined, 700],
    [null, undefined, 700],
    [undefined, undefined, 700],
  ])('%j is taken as %j, leaving the app with %d', (v, taken, after) => {
    AppStore.balance.value = 700;
    expect(takeReplyBalance(v)).toBe(taken);
    expect(AppStore.balance.value).toBe(after);
  });
});

describe('session', () => {
  it('saveSession writes present fields, removes an empty second avatar, resets the auth throttle', async () => {
    raw.setItem('uname', 'old');
    raw.setItem('uavatar2', 'https://x/a.png');
    authFailureState.lastAuthFailureMs = 123;
    AppStore.userId = '7';
    AppStore.token = 'tok';
    AppStore.avatar2 = '';
    await saveSession();
    expect(raw.getItem('uid')).toBe('7');
    // The user name is undefined after the reset, and saveSession skips undefined fields, so the
    // stored name stays. The second avatar differs: empty or undefined, its key is removed.
    expect(raw.getItem('uname')).toBe('old');
    expect(raw.getItem('uavatar2')).toBeNull();
    expect(authFailureState.lastAuthFailureMs).toBe(0);
  });
});

describe('setters that skip unchanged values', () => {
  // Rooms are compared by id, name and cover in list order, so a swap counts as a change. A value
  // that is not a list returns early and leaves the two rooms in place.
  it('applyMyRooms: same order writes nothing, another order saves again, non-maps are dropped', () => {
    applyMyRooms([{ id: 1, name: 'a' }, 'x', { id: 2, name: 'b' }]);
    expect(AppStore.myRooms.value).toHaveLength(2);
    raw.removeItem('my_rooms');
    applyMyRooms([{ id: 1, name: 'a' }, { id: 2, name: 'b' }]);
    expect(raw.getItem('my_rooms')).toBeNull();
    applyMyRooms([{ id: 2, name: 'b' }, { id: 1, name: 'a' }]);
    expect(raw.getItem('my_rooms')).not.toBeNull();
    applyMyRooms('nope');
    expect(AppStore.myRooms.value).toHaveLength(2);
  });

  // The ids are turned into text and compared as sets, so the number 2 equals '2' and order does
  // not matter.
  it('applyGamesOff: the same ids in another order change nothing', () => {
    applyGamesOff(['a', 2]);
    expect(raw.getItem('games_off')).toBe('["a","2"]');
    raw.removeItem('games_off');
    applyGamesOff([2, 'a']);
    expect(raw.getItem('games_off')).toBeNull();
  });

  it("a room's games-off list adds to the app's, is never saved, and goes with the room", () => {
    applyGamesOff(['slot']);
    let notified = 0;
    const off = AppStore.gamesOffChanged.subscribe(() => notified++);
    applyRoomGamesOff('r1', ['wheel']);
    expect([isGameOff('slot'), isGameOff('wheel')]).toEqual([true, true]);
    expect(raw.getItem('games_off')).toBe('["slot"]');
    applyRoomGamesOff('r1', ['wheel']);
    applyRoomGamesOff('r1', 'nope');
    // Only the first room call changes the union. The repeat equals the room's current set and
    // 'nope' is not a list, so neither notifies; the app's own change came before the
    // subscription.
    expect(notified).toBe(1);
    clearRoomGamesOff('r1');
    expect([isGameOff('slot'), isGameOff('wheel')]).toEqual([true, false]);
    expect(AppStore.appGamesOff).toEqual(new Set(['slot']));
    off();
  });

  // With 0 as the local time the offset equals the server time. The second call differs from
  // 10,000 by exactly 1,500 and is dropped; the third differs by 1,501 and is taken.
  it('setServerClockOffset ignores jumps of 1.5 s or less', () => {
    setServerClockOffset(10_000, 0);
    setServerClockOffset(11_500, 0);
    expect(AppStore.serverClockOffsetMs).toBe(10_000);
    setServerClockOffset(11_501, 0);
    expect(AppStore.serverClockOffsetMs).toBe(11_501);
  });
});

describe('hash31', () => {
  it('keeps 31 bits and maps conversations into 900000..989999', () => {
    expect(hash31('')).toBe(0);
    expect(hash31('ab')).toBe(97 * 31 + 98);
    // Long enough to overflow 31 bits many times; the mask at each step keeps the result from
    // going negative.
    const long = 'x'.repeat(500);
    expect(hash31(long)).toBeGreaterThanOrEqual(0);
    expect(hash31(long)).toBeLessThan(2 ** 31);
    const id = conversationNotificationId('g12');
    expect(id).toBeGreaterThanOrEqual(900_000);
    expect(id).toBeLessThanOrEqual(989_999);
  });
});

describe('restoreSession from the preferences', () => {
  it.each([
    [undefined, 1],
    ['0', 1],
    ['-4', 1],
    ['250', 250],
    ['5000', 1000],
  ])('"tok_scale" %s gives %d', (stored, expected) => {
    if (stored !== undefined) raw.setItem('tok_scale', stored);
    // A value no case expects, so the test fails if restoring leaves the old scale, also when
    // nothing is stored.
    AppStore.tokScale = 77;
    restoreSession();
    expect(AppStore.tokScale).toBe(expected);
  });

  // '0' is digits but below 1, and '1e2' is dropped by the digits-only pattern although Number
  // would read it as 100. Spaces around a number are allowed, so ' 7' stays.
  it('"game_bets" keeps the whole numbers of 1 or more, in order', () => {
    raw.setItem('game_bets', '100,abc,0,500,1e2, 7');
    restoreSession();
    expect(AppStore.gameBets).toEqual([100, 500, 7]);
  });
});
