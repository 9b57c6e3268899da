// The gold dialog's own colours, apart from widgetLook: the sign-in screen draws this dialog, and
// the first screen's chunk would otherwise carry every widget colour.
import type { Color } from '../core/theme/color';

/** The gold dialog's title and words when its ground is light (a dark ground takes the brand gold and the night words). */
export const GOLD_DIALOG_TITLE_ON_LIGHT: Color = '#9B682C';
export const GOLD_DIALOG_TEXT_ON_LIGHT: Color = '#20283B';
