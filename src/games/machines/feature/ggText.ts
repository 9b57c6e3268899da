// The texts of the five themes that play on the feature reel frame: one "gg_" key table.

import { markKey } from '../../../core/i18n/mark';
import { translateKey } from '../../../core/i18n/translate';

const GG_KEYS = [
  markKey('gg_millionaire'),
  markKey('gg_summerisle'),
  markKey('gg_luckymeal'),
  markKey('gg_thundergates'),
  markKey('gg_luckytiles'),
  markKey('gg_grand'),
  markKey('gg_major'),
  markKey('gg_minor'),
  markKey('gg_mini'),
  markKey('gg_collect'),
  markKey('gg_coins'),
  markKey('gg_pick'),
  markKey('gg_continue'),
  markKey('gg_lines'),
  markKey('gg_linebet'),
  markKey('gg_total'),
  markKey('gg_jackpot'),
  markKey('gg_multsum'),
  markKey('gg_ways'),
];
const KNOWN: ReadonlySet<string> = new Set(GG_KEYS);

/** "gg_" + key through the key lookup; a key outside the table reads as itself. */
export function ggText(key: string): string {
  const full = `gg_${key}`;
  return KNOWN.has(full) ? translateKey(full) : key;
}
