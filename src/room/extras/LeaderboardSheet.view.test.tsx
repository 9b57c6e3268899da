// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appNavigator } from '../../core/nav/navigator';
import { roomPageKeys } from '../../core/roomStack/roomStack';
import { fetchTransport, setHttpTransport } from '../../platform/http';
import { installFakeApi, type FakeApiTransport } from '../../platform/testing/apiTransport';
import { buttonWithText, renderNavigator, settleRealTimers, unmountRendered } from '../../testing/render';
import { resetToastsForTests } from '../../widgets/toast';
import { showRoomLeaderboard } from './LeaderboardSheet';

const ROOM = '101';
let api: FakeApiTransport;
// The fake API has to be in place before the sheet opens, because opening it sends the first
// request at once.
beforeEach(() => {
  api = installFakeApi();
  roomPageKeys.set(ROOM, appNavigator);
});
// The tree goes first, so no mounted sheet is left when the room key, the toasts and the transport
// are put back.
afterEach(() => {
  unmountRendered();
  roomPageKeys.delete(ROOM);
  resetToastsForTests();
  setHttpTransport(fetchTransport);
});

/**
 * Reads the sheet alone, not the toasts. A sheet that is not there gives an empty text, so each
 * "not.toContain" needs a positive check beside it.
 */
const sheetText = () => document.querySelector('[data-testid="room-leaderboard"]')?.textContent ?? '';
const EMPTY = 'لا نتائج بعد';
/**
 * Ids count up from 1 and scores down from 100: two names give 1 with 100 and 2 with 99.
 */
const board = (...names: string[]) => ({ ok: true, list: names.map((name, i) => ({ id: i + 1, name, score: 100 - i })), my_rank: 0, my_score: 0 });
const failure = { ok: false, error: 'ما في اتصال' };

async function openSheet(): Promise<void> {
  renderNavigator({ toasts: true });
  act(() => showRoomLeaderboard(ROOM));
  await settleRealTimers();
}

async function tap(label: string): Promise<void> {
  // A missing button throws here and fails the test at the tap.
  act(() => buttonWithText(label)!.click());
  await settleRealTimers();
}

describe('the room leaderboard sheet', () => {
  it('a failed first load says why with its retry, never "no results"; the retry shows the board', async () => {
    // The replies are used in order: the failure for the opening, the board for the retry.
    api.on('room_leaderboard', failure, board('ليلى'));
    await openSheet();
    expect(sheetText()).toContain('ما في اتصال');
    expect(sheetText()).not.toContain(EMPTY);
    await tap('إعادة المحاولة');
    expect(sheetText()).toContain('ليلى');
    expect(sheetText()).not.toContain('ما في اتصال');
  });

  it('another pill whose board fails shows that failure, not the board left', async () => {
    // Chosen by the type in the request, so the number of calls does not matter.
    api.on('room_leaderboard', (body) => (body['type'] === 'supporters' ? failure : board('ليلى')));
    await openSheet();
    expect(sheetText()).toContain('ليلى');
    await tap('🎁 الداعمون');
    expect(sheetText()).toContain('ما في اتصال');
    expect(sheetText()).not.toContain('ليلى');
  });

  it('the chosen pill tapped again asks again over the board shown; its failure keeps it and toasts', async () => {
    api.on('room_leaderboard', board('ليلى'), { ok: false, error: 'انقطع الخط' });
    await openSheet();
    await tap('💎 المستلمون');
    // The opening is the first request and the tap on the lit pill the second.
    expect(api.count('room_leaderboard')).toBe(2);
    expect(sheetText()).toContain('ليلى');
    expect(sheetText()).not.toContain('انقطع الخط');
    // Found in the page but not in the sheet, so the message came as a toast.
    expect(document.body.textContent).toContain('انقطع الخط');
  });

  it('a reply for a pill left behind is dropped', async () => {
    // The promise runs its function at once, so the real resolver replaces this placeholder before
    // anything calls it.
    let release: (v: unknown) => void = () => undefined;
    const held = new Promise((r) => (release = r));
    // The first tap asks for supporters by day and is held. The second keeps supporters and asks
    // for the week, which is answered at once.
    api.on('room_leaderboard', (body) => (body['period'] === 'day' && body['type'] === 'supporters' ? held.then(() => board('قديم')) : body['period'] === 'week' ? board('سامر') : board('ليلى')));
    await openSheet();
    await tap('🎁 الداعمون');
    await tap('الأسبوع');
    expect(sheetText()).toContain('سامر');
    // The old reply lands now, after the newer board is shown; the wait that follows gives it time
    // to do harm if it were not dropped.
    release(undefined);
    await settleRealTimers();
    expect(sheetText()).toContain('سامر');
    expect(sheetText()).not.toContain('قديم');
  });
});
