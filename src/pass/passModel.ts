// The pass reply read into a typed model. Every "ep_info", "ep_claim", "ep_claim_all" and
// "ep_unlock" reply whose "on" is true carries the whole pass; the page and the road read only this.

import { isMap, MAX_REPLY_AMOUNT, type JsonMap } from '../core/readers';
import { isSafeHttpsUrl } from './passUrls';
import { PASS_GOLD } from '../core/theme/tones';
import { PASS_FREE_DEFAULT } from './passLook';

export type EliteRewardKind = 'badge' | 'bubble' | 'entrance' | 'frame' | 'item' | 'medal' | 'nameColor' | 'set' | 'title' | 'token' | 'vip' | 'xp';
type EliteRewardState = 'claimable' | 'claimed' | 'locked';
export type LangMap = Readonly<Record<string, string>>;

export interface EliteReward {
  readonly key: string;
  readonly kind: EliteRewardKind;
  readonly names: LangMap;
  readonly img?: string;
  readonly qty: LangMap;
  readonly dur: LangMap;
  readonly perm: boolean;
}

export interface ElitePassSlot {
  readonly state: EliteRewardState;
  readonly inDays?: number;
  readonly rewards: readonly EliteReward[];
  readonly needTask: boolean;
}

export interface ElitePassTaskPart {
  readonly k: string;
  readonly need: number;
  readonly have: number;
  readonly label: LangMap;
}

export interface ElitePassTask {
  readonly pts: number;
  readonly done: boolean;
  readonly n?: number;
  readonly parts: readonly ElitePassTaskPart[];
}

export interface ElitePassDay {
  readonly n: number;
  readonly gold: ElitePassSlot;
  readonly free: ElitePassSlot;
  readonly milestone: boolean;
  readonly grand: boolean;
  readonly task?: ElitePassTask;
}

export interface BubbleSlice {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface ElitePassVisuals {
  readonly pictures: LangMap;
  readonly icons: Readonly<Partial<Record<EliteRewardKind, string>>>;
  readonly taskIcons: LangMap;
  readonly eliteColor: string;
  readonly freeColor: string;
  readonly nameColors: readonly string[];
  readonly bubbleSlice?: BubbleSlice;
  readonly bubbleText?: string;
}

interface ElitePassTopEntry {
  readonly rank: number;
  readonly name: string;
  readonly score: number;
  readonly avatar?: string;
}

/** One collected season: its number, whether its elite track was unlocked, its name and badges. */
export interface ElitePassCollectionEntry {
  readonly no: number;
  readonly owned: boolean;
  readonly names: LangMap;
  readonly visuals: ElitePassVisuals;
}

export interface ElitePassInfo {
  readonly sid: string;
  readonly no: number;
  readonly passVersion: number;
  readonly names: LangMap;
  readonly setDesc: LangMap;
  readonly startMs: number;
  readonly endMs: number;
  readonly nowMs: number;
  readonly owned: boolean;
  readonly canUnlock: boolean;
  readonly canClaimAll: boolean;
  readonly today?: number;
  readonly price: { readonly amount: number; readonly currency: string; readonly labels: LangMap };
  readonly days: readonly ElitePassDay[];
  readonly set: readonly EliteReward[];
  readonly collection: readonly ElitePassCollectionEntry[];
  readonly todayTask?: ElitePassTask;
  readonly points: number;
  readonly pointsTasks: number;
  readonly pointsAct: number;
  readonly pointsToday: number;
  readonly rank: number;
  readonly top: readonly ElitePassTopEntry[];
  readonly pointsRules: readonly LangMap[];
  readonly me: { readonly name: string; readonly avatar?: string };
  readonly visuals: ElitePassVisuals;
  readonly art: LangMap;
  /** The integer balance the reply carries, when it carries one. */
  readonly balance?: number;
  /** Reward key → its "prev" map, for the preview. */
  readonly previews: ReadonlyMap<string, JsonMap>;
  /**
   * Some amount, count or rank was negative or huge and reads as its default: the reply is shown
   * so, but not kept on the device, and a later reply of the same version replaces it.
   */
  readonly repaired: boolean;
}

/** A field of the wrong JSON type: the whole reply is refused. */
export class PassReplyError extends Error {}

const KINDS: readonly EliteRewardKind[] = ['xp', 'token', 'frame', 'medal', 'bubble', 'entrance', 'badge', 'title', 'vip', 'set', 'nameColor'];
const DEFAULT_ELITE = PASS_GOLD;
const MAX_DATE_MS = 8_640_000_000_000_000;

export function toStringMap(value: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (!isMap(value)) return out;
  for (const [k, v] of Object.entries(value)) {
    Object.defineProperty(out, k, { value: v === null ? 'null' : typeof v === 'string' ? v : JSON.stringify(v), enumerable: true, writable: true, configurable: true });
  }
  return out;
}

export function stringMapsEqual(a: LangMap, b: LangMap): boolean {
  const ka = Object.keys(a);
  if (ka.length !== Object.keys(b).length) return false;
  return ka.every((k) => Object.hasOwn(b, k) && b[k] === a[k]);
}

export function rewardKindFromName(name: string): EliteRewardKind {
  return KINDS.find((k) => k === name) ?? 'item';
}

function rewardStateFromName(name: string): EliteRewardState {
  return name === 'claimable' || name === 'claimed' ? name : 'locked';
}

/** "#RRGGBB" or "#AARRGGBB" (six digits become opaque) as a CSS "#RRGGBBAA"; none when not hex. */
export function parsePassColor(value: unknown): string | undefined {
  const text = (typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value)).replaceAll('#', '').trim();
  if (!/^[0-9A-Fa-f]+$/.test(text) || (text.length !== 6 && text.length !== 8)) return undefined;
  const argb = text.length === 6 ? 'FF' + text : text;
  return `#${argb.slice(2)}${argb.slice(0, 2)}`.toUpperCase();
}

function num(v: unknown, def = 0): number {
  if (v === undefined || v === null) return def;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new PassReplyError('number');
  return v;
}

function int(v: unknown, def = 0): number {
  return Math.trunc(num(v, def));
}

// The amounts of one reading of a reply that were out of range and gave their default.
let repairs = 0;

/**
 * An amount, a count, a day or a rank of the reply (fraction kept): a value of the wrong type fails
 * the reply; a negative or huge one gives the default and marks the reading repaired.
 */
function amount(v: unknown, def = 0): number {
  const n = num(v, def);
  if (n >= 0 && n <= MAX_REPLY_AMOUNT) return n;
  repairs += 1;
  return def;
}

function wholeAmount(v: unknown, def = 0): number {
  return Math.trunc(amount(v, def));
}

function optWholeAmount(v: unknown): number | undefined {
  if (v === undefined || v === null) return undefined;
  const n = num(v);
  if (n >= 0 && n <= MAX_REPLY_AMOUNT) return Math.trunc(n);
  repairs += 1;
  return undefined;
}

function list(v: unknown): unknown[] {
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new PassReplyError('list');
  return v;
}

function str(v: unknown): string {
  return v === undefined || v === null ? '' : typeof v === 'string' ? v : String(v as number);
}

function optStr(v: unknown): string | undefined {
  const s = str(v);
  return s === '' ? undefined : s;
}

/** Epoch seconds as milliseconds; a date out of range reads 0. */
export function dateFromEpochSeconds(value: unknown): number {
  let ms: number;
  try {
    ms = int(value) * 1000;
  } catch {
    return 0;
  }
  return Math.abs(ms) > MAX_DATE_MS ? 0 : ms;
}

function parsePassReward(value: unknown, previews?: Map<string, JsonMap>): EliteReward {
  const m = isMap(value) ? value : {};
  const key = str(m['key']);
  if (previews && isMap(m['prev'])) previews.set(key, { ...m['prev'] });
  return {
    key,
    kind: rewardKindFromName(str(m['kind'])),
    names: toStringMap(m['names']),
    img: optStr(m['img']),
    qty: toStringMap(m['qty']),
    dur: toStringMap(m['dur']),
    perm: m['perm'] === true,
  };
}

function parseTrackSlot(value: unknown, previews?: Map<string, JsonMap>): ElitePassSlot {
  const m = isMap(value) ? value : {};
  return {
    state: rewardStateFromName(str(m['state'])),
    inDays: optWholeAmount(m['in']),
    rewards: list(m['r']).map((r) => parsePassReward(r, previews)),
    needTask: m['need_task'] === true,
  };
}

function parsePassTask(value: unknown): ElitePassTask | undefined {
  if (!isMap(value)) return undefined;
  return {
    pts: amount(value['pts']),
    done: value['done'] === true,
    n: optWholeAmount(value['n']),
    parts: list(value['parts'])
      .filter(isMap)
      .map((p) => ({ k: str(p['k']), need: amount(p['need']), have: amount(p['have']), label: toStringMap(p['label']) })),
  };
}

function parseBubbleSlice(v: unknown): BubbleSlice | undefined {
  const l = list(v);
  if (l.length !== 4) return undefined;
  const [left = 0, top = 0, right = 0, bottom = 0] = l.map((x) => num(x));
  return { left, top, right, bottom };
}

function parseVisuals(v: JsonMap, reply: JsonMap): ElitePassVisuals {
  const pictures: Record<string, string> = {};
  for (const [k, val] of Object.entries(v)) {
    const s = typeof val === 'string' ? val : undefined;
    if (s !== undefined && s !== '') pictures[k] = s;
  }
  const icons: Partial<Record<EliteRewardKind, string>> = {};
  for (const [k, val] of Object.entries(toStringMap(v['icons']))) icons[rewardKindFromName(k)] = val;
  return {
    pictures,
    icons,
    taskIcons: toStringMap(v['task_icons']),
    eliteColor: parsePassColor(v['elite_color']) ?? DEFAULT_ELITE,
    freeColor: parsePassColor(v['free_color']) ?? PASS_FREE_DEFAULT,
    nameColors: list(reply['name_colors']).map(parsePassColor).filter((c): c is string => c !== undefined),
    bubbleSlice: parseBubbleSlice(reply['bubble_slice']),
    bubbleText: parsePassColor(reply['bubble_text']),
  };
}

/** A collection entry's visuals: only its badges; everything else keeps the defaults. */
function collectionVisuals(art: unknown): ElitePassVisuals {
  const a = isMap(art) ? art : {};
  const pictures: Record<string, string> = {};
  const elite = optStr(a['badge_elite']);
  const free = optStr(a['badge_free']);
  if (elite !== undefined) {
    pictures['badge_elite'] = elite;
    pictures['badge_elite_still'] = elite;
  }
  if (free !== undefined) pictures['badge_free'] = free;
  return { pictures, icons: {}, taskIcons: {}, eliteColor: DEFAULT_ELITE, freeColor: PASS_FREE_DEFAULT, nameColors: [] };
}

/** The page's revision counters: the last "rev" applied and the bumps of failed actions since. */
interface PassRevision {
  rev: number;
  bump: number;
}

export function newPassRevision(): PassRevision {
  return { rev: -1, bump: 0 };
}

/** Reads the reply; throws `PassReplyError` when a field has the wrong type (nothing is changed then). */
export function parsePassInfo(reply: JsonMap, revision: PassRevision, signedInName = ''): ElitePassInfo {
  repairs = 0;
  const visualsMap = isMap(reply['visuals']) ? reply['visuals'] : {};
  const art = toStringMap(reply['art']);
  const rev = int(reply['rev']);
  const previews = new Map<string, JsonMap>();
  const visuals = parseVisuals(visualsMap, reply);
  const days = list(reply['days'])
    .filter(isMap)
    .map(
      (d): ElitePassDay => ({
        n: wholeAmount(d['n']),
        gold: parseTrackSlot(d['gold'], previews),
        free: parseTrackSlot(d['free'], previews),
        milestone: d['milestone'] === true,
        grand: d['grand'] === true,
        task: parsePassTask(d['task']),
      }),
    );
  const price = isMap(reply['price']) ? reply['price'] : {};
  const me = isMap(reply['me']) ? reply['me'] : {};
  const avatar = optStr(me['avatar']);
  const info: Omit<ElitePassInfo, 'passVersion'> = {
    sid: str(reply['sid']),
    no: wholeAmount(reply['no'], 1),
    names: toStringMap(reply['names']),
    setDesc: toStringMap(reply['set_desc']),
    startMs: dateFromEpochSeconds(reply['start']),
    endMs: dateFromEpochSeconds(reply['end']),
    nowMs: dateFromEpochSeconds(reply['now']),
    owned: reply['owned'] === true,
    canUnlock: reply['can_unlock'] === true,
    canClaimAll: reply['can_claim_all'] === true,
    today: optWholeAmount(reply['today']),
    price: { amount: amount(price['amount']), currency: optStr(price['currency']) ?? 'tokens', labels: toStringMap(price['labels']) },
    days,
    set: list(reply['set']).map((r) => parsePassReward(r, previews)),
    collection: list(reply['collection'])
      .filter(isMap)
      .map((c): ElitePassCollectionEntry => ({ no: wholeAmount(c['no'], 1), owned: c['owned'] === true, names: toStringMap(c['names']), visuals: collectionVisuals(c['art']) })),
    todayTask: parsePassTask(reply['today_task']),
    points: amount(reply['points']),
    pointsTasks: amount(reply['points_tasks']),
    pointsAct: amount(reply['points_act']),
    pointsToday: amount(reply['points_today']),
    rank: wholeAmount(reply['rank']),
    top: list(reply['top'])
      .filter(isMap)
      .map((t) => {
        const av = optStr(t['avatar']);
        return { rank: wholeAmount(t['rank']), name: str(t['name']), score: amount(t['score']), avatar: av !== undefined && isSafeHttpsUrl(av) ? av : undefined };
      }),
    pointsRules: list(reply['pts_rules'])
      .filter(isMap)
      .map((r) => toStringMap(r['label'])),
    me: { name: optStr(me['name']) ?? signedInName, avatar: avatar !== undefined && isSafeHttpsUrl(avatar) ? avatar : undefined },
    visuals,
    art,
    balance: optWholeAmount(reply['balance']),
    previews,
    repaired: false,
  };
  // Counters change only once the whole reply has been read.
  if (rev !== revision.rev) {
    revision.rev = rev;
    revision.bump = 0;
  }
  return { ...info, repaired: repairs > 0, passVersion: passVersionOf(revision) };
}

/** "rev" × 1000 plus the failed-action bumps, at most 999 of them. */
export function passVersionOf(revision: PassRevision): number {
  return Math.max(0, revision.rev) * 1000 + Math.min(999, Math.max(0, revision.bump));
}
