export { RoomScreen } from './RoomScreen';
export { RoomStackHost, MinimizedRoomBubble } from './RoomStackHost';
export { PreviousRoomBanner } from './PreviousRoomBanner';
