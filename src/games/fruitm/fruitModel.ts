// The fruit machine's round: the fixed ring of 16 cells, the round decoded from the held state
// (with the configuration as fallback) and its checks.

import { isMap, MAX_REPLY_AMOUNT, type JsonMap } from '../../core/readers';
import { parseRoundTopThree, type ParsedTopThree } from '../rounds';

/**
 * Turns a loosely typed state map into a typed round, then judges it separately.
 * `parseFruitMachineRound` never refuses input: it truncates, clamps, falls back to the
 * configuration map or fills in defaults. `isValidRound` then rejects what parsing let through,
 * such as repeated extra cells, and `isLuckRunValid` builds on it to match the extra run to the
 * stop cell. The light frame code calls both checks before it shows a position or names winning
 * cells, so a parsed round should not be taken as a valid one.
 */
export const FRUIT_KINDS = ['bar', 'melon', 'lemon', 'banana', 'apple'] as const;
export type FruitKind = (typeof FRUIT_KINDS)[number];
export type CellKind = FruitKind | 'luck_silver' | 'luck_gold';

interface FruitMachineCell {
  readonly kind: CellKind;
  readonly doubled: boolean;
}

const cell = (kind: CellKind, doubled = false): FruitMachineCell => ({ kind, doubled });

/** Clockwise from the top-left corner of a 5 × 5 border: the light's direction. */
export const fruitMachineRing: readonly FruitMachineCell[] = [
  cell('apple'),
  cell('lemon', true),
  cell('bar'),
  cell('lemon'),
  cell('apple'),
  cell('apple', true),
  cell('luck_gold'),
  cell('banana'),
  cell('apple'),
  cell('melon', true),
  cell('melon'),
  cell('banana'),
  cell('apple'),
  cell('lemon'),
  cell('luck_silver'),
  cell('banana', true),
];

/** Column and row of each ring cell on the 5 × 5 grid. */
export const RING_POSITIONS: ReadonlyArray<readonly [number, number]> = [
  [0, 0], [1, 0], [2, 0], [3, 0], [4, 0], [4, 1], [4, 2], [4, 3], [4, 4], [3, 4], [2, 4], [1, 4], [0, 4], [0, 3], [0, 2], [0, 1],
];

/**
 * Takes undefined so that a lookup past the end of the ring (`cells[i]?.kind`) can be passed
 * straight in; it then answers false.
 */
export function isLuckKind(kind: CellKind | undefined): kind is 'luck_silver' | 'luck_gold' {
  return kind === 'luck_silver' || kind === 'luck_gold';
}

export type FmPhase = 'choose' | 'spin' | 'result';

export interface FruitMachineWinner {
  readonly name: string;
  readonly prize: number;
  readonly avatar?: string;
  readonly big: boolean;
}

interface FruitMachineHistoryEntry {
  readonly tile: number;
  readonly round?: number;
}

export interface FruitMachineRound {
  readonly round: number;
  readonly phase: FmPhase;
  /**
   * A snapshot taken at parse time against the server clock, never below 0. It doesn't count down
   * by itself.
   */
  readonly msLeft: number;
  readonly balance: number;
  /**
   * The cell the spin sets out from. From 14 to a stop at 3 the light takes 80 + 5 = 85 steps, the
   * 5 being (3 - 14) modulo 16.
   */
  readonly startFrom: number;
  readonly myWin: number;
  /**
   * Covers the whole spin, the luck run included: with 10,000 ms and a silver stop, 2,400 ms go to
   * the extra cells and 7,600 ms to the main run.
   */
  readonly spinMs: number;
  readonly chooseMs: number;
  readonly resultMs: number;
  /**
   * Index into `cells`; the key is absent when the state holds no usable stop, and no light is
   * shown then.
   */
  readonly stop?: number;
  readonly cells: readonly FruitMachineCell[];
  readonly mults: Readonly<Record<string, number>>;
  readonly myBets: Readonly<Record<string, number>>;
  readonly myNext: Readonly<Record<string, number>>;
  readonly maxBet: Readonly<Record<string, number>>;
  readonly chips: readonly number[];
  /**
   * Ring indexes in the order the luck run reveals them, so sorting this list would change the
   * animation.
   */
  readonly extra: readonly number[];
  readonly iPlayed: boolean;
  readonly winners: readonly FruitMachineWinner[];
  readonly history: readonly FruitMachineHistoryEntry[];
  readonly topThree?: ParsedTopThree;
  readonly histRound?: number;
}

/**
 * Truncates toward zero (2.9 gives 2, -2.9 gives -2). NaN, infinities and numeric strings give
 * undefined, which lets each caller pick its own default.
 */
function num(v: unknown): number | undefined {
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : undefined;
}

/** Keys as text, numbers truncated; values of another type are left out. */
function intMap(v: unknown): Record<string, number> {
  const out: Record<string, number> = {};
  if (!isMap(v)) return out;
  for (const [k, x] of Object.entries(v)) {
    const n = num(x);
    if (n !== undefined) out[k] = n;
  }
  return out;
}

/** Numbers truncated; elements of another type are left out. */
function intList(v: unknown): number[] {
  return Array.isArray(v) ? v.flatMap((x) => (num(x) === undefined ? [] : [num(x)!])) : [];
}

/**
 * Writes the missing zeros into the map it is given and returns that same map. Callers pass a
 * fresh result of `intMap`, so no held state is changed.
 */
function withEveryKind(m: Record<string, number>): Record<string, number> {
  for (const k of FRUIT_KINDS) if (!(k in m)) m[k] = 0;
  return m;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

function textOf(v: unknown): string {
  if (v === undefined || v === null) return '';
  return typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : '';
}

interface RoundSources {
  readonly state: JsonMap | undefined;
  readonly info: JsonMap | undefined;
  /** Server time in ms. */
  readonly serverNow: number;
  /** The application-wide coin balance. */
  readonly appBalance: number;
}

/** The round of the held state; never fails on absent fields and checks nothing. */
export function parseFruitMachineRound(src: RoundSources): FruitMachineRound {
  const state = src.state ?? {};
  const info = src.info ?? {};
  // The presence of the key decides, not its content: a `mults` of null in the state still wins
  // over the configuration and ends up as zero for every fruit. `max_bet` and `chips` choose their
  // source in the same way.
  const mults = withEveryKind(intMap('mults' in state ? state['mults'] : info['mults']));
  const maxBet = withEveryKind(intMap('max_bet' in state ? state['max_bet'] : info['max_bet']));
  let chips = intList('chips' in state ? state['chips'] : info['chips']);
  // An empty list would fail `isValidRound`, so one default chip stands in when neither source
  // yields a number.
  if (chips.length === 0) chips = [5000];
  const phaseText = state['phase'];
  // An unknown or absent phase reads as `choose`, the phase in which no light is drawn.
  const phase: FmPhase = phaseText === 'spin' ? 'spin' : phaseText === 'result' ? 'result' : 'choose';
  const phaseEnd = num(state['phase_end_ms']) ?? 0;
  const stopRaw = num(state['stop']);
  // A stop outside 0..15 is dropped rather than clamped, since clamping would name a wrong cell as
  // the result; `start_from`, which only places the start of the run, is clamped below.
  const stop = stopRaw !== undefined && stopRaw >= 0 && stopRaw <= 15 ? stopRaw : undefined;
  const winners = (Array.isArray(state['top3']) ? state['top3'] : []).filter(isMap).map((w) => {
    const avatar = textOf(w['avatar']);
    // `big` may arrive as 1 or true. An empty avatar leaves the key out, so readers need to test
    // only for undefined.
    return { name: textOf(w['name']), prize: num(w['prize']) ?? 0, big: w['big'] === 1 || w['big'] === true, ...(avatar !== '' ? { avatar } : {}) };
  });
  const history = (Array.isArray(state['history']) ? state['history'] : []).filter(isMap).map((h) => {
    const round = num(h['round']);
    return { tile: num(h['tile']) ?? 0, ...(round !== undefined ? { round } : {}) };
  });
  // The round's own balance comes first, even when it is 0; the application's balance is used only
  // if the state has no finite number there.
  const balance = num(state['balance']) ?? src.appBalance;
  const histRound = num(state['hist_round']);
  const topThree = parseRoundTopThree(state['t3']);
  return {
    round: num(state['round']) ?? 0,
    phase,
    msLeft: Math.max(phaseEnd - src.serverNow, 0),
    balance: Math.max(balance, 0),
    startFrom: clamp(num(state['start_from']) ?? 0, 0, 15),
    myWin: num(state['my_win']) ?? 0,
    spinMs: num(state['spin_ms']) ?? 10_000,
    chooseMs: num(state['choose_ms']) ?? 35_000,
    resultMs: num(state['result_ms']) ?? 15_000,
    ...(stop !== undefined ? { stop } : {}),
    cells: fruitMachineRing,
    mults,
    myBets: intMap(state['my_bets']),
    myNext: intMap(state['my_next']),
    maxBet,
    chips,
    extra: intList(state['extra']),
    iPlayed: state['i_played'] === true,
    winners,
    history,
    ...(topThree !== undefined ? { topThree } : {}),
    ...(histRound !== undefined ? { histRound } : {}),
  };
}

// Amounts from 0 to the most a reply may hold.
const inRange = (n: number) => n >= 0 && n <= MAX_REPLY_AMOUNT;
/**
 * An empty map passes, which suits a player without bets.
 */
const nonNegative = (m: Readonly<Record<string, number>>) => Object.values(m).every(inRange);

export function isValidRound(r: FruitMachineRound): boolean {
  if (r.cells.length !== 16) return false;
  if (r.startFrom < 0 || r.startFrom > 15) return false;
  if (r.stop !== undefined && (r.stop < 0 || r.stop > 15)) return false;
  // A set drops repeats, so [2, 5, 2] gives size 2 against length 3 and is refused.
  if (new Set(r.extra).size !== r.extra.length) return false;
  // Extra cells must lie on the ring and may not be luck cells, which rules out indexes 6 and 14.
  if (r.extra.some((c) => c < 0 || c > 15 || isLuckKind(r.cells[c]?.kind))) return false;
  if (!inRange(r.myWin) || !inRange(r.balance)) return false;
  if (!(r.spinMs > 0 && r.chooseMs > 0 && r.resultMs > 0)) return false;
  if (r.chips.length === 0 || r.chips.some((c) => c < 1 || !inRange(c))) return false;
  if (!r.winners.every((w) => inRange(w.prize))) return false;
  if (![r.myBets, r.myNext, r.maxBet, r.mults].every(nonNegative)) return false;
  // Parsing fills these keys with zeros, so this catches rounds put together in another way.
  return FRUIT_KINDS.every((k) => k in r.maxBet && k in r.mults);
}

/** Valid, with a stop, and the extra run the stop cell asks for (4 silver, 6 gold, else none). */
export function isLuckRunValid(r: FruitMachineRound): boolean {
  if (!isValidRound(r) || r.stop === undefined) return false;
  const kind = r.cells[r.stop]?.kind;
  const need = kind === 'luck_silver' ? 4 : kind === 'luck_gold' ? 6 : 0;
  return r.extra.length === need;
}

/**
 * Sums every key in the bets, including keys outside `FRUIT_KINDS`; no bets give 0.
 */
export function totalBet(r: FruitMachineRound): number {
  return Object.values(r.myBets).reduce((a, b) => a + b, 0);
}

/** 999, 1.5K, 25K, 2.5M: one decimal only when the amount is not whole. */
export function shortAmount(n: number): string {
  // Cuts instead of rounding, so an amount is never overstated: 1,999 gives 1.9K, and 999,999
  // gives 999.9K rather than 1000K. A decimal that comes out as zero is removed, so 1,040 gives
  // 1K.
  const fmt = (v: number) => (Number.isInteger(v) ? String(v) : (Math.floor(v * 10) / 10).toFixed(1).replace(/\.0$/, ''));
  if (n < 1000) return String(n);
  if (n < 1_000_000) return `${fmt(n / 1000)}K`;
  return `${fmt(n / 1_000_000)}M`;
}

/** The round number padded to four digits (7 → 0007; longer numbers whole). */
export function padRound(n: number): string {
  return String(n).padStart(4, '0');
}
