// The table games' client: the hub of a room, the table page and its protocol. The games fill the
// kinds' registry with their snapshot parsers and boards.

export { registerTableKind, tableKinds, type TableBoardProps, type TableKindEntry } from './tableKinds';
export { TABLE_KINDS, type TableKind } from './tableActions';
export type { TableAward, TableSnapshot } from './tableModel';
// The app's start-up imports only ./setup.ts.
export { setupTables } from './setup';
export { holdTableSounds, playTableGameSoundOn, playTableSound, prewarmGameAudio, TABLE_SOUND_KEYS } from './tableSound';
export { roomDuelPrompts } from './duels/roomDuelPrompts';
export { TableRoomInviteCard, TableInviteCard } from './invites/TableInviteCard';
export { openTableInvitePicker, TableInvitePicker } from './invites/TableInvitePicker';
export { invitePickerInput, TableInvitePickerState, type InvitePickerInput } from './invites/tableInvites';
export { TableGameFrame, type TableGameFrameProps } from './TableGameFrame';
export { CardImagesKeeper, CardImagesLoader, CardImagesScope, cloneCardTableImages, decodeCardImage, disposeReplacedCardImages, NO_CARD_IMAGES, useCardImages, withCardImages, type CardImageName, type CardTableImages } from './CardTableImages';
export { cloneImageSet, decodeAssetImage, ImageSetLoader, releaseReplaced, type ImageSet } from './imageSets';
export { PASS_STRIKE_PAINTER, PassStrikePainter, TURN_ARROW_PAINTER, TurnDirectionArrowPainter, SeatTurnRingPainter, turnArrowHead } from './tableMarkPainters';
export { TableSeatTile, turnSecondsLeft, type TableSeatTileProps } from './TableSeatTile';
export { TABLE_FRAME, TABLE_GOLD } from './tableLook';
