/*
 * Runs the theme checks and decoders on hand-built results, with no view involved. For each theme
 * a small factory builds a result, and the table rows change a detail and state whether the check
 * must accept it. Many rows come in pairs on both sides of a limit, so a limit moved by one turns
 * a row red. The decoder tests pass raw reply objects instead, mainly to pin what is filled in
 * when a field is left out.
 */
import { describe, expect, it } from 'vitest';
import {
  checkLuckyMealResult,
  checkLuckyTilesResult,
  checkMillionaireResult,
  checkSummerIsleResult,
  checkThunderGatesResult,
  decodeLuckyMealResult,
  decodeMillionaireResult,
  decodeSummerIsleResult,
  decodeThunderGatesResult,
  type LuckyMealResult,
  type LuckyTilesResult,
  type LuckyTilesStep,
  type MillionaireResult,
  type SummerIsleResult,
  type ThunderGatesResult,
} from './featureResults';

/**
 * The fields shared by the results of all five themes, spread first so a factory can replace them,
 * as the lucky meal one does with the bet.
 */
const base = { bet: 50, win: 0, balance: 1000 };

/**
 * Fifteen cash cells and no wins pass the check as they stand. The overrides are spread last, so
 * they beat the defaults.
 */
const millionaire = (over: Partial<MillionaireResult> = {}): MillionaireResult => ({
  ...base,
  grid: Array.from({ length: 15 }, () => 'cash'),
  wins: [],
  freeAwarded: 0,
  freeLeft: 0,
  richNow: 0,
  richNeed: 0,
  pickBoard: undefined,
  ...over,
});
/**
 * Cells are numbered reel by reel, three to a reel, so cell 3 is the top of the second reel and
 * cell 11 the end of the fourth.
 */
const withWild = (cell: number) => millionaire({ grid: Array.from({ length: 15 }, (_, i) => (i === cell ? 'wild' : 'cash')) });
/**
 * A win that passes by itself: three distinct cells, one on each of the first three reels. A row
 * spoils one field of it.
 */
const way = (over: object = {}) => ({ symbol: 'gold', count: 3, ways: 1, pay: 10, cells: [1, 4, 7], ...over });
/**
 * Sixteen tiles with distinct picks inside 0..15, so a refusal comes from the field a row
 * overrides.
 */
const board = (over: object = {}) => ({ board: Array.from({ length: 16 }, () => 'mini'), picks: [0, 5, 9], won: 'mini', prize: 100, ...over });

describe('the millionaire check', () => {
  // The wild rows sit on the borders: cells 2 and 12 are the nearest refused neighbours of 3 and
  // 11. Cell 15 is likewise the first one past a grid of 15.
  it.each([
    ['wild on the first reel', withWild(0), false],
    ['wild in cell 2', withWild(2), false],
    ['wild in cell 12', withWild(12), false],
    ['wild in cell 14', withWild(14), false],
    ['wild in cell 3', withWild(3), true],
    ['wild in cell 11', withWild(11), true],
    ['an unknown symbol', millionaire({ grid: [...withWild(3).grid.slice(0, 14), 'h1'] }), false],
    ['a ways win of count 2', millionaire({ wins: [way({ count: 2 })] }), false],
    ['a ways win of 0 ways', millionaire({ wins: [way({ ways: 0 })] }), false],
    ['a repeated cell', millionaire({ wins: [way({ cells: [1, 1, 4] })] }), false],
    ['cell 15', millionaire({ wins: [way({ cells: [1, 4, 15] })] }), false],
    ['a sound ways win', millionaire({ wins: [way()] }), true],
    ['a pick board of 15', millionaire({ pickBoard: board({ board: Array.from({ length: 15 }, () => 'mini') }) }), false],
    ['a pick board without picks', millionaire({ pickBoard: board({ picks: [] }) }), false],
    ['a pick board won "huge"', millionaire({ pickBoard: board({ won: 'huge' }) }), false],
    ['a sound pick board', millionaire({ pickBoard: board() }), true],
    ['a negative rich meter', millionaire({ richNow: -1 }), false],
  ])('%s', (_name, r, ok) => expect(checkMillionaireResult(r)).toBe(ok));

  it('reads the rich meter from the machine when the result leaves it out, and a pick board only from a map', () => {
    // The text 'none' is no map, so no pick board is made of it. The meter values 30 and 100 come
    // from the decoder's arguments, as the reply has neither.
    const r = decodeMillionaireResult(50, { now: 30, need: 100 })({ grid: withWild(3).grid, jackpot: 'none' }, 0, 900);
    expect(r).toMatchObject({ richNow: 30, richNeed: 100, pickBoard: undefined, bet: 50, balance: 900 });
    const p = decodeMillionaireResult(50, { now: 0, need: 0 })({ grid: withWild(3).grid, jackpot: board() }, 0, 900);
    expect(p.pickBoard).toEqual(board());
  });
});

/**
 * Cells 0 to 3 are wild, which fills exactly reel 0 at four cells a reel. Reel 0 is thus the only
 * one that may carry a multiplier here.
 */
const isle = (over: Partial<SummerIsleResult> = {}): SummerIsleResult => ({ ...base, grid: Array.from({ length: 20 }, (_, i) => (i < 4 ? 'wild' : 'surf')), wins: [], stackMult: new Map(), stackKinds: new Map(), freeAwarded: 0, freeLeft: 0, ...over });

describe('the summer isle check', () => {
  it.each([
    ['a multiplier of 2 on an all-wild reel', isle({ stackMult: new Map([[0, 2]]) }), true],
    ['a multiplier of 8', isle({ stackMult: new Map([[0, 8]]) }), true],
    ['a multiplier of 1', isle({ stackMult: new Map([[0, 1]]) }), false],
    ['a multiplier of 9', isle({ stackMult: new Map([[0, 9]]) }), false],
    ['reel 5', isle({ stackMult: new Map([[5, 2]]) }), false],
    ['a reel that is not all wild', isle({ stackMult: new Map([[1, 3]]) }), false],
    ['a kind on a reel without a multiplier', isle({ stackMult: new Map([[0, 3]]), stackKinds: new Map([[1, 'crab']]) }), false],
    ['an unknown kind', isle({ stackMult: new Map([[0, 3]]), stackKinds: new Map([[0, 'shark']]) }), false],
    ['line 26', isle({ wins: [{ line: 26, symbol: 'surf', count: 3, pay: 1, cells: [4, 8, 12] }] }), false],
  ])('%s', (_name, r, ok) => expect(checkSummerIsleResult(r)).toBe(ok));

  it('reads the stacks from a map or from a list indexed by reel', () => {
    // The null at index 1 leaves no entry behind, and the text key '0' comes out as the number 0.
    const r = decodeSummerIsleResult(50)({ grid: isle().grid, stackMult: [3, null], stackKinds: { '0': 'turtle' } }, 0, 10);
    expect([...r.stackMult]).toEqual([[0, 3]]);
    expect([...r.stackKinds]).toEqual([[0, 'turtle']]);
  });
});

/**
 * Replaces the base bet of 50 with 1000, because in this theme the bet is the total: 100 on each
 * of 10 lines.
 */
const meal = (over: Partial<LuckyMealResult> = {}): LuckyMealResult => ({ ...base, bet: 1000, betPerLine: 100, lines: 10, totalBet: 1000, grid: Array.from({ length: 15 }, () => 'cake'), wins: [], scatterWin: 0, jackpotWin: 0, freeAwarded: 0, freeLeft: 0, ...over });

describe('the lucky meal check', () => {
  it.each([
    ['the lines and bet per line shown', meal(), 10, 100, true],
    ['other lines than shown', meal(), 12, 100, false],
    ['another bet per line than shown', meal(), 10, 50, false],
    ['a total that does not add up', meal({ totalBet: 900 }), 10, 100, false],
    ['a win on line 12 of 10 lines', meal({ wins: [{ line: 12, symbol: 'cake', count: 3, pay: 1, cells: [0, 3, 6] }] }), 10, 100, false],
    ['a win on line 10', meal({ wins: [{ line: 10, symbol: 'cake', count: 3, pay: 1, cells: [0, 3, 6] }] }), 10, 100, true],
  ])('%s', (_name, r, lines, perLine, ok) => expect(checkLuckyMealResult(r, lines, perLine)).toBe(ok));

  it('takes the bet per line and lines asked for when the reply leaves them out; the bet is the total', () => {
    // With only a grid in the reply, the total is worked out as 100 × 10 and used for the bet too.
    const r = decodeLuckyMealResult(100, 10)({ grid: meal().grid }, 0, 5);
    expect(r).toMatchObject({ betPerLine: 100, lines: 10, totalBet: 1000, bet: 1000 });
  });
});

/**
 * The first cells of the grid become gems, as many as mults says. The values are passed
 * separately, so a row can make the two counts disagree.
 */
const gatesStep = (win: number[], mults = 0, vals: number[] = []) => ({ grid: Array.from({ length: 30 }, (_, i) => (i < mults ? 'mult' : 'crown')), multVals: vals, win, stepWin: 0 });
/**
 * A single step without a win is the shortest round the check accepts.
 */
const gates = (over: Partial<ThunderGatesResult> = {}): ThunderGatesResult => ({ ...base, baseWin: 0, multSum: 0, scatterCount: 0, scatterWin: 0, freeAwarded: 0, free: undefined, steps: [gatesStep([])], freeLeft: 0, ...over });
/**
 * Gives the distinct cells 0 to n - 1, so only their number can decide a row.
 */
const cells = (n: number) => Array.from({ length: n }, (_, i) => i);

describe('the thunder gates check', () => {
  // The third row has 8 winning cells, enough for a win, and fails only because no still step
  // follows. The gem rows try 1, 500 and 501 around the allowed 2 to 500.
  it.each([
    ['8 winning cells then a still step', gates({ steps: [gatesStep(cells(8)), gatesStep([])] }), true],
    ['7 winning cells', gates({ steps: [gatesStep(cells(7)), gatesStep([])] }), false],
    ['a last step that still wins', gates({ steps: [gatesStep(cells(8))] }), false],
    ['no steps', gates({ steps: [] }), false],
    ['two gems and one value', gates({ steps: [gatesStep([], 2, [5])] }), false],
    ['a gem of 1', gates({ steps: [gatesStep([], 1, [1])] }), false],
    ['a gem of 501', gates({ steps: [gatesStep([], 1, [501])] }), false],
    ['a gem of 500', gates({ steps: [gatesStep([], 1, [500])] }), true],
    ['a free block of total 0', gates({ free: { left: 0, total: 0, multTotal: 0, won: 0 } }), false],
    ['a free block of 10 with 4 left', gates({ free: { left: 4, total: 10, multTotal: 6, won: 100 } }), true],
  ])('%s', (_name, r, ok) => expect(checkThunderGatesResult(r)).toBe(ok));

  it('keeps a free block as it came, so the check can refuse one that does not add up', () => {
    // The two missing numbers become 0 while the total of 0 is kept, which leaves the refusal to
    // the check.
    const r = decodeThunderGatesResult(50)({ steps: [gatesStep([])], free: { left: 2, total: 0 } }, 0, 5);
    expect(r.free).toEqual({ left: 2, total: 0, multTotal: 0, won: 0 });
    expect(checkThunderGatesResult(r)).toBe(false);
  });
});

/**
 * A step without wins, valid in base play, where a multiplier of 1 is allowed. It also closes the
 * rounds that contain a winning step.
 */
const still: LuckyTilesStep = { grid: Array.from({ length: 23 }, () => 'l1'), gold: [], toWild: [], wins: [], mult: 1, stepWin: 0 };
const tiles = (steps: LuckyTilesStep[], inFree = false): LuckyTilesResult => ({ ...base, steps, freeAwarded: 0, freeLeft: 0, inFree });
/**
 * The win covers cells 0, 4 and 9. Cell 4 can be gold and lies in the win, while cell 5 can be
 * gold but lies outside it, and the wild rows use that difference.
 */
const winning = (over: Partial<LuckyTilesStep> = {}): LuckyTilesStep => ({ ...still, wins: [{ symbol: 'l1', count: 3, ways: 1, pay: 5, cells: [0, 4, 9] }], ...over });

describe('the lucky tiles check', () => {
  // Gold cells 3 and 19 are the first ones outside the allowed 4 to 18. In the row about a cell
  // that is not gold, cell 4 is in the win, so only the empty gold list refuses it.
  it.each([
    ['×4 in base play', tiles([{ ...still, mult: 4 }]), false],
    ['×4 in free spins', tiles([{ ...still, mult: 4 }], true), true],
    ['×1 in free spins', tiles([{ ...still, mult: 1 }], true), false],
    ['a gold cell at 3', tiles([{ ...still, gold: [3] }]), false],
    ['a gold cell at 19', tiles([{ ...still, gold: [19] }]), false],
    ['a gold cell at 4 turned wild in a win', tiles([winning({ gold: [4], toWild: [4] }), still]), true],
    ['a gold cell turned wild in no win', tiles([winning({ gold: [5], toWild: [5] }), still]), false],
    ['a wild turn of a cell that is not gold', tiles([winning({ toWild: [4] }), still]), false],
    ['a last step that still wins', tiles([winning()]), false],
  ])('%s', (_name, r, ok) => expect(checkLuckyTilesResult(r)).toBe(ok));
});
