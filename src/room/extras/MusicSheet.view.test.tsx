// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appNavigator } from '../../core/nav/navigator';
import { ChangeNotifier } from '../../core/notifier';
import { roomPageKeys } from '../../core/roomStack/roomStack';
import { fetchTransport, setHttpTransport } from '../../platform/http';
import { installFakeApi, type FakeApiTransport } from '../../platform/testing/apiTransport';
import { buttonWithText, renderNavigator, settleRealTimers, unmountRendered } from '../../testing/render';
import { resetToastsForTests } from '../../widgets/toast';
import type { RoomSession } from '../session';
import { attachExtrasSession } from './extrasHost';
import { showRoomMusicSheet } from './MusicSheet';
import { resetSongUploadsForTests, roomQueueChanged } from './songUploads';

const ROOM = '101';
let api: FakeApiTransport;
let detach: () => void;

/**
 * Holds the members the sheet touches, on top of a real ChangeNotifier that it can subscribe to.
 * With no music and no staff rights the seek bar and the room volume row stay away, but the
 * personal volume row is drawn and needs its getter. The cast goes through unknown because the
 * rest of the session is absent.
 */
function fakeSession(): RoomSession {
  const extras = { musicProgress: { positionSeconds: 0, durationSeconds: 0 }, personalMusicVolume: () => 0.5, setPersonalMusicVolume: () => undefined };
  return Object.assign(new ChangeNotifier(), { roomId: ROOM, music: undefined, extras, state: { isStaff: false }, isRoomStaff: () => false, syncRoom: () => Promise.resolve() }) as unknown as RoomSession;
}

beforeEach(() => {
  resetSongUploadsForTests();
  api = installFakeApi();
  // The session must be attached before the sheet is asked for, since showRoomMusicSheet returns
  // early without one.
  detach = attachExtrasSession(ROOM, fakeSession());
  roomPageKeys.set(ROOM, appNavigator);
});
// Unmounting first ends the sheet's subscription to the queue signal before its session and room
// key are taken away.
afterEach(() => {
  unmountRendered();
  detach();
  roomPageKeys.delete(ROOM);
  resetToastsForTests();
  setHttpTransport(fetchTransport);
});

const sheetText = () => document.querySelector('[data-testid="room-music"]')?.textContent ?? '';
/**
 * A row's text holds the title and the "added by" line together, so the tests look for a part of
 * it and not for equality.
 */
const rows = () => [...document.querySelectorAll('[data-testid="music-row"]')].map((r) => r.textContent);
const EMPTY = 'لا أغاني بعد';
/**
 * Ids count from 1. No adder is given, so the rows fall back to the question mark for the name.
 */
const songs = (...titles: string[]) => ({ ok: true, songs: titles.map((title, i) => ({ id: i + 1, title })) });

async function openSheet(): Promise<void> {
  renderNavigator({ toasts: true });
  act(() => showRoomMusicSheet(ROOM));
  await settleRealTimers();
}

async function queueChanged(): Promise<void> {
  // A new number notifies the sheet, which reloads its queue. The void keeps that number from
  // becoming the result of the callback.
  act(() => void (roomQueueChanged.value += 1));
  await settleRealTimers();
}

describe('the room music sheet', () => {
  it('a failed first load says why with its retry, never "no songs"; the retry shows the queue', async () => {
    // The opening takes the failure and the retry takes the list.
    api.on('music_list', { ok: false, error: 'ما في اتصال' }, songs('فيروز'));
    await openSheet();
    expect(sheetText()).toContain('ما في اتصال');
    expect(sheetText()).not.toContain(EMPTY);
    act(() => buttonWithText('إعادة المحاولة')!.click());
    await settleRealTimers();
    expect(rows()).toEqual([expect.stringContaining('فيروز')]);
    expect(sheetText()).not.toContain('ما في اتصال');
  });

  it('a failed reload keeps the queue shown and toasts why', async () => {
    // The second reply answers the reload set off by the queue signal.
    api.on('music_list', songs('فيروز', 'وديع'), { ok: false, error: 'انقطع الخط' });
    await openSheet();
    expect(rows()).toHaveLength(2);
    await queueChanged();
    expect(rows()).toHaveLength(2);
    expect(document.body.textContent).toContain('انقطع الخط');
  });

  it('a reply that comes back after a newer one is dropped', async () => {
    let releaseOld: (v: unknown) => void = () => undefined;
    const old = new Promise((r) => (releaseOld = r));
    // Three requests: the opening, a reload that hangs until released, and a newer reload answered
    // at once.
    api.on('music_list', songs('الأولى'), () => old.then(() => songs('قديمة')), songs('الأولى', 'الجديدة'));
    await openSheet();
    await queueChanged();
    // Starts the third request while the second still hangs, so the replies come back in the wrong
    // order.
    await queueChanged();
    expect(rows()).toEqual([expect.stringContaining('الأولى'), expect.stringContaining('الجديدة')]);
    // Lets the second reply through last; the rows must stay those of the third.
    releaseOld(undefined);
    await settleRealTimers();
    expect(rows()).toEqual([expect.stringContaining('الأولى'), expect.stringContaining('الجديدة')]);
  });
});
