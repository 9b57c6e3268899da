// Colours several store screens each wrote out, named once (the kinds' tints are in shop/storeKinds.ts).
import type { Color } from '../core/theme/color';

/** The night of the VIP pages and the entrance preview. */
export const VIP_PAGE: Color = '#100E1B';
/** Words and marks on the VIP pages. */
export const VIP_CREAM: Color = '#FFF5E4';
/** Secondary words on the gift panel and the celebrity sheets. */
export const GIFT_SOFT_TEXT: Color = '#CFC7DA';
/** The glow and fill of a bubble preview whose skin names none. */
export const BUBBLE_GLOW_DEFAULT: Color = '#8B5CF6';
/** Secondary words on the VIP pages' dark cards: the centre's and the kings' second lines. */
export const VIP_MUTED: Color = '#CEBFD6';
/** Words on the VIP pages' gold buttons and badges. */
export const VIP_INK_ON_GOLD: Color = '#2A1A05';
/** The VIP centre's and the perks page's dark cards. */
export const VIP_CARD: Color = '#1E1830';
/** The kings' gold: a king's name on their list, the royal announcement's join button. */
export const VIP_KING_GOLD: Color = '#FFD484';
/** Words on the gift panel's gold: a chosen chip, a picked gift's tick. */
export const GIFT_INK_ON_GOLD: Color = '#2A1C05';
/** Grey words on the gift panel and the celebrity sheets: idle tabs, prices, hints and empty lists. */
export const GIFT_GREY: Color = '#9A93A8';
