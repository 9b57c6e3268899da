// The open room sessions by room id, for the room tools that act on a room they did not open.

import type { RoomSessionState } from './roomState';

/** What a room tool may use of an open room. */
export interface LiveRoom {
  readonly roomId: string;
  readonly state: RoomSessionState;
  isMounted(): boolean;
  rebuild(): void;
  /** The name the page shows, after a rename. */
  setRoomName(name: string): void;
  /** One poll, so a change is shown from the room's own state. */
  syncRoom(): Promise<void>;
  /** The room's parser of a mode map. */
  parseMode(value: unknown): RoomSessionState['roomMode'];
}

const live = new Map<string, LiveRoom>();

/** Registers a room while it runs; the returned function removes it again. */
export function registerLiveRoom(room: LiveRoom): () => void {
  live.set(room.roomId, room);
  return () => {
    if (live.get(room.roomId) === room) live.delete(room.roomId);
  };
}

export function liveRoom(roomId: string): LiveRoom | undefined {
  return live.get(roomId);
}
