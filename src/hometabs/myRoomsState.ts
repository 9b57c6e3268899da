import { Controller } from '../core/controller';
import { asText, isMap, type JsonMap } from '../core/readers';
import { AppStore } from '../core/store/appStore';
import { setFollowedRoomIds } from './followedRooms';
import { fetchFollowedRooms, fetchMyRooms } from './roomsApi';

export type MyRoomsSegment = 0 | 1;

/**
 * The my-rooms sheet: own rooms (shown at once from the stored list) and followed rooms, loaded
 * one after the other once per opening. Failures are silent. A load that outlives the sheet still
 * updates the app-wide lists; only the sheet's own fields stay untouched.
 */
export class MyRoomsPageState extends Controller {
  segment: MyRoomsSegment;
  ownRooms: readonly JsonMap[] = AppStore.myRooms.value;
  followedRooms: readonly JsonMap[] = [];
  ownLoading = true;
  followedLoading = true;

  constructor(initialSegment: MyRoomsSegment = 0) {
    super();
    this.segment = initialSegment;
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
    try {
      const own = await fetchMyRooms();
      if (!this.isDisposed) this.ownRooms = own;
    } catch {
      // the rooms known at the opening stay
    }
    if (!this.isDisposed) {
      this.ownLoading = false;
      this.changed();
    }
    try {
      const reply = await fetchFollowedRooms();
      const rooms = reply['rooms'];
      if (rooms !== undefined && rooms !== null && !Array.isArray(rooms)) throw new Error('bad rooms');
      const kept = (Array.isArray(rooms) ? rooms : []).filter(isMap);
      setFollowedRoomIds(kept.map((r) => asText(r['id'])).filter((id) => id !== ''));
      if (!this.isDisposed) this.followedRooms = kept;
    } catch {
      // the followed rooms stay empty
    }
    if (!this.isDisposed) {
      this.followedLoading = false;
      this.changed();
    }
  }

  /** The list and loading flag of the selected segment. */
  get shown(): { rooms: readonly JsonMap[]; loading: boolean } {
    return this.segment === 0 ? { rooms: this.ownRooms, loading: this.ownLoading } : { rooms: this.followedRooms, loading: this.followedLoading };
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
