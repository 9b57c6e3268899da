// The room tools the extras register into the room menus.

import { registerSingleTryActions } from '../../../core/api/callApi';
import { roomPageKeys } from '../../../core/roomStack/roomStack';
import { roomToolSlots } from '../RoomExtrasSlot';
import { RoomAgencyPage } from '../../../wallet';
import { RoomAdDesignerPage } from '../../../stories_ads';
import { RoomProgramPage } from './RoomProgramPage';
import { confirmClearChat, openBackgroundPicker, openLockDialog, openMicCountSheet, openRenameDialog, openRoomModes } from './ownerTools';
import { openEffectsSettings, openInviteMenu } from './roomInvites';

/** Actions that cost coins: sent once, a repeat keeps its request id. They are sent only from a room's tools, so after this set-up. */
const COIN_ROOM_ACTIONS = ['room_rename', 'room_mode_set', 'room_bg_buy', 'room_set_bg'] as const;

function openRoomProgram(roomId: string, roomName: string): void {
  void roomPageKeys.get(roomId)?.push(() => <RoomProgramPage roomId={roomId} roomName={roomName} />, { name: 'room_program' });
}

function openRoomAgency(roomId: string, roomName: string): void {
  void roomPageKeys.get(roomId)?.push(() => <RoomAgencyPage roomId={roomId} roomName={roomName} />, { name: 'room_agency' });
}

/** "إعلان عام": the room's announcement designer for this room. */
function openRoomAdDesigner(roomId: string, roomName: string): void {
  void roomPageKeys.get(roomId)?.push(() => <RoomAdDesignerPage roomId={roomId} roomName={roomName} />, { name: 'room_ad' });
}

export function setupRoomTools(): void {
  registerSingleTryActions(COIN_ROOM_ACTIONS);
  roomToolSlots.program = openRoomProgram;
  roomToolSlots.agency = openRoomAgency;
  roomToolSlots.announce = openRoomAdDesigner;
  roomToolSlots.mic_count = (id) => void openMicCountSheet(id);
  roomToolSlots.rename = (id, name) => void openRenameDialog(id, name);
  roomToolSlots.lock = (id) => void openLockDialog(id);
  roomToolSlots.background = (id) => void openBackgroundPicker(id);
  roomToolSlots.modes = (id) => void openRoomModes(id);
  roomToolSlots.clear_dadu = (id) => void confirmClearChat(id);
  roomToolSlots.invite = openInviteMenu;
  roomToolSlots.effects = (id) => void openEffectsSettings(id);
}
