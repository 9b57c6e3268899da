import { setupRoomExtraEvents } from './roomExtraEvents';
export { showChoiceDialog, type ChoiceOption } from './choiceDialog';
export { RoomExtrasSlot, roomToolActions, type RoomToolId } from './RoomExtrasSlot';

/** Room extras: their receivers of the room's live events. */
export function setupRoomExtras(): void {
  setupRoomExtraEvents();
}
