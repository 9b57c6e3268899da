// Colours several shared widgets draw with, named once here (features that write them out may take them).
import type { Color } from '../core/theme/color';

/** The light gold of a chosen or active mark on a dark sheet or panel. */
export const ACTIVE_GOLD_ON_DARK: Color = '#EAC789';
/** The violet beside the gold: a folded section's accent, and the tint a dark page's or card's glow leans to. */
export const SECOND_VIOLET: Color = '#9B7DE5';
