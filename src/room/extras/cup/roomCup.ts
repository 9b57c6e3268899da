// The room cup: the cup of one room ("room_cup_room") that heads its supporters board, and the
// owner's summary of what the cup paid ("room_cup"). The server splits and pays; this reads.

import { callApi } from '../../../core/api/callApi';
import { asInt, asList, asMap, asText, isMap, type JsonMap } from '../../../core/readers';
import type { RankPeriod } from '../../../core/enums';
import { formatThousands } from '../../../widgets/formats';

export interface RoomCupInfo {
  readonly per: 'd' | 'w';
  /** Owner, first, second, third, in percent. */
  readonly shares: readonly [number, number, number, number];
  readonly cup: number;
  readonly mine: number;
}

const DEFAULT_SHARES = [40, 30, 20, 10] as const;

/** The cup of a "room_cup_room" reply; none while it does not run ("on" not true). */
export function readRoomCupInfo(reply: JsonMap): RoomCupInfo | undefined {
  if (reply['on'] !== true) return undefined;
  const raw = reply['shares'];
  let shares: [number, number, number, number] = [...DEFAULT_SHARES];
  if (Array.isArray(raw)) {
    const s = raw.slice(0, 4).map((v) => asInt(v));
    while (s.length < 4) s.push(0);
    shares = [s[0] ?? 0, s[1] ?? 0, s[2] ?? 0, s[3] ?? 0];
  }
  return { per: reply['per'] === 'w' ? 'w' : 'd', shares, cup: asInt(reply['cup']), mine: asInt(reply['mine']) };
}

/** The board period the cup belongs to. */
export function cupPeriod(info: RoomCupInfo): RankPeriod {
  return info.per === 'w' ? 'week' : 'day';
}

export function fetchRoomCupInfo(roomId: string): Promise<JsonMap> {
  return callApi('room_cup_room', { room: roomId });
}

/** A whole amount with "," between groups of three; missing is 0 and the sign is dropped. */
export function cupAmount(v: unknown): string {
  return formatThousands(Math.abs(asInt(v)));
}

interface CupDay {
  readonly date: string;
  readonly rev: string;
  readonly rew: string;
}

export type OwnerCupSummary =
  | { readonly state: 'off'; readonly pct: number }
  | { readonly state: 'not_owner'; readonly pct: number }
  | { readonly state: 'room'; readonly pct: number; readonly weekly: boolean; readonly today: CupDay; readonly past: readonly CupDay[] };

function dayOf(m: JsonMap): CupDay {
  return { date: asText(m['date']), rev: cupAmount(m['rev']), rew: cupAmount(m['rew']) };
}

/** What the owner's summary shows for this room, from a "room_cup" reply. */
export function readOwnerCupSummary(reply: JsonMap, roomId: string): OwnerCupSummary {
  const pct = reply['pct'] === undefined || reply['pct'] === null ? 3 : asInt(reply['pct']);
  const enabled = reply['on'] !== false && pct >= 1;
  if (!enabled) return { state: 'off', pct };
  const entry = asList(reply['rooms']).find((r) => isMap(r) && asText(r['id']) === roomId);
  if (!isMap(entry)) return { state: 'not_owner', pct };
  return {
    state: 'room',
    pct,
    weekly: reply['per'] === 'w',
    today: dayOf(asMap(entry['today'])),
    past: asList(entry['days']).filter(isMap).map(dayOf),
  };
}

export function fetchOwnerCup(): Promise<JsonMap> {
  return callApi('room_cup', {});
}
