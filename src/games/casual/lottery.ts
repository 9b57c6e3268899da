// The daily lottery's replies read into records, and its server calls.
import { ApiError, callApi, registerSingleTryActions } from '../../core/api/callApi';
import { translateArabic } from '../../core/i18n/translate';
import { isMap, readAmount, readOptAmount, type JsonMap } from '../../core/readers';
import { takeReplyBalance } from '../../core/store/appStore';
import { formatLocalTime } from '../../widgets/dateFormats';

// A purchase is charged: one try with a kept "req".
registerSingleTryActions(['lottery_buy']);

export interface LotteryDrawDay { day: string; label: string; time: string; atMs: number; open: boolean }
export interface LotteryPrize { label: string; prize: number }
type LotteryMatch = '' | 'last2' | 'last3' | 'last4' | 'full';
export interface LotteryTicket { serial: string; number: string; day: string; drawAtMs: number; state: string; won: number; owner: string; avatar: string; match: LotteryMatch }
export interface LotteryWinner { uid: string; name: string; avatar: string; ticket: string; tokens: number; match: string; matchLabel: string }
interface LotteryRound { n: number; digits: string; winners: LotteryWinner[] }
export interface LotteryDrawResult { label: string; rounds: LotteryRound[]; top: LotteryWinner[] }
interface LotteryInfo {
  enabled: boolean;
  price: number;
  balance: number | undefined;
  maxPerUser: number;
  countPresets: number[] | undefined;
  days: LotteryDrawDay[];
  mine: Record<string, number>;
  prizes: LotteryPrize[];
  art: Record<string, string>;
  sounds: Record<string, string>;
}

const text = (v: unknown, fallback = ''): string => (v === undefined || v === null ? fallback : typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : fallback);

/** A JSON number truncated; missing gives the default; another type fails the reader. */
function int(v: unknown, fallback = 0): number {
  if (v === undefined || v === null) return fallback;
  if (typeof v === 'number' && Number.isFinite(v)) return Math.trunc(v);
  throw new Error('bad number');
}

/** An amount or a count as `int` reads it; a negative or huge one gives the default. */
function amount(v: unknown, fallback = 0): number {
  return readAmount(int(v, fallback), fallback);
}

function maps(v: unknown): JsonMap[] {
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new Error('bad list');
  return v.filter(isMap);
}

export const fiveDigits = (v: unknown): string => text(v, '00000').padStart(5, '0');

const MATCHES: Record<number, LotteryMatch> = { 2: 'last2', 3: 'last3', 4: 'last4', 5: 'full' };

/** How many digits a match kind marks from the right. */
export function matchedDigits(match: string): number {
  return { last2: 2, last3: 3, last4: 4, full: 5 }[match] ?? 0;
}

export function parseLotteryTicket(m: JsonMap): LotteryTicket {
  const best = typeof m['best'] === 'number' ? MATCHES[m['best']] : undefined;
  return {
    serial: text(m['serial']),
    number: fiveDigits(m['number']),
    day: text(m['day']),
    drawAtMs: int(m['draw_at']),
    state: text(m['state'], 'active'),
    won: amount(m['won']),
    owner: text(m['owner']),
    avatar: text(m['avatar']),
    match: best ?? '',
  };
}

export function parseLotteryWinner(m: JsonMap): LotteryWinner {
  return { uid: text(m['uid']), name: text(m['name']), avatar: text(m['avatar']), ticket: text(m['ticket']), tokens: amount(m['tokens']), match: text(m['match']), matchLabel: text(m['match_label']) };
}

function stringMap(v: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (isMap(v)) for (const [k, x] of Object.entries(v)) out[k] = text(x);
  return out;
}

/** "lottery_info" read; a reply whose "enabled" is not true reads nothing else. */
export function parseLotteryInfo(reply: JsonMap): LotteryInfo {
  const info: LotteryInfo = { enabled: reply['enabled'] === true, price: 0, balance: undefined, maxPerUser: 50, countPresets: undefined, days: [], mine: {}, prizes: [], art: {}, sounds: {} };
  if (!info.enabled) return info;
  const time = text(reply['time']);
  for (const d of maps(reply['days'])) {
    const day = text(d['day']);
    info.days.push({ day, label: text(d['label'], day), time, atMs: int(d['at']), open: d['open'] !== false });
    info.mine[day] = amount(d['mine']);
  }
  info.prizes = maps(reply['prizes']).map((p) => ({ label: text(p['label']), prize: amount(p['prize']) }));
  const files = isMap(reply['files']) ? reply['files'] : {};
  info.art = stringMap(files['art']);
  info.sounds = stringMap(files['snd']);
  info.price = amount(reply['price']);
  // A reply without a balance leaves the one the app holds.
  // So does one that is negative or huge.
  if (reply['balance'] !== undefined && reply['balance'] !== null) info.balance = readOptAmount(int(reply['balance']));
  info.maxPerUser = amount(reply['max_user'], 50);
  const presets = reply['count_presets'];
  if (Array.isArray(presets) && presets.length > 0) info.countPresets = presets.map((p) => int(p));
  return info;
}

export function parseLotteryResults(reply: JsonMap): LotteryDrawResult[] {
  return maps(reply['draws']).map((d) => ({
    label: text(d['label'], text(d['day'])),
    rounds: (Array.isArray(d['digits']) ? d['digits'] : []).map((x, i) => ({ n: i + 1, digits: text(x), winners: [] })),
    top: maps(d['top']).map(parseLotteryWinner),
  }));
}

/** A failure's message: the server's, else the connection line. */
export function lotteryErrorText(e: unknown): string {
  return e instanceof ApiError && e.message !== '' ? e.message : translateArabic('تعذّر الاتصال، جرّب كمان مرة');
}

/** "d/m/yyyy · hh:mm" in local time. */
export function formatLotteryDrawTime(ms: number): string {
  return formatLocalTime(ms, 'D/M/YYYY · HH:mm');
}

export const fetchLotteryInfo = (): Promise<JsonMap> => callApi('lottery_info', {});
export const fetchLotteryTickets = (): Promise<JsonMap> => callApi('lottery_tickets', {});
export const fetchLotteryResults = (): Promise<JsonMap> => callApi('lottery_results', {});
export const fetchLotteryShow = (day: string): Promise<JsonMap> => callApi('lottery_show', day === '' ? {} : { day });

/** "lottery_buy" for the page's intent: the cards bought and the balance, which the app takes. */
export async function buyLotteryTickets(day: string, n: number, intent: string): Promise<{ tickets: LotteryTicket[]; balance: number | undefined }> {
  const reply = await callApi('lottery_buy', { day, n }, { intent });
  const tickets = maps(reply['tickets']).map(parseLotteryTicket);
  const balance = typeof reply['balance'] === 'number' ? takeReplyBalance(reply['balance']) : undefined;
  return { tickets, balance };
}

const STATE_ORDER: Record<string, number> = { active: 0, won: 1 };

/** My cards by draw day, the latest day first; in a day active ones, then won, then the rest, by serial. */
export function groupLotteryTickets(tickets: readonly LotteryTicket[]): { day: string; tickets: LotteryTicket[] }[] {
  const days = new Map<string, LotteryTicket[]>();
  for (const t of tickets) days.set(t.day, [...(days.get(t.day) ?? []), t]);
  const rank = (t: LotteryTicket) => STATE_ORDER[t.state] ?? 2;
  return [...days.entries()]
    .sort(([a], [b]) => (a < b ? 1 : a > b ? -1 : 0))
    .map(([day, list]) => ({ day, tickets: list.sort((a, b) => rank(a) - rank(b) || (a.serial < b.serial ? -1 : a.serial > b.serial ? 1 : 0)) }));
}
