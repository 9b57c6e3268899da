// The fishing game's own colours (its page and screen share them); the sea and the fish are the
// scene painter's.
import type { Color } from '../../core/theme/color';

/** The deep sea ground of its sheets. */
export const FISHING_SEA: Color = '#073349';
/** The banner of a giant's coming: gold over the sea, red when it threatens. */
export const FISHING_BANNER = { calm: 'linear-gradient(to right, #715722, #173D54)', danger: 'linear-gradient(to right, #9B1C2D, #3F152C)' } as const;
