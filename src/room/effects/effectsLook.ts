// The room effects' own colours shared by several of their layers; shared tones live in
// core/theme, and the painters keep their raw colours.
import type { Color } from '../../core/theme/color';

/** The pale gold of the strips' second lines: the lucky bag's opens, the rocket countdown's time left and its coin's light. */
export const STRIP_PALE_GOLD: Color = '#FFE39A';
/** A room event card's white ground. */
export const EVENT_CARD_FILL: Color = '#FFFFFF';
/** A room event card's words on that ground. */
export const EVENT_CARD_TEXT: Color = '#334155';
