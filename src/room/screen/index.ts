// The room page: its screens and decorations, for the room layer and other features.
export { RoomScreen } from './RoomScreen';
export { RoomStackHost, MinimizedRoomBubble } from './RoomStackHost';
export { PreviousRoomBanner } from './PreviousRoomBanner';
export { closeRoomConfirmDialog, showSeatMicToast } from './RoomOverlays';
export { RoomModeBackdrop, RoomModePill, RoomModeSeatRing, RoomModeEqualizerStrip } from './modeDecorations';
export { roomPanelDecoration, roomCircleDecoration, roomPillDecoration, roomIconColor, RoomIcon } from './roomLook';
export { RoomIconHeading, RoomIconLabel, RoomSheetCard, RoomSheetHandle, RoomSheetPanel } from './roomSheetParts';
export { ReactionEmojiChip, reactionHostOf, reactToMessage, showMessageReactors, type ReactionHost } from './messageReactions';
export { parseNameColour, roomRoleChipFor, vipMedalUrl } from './userTags';
export { openPersonCard, showMembersSheet } from './people/openPerson';
export { showRoomPhotoMenu } from './people/roomPicture';
