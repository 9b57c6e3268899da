// The chats' own colours, shared by several of their screens (shared tones live in core/theme).
import type { Color } from '../core/theme/color';

/** Words on the official account's violet bubble and on the chat's violet bars. */
export const OFFICIAL_TEXT: Color = '#F6F0FF';
/** The official account's second line: its time, its edit mark, its hint. */
export const OFFICIAL_META: Color = '#C8BAD9';
/** The violet fill of the chat's bars: the reply bar, the official text's copy buttons. */
export const CHAT_BAR_FILL: Color = '#2A2233';
/** Dark words and icons on the gold send button and the helper's cream panel. */
export const WARM_INK: Color = '#3A2A10';
/** A voice note being recorded: the dot, the held button. */
export const RECORDING_TONE: Color = '#E23B3B';
