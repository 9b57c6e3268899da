// The gold merchant's result types, the decoders of a spin reply's parts, and the check every
// result passes before the screen shows it. The server decides every spin; these only read it.

import { readOptAmount } from '../../core/readers';
import type { JsonMap } from '../../core/readers';
import type { SlotSpinResult } from '../reels';

export const GOLD_MERCHANT_SYMBOLS: ReadonlySet<string> = new Set(['gold', 'silver', 'copper', 'mini', 'minor', 'major', 'merchant', 'blank']);
export const INVALID_MERCHANT = 'Invalid merchant snapshot';

export interface GoldMerchantCell {
  readonly symbol: string;
  /** The cell's multiplier of the bet. */
  readonly x?: number;
  /** The cell's prize in coins. */
  readonly prize?: number;
}

interface GoldMerchantLineWin {
  /** 0 top .. 2 bottom. */
  readonly row: number;
  readonly cols: readonly number[];
  readonly win: number;
}

interface GoldMerchantCollect {
  /** [column, row] of each collected cell. */
  readonly cells: readonly (readonly number[])[];
  readonly total: number;
}

/** Reel 0 is the left column; within a reel, cell 0 is the top row. */
export type GoldMerchantGrid = readonly (readonly GoldMerchantCell[])[];

export interface GoldMerchantResult extends SlotSpinResult {
  readonly grid: GoldMerchantGrid;
  readonly lines: readonly GoldMerchantLineWin[];
  readonly collect?: GoldMerchantCollect;
  readonly pot: boolean;
  /** Free spins of the same reply still to come after this one. */
  readonly freeLeft: number;
  readonly freeWon: number;
  readonly spinWin: number;
  /** The reply's free-spin wins up to and including this one; 0 for the paid spin. */
  readonly freeWinTotal: number;
}

const isMap = (v: unknown): v is JsonMap => v !== null && typeof v === 'object' && !Array.isArray(v);

function listOf(v: unknown, what: string): readonly unknown[] {
  if (!Array.isArray(v)) throw new TypeError(`gold merchant: ${what} is not a list`);
  return v;
}

function wholeOf(v: unknown, what: string): number {
  if (typeof v !== 'number') throw new TypeError(`gold merchant: ${what} is not a number`);
  return Math.trunc(v);
}

const optionalNumber = (v: unknown): number | undefined => (typeof v === 'number' ? v : undefined);

export function decodeGoldMerchantGrid(value: unknown): GoldMerchantCell[][] {
  return listOf(value, 'grid').map((reel) =>
    listOf(reel, 'reel').map((cell) => {
      if (!isMap(cell)) throw new TypeError('gold merchant: cell is not a map');
      const x = optionalNumber(cell['x']);
      const prize = optionalNumber(cell['prize']);
      const sym = cell['sym'];
      return { symbol: typeof sym === 'string' ? sym : String(sym ?? 'null'), ...(x !== undefined ? { x } : {}), ...(prize !== undefined ? { prize: Math.trunc(prize) } : {}) };
    }),
  );
}

export function decodeGoldMerchantLineWins(value: unknown): GoldMerchantLineWin[] {
  if (value === undefined || value === null) return [];
  return listOf(value, 'lines').map((line) => {
    if (!isMap(line)) throw new TypeError('gold merchant: line is not a map');
    return { row: wholeOf(line['row'], 'row'), cols: listOf(line['cols'], 'cols').map((c) => wholeOf(c, 'column')), win: wholeOf(line['win'], 'line win') };
  });
}

export function decodeGoldMerchantCollect(value: unknown): GoldMerchantCollect | undefined {
  if (!isMap(value)) return undefined;
  return { cells: listOf(value['cells'], 'cells').map((c) => listOf(c, 'cell').map((n) => wholeOf(n, 'coordinate'))), total: wholeOf(value['total'], 'total') };
}

const inRows = (n: number): boolean => Number.isInteger(n) && n >= 0 && n <= 2;

function cellValid(c: GoldMerchantCell): boolean {
  if (!GOLD_MERCHANT_SYMBOLS.has(c.symbol)) return false;
  if (c.x !== undefined && !(Number.isFinite(c.x) && c.x >= 0)) return false;
  return c.prize === undefined || c.prize >= 0;
}

function lineValid(l: GoldMerchantLineWin): boolean {
  return inRows(l.row) && l.cols.length > 0 && new Set(l.cols).size === l.cols.length && l.cols.every(inRows) && l.win >= 0;
}

function collectValid(c: GoldMerchantCollect): boolean {
  if (!(c.total >= 0) || c.cells.length > 9) return false;
  if (new Set(c.cells.map((cell) => cell.join(':'))).size !== c.cells.length) return false;
  return c.cells.every((cell) => cell.length === 2 && cell.every(inRows));
}

/** Whether a result may be shown: the counts, ranges and symbols of a 3 × 3 merchant board. */
export function checkGoldMerchantResult(r: GoldMerchantResult): boolean {
  if (!(r.bet >= 1 && r.balance >= 0 && r.spinWin >= 0 && r.freeLeft >= 0 && r.freeWon >= 0 && r.freeWinTotal >= 0)) return false;
  if (r.grid.length !== 3) return false;
  if (!r.grid.every((reel) => reel.length === 3 && reel.every(cellValid))) return false;
  if (r.lines.length > 3) return false;
  if (new Set(r.lines.map((l) => l.row)).size !== r.lines.length) return false;
  if (!r.lines.every(lineValid)) return false;
  return r.collect === undefined || collectValid(r.collect);
}

const numberOr0 = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0);

/** A reply's paid spin and its queued free spins, in playing order. */
interface GoldMerchantReply {
  readonly balance: number;
  readonly paid: GoldMerchantResult;
  readonly free: readonly GoldMerchantResult[];
}

/**
 * Decodes one "game_play" reply. The chain's balances count back from the reply's balance by the
 * free spins' own wins (not by "freeTotal"), so the last free spin always ends on the server's
 * balance whatever "freeTotal" says.
 */
export function decodeGoldMerchantReply(reply: JsonMap, bet: number): GoldMerchantReply {
  const rawBalance = reply['balance'];
  if (typeof rawBalance !== 'number' || readOptAmount(rawBalance) === undefined) throw new TypeError('gold merchant: balance');
  const balance = Math.trunc(rawBalance);
  const result = reply['result'];
  if (!isMap(result)) throw new TypeError('gold merchant: result');
  const entries = result['free'] === undefined || result['free'] === null ? [] : listOf(result['free'], 'free');
  const wins = entries.map((e) => (isMap(e) ? numberOr0(e['win']) : 0));
  const freeSum = wins.reduce((a, b) => a + b, 0);
  const baseWin = numberOr0(result['baseWin']);
  const paid: GoldMerchantResult = {
    bet,
    win: baseWin,
    spinWin: baseWin,
    balance: balance - freeSum,
    grid: decodeGoldMerchantGrid(result['grid']),
    lines: decodeGoldMerchantLineWins(result['lines']),
    ...optionalCollect(result['collect']),
    pot: result['pot'] === true,
    freeLeft: entries.length,
    freeWon: numberOr0(result['freeWon']),
    freeWinTotal: 0,
  };
  const free: GoldMerchantResult[] = [];
  let running = paid.balance;
  let total = 0;
  entries.forEach((e, j) => {
    if (!isMap(e)) throw new TypeError('gold merchant: free spin is not a map');
    const win = wins[j]!;
    running += win;
    total += win;
    free.push({ bet, win, spinWin: win, balance: running, grid: decodeGoldMerchantGrid(e['grid']), lines: decodeGoldMerchantLineWins(e['lines']), ...optionalCollect(e['collect']), pot: false, freeLeft: entries.length - j - 1, freeWon: 0, freeWinTotal: total });
  });
  return { balance, paid, free };
}

function optionalCollect(v: unknown): { collect?: GoldMerchantCollect } {
  const c = decodeGoldMerchantCollect(v);
  return c === undefined ? {} : { collect: c };
}

/** The board before the first spin, by reel from the left, each top to bottom. */
export const goldMerchantDefaultBoard: GoldMerchantGrid = [
  [
    { symbol: 'gold', x: 3, prize: 300 },
    { symbol: 'silver', x: 1, prize: 100 },
    { symbol: 'copper', x: 0.5, prize: 50 },
  ],
  [{ symbol: 'blank' }, { symbol: 'merchant' }, { symbol: 'gold', x: 4, prize: 400 }],
  [
    { symbol: 'mini', x: 10, prize: 1000 },
    { symbol: 'minor', x: 15, prize: 1500 },
    { symbol: 'major', x: 20, prize: 2000 },
  ],
];

/** The resting board: the default board's symbols only. */
export const goldMerchantRestingBoard: GoldMerchantGrid = goldMerchantDefaultBoard.map((reel) => reel.map((c) => ({ symbol: c.symbol })));

export const goldMerchantReelStrip: readonly string[] = ['gold', 'blank', 'silver', 'copper', 'mini', 'blank', 'merchant', 'copper', 'silver', 'minor', 'blank', 'gold', 'copper', 'major', 'silver', 'blank'];

/** Each number after "×" (whole numbers without decimals), joined with " · "; none gives "". */
export function formatMultiplierList(list: readonly number[] | undefined): string {
  return (list ?? []).map((n) => `×${String(n)}`).join(' · ');
}

/** The phase lengths of one spin (ms); fast mode halves each, rounded. */
export const MERCHANT_PHASE_MS = { waiting: 1200, reels: 450, reelStep: 300, lines: 650, pot: 1200, collect: 1600, free: 1700, win: 600 } as const;

export type GoldMerchantPhase = 'idle' | 'waiting' | 'reels' | 'lines' | 'pot' | 'collect' | 'free' | 'win';
