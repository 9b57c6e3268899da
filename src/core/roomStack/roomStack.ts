// The voice rooms open at the same time. Rooms are not pages of the root navigator: they live in
// one layer above it, so a room keeps running (voice, poll, chat) while the user looks at other
// screens. Every feature opens a room through `openRoom`; nothing else creates room pages.

import { Notifier } from '../notifier';
import type { AppNavigator } from '../nav/navigator';
import { clearRoomGamesOff, remoteUiNumber } from '../store/appStore';
import { hookSlots } from '../hooks';
import { lazyModule } from '../lazy';

// The sound code is not part of the first screen: start-up fetches it once that screen is up, and
// a room entered before it is here unlocks the sounds when it arrives.
const unlockWebAudio = lazyModule(() => import('../../platform/audio').then((m) => m.unlockWebAudio));

/** Fetches the sound code ahead of the first room. */
export function preloadRoomAudio(): void {
  void unlockWebAudio().catch(() => undefined);
}

function unlockRoomAudio(): void {
  const loaded = unlockWebAudio.loaded;
  if (loaded) loaded();
  else void unlockWebAudio().then((unlock) => unlock(), () => undefined);
}

export interface OpenRoomEntry {
  readonly roomId: string;
  /** The name the opener passed; an already open room keeps its first name. */
  readonly roomName: string;
}

/** The room that was just left for another one, offered for a way back. */
interface MinimisedRoom {
  readonly roomId: string;
  readonly roomName: string;
  readonly cover?: string;
}

/** How long the way back to the previous room is offered. */
export const MINIMISED_ROOM_MS = 6000;
/** At most this many rooms stay open together when single-room mode is off. */
const MAX_OPEN_ROOMS = 3;
const TRIM_AFTER_CLOSE_MS = 3000;

/** The process-wide record of open rooms; every list change replaces the whole list. */
export const RoomStack = {
  /** Oldest first; never two entries with the same id. */
  openRooms: new Notifier<readonly OpenRoomEntry[]>([]),
  /** The room shown in front; absent while the home screen and other pages are visible. */
  currentRoomId: new Notifier<string | undefined>(undefined),
  /** The room entered most recently; it stays set while that room is hidden. */
  lastRoomId: new Notifier<string | undefined>(undefined),
  minimisedRoom: new Notifier<MinimisedRoom | undefined>(undefined),
  /** Whether the room layer is in the application (from the first open until nothing is left). */
  layerShown: new Notifier<boolean>(false),
};

export const { openRooms, currentRoomId, lastRoomId, minimisedRoom } = RoomStack;

/** Each open room's own navigator; the room's first page is its room page. */
export const roomPageKeys = new Map<string, AppNavigator>();
/** Each room's cover picture address, kept by the room page from the room state. */
const roomCovers = new Map<string, Notifier<string | undefined>>();
/** Each open room's layer over its own pages: what must be seen over a game opened from the room is drawn there. */
const overPages = new Map<string, Notifier<HTMLElement | null>>();
/** Rooms where the user holds a seat: id → room name. */
export const seatedRooms = new Map<string, string>();
/** The leave action each room page registers while it lives. */
export const roomLeaveActions = new Map<string, () => Promise<void>>();
/** The back handler each room page registers while it lives; true when it took the request. */
export const roomBackHandlers = new Map<string, () => boolean>();

let minimisedTimer: ReturnType<typeof setTimeout> | undefined;
const trimTimers = new Set<ReturnType<typeof setTimeout>>();
let mountedLayers = 0;

/** The cover notifier of a room, created on first use. */
export function roomCoverNotifier(roomId: string): Notifier<string | undefined> {
  let n = roomCovers.get(roomId);
  if (!n) {
    n = new Notifier<string | undefined>(undefined);
    roomCovers.set(roomId, n);
  }
  return n;
}

/**
 * The room layer component announces itself while mounted; rooms open only while one is, since
 * without it a room would run where nobody can see it. Returns the detach function.
 */
export function attachRoomLayer(): () => void {
  mountedLayers++;
  let attached = true;
  return () => {
    if (!attached) return;
    attached = false;
    mountedLayers--;
  };
}

/** A room layer is drawn, so a room can open now. */
export function roomLayerReady(): boolean {
  return mountedLayers > 0;
}

export function isSingleRoomMode(): boolean {
  return remoteUiNumber('single_room', 1) === 1;
}

/** Drops the focus of a text field, which also closes the soft keyboard. */
export function hideKeyboard(): void {
  try {
    const el = globalThis.document?.activeElement;
    if (!el || !(el instanceof HTMLElement)) return;
    const tag = el.tagName;
    if (tag === 'INPUT' || tag === 'TEXTAREA' || tag === 'SELECT' || el.isContentEditable) el.blur();
  } catch {
    // no document (tests, workers): nothing to hide
  }
}

/** A room id as the server gives them: a plain whole number from 1, without leading zeros. */
export function isRoomId(text: string): boolean {
  return /^[1-9]\d*$/.test(text);
}

/**
 * Opens a voice room from anywhere. An id that is not a room id (empty, 0, not a plain number) or
 * no room layer yet changes nothing: the id would reach the room page and the server's fields.
 */
export function openRoom(roomId: string, roomName: string): void {
  if (!isRoomId(roomId) || mountedLayers <= 0) return;
  // The tap that enters a room lets its effect sounds play.
  unlockRoomAudio();
  pushRoomToStack(roomId, roomName);
}

/** Makes the room the one in front. The previous-room banner passes `keepPrevious` false. */
export function pushRoomToStack(roomId: string, roomName: string, { keepPrevious = true }: { keepPrevious?: boolean } = {}): void {
  hideKeyboard();
  if (isSingleRoomMode()) {
    const others = openRooms.value.filter((e) => e.roomId !== roomId);
    const previous = others[others.length - 1];
    if (previous) {
      const cover = roomCovers.get(previous.roomId)?.value;
      for (const e of others) closeRoomById(e.roomId);
      if (keepPrevious) setMinimisedRoom({ roomId: previous.roomId, roomName: previous.roomName, cover });
    }
  }
  if (minimisedRoom.value?.roomId === roomId) clearMinimisedRoom();
  if (!openRooms.value.some((e) => e.roomId === roomId)) {
    while (openRooms.value.length >= MAX_OPEN_ROOMS) {
      const list = openRooms.value;
      const victim = list.find((e) => e.roomId !== lastRoomId.value && e.roomId !== currentRoomId.value) ?? list[0]!;
      closeRoomById(victim.roomId);
    }
    openRooms.value = [...openRooms.value, { roomId, roomName }];
  }
  currentRoomId.value = roomId;
  lastRoomId.value = roomId;
  RoomStack.layerShown.value = true;
}

/** Closes one open room; for an id that is not open the list is still published again. */
export function closeRoomById(roomId: string): void {
  const before = openRooms.value;
  const wasOpen = before.some((e) => e.roomId === roomId);
  openRooms.value = before.filter((e) => e.roomId !== roomId);
  if (currentRoomId.value === roomId) {
    hideKeyboard();
    currentRoomId.value = undefined;
  }
  seatedRooms.delete(roomId);
  roomLeaveActions.delete(roomId);
  if (lastRoomId.value === roomId) {
    const list = openRooms.value;
    lastRoomId.value = currentRoomId.value ?? list[list.length - 1]?.roomId;
  }
  roomPageKeys.delete(roomId);
  roomCovers.delete(roomId);
  overPages.delete(roomId);
  clearRoomGamesOff(roomId);
  if (wasOpen) void hookSlots.leaveRoomOnServer?.(roomId)?.catch(() => undefined);
  if (remoteUiNumber('mem_guard', 1) === 1) scheduleImageTrim();
  if (openRooms.value.length === 0 && minimisedRoom.value === undefined) RoomStack.layerShown.value = false;
}

/** Closes every open room, oldest first (logout and similar resets). */
export function leaveAllRooms(): void {
  for (const e of [...openRooms.value]) closeRoomById(e.roomId);
}

/** Puts the room in front aside; it stays open behind the other screens. */
export function clearCurrentRoom(): void {
  hideKeyboard();
  currentRoomId.value = undefined;
}

/** Brings an open room back to the front; an id that is not open changes nothing. */
export function setRoomStackIndex(roomId: string): void {
  if (!openRooms.value.some((e) => e.roomId === roomId)) return;
  currentRoomId.value = roomId;
  lastRoomId.value = roomId;
}

function setMinimisedRoom(room: MinimisedRoom): void {
  cancelMinimisedTimer();
  minimisedRoom.value = room;
  minimisedTimer = setTimeout(() => {
    minimisedTimer = undefined;
    clearMinimisedRoom();
  }, MINIMISED_ROOM_MS);
}

export function clearMinimisedRoom(): void {
  cancelMinimisedTimer();
  minimisedRoom.value = undefined;
  if (openRooms.value.length === 0) RoomStack.layerShown.value = false;
}

function cancelMinimisedTimer(): void {
  if (minimisedTimer !== undefined) clearTimeout(minimisedTimer);
  minimisedTimer = undefined;
}

/** The element of the room's layer over its pages, once the room's slot is drawn. */
export function roomOverPages(roomId: string): Notifier<HTMLElement | null> {
  let n = overPages.get(roomId);
  if (!n) {
    n = new Notifier<HTMLElement | null>(null);
    overPages.set(roomId, n);
  }
  return n;
}

/** The navigator of the room in front, if any. */
export function frontRoomNavigator(): AppNavigator | undefined {
  const id = currentRoomId.value;
  return id === undefined ? undefined : roomPageKeys.get(id);
}

// A closed room's pictures are no longer drawn; a moment later their decoded copies can go.
function scheduleImageTrim(): void {
  const t = setTimeout(() => {
    trimTimers.delete(t);
    try {
      hookSlots.trimDecodedImages?.();
    } catch {
      // the cache keeps what it holds
    }
  }, TRIM_AFTER_CLOSE_MS);
  trimTimers.add(t);
}

/** Timers the stack holds right now (the banner's and the trims after closes). */
export function roomStackPendingTimers(): number {
  return trimTimers.size + (minimisedTimer === undefined ? 0 : 1);
}

export function resetRoomStackForTests(): void {
  cancelMinimisedTimer();
  for (const t of trimTimers) clearTimeout(t);
  trimTimers.clear();
  mountedLayers = 0;
  openRooms.value = [];
  currentRoomId.value = undefined;
  lastRoomId.value = undefined;
  minimisedRoom.value = undefined;
  RoomStack.layerShown.value = false;
  roomPageKeys.clear();
  roomCovers.clear();
  seatedRooms.clear();
  roomLeaveActions.clear();
  roomBackHandlers.clear();
}
