// The colours the themed cards and chips take from the current theme, as plain functions so they
// can be checked against a light and a dark theme.

import type { AppTheme } from '../../core/theme/appTheme';
import { blendColors, isHexColor, withOpacity, type Color } from '../../core/theme/color';
import { tintTowardThemeText } from '../../core/theme/themeStore';
import { BRAND_GOLD } from '../../core/theme/brand';
import { LIVE_CARD_TEAL } from '../widgetLook';

const SHEEN_GOLD: Color = BRAND_GOLD;

function orFallback(c: Color, fallback: Color): Color {
  return isHexColor(c) ? c : fallback;
}

interface ThemedCardColors {
  /** Gradient from the top right to the bottom left. */
  from: Color;
  to: Color;
  border: Color;
}

/** A card on the theme's surface, tinted lightly towards the tint, with a faint border. */
export function themedCardColors(theme: AppTheme, tint: Color): ThemedCardColors {
  const light = theme.light;
  const t = orFallback(tint, theme.accent);
  return {
    from: withOpacity(blendColors(theme.surface, t, light ? 0.04 : 0.08), light ? 0.95 : 0.82),
    to: withOpacity(theme.surface, light ? 0.92 : 0.7),
    border: withOpacity(blendColors(theme.text, t, 0.5), light ? 0.12 : 0.1),
  };
}

interface TagChipColors {
  fill: Color;
  border: Color;
  label: Color;
}

/** The accent's chip: stronger fill and border when selected; the label tinted for light themes. */
export function tagChipColors(theme: AppTheme, accent: Color, selected: boolean): TagChipColors {
  const a = orFallback(accent, theme.accent);
  return {
    fill: withOpacity(a, selected ? 0.2 : 0.09),
    border: withOpacity(a, selected ? 0.8 : 0.35),
    label: tintTowardThemeText(a, theme),
  };
}

/** The in-room chip's surface and its pulse colour. */
export function liveRoomPulseColors(theme: AppTheme): { surface: Color; pulse: Color } {
  return {
    surface: blendColors(theme.surface, LIVE_CARD_TEAL, theme.light ? 0.08 : 0.15),
    pulse: blendColors(LIVE_CARD_TEAL, theme.text, 0.5),
  };
}

/** The gold of the gold sheen, moved 30 % towards the theme's surface. */
export function goldSheenColor(theme: AppTheme): Color {
  return blendColors(SHEEN_GOLD, theme.surface, 0.3);
}
