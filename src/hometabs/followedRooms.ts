// The one store of followed room ids that every follow button, menu and list reads, and the one
// follow action they call. The set changes only after the server has answered: a refused or lost
// call leaves it as it was.

import { BusyGuard } from '../core/busy';
import { Notifier } from '../core/notifier';
import { apiErrorText } from '../core/api/callApi';
import { asBool, asText, isMap, type JsonMap } from '../core/readers';
import { translateArabic } from '../core/i18n/translate';
import { showToast } from '../widgets/toast';
import { fetchFollowedRooms, setRoomFollow } from './roomsApi';

// One "room_follow" call per room at a time; the followed ids are published again whenever a
// room's call starts or ends.
let follows = newFollowGuard();

function newFollowGuard(): BusyGuard<string> {
  return new BusyGuard<string>(() => republish());
}

export const FollowedRoomsStore = {
  /** A new set on every change, so listeners also hear changes of the in-flight ids. */
  followedIds: new Notifier<ReadonlySet<string>>(Object.freeze(new Set<string>())),
  /** Rooms whose "room_follow" call runs. */
  get inFlight(): ReadonlySet<string> {
    return follows.busyKeys;
  },
  loaded: false,
};

export const followedRoomIds = FollowedRoomsStore.followedIds;

let runningIdsLoad: Promise<void> | undefined;

function publish(ids: Iterable<string>): void {
  FollowedRoomsStore.followedIds.value = Object.freeze(new Set(ids));
}

function republish(): void {
  publish(FollowedRoomsStore.followedIds.value);
}

/** Replaces the followed ids and marks them loaded. */
export function setFollowedRoomIds(ids: Iterable<string>): void {
  publish(ids);
  FollowedRoomsStore.loaded = true;
}

export function isRoomFollowed(roomId: string): boolean {
  return FollowedRoomsStore.followedIds.value.has(roomId);
}

export function isFollowInFlight(roomId: string): boolean {
  return follows.isBusy(roomId);
}

/** An agency room: "ag" is true, 1 or "1". */
export function isAgencyRoom(room: JsonMap): boolean {
  const ag = room['ag'];
  return ag === true || ag === 1 || ag === '1';
}

interface ToggleFollowOptions {
  /** The wanted state; the opposite of the stored one when not given. */
  on?: boolean;
  /** Toasts are shown only while this says the caller is still on screen. */
  mounted?: () => boolean;
  /** Where the outcome is told; the application toast by default. */
  toast?: (text: string) => void;
}

/**
 * Follows or unfollows a room. Returns the server's "following", or nothing when the room's
 * toggle already runs, the id is empty, or the call failed. One call per room at a time.
 */
export async function toggleRoomFollow(roomId: string, opts: ToggleFollowOptions = {}): Promise<boolean | undefined> {
  const store = FollowedRoomsStore;
  if (roomId === '') return undefined;
  const on = opts.on ?? !isRoomFollowed(roomId);
  const mounted = opts.mounted ?? (() => true);
  const toast = opts.toast ?? showToast;
  return follows.run(roomId, async () => {
    try {
      const reply = await setRoomFollow(roomId, on);
      const following = asBool(reply['following']);
      const next = new Set(store.followedIds.value);
      if (following) next.add(roomId);
      else next.delete(roomId);
      publish(next);
      if (mounted()) toast(following ? translateArabic('صرت تتابع هالغرفة ❤️ — بتلاقيها بـ«أنا»') : translateArabic('ما عدت تتابع هالغرفة'));
      return following;
    } catch (e) {
      if (mounted()) toast(apiErrorText(e));
      return undefined;
    }
  });
}

/** One load of the followed ids from "room_follows"; a failure leaves them unloaded. */
async function loadFollowedRoomIds(): Promise<void> {
  try {
    const reply = await fetchFollowedRooms();
    const ids = new Set<string>();
    const rooms = reply['rooms'];
    if (rooms !== undefined && rooms !== null && !Array.isArray(rooms)) return;
    for (const r of Array.isArray(rooms) ? rooms : []) {
      if (!isMap(r)) continue;
      const id = asText(r['id']);
      if (id !== '') ids.add(id);
    }
    setFollowedRoomIds(ids);
  } catch {
    // stays unloaded: the next ensure tries again
  } finally {
    runningIdsLoad = undefined;
  }
}

/** Loads the followed ids once; callers during a running load share it. */
export function ensureFollowedRoomIds(): Promise<void> {
  if (FollowedRoomsStore.loaded) return Promise.resolve();
  runningIdsLoad ??= loadFollowedRoomIds();
  return runningIdsLoad;
}

/** Forgets the followed rooms (sign-out, tests). */
export function resetFollowedRooms(): void {
  // A call still running frees its room on the guard left behind.
  follows = newFollowGuard();
  FollowedRoomsStore.loaded = false;
  runningIdsLoad = undefined;
  publish([]);
}
