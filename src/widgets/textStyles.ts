import type { CSSProperties } from 'react';
import { markArabic } from '../core/i18n/mark';
import { translateArabic } from '../core/i18n/translate';
import { appTheme, blendColors, isHexColor, type AppTheme, type Color } from '../core/theme';
import { graphemes } from '../base/graphemes';

export { loopPhase } from '../media/clock';
export { contextRemoteImageProvider, remoteImageProvider, useRemoteImageScope } from '../media/imageProviders';

// Styles read the theme passed in, or the current one: components that call these subscribe with
// `useAppTheme()` and pass it, so they redraw when the theme changes.

function colorOr(color: Color | undefined, theme: AppTheme): Color {
  return color !== undefined && isHexColor(color) ? color : theme.text;
}

/** Label text: the theme's text colour unless one is given, weight 600 unless one is given. */
export function themedLabelStyle(
  fontSize: number,
  opts: { color?: Color; weight?: number; theme?: AppTheme } = {},
): CSSProperties {
  const theme = opts.theme ?? appTheme.value;
  return { color: colorOr(opts.color, theme), fontSize, fontWeight: opts.weight ?? 600, lineHeight: 1.3 };
}

/** Body text: the theme's text colour unless one is given; weight 800 when bold, else 500. */
export function themedTextStyle(
  fontSize: number,
  opts: { color?: Color; bold?: boolean; theme?: AppTheme } = {},
): CSSProperties {
  const theme = opts.theme ?? appTheme.value;
  return { color: colorOr(opts.color, theme), fontSize, fontWeight: opts.bold ? 800 : 500, lineHeight: 1.35 };
}

/** A soft fill: the theme's surface moved towards the colour, 7 % on light themes, 13 % on dark. */
export function themeTint(color: Color, theme: AppTheme = appTheme.value): Color {
  return blendColors(theme.surface, color, theme.light ? 0.07 : 0.13);
}

const RTL_CHAR = /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF]/;
const LTR_CHAR = /[A-Za-z\u00C0-\u024F\u0400-\u04FF]/;

export type TextDirection = 'rtl' | 'ltr';

/**
 * The direction of a text from its first strong character; a text without one (digits, emoji,
 * nothing) is right-to-left.
 */
export function textDirectionOf(text: string): TextDirection {
  for (const g of graphemes(text)) {
    if (RTL_CHAR.test(g)) return 'rtl';
    if (LTR_CHAR.test(g)) return 'ltr';
  }
  return 'rtl';
}

const NEW_VISITOR = markArabic('زائر جديد');
const ASSISTANT = markArabic('المساعد الذكي 🤖');

/** A user name as shown: the default visitor and assistant names are translated. */
export function localizeDisplayName(name: string | null | undefined): string {
  const n = (name ?? '').trim();
  if (n === '') return translateArabic(NEW_VISITOR);
  if (n === ASSISTANT) return translateArabic(ASSISTANT);
  if (n.startsWith(NEW_VISITOR)) return translateArabic(NEW_VISITOR) + n.slice(NEW_VISITOR.length);
  return n;
}
