// What the paying casual games share: the even colour, the short-balance refusal, the reading
// of a settled reply and the balance it carries. The server decides every result; a page only
// stages it.

import { apiErrorText } from '../../core/api/callApi';
import { translateArabic } from '../../core/i18n/translate';
import { AppStore } from '../../core/store/appStore';
import { BRAND_GOLD } from '../../core/theme/brand';
import { asMap, readAmount, readOptAmount, type JsonMap } from '../../core/readers';
import { DANGER_TONE, MUTED_ON_DARK } from '../../core/theme/tones';

export const EVEN_GOLD = BRAND_GOLD;

export interface StatusLine {
  text: string;
  colour: string;
}

export const EMPTY_STATUS: StatusLine = { text: '', colour: MUTED_ON_DARK };

export interface PlayReply {
  result: JsonMap;
  win: number;
  /** Absent when the reply carried none: the balance then stays. */
  balance?: number;
}

/** A settled reply read leniently: a missing "result" is empty, a missing "win" 0. */
export function readPlayReply(reply: JsonMap): PlayReply {
  // A negative or huge win is none; such a balance is left out, and the app's stays.
  const out: PlayReply = { result: asMap(reply['result']), win: readAmount(reply['win']) };
  const balance = readOptAmount(reply['balance']);
  if (balance !== undefined) out.balance = balance;
  return out;
}

export function applyBalance(balance: number | undefined): void {
  if (balance !== undefined) AppStore.balance.value = balance;
}

/** Whether the app balance is below the bet. */
export function balanceShort(bet: number): boolean {
  return AppStore.balance.value < bet;
}

export function shortStatus(): StatusLine {
  return { text: translateArabic('رصيدك لا يكفي 🪙'), colour: DANGER_TONE };
}

export function failureStatus(e: unknown): StatusLine {
  return { text: apiErrorText(e), colour: DANGER_TONE };
}
