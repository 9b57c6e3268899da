import { setupRoomExtraEvents } from './roomExtraEvents';
export { RoomExtrasSlot, roomToolActions, type RoomToolId } from './RoomExtrasSlot';

/** Room extras: their receivers of the room's live events. */
export function setupRoomExtras(): void {
  setupRoomExtraEvents();
}
