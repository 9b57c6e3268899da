// The roulette's data: its configuration and state replies as the page reads them, the betting
// rules the device enforces before anything is sent, and the view model the screen draws.

import { asInt, asList, asMap, asText, isMap, readAmount, readMultiplier, readOptAmount, type JsonMap } from '../../../core/readers';
import { isFetchableUrl } from '../../../core/urls';
import { formatThousands } from '../../../widgets/formats';
import { markArabic } from '../../../core/i18n/translate';
import { parseRoundTopThree, type ParsedTopThree } from '../../rounds';

/**
 * One betting area. A parsed set-up leaves both amounts at 0, and the round's builder fills them
 * in from the current bets.
 */
export interface RouletteArea {
  readonly key: string;
  readonly mult: number;
  readonly my: number;
  readonly total: number;
}

export interface RouletteWinner {
  readonly name: string;
  readonly avatar: string;
  readonly prize: number;
}

/**
 * Stakes by area key. It is read-only, so the checks below answer with new maps and leave the
 * caller's bets alone.
 */
export type Bets = ReadonlyMap<string, number>;

/** The eight areas of the table, in its order. */
export const TABLE_KEYS = ['z', 'd1', 'd2', 'd3', 'red', 'black', 'odd', 'even'] as const;
/**
 * Zero is not in here and needs its own case wherever a colour is chosen. The wheel painter holds
 * the same list, and the two must agree.
 */
export const RED_NUMBERS: ReadonlySet<number> = new Set([1, 3, 5, 7, 9, 12, 14, 16, 18, 19, 21, 23, 25, 27, 30, 32, 34, 36]);

export interface RouletteInfo {
  readonly enabled: boolean;
  readonly areas: readonly RouletteArea[];
  readonly chips: readonly number[];
  /**
   * The most that may lie on one area, not on the whole table; 0 means no limit.
   */
  readonly max: number;
  readonly noHedge: boolean;
  /**
   * Undefined when the reply has no number here; the page then takes the app's balance.
   */
  readonly balance: number | undefined;
  readonly history: readonly number[];
  readonly shared: boolean;
  readonly art: ReadonlyMap<string, string>;
  readonly sounds: ReadonlyMap<string, string>;
}

/**
 * Only a plain false or 0 switches off. A missing field or the text "0" counts as on.
 */
function isOff(v: unknown): boolean {
  return v === false || v === 0;
}

/**
 * Entries that are not finite numbers are dropped, not turned into 0, which would be a real pocket
 * in a history. Fractions are cut toward zero, so 7.9 gives 7.
 */
function numbers(v: unknown): number[] {
  return asList(v)
    .filter((x) => typeof x === 'number' && Number.isFinite(x))
    .map((x) => Math.trunc(x as number));
}

/** A files map ("art" or "snd"): text keys, and only addresses the app may load. */
function rouletteFiles(reply: JsonMap, kind: 'art' | 'snd'): Map<string, string> {
  const out = new Map<string, string>();
  const m = asMap(asMap(reply['files'])[kind]);
  for (const [k, v] of Object.entries(m)) {
    const url = asText(v);
    // A refused address leaves its name out of the map, so a lookup gives undefined, as for a
    // picture that was never named.
    if (isFetchableUrl(url)) out.set(String(k), url);
  }
  return out;
}

export function parseRouletteInfo(reply: JsonMap): RouletteInfo {
  const areas: RouletteArea[] = [];
  for (const a of asList(reply['areas'])) if (isMap(a)) areas.push({ key: asText(a['key']), mult: Math.trunc(readMultiplier(a['mult'])), my: 0, total: 0 });
  // The defaults differ by field: the table is on and the hedge rule holds unless switched off,
  // while a shared table needs exactly 1. Only the number 0 lifts the hedge rule; false does not.
  return {
    enabled: !isOff(reply['enabled']),
    areas,
    chips: numbers(reply['chips']),
    max: readAmount(reply['max']),
    noHedge: reply['no_hedge'] !== 0,
    balance: typeof reply['balance'] === 'number' ? readOptAmount(reply['balance']) : undefined,
    history: numbers(reply['history']),
    shared: reply['global'] === 1,
    art: rouletteFiles(reply, 'art'),
    sounds: rouletteFiles(reply, 'snd'),
  };
}

/** Opposite sides in one spin: red and black, odd and even, or all three dozens. */
export function hasHedgeConflict(bets: Bets, noHedge: boolean): boolean {
  if (!noHedge) return false;
  // A key held with 0 is no bet and cannot cause a conflict.
  const on = (k: string) => (bets.get(k) ?? 0) > 0;
  return (on('red') && on('black')) || (on('odd') && on('even')) || (on('d1') && on('d2') && on('d3'));
}

/**
 * The whole stake across the areas, 0 for no bets.
 */
export function sumOf(bets: Bets): number {
  let s = 0;
  for (const v of bets.values()) s += v;
  return s;
}

function withAdded(bets: Bets, key: string, amount: number): Map<string, number> {
  // The copy lets a check try out a chip and refuse it without touching the real bets.
  const m = new Map(bets);
  m.set(key, (m.get(key) ?? 0) + amount);
  return m;
}

type BetRefusal = 'balance' | 'max' | 'hedge';

/**
 * The record type demands a text for each refusal, so a new one without a text does not compile.
 * Neither check returns "first".
 */
export const REFUSAL_TEXTS: Readonly<Record<BetRefusal | 'first', string>> = {
  balance: markArabic('رصيدك لا يكفي'),
  max: markArabic('وصلت لأكتر رهان على هالمنطقة'),
  hedge: markArabic('ما فيك تراهن عالجهتين المتعاكستين بنفس اللفة'),
  first: markArabic('ضع رهاناً أول'),
};

/** Whether a chip on `key` fits: what is free of the balance, the area's maximum, the no-hedge rule. */
export function checkBet(opts: { free: number; chip: number; bets: Bets; key: string; max: number; noHedge: boolean }): BetRefusal | undefined {
  // `free` is the balance with the current bets already taken off, so a chip equal to it still
  // fits. The order of the checks decides which message shows when several fail.
  if (opts.free < opts.chip) return 'balance';
  const candidate = withAdded(opts.bets, opts.key, opts.chip);
  // The limit applies to the area's sum with the new chip: 600 there and a chip of 500 make 1,100,
  // refused at a maximum of 1,000.
  if (opts.max > 0 && (candidate.get(opts.key) ?? 0) > opts.max) return 'max';
  if (hasHedgeConflict(candidate, opts.noHedge)) return 'hedge';
  return undefined;
}

/** Doubling every bet: the balance must cover twice the bets, and no area may pass the maximum. */
export function checkDouble(balance: number, bets: Bets, max: number): BetRefusal | Map<string, number> {
  // Here the balance is the full one, before the bets are taken off, unlike `free` above: 600 bet
  // needs 1,200.
  if (balance < 2 * sumOf(bets)) return 'balance';
  // Doubling puts chips on no new area, so it cannot create a hedge conflict and that rule is not
  // asked again.
  const doubled = new Map([...bets].map(([k, v]) => [k, 2 * v] as const));
  if (max > 0 && [...doubled.values()].some((v) => v > max)) return 'max';
  return doubled;
}

/** One state reply as read (of "rl_state" and the shared bet actions). */
interface RouletteStateReply {
  readonly round: number;
  readonly phase: string;
  readonly nowMs: number;
  readonly phaseEndMs: number;
  /**
   * Holds only areas with a stake of 1 or more, while the totals below keep an entry for areas at
   * 0 too.
   */
  readonly my: Map<string, number>;
  readonly totals: Map<string, number>;
  readonly balance: number | undefined;
  readonly result: number | undefined;
  readonly winAreas: readonly string[];
  readonly myWin: number;
  readonly big: boolean;
  /**
   * Undefined when the reply carries no list, and the page then keeps its old history; an empty
   * list replaces it.
   */
  readonly history: readonly number[] | undefined;
  readonly histRound: number | undefined;
  readonly t3: ParsedTopThree | undefined;
  readonly winners: readonly RouletteWinner[];
}

/**
 * A result of 0 is a real pocket and must stay apart from no result, so test for undefined, not
 * for a falsy value.
 */
function optNumber(v: unknown): number | undefined {
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : undefined;
}

export function parseRouletteState(reply: JsonMap): RouletteStateReply {
  const my = new Map<string, number>();
  const totals = new Map<string, number>();
  for (const a of asList(reply['areas'])) {
    if (!isMap(a)) continue;
    const key = asText(a['key']);
    const mine = readAmount(a['my']);
    if (mine >= 1) my.set(key, mine);
    totals.set(key, readAmount(a['total']));
  }
  const winners: RouletteWinner[] = [];
  for (const w of asList(reply['winners'])) if (isMap(w)) winners.push({ name: asText(w['name']), avatar: asText(w['avatar']), prize: readAmount(w['prize']) });
  // A missing, null or empty phase opens betting.
  const phase = reply['phase'] === undefined || reply['phase'] === null ? 'bet' : asText(reply['phase']) || 'bet';
  return {
    round: asInt(reply['round']),
    phase,
    nowMs: asInt(reply['now_ms']),
    phaseEndMs: asInt(reply['phase_end_ms']),
    my,
    totals,
    balance: typeof reply['balance'] === 'number' ? readOptAmount(reply['balance']) : undefined,
    result: optNumber(reply['result']),
    winAreas: asList(reply['win_areas']).map((x) => asText(x)),
    myWin: readAmount(reply['my_win']),
    big: reply['big'] === 1,
    history: Array.isArray(reply['history']) ? numbers(reply['history']) : undefined,
    histRound: optNumber(reply['hist_round']),
    t3: parseRoundTopThree(reply['t3']),
    winners,
  };
}

/** What the screen draws, built afresh on every change of the page. */
export interface RouletteRound {
  /**
   * A shared table's "wait" arrives here as "spin", so the screen does not have to know it.
   */
  readonly phase: string;
  readonly areas: readonly RouletteArea[];
  readonly chips: readonly number[];
  readonly selectedChip: number;
  /**
   * What is left to bet with: a private table takes off its stakes while betting, a shared one the
   * taps the server has not confirmed.
   */
  readonly balance: number;
  readonly myWin: number;
  /** Shared rounds only. */
  readonly betMsLeft: number | undefined;
  readonly result: number | undefined;
  readonly winAreas: readonly string[];
  readonly history: readonly number[];
  readonly winners: readonly RouletteWinner[];
  /**
   * Private tables lock while the spin's request runs, shared ones whenever the phase is not
   * "bet".
   */
  readonly locked: boolean;
  readonly big: boolean;
  readonly round: number;
  readonly topThree: ParsedTopThree | undefined;
  readonly historyRound: number | undefined;
}

export function rouletteNumberColour(n: number): string {
  // Zero comes first because it is missing from the red set and would otherwise turn out black.
  if (n === 0) return 'rgb(8, 124, 86)';
  return RED_NUMBERS.has(n) ? 'rgb(166, 8, 50)' : 'rgb(25, 21, 28)';
}

export function formatRouletteAmount(n: number): string {
  return formatThousands(n);
}

/** The value on a chip: 1.0M, 2.5M; 5K, 250K for whole thousands; else the plain number. */
export function formatRouletteCompact(n: number): string {
  if (n >= 1_000_000) {
    const v = n / 1_000_000;
    // The quotient is not rounded: 1,250,000 gives 1.25M, and only a whole number of millions gets
    // the added .0.
    const text = String(v);
    return `${text.includes('.') ? text : `${text}.0`}M`;
  }
  // 1,500 is not a whole thousand and stays 1500, so that a chip never shows less than it is
  // worth.
  if (n >= 1000 && n <= 999_999 && n % 1000 === 0) return `${n / 1000}K`;
  return String(n);
}
