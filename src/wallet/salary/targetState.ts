// The target object of "target_info" / "target_withdraw", read and checked into the display state
// the target page draws. A refused object throws, so the page keeps what it showed before.

import { markKey } from '../../core/i18n/mark';
import { isMap, type JsonMap } from '../../core/readers';
import { AppStore, remoteUiNumber } from '../../core/store/appStore';
import { localizeDisplayName } from '../../widgets/textStyles';

export const INVALID_TARGET = 'Invalid target display state';

const WITHDRAWAL_STATUSES: readonly string[] = ['pending', 'paid', 'rejected'];
const ROLES: readonly string[] = ['host', 'agent', 'both'];

export interface SalaryWithdrawal {
  readonly dollars: number;
  readonly status: string;
  readonly id: string;
  readonly time: Date;
}

export interface TeamMember {
  readonly name: string;
  readonly avatar: string;
}

export interface TargetDisplayState {
  readonly role: string;
  readonly agency: string;
  readonly reason: string | null;
  readonly gems: number;
  readonly gemsPerDollar: number;
  readonly minHours: number;
  readonly minDollars: number;
  readonly maxDollars: number;
  readonly windowDays: number;
  readonly agentPercent: number;
  readonly dollars: number;
  readonly hours: number;
  readonly agentEarned: number;
  readonly progressDollars: number;
  readonly progressTarget: number;
  readonly coinsLeft: number;
  readonly windowOpen: boolean;
  readonly mayWithdraw: boolean;
  readonly nextChange: Date;
  readonly pending: SalaryWithdrawal | null;
  readonly history: readonly SalaryWithdrawal[];
  readonly team: readonly TeamMember[];
}

export function isAgentRole(role: unknown): boolean {
  return role === 'agent' || role === 'both';
}

/** Which rule a withdrawal record breaks, or nothing. */
function isInvalidWithdrawal(w: SalaryWithdrawal): string | undefined {
  if (!Number.isFinite(w.dollars) || w.dollars < 0) return 'dollars';
  if (!WITHDRAWAL_STATUSES.includes(w.status)) return 'status';
  return undefined;
}

function refuse(): never {
  throw new RangeError(INVALID_TARGET);
}

/** Accepts only a consistent state. */
function makeTargetDisplayState(s: TargetDisplayState): TargetDisplayState {
  const finiteNonNeg = (n: number) => Number.isFinite(n) && n >= 0;
  const ok =
    ROLES.includes(s.role) &&
    s.gems >= 0 &&
    s.gemsPerDollar > 0 &&
    finiteNonNeg(s.dollars) &&
    finiteNonNeg(s.hours) &&
    finiteNonNeg(s.agentEarned) &&
    s.minHours >= 0 &&
    s.minDollars >= 0 &&
    s.maxDollars >= s.minDollars &&
    s.windowDays >= 1 &&
    s.agentPercent >= 0 &&
    s.agentPercent <= 100 &&
    (s.pending === null || isInvalidWithdrawal(s.pending) === undefined) &&
    s.history.every((w) => isInvalidWithdrawal(w) === undefined);
  if (!ok) refuse();
  return Object.freeze({ ...s, history: Object.freeze([...s.history]), team: Object.freeze([...s.team]) });
}

// ---- Reading the object: a key of the wrong kind makes it malformed ----

function num(m: JsonMap, key: string, def: number): number {
  const v = m[key];
  if (v === undefined || v === null) return def;
  if (typeof v !== 'number') refuse();
  return v;
}

function count(m: JsonMap, key: string, def: number): number {
  return Math.trunc(num(m, key, def));
}

function list(m: JsonMap, key: string): unknown[] {
  const v = m[key];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) refuse();
  return v;
}

/** Any value's text: numbers and flags written out, everything else empty. */
function textOf(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return '';
}

function dateOfSeconds(s: number): Date {
  return new Date(s * 1000);
}

function readWithdrawal(v: unknown): SalaryWithdrawal {
  if (!isMap(v)) refuse();
  return { id: textOf(v['id']), dollars: num(v, 'usd', 0), status: textOf(v['status']), time: dateOfSeconds(num(v, 'at', 0)) };
}

/** The target page's "gpu" default: 500 gems a dollar times the token scale. */
function defaultGemsPerDollar(): number {
  const scale = Math.min(1000, Math.max(1, remoteUiNumber('tok_scale', AppStore.tokScale)));
  return 500 * scale;
}

/** The target object as the target page draws it; throws `INVALID_TARGET` when it is refused. */
export function parseTargetDisplayState(m: JsonMap, gpuDefault: number = defaultGemsPerDollar()): TargetDisplayState {
  const reason = typeof m['reason'] === 'string' ? m['reason'].trim() : '';
  const pending = m['pending'];
  return makeTargetDisplayState({
    role: typeof m['role'] === 'string' ? m['role'] : '',
    agency: typeof m['agency'] === 'string' ? m['agency'] : '',
    reason: reason === '' ? null : reason,
    gems: count(m, 'gems', 0),
    gemsPerDollar: count(m, 'gpu', gpuDefault),
    minHours: count(m, 'min_hours', 20),
    minDollars: count(m, 'min_usd', 10),
    maxDollars: count(m, 'max_usd', 600),
    windowDays: count(m, 'days', 6),
    agentPercent: count(m, 'agent_pct', 0),
    dollars: num(m, 'usd', 0),
    hours: num(m, 'hours', 0),
    agentEarned: num(m, 'agent_earned', 0),
    progressDollars: num(m, 'prog_usd', 0),
    progressTarget: num(m, 'prog_of', 0),
    coinsLeft: count(m, 'prog_left', 0),
    windowOpen: m['open'] === true,
    mayWithdraw: m['can'] === true,
    nextChange: dateOfSeconds(num(m, 'next', 0)),
    pending: pending === undefined || pending === null ? null : readWithdrawal(pending),
    history: list(m, 'history').map(readWithdrawal),
    team: list(m, 'team').map((t) => {
      if (!isMap(t)) refuse();
      return { name: localizeDisplayName(textOf(t['name'])), avatar: textOf(t['avatar']) };
    }),
  });
}

/** Days until the window changes: whole hours ahead over 24, rounded up, 0..9999. */
export function daysToNextWindow(next: Date, nowMs: number): number {
  const hours = Math.trunc((next.getTime() - nowMs) / 3_600_000);
  return Math.min(9999, Math.max(0, Math.ceil(hours / 24)));
}

/** A pending request still waiting for its payment. */
export function hasOpenRequest(s: TargetDisplayState): boolean {
  return s.pending !== null && s.pending.status === 'pending';
}

/** The hint under the withdraw button: a key (with its {n}) or the server's own reason. */
type SalaryHint = { readonly text: string } | { readonly key: string; readonly n?: number };

export function salaryHint(s: TargetDisplayState): SalaryHint | null {
  if (s.mayWithdraw && !hasOpenRequest(s)) return null;
  if (s.reason !== null) return { text: s.reason };
  if (hasOpenRequest(s)) return { key: markKey('s3_payment_pending') };
  if (!s.windowOpen) return { key: markKey('s3_window_closed') };
  if (s.hours < s.minHours) return { key: markKey('s3_need_hours') };
  return { key: markKey('s3_need_amount'), n: s.minDollars };
}

/** A meter's filled share, 0..1; a zero minimum is met in full. */
export function meterRatio(value: number, of: number): number {
  if (of <= 0) return 1;
  return Math.min(1, Math.max(0, value / of));
}

/** The hours meter's value: one decimal of the hours over the minimum ("12.5 / 20"). */
export function hoursMeterText(s: TargetDisplayState): string {
  return `${s.hours.toFixed(1)} / ${s.minHours}`;
}
