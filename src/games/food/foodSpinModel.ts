// The food spin's configuration, group round state and spin result as decoded from the server's
// replies, with their checks, and the small rules the ring and the controls share.

import { isMap, readAmount, readMultiplier, type JsonMap } from '../../core/readers';
import { formatLocalTime } from '../../widgets/dateFormats';

const FOOD_KEYS = ['chicken', 'pizza', 'burger', 'croissant', 'apple', 'lemon', 'strawberry', 'fish'] as const;

interface FoodSpinTopEntry {
  readonly id: string;
  readonly name: string;
  readonly avatar: string;
  readonly win: number;
  readonly bet: number;
}

interface FoodSpinHistoryEntry {
  readonly food: string;
  readonly multiplier: number;
  readonly stake: number;
  readonly win: number;
  readonly time: string;
}

export interface FoodSpinRound {
  readonly keys: readonly string[];
  readonly mults: Readonly<Record<string, number>>;
  readonly chips: readonly number[];
  readonly maxPicks: number;
  readonly betSeconds: number;
  readonly todayWin: number;
  readonly prizes: readonly number[];
  readonly top: readonly FoodSpinTopEntry[];
  readonly mine: readonly FoodSpinHistoryEntry[];
}

export interface FoodSpinGroupState {
  readonly round: number;
  readonly phase: string;
  /** Device time of the phase end. */
  readonly phaseEndMs: number;
  readonly rev: number;
  readonly myBets: Readonly<Record<string, number>>;
  readonly winKey: string | undefined;
  readonly winMult: number;
  readonly myWin: number;
  readonly players: number;
  readonly canRepeat: boolean;
}

export interface FoodResult {
  readonly food: string;
  readonly index: number;
  readonly multiplier: number;
  readonly win: number;
  readonly bets: Readonly<Record<string, number>>;
  readonly balance?: number;
}

function parseIntOr(v: unknown, def = 0): number {
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : def;
}

function asText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (v === undefined || v === null) return '';
  return typeof v === 'object' ? JSON.stringify(v) : String(v as number | boolean);
}

/** Amounts (stakes, bets) by key; a broken one reads as 0. */
function amountMapOf(v: unknown): Record<string, number> {
  if (!isMap(v)) return {};
  return Object.fromEntries(Object.entries(v).map(([k, n]) => [k, readAmount(n)]));
}

/** Whole multipliers by key; a broken one reads as 0 (a round holding one is refused). */
function multMapOf(v: unknown): Record<string, number> {
  if (!isMap(v)) return {};
  return Object.fromEntries(Object.entries(v).map(([k, n]) => [k, Math.trunc(readMultiplier(n))]));
}

export function stringMapOf(v: unknown): Record<string, string> {
  if (!isMap(v)) return {};
  return Object.fromEntries(Object.entries(v).map(([k, s]) => [k, asText(s)]));
}

/** "HH:MM" of an instant in seconds, in local time; empty below 1. */
export function formatClockTime(seconds: number): string {
  return seconds >= 1 ? formatLocalTime(seconds * 1000, 'HH:mm') : '';
}

function list(v: unknown, name: string): unknown[] {
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new TypeError(name);
  return v;
}

export function parseFoodSpinRound(reply: JsonMap): FoodSpinRound {
  return {
    mults: multMapOf(reply['mults']),
    keys: list(reply['keys'], 'keys').map(asText),
    // A chip or prize that is not an amount fails the round's check below.
    chips: list(reply['chips'], 'chips').map((c) => readAmount(c)),
    prizes: list(reply['prizes'], 'prizes').map((c) => readAmount(c, -1)),
    maxPicks: readAmount(reply['max_picks'], 6),
    betSeconds: readAmount(reply['bet_s'], 30),
    todayWin: readAmount(reply['today_win']),
    top: list(reply['top'], 'top')
      .filter(isMap)
      .map((t) => ({ id: asText(t['id']), name: asText(t['name']), avatar: asText(t['avatar']), win: readAmount(t['win']), bet: readAmount(t['bet']) })),
    mine: list(reply['mine'], 'mine')
      .filter(isMap)
      .map((m) => ({ food: asText(m['food']), multiplier: Math.trunc(readMultiplier(m['mult'])), stake: readAmount(m['stake']), win: readAmount(m['win']), time: formatClockTime(parseIntOr(m['at'])) })),
  };
}

export function isValidFoodSpinRound(r: FoodSpinRound): boolean {
  if (r.keys.length !== 8 || new Set(r.keys).size !== 8 || !r.keys.every((k) => (FOOD_KEYS as readonly string[]).includes(k))) return false;
  if (!r.keys.every((k) => (r.mults[k] ?? 0) >= 1)) return false;
  if (r.chips.length === 0 || r.chips.some((c) => c < 1) || new Set(r.chips).size !== r.chips.length) return false;
  if (r.maxPicks < 1 || r.maxPicks > 8 || r.betSeconds <= 0 || r.todayWin < 0) return false;
  return r.prizes.every((p) => p >= 0);
}

/** A group state of a reply, or none without "round"; phase ends move to device time. */
export function decodeFoodSpinState(reply: JsonMap, clockOffsetMs: number): FoodSpinGroupState | undefined {
  if (reply['round'] === undefined) return undefined;
  const win = reply['win_key'];
  return {
    round: readAmount(reply['round']),
    phase: typeof reply['phase'] === 'string' ? reply['phase'] : 'betting',
    phaseEndMs: parseIntOr(reply['phase_end_ms'], 0) - clockOffsetMs,
    rev: parseIntOr(reply['rev']),
    myBets: amountMapOf(reply['my_bets']),
    winKey: typeof win === 'string' ? win : undefined,
    winMult: Math.trunc(readMultiplier(reply['win_mult'])),
    myWin: readAmount(reply['my_win']),
    players: readAmount(reply['players']),
    canRepeat: reply['can_repeat'] === true,
  };
}

/** A state older than the held one (a lower round, or the same round with a lower rev) is dropped. */
export function isOlderState(next: FoodSpinGroupState, held: FoodSpinGroupState | undefined): boolean {
  if (!held) return false;
  return next.round < held.round || (next.round === held.round && next.rev < held.rev);
}

export function myTotalOf(bets: Readonly<Record<string, number>>): number {
  return Object.values(bets).reduce((a, b) => a + b, 0);
}

/** The solo settle reply as a result (checked afterwards by `isValidFoodResult`). */
export function decodeSoloResult(reply: JsonMap, sent: Readonly<Record<string, number>>, appBalance: number): FoodResult {
  // A broken balance leaves the app's as it is.
  const balance = readAmount(reply['balance'], appBalance);
  const r = isMap(reply['result']) ? reply['result'] : {};
  const settledRaw = isMap(r['bets']) ? amountMapOf(r['bets']) : {};
  const settled = Object.keys(settledRaw).length > 0 ? settledRaw : { ...sent };
  const topWin = reply['win'];
  return {
    food: r['food'] === undefined ? '' : asText(r['food']),
    index: parseIntOr(r['idx'], -1),
    multiplier: Math.trunc(readMultiplier(r['mult'])),
    // A win that is not an amount fails the result's check.
    win: readAmount(typeof topWin === 'number' ? topWin : (r['win'] ?? 0), -1),
    bets: settled,
    balance,
  };
}

export function isValidFoodResult(result: FoodResult, round: FoodSpinRound, sent: Readonly<Record<string, number>>): boolean {
  if (!(result.index >= 0 && result.index < round.keys.length) || round.keys[result.index] !== result.food) return false;
  if (result.multiplier <= 0 || result.win < 0 || (result.balance !== undefined && result.balance < 0)) return false;
  const settled = Object.entries(result.bets);
  if (settled.length !== Object.keys(sent).length) return false;
  return settled.every(([k, v]) => v > 0 && v === sent[k]);
}

/** Below 1,000 the number; else thousands and "K", with one decimal when not whole. */
export function formatChipShortK(amount: number): string {
  if (amount < 1000) return String(amount);
  const k = amount / 1000;
  return `${Number.isInteger(k) ? k : Math.trunc(k * 10) / 10}K`;
}

/** The spin's length: five laps and the way from the waiting light's tile to the winner. */
export function spinSteps(start: number, index: number): number {
  return 40 + (((index - start) % 8) + 8) % 8;
}

/** A group result's run: left − 300 ms within 700..4,200 ms; none below 900 ms left. */
export function groupSpinMs(leftMs: number): number | undefined {
  if (leftMs < 900) return undefined;
  return Math.max(700, Math.min(4200, leftMs - 300));
}

/** The group poll's next delay from the held phase end. */
export function nextPollDelayMs(held: FoodSpinGroupState | undefined, deviceNow: number): number {
  if (!held) return 1000;
  const left = held.phaseEndMs - deviceNow;
  if (left <= 0) return 300;
  if (left < 1300) return left + 120;
  return 1000;
}

/** The food spin's clock filter: a sample within 40 ms of the best round trip sets the offset. */
export class ClockFilter {
  bestRoundTripMs = 2 ** 30;
  offsetMs = 0;

  sample(nowMs: number, sentAt: number, receivedAt: number): void {
    if (!(nowMs > 0)) return;
    const rt = receivedAt - sentAt;
    if (this.bestRoundTripMs + 40 >= rt) {
      this.offsetMs = Math.trunc(nowMs) - Math.floor((sentAt + receivedAt) / 2);
      this.bestRoundTripMs = Math.min(this.bestRoundTripMs, rt);
    }
    this.bestRoundTripMs += 2;
  }
}

/** Adds v to a food's amount; an amount of 0 or less leaves the map. */
export function addToBets(m: Record<string, number>, k: string, v: number): void {
  const n = (m[k] ?? 0) + v;
  if (n > 0) m[k] = n;
  else delete m[k];
}

/** The group's bets as shown: accepted + in flight + pending ("food|chip" → count). */
export function shownBets(accepted: Readonly<Record<string, number>>, inFlight: Readonly<Record<string, number>>, pending: ReadonlyMap<string, number>): Record<string, number> {
  const m: Record<string, number> = {};
  for (const [k, v] of Object.entries(accepted)) addToBets(m, k, v);
  for (const [k, v] of Object.entries(inFlight)) addToBets(m, k, v);
  for (const [key, n] of pending) {
    const [food = '', chip] = key.split('|');
    addToBets(m, food, Number(chip) * n);
  }
  return m;
}

/** The group status line's key. */
export function groupStatusKey(s: FoodSpinGroupState | undefined): string {
  if (!s) return 'waiting';
  if (s.phase === 'betting') return 'food_g_bet';
  if (s.phase === 'spinning') return 'food_g_spin';
  return 'next_round';
}

/** The hub's label key and countdown text. */
export function ringStatus(solo: boolean, spinning: boolean, s: FoodSpinGroupState | undefined, msLeft: number, deviceNow: number): { label: string; countdown: string } {
  if (solo) return spinning ? { label: 'pending', countdown: '•••' } : { label: 'bet_time', countdown: `${Math.ceil(msLeft / 1000)}s` };
  if (!s) return { label: 'waiting', countdown: '•••' };
  if (s.phase === 'betting') return { label: 'bet_time', countdown: `${Math.ceil(msLeft / 1000)}s` };
  if (s.phase === 'spinning') return { label: 'pending', countdown: '•••' };
  const left = Math.min(99_999, Math.max(0, s.phaseEndMs - deviceNow));
  return { label: 'next_round', countdown: `${Math.ceil(left / 1000)}s` };
}
