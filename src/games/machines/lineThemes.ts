// The results of the four line themes (pirate bay, lucky queen, rich slot, three pyramids): a
// 5 × 3 grid with line wins, each theme's extra blocks, and each theme's check of all of it.

import type { SlotLineWin, SlotSpinResult } from '../reels';
import { asTextForm, decodeIntIntMap, decodeIntList, decodeIntStringMap, decodeLineWins, decodeSlotGrid, optInt, optList, reqInt, type ThemeDecoder } from './themeResults';

type JsonObject = Readonly<Record<string, unknown>>;
/**
 * `typeof` also says 'object' for null and for arrays, so both are ruled out; a block sent as a
 * list therefore counts as no object.
 */
const isObject = (v: unknown): v is JsonObject => v !== null && typeof v === 'object' && !Array.isArray(v);
/**
 * Cells run 0..14, the indexes of the 15-cell grid; `Number.isInteger` also turns away NaN and
 * fractions.
 */
const cell = (n: number) => Number.isInteger(n) && n >= 0 && n <= 14;

export interface LineSlotResult extends SlotSpinResult {
  readonly grid: readonly string[];
  readonly wins: readonly SlotLineWin[];
}

/** 15 cells of the set; every win on lines 1..10, 3 to 5 alike, a pay ≥ 0, a known symbol and its cells on the grid. */
function lineResultConsistent(r: LineSlotResult, symbols: ReadonlySet<string>): boolean {
  // The length test is needed beside `every`, which is true for an empty grid.
  if (r.grid.length !== 15 || !r.grid.every((s) => symbols.has(s))) return false;
  return r.wins.every((w) => w.line >= 1 && w.line <= 10 && w.count >= 3 && w.count <= 5 && w.pay >= 0 && symbols.has(w.symbol) && w.cells.length >= 1 && w.cells.every(cell));
}

/**
 * The grid and the wins are read from the reply's block, while bet, win and balance are handed in
 * by the caller and taken as they are.
 */
const lineBase = (m: JsonObject, bet: number, win: number, balance: number): LineSlotResult => ({ bet, win, balance, grid: decodeSlotGrid(m['grid']), wins: decodeLineWins(m['wins']) });

interface BonusWheelResult {
  readonly prizes: readonly number[];
  readonly stopIndex: number;
  readonly prize: number;
}

/**
 * Anything but an object means the spin brought no wheel; an object goes on to be read field by
 * field.
 */
function decodeBonusWheel(v: unknown): BonusWheelResult | undefined {
  if (!isObject(v)) return undefined;
  return { prizes: decodeIntList(v['prizes']), stopIndex: reqInt(v, 'stopIndex'), prize: reqInt(v, 'prize') };
}

/**
 * `stopIndex` 0..11 matches the twelve prizes, so it can index the list once this holds.
 */
const wheelValid = (w: BonusWheelResult) => w.prizes.length === 12 && w.prizes.every((p) => p >= 0) && w.stopIndex >= 0 && w.stopIndex <= 11 && w.prize >= 0;

export interface PirateBayResult extends LineSlotResult {
  readonly wheel: BonusWheelResult | undefined;
}
const PIRATE = new Set(['h1', 'h2', 'h3', 'h4', 'r1', 'r10', 'rj', 'rq', 'wild', 'wheel']);
/**
 * The bet is fixed first; the function returned takes the block, the win and the balance once the
 * reply is there.
 */
export const decodePirateBayResult =
  (bet: number): ThemeDecoder<PirateBayResult> =>
  (m, win, balance) => ({ ...lineBase(m, bet, win, balance), wheel: decodeBonusWheel(m['wheel']) });
export const pirateBayValid = (r: PirateBayResult): boolean => lineResultConsistent(r, PIRATE) && (r.wheel === undefined || wheelValid(r.wheel));

export interface LuckyQueenResult extends LineSlotResult {
  readonly scatterCount: number;
  readonly freeAwarded: number;
}
const QUEEN = new Set(['h1', 'h2', 'h3', 'h4', 'rq', 'rk', 'rj', 'wild', 'scatter']);
/**
 * A reply without these counts reads as 0 for both, which the check below accepts.
 */
export const decodeLuckyQueenResult =
  (bet: number): ThemeDecoder<LuckyQueenResult> =>
  (m, win, balance) => ({ ...lineBase(m, bet, win, balance), scatterCount: optInt(m, 'scatterCount', 0), freeAwarded: optInt(m, 'freeAwarded', 0) });
export const luckyQueenValid = (r: LuckyQueenResult): boolean => lineResultConsistent(r, QUEEN) && r.scatterCount >= 0 && r.freeAwarded >= 0;

export interface RichSlotResult extends LineSlotResult {
  readonly jackpot: number;
  readonly jackpotAward: { readonly count: number; readonly pct: number; readonly prize: number } | undefined;
  readonly pickBonus: { readonly picks: readonly number[]; readonly rest: readonly number[]; readonly total: number } | undefined;
}
export const RICH_SLOT_SYMBOLS: ReadonlySet<string> = new Set(['car', 'money', 'diamond', 'lips', 'watch', 'drink', 'k', 'q', 'j', 'wild', 'bonus', 'jackpot']);
const CHESTS = new Set([1, 3, 5, 10, 20, 50, 100]);
/**
 * The percentage that belongs to each count of jackpots. A count outside 3..5 looks up undefined,
 * which equals no percentage, so such an award is refused without a range test.
 */
const JACKPOT_PCT: Readonly<Record<number, number>> = { 3: 10, 4: 30, 5: 60 };

/** `jackpot` is the page's meter at the moment of decoding, not a field of the result. */
export const decodeRichSlotResult =
  (bet: number, jackpot: () => number): ThemeDecoder<RichSlotResult> =>
  (m, win, balance) => {
    // In the reply `jackpot` is the award block; in the result the field of that name is the meter
    // from `jackpot()`, and the award goes to `jackpotAward`.
    const j = m['jackpot'];
    const b = m['bonus'];
    return {
      ...lineBase(m, bet, win, balance),
      jackpot: jackpot(),
      jackpotAward: isObject(j) ? { count: reqInt(j, 'count'), pct: reqInt(j, 'pct'), prize: reqInt(j, 'prize') } : undefined,
      pickBonus: isObject(b) ? { picks: decodeIntList(b['picks']), rest: decodeIntList(b['rest']), total: reqInt(b, 'total') } : undefined,
    };
  };
export function richSlotValid(r: RichSlotResult): boolean {
  // Asked as "not all hold" so that NaN is refused too: every comparison with NaN is false, and a
  // test such as `bet <= 0` would let it through.
  if (!(r.bet > 0 && r.win >= 0 && r.balance >= 0 && r.jackpot >= 0)) return false;
  if (!lineResultConsistent(r, RICH_SLOT_SYMBOLS) || !r.wins.every((w) => w.line <= 9)) return false;
  const a = r.jackpotAward;
  // A count of 3 with 10 passes; 4 with 10 fails, because 4 looks up 30.
  if (a !== undefined && (JACKPOT_PCT[a.count] !== a.pct || a.prize < 0)) return false;
  const p = r.pickBonus;
  // Three opened and three left chests, all six from the known values; the same value may occur
  // more than once.
  return p === undefined || (p.picks.length === 3 && p.rest.length === 3 && p.total >= 0 && [...p.picks, ...p.rest].every((v) => CHESTS.has(v)));
}

/**
 * One step of the coin bonus; `vals` and `special` are keyed by grid cell, 0..14 once validated.
 */
export interface PyramidBonusRound {
  readonly newCells: readonly number[];
  readonly vals: ReadonlyMap<number, number>;
  readonly special: ReadonlyMap<number, string>;
  readonly boostAdd: number;
  readonly multi: number;
  readonly runningTotal: number;
  readonly spinsLeft: number;
}
export interface ThreePyramidsResult extends LineSlotResult {
  readonly coinVals: ReadonlyMap<number, number>;
  readonly coinJackpot: ReadonlyMap<number, string>;
  readonly bonus: { readonly rounds: readonly PyramidBonusRound[]; readonly total: number; readonly jackpot: string | undefined } | undefined;
}
const PYRAMIDS = new Set(['ra', 'rk', 'rq', 'rj', 'h1', 'h2', 'h3', 'wild', 'coin', 'coin_boost', 'coin_collect', 'coin_multi']);

function decodeRound(v: unknown): PyramidBonusRound {
  // A malformed round fails the whole decoding, unlike a malformed bonus block, which reads as
  // absent: dropping one round would break the replay of those after it.
  if (!isObject(v)) throw new TypeError('slot result: pyramid round');
  // A round without `multi` gets 1, the lowest value `roundValid` accepts; a default of 0 would
  // refuse it.
  return { newCells: decodeIntList(v['newCells']), vals: decodeIntIntMap(v['vals']), special: decodeIntStringMap(v['special']), boostAdd: optInt(v, 'boostAdd', 0), multi: optInt(v, 'multi', 1), runningTotal: reqInt(v, 'runningTotal'), spinsLeft: reqInt(v, 'spinsLeft') };
}

export const decodeThreePyramidsResult =
  (bet: number): ThemeDecoder<ThreePyramidsResult> =>
  (m, win, balance) => {
    const b = m['bonus'];
    let bonus: ThreePyramidsResult['bonus'];
    if (isObject(b)) {
      // A bonus block must bring its rounds as a list; an empty list passes.
      if (!Array.isArray(b['rounds'])) throw new TypeError('slot result: rounds');
      // Missing and null both mean no jackpot and never reach `asTextForm`, since the check
      // accepts no other text than 'grand'.
      bonus = { total: reqInt(b, 'total'), jackpot: b['jackpot'] === undefined || b['jackpot'] === null ? undefined : asTextForm(b['jackpot']), rounds: optList(b['rounds'], 'rounds').map(decodeRound) };
    }
    return { ...lineBase(m, bet, win, balance), coinVals: decodeIntIntMap(m['coinVals']), coinJackpot: decodeIntStringMap(m['coinJackpot']), bonus };
  };

/**
 * Looks at one round by itself; how it fits the coins already lying is left to the replay in
 * `threePyramidsValid`. The set drops repeats, so new cells [3, 3] give size 1 against length 2
 * and fail.
 */
const roundValid = (r: PyramidBonusRound) =>
  new Set(r.newCells).size === r.newCells.length &&
  r.newCells.every(cell) &&
  [...r.vals].every(([k, v]) => cell(k) && v >= 0) &&
  [...r.special].every(([k, v]) => cell(k) && ['boost', 'collect', 'multi'].includes(v)) &&
  r.boostAdd >= 0 &&
  r.multi >= 1 &&
  r.multi <= 5 &&
  r.runningTotal >= 0 &&
  r.spinsLeft >= 0 &&
  r.spinsLeft <= 3;

export function threePyramidsValid(r: ThreePyramidsResult): boolean {
  if (!lineResultConsistent(r, PYRAMIDS)) return false;
  if (![...r.coinVals].every(([k, v]) => cell(k) && v >= 0)) return false;
  if (![...r.coinJackpot].every(([k, v]) => cell(k) && ['mini', 'minor', 'major'].includes(v))) return false;
  const b = r.bonus;
  if (b !== undefined && !(b.total >= 0 && (b.jackpot === undefined || b.jackpot === 'grand') && b.rounds.every(roundValid))) return false;
  // The prefix catches 'coin' and its boost, collect and multi kinds. `flatMap` keeps the index of
  // a coin cell and drops the others: a coin on cell 0 alone gives the set {0}.
  const coins = new Set(r.grid.flatMap((s, i) => (s.startsWith('coin') ? [i] : [])));
  // Has to run before the replay adds coins, because these values and jackpots belong to the coins
  // of the spun grid.
  if (![...r.coinVals.keys(), ...r.coinJackpot.keys()].every((k) => coins.has(k))) return false;
  // The rounds replayed in order: new coins land on free cells, values and specials on coins.
  for (const round of b?.rounds ?? []) {
    // Tested before the cells are added, or each new coin would collide with itself. With coins
    // {0}, new cells [3] pass and make {0, 3}; new cells [0] are refused.
    if (round.newCells.some((c) => coins.has(c))) return false;
    round.newCells.forEach((c) => coins.add(c));
    // After the adding, so a value may sit on an older coin or on one of this round's.
    if (![...round.vals.keys()].every((k) => coins.has(k))) return false;
    // Stricter than for values: with new cells [3], a special on cell 0 is refused although a coin
    // lies there.
    if (![...round.special.keys()].every((k) => round.newCells.includes(k))) return false;
  }
  return true;
}
