import { roomCode } from '../../core/registries';
export { RoomExtrasSlot, roomToolActions, type RoomToolId } from './RoomExtrasSlot';

/** Room extras: their receivers of the room's live events, loaded with the room. */
export function setupRoomExtras(): void {
  roomCode.add(() => import('./roomExtraEvents').then((m) => m.setupRoomExtraEvents()));
}
