// Who liked and who visited the signed-in user's profile: the two calls, the reading of a row,
// and the state of a page that lists them (one load when it opens, nothing after).

import { callApi } from '../core/api/callApi';
import { translateArabic } from '../core/i18n/translate';
import { asList, asOptText, asText, type JsonMap } from '../core/readers';
import { PeopleListState } from './peopleListState';

/** The people who liked the own profile, in the server's order; raises on failure. */
async function fetchProfileLikers(): Promise<unknown[]> {
  return asList((await callApi('likers', {}))['likers']);
}

/** The people who visited the own profile, in the server's order; raises on failure. */
async function fetchProfileVisitors(): Promise<unknown[]> {
  return asList((await callApi('visitors', {}))['visitors']);
}

export type InterestKind = 'likers' | 'visitors';

export interface InterestRow {
  readonly id: string;
  /** "؟" when the entry has none. */
  readonly name: string;
  readonly online: boolean;
  readonly avatar?: string;
  readonly avatar2?: string;
  readonly frame?: string;
  readonly country?: string;
  /** Seconds since the epoch of the like or the last visit; 0 when unknown. */
  readonly time: number;
  /** Whether the row shows the "🆔" line. */
  readonly showId: boolean;
}

function seconds(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) && v > 0 ? Math.trunc(v) : 0;
}

/** One entry of a "likers" or "visitors" reply, as its row shows it. */
export function readInterestRow(entry: JsonMap, kind: InterestKind): InterestRow {
  const id = asText(entry['id']);
  const name = asText(entry['name']);
  const status = entry['status'] ?? 0;
  return {
    id,
    name: name === '' ? translateArabic('؟') : name,
    // Presence 0, also when missing, is online.
    online: status === 0 || status === '0',
    avatar: asOptText(entry['avatar']),
    avatar2: asOptText(entry['avatar2']),
    frame: asOptText(entry['frame']),
    country: asOptText(entry['country']) || undefined,
    time: seconds(entry[kind === 'likers' ? 'created_at' : 'updated_at']),
    showId: kind === 'likers' || id !== '',
  };
}

/** The state of a likers or visitors page. */
export class InterestListState extends PeopleListState<InterestRow> {
  constructor(
    readonly kind: InterestKind,
    fetch: () => Promise<unknown[]> = kind === 'likers' ? fetchProfileLikers : fetchProfileVisitors,
  ) {
    super(fetch, (e) => readInterestRow(e, kind));
  }
}
