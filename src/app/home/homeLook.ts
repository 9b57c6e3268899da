// The home screen's own colours (shared tones live in core/theme; the bottom bar's drawn art keeps its own).
import type { Color } from '../../core/theme/color';

/** The red of closing the app: the header's close button and the close question's button. */
export const APP_CLOSE_RED: Color = '#D64545';
/** The close choice's accent in the question of what leaving does. */
export const APP_CLOSE_ACCENT: Color = '#FA8072';
/** The bell's count of unread notices. */
export const BELL_BADGE: Color = '#E5484D';
