import { setupRoomExtraEvents } from './roomExtraEvents';
import { setupRoomTools } from './roomTools';
export { RoomExtrasSlot, roomToolActions, type RoomToolId } from './RoomExtrasSlot';
export { RoomProgramPage } from './RoomProgramPage';
export { renewRoomSubscription } from './roomProgram';
export { changeRoomCover, deleteRoomCover, editRoomTopic } from './ownerTools';
export { canEditTopic } from './ownerToolsModel';

/** Room extras: their receivers of the room's live events, and the room tools they own. */
export function setupRoomExtras(): void {
  setupRoomExtraEvents();
  setupRoomTools();
}
