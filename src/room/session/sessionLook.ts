// The room session's own colours: the tints its role presentations hand to the screens.
import type { Color } from '../../core/theme/color';

/** A moderator's role word and chip. */
export const ROOM_MOD_CYAN: Color = '#75DFE8';
