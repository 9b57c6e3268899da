// The food wheel's round as the screen draws it, decoded afresh from the held state, the info and
// the page's own values (chip, busy flag, pending chips) at every redraw; and the rules the board,
// the light and the panel derive from it.

import { translateKey } from '../../core/i18n/translate';
import { isMap, readAmount, readMultiplier, readOptAmount, type JsonMap } from '../../core/readers';
import { isFetchableUrl } from '../../core/urls';
import { parseRoundTopThree, type ParsedTopThree } from '../rounds';

export interface FoodWheelCell {
  readonly key: string;
  readonly name: string;
  readonly artUrl: string;
  readonly mult: number;
  readonly myStake: number;
  readonly totalStake: number;
  readonly meat: boolean;
}

export interface FoodWheelRound {
  readonly phase: string;
  readonly msLeft: number;
  readonly round: number;
  readonly cells: readonly FoodWheelCell[];
  readonly chips: readonly number[];
  readonly chip: number;
  readonly maxCells: number;
  readonly winKey: string | undefined;
  readonly special: string | undefined;
  readonly myWin: number;
  readonly balance: number;
  readonly history: readonly string[];
  readonly historyRound: number | undefined;
  readonly todayTop: { readonly amount: number; readonly name: string } | undefined;
  readonly busy: boolean;
  readonly players: number;
  readonly online: number;
  readonly myTotal: number;
  readonly canRepeat: boolean;
  readonly bettingMs: number;
  readonly spinningMs: number;
  readonly topThree: ParsedTopThree | undefined;
}

/** Chips tapped but not sent: dish key → chip value → count, in the order of first tap. */
type PendingChips = ReadonlyMap<string, ReadonlyMap<number, number>>;

/** A number of a reply, truncated; anything else gives the default. */
function num(v: unknown, def = 0): number {
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : def;
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
}

const ART_KEY = /^[A-Za-z0-9_-]+$/;

/**
 * "<base>/<name>.webp" (with "?v=<v>" when there is a version), only for a base the app may load
 * and a plain name; else the empty text, and the picture shows its stand-in.
 */
export function foodWheelArtUrl(base: string, version: string, name: string): string {
  const b = base.replace(/\/+$/, '');
  if (b === '' || !isFetchableUrl(b) || !ART_KEY.test(name)) return '';
  const v = version !== '' ? `?v=${encodeURIComponent(version)}` : '';
  return `${b}/${encodeURIComponent(name)}.webp${v}`;
}

function files(info: JsonMap | undefined): JsonMap {
  const f = info?.['files'];
  return isMap(f) ? f : {};
}

export function artBaseOf(info: JsonMap | undefined): string {
  return text(files(info)['base']);
}

export function artVersionOf(info: JsonMap | undefined): string {
  return text(files(info)['v']);
}

/** A dish's name in the language, else in Arabic, else the keyed name of a special, else the key. */
export function dishName(info: JsonMap | undefined, key: string, lang: string): string {
  const names = files(info)['names'];
  const entry = isMap(names) ? names[key] : undefined;
  if (isMap(entry)) {
    const n = text(entry[lang]) || text(entry['ar']);
    if (n !== '') return n;
  }
  if (key === 'salad' || key === 'pizza') return translateKey(`gr_${key}`);
  return key;
}

/** The info's chip values; a value that is not an amount makes the info unusable. */
export function infoChips(info: JsonMap): number[] {
  const chips = info['chips'];
  if (chips === undefined) return [];
  if (!Array.isArray(chips)) throw new TypeError('chips');
  return chips.map((c) => {
    const chip = typeof c === 'number' ? readOptAmount(c) : undefined;
    if (chip === undefined) throw new TypeError('chip');
    return chip;
  });
}

/** The chip selected at start: the second of two or more, else the first, else 0. */
export function defaultChip(chips: readonly number[]): number {
  return chips.length >= 2 ? chips[1]! : (chips[0] ?? 0);
}

function pendingOf(pending: PendingChips, key: string): number {
  let sum = 0;
  for (const [chip, n] of pending.get(key) ?? []) sum += chip * n;
  return sum;
}

export interface FoodWheelInputs {
  readonly state: JsonMap | undefined;
  readonly info: JsonMap | undefined;
  readonly serverNow: number;
  readonly appBalance: number;
  readonly chip: number;
  readonly busy: boolean;
  readonly online: number;
  readonly pending: PendingChips;
  readonly lang: string;
}

function timesOf(info: JsonMap | undefined): [number, number] {
  const t = info?.['times'];
  const list = Array.isArray(t) ? t : [];
  return [num(list[1], 21000), num(list[2], 5000)];
}

export function parseFoodWheelState(p: FoodWheelInputs): FoodWheelRound {
  const infoChipList = p.info ? safeChips(p.info) : [];
  const [bettingMs, spinningMs] = timesOf(p.info);
  const s = p.state;
  if (s === undefined) {
    return {
      phase: 'betting', msLeft: 0, round: 0, cells: [], chips: infoChipList, chip: p.chip, maxCells: 6, winKey: undefined, special: undefined,
      myWin: 0, balance: p.appBalance, history: [], historyRound: undefined, todayTop: undefined, busy: true, players: 0, online: 0,
      myTotal: 0, canRepeat: true, bettingMs, spinningMs, topThree: undefined,
    };
  }
  const stateChips = Array.isArray(s['chips']) ? s['chips'].flatMap((c) => (typeof c === 'number' ? (readOptAmount(c) ?? []) : [])) : undefined;
  const chips = stateChips ?? infoChipList;
  const chip = chips.includes(p.chip) ? p.chip : (chips[0] ?? 0);
  const base = artBaseOf(p.info);
  const version = artVersionOf(p.info);
  const cells = (Array.isArray(s['cells']) ? s['cells'] : []).filter(isMap).map((c): FoodWheelCell => {
    const key = text(c['key']);
    const extra = pendingOf(p.pending, key);
    return {
      key,
      name: dishName(p.info, key, p.lang),
      artUrl: foodWheelArtUrl(base, version, key),
      mult: Math.trunc(readMultiplier(c['mult'])),
      myStake: readAmount(c['my']) + extra,
      totalStake: readAmount(c['total']) + extra,
      meat: c['meat'] === true,
    };
  });
  let pendingTotal = 0;
  for (const key of p.pending.keys()) pendingTotal += pendingOf(p.pending, key);
  const msLeft = Math.max(0, num(s['phase_end_ms']) - p.serverNow);
  const top = s['today_top'];
  const topAmount = isMap(top) ? readAmount(top['amount']) : 0;
  const t3 = parseRoundTopThree(s['t3']);
  const winKey = s['win_key'];
  const special = s['special'];
  const histRound = s['hist_round'];
  return {
    phase: typeof s['phase'] === 'string' ? s['phase'] : 'betting',
    msLeft,
    round: readAmount(s['round']),
    cells,
    chips,
    chip,
    maxCells: readAmount(s['max_cells'], 6),
    winKey: typeof winKey === 'string' && winKey !== '' ? winKey : undefined,
    special: special === 'salad' || special === 'pizza' ? special : undefined,
    myWin: readAmount(s['my_win']),
    balance: typeof s['balance'] === 'number' ? readAmount(s['balance'], p.appBalance) : p.appBalance,
    history: Array.isArray(s['history']) ? s['history'].map(text) : [],
    historyRound: typeof histRound === 'number' ? readOptAmount(histRound) : undefined,
    todayTop: isMap(top) && topAmount > 0 ? { amount: topAmount, name: text(top['name']) } : undefined,
    busy: p.busy,
    players: readAmount(s['players']),
    online: Math.max(1, p.online),
    myTotal: readAmount(s['my_total']) + pendingTotal,
    canRepeat: s['can_repeat'] !== false,
    bettingMs,
    spinningMs,
    topThree: t3 ? { ...t3, msLeft: Math.min(t3.msLeft, msLeft) } : undefined,
  };
}

function safeChips(info: JsonMap): number[] {
  try {
    return infoChips(info);
  } catch {
    return [];
  }
}

// ---- What the board derives ----

export function secondsLeft(r: FoodWheelRound): number {
  return Math.ceil(r.msLeft / 1000);
}

function canBet(r: FoodWheelRound): boolean {
  return r.phase === 'betting' && r.msLeft > 0 && !r.busy && r.cells.length === 8;
}

function myDishCount(r: FoodWheelRound): number {
  return r.cells.filter((c) => c.myStake >= 1).length;
}

export function canTap(r: FoodWheelRound, cell: FoodWheelCell): boolean {
  return canBet(r) && (cell.myStake >= 1 || myDishCount(r) < r.maxCells);
}

export function repeatAllowed(r: FoodWheelRound): boolean {
  return canBet(r) && r.canRepeat && r.myTotal === 0;
}

export function chipIndex(r: FoodWheelRound): number {
  return r.chips.indexOf(r.chip);
}

/** Where the light stops: the winning dish, else the first dish of the special's group, else 0. */
export function lightTarget(r: FoodWheelRound): number {
  const i = r.cells.findIndex((c) => c.key === r.winKey);
  if (i >= 0) return i;
  if (r.special === 'salad') return Math.max(0, r.cells.findIndex((c) => !c.meat));
  if (r.special === 'pizza') return Math.max(0, r.cells.findIndex((c) => c.meat));
  return 0;
}

export function dishWins(r: FoodWheelRound, cell: FoodWheelCell): boolean {
  if (r.phase !== 'result') return false;
  if (r.winKey !== undefined && cell.key === r.winKey) return true;
  if (r.special === 'salad') return !cell.meat;
  if (r.special === 'pizza') return cell.meat;
  return false;
}

/** The best the player's stakes could pay: one dish alone, every meat dish, or every other dish. */
export function couldWin(r: FoodWheelRound): number {
  let best = 0;
  let meat = 0;
  let veg = 0;
  for (const c of r.cells) {
    const v = c.myStake * c.mult;
    best = Math.max(best, v);
    if (c.meat) meat += v;
    else veg += v;
  }
  return Math.max(veg, meat, best);
}

/** A spin's run: its length D and the point it is joined at, from elapsed / D. */
export function spinPlan(spinningMs: number, msLeft: number): { durationMs: number; elapsedMs: number; from: number } {
  const d = Math.max(1500, Math.min(4000, spinningMs - 400));
  const elapsed = Math.min(d, Math.max(0, spinningMs - msLeft));
  return { durationMs: d, elapsedMs: elapsed, from: elapsed / d };
}

/** At a spin sync: whether "spin" is stopped, and whether it plays again. */
export function spinSoundSteps(elapsedMs: number, restartSpinSound: boolean): { stop: boolean; play: boolean } {
  const stop = restartSpinSound || elapsedMs < 600;
  return { stop, play: stop && elapsedMs < 900 };
}

/** The personal win card's id: one card per round and amount. */
export function winCardId(r: FoodWheelRound): string {
  return `food:${r.round}:${r.myWin}`;
}

/** Whether a new round state calls for a full sync rather than a notice update. */
export function needsFullSync(old: FoodWheelRound, next: FoodWheelRound): boolean {
  if (old.round !== next.round || old.phase !== next.phase) return true;
  return next.phase === 'result' && old.myWin <= 0 && next.myWin >= 1;
}

export { formatThousands as formatFoodWheelThousands } from '../../widgets/formats';
