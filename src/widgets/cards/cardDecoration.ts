import type { CSSProperties } from 'react';
import { blendColors, isHexColor, withOpacity, type Color } from '../../core/theme/color';
import type { AppTheme } from '../../core/theme/appTheme';
import { appTheme } from '../../core/theme/themeStore';
import { BRAND_GOLD } from '../../core/theme/brand';
import { COOL_ACCENT, SHADE } from '../../core/theme/tones';

/** The default tint of the card look: the cool accent. */
export const CARD_BLUE: Color = COOL_ACCENT;

interface RoundedCardOptions {
  radius?: number;
  color?: Color;
  /** The theme to read; the current one when left out (views pass `useAppTheme()` to redraw on a change). */
  theme?: AppTheme;
}

/**
 * The application's card look, shared by the home sheets and buttons, the settings groups and
 * other cards: a diagonal gradient from the top-right corner, the surface moved a little toward
 * the colour and then the surface itself, both see-through, with a faint border; no shadow.
 */
export function roundedCardDecoration({ radius = 18, color = CARD_BLUE, theme = appTheme.value }: RoundedCardOptions = {}): CSSProperties {
  const c = isHexColor(color) ? color : CARD_BLUE;
  const light = theme.light;
  const first = withOpacity(blendColors(theme.surface, c, light ? 0.05 : 0.1), light ? 0.95 : 0.82);
  const second = withOpacity(theme.surface, light ? 0.92 : 0.7);
  return {
    borderRadius: radius,
    background: `linear-gradient(to bottom left, ${first}, ${second})`,
    border: `1px solid ${withOpacity(theme.text, light ? 0.1 : 0.08)}`,
    boxShadow: 'none',
  };
}

/** A rounded card in the theme's card colour tinted with gold, with a faint gold edge (the chats' composer and notices). */
export function tintedCardDecoration(radius: number, theme: AppTheme = appTheme.value): CSSProperties {
  const fill = blendColors(theme.surface, BRAND_GOLD, theme.light ? 0.08 : 0.14);
  return {
    borderRadius: radius,
    background: withOpacity(fill, theme.light ? 0.97 : 0.92),
    border: `1px solid ${withOpacity(BRAND_GOLD, theme.light ? 0.35 : 0.28)}`,
    boxShadow: `0 2px 8px ${withOpacity(SHADE, 0.08)}`,
  };
}
