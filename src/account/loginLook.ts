// The sign-in screen's own colours, apart from accountLook: the first screen's chunk would
// otherwise carry every account screen's colour.
import type { Color } from '../core/theme/color';

/** The login's buttons: the Google button's pale top and words, the Telegram and guest buttons' fills, a button that cannot be used. */
export const LOGIN_GOOGLE_TOP: Color = '#FFF3D6';
export const LOGIN_GOOGLE_INK: Color = '#2A1A0C';
export const LOGIN_TELEGRAM_FILL = 'linear-gradient(to bottom, #3FA9E6, #1F78B8)';
export const LOGIN_GUEST_FILL = 'linear-gradient(to bottom, #2C2F44, #15172A)';
export const LOGIN_BUTTON_OFF: Color = '#3A3C4C';
