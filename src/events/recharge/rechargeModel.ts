// The recharge event's reply read into its model: goals with their reward items, the ranking and
// the period's end on the server's clock. Every field is optional; bad values take the defaults.

import { translateArabic, translateKey, fillPlaceholders } from '../../core/i18n/translate';
import { appLanguage } from '../../core/i18n/languageStore';
import { asText, isMap, MAX_REPLY_AMOUNT, type JsonMap } from '../../core/readers';

export type RechargeEventTab = 'rewards' | 'ranking';
export type RechargeEventPeriod = 'daily' | 'weekly' | 'monthly' | 'previousWeek';
/**
 * Several reply types share a kind in `parseRewardItem`: "ent" and "celeb" become entrances, "xp"
 * and "coins" tokens, "title" and "badge" badges.
 */
type RechargeRewardKind = 'badge' | 'entrance' | 'frame' | 'idPlate' | 'roomBackground' | 'token' | 'vip';

/**
 * For names that read the same in each of these languages, such as "VIP3" or "XP".
 */
const LANGUAGE_CODES = ['ar', 'en', 'tr', 'de', 'ku', 'hi', 'ne', 'fil', 'es'] as const;

/**
 * `names` is keyed by language code and may be empty; the grid then shows the kind's own text.
 * `key` carries the goal's and the entry's positions, so equal rewards in two goals stay distinct.
 */
export interface RechargeRewardItem {
  key: string;
  kind: RechargeRewardKind;
  names: Record<string, string>;
  icon?: string;
  days?: number;
  label?: string;
}

interface RechargeEventUser {
  id: string;
  name: string;
  avatar?: string;
  frame?: string;
}

/**
 * `left` is taken from the reply, while `progress` is worked out here from the user's dollars and
 * stays within 0 to 1.
 */
interface RechargeGoal {
  key: string;
  usd: number;
  rewards: RechargeRewardItem[];
  reached: boolean;
  delivered: boolean;
  left: number;
  progress: number;
}

export interface RechargeRankEntry {
  user: RechargeEventUser;
  place: number;
  usd?: number;
}

export interface RechargeEventModel {
  me: RechargeEventUser;
  myUsd: number;
  endsAtMs: number;
  serverNowMs?: number;
  tab: RechargeEventTab;
  period: RechargeEventPeriod;
  goals: RechargeGoal[];
  ranking: RechargeRankEntry[];
  myRank?: number;
  loading: boolean;
  rankTabEnabled: boolean;
}

/** A number as it is; anything else read as text; 0 when it does not parse. */
function parseNumLoose(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0;
  // Objects and arrays are refused before `String`, which would otherwise turn an array such as
  // [5] into "5" and pass it as a number.
  if (v === null || v === undefined || typeof v === 'object') return 0;
  const text = String(v).trim();
  if (text === '') return 0;
  const n = Number(text);
  return Number.isFinite(n) ? n : 0;
}

/** Dollars, a count or a place as `parseNumLoose` reads them; a negative or huge one reads as 0. */
function parseAmountLoose(v: unknown): number {
  const n = parseNumLoose(v);
  return n >= 0 && n <= MAX_REPLY_AMOUNT ? n : 0;
}

/**
 * An unknown code becomes daily, so the period taken from the inputs needs no check beforehand.
 */
function parseRechargePeriod(code: string): RechargeEventPeriod {
  return code === 'm' ? 'monthly' : code === 'w' ? 'weekly' : code === 'pw' ? 'previousWeek' : 'daily';
}

export function periodCode(p: RechargeEventPeriod): string {
  return p === 'monthly' ? 'm' : p === 'weekly' ? 'w' : p === 'previousWeek' ? 'pw' : 'd';
}

/** "rce_" + key through the lookup by key, with {name} places filled. */
export function rceText(key: string, values: Readonly<Record<string, unknown>> = {}): string {
  return fillPlaceholders(translateKey(`rce_${key}`), values);
}

/** 12.5 → "$12.50", −1500 → "-$1,500", not finite → "—". */
export function formatRechargeUsd(n: number): string {
  if (!Number.isFinite(n)) return '—';
  // Whole amounts show no decimals; others are rounded to two, so `dec` below is undefined only
  // for whole ones.
  const whole = Number.isInteger(n);
  const abs = Math.abs(n);
  const fixed = whole ? String(abs) : abs.toFixed(2);
  const [int = '0', dec] = fixed.split('.');
  // A comma follows each digit that has a multiple of three digits after it: "1234567" becomes
  // "1,234,567".
  const grouped = int.replace(/(\d)(?=(\d{3})+(?!\d))/g, '$1,');
  return `${n < 0 ? '-' : ''}$${grouped}${dec !== undefined ? `.${dec}` : ''}`;
}

/** 5000 → "5K", 1,500,000 → "1.5M", 1,250,000 → "1250K" (only multiples of 100,000 become millions). */
export function compactRewardAmount(n: number): string {
  // 1,250,000 leaves 50,000 over 100,000, so it falls through to thousands. An amount that is no
  // full thousand, such as 1500, is written out.
  if (n > 999_999 && n % 100_000 === 0) return `${n / 1_000_000}M`;
  if (n > 999 && n % 1000 === 0) return `${n / 1000}K`;
  return String(n);
}

function allLanguagesText(text: string): Record<string, string> {
  return Object.fromEntries(LANGUAGE_CODES.map((c) => [c, text]));
}

/**
 * Text already in the shown language is also stored under Arabic, the code `rewardName` falls back
 * to when the language has no entry.
 */
function localTextMap(text: string): Record<string, string> {
  return { ar: text, [appLanguage.value]: text };
}

/**
 * The Arabic name is kept beside its translation. An empty name gives an empty map, which lets the
 * tile show its kind's text instead of a blank.
 */
function namedMap(name: string): Record<string, string> {
  return name === '' ? {} : { ar: name, [appLanguage.value]: translateArabic(name) };
}

const ID_PLATE_POSTER = '/uploads/rcevent/items/rc_id_plate_poster.webp';

/** One reward entry of a goal as a tile's item, or undefined when the page shows none for it. */
function parseRewardItem(m: JsonMap, goalIndex: number, itemIndex: number): RechargeRewardItem | undefined {
  const t = asText(m['t']);
  // Only a real number counts here: 7.9 becomes 7, while the text "7" leaves the days unset,
  // unlike the amounts read by `parseAmountLoose`.
  const days = typeof m['days'] === 'number' && Number.isFinite(m['days']) ? Math.trunc(m['days']) : undefined;
  const name = asText(m['name']);
  const icon = asText(m['icon']) || undefined;
  // Without a key of its own the entry uses its type: the second entry of the first goal, a "vip",
  // gets "vip_0_1".
  const key = `${asText(m['key']) || t}_${goalIndex}_${itemIndex}`;
  const n = Math.trunc(parseAmountLoose(m['n']));
  const base = { key, days };
  switch (t) {
    case 'frame':
      return { ...base, kind: 'frame', names: namedMap(name), icon };
    case 'ent':
      return { ...base, kind: 'entrance', names: namedMap(name), icon };
    case 'vip':
      return { ...base, kind: 'vip', names: allLanguagesText(`VIP${n}`), icon: 'icons/vip', label: `VIP${n}` };
    case 'xp':
      // XP and coins leave out `base`, so a "days" value in the entry never reaches their tiles.
      return { key, kind: 'token', names: allLanguagesText('XP'), icon: 'icons/token', label: `${compactRewardAmount(n)} XP` };
    case 'coins':
      // Coins without a positive amount have nothing to show and are dropped; 5000 gives the label
      // "5K".
      return n < 1 ? undefined : { key, kind: 'token', names: {}, icon: 'icons/token', label: compactRewardAmount(n) };
    case 'title':
      // The name goes in after the translation, because the sentence with its %s is what gets
      // looked up.
      return { ...base, kind: 'badge', names: localTextMap(translateArabic('لقب «%s»').replace('%s', name)), icon };
    case 'badge':
      return { ...base, kind: 'badge', names: name === '' ? {} : localTextMap(translateArabic('شارة «%s»').replace('%s', name)), icon };
    case 'sid': {
      const p = asText(m['p']);
      return { ...base, kind: 'idPlate', names: {}, icon: icon ?? ID_PLATE_POSTER, label: p === 'LTR' ? 'ABC…' : p };
    }
    case 'celeb':
      return { ...base, kind: 'entrance', names: localTextMap(translateArabic('دخولية مشاهير — ارفع فيديوك')), icon: 'icons/entrance', label: '🎬' };
    default:
      return undefined;
  }
}

/**
 * Values that do not start with "http", such as a relative path, count as no frame.
 */
function httpOnly(v: unknown): string | undefined {
  const s = asText(v);
  return s.startsWith('http') ? s : undefined;
}

function userOf(m: JsonMap): RechargeEventUser {
  return { id: asText(m['id']), name: asText(m['name']), avatar: asText(m['avatar']) || undefined, frame: httpOnly(m['frame']) };
}

export interface ModelInputs {
  reply: JsonMap | undefined;
  /** The device's time when the reply was taken: the base of its end when it has no clock. */
  replyAtMs: number;
  period: string;
  tab: RechargeEventTab;
  loading: boolean;
  me: RechargeEventUser;
  nowMs: number;
  /** Raw reward entries by item key, for the reward dialog. */
  rewardDefs?: Map<string, JsonMap>;
}

/**
 * Without a reply the tab is off. A reply lacking "rank_tab" turns it on; when the field is
 * present, only a value that truncates to 1 does, so 1 and "1" both work.
 */
function rankTabOffered(reply: JsonMap | undefined): boolean {
  if (!reply) return false;
  if (!('rank_tab' in reply)) return true;
  return Math.trunc(parseNumLoose(reply['rank_tab'])) === 1;
}

export function buildRechargeModel(inp: ModelInputs): RechargeEventModel {
  // An empty map stands in for no reply, so each read below takes its default; `inp.reply` itself
  // is still tested where the difference matters.
  const reply = inp.reply ?? {};
  const rankTabEnabled = rankTabOffered(inp.reply);
  const nowSec = Math.trunc(parseNumLoose(reply['now']));
  // The reply's clock is in seconds; a missing or unreadable one reads as 0 and leaves the server
  // time undefined.
  const serverNowMs = nowSec >= 1 ? nowSec * 1000 : undefined;
  const endsIn = Math.trunc(parseNumLoose(reply['ends_in']));
  // With "now" 1000 and "ends_in" 30 the end is 1,030,000 ms. A missing or spent "ends_in" counts
  // as 60 seconds, and before the first reply the end is a day from `nowMs`.
  const endsAtMs = inp.reply ? (serverNowMs ?? inp.replyAtMs) + (endsIn < 1 ? 60 : endsIn) * 1000 : inp.nowMs + 86_400_000;
  const myUsd = parseAmountLoose(reply['usd']);
  // Going to the period and back turns an unknown code into "d", so the goal keys agree with the
  // period in the model.
  const code = periodCode(parseRechargePeriod(inp.period));
  const goals: RechargeGoal[] = [];
  const goalList = Array.isArray(reply['goals']) ? reply['goals'] : [];
  // `j` and `k` are positions in the reply, skipped entries included, so dropping a bad entry does
  // not shift the keys of those after it.
  goalList.forEach((g, j) => {
    if (!isMap(g)) return;
    const usd = parseAmountLoose(g['usd']);
    const rewards: RechargeRewardItem[] = [];
    (Array.isArray(g['r']) ? g['r'] : []).forEach((r, k) => {
      if (!isMap(r)) return;
      const item = parseRewardItem(r, j, k);
      if (!item) return;
      // Stored under the tile's own key, so the raw entry can be found from a tapped item. Nothing
      // here empties the map: it is the caller's, and dropped entries are not put in.
      inp.rewardDefs?.set(item.key, r);
      rewards.push(item);
    });
    // The key joins period and amount, as in "w_50", so a pick made in one period does not match a
    // goal of another. A goal of 0 dollars gets progress 0, which avoids dividing by zero; 25 of
    // 100 dollars gives 0.25.
    goals.push({
      key: `${code}_${usd}`,
      usd,
      rewards,
      reached: g['reached'] === true,
      delivered: g['delivered'] === true,
      left: parseAmountLoose(g['left']),
      progress: usd > 0 ? Math.min(1, Math.max(0, myUsd / usd)) : 0,
    });
  });
  // The reply's order is kept. An unreadable place becomes 0, which neither `podiumSlots` nor
  // `rankRows` shows, and an absent "usd" stays undefined rather than 0.
  const ranking = (Array.isArray(reply['rank']) ? reply['rank'] : []).filter(isMap).map((r) => ({
    user: userOf(r),
    place: Math.trunc(parseAmountLoose(r['rank'])),
    usd: 'usd' in r ? parseAmountLoose(r['usd']) : undefined,
  }));
  const myRank = Math.trunc(parseAmountLoose(reply['my_rank']));
  // A tab chosen earlier gives way to the rewards once the ranking is not offered. `loading` is
  // true only before a reply is held, so a refresh keeps the shown content.
  return {
    me: inp.me,
    myUsd,
    endsAtMs,
    serverNowMs,
    tab: rankTabEnabled ? inp.tab : 'rewards',
    period: parseRechargePeriod(inp.period),
    goals,
    ranking,
    myRank: myRank >= 1 ? myRank : undefined,
    loading: inp.loading && !inp.reply,
    rankTabEnabled,
  };
}

/** The goal shown in the card: the picked one, else the first not reached, else the first. */
export function selectedGoalIndex(goals: readonly RechargeGoal[], pickedKey: string | undefined): number {
  // An undefined pick matches no goal, as keys are always texts.
  const picked = goals.findIndex((g) => g.key === pickedKey);
  if (picked >= 0) return picked;
  const open = goals.findIndex((g) => !g.reached);
  return open >= 0 ? open : 0;
}

export function cycledGoalKey(goals: readonly RechargeGoal[], pickedKey: string | undefined, step: 1 | -1): string | undefined {
  if (goals.length < 2) return pickedKey;
  // Adding the length keeps the remainder from going negative: from index 0 of 3 goals, a step of
  // −1 gives 2.
  const i = (selectedGoalIndex(goals, pickedKey) + step + goals.length) % goals.length;
  return goals[i]?.key;
}

/** The rail's fill behind the chests: (reached − 1) / (goals − 1), clamped. */
export function railFraction(goals: readonly RechargeGoal[]): number {
  // One goal has no stretch between chests, and the division below would be by zero.
  if (goals.length < 2) return 0;
  const reached = goals.filter((g) => g.reached).length;
  // With 3 of 5 goals reached the fill is 2/4, ending at the third chest; with none reached, −1/4
  // is raised to 0.
  return Math.min(1, Math.max(0, (reached - 1) / (goals.length - 1)));
}

/** Whole milliseconds left → "05 : 07 : 09"; hours are not capped at 24. */
export function rechargeCountdownText(ms: number): string {
  // 18,429,000 ms is 18,429 s: 5 hours, 7 minutes and 9 seconds. A time already past reads as
  // zero.
  const s = Math.max(0, Math.floor(ms / 1000));
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(s / 3600))} : ${pad(Math.floor(s / 60) % 60)} : ${pad(s % 60)}`;
}

/** The podium's three places in the order 2, 1, 3; a later entry for a place replaces an earlier one. */
export function podiumSlots(ranking: readonly RechargeRankEntry[]): (RechargeRankEntry | undefined)[] {
  const byPlace = new Map<number, RechargeRankEntry>();
  for (const r of ranking) if (r.place >= 1 && r.place <= 3) byPlace.set(r.place, r);
  // An empty place stays as undefined, so there are always three slots and their positions hold.
  return [byPlace.get(2), byPlace.get(1), byPlace.get(3)];
}

/**
 * Places 4 to 30, below the podium. `filter` makes a new array, so the sort leaves the model's
 * ranking as it was; entries with equal places keep their order.
 */
export function rankRows(ranking: readonly RechargeRankEntry[]): RechargeRankEntry[] {
  return ranking.filter((r) => r.place >= 4 && r.place <= 30).sort((a, b) => a.place - b.place);
}
