// The top-up desk's data: what "topup_info" and "topup_send" carry, the rules of the display
// state and of amounts, and the pricing of owner packs. No drawing, no calls.

import { asText, isMap, readAmount, type JsonMap } from '../../core/readers';
import { localizeDisplayName } from '../../widgets/textStyles';

export interface TopupPack {
  readonly dollars: number;
  readonly tokens: number;
}

export interface TopupRecentEntry {
  readonly id: string;
  readonly name: string;
  readonly avatar: string;
  readonly tokens: number;
  readonly dollars: number;
  /** Seconds since 1970, as the server sent it (whole numbers travel back in "before"). */
  readonly at: number;
  readonly time: Date;
}

export interface TopupRecipient {
  readonly id: string;
  readonly name: string;
  readonly avatar: string;
}

export const INVALID_DISPLAY = 'Invalid top-up display state';

export interface TopupDisplayState {
  readonly owner: boolean;
  readonly limited: boolean;
  readonly stationBalance: number;
  readonly quickAmounts: readonly number[];
  readonly packs: readonly TopupPack[];
  readonly recent: readonly TopupRecentEntry[];
}

/** Validates and freezes what the form shows; refuses data that breaks its rules. */
export function makeTopupDisplayState(owner: boolean, stationBalance: number, quickAmounts: readonly number[], packs: readonly TopupPack[], recent: readonly TopupRecentEntry[]): TopupDisplayState {
  const bad = () => new RangeError(INVALID_DISPLAY);
  if (!(stationBalance >= 0)) throw bad();
  if (new Set(quickAmounts).size !== quickAmounts.length || quickAmounts.some((n) => !(n >= 1))) throw bad();
  const packKeys = new Set<string>();
  for (const p of packs) {
    if (!(p.tokens > 0) || !(p.dollars >= 1)) throw bad();
    const key = `${p.dollars}:${p.tokens}`;
    if (packKeys.has(key)) throw bad();
    packKeys.add(key);
  }
  if (recent.some((r) => r.tokens < 0 || r.dollars < 0)) throw bad();
  return Object.freeze({
    owner,
    limited: !owner,
    stationBalance,
    quickAmounts: Object.freeze([...quickAmounts]),
    packs: Object.freeze(packs.map((p) => Object.freeze({ ...p }))),
    recent: Object.freeze([...recent]),
  });
}

/**
 * A JSON number truncated toward zero (coins, dollars, a percent, a time); absent is `def`; another
 * type fails the reading; a negative or huge one reads as `def` too.
 */
export function readWhole(v: unknown, def = 0): number {
  if (v === undefined || v === null) return def;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new TypeError('bad number');
  return readAmount(Math.trunc(v) || 0, def);
}

/** Exactly true counts; anything else does not. */
function readFlag(v: unknown): boolean {
  return v === true;
}

function listOf(v: unknown): unknown[] {
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new TypeError('bad list');
  return v;
}

export function parseTopupRecent(v: unknown): TopupRecentEntry[] {
  return listOf(v).map((item) => {
    if (!isMap(item)) throw new TypeError('bad entry');
    const at = readWhole(item['at']);
    const time = new Date(at * 1000);
    if (Number.isNaN(time.getTime())) throw new RangeError('bad time');
    return {
      id: typeof item['id'] === 'number' ? String(item['id']) : asText(item['id']),
      name: localizeDisplayName(asText(item['name'])),
      avatar: asText(item['avatar']),
      tokens: readWhole(item['tokens']),
      dollars: readWhole(item['usd']),
      at,
      time,
    };
  });
}

function parsePacks(v: unknown): TopupPack[] {
  return listOf(v).map((item) => {
    if (!isMap(item)) throw new TypeError('bad pack');
    return { dollars: readWhole(item['usd']), tokens: readWhole(item['tokens']) };
  });
}

function parseQuick(v: unknown): number[] {
  return listOf(v).map((n) => readWhole(n));
}

// i18n-ignore: digit alphabets, read, never shown
const ARABIC_INDIC = '٠١٢٣٤٥٦٧٨٩';
// i18n-ignore: digit alphabets, read, never shown
const PERSIAN = '۰۱۲۳۴۵۶۷۸۹';

/** The percent sign of the desk's texts, the same in every language. */
// i18n-ignore: a sign, not a word
export const PERCENT_SIGN = '٪';

/** Trimmed, with Arabic-Indic and Persian digits as ASCII ones. */
export function normalizeDigits(text: string): string {
  let out = '';
  for (const ch of text.trim()) {
    const a = ARABIC_INDIC.indexOf(ch);
    const p = PERSIAN.indexOf(ch);
    out += a >= 0 ? String(a) : p >= 0 ? String(p) : ch;
  }
  return out;
}

export function isValidUserId(text: string): boolean {
  return /^[0-9]{1,20}$/.test(text);
}

/** What the form's number fields accept. */
export const DIGIT_INPUT = /[^0-9٠-٩۰-۹]/g;

/** A typed number: 0 when empty or unreadable. */
export function typedNumber(text: string): number {
  const t = normalizeDigits(text);
  if (!/^[0-9]+$/.test(t)) return 0;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : 0;
}

export function clampBonus(p: number): number {
  return Math.min(50, Math.max(0, Math.trunc(p)));
}

/** tokens × p / 100, toward zero. */
export function bonusTokens(tokens: number, percent: number): number {
  return Math.trunc((tokens * percent) / 100);
}

/** The owner's rate for a typed dollar amount: the first usable pack's, else 2500. */
export function tokensPerDollar(packs: readonly TopupPack[]): number {
  const p = packs.find((x) => x.dollars > 0 && x.tokens > 0);
  return p ? Math.trunc(p.tokens / p.dollars) : 2500;
}

/** Tokens for a station fill of d dollars: the exact pack, else the cheapest pack's rate. */
export function tokensForUsd(packs: readonly TopupPack[], d: number): number {
  const exact = packs.find((p) => p.dollars === d);
  if (exact) return exact.tokens;
  let cheapest: TopupPack | undefined;
  for (const p of packs) if (p.dollars >= 1 && (cheapest === undefined || p.dollars < cheapest.dollars)) cheapest = p;
  if (!cheapest) return 0;
  const x = (cheapest.tokens * d) / cheapest.dollars;
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** Whether an amount may be reviewed on this desk. */
export function isAmountValid(display: TopupDisplayState, tokens: number, dollars: number): boolean {
  if (tokens <= 0) return false;
  if (display.limited && display.stationBalance < tokens) return false;
  if (!display.owner) return true;
  if (display.packs.some((p) => p.tokens === tokens && p.dollars === dollars)) return true;
  return dollars >= 1 && dollars <= 5000;
}

/** The desk fields of a first "topup_info" reply. */
interface TopupInfo {
  owner: boolean;
  balance: number;
  quick: number[];
  packs: TopupPack[];
  recent: TopupRecentEntry[];
  bonusPct: number;
  pctEdit: boolean;
  king: boolean;
}

export function parseTopupInfo(reply: JsonMap): TopupInfo {
  return {
    owner: readFlag(reply['owner']),
    balance: readWhole(reply['balance']),
    quick: parseQuick(reply['quick']),
    packs: parsePacks(reply['packs']),
    recent: parseTopupRecent(reply['recent']),
    bonusPct: readWhole(reply['bonus_pct']),
    pctEdit: readFlag(reply['pct_edit']),
    king: readFlag(reply['king']),
  };
}

