// The room tools the extras register into the room menus.

import { registerSingleTryActions } from '../../core/api/callApi';
import { roomPageKeys } from '../../core/roomStack/roomStack';
import { roomToolActions } from './RoomExtrasSlot';
import { RoomProgramPage } from './RoomProgramPage';

/** Actions that cost coins: sent once, a repeat keeps its request id. */
export const COIN_ROOM_ACTIONS = ['room_rename', 'room_mode_set', 'room_renew'] as const;

export function openRoomProgram(roomId: string, roomName: string): void {
  void roomPageKeys.get(roomId)?.push(() => <RoomProgramPage roomId={roomId} roomName={roomName} />, { name: 'room_program' });
}

export function setupRoomTools(): void {
  registerSingleTryActions(COIN_ROOM_ACTIONS);
  roomToolActions.program = openRoomProgram;
}
