// Wheel 77's round as the client sees it: twelve segments carrying "o", "w" and the single "s"
// (the "77"), a server-drawn stop segment and a result code naming every symbol that wins. The
// server settles each round; this file only decodes, checks and describes what its replies carry.

import { callApi } from '../../core/api/callApi';
import { translateKey } from '../../core/i18n/translate';
import { isMap, MAX_REPLY_AMOUNT, type JsonMap } from '../../core/readers';
import { AppStore, takeReplyBalance } from '../../core/store/appStore';
import { isFetchableUrl } from '../../core/urls';
import { formatLocalTime } from '../../widgets/dateFormats';
import type { BetHistoryRow } from '../hub';
import { parseRoundTopThree, RoundFormatError, type ParsedTopThree } from '../rounds';

export type Wheel77Symbol = 'o' | 's' | 'w';
type Wheel77Amounts = Readonly<Record<Wheel77Symbol, number>>;

const WHEEL77_SYMBOLS: readonly Wheel77Symbol[] = ['o', 's', 'w'];
const WHEEL77_RESULTS: readonly string[] = ['o', 'w', 's', 'so', 'sw', 'sow'];
/** Shown on the bet cells only; what a round pays is the server's "my_win". */
export const WHEEL77_MULTIPLIERS: Wheel77Amounts = { o: 2, s: 8, w: 2 };
const MS_LEFT_CAP = 2 ** 30;

export interface Wheel77Round {
  readonly round: number;
  readonly phase: string;
  readonly msLeft: number;
  readonly totals: Wheel77Amounts;
  readonly mine: Wheel77Amounts;
  readonly result: string | undefined;
  readonly stopIndex: number | undefined;
  readonly myWin: number | undefined;
  readonly history: readonly string[];
  readonly chips: readonly number[];
  readonly balance: number;
  readonly rev: number;
  readonly topThree: ParsedTopThree | undefined;
  readonly historyRound: number | undefined;
}

/** What decoding updates besides the round: the server clock's offset and the phase end. */
export interface Wheel77Clock {
  clockOffsetMs: number;
  phaseEndMs: number;
}

/** The symbol of a segment: "s" on multiples of 12, "w" on odd ones, "o" on the rest. */
export function wheel77SymbolAt(index: number): Wheel77Symbol {
  const i = Math.trunc(index);
  if (i % 12 === 0) return 's';
  return Math.abs(i % 2) === 1 ? 'w' : 'o';
}

/** The symbols a result code names, in the order o, s, w; nothing for an unknown code. */
export function wheel77ResultSymbols(result: string | undefined): Wheel77Symbol[] {
  if (result === undefined || !WHEEL77_RESULTS.includes(result)) return [];
  return WHEEL77_SYMBOLS.filter((s) => result.includes(s));
}

const int = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : undefined);

function text(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return Number.isInteger(v) ? v.toFixed(0) : String(v);
  if (typeof v === 'boolean') return String(v);
  return '';
}

/** The stakes per symbol of a reply value: a number under each symbol of a map, else 0. */
function parseWheel77Amounts(v: unknown): Wheel77Amounts {
  const m = isMap(v) ? v : {};
  return { o: int(m['o']) ?? 0, s: int(m['s']) ?? 0, w: int(m['w']) ?? 0 };
}

/**
 * Decodes a state reply. The clock offset is taken from every reply; a "same" reply or one
 * without "phase" gives nothing. The phase end and the balance are taken before any check, the
 * balance only when it is not negative. A chip that is not a number fails the whole reply.
 */
export function parseWheel77State(clock: Wheel77Clock, reply: JsonMap, deviceNowMs = Date.now()): Wheel77Round | undefined {
  const now = int(reply['now_ms']);
  if (now !== undefined) clockOffsetFrom(clock, now, deviceNowMs);
  if (reply['same'] === 1) return undefined;
  if (reply['phase'] === undefined || reply['phase'] === null) return undefined;
  clock.phaseEndMs = int(reply['phase_end_ms']) ?? 0;
  const replyBalance = int(reply['balance']);
  takeReplyBalance(replyBalance);
  const phase = text(reply['phase']);
  const betting = phase === 'bet';
  const chipsIn = reply['chips'];
  const chips = (Array.isArray(chipsIn) ? chipsIn : []).map((c) => {
    const n = int(c);
    if (n === undefined) throw new RoundFormatError('chips');
    return n;
  });
  const historyIn = reply['history'];
  return {
    round: int(reply['round']) ?? 0,
    phase,
    msLeft: Math.min(MS_LEFT_CAP, Math.max(0, int(reply['ms_left']) ?? 0)),
    totals: parseWheel77Amounts(reply['totals']),
    mine: parseWheel77Amounts(reply['mine']),
    result: betting || reply['result'] === undefined || reply['result'] === null ? undefined : text(reply['result']),
    stopIndex: betting ? undefined : int(reply['stop_index']),
    myWin: int(reply['my_win']),
    history: (Array.isArray(historyIn) ? historyIn : []).map(text),
    chips,
    balance: replyBalance ?? AppStore.balance.value,
    rev: int(reply['rev']) ?? 0,
    topThree: phase === 'show' ? safeTopThree(parseRoundTopThree(reply['t3'])) : undefined,
    historyRound: int(reply['hist_round']),
  };
}

/** The top three with only the avatars the app may load. */
function safeTopThree(t: ParsedTopThree | undefined): ParsedTopThree | undefined {
  if (!t) return undefined;
  const rows = t.topThree.rows.map(({ avatar, ...row }) => (avatar !== undefined && isFetchableUrl(avatar) ? { ...row, avatar } : row));
  return { ...t, topThree: { ...t.topThree, rows } };
}

function clockOffsetFrom(clock: Wheel77Clock, serverNowMs: number, deviceNowMs: number): void {
  clock.clockOffsetMs = serverNowMs - Math.floor(deviceNowMs);
}

// Amounts from 0 to the most a reply may hold.
const inRange = (n: number) => n >= 0 && n <= MAX_REPLY_AMOUNT;
const amountsValid = (a: Wheel77Amounts) => WHEEL77_SYMBOLS.every((s) => inRange(a[s]));

export function isValidWheel77Round(r: Wheel77Round): boolean {
  if (r.phase !== 'bet' && r.phase !== 'spin' && r.phase !== 'show') return false;
  if (r.round < 0 || r.msLeft < 0) return false;
  if (r.stopIndex !== undefined && (r.stopIndex < 0 || r.stopIndex > 11)) return false;
  if (r.result !== undefined && !WHEEL77_RESULTS.includes(r.result)) return false;
  if (r.phase !== 'bet') {
    if (r.result === undefined || r.stopIndex === undefined) return false;
    if (!wheel77ResultSymbols(r.result).includes(wheel77SymbolAt(r.stopIndex))) return false;
  }
  if (r.myWin !== undefined && !inRange(r.myWin)) return false;
  if (r.chips.length === 0 || r.chips.some((c) => c < 1 || !inRange(c))) return false;
  return amountsValid(r.totals) && amountsValid(r.mine) && inRange(r.balance);
}

/** The player's outcome of a finished round. */
export interface Wheel77WinSummary {
  readonly result: string;
  readonly win: number;
  readonly bets: Wheel77Amounts;
  readonly totalBet: number;
  /** The result holds the "77", or the win is at least ten times the stake. */
  readonly isBig: boolean;
  /** The first of s, o, w staked on and won, if any. */
  readonly winCell: Wheel77Symbol | undefined;
}

export function wheel77WinSummary(r: Wheel77Round): Wheel77WinSummary {
  const result = r.result ?? '';
  const win = r.myWin ?? 0;
  const bets = Object.freeze({ ...r.mine });
  const totalBet = bets.o + bets.s + bets.w;
  const symbols = wheel77ResultSymbols(result);
  const winCell = (['s', 'o', 'w'] as const).find((s) => bets[s] >= 1 && symbols.includes(s));
  return { result, win, bets, totalBet, isBig: symbols.includes('s') || win >= 10 * totalBet, winCell };
}

/** The text of a "w77_" key. */
export function wheel77Text(key: string): string {
  return translateKey(`w77_${key}`);
}

/** "77 brings o + w" for a result with more than the "77"; else the name of the one symbol. */
export function wheel77ResultCaption(result: string): string {
  const symbols = wheel77ResultSymbols(result);
  const others = symbols.filter((s) => s !== 's').map((s) => wheel77Text(s));
  if (!symbols.includes('s') || others.length === 0) return wheel77Text(result);
  return `77 ${wheel77Text('brings')} ${others.join(' + ')}`;
}

const MAX_DATE_MS = 8.64e15;
/** A record's time, local, to the minute: "1970-01-01 00:00". Out of the date range it throws. */
function wheel77RecordLabel(atSeconds: number): string {
  const ms = atSeconds * 1000;
  if (!(Math.abs(ms) <= MAX_DATE_MS)) throw new RangeError('record time');
  return formatLocalTime(ms, 'YYYY-MM-DD HH:mm');
}

/** The player's recent bets for the history sheet; entries that are not maps are skipped. */
export async function loadWheel77Records(): Promise<BetHistoryRow[]> {
  const reply = await callApi('w77_records', {});
  const items = Array.isArray(reply['items']) ? reply['items'] : [];
  return items.filter(isMap).map((i) => ({ label: wheel77RecordLabel(int(i['at']) ?? 0), bet: int(i['bet']) ?? 0, win: int(i['win']) ?? 0 }));
}
