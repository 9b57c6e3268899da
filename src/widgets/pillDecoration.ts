// The rounded gradient box around a colour that the room's menus and the agency pages share.

import type { CSSProperties } from 'react';
import { blackAt, BRAND_GOLD } from '../core/theme/brand';
import { blendColors, withOpacity, type Color } from '../core/theme/color';
import { appTheme } from '../core/theme/themeStore';
import { DARK_DIALOG } from '../core/theme/tones';
import { PILL_FAR_VIOLET } from './widgetLook';

/** A pill box tinted by `colour`; `highlight` adds the gold border and glow, `dark` the night base. */
export function roomPillDecoration(colour: Color, { radius = 22, dark = false, highlight = false }: { radius?: number; dark?: boolean; highlight?: boolean } = {}): CSSProperties {
  const theme = appTheme.value;
  const base = dark ? DARK_DIALOG : theme.surface;
  const first = blendColors(base, colour, highlight ? 0.24 : 0.13);
  const last = blendColors(base, PILL_FAR_VIOLET, 0.08);
  const shadowAlpha = !dark && theme.light ? 0.07 : 0.22;
  const shadows = [`0 6px 18px ${blackAt(shadowAlpha)}`];
  if (highlight) shadows.push(`0 0 12px ${withOpacity(BRAND_GOLD, 0.12)}`);
  return {
    borderRadius: radius,
    background: `linear-gradient(to bottom right, ${first} 0%, ${base} 58%, ${last} 100%)`,
    border: highlight ? `1.6px solid ${withOpacity(BRAND_GOLD, 0.85)}` : `1px solid ${withOpacity(colour, 0.32)}`,
    boxShadow: shadows.join(', '),
  };
}
