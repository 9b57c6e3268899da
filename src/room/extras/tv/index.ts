// The room TV's entrances for the room page: its area and the video sheet.
import type { RoomSession } from '../../session';
import { roomTvOf } from './roomTv';
import { openTvVideoSheet } from './RoomTvVideoSheet';

export { RoomTvArea } from './RoomTvLayer';

/** The header's TV button: the video sheet, for those who may steer the TV. */
export function openRoomTvSheet(session: RoomSession): void {
  openTvVideoSheet(roomTvOf(session));
}
