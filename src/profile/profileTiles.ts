// The profile's tile sheet, added once by whichever of its lists loads first, and the theme's
// colours its classes read, set once on each list.
import type { CSSProperties } from 'react';
import { BRAND_GOLD } from '../core/theme/brand';
import { withOpacity } from '../core/theme/color';
import type { AppTheme } from '../core/theme/appTheme';
import { tintTowardThemeAccent } from '../store';
import { addSharedStyle } from '../widgets/chat/sharedStyle';
import { PROFILE_ACTION, PROFILE_SECONDARY_TEXT, SUPPORTER_PLACE_INK } from './profileLook';
import profileTilesCss from './profileTiles.css?inline';

addSharedStyle('profile-tiles', profileTilesCss);

/** The celebrity wall's golden glow behind each gift. */
const CELEBRITY_GLOW = `radial-gradient(circle, ${withOpacity(BRAND_GOLD, 0.38)}, ${withOpacity(BRAND_GOLD, 0)} 70%)`;

export function profileTileTones(theme: AppTheme): CSSProperties {
  return {
    '--pf-gold': tintTowardThemeAccent(BRAND_GOLD, theme),
    '--pf-glow': CELEBRITY_GLOW,
    '--pf-action': PROFILE_ACTION,
    '--pf-place-ink': SUPPORTER_PLACE_INK,
    '--pf-border': theme.border,
    '--pf-muted': PROFILE_SECONDARY_TEXT,
    '--pf-brand-gold': BRAND_GOLD,
  } as CSSProperties;
}
