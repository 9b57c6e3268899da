// The chats tab's colours and its card look.

import type { CSSProperties } from 'react';
import { BRAND_GOLD } from '../../core/theme/brand';
import { withOpacity } from '../../core/theme/color';
import { themeTint } from '../../widgets/textStyles';

export function accentOf(light: boolean): string {
  return light ? '#315FC8' : '#92B8FF';
}

/** A rounded card in a tint (or the card colour), with a thin border; other screens use it too. */
export function themedCardDecoration(light: boolean, surface: string, tint?: string, radius = 22): CSSProperties {
  const fill = tint !== undefined ? themeTint(tint) : surface;
  return {
    borderRadius: radius,
    background: withOpacity(fill, light ? 0.97 : 0.84),
    border: `1px solid ${tint !== undefined ? withOpacity(tint, 0.24) : withOpacity(BRAND_GOLD, 0.3)}`,
  };
}
