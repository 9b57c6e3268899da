// The room tools the extras register into the room menus.

import { registerSingleTryActions } from '../../../core/api/callApi';
import { roomPageKeys } from '../../../core/roomStack/roomStack';
import { roomToolActions } from '../RoomExtrasSlot';
import { RoomProgramPage } from './RoomProgramPage';
import { confirmClearChat, openBackgroundPicker, openLockDialog, openMicCountSheet, openRenameDialog, openRoomModes } from './ownerTools';
import { openEffectsSettings, openInviteMenu } from './roomInvites';

/** Actions that cost coins: sent once, a repeat keeps its request id. */
export const COIN_ROOM_ACTIONS = ['room_rename', 'room_mode_set', 'room_renew'] as const;

export function openRoomProgram(roomId: string, roomName: string): void {
  void roomPageKeys.get(roomId)?.push(() => <RoomProgramPage roomId={roomId} roomName={roomName} />, { name: 'room_program' });
}

export function setupRoomTools(): void {
  registerSingleTryActions(COIN_ROOM_ACTIONS);
  roomToolActions.program = openRoomProgram;
  roomToolActions.mic_count = (id) => void openMicCountSheet(id);
  roomToolActions.rename = (id, name) => void openRenameDialog(id, name);
  roomToolActions.lock = (id) => void openLockDialog(id);
  roomToolActions.background = (id) => void openBackgroundPicker(id);
  roomToolActions.modes = (id) => void openRoomModes(id);
  roomToolActions.clear_dadu = (id) => void confirmClearChat(id);
  roomToolActions.invite = openInviteMenu;
  roomToolActions.effects = (id) => void openEffectsSettings(id);
}
