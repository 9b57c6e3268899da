/*
 * Checks who takes a back press when a lottery show, a call, a room and the root navigator could
 * each want it. The first group calls handleRoomBack directly, and the second sends presses
 * through dispatchSystemBack and the installed hooks. The state involved is shared by whole
 * modules, so it is reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setupFeaturesForTests } from './features';
import { AppNavigator, appNavigator } from '../core/nav/navigator';
import { backSlots, dispatchSystemBack } from '../core/nav/back';
import { callOverlay } from '../calls/callOverlay';
import { lotteryShowActive } from '../games/casual/lotteryShow';
import { resetAppStoreForTests } from '../core/store/appStore';
import { handleRoomBack, installBackHooks } from '../core/roomStack/roomBack';
import { attachRoomLayer, currentRoomId, openRoom, openRooms, resetRoomStackForTests, roomBackHandlers, roomPageKeys } from '../core/roomStack/roomStack';

vi.mock('../room/session/leave', () => ({ leaveRoomOnServer: () => Promise.resolve() }));

/**
 * Opens a room and gives it a navigator holding one page, its root. A test must push another page
 * before back has anything to pop inside the room.
 */
function roomWithNavigator(id: string): AppNavigator {
  openRoom(id, `Room ${id}`);
  const nav = new AppNavigator(`room_${id}`);
  void nav.push(() => null, { name: `room_${id}` });
  roomPageKeys.set(id, nav);
  return nav;
}

beforeEach(() => {
  vi.useFakeTimers();
  resetAppStoreForTests();
  resetRoomStackForTests();
  attachRoomLayer();
  appNavigator.clear();
  void appNavigator.push(() => null, { name: 'home' });
  callOverlay.shown = false;
  callOverlay.minimised.value = false;
  callOverlay.navigator = undefined;
  lotteryShowActive.value = false;
  // The promise is not awaited: the features are registered before the call returns, and these
  // tests draw no screen that would need loaded code.
  setupFeaturesForTests();
  installBackHooks();
});

afterEach(() => {
  // The slots are one shared object, so hooks left in it would still answer in the next test.
  for (const k of Object.keys(backSlots) as Array<keyof typeof backSlots>) delete backSlots[k];
  resetRoomStackForTests();
  appNavigator.clear();
  lotteryShowActive.value = false;
  callOverlay.shown = false;
  vi.useRealTimers();
});

describe('back while a room is in front', () => {
  it('is not taken without a current room', () => {
    expect(handleRoomBack()).toBe(false);
  });

  it("asks the room's handler first, then its navigator, then puts the room aside", () => {
    const nav = roomWithNavigator('1');
    // With this page the depth is 2. The three presses below then close the sheet (depth still 2),
    // pop the page (depth 1) and put the room aside, which clears the current room but keeps it in
    // the open list.
    void nav.push(() => null, { name: 'sheet-page' });
    let sheetOpen = true;
    roomBackHandlers.set('1', () => {
      if (!sheetOpen) return false;
      sheetOpen = false;
      return true;
    });
    expect(handleRoomBack()).toBe(true);
    expect(sheetOpen).toBe(false);
    expect(nav.depth).toBe(2);
    expect(handleRoomBack()).toBe(true);
    expect(nav.depth).toBe(1);
    expect(currentRoomId.value).toBe('1');
    expect(handleRoomBack()).toBe(true);
    expect(currentRoomId.value).toBeUndefined();
    expect(openRooms.value.map((e) => e.roomId)).toEqual(['1']); // still open
  });

  it('a throwing handler does not keep the user in the room', () => {
    roomWithNavigator('1');
    roomBackHandlers.set('1', () => {
      // A throw counts as not handled. The navigator has only its root page, so the same press
      // goes on to put the room aside.
      throw new Error('boom');
    });
    expect(handleRoomBack()).toBe(true);
    expect(currentRoomId.value).toBeUndefined();
  });
});

describe('installed back hooks', () => {
  it('do nothing while the lottery show is on screen', () => {
    roomWithNavigator('1');
    lotteryShowActive.value = true;
    dispatchSystemBack();
    expect(currentRoomId.value).toBe('1');
    lotteryShowActive.value = false;
    dispatchSystemBack();
    expect(currentRoomId.value).toBeUndefined();
  });

  it('let the shown call take back before the room', () => {
    roomWithNavigator('1');
    callOverlay.shown = true;
    dispatchSystemBack();
    expect(callOverlay.minimised.value).toBe(true);
    expect(currentRoomId.value).toBe('1');
    dispatchSystemBack(); // the call is minimised now: the room goes aside
    expect(currentRoomId.value).toBeUndefined();
  });

  it('leave the root navigator to go back when no room is in front', () => {
    // Home plus this page make a depth of 2. The call is shown but minimised, so it does not claim
    // the press, and the root navigator pops down to 1.
    void appNavigator.push(() => null, { name: 'page' });
    callOverlay.shown = true;
    callOverlay.minimised.value = true;
    dispatchSystemBack();
    expect(appNavigator.depth).toBe(1);
  });
});
