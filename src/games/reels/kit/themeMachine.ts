// The parts of a machine's "slot2_info" the gem storm view reads beside the page's machine info:
// its pay rows, its free-spin rules and a free-spin block. A missing or malformed field takes its
// default.

import { asInt, asList, asText, isMap, type JsonMap } from '../../../core/readers';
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

/**
 * A row needs both lists to be kept at all, so one with labels but no pays is dropped whole.
 * Inside a kept row, entries of pays that are not numbers are left out one by one.
 */
export function parseSlotPaytable(v: unknown): ReelPaytableRow[] {
  return asList(v)
    .filter(isMap)
    .filter((m) => Array.isArray(m['labels']) && Array.isArray(m['pays']))
    .map((m) => ({ symbol: asText(m['symbol']), labels: asList(m['labels']).map((l) => asText(l)), pays: asList(m['pays']).filter((p): p is number => typeof p === 'number') }));
}

/**
 * The default also stands in for a number sent as text: "4" is not read as 4.
 */
const num = (m: JsonMap, k: string, d: number): number => (typeof m[k] === 'number' ? asInt(m[k]) : d);

/**
 * Each field falls back on its own: { trigger: 3 } keeps award 5 and the other defaults. Anything
 * but a map returns the shared default object itself, so callers must not change it.
 */
export function parseGemRules(v: unknown): GemStormRules {
  if (!isMap(v)) return DEFAULT_GEM_RULES;
  const d = DEFAULT_GEM_RULES;
  // A given list replaces the default whole and is never merged with it: [2.9, 'x', 4] becomes [2,
  // 4], and an empty list stays empty.
  const mult = Array.isArray(v['mult']) ? v['mult'].filter((x): x is number => typeof x === 'number').map((x) => Math.trunc(x)) : d.mult;
  return { trigger: num(v, 'trigger', d.trigger), award: num(v, 'award', d.award), retrigger: num(v, 'retrigger', d.retrigger), extra: num(v, 'extra', d.extra), antePct: num(v, 'ante_pct', d.antePct), mult };
}

/**
 * All or nothing, unlike the rules above: a block that fails the validity check gives undefined,
 * not one patched with defaults.
 */
export function decodeFreeSpinsSummary(v: unknown): FreeSpinsSummary | undefined {
  if (!isMap(v)) return undefined;
  const f = { left: asInt(v['left']), total: asInt(v['total']), multTotal: asInt(v['multTotal']), won: asInt(v['won']) };
  return freeSpinsSummaryValid(f) ? f : undefined;
}
