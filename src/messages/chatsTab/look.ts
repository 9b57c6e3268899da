// The chats tab's colours and its card look.

import type { CSSProperties } from 'react';
import { BRAND_GOLD } from '../../core/theme/brand';
import { withOpacity, type Color } from '../../core/theme/color';
import { themeTint } from '../../widgets/textStyles';

export function accentOf(light: boolean): string {
  return light ? '#315FC8' : '#92B8FF';
}

/** The unread count's words on the dark themes' light blue badge. */
export const UNREAD_INK_ON_DARK: Color = '#0C2242';
/** The official account's name on a light theme. */
export const OFFICIAL_NAME_ON_LIGHT: Color = '#865517';

/** A rounded card in a tint (or the card colour), with a thin border; other screens use it too. */
export function themedCardDecoration(light: boolean, surface: string, tint?: string, radius = 22): CSSProperties {
  const fill = tint !== undefined ? themeTint(tint) : surface;
  return {
    borderRadius: radius,
    background: withOpacity(fill, light ? 0.97 : 0.84),
    border: `1px solid ${tint !== undefined ? withOpacity(tint, 0.24) : withOpacity(BRAND_GOLD, 0.3)}`,
  };
}
