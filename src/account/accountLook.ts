// The account screens' own colours (the me tab, the settings, the login); their drawn art (the
// login's orbs, title sweep and sign-in marks) keeps its own.
import type { Color } from '../core/theme/color';

/** The me tab's tones: the store tile, agency chip and male mark's blue; the vault tile, charm and female mark's pink; the level tile's teal; the VIP tile's violet. */
export const ME_BLUE: Color = '#4A8BF5';
export const ME_PINK: Color = '#F062A8';
export const ME_TEAL: Color = '#2BB5A5';
export const ME_VIOLET: Color = '#9B6BF2';
/** The me tab's wallet card. */
export const ME_WALLET_FILL = 'linear-gradient(to bottom right, #3B7BE8, #2148A8)';
/** The red count on the missions entry. */
export const ME_BADGE_RED: Color = '#E53935';
/** The friends' top three medals: gold, silver, bronze. */
export const FRIEND_MEDAL_FILLS: readonly string[] = ['linear-gradient(#FFE08A, #C99A2E)', 'linear-gradient(#F2F4F7, #A9B1BC)', 'linear-gradient(#E8B07A, #9A5B2C)'];
/** The chosen language chip's words on the gold. */
export const APPEARANCE_LANGUAGE_INK: Color = '#2A1C00';
/** The appearance reset's words. */
export const APPEARANCE_RESET_TEXT: Color = '#E0566B';
/** The mark of a linked sign-in in the settings. */
export const LINKED_GREEN: Color = '#3BB273';
/** The about page's Telegram and WhatsApp rows. */
export const ABOUT_TELEGRAM: Color = '#29A9EA';
export const ABOUT_WHATSAPP: Color = '#25D366';
/** The ground of the login's gold dialogs. */
export const LOGIN_DIALOG_GROUND: Color = '#211B16';
