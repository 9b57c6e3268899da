// The results of the five feature-frame themes: each reply's "result" read into its typed result,
// and each theme's check, which the frame applies before a result is played.

import { freeSpinsSummaryValid, type FreeSpinsSummary, type SlotLineWin, type SlotSpinResult, type TumbleMultiplierResult, type TumbleStep } from '../../reels';
import { stepWinCells, type LuckyTilesStep } from './luckyTilesLayout';
import { decodeIntIntMap, decodeIntList, decodeIntStringMap, decodeLineWins, decodeSlotGrid, decodeWayWins, optInt, optList, reqInt, SlotDecodeError, type SlotWayWin, type ThemeDecoder } from '../themeResults';

/**
 * Reply values stay unknown, so the compiler demands a test or a decoder before one is used.
 */
type Json = unknown;
type JsonObject = Readonly<Record<string, Json>>;
/**
 * typeof gives 'object' for null and for arrays too, so both are excluded by hand.
 */
const isObject = (v: Json): v is JsonObject => v !== null && typeof v === 'object' && !Array.isArray(v);
/**
 * A step of the wrong shape stops the decoding with an error. That differs from a well-formed
 * result that breaks a theme's rules, for which the check returns false.
 */
const entry = (v: Json, what: string): JsonObject => {
  if (!isObject(v)) throw new SlotDecodeError(`slot result: ${what}`);
  return v;
};

export const JACKPOT_TIERS = ['grand', 'major', 'minor', 'mini'] as const;
/**
 * Typed as a set of plain strings, so a decoded word can be looked up without first being narrowed
 * to a tier.
 */
const TIERS: ReadonlySet<string> = new Set(JACKPOT_TIERS);

// ---- shared checks -------------------------------------------------------------------------

/** Cells present, none twice, each in 0..max. */
function cellsValid(cells: readonly number[], max: number): boolean {
  // A set drops repeats, so [1, 1, 4] has size 2 against length 3 and fails. An empty list fails
  // too, hence callers for whom no cells is normal must test for that first. The integer test
  // keeps out fractions and NaN.
  return cells.length > 0 && new Set(cells).size === cells.length && cells.every((c) => Number.isInteger(c) && c >= 0 && c <= max);
}

/**
 * The length must match exactly, so that the cell arithmetic of the checks lands on real cells.
 */
const gridValid = (grid: readonly string[], n: number, keys: ReadonlySet<string>) => grid.length === n && grid.every((k) => keys.has(k));

/**
 * Used for millionaire and lucky tiles, which differ in their symbols and last cell (14 and 22). A
 * pay of 0 is accepted, but 0 ways is not.
 */
function wayWinValid(w: SlotWayWin, keys: ReadonlySet<string>, maxCell: number): boolean {
  return keys.has(w.symbol) && w.count >= 3 && w.count <= 5 && w.ways >= 1 && w.pay >= 0 && cellsValid(w.cells, maxCell);
}

/**
 * Lines count from 1 while cells count from 0. The highest line is a parameter because summer isle
 * has a fixed 25 and lucky meal only as many as were played.
 */
function lineWinValid(w: SlotLineWin, keys: ReadonlySet<string>, lines: number, maxCell: number): boolean {
  return w.line >= 1 && w.line <= lines && w.count >= 3 && w.count <= 5 && w.pay >= 0 && keys.has(w.symbol) && cellsValid(w.cells, maxCell);
}

// ---- millionaire ---------------------------------------------------------------------------

export const MILLIONAIRE_KEYS: ReadonlySet<string> = new Set(['rich', 'bank', 'car', 'perfume', 'ring', 'watch', 'dice', 'gold', 'cash', 'wild', 'bonus']);

/**
 * The picks are positions on the board, so the check holds them to 0..15 without repeats. Both the
 * board's entries and won must be jackpot tiers.
 */
export interface MillionairePickBoard {
  readonly board: readonly string[];
  readonly picks: readonly number[];
  readonly won: string;
  readonly prize: number;
}

export interface MillionaireResult extends SlotSpinResult {
  readonly grid: readonly string[];
  readonly wins: readonly SlotWayWin[];
  readonly freeAwarded: number;
  readonly freeLeft: number;
  readonly richNow: number;
  readonly richNeed: number;
  readonly pickBoard: MillionairePickBoard | undefined;
}

/**
 * Called in two stages: the bet and the meter are fixed when the spin is set up, and the returned
 * function takes the reply. The machine's meter values fill in for a reply that does not mention
 * them.
 */
export const decodeMillionaireResult =
  (bet: number, rich: { now: number; need: number }): ThemeDecoder<MillionaireResult> =>
  (m, win, balance) => {
    const jp = m['jackpot'];
    let pickBoard: MillionairePickBoard | undefined;
    // Only a map holds a pick board. Another value, such as the text 'none', leaves it undefined,
    // which the check accepts.
    if (isObject(jp)) {
      // A won value that is not text is turned into text rather than refused here. A missing one
      // becomes 'undefined', which is no tier, so the check turns the result down.
      pickBoard = { board: decodeSlotGrid(jp['board'] ?? []), picks: decodeIntList(jp['picks']), won: typeof jp['won'] === 'string' ? jp['won'] : String(jp['won']), prize: reqInt(jp, 'prize') };
    }
    return {
      bet,
      win,
      balance,
      grid: decodeSlotGrid(m['grid']),
      wins: decodeWayWins(m['wins']),
      freeAwarded: optInt(m, 'freeAwarded', 0),
      freeLeft: optInt(m, 'freeLeft', 0),
      richNow: optInt(m, 'richNow', rich.now),
      richNeed: optInt(m, 'richNeed', rich.need),
      pickBoard,
    };
  };

export function checkMillionaireResult(r: MillionaireResult): boolean {
  if (!gridValid(r.grid, 15, MILLIONAIRE_KEYS)) return false;
  // With three cells to a reel, i / 3 rounded down is the reel. Wilds may stand on reels 1 to 3
  // only: cell 11 gives 3 and passes, cell 12 gives 4 and fails.
  if (r.grid.some((k, i) => k === 'wild' && (Math.floor(i / 3) < 1 || Math.floor(i / 3) > 3))) return false;
  if (!r.wins.every((w) => wayWinValid(w, MILLIONAIRE_KEYS, 14))) return false;
  if (r.freeAwarded < 0 || r.freeLeft < 0 || r.richNow < 0 || r.richNeed < 0) return false;
  const b = r.pickBoard;
  if (b === undefined) return true;
  // Reached only with a board present. It needs 16 tiles, at least one pick and a prize that is
  // not negative.
  return b.board.length === 16 && b.board.every((t) => TIERS.has(t)) && cellsValid(b.picks, 15) && TIERS.has(b.won) && b.prize >= 0;
}

// ---- summer isle ---------------------------------------------------------------------------

export const SUMMER_ISLE_KEYS: ReadonlySet<string> = new Set(['surf', 'juice', 'glasses', 'star', 'flower', 'shell', 'ra', 'rk', 'rq', 'rj', 'wild', 'scatter']);
export const WILD_KINDS: readonly string[] = ['dolphin', 'turtle', 'parrot', 'crab', 'seal'];

/**
 * Both maps are keyed by reel, counted from 0. A reel in stackKinds must be in stackMult as well.
 */
export interface SummerIsleResult extends SlotSpinResult {
  readonly grid: readonly string[];
  readonly wins: readonly SlotLineWin[];
  readonly stackMult: ReadonlyMap<number, number>;
  readonly stackKinds: ReadonlyMap<number, string>;
  readonly freeAwarded: number;
  readonly freeLeft: number;
}

/**
 * The bet comes from the caller, not from the reply, so the result carries the bet the spin was
 * made with.
 */
export const decodeSummerIsleResult =
  (bet: number): ThemeDecoder<SummerIsleResult> =>
  (m, win, balance) => ({
    bet,
    win,
    balance,
    grid: decodeSlotGrid(m['grid']),
    wins: decodeLineWins(m['wins']),
    stackMult: decodeIntIntMap(m['stackMult']),
    stackKinds: decodeIntStringMap(m['stackKinds']),
    freeAwarded: optInt(m, 'freeAwarded', 0),
    freeLeft: optInt(m, 'freeLeft', 0),
  });

export function checkSummerIsleResult(r: SummerIsleResult): boolean {
  if (!gridValid(r.grid, 20, SUMMER_ISLE_KEYS)) return false;
  // Twenty cells, five reels of four, make 19 the last cell.
  if (!r.wins.every((w) => lineWinValid(w, SUMMER_ISLE_KEYS, 25, 19))) return false;
  for (const [reel, mult] of r.stackMult) {
    // The reel range is tested before the loop below turns the reel into cell numbers.
    if (reel < 0 || reel > 4 || mult < 2 || mult > 8) return false;
    // A multiplier belongs to a reel that is wild from top to bottom. Reel 1 covers cells 4 to 7,
    // and one other symbol among them refuses the result.
    for (let c = reel * 4; c < reel * 4 + 4; c++) if (r.grid[c] !== 'wild') return false;
  }
  // The rule runs one way: a kind needs a multiplier on its reel, but a multiplier may come
  // without a kind.
  for (const [reel, kind] of r.stackKinds) if (!r.stackMult.has(reel) || !WILD_KINDS.includes(kind)) return false;
  return r.freeAwarded >= 0 && r.freeLeft >= 0;
}

// ---- lucky meal ----------------------------------------------------------------------------

export const LUCKY_MEAL_KEYS: ReadonlySet<string> = new Set(['banana', 'lemon', 'cherry', 'strawberry', 'cake', 'fries', 'burger', 'pizza', 'wild', 'scatter', 'bonus', 'jackpot']);

/**
 * The inherited bet equals totalBet, not betPerLine, so code that compares or deducts the bet
 * works with the whole stake.
 */
export interface LuckyMealResult extends SlotSpinResult {
  readonly betPerLine: number;
  readonly lines: number;
  readonly totalBet: number;
  readonly grid: readonly string[];
  readonly wins: readonly SlotLineWin[];
  readonly scatterWin: number;
  readonly jackpotWin: number;
  readonly freeAwarded: number;
  readonly freeLeft: number;
}

/** The result's bet is its total bet: the one the frame's total-bet snapshot spins with. */
export const decodeLuckyMealResult =
  (betPerLine: number, lines: number): ThemeDecoder<LuckyMealResult> =>
  (m, win, balance) => {
    // The bet per line and the lines are settled first, because the fallback total is their
    // product: 100 and 10 give 1000. A total named in the reply is kept even when it differs, and
    // the check then refuses it.
    const perLine = optInt(m, 'betPerLine', betPerLine);
    const played = optInt(m, 'lines', lines);
    const totalBet = optInt(m, 'totalBet', perLine * played);
    return {
      bet: totalBet,
      win,
      balance,
      betPerLine: perLine,
      lines: played,
      totalBet,
      grid: decodeSlotGrid(m['grid']),
      wins: decodeLineWins(m['wins']),
      scatterWin: optInt(m, 'scatterWin', 0),
      jackpotWin: optInt(m, 'jackpotWin', 0),
      freeAwarded: optInt(m, 'freeAwarded', 0),
      freeLeft: optInt(m, 'freeLeft', 0),
    };
  };

/** The theme's own rules, then the lines and bet per line the view shows. */
export function checkLuckyMealResult(r: LuckyMealResult, lines: number, betPerLine: number): boolean {
  // Written as not greater than 0 so that NaN fails as well, which a plain test for 0 or less
  // would let through. The total must be the exact product: 900 for 10 lines at 100 is refused.
  if (!(r.betPerLine > 0) || r.lines < 1 || r.lines > 25 || r.totalBet !== r.betPerLine * r.lines) return false;
  if (!gridValid(r.grid, 15, LUCKY_MEAL_KEYS)) return false;
  if (!r.wins.every((w) => lineWinValid(w, LUCKY_MEAL_KEYS, r.lines, 14))) return false;
  if (r.scatterWin < 0 || r.jackpotWin < 0 || r.freeAwarded < 0 || r.freeLeft < 0) return false;
  // A result may agree with itself and still belong to other settings than those on screen, so
  // this comparison comes on top of the theme's rules.
  return r.lines === lines && r.betPerLine === betPerLine;
}

// ---- thunder gates -------------------------------------------------------------------------

export const THUNDER_GATES_KEYS: ReadonlySet<string> = new Set(['g_blue', 'g_green', 'g_yellow', 'g_purple', 'g_red', 'cup', 'ring', 'hourglass', 'crown', 'scatter', 'mult']);

/**
 * Adds the free spins left as a plain number beside the inherited free block, from which the
 * decoder fills it.
 */
export interface ThunderGatesResult extends TumbleMultiplierResult {
  readonly freeLeft: number;
}

/**
 * A step that is not a map throws. The gem values and winning cells are only read here, and their
 * number and range are left to the check.
 */
function decodeTumbleStep(v: Json): TumbleStep {
  const m = entry(v, 'tumble step');
  return { grid: decodeSlotGrid(m['grid']), multVals: decodeIntList(m['multVals']), win: decodeIntList(m['win']), stepWin: optInt(m, 'stepWin', 0) };
}

/** A free block that does not add up is none, as the page keeps it. */
export const decodeThunderGatesResult =
  (bet: number): ThemeDecoder<ThunderGatesResult> =>
  (m, win, balance) => {
    const raw = m['free'];
    // A map is kept as it came, with 0 for missing numbers, even when its total is 0. Undefined
    // therefore means the reply had no map here, and checkThunderGatesResult can still refuse a
    // block that does not add up.
    const free: FreeSpinsSummary | undefined = isObject(raw) ? { left: optInt(raw, 'left', 0), total: optInt(raw, 'total', 0), multTotal: optInt(raw, 'multTotal', 0), won: optInt(raw, 'won', 0) } : undefined;
    return {
      bet,
      win,
      balance,
      baseWin: optInt(m, 'baseWin', 0),
      multSum: optInt(m, 'multSum', 0),
      scatterCount: optInt(m, 'scatterCount', 0),
      scatterWin: optInt(m, 'scatterWin', 0),
      freeAwarded: optInt(m, 'freeAwarded', 0),
      free,
      steps: optList(m['steps'], 'steps').map(decodeTumbleStep),
      freeLeft: free?.left ?? 0,
    };
  };

export function checkThunderGatesResult(r: TumbleMultiplierResult): boolean {
  const last = r.steps.at(-1);
  // Tumbling goes on as long as a step wins, so a complete round ends in a step without winning
  // cells. The same line refuses a round with no steps.
  if (last === undefined || last.win.length > 0) return false;
  for (const s of r.steps) {
    if (!gridValid(s.grid, 30, THUNDER_GATES_KEYS)) return false;
    // No winning cells is normal for a still step, so the list is tested only when it has entries.
    // Eight is the least that wins: 8 pass, 7 fail.
    if (s.win.length > 0 && (s.win.length < 8 || !cellsValid(s.win, 29))) return false;
    const gems = s.grid.filter((k) => k === 'mult').length;
    // Each gem on the grid needs its value, so two gems with the single value 5 are refused.
    // Values run from 2 to 500, both included.
    if (s.multVals.length !== gems || !s.multVals.every((v) => v >= 2 && v <= 500)) return false;
    if (s.stepWin < 0) return false;
  }
  if (r.baseWin < 0 || r.multSum < 0 || r.freeAwarded < 0 || r.scatterCount < 0 || r.scatterWin < 0) return false;
  // A round outside free spins has no block and passes; one that is present goes through the
  // summary's own check.
  return r.free === undefined || freeSpinsSummaryValid(r.free);
}

// ---- lucky tiles ---------------------------------------------------------------------------

export const LUCKY_TILES_KEYS: ReadonlySet<string> = new Set(['h1', 'h2', 'h3', 'h4', 'l1', 'l2', 'l3', 'l4', 'l5', 'wild', 'scatter']);
/**
 * The multipliers a step may carry in base play. Together with the free ladder it separates the
 * two modes: ×4 is valid only in free spins, ×1 only in base play, and ×2 in both.
 */
export const BASE_LADDER: readonly number[] = [1, 2, 3, 5];
export const FREE_LADDER: readonly number[] = [2, 4, 6, 10];

export type { LuckyTilesStep } from './luckyTilesLayout';

/**
 * inFree decides which ladder the steps are checked against, so a wrong flag can get an otherwise
 * sound round refused.
 */
export interface LuckyTilesResult extends SlotSpinResult {
  readonly steps: readonly LuckyTilesStep[];
  readonly freeAwarded: number;
  readonly freeLeft: number;
  readonly inFree: boolean;
}

/** The cells of all of a step's wins. */

function decodeTilesStep(v: Json): LuckyTilesStep {
  const m = entry(v, 'tiles step');
  // A missing multiplier becomes 1. That is on the base ladder but not on the free one, so a
  // free-spin step has to name its multiplier to pass.
  return { grid: decodeSlotGrid(m['grid']), gold: decodeIntList(m['gold']), toWild: decodeIntList(m['toWild']), wins: decodeWayWins(m['wins']), mult: optInt(m, 'mult', 1), stepWin: optInt(m, 'stepWin', 0) };
}

/**
 * Only a literal true counts as free play; a missing flag or another value such as 1 means base
 * play.
 */
export const decodeLuckyTilesResult =
  (bet: number): ThemeDecoder<LuckyTilesResult> =>
  (m, win, balance) => ({
    bet,
    win,
    balance,
    steps: optList(m['steps'], 'steps').map(decodeTilesStep),
    freeAwarded: optInt(m, 'freeAwarded', 0),
    freeLeft: optInt(m, 'freeLeft', 0),
    inFree: m['inFree'] === true,
  });

export function checkLuckyTilesResult(r: LuckyTilesResult): boolean {
  const last = r.steps.at(-1);
  // As in thunder gates, the round has to end in a step without wins, and an empty list of steps
  // is refused.
  if (last === undefined || last.wins.length > 0) return false;
  const ladder = r.inFree ? FREE_LADDER : BASE_LADDER;
  for (const s of r.steps) {
    if (!gridValid(s.grid, 23, LUCKY_TILES_KEYS) || s.stepWin < 0) return false;
    // Gold may lie on cells 4 to 18 of the 23. A step without gold passes, since every holds for
    // an empty list.
    if (!s.gold.every((c) => c >= 4 && c <= 18)) return false;
    const won = stepWinCells(s);
    // A cell turns wild only if it was gold and took part in a win of the same step. With a win on
    // cells 0, 4 and 9, gold cell 4 may turn, but gold cell 5 may not.
    if (!s.toWild.every((c) => s.gold.includes(c) && won.has(c))) return false;
    if (!s.wins.every((w) => wayWinValid(w, LUCKY_TILES_KEYS, 22))) return false;
    // The multiplier must be on the ladder picked above for the whole round, so base and free
    // multipliers cannot mix within it.
    if (!ladder.includes(s.mult)) return false;
  }
  return r.freeAwarded >= 0 && r.freeLeft >= 0;
}
