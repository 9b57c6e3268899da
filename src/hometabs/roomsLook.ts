// The rooms tab's own colours, shared by several of its screens (shared tones live in core/theme).
import type { CSSProperties } from 'react';
import type { AppTheme } from '../core/theme/appTheme';
import { BRAND_GOLD } from '../core/theme/brand';
import { blendColors, withOpacity, type Color } from '../core/theme/color';
import { ACTION_BLUE, COOL_ACCENT, TEXT_ON_COLOUR, TEXT_ON_DARK } from '../core/theme/tones';

/** A chosen gold chip or tab: my rooms' tabs, the directory's segments. */
export const CHOSEN_CHIP_FILL = `linear-gradient(to right, ${BRAND_GOLD}, #F6DFA8)`;
/** The pink of my rooms' marks (an emoji tile's ground, the visits count) and of a followed room. */
export const ROOMS_PINK: Color = '#E85D9A';
/** A filled follow heart. */
export const FOLLOW_HEART_PINK: Color = '#FF4F8B';
/** A directory card's role words: a moderator's and a member's (and being inside the room). */
export const ROOM_MOD_TEAL: Color = '#26A69A';
export const ROOM_MEMBER_GREEN: Color = '#2FBF71';
/** An open room's words and live dots. */
export const ROOM_OPEN_TONE: Color = '#51D9AD';
/** The teal an emoji tile blends into its blue. */
export const EMOJI_TILE_TEAL: Color = '#39BEAF';
/** Words on a room mode's bright cover button. */
export const MODE_COVER_INK: Color = '#14141E';
/** A room's owner line on a light theme, where the brand gold is too pale to read. */
export const ROOM_GOLD_ON_LIGHT: Color = '#946512';
/** A room mode's accents when the mode names none. */
export const MODE_ACCENT: Color = '#FF3D9A';
export const MODE_ACCENT2: Color = '#2EE6FF';
/** The violet chip under the top supporters' crown. */
export const SUPPORTERS_CHIP_GROUND: Color = '#1B1530';
/** Words on the support room's gold enter button. */
export const SUPPORT_ENTER_INK: Color = '#2A1E08';

/** The follow button's colours (roomCards.css): gold to follow, pink while followed. */
const FOLLOW_TONES = {
  '--rc-follow': BRAND_GOLD,
  '--rc-follow-edge': withOpacity(BRAND_GOLD, 0.8),
  '--rc-follow-fill': withOpacity(BRAND_GOLD, 0.1),
  '--rc-followed': ROOMS_PINK,
  '--rc-followed-edge': withOpacity(ROOMS_PINK, 0.8),
  '--rc-followed-fill': withOpacity(ROOMS_PINK, 0.1),
};

/** The theme's colours for the room card classes (roomCards.css), set once on what holds a list of cards. */
export function roomCardTones(theme: AppTheme): CSSProperties {
  const from = withOpacity(blendColors(theme.surface, COOL_ACCENT, theme.light ? 0.06 : 0.14), theme.light ? 0.96 : 0.86);
  const to = withOpacity(theme.surface, theme.light ? 0.92 : 0.66);
  const blue = blendColors(theme.surface, ACTION_BLUE, theme.light ? 0.22 : 0.32);
  const tile = blendColors(blue, EMOJI_TILE_TEAL, theme.light ? 0.18 : 0.26);
  return {
    '--rc-text': theme.text,
    '--rc-muted': theme.mutedText,
    '--rc-surface': theme.surface,
    '--rc-row-fill': `linear-gradient(to left, ${to}, ${from})`,
    '--rc-tile': `linear-gradient(to bottom right, ${theme.surface}, ${tile})`,
    '--rc-agency': theme.light ? ROOM_GOLD_ON_LIGHT : BRAND_GOLD,
    '--rc-open': ROOM_OPEN_TONE,
    '--rc-on-colour': TEXT_ON_COLOUR,
    '--rc-border': theme.border,
    '--rc-gold': BRAND_GOLD,
    '--rc-gold-15': withOpacity(BRAND_GOLD, 0.15),
    ...FOLLOW_TONES,
  } as CSSProperties;
}

/** The theme's colours for the feed's strips (the trending podium and the supporters' row), set once on each strip. */
export function feedStripTones(theme: AppTheme, rtl: boolean): CSSProperties {
  const toward = rtl ? 'left' : 'right';
  const fill = (gold: number) => `linear-gradient(to ${toward}, ${withOpacity(BRAND_GOLD, gold)}, ${withOpacity(theme.surface, 0.5)})`;
  return {
    '--rc-text': theme.text,
    '--rc-gold': BRAND_GOLD,
    '--rc-gold-25': withOpacity(BRAND_GOLD, 0.25),
    '--rc-gold-45': withOpacity(BRAND_GOLD, 0.45),
    '--rc-panel': withOpacity(theme.surface, 0.75),
    '--rc-panel-first': withOpacity(theme.surface, 0.88),
    '--rc-sup-fill': fill(0.14),
    '--rc-sup-fill-first': fill(0.26),
    '--rc-sup-chip': SUPPORTERS_CHIP_GROUND,
    '--rc-on-dark': TEXT_ON_DARK,
    ...FOLLOW_TONES,
  } as CSSProperties;
}

/** The theme's colours for the country chips, set once on their bar. */
export function countryChipTones(theme: AppTheme): CSSProperties {
  return {
    '--rc-text': theme.text,
    '--rc-gold': BRAND_GOLD,
    '--rc-chip': withOpacity(theme.surface, 0.55),
    '--rc-chip-edge': withOpacity(theme.text, 0.12),
    '--rc-chip-on': withOpacity(BRAND_GOLD, 0.22),
  } as CSSProperties;
}

/** The theme's colours for a room's menu rows and its who-is-inside rows, set once on each list. */
export function roomMenuTones(theme: AppTheme): CSSProperties {
  return {
    '--rc-text': theme.text,
    '--rc-muted': theme.mutedText,
    '--rc-menu-fill': withOpacity(theme.text, 0.04),
  } as CSSProperties;
}

/** The theme's colours for the own rooms' picker rows, set once on the picker. */
export function doorPickerTones(theme: AppTheme): CSSProperties {
  return {
    '--rc-muted': theme.mutedText,
    '--rc-pick-fill': withOpacity(theme.text, 0.05),
  } as CSSProperties;
}
