import { setupRoomExtraEvents } from './roomExtraEvents';
import { setupRoomTools } from './tools/roomTools';
export { RoomExtrasSlot, roomToolActions, type RoomToolId } from './RoomExtrasSlot';
export { RoomProgramPage } from './tools/RoomProgramPage';
export { renewRoomSubscription } from './tools/roomProgram';
export { changeRoomCover, deleteRoomCover, editRoomTopic } from './tools/ownerTools';
export { canEditTopic } from './tools/ownerToolsModel';

/** Room extras: their receivers of the room's live events, and the room tools they own. */
export function setupRoomExtras(): void {
  setupRoomExtraEvents();
  setupRoomTools();
}
