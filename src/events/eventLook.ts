// The events' own colours that several of their elements share; shared tones live in core/theme.
import type { Color } from '../core/theme/color';

/** The seasonal event's gold: its main button and its chosen tab. */
export const SEASON_GOLD_FILL = 'linear-gradient(135deg,#F3D79B,#C9993F)';
/** Words on that gold. */
export const SEASON_INK_ON_GOLD: Color = '#1B140A';
/** The seasonal event's green chip: its edge and its words. */
export const SEASON_GREEN: Color = '#5BD48A';
/** The dark ground of the pass badges: a tile's count, a medal's circle, the strip's more button. */
export const PASS_BADGE_GROUND: Color = '#0E1427';
