// The texts of the gold merchant's screen, each looked up once when the page builds.

import { markKey } from '../../core/i18n/mark';
import { translateKey } from '../../core/i18n/translate';

/**
 * One string per role, so the page works with role names and needs no translation keys of its own.
 * A new text needs a field here and an entry in KEYS below.
 */
export interface GoldMerchantTexts {
  readonly title: string;
  readonly spin: string;
  readonly balance: string;
  readonly bet: string;
  readonly fast: string;
  readonly win: string;
  readonly free: string;
  readonly collect: string;
  readonly pot: string;
  readonly history: string;
  readonly rules: string;
  readonly close: string;
  readonly retry: string;
  readonly auto: string;
  readonly ranking: string;
  readonly sound: string;
  readonly exit: string;
}

/**
 * Typing the record by keyof GoldMerchantTexts makes a role without a key, or a key without a
 * role, a compile error.
 */
const KEYS: Readonly<Record<keyof GoldMerchantTexts, string>> = {
  title: markKey('slot_gm'),
  spin: markKey('slot_gem_spin'),
  balance: markKey('slot_balance'),
  bet: markKey('slot_bet'),
  fast: markKey('slot_quick'),
  win: markKey('slot_win'),
  free: markKey('slot_free'),
  collect: markKey('slot_gm_collect'),
  pot: markKey('slot_gm_pot'),
  history: markKey('slot_gm_history'),
  rules: markKey('slot_gm_rules'),
  close: markKey('slot_close'),
  retry: markKey('slot_retry'),
  auto: markKey('slot_auto'),
  ranking: markKey('slot_gm_rank'),
  sound: markKey('slot_sound'),
  exit: markKey('slot_gm_exit'),
};

/**
 * Looks up every key at the moment of the call and returns plain strings, so a later change of
 * language shows only after another call. Object.fromEntries loses the role names from its type,
 * hence the cast, which holds because KEYS covers each role.
 */
export function goldMerchantTexts(): GoldMerchantTexts {
  return Object.fromEntries(Object.entries(KEYS).map(([role, key]) => [role, translateKey(key)])) as unknown as GoldMerchantTexts;
}
