// The "slot2_info" reply of a machine, read once when the page loads: whether it is open, its
// file addresses, its bets and the tables of its theme. A present field of the wrong form fails
// the whole load (the page then says the game is being prepared); lenient fields never do.

import { isFetchableUrl } from '../../core/urls';
import { readBetList } from '../hub';
import type { FreeSpinsSummary, ReelPaytable } from '../reels';
import { decodeFreeSpinsSummary } from './themeResults';
import { readCaptainRules, type CaptainRules } from './captain/captainResult';

export class MachineInfoError extends Error {
  constructor(readonly reason: 'disabled' | 'unavailable') {
    super(reason);
  }
}

type Json = unknown;
type JsonObject = Readonly<Record<string, Json>>;
const isObject = (v: Json): v is JsonObject => v !== null && typeof v === 'object' && !Array.isArray(v);
const bad = (): never => {
  throw new MachineInfoError('unavailable');
};
const text = (v: Json): string => (typeof v === 'string' ? v : String(v));
const int = (v: Json): number => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : bad());
const list = (v: Json): readonly Json[] => (v === undefined || v === null ? [] : Array.isArray(v) ? v : bad());

/** Text keys to text values; a missing map is empty, another form fails. */
function textMap(v: Json, required: boolean): Map<string, string> {
  if (v === undefined || v === null) return required ? bad() : new Map();
  if (!isObject(v)) return bad();
  return new Map(Object.entries(v).map(([k, x]) => [k, text(x)]));
}

export interface SevensPayRow {
  readonly combo: readonly string[];
  readonly x: number;
}

export interface MachineInfo {
  readonly art: ReadonlyMap<string, string>;
  readonly snd: ReadonlyMap<string, string>;
  readonly vid: ReadonlyMap<string, string>;
  readonly bets: readonly number[];
  readonly jackpot: number | null;
  readonly paytable: ReelPaytable;
  readonly prizeFactors: readonly number[];
  readonly jackpotFactors: ReadonlyMap<string, number>;
  readonly segments: readonly string[];
  readonly sevensPay: readonly SevensPayRow[];
  readonly anteOffered: boolean;
  readonly anteCost: ReadonlyMap<number, number>;
  /** The bet a pending free-spin block was played at, when it gives one. */
  readonly freeBet: number | undefined;
  readonly freeLeft: number;
  /** The lucky meal's lines of a pending free-spin block. */
  readonly freeLines: number | undefined;
  readonly freeSpins: FreeSpinsSummary | undefined;
  readonly featureLines: ReadonlyArray<readonly number[]>;
  /** The captain's lines, lantern ladders and free-spin rules. */
  readonly captainRules?: CaptainRules;
  /** The rich slot's nine pay lines and the bet that wins the whole jackpot. */
  readonly richLines?: ReadonlyArray<readonly number[]>;
  readonly jackpotFullBet?: number;
}

/** The rich slot's lines when the machine gives none (a row 0..2 per reel). */
export const DEFAULT_RICH_LINES: ReadonlyArray<readonly number[]> = [
  [1, 1, 1, 1, 1],
  [0, 0, 0, 0, 0],
  [2, 2, 2, 2, 2],
  [0, 1, 2, 1, 0],
  [2, 1, 0, 1, 2],
  [1, 0, 0, 0, 1],
  [1, 2, 2, 2, 1],
  [0, 0, 1, 2, 2],
  [2, 2, 1, 0, 0],
];

const asInt = (v: Json): number => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0);

/** Rich slot "lines": a map by line number or a list of rows; nine lines or the defaults; another form none. */
function readRichLines(v: Json): ReadonlyArray<readonly number[]> {
  if (v === undefined || v === null) return DEFAULT_RICH_LINES;
  let raw: Json[];
  if (Array.isArray(v)) raw = v;
  else if (isObject(v)) {
    const keys = Object.keys(v).map((k) => ({ k, n: Number.isInteger(Number(k)) ? Number(k) : 0 }));
    keys.sort((a, b) => a.n - b.n);
    raw = keys.map(({ k }) => v[k]);
  } else return [];
  const out = raw.filter(Array.isArray).map((l) => (l as Json[]).map(asInt));
  return out.length === 9 ? out : DEFAULT_RICH_LINES;
}

const FEATURE_THEMES: ReadonlySet<string> = new Set(['luckytiles', 'millionaire', 'luckymeal', 'summerisle', 'thundergates']);
export const isFeatureSlotTheme = (game: string): boolean => FEATURE_THEMES.has(game);

/** The rows of "paytable"; rows of another form are skipped, it never fails. */
export function parseSlotPaytable(reply: JsonObject | undefined): ReelPaytable {
  const raw = reply?.['paytable'];
  if (!Array.isArray(raw)) return [];
  const rows: Array<ReelPaytable[number]> = [];
  for (const item of raw) {
    if (!isObject(item) || !Array.isArray(item['labels']) || !Array.isArray(item['pays'])) continue;
    const pays = item['pays'] as Json[];
    if (!pays.every((p) => typeof p === 'number' && Number.isFinite(p))) continue;
    rows.push({ symbol: text(item['symbol']), labels: (item['labels'] as Json[]).map(text), pays: pays as number[] });
  }
  return rows;
}

/** Only https addresses or the server's own: anything else is left out. */
function fetchable(m: Map<string, string>): Map<string, string> {
  return new Map([...m].filter(([, url]) => isFetchableUrl(url)));
}

/** The lines of a feature theme: each a row index per reel. */
function lines(v: Json): number[][] {
  return list(v)
    .filter(Array.isArray)
    .map((l) => (l as Json[]).map(int));
}

export function readMachineInfo(game: string, reply: JsonObject): MachineInfo {
  if (reply['enabled'] === false) throw new MachineInfoError('disabled');
  const files = reply['files'];
  if (!isObject(files) || !isObject(files['art'])) bad();
  const f = files as JsonObject;
  const art = fetchable(textMap(f['art'], true));
  const snd = fetchable(textMap(f['snd'], false));
  const vid = fetchable(textMap(f['vid'], false));
  // Negative, zero and huge bets are left out; no bet left is no machine.
  const bets = readBetList(reply['bets']) ?? bad();
  const jp = reply['jackpot'];
  const jackpot = typeof jp === 'number' && Number.isFinite(jp) && jp >= 0 ? Math.trunc(jp) : null;
  // A prize or jackpot factor below 0 pays nothing.
  const prizeFactors = list(reply['prizes_x']).map((v) => Math.max(0, int(v)));
  const jpx = reply['jp_x'];
  if (jpx !== undefined && jpx !== null && !isObject(jpx)) bad();
  const jackpotFactors = new Map(Object.entries((jpx ?? {}) as JsonObject).map(([k, v]) => [k, Math.max(0, int(v))]));
  const segments = list(reply['segments']).map(text);
  const sevensPay: SevensPayRow[] = [];
  for (const row of list(reply['sevens_pay'])) {
    if (!isObject(row)) continue;
    if (!Array.isArray(row['combo']) || typeof row['x'] !== 'number') bad();
    sevensPay.push({ combo: (row['combo'] as Json[]).map(text), x: row['x'] as number });
  }
  let anteOffered = false;
  const anteCost = new Map<number, number>();
  let freeBet: number | undefined;
  let freeLines: number | undefined;
  let freeLeft = 0;
  let freeSpins: FreeSpinsSummary | undefined;
  const free = reply['free'];
  if (game === 'gemstorm') {
    anteOffered = reply['ante'] === true;
    const costs = reply['ante_cost'];
    if (isObject(costs)) {
      for (const [k, v] of Object.entries(costs)) if (/^\d+$/.test(k) && typeof v === 'number' && v >= 0) anteCost.set(Number(k), Math.trunc(v));
    }
    freeSpins = decodeFreeSpinsSummary(free);
    if (isObject(free) && typeof free['bet'] === 'number') freeBet = Math.trunc(free['bet']);
  }
  let featureLines: number[][] = [];
  if (isFeatureSlotTheme(game)) {
    featureLines = lines(reply['lines']);
    if (isObject(free)) {
      const left = free['left'] === undefined || free['left'] === null ? 0 : int(free['left']);
      if (left > 0) {
        freeLeft = left;
        const b = free[game === 'luckymeal' ? 'betPerLine' : 'bet'];
        if (typeof b === 'number') freeBet = Math.trunc(b);
        if (game === 'luckymeal' && typeof free['lines'] === 'number') freeLines = Math.trunc(free['lines']);
        if (game === 'thundergates') freeSpins = decodeFreeSpinsSummary(free);
      }
    }
  }
  const captain = game === 'captain' ? { captainRules: readCaptainRules(reply) } : {};
  const full = reply['jp_full_bet'];
  const rich = game === 'richslot' ? { richLines: readRichLines(reply['lines']), ...(full === undefined || full === null ? {} : { jackpotFullBet: int(full) }) } : {};
  return { ...captain, ...rich, art, snd, vid, bets, jackpot, paytable: parseSlotPaytable(reply), prizeFactors, jackpotFactors, segments, sevensPay, anteOffered, anteCost, freeBet, freeLeft, freeLines, freeSpins, featureLines };
}

/** 50 when listed, else the first bet; a saved listed bet, then a free block's listed bet, win. */
export function chooseMachineBet(bets: readonly number[], saved: number | undefined, freeBet: number | undefined): number {
  let bet = bets.includes(50) ? 50 : bets[0]!;
  if (saved !== undefined && bets.includes(saved)) bet = saved;
  if (freeBet !== undefined && bets.includes(freeBet)) bet = freeBet;
  return bet;
}
