// What the earnings dashboard shows, worked out from the target object as it stands: the
// dashboard keeps no state, so each build reads the object again. Pure, for the tests.

import { isMap, type JsonMap } from '../../core/readers';
import { markArabic, markKey } from '../../core/i18n/mark';

interface LevelEntry {
  readonly coins: number;
  readonly usd: number;
  readonly agent: number;
}

export type DashboardHint =
  | { readonly kind: 'key'; readonly key: string }
  | { readonly kind: 'reason'; readonly text: string }
  | { readonly kind: 'dollars'; readonly template: string; readonly x: number }
  | { readonly kind: 'hours'; readonly template: string; readonly x: number };

export const NEED_DOLLARS = markArabic('ناقصك {x}$ حتى توصل لأقل مبلغ للسحب.');
export const NEED_HOURS = markArabic('ناقصك {x} ساعة مايك حتى تقدر تسحب.');

export interface DashboardValues {
  readonly agent: boolean;
  readonly levels: boolean;
  readonly salary: number;
  readonly swappable: number;
  readonly swapRate: number;
  readonly amount: number;
  readonly gems: number;
  readonly gemsPerDollar: number;
  readonly hours: number;
  readonly minHours: number;
  readonly minUsd: number;
  readonly maxUsd: number;
  readonly open: boolean;
  readonly can: boolean;
  readonly days: number;
  readonly daysToChange: number;
  readonly hoursMet: boolean;
  readonly dollarsMet: boolean;
  readonly hasPending: boolean;
  readonly hint: DashboardHint | null;
  readonly withdrawEnabled: boolean;
  /** Gems already turned into salary, shown in the level scheme only; else null. */
  readonly gemsTurned: number | null;
  readonly progUsd: number;
  readonly progOf: number;
  readonly progLeft: number;
  readonly swapTokens: number;
  readonly myGems: number;
  readonly agentPct: number;
  readonly agentGiftPct: number;
  readonly agentEarned: number;
  readonly agentUsd: number;
  readonly agentMonth: number;
  readonly agentAll: number;
  readonly agentPaid: number;
  readonly tiers: readonly LevelEntry[];
  readonly teamNames: readonly string[];
}

// The dashboard is lenient: a key of the wrong kind reads as its default.
function num(m: JsonMap, key: string, def = 0): number {
  const v = m[key];
  return typeof v === 'number' && Number.isFinite(v) ? v : def;
}

function count(m: JsonMap, key: string, def = 0): number {
  return Math.trunc(num(m, key, def));
}

function objects(m: JsonMap, key: string): JsonMap[] {
  const v = m[key];
  return Array.isArray(v) ? v.filter(isMap) : [];
}

/** Days to the window's change, 1..62; `nowMs` whole milliseconds since 1970. */
export function dashboardDays(next: number, nowMs: number): number {
  const now = Math.trunc(nowMs / 1000);
  return Math.min(62, Math.max(1, Math.ceil((next - now) / 86_400)));
}

/** The example of the classic commission: what the agent gets of a $30 withdrawal. */
export function commissionExample(agentPct: number): string {
  const times = agentPct * 30;
  return times % 100 === 0 ? String(times / 100) : (times / 100).toFixed(1);
}

/** The rows of the level table: all of up to 4, else the first three and the last; levels count from 1. */
export function shownLevels(tiers: readonly LevelEntry[]): { level: number; entry: LevelEntry }[] {
  const rows = tiers.map((entry, i) => ({ level: i + 1, entry }));
  return rows.length <= 4 ? rows : [...rows.slice(0, 3), rows[rows.length - 1]!];
}

/** `m` the target object, `myGems` G, `exchangePct` P. */
export function dashboardValues(m: JsonMap, myGems: number, exchangePct: number, nowMs: number): DashboardValues {
  const agent = m['role'] === 'both' || m['role'] === 'agent';
  const levels = m['mode'] === 'tiers';
  const salary = levels ? num(m, 'host_usd') : num(m, 'usd');
  const swappable = levels ? num(m, 'host_usd') + num(m, 'agent_usd') : 0;
  const swapRate = levels ? count(m, 'swap_tok') : 0;
  const hours = num(m, 'hours');
  const minHours = count(m, 'min_hours', 20);
  const minUsd = count(m, 'min_usd', 10);
  const hoursMet = hours >= minHours;
  const dollarsMet = salary >= minUsd;
  const hasPending = isMap(m['pending']);
  const can = m['can'] === true;
  const reason = typeof m['reason'] === 'string' ? m['reason'].trim() : '';
  let hint: DashboardHint | null;
  if (hasPending) hint = { kind: 'key', key: markKey('s3_payment_pending') };
  else if (reason !== '') hint = { kind: 'reason', text: reason };
  else if (can || (hoursMet && dollarsMet)) hint = null;
  else if (hoursMet) hint = { kind: 'dollars', template: NEED_DOLLARS, x: minUsd - salary };
  else hint = { kind: 'hours', template: NEED_HOURS, x: minHours - hours };
  const gems = count(m, 'gems');
  const agentPct = count(m, 'agent_pct');
  const giftPct = num(m, 'agent_gift_pct', agentPct);
  return {
    agent,
    levels,
    salary,
    swappable,
    swapRate,
    amount: num(m, 'amt', salary),
    gems,
    gemsPerDollar: count(m, 'gpu', 1000),
    hours,
    minHours,
    minUsd,
    maxUsd: count(m, 'max_usd', 600),
    open: m['open'] === true,
    can,
    days: count(m, 'days', 6),
    daysToChange: dashboardDays(num(m, 'next'), nowMs),
    hoursMet,
    dollarsMet,
    hasPending,
    hint,
    withdrawEnabled: can && !hasPending,
    gemsTurned: levels && myGems >= 0 && myGems < gems ? gems - myGems : null,
    progUsd: num(m, 'prog_usd'),
    progOf: num(m, 'prog_of'),
    progLeft: count(m, 'prog_left'),
    swapTokens: Math.floor((myGems * exchangePct) / 100),
    myGems,
    agentPct,
    agentGiftPct: giftPct > 0 ? giftPct : agentPct,
    agentEarned: num(m, 'agent_earned'),
    agentUsd: num(m, 'agent_usd'),
    agentMonth: num(m, 'agent_month'),
    agentAll: num(m, 'agent_all'),
    agentPaid: num(m, 'agent_paid'),
    tiers: objects(m, 'tiers').map((t) => ({ coins: Math.round(num(t, 'coins')), usd: num(t, 'usd'), agent: num(t, 'agent') })),
    teamNames: objects(m, 'team').map((t) => (typeof t['name'] === 'string' ? t['name'] : typeof t['name'] === 'number' ? String(t['name']) : '')),
  };
}

/** A bar's share, 0..1; a zero goal is full. */
export function barShare(value: number, of: number): number {
  if (of <= 0) return 1;
  return Math.min(1, Math.max(0, value / of));
}
