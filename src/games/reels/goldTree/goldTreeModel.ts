// The gold tree's rules as data: its symbols, five fixed lines and paytable, and the reading of a
// spin's reply. The server settles every spin; these only decide what the page shows of it.

import { asInt, readOptAmount, type JsonMap } from '../../../core/readers';

export const GOLD_TREE_SYMBOLS: ReadonlyMap<string, string> = new Map([
  ['tree', '🌳'],
  ['seven', '7\uFE0F\u20E3'],
  ['star', '⭐'],
  ['bell', '🔔'],
  ['dollar', '💵'],
  ['grape', '🍇'],
  ['melon', '🍉'],
]);
export const GOLD_TREE_NAMES: readonly string[] = [...GOLD_TREE_SYMBOLS.keys()];

export const isGoldTreeSymbol = (name: unknown): name is string => typeof name === 'string' && GOLD_TREE_SYMBOLS.has(name);

/** The picture of a symbol; names are map keys, so the path is always a plain file name. */
export function goldTreeSymbolPath(name: string): string {
  return `assets/games/golden_tree/${name}.png`;
}

const LINE_ROWS: Readonly<Record<number, readonly number[]>> = {
  1: [1, 1, 1, 1, 1],
  2: [0, 0, 0, 0, 0],
  3: [2, 2, 2, 2, 2],
  4: [0, 1, 2, 1, 0],
  5: [2, 1, 0, 1, 2],
};
export const LINE_COLOURS: readonly string[] = ['#FFD668', '#71E3E9', '#FF85B9', '#AFF293', '#BC9CFF'];
export const lineColour = (line: number): string => LINE_COLOURS[(((line - 1) % 5) + 5) % 5]!;

export interface GoldTreeWinLine {
  readonly line: number;
  readonly rows: readonly number[];
  readonly count: number;
}

function lineCells(l: GoldTreeWinLine): number[] {
  const out: number[] = [];
  for (let j = 0; j < l.count; j++) out.push(j * 3 + l.rows[j]!);
  return out;
}

export type PaytableRow = readonly [symbol: string, x3: string, x4: string, x5: string];

export const DEFAULT_PAYTABLE: readonly PaytableRow[] = [
  ['tree', '—', '—', '50'],
  ['seven', '8', '15', '30'],
  ['star', '5', '10', '20'],
  ['bell', '3', '5', '10'],
  ['grape', '2', '3', '5'],
  ['dollar', '1', '1.5', '2'],
  ['melon', '0.5', '0.75', '1'],
];

const integral = (v: unknown, lo: number, hi: number): v is number => typeof v === 'number' && Number.isInteger(v) && v >= lo && v <= hi;

/** Nothing without "lines" (null is none too); an empty list when it is no list; else up to five valid, distinct lines. */
export function parseGoldTreeWinLines(value: unknown): readonly GoldTreeWinLine[] | undefined {
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) return Object.freeze([]);
  const taken = new Set<number>();
  const out: GoldTreeWinLine[] = [];
  for (const e of value.slice(0, 5)) {
    if (e === null || typeof e !== 'object' || Array.isArray(e)) continue;
    const m = e as JsonMap;
    const line = m['line'];
    const n = m['n'];
    const win = m['win'];
    if (!integral(line, 1, 5) || !integral(n, 3, 5) || typeof win !== 'number' || !Number.isFinite(win) || win <= 0 || taken.has(line)) continue;
    let rows = LINE_ROWS[line]!;
    if ('rows' in m) {
      const r = m['rows'];
      if (!Array.isArray(r) || r.length !== 5 || !r.every((x) => integral(x, 0, 2))) continue;
      rows = r as number[];
    }
    taken.add(line);
    out.push({ line, rows: Object.freeze([...rows]), count: n });
  }
  return Object.freeze(out);
}

/** "—" for nothing, whole numbers without decimals, others as they are. */
export function formatPayMultiplier(value: unknown): string {
  const n = typeof value === 'number' ? value : Number.parseFloat(String(value));
  if (!Number.isFinite(n) || n <= 0) return '—';
  return String(n);
}

/** The reply's "pays" as rows, highest ×5 first; nothing when none is usable. */
export function paytableFromPays(pays: unknown): PaytableRow[] | undefined {
  if (pays === null || typeof pays !== 'object' || Array.isArray(pays)) return undefined;
  const rows: Array<{ row: PaytableRow; x5: number }> = [];
  for (const [key, v] of Object.entries(pays as JsonMap)) {
    if (!isGoldTreeSymbol(key) || !Array.isArray(v) || v.length < 3) continue;
    const x5 = typeof v[2] === 'number' ? v[2] : Number(v[2]);
    rows.push({ row: [key, formatPayMultiplier(v[0]), formatPayMultiplier(v[1]), formatPayMultiplier(v[2])], x5: Number.isFinite(x5) ? x5 : 0 });
  }
  if (rows.length === 0) return undefined;
  return rows.sort((a, b) => b.x5 - a.x5).map((r) => r.row);
}

class SlotGridError extends Error {}

export interface GoldTreeSpinReply {
  readonly grid: readonly string[];
  readonly n: number;
  readonly sym: string | undefined;
  readonly jackpot: number;
  readonly pot: number;
  readonly win: number;
  readonly balance: number | undefined;
  /** Nothing when the reply carried no "lines". */
  readonly lines: readonly GoldTreeWinLine[] | undefined;
  readonly pays: unknown;
}

const asMap = (v: unknown): JsonMap => (v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as JsonMap) : {});
const num = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);

/** A reply's balance, even when the rest of it is refused. */
export function replyBalance(reply: JsonMap): number | undefined {
  const b = num(reply['balance']);
  // A negative or huge one is none.
  return b === undefined ? undefined : readOptAmount(b);
}

/** Reads a spin's reply; a grid that is not 15 known symbols raises "Invalid slot grid from server". */
export function readGoldTreeReply(reply: JsonMap, currentPot: number): GoldTreeSpinReply {
  const result = asMap(reply['result']);
  const raw = Array.isArray(result['grid']) ? (result['grid'] as unknown[]) : [];
  const grid = raw.map((c) => String(c));
  if (grid.length !== 15 || !grid.every(isGoldTreeSymbol)) throw new SlotGridError('Invalid slot grid from server');
  const sym = result['sym'];
  return {
    grid,
    n: asInt(result['n'], 0),
    sym: sym === undefined || sym === null ? undefined : String(sym),
    jackpot: asInt(result['jackpot'], 0),
    pot: 'pot' in result ? asInt(result['pot'], currentPot) : currentPot,
    win: asInt(reply['win'], 0),
    balance: replyBalance(reply),
    lines: parseGoldTreeWinLines(result['lines']),
    pays: result['pays'],
  };
}

interface GoldTreeOutcome {
  readonly highlighted: ReadonlySet<number>;
  readonly lines: readonly GoldTreeWinLine[];
  /** Which message the page shows. */
  readonly kind: 'loss' | 'middle' | 'lines' | 'plain';
}

/** What a finished spin marks: the reply's lines, else the middle-row run of its symbol. */
export function goldTreeOutcome(r: GoldTreeSpinReply): GoldTreeOutcome {
  const matches: number[] = [];
  if (r.win > 0 && r.sym !== undefined) {
    for (let reel = 0; reel < 5 && matches.length < r.n; reel++) if (r.grid[reel * 3 + 1] === r.sym) matches.push(reel * 3 + 1);
  }
  if (r.win <= 0) return { highlighted: new Set(), lines: [], kind: 'loss' };
  if (r.lines !== undefined) {
    const cells = new Set(r.lines.flatMap(lineCells));
    return { highlighted: cells, lines: r.lines, kind: r.lines.length > 0 ? 'lines' : 'plain' };
  }
  const unbroken = matches.length >= 3 && matches.every((c, i) => c === i * 3 + 1);
  const lines = unbroken ? [{ line: 1, rows: LINE_ROWS[1]!, count: matches.length }] : [];
  return { highlighted: new Set(matches), lines, kind: 'middle' };
}

/** The reel stop times of a spin, in ms from the end of its minimum time. */
export function reelStopMs(reel: number, turbo: boolean): number {
  return turbo ? reel * 110 + 200 : reel * 350 + 600;
}
export const finishDelayMs = (turbo: boolean): number => (turbo ? 530 : 950);
export const minSpinMs = (turbo: boolean): number => (turbo ? 200 : 500);
export const autoDelayMs = (turbo: boolean): number => (turbo ? 700 : 1000);
export const AUTO_SPINS = 10;
