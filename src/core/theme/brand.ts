// The brand's colours, named once: the gold of accents, titles and frames, and the night navy it
// sits on; and white and black at an opacity, the veils, rims and soft words the screens lay over them.
import { parseHexColor, type Color } from './color';

export const BRAND_GOLD: Color = '#E7C58A';
export const BRAND_NAVY: Color = '#0E1528';

const GOLD = parseHexColor(BRAND_GOLD)!;
const GOLD_CHANNELS = `${GOLD.r},${GOLD.g},${GOLD.b}`;

/** The brand gold at an opacity (0..1), written as the styles always wrote it: `rgba(231,197,138,a)`. */
export function brandGold(alpha: number): string {
  return `rgba(${GOLD_CHANNELS},${alpha})`;
}

/** White at an opacity (0..1), written as the styles always wrote it: `rgba(255,255,255,a)`. */
export function whiteAt(alpha: number): string {
  return `rgba(255,255,255,${alpha})`;
}

/** Black at an opacity (0..1), written as the styles always wrote it: `rgba(0,0,0,a)`. */
export function blackAt(alpha: number): string {
  return `rgba(0,0,0,${alpha})`;
}

/** Light gold through the brand gold to bronze: the stops of the gold's gradients, in any direction. */
export const BRAND_GOLD_STOPS = `#FFE9B8, ${BRAND_GOLD}, #C28A42`;

/** A round gold face, pale at its top corner and bronze at the other: the chat header's avatar ring, a group's letter tile. */
export const BRAND_GOLD_RING_FILL = `linear-gradient(to bottom right, #FFEDC1 0%, ${BRAND_GOLD} 45%, #BB8942 100%)`;

/** The face of a gold button or badge. */
export const BRAND_GOLD_GRADIENT = `linear-gradient(to bottom right, ${BRAND_GOLD_STOPS})`;
