// The "result" object of a machine's "game_play" reply, read into the theme's typed result. Every
// decoder follows the same rules: a required number must be a number (its fraction cut off), a
// number with a default may be missing or null but nothing else, a required list must be a list,
// win and step entries must be objects; any breach throws, so the spin fails as a whole.

import { freeSpinsSummaryValid, type FreeSpinsSummary, type OceanPearlResult, type SlotCascadeStep, type SlotLineWin } from '../reels';

export class SlotDecodeError extends TypeError {}

type Json = unknown;
type JsonObject = Readonly<Record<string, Json>>;

const isObject = (v: Json): v is JsonObject => v !== null && typeof v === 'object' && !Array.isArray(v);
const fail = (what: string): never => {
  throw new SlotDecodeError(`slot result: ${what}`);
};

/** A required number, cut toward zero. */
export function reqInt(m: JsonObject, key: string): number {
  const v = m[key];
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : fail(key);
}

/** A number that may be missing or null (the default), but nothing else. */
export function optInt(m: JsonObject, key: string, d: number): number {
  const v = m[key];
  if (v === undefined || v === null) return d;
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : fail(key);
}

/** A list that may be missing or null (empty), but nothing else. */
export function optList(v: Json, what: string): readonly Json[] {
  if (v === undefined || v === null) return [];
  return Array.isArray(v) ? v : fail(what);
}

export const asTextForm = (v: Json): string => (typeof v === 'string' ? v : v === undefined ? 'null' : JSON.stringify(v));

export function decodeSlotGrid(v: Json): string[] {
  if (!Array.isArray(v)) fail('grid');
  return (v as Json[]).map(asTextForm);
}

export function decodeIntList(v: Json): number[] {
  return optList(v, 'ints').map((n) => (typeof n === 'number' && Number.isFinite(n) ? Math.trunc(n) : fail('int list')));
}

const entryObject = (v: Json, what: string): JsonObject => (isObject(v) ? v : fail(what));

export function decodeLineWins(v: Json): SlotLineWin[] {
  return optList(v, 'wins').map((e) => {
    const m = entryObject(e, 'line win');
    return { line: reqInt(m, 'line'), symbol: asTextForm(m['symbol']), count: reqInt(m, 'count'), pay: reqInt(m, 'pay'), cells: decodeIntList(m['cells']) };
  });
}

export interface SlotWayWin {
  readonly symbol: string;
  readonly count: number;
  readonly ways: number;
  readonly pay: number;
  readonly cells: readonly number[];
}

export function decodeWayWins(v: Json): SlotWayWin[] {
  return optList(v, 'ways').map((e) => {
    const m = entryObject(e, 'way win');
    return { symbol: asTextForm(m['symbol']), count: reqInt(m, 'count'), ways: reqInt(m, 'ways'), pay: reqInt(m, 'pay'), cells: decodeIntList(m['cells']) };
  });
}

export function decodeCascadeStep(v: Json): SlotCascadeStep {
  const m = entryObject(v, 'step');
  return { grid: decodeSlotGrid(m['grid']), wins: decodeLineWins(m['wins']), mult: optInt(m, 'mult', 1), stepWin: optInt(m, 'stepWin', 0) };
}

/** The free-spin block, or nothing when it is absent or does not add up. */
export function decodeFreeSpinsSummary(v: Json): FreeSpinsSummary | undefined {
  if (!isObject(v)) return undefined;
  const f = { left: optInt(v, 'left', 0), total: optInt(v, 'total', 0), multTotal: optInt(v, 'multTotal', 0), won: optInt(v, 'won', 0) };
  return freeSpinsSummaryValid(f) ? f : undefined;
}

function intKeyed<T>(v: Json, value: (x: Json) => T | undefined): Map<number, T> {
  const out = new Map<number, T>();
  const put = (k: string, x: Json) => {
    if (!/^[+-]?\d+$/.test(k.trim())) return;
    const val = value(x);
    if (val !== undefined) out.set(Number.parseInt(k, 10), val);
  };
  if (Array.isArray(v)) v.forEach((x, i) => put(String(i), x));
  else if (isObject(v)) for (const [k, x] of Object.entries(v)) put(k, x);
  return out;
}

export const decodeIntStringMap = (v: Json): Map<number, string> => intKeyed(v, (x) => (x === null || x === undefined ? undefined : asTextForm(x)));
export const decodeIntIntMap = (v: Json): Map<number, number> => intKeyed(v, (x) => (typeof x === 'number' && Number.isFinite(x) ? Math.trunc(x) : undefined));

/** A theme decoder: the reply's "result" object, win and balance, around the spin's bet. */
export type ThemeDecoder<R> = (result: JsonObject, win: number, balance: number) => R;

/** Ocean pearl, and every key without a decoder of its own. */
export const decodeOceanPearlResult =
  (bet: number): ThemeDecoder<OceanPearlResult> =>
  (m, win, balance) => {
    const grid = decodeSlotGrid(m['grid']);
    optInt(m, 'scatter', 0);
    return { bet, win, balance, grid, wins: decodeLineWins(m['wins']) };
  };
