// The liar table's own colours (its table, lobby, pieces and cards share them); its painters keep
// their raw colours.
import { BRAND_GOLD, whiteAt } from '../../core/theme/brand';
import type { Color } from '../../core/theme/color';

export const LIAR_GOLD = BRAND_GOLD;
export const LIAR_RED: Color = '#E34E69';
export const LIAR_GREEN: Color = '#54E3A6';
/** The chips', panels' and felt's slate surface. */
export const LIAR_SURFACE: Color = '#1D2636';
export const LIAR_MUTED = whiteAt(0.62);
/** The table's and lobby's night ground (also the bomb meter's track). */
export const LIAR_GROUND: Color = '#111826';
/** The brown words on the gold start and throw buttons. */
export const LIAR_INK_ON_GOLD: Color = '#35220D';
/** The felt's green accent. */
export const LIAR_FELT_ACCENT: Color = '#1F6B4F';
/** The bomb round's wires: their colours, an idle wire's ground and a lit wire's words. */
export const LIAR_WIRES: readonly Color[] = [LIAR_RED, '#64C2F4', '#EDC774', LIAR_GREEN, '#B791ED', '#FFA969'];
export const LIAR_WIRE_IDLE: Color = '#0E1420';
export const LIAR_WIRE_INK: Color = '#152031';
/** The count badge on a card in the hand. */
export const LIAR_CARD_BADGE: Color = '#7B5CC4';
