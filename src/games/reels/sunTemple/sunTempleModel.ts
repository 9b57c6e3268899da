// The sun temple's reply and what its view derives from the controller: the decoded result, the
// cells of a row win, and which wheel values and stop show.

import { asList, asMap, isMap, type JsonMap } from '../../../core/readers';
import type { SunTempleResult, SunTempleRowWin, SunTempleWheel } from '../kit/resultChecks';

export const SUN_TEMPLE_DEFAULT_GRID: readonly string[] = ['rj', 'h1', 'rk', 'g1', 'g2', 'rq', 'rk', 'rj', 'g1'];
export const SUN_TEMPLE_DEFAULT_MULTS: readonly number[] = [0, 0, 0];

const num = (v: unknown, d = 0): number => (typeof v === 'number' && Number.isFinite(v) ? v : d);

function decodeRowWin(v: unknown): SunTempleRowWin {
  const m = asMap(v);
  const row = typeof m['row'] === 'string' ? m['row'] : num(m['row'], -1);
  return { row, symbol: String(m['symbol'] ?? ''), pay: num(m['pay']), multiplier: num(m['multiplier'], 1) };
}

export function decodeSunTemple(reply: JsonMap, bet: number): SunTempleResult {
  const r = asMap(reply['result']);
  const w = r['wheel'];
  const wheel: SunTempleWheel | undefined = isMap(w) ? { prizes: asList(w['prizes']).map((p) => num(p, -1)), stopIndex: num(w['stopIndex'], -1), prize: num(w['prize'], -1) } : undefined;
  return {
    bet,
    win: num(reply['win']),
    balance: num(reply['balance']),
    grid: asList(r['grid']).map((k) => String(k)),
    multCol: asList(r['multCol']).map((m) => num(m, -1)),
    wins: asList(r['wins']).map(decodeRowWin),
    ...(wheel ? { wheel } : {}),
  };
}

/** Rows r, r + 3, r + 6; "diag1" 0, 4, 8; "diag2" 2, 4, 6. */
export function sunTempleLineCells(line: number | string): number[] {
  if (line === 'diag1') return [0, 4, 8];
  if (line === 'diag2') return [2, 4, 6];
  if (typeof line === 'number' && line >= 0 && line <= 2) return [line, line + 3, line + 6];
  return [];
}

interface SunTempleShown {
  linesShown: boolean;
  cells: ReadonlySet<number>;
  /** Multiplier rows lit by a row win (diagonals light none). */
  litRows: ReadonlySet<number>;
  wheelValues: readonly number[];
  wheelStop: number | undefined;
}

export function sunTempleShown(c: { waiting: boolean; busy: boolean; phase: string; lastResult: SunTempleResult | undefined }, bet: number, configured: readonly number[]): SunTempleShown {
  const r = c.lastResult;
  const linesShown = !c.waiting && r !== undefined && (c.phase === 'wins' || c.phase === 'wheel' || !c.busy);
  const wins = linesShown && r ? r.wins : [];
  const cells = new Set(wins.flatMap((w) => sunTempleLineCells(w.row)));
  const litRows = new Set(wins.filter((w) => typeof w.row === 'number').map((w) => w.row as number));
  const sameBet = r !== undefined && r.bet === bet;
  const wheel = sameBet ? r.wheel : undefined;
  return {
    linesShown,
    cells,
    litRows,
    wheelValues: wheel && !c.waiting ? wheel.prizes : configured,
    wheelStop: wheel && !c.busy ? wheel.stopIndex : undefined,
  };
}

/** The multiplier tile of a row: "mult_" + the value (2 below 1), captioned from 1 up. */
export function sunTempleMultTile(v: number): { symbol: string; caption?: string } {
  return v >= 1 ? { symbol: `mult_${v}`, caption: String(v) } : { symbol: 'mult_2' };
}
