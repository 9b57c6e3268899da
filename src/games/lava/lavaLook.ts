// The lava heroes' own colours (its page, screen, panels and dialogs share them); the reels'
// canvas keeps its own.
import type { Color } from '../../core/theme/color';

/** The lava gold: gold words, rims and the loading bar. */
export const LAVA_GOLD: Color = '#FFD36B';
/** The dark ember ground of its sheets and dialogs, and of the top list's page. */
export const LAVA_GROUND: Color = '#2A0C06';
export const LAVA_TOP_GROUND: Color = '#1E0A06';
/** A bet step's ground. */
export const LAVA_STEP: Color = '#7A2410';
/** The spin button's molten face, and the fast switch. */
export const LAVA_SPIN = 'linear-gradient(180deg, #FF8A1F, #B5300B)';
export const LAVA_SWITCH: Color = '#FF7A1A';
