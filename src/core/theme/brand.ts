// The brand's colours, named once: the gold of accents, titles and frames, and the night navy it
// sits on.
import type { Color } from './color';

export const BRAND_GOLD: Color = '#E7C58A';
export const BRAND_NAVY: Color = '#0E1528';

/** The face of a gold button or badge: light gold through the brand gold to bronze. */
export const BRAND_GOLD_GRADIENT = `linear-gradient(to bottom right, #FFE9B8, ${BRAND_GOLD}, #C28A42)`;
