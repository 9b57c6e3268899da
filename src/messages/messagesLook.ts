// The chats' own colours, shared by several of their screens (shared tones live in core/theme).
import type { Color } from '../core/theme/color';

/** Words on the official account's violet bubble and on the chat's violet bars. */
export const OFFICIAL_TEXT: Color = '#F6F0FF';
/** The official account's second line: its time, its edit mark, its hint. */
export const OFFICIAL_META: Color = '#C8BAD9';
/** The violet fill of the chat's bars: the reply bar, the official text's copy buttons. */
export const CHAT_BAR_FILL: Color = '#2A2233';
/** A voice note being recorded: the dot, the held button. */
export const RECORDING_TONE: Color = '#E23B3B';
/** The held voice button while it records: the recording red deepening to its corner. */
export const RECORDING_FILL = `linear-gradient(to bottom right, ${RECORDING_TONE}, #8E1717)`;
/** The reply bar's ground: the bars' violet darkening downwards. */
export const REPLY_BAR_FILL = `linear-gradient(to bottom, ${CHAT_BAR_FILL}, #1C1826)`;
/** The helper's light panel and its option chips. */
export const HELPER_PANEL: Color = '#FFFFFF';
/** The helper's question field on its panel. */
export const HELPER_FIELD: Color = '#FFFDF7';
/** The words of the helper's option chips. */
export const HELPER_CHIP_INK: Color = '#5A3A12';
/** The helper's yes button: green deepening downwards. */
export const HELPER_YES_FILL = 'linear-gradient(to bottom, #2FA866, #17804A)';
/** A link button of the official account and the helper: a brighter gold than the brand's, with a pale edge. */
export const LINK_BUTTON_FILL = 'linear-gradient(to right, #FFE7AE, #E4B968, #C89543)';
/** That link button's pale edge. */
export const LINK_BUTTON_EDGE: Color = '#FFF1CC';
