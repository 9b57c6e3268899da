// The texts the lava heroes screen shows, looked up again on every build of the page.

import { markKey, translateKey } from '../../core/i18n/translate';

/**
 * Keeps the text keys, not the words, so the table can be built once on load while the language is
 * read later, on each call.
 */
const KEYS = {
  title: markKey('slot_lava'),
  linesLabel: markKey('slot_lava_p1_t'),
  spin: markKey('slot_gem_spin'),
  auto: markKey('slot_auto'),
  fast: markKey('slot_quick'),
  balance: markKey('slot_balance'),
  bet: markKey('slot_bet'),
  win: markKey('slot_win'),
  feature: markKey('slot_lava_feature'),
  respinsLeft: markKey('slot_lava_left'),
  collect: markKey('slot_lava_collect'),
  fullBoard: markKey('slot_lava_full'),
  close: markKey('slot_close'),
  rules: markKey('slot_gm_rules'),
  leaderboard: markKey('slot_gm_rank'),
  sound: markKey('slot_sound'),
  exit: markKey('slot_gm_exit'),
  retry: markKey('slot_retry'),
  stop: markKey('slot_stop'),
} as const;

/**
 * The names follow KEYS, so a text added there is typed here too.
 */
export type LavaHeroesTexts = { readonly [K in keyof typeof KEYS]: string };

/**
 * Object.fromEntries loses the exact field names; the cast restores them, and holds because no
 * entry is dropped.
 */
export function lavaHeroesTexts(): LavaHeroesTexts {
  return Object.fromEntries(Object.entries(KEYS).map(([k, key]) => [k, translateKey(key)])) as LavaHeroesTexts;
}
