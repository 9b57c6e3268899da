import { Controller } from '../core/controller';
import { asText, isMap, type JsonMap } from '../core/readers';
import { Resource } from '../core/resource';
import { AppStore } from '../core/store/appStore';
import { setFollowedRoomIds } from './followedRooms';
import { fetchFollowedRooms, fetchMyRooms, roomsReplyErrorText } from './roomsApi';

export type MyRoomsSegment = 0 | 1;

/** The followed rooms of "room_follows"; the followed ids are taken app-wide as they come. */
async function fetchFollowedRoomMaps(): Promise<readonly JsonMap[]> {
  const reply = await fetchFollowedRooms();
  const rooms = reply['rooms'];
  if (rooms !== undefined && rooms !== null && !Array.isArray(rooms)) throw new Error('bad rooms');
  const kept = (Array.isArray(rooms) ? rooms : []).filter(isMap);
  setFollowedRoomIds(kept.map((r) => asText(r['id'])).filter((id) => id !== ''));
  return kept;
}

/**
 * The my-rooms sheet: own rooms (shown at once from the stored list) and followed rooms, loaded
 * one after the other once per opening. A failure with nothing shown is drawn as the failure with
 * its retry; a failed load keeps the stored own rooms. A load on its way when the sheet closes
 * still updates the app-wide lists; only the sheet's own lists stay untouched.
 */
export class MyRoomsPageState extends Controller {
  segment: MyRoomsSegment;
  readonly ownRooms = new Resource<readonly JsonMap[]>(this, fetchMyRooms, { errorText: roomsReplyErrorText });
  readonly followedRooms = new Resource<readonly JsonMap[]>(this, fetchFollowedRoomMaps, { errorText: roomsReplyErrorText });

  constructor(initialSegment: MyRoomsSegment = 0) {
    super();
    this.segment = initialSegment;
    // An empty stored list may be one never loaded: the sheet waits for the reply instead.
    const stored = AppStore.myRooms.value;
    if (stored.length > 0) this.ownRooms.set(stored);
  }

  protected override onStart(): void {
    void this.load();
  }

  setSegment(segment: MyRoomsSegment): void {
    if (segment === this.segment) return;
    this.segment = segment;
    this.changed();
  }

  async load(): Promise<void> {
    await this.ownRooms.load();
    await this.followedRooms.load();
  }

  /** The list of the selected segment. */
  get shown(): Resource<readonly JsonMap[]> {
    return this.segment === 0 ? this.ownRooms : this.followedRooms;
  }
}

/** The own rooms to enter from the door: the stored list, else (when empty) a fresh one. */
export async function ownRoomsForDoor(): Promise<readonly JsonMap[]> {
  const stored = AppStore.myRooms.value;
  if (stored.length > 0) {
    // Refreshed in the background for the next tap.
    fetchMyRooms().catch(() => undefined);
    return stored;
  }
  try {
    return await fetchMyRooms();
  } catch {
    return [];
  }
}
