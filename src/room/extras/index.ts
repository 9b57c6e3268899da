export { RoomExtrasSlot, roomToolActions, type RoomToolId } from './RoomExtrasSlot';
export { EMPTY_ROOM_MODE, createRoomExtras, parseRoomTvState, roomModeChangeKey, type RoomExtras, type RoomModeTheme, type RoomTvState } from './roomExtras';

