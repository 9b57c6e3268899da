// What a themed machine's "slot2_info" gives its view, read once: the art and video files, the
// bets, the tables and, for gem storm, the lightning offer, its costs, the free-spin rules and a
// free-spin block to resume. A missing or malformed field takes its default; a missing art map or
// bet list fails the load.

import { callApi } from '../../../core/api/callApi';
import { asInt, asList, asMap, asText, isMap, type JsonMap } from '../../../core/readers';
import type { GameArtSource } from './ReelGridView';
import type { FreeSpinsSummary } from './resultChecks';
import { freeSpinsSummaryValid } from './resultChecks';

export interface ReelPaytableRow {
  readonly symbol: string;
  readonly labels: readonly string[];
  readonly pays: readonly number[];
}

export interface GemStormRules {
  readonly trigger: number;
  readonly award: number;
  readonly retrigger: number;
  readonly extra: number;
  readonly antePct: number;
  readonly mult: readonly number[];
}

export const DEFAULT_GEM_RULES: GemStormRules = { trigger: 4, award: 5, retrigger: 3, extra: 5, antePct: 25, mult: [2, 3, 4, 5, 6, 8, 10] };

export interface ThemeMachineInfo {
  readonly art: GameArtSource;
  readonly videos: ReadonlyMap<string, string>;
  readonly bets: readonly number[];
  readonly paytable: readonly ReelPaytableRow[];
  readonly scatterPay: readonly ReelPaytableRow[];
  readonly prizeFactors: readonly number[];
  readonly rules: GemStormRules;
  readonly anteOffered: boolean;
  readonly anteCost: ReadonlyMap<number, number>;
  readonly free?: FreeSpinsSummary & { readonly bet?: number };
}

export class MachineInfoError extends Error {}

function textMap(v: unknown): Map<string, string> {
  const out = new Map<string, string>();
  for (const [k, u] of Object.entries(asMap(v))) if (typeof u === 'string') out.set(k, u);
  return out;
}

export function parseSlotPaytable(v: unknown): ReelPaytableRow[] {
  return asList(v)
    .filter(isMap)
    .filter((m) => Array.isArray(m['labels']) && Array.isArray(m['pays']))
    .map((m) => ({ symbol: asText(m['symbol']), labels: asList(m['labels']).map((l) => asText(l)), pays: asList(m['pays']).filter((p): p is number => typeof p === 'number') }));
}

const num = (m: JsonMap, k: string, d: number): number => (typeof m[k] === 'number' ? asInt(m[k]) : d);

export function parseGemRules(v: unknown): GemStormRules {
  if (!isMap(v)) return DEFAULT_GEM_RULES;
  const d = DEFAULT_GEM_RULES;
  const mult = Array.isArray(v['mult']) ? v['mult'].filter((x): x is number => typeof x === 'number').map((x) => Math.trunc(x)) : d.mult;
  return { trigger: num(v, 'trigger', d.trigger), award: num(v, 'award', d.award), retrigger: num(v, 'retrigger', d.retrigger), extra: num(v, 'extra', d.extra), antePct: num(v, 'ante_pct', d.antePct), mult };
}

export function decodeFreeSpinsSummary(v: unknown): FreeSpinsSummary | undefined {
  if (!isMap(v)) return undefined;
  const f = { left: asInt(v['left']), total: asInt(v['total']), multTotal: asInt(v['multTotal']), won: asInt(v['won']) };
  return freeSpinsSummaryValid(f) ? f : undefined;
}

/** Reads one "slot2_info" reply. */
export function readThemeMachineInfo(reply: JsonMap): ThemeMachineInfo {
  const files = reply['files'];
  if (!isMap(files) || !isMap(files['art'])) throw new MachineInfoError('no art');
  const art = textMap(files['art']);
  const bets = asList(reply['bets']).filter((b): b is number => typeof b === 'number').map((b) => Math.trunc(b));
  if (bets.length === 0) throw new MachineInfoError('no bets');
  const anteCost = new Map<number, number>();
  for (const [k, v] of Object.entries(asMap(reply['ante_cost']))) {
    const bet = Number.parseInt(k, 10);
    if (Number.isFinite(bet) && typeof v === 'number') anteCost.set(bet, Math.trunc(v));
  }
  const free = decodeFreeSpinsSummary(reply['free']);
  const freeBet = isMap(reply['free']) && typeof reply['free']['bet'] === 'number' ? asInt(reply['free']['bet']) : undefined;
  return {
    art: (key) => art.get(key),
    videos: textMap(asMap(files)['vid']),
    bets,
    paytable: parseSlotPaytable(reply['paytable']),
    scatterPay: parseSlotPaytable(reply['scatter_pay']),
    prizeFactors: asList(reply['prizes_x']).filter((x): x is number => typeof x === 'number').map((x) => Math.trunc(x)),
    rules: parseGemRules(reply['free_rules']),
    anteOffered: reply['ante'] === true,
    anteCost,
    ...(free ? { free: { ...free, ...(freeBet !== undefined ? { bet: freeBet } : {}) } } : {}),
  };
}

export async function loadThemeMachine(game: string): Promise<ThemeMachineInfo> {
  return readThemeMachineInfo(await callApi('slot2_info', { game }));
}
