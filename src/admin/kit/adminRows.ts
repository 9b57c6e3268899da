// The panel's lists draw a card per row (a report, an audit line…): their look is the shared
// classes of adminRows.css, the theme's colours reaching them as variables a list sets once.

import type { CSSProperties } from 'react';
import type { AppTheme } from '../../core/theme/appTheme';
import { BRAND_GOLD } from '../../core/theme/brand';
import { withOpacity } from '../../core/theme/color';
import { DANGER_TONE, LABEL_ON_GOLD, POSITIVE_TONE, TEXT_ON_COLOUR } from '../../core/theme/tones';
import { addSharedStyle } from '../../widgets/chat/sharedStyle';
import { adminCardColour } from './adminKit';
import { NEW_REPORT_GROUND } from './adminLook';
import adminRowsCss from './adminRows.css?inline';

// In the page's own styles, as the other row sheets: no separate sheet to fetch.
addSharedStyle('admin-rows', adminRowsCss);

/** The theme's colours for the row classes below the element that takes this style. */
export function adminRowTones(theme: AppTheme): CSSProperties {
  return {
    '--adr-border': theme.border,
    '--adr-surface': theme.surface,
    '--adr-text': theme.text,
    '--adr-muted': theme.mutedText,
    '--adr-muted-70': withOpacity(theme.mutedText, 0.7),
    '--adr-card': adminCardColour(theme),
    '--adr-gold': BRAND_GOLD,
    '--adr-gold-08': withOpacity(BRAND_GOLD, 0.08),
    '--adr-gold-18': withOpacity(BRAND_GOLD, 0.18),
    '--adr-gold-35': withOpacity(BRAND_GOLD, 0.35),
    '--adr-gold-45': withOpacity(BRAND_GOLD, 0.45),
    '--adr-label-on-gold': LABEL_ON_GOLD,
    '--adr-danger': DANGER_TONE,
    '--adr-danger-50': withOpacity(DANGER_TONE, 0.5),
    '--adr-danger-60': withOpacity(DANGER_TONE, 0.6),
    '--adr-on-colour': TEXT_ON_COLOUR,
    '--adr-positive': POSITIVE_TONE,
    '--adr-new-ground': NEW_REPORT_GROUND,
  } as CSSProperties;
}
