// The awards hall: cycle by cycle, the winners of the recharge and support awards. The last hall
// read is kept for the run, so a second visit shows it at once while it reloads.

import { callApi } from '../core/api/callApi';
import { asText, isMap, readAmount, readOptAmount, type JsonMap } from '../core/readers';
import { AppStore } from '../core/store/appStore';
import { isFetchableUrl } from '../core/urls';
import type { BadgeInfo } from '../widgets/badges/badgeInfo';
import { tryParseBadgeInfo } from './badges';

export interface AwardsHallEntry {
  readonly badge: BadgeInfo | undefined;
  readonly rank: number;
  /** -1 while the hall hides it. */
  readonly score: number;
  readonly id: string;
  readonly name: string;
  readonly avatar: string | undefined;
  /** An art frame drawn around the avatar. */
  readonly frame: string | undefined;
}

export interface AwardsHallPeriod {
  readonly label: string;
  readonly recharge: readonly AwardsHallEntry[];
  readonly support: readonly AwardsHallEntry[];
}

/** The hall of the last successful load; undefined before the first. */
export const awardsHallCache: { value: readonly AwardsHallPeriod[] | undefined } = { value: undefined };

function fetchAwardsHall(): Promise<JsonMap> {
  return callApi('top_awards_hall', {});
}

function list(v: unknown, field: string): unknown[] {
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new TypeError(`awards hall "${field}" is not a list`);
  return v;
}

function int(v: unknown, field: string): number {
  if (v === undefined || v === null) return 0;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new TypeError(`awards hall "${field}" is not a number`);
  return Math.trunc(v);
}

function picture(v: unknown): string | undefined {
  const t = asText(v).trim();
  return isFetchableUrl(t) ? t : undefined;
}

/** One winner; another person's score reads -1 when the period hides it. Throws on wrong types. */
function parseAwardsHallEntry(m: JsonMap, hideScore = false, myId: string = AppStore.userId ?? ''): AwardsHallEntry {
  const id = asText(m['id']);
  // A score that cannot be shown (negative, huge) is hidden, as another's hidden score is; such a
  // rank is none.
  const score = readOptAmount(int(m['score'], 'score')) ?? -1;
  return {
    badge: tryParseBadgeInfo(m['badge']),
    rank: readAmount(int(m['rank'], 'rank')),
    score: hideScore && id !== myId ? -1 : score,
    id,
    name: asText(m['name']),
    avatar: picture(m['avatar']),
    frame: picture(m['frame']),
  };
}

/** The reply's "periods"; a wrongly typed list or number throws, entries that are no maps are skipped. */
export function parseAwardsHall(reply: JsonMap, myId: string = AppStore.userId ?? ''): AwardsHallPeriod[] {
  const out: AwardsHallPeriod[] = [];
  for (const p of list(reply['periods'], 'periods')) {
    if (!isMap(p)) continue;
    const hide = p['hide_recharge_score'] === true;
    const read = (field: string, h: boolean) =>
      list(p[field], field)
        .filter(isMap)
        .map((e) => parseAwardsHallEntry(e, h, myId));
    out.push({ label: asText(p['label']), recharge: read('recharge', hide), support: read('support', false) });
  }
  return out;
}

/** Fetches and keeps the hall; a failed call or an unreadable reply throws and keeps the last hall. */
export async function loadAwardsHall(): Promise<readonly AwardsHallPeriod[]> {
  const periods = parseAwardsHall(await fetchAwardsHall());
  awardsHallCache.value = periods;
  return periods;
}

// The hall held the last user's own hidden-score rows: a change of user drops it.
let cachedFor = AppStore.userId;
AppStore.sessionChanged.subscribe(() => {
  if (AppStore.userId === cachedFor) return;
  cachedFor = AppStore.userId;
  awardsHallCache.value = undefined;
});
