// The game pages' words, each family under its key prefix, and the two bold, shadowed text styles
// drawn over dark game art.

import type { CSSProperties } from 'react';
import { translateKey } from '../../core/i18n/translate';
import { SHADE, TEXT_ON_COLOUR } from '../../core/theme/tones';
import { GAME_TEXT_SHADOW, KIT_PALE_GOLD } from './kitLook';

/** "slot_" + key, every "{name}" of the map replaced (numbers in plain decimal). */
export function slotText(key: string, values: Readonly<Record<string, string | number>> = {}): string {
  let text = translateKey(`slot_${key}`);
  for (const [name, value] of Object.entries(values)) text = text.split(`{${name}}`).join(String(value));
  return text;
}

export function sgText(key: string): string {
  return translateKey(`sg_${key}`);
}

export function gameTextCg(key: string): string {
  return translateKey(`cg_${key}`);
}

/** Weight 800 over a navy shadow; `gold` gives pale gold whatever colour is passed. */
export function gameTextStyle(size: number, { gold = false, colour = TEXT_ON_COLOUR }: { gold?: boolean; colour?: string } = {}): CSSProperties {
  return { fontSize: size, fontWeight: 800, lineHeight: 1.1, color: gold ? KIT_PALE_GOLD : colour, textShadow: `0 1px 3px ${GAME_TEXT_SHADOW}` };
}

export function shadowedBoldTextStyle(size: number, colour = TEXT_ON_COLOUR): CSSProperties {
  return { fontSize: size, fontWeight: 800, lineHeight: 1.15, color: colour, textShadow: `0 1px 3px ${SHADE}` };
}
