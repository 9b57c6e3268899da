/*
 * Checks the rooms held by the `roomStack` module: which stay open, which is current or last, what
 * is offered back, and when the layer disappears. The state lives in the module, so it outlasts a
 * case and is reset before and after every one. A case opens and closes rooms, moves a fake clock
 * past the offer and trim delays, and reads the notifiers. Leaves meant for the server are
 * recorded in `left` instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStore, resetAppStoreForTests } from '../store/appStore';
import { hookSlots, resetHookSlotsForTests } from '../hooks';
import {
  MINIMISED_ROOM_MS,
  RoomStack,
  attachRoomLayer,
  clearCurrentRoom,
  closeRoomById,
  currentRoomId,
  isRoomId,
  lastRoomId,
  leaveAllRooms,
  minimisedRoom,
  openRoom,
  openRooms,
  pushRoomToStack,
  resetRoomStackForTests,
  roomCoverNotifier,
  roomStackPendingTimers,
  setRoomStackIndex,
} from './roomStack';

const left: string[] = [];

function ids(): string[] {
  return openRooms.value.map((e) => e.roomId);
}

function setUi(ui: Record<string, number>): void {
  AppStore.config = { ui };
}

// The order matters: the fake clock is installed before a case can start a room timer, the
// recorder is put in after the hook reset, and the layer is attached last because a reset stack
// has none and `openRoom` does nothing without it.
beforeEach(() => {
  vi.useFakeTimers();
  resetRoomStackForTests();
  resetAppStoreForTests();
  left.length = 0;
  resetHookSlotsForTests();
  hookSlots.leaveRoomOnServer = (id: string) => {
    left.push(id);
    return Promise.resolve();
  };
  attachRoomLayer();
});

// Room timers were made on the fake clock, so the stack is reset before the real one returns.
afterEach(() => {
  resetRoomStackForTests();
  resetAppStoreForTests();
  vi.useRealTimers();
});

describe('openRoom', () => {
  // Loose number parsing would let several of these through: `Number('1e3')` is 1000, `Number('
  // 12')` is 12 and `parseInt('12abc')` is 12. The last id is written in Arabic-Indic digits.
  it.each(['0', '00', '012', '-3', '1.5', '1e3', ' 12', '12 ', '12abc', 'abc', '../7', '١٢'])('opens no room for the id %j', (id) => {
    expect(isRoomId(id)).toBe(false);
    openRoom(id, 'x');
    expect(ids()).toEqual([]);
    expect(currentRoomId.value).toBeUndefined();
    expect(RoomStack.layerShown.value).toBe(false);
  });

  // The longest id is above `Number.MAX_SAFE_INTEGER`, so passing it through a number would change
  // its digits; ids have to stay strings.
  it.each(['1', '7', '100', '5001', '90071992547409930'])('takes the room id %j', (id) => {
    expect(isRoomId(id)).toBe(true);
    openRoom(id, 'x');
    expect(ids()).toEqual([id]);
  });

  it('changes nothing for an empty id or while no room layer is mounted', () => {
    openRoom('', 'x');
    expect(ids()).toEqual([]);
    resetRoomStackForTests(); // no layer attached now
    openRoom('5', 'Five');
    expect(ids()).toEqual([]);
    expect(currentRoomId.value).toBeUndefined();
    expect(RoomStack.layerShown.value).toBe(false);
    const detach = attachRoomLayer();
    openRoom('5', 'Five');
    expect(ids()).toEqual(['5']);
    expect(RoomStack.layerShown.value).toBe(true);
    detach();
  });
});

describe('single-room mode (the default)', () => {
  it('leaves the previous room and offers it back for 6 s with its name and cover', () => {
    openRoom('1', 'Alpha');
    roomCoverNotifier('1').value = 'https://cdn.example/a.jpg';
    openRoom('2', 'Beta');
    expect(ids()).toEqual(['2']);
    expect(currentRoomId.value).toBe('2');
    expect(lastRoomId.value).toBe('2');
    expect(minimisedRoom.value).toEqual({ roomId: '1', roomName: 'Alpha', cover: 'https://cdn.example/a.jpg' });
    expect(left).toEqual(['1']);
    vi.advanceTimersByTime(MINIMISED_ROOM_MS - 1);
    expect(minimisedRoom.value).toBeDefined();
    vi.advanceTimersByTime(1);
    expect(minimisedRoom.value).toBeUndefined();
    expect(RoomStack.layerShown.value).toBe(true); // room 2 is still open
  });

  it('returning through the banner closes the newer room without offering it', () => {
    openRoom('1', 'Alpha');
    openRoom('2', 'Beta');
    pushRoomToStack('1', 'Alpha', { keepPrevious: false });
    expect(ids()).toEqual(['1']);
    expect(currentRoomId.value).toBe('1');
    expect(minimisedRoom.value).toBeUndefined();
    expect(left).toEqual(['1', '2']);
    expect(RoomStack.layerShown.value).toBe(true);
    expect(roomStackPendingTimers()).toBeGreaterThan(0); // only the image trims remain
    // Trims are due 3 s after a close, the offer ends 6 s after a leave. No timer pending at 3 s
    // therefore also shows that returning cancelled the offer's timer, not just the offer.
    vi.advanceTimersByTime(3000);
    expect(roomStackPendingTimers()).toBe(0);
  });

  it('entering the open room again closes and offers nothing', () => {
    openRoom('1', 'Alpha');
    clearCurrentRoom();
    expect(currentRoomId.value).toBeUndefined();
    expect(lastRoomId.value).toBe('1');
    openRoom('1', 'Other name');
    expect(openRooms.value).toEqual([{ roomId: '1', roomName: 'Alpha' }]);
    expect(currentRoomId.value).toBe('1');
    expect(minimisedRoom.value).toBeUndefined();
    expect(left).toEqual([]);
  });

  it('a newer left room restarts the 6 s offer', () => {
    openRoom('1', 'A');
    vi.advanceTimersByTime(4000);
    openRoom('2', 'B');
    vi.advanceTimersByTime(4000);
    // The clock stands at 8 s. Room 1's offer began at 4 s and would end at 10 s; room 2's begins
    // now and ends at 14 s. Finding it at 13.999 s proves the older timer did not cut it short.
    openRoom('3', 'C');
    expect(minimisedRoom.value?.roomId).toBe('2');
    vi.advanceTimersByTime(5999);
    expect(minimisedRoom.value?.roomId).toBe('2');
    vi.advanceTimersByTime(1);
    expect(minimisedRoom.value).toBeUndefined();
  });

  it('closing the only room while one is offered keeps the layer until the offer runs out', () => {
    openRoom('1', 'A');
    openRoom('2', 'B');
    closeRoomById('2');
    expect(ids()).toEqual([]);
    expect(RoomStack.layerShown.value).toBe(true);
    vi.advanceTimersByTime(MINIMISED_ROOM_MS);
    expect(RoomStack.layerShown.value).toBe(false);
  });
});

describe('several rooms ("single_room" 0)', () => {
  // Runs after the outer `beforeEach`, whose store reset would otherwise wipe this setting.
  beforeEach(() => setUi({ single_room: 0 }));

  it('keeps three rooms; a fourth closes the oldest that is neither current nor last', () => {
    openRoom('1', 'A');
    openRoom('2', 'B');
    openRoom('3', 'C');
    expect(ids()).toEqual(['1', '2', '3']);
    expect(minimisedRoom.value).toBeUndefined();
    openRoom('4', 'D');
    expect(ids()).toEqual(['2', '3', '4']);
    expect(left).toEqual(['1']);
  });

  it('with the oldest room entered last, the second oldest goes', () => {
    openRoom('1', 'A');
    openRoom('2', 'B');
    openRoom('3', 'C');
    // Makes room 1 current and last; stepping aside clears only the current marker. Opening room 4
    // then spares 1 as the last room, so 2 goes.
    setRoomStackIndex('1');
    clearCurrentRoom();
    expect(lastRoomId.value).toBe('1');
    openRoom('4', 'D');
    expect(ids()).toEqual(['1', '3', '4']);
  });

  it('closing moves the markers: current to none, last to current or the newest open room', () => {
    openRoom('1', 'A');
    openRoom('2', 'B');
    openRoom('3', 'C');
    setRoomStackIndex('2');
    closeRoomById('2');
    expect(currentRoomId.value).toBeUndefined();
    expect(lastRoomId.value).toBe('3');

    openRoom('4', 'D'); // current and last: 4
    setRoomStackIndex('1'); // current and last: 1
    clearCurrentRoom();
    setRoomStackIndex('4');
    // `setRoomStackIndex` moves both markers, so the last one is set by hand to get current 4 with
    // last 1.
    lastRoomId.value = '1';
    closeRoomById('1');
    expect(lastRoomId.value).toBe('4'); // the current room
    expect(currentRoomId.value).toBe('4');
  });

  it('leaveAllRooms closes every room oldest first and removes the layer', () => {
    openRoom('1', 'A');
    openRoom('2', 'B');
    leaveAllRooms();
    expect(ids()).toEqual([]);
    expect(left).toEqual(['1', '2']);
    expect(lastRoomId.value).toBeUndefined();
    expect(RoomStack.layerShown.value).toBe(false);
  });
});

describe('closeRoomById', () => {
  it('posts the leave once per open room and republishes for an unknown id', () => {
    openRoom('1', 'A');
    const seen: number[] = [];
    const off = openRooms.subscribe(() => seen.push(openRooms.value.length));
    closeRoomById('9');
    expect(seen).toEqual([1]);
    closeRoomById('1');
    closeRoomById('1');
    expect(left).toEqual(['1']);
    off();
  });

  it('trims the decoded pictures 3 s after each close while "mem_guard" is 1', () => {
    const clear = vi.fn();
    hookSlots.trimDecodedImages = clear;
    openRoom('1', 'A');
    closeRoomById('1');
    vi.advanceTimersByTime(2999);
    expect(clear).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(clear).toHaveBeenCalledTimes(1);

    // Up to here the case set no `mem_guard`, so trimming is on by default. With 0, a wait of 5 s,
    // well beyond the 3 s delay, brings no second call.
    setUi({ mem_guard: 0 });
    openRoom('2', 'B');
    closeRoomById('2');
    vi.advanceTimersByTime(5000);
    expect(clear).toHaveBeenCalledTimes(1);
  });
});
