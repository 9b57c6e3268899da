// The ranking boards as the room cup sheet reads them: one loaded board per kind and period, the
// app-wide ranking art of the replies, and the room board request.

import { callApi } from '../core/api/callApi';
import type { RankBoardKind, RankPeriod, RankScope } from '../core/enums';
import { Notifier } from '../core/notifier';
import { asInt, asText, isMap, type JsonMap } from '../core/readers';
import { AppStore } from '../core/store/appStore';
import { isFetchableUrl } from '../core/urls';

export interface RankBoardRow {
  readonly rank: number;
  readonly id: string;
  readonly name: string;
  /** Only addresses that may be loaded are kept. */
  readonly avatar: string | undefined;
  readonly frame: string | undefined;
  /** -1 while the board hides other people's scores. */
  readonly score: number;
  readonly country: string;
}

export interface RankBoardMe {
  readonly rank: number;
  readonly score: number;
  readonly gap: number;
  readonly name: string;
  readonly avatar: string | undefined;
}

export interface RankBoardData {
  readonly kind: RankBoardKind;
  readonly period: RankPeriod;
  readonly scope: RankScope;
  readonly rows: readonly RankBoardRow[];
  readonly me: RankBoardMe | undefined;
  /** Seconds until the board starts again; 0 when not given. */
  readonly resetIn: number;
}

const BOARD_KEYS: Readonly<Record<RankBoardKind, string>> = {
  roomSupporters: 'supporters',
  roomStars: 'stars',
  elite: 'elite',
  games: 'games',
  charm: 'charm',
  rooms: 'rooms',
  recharge: 'recharge',
  wealth: 'wealth',
};

/** The API key of a board kind. */
export function rankBoardKey(kind: RankBoardKind): string {
  return BOARD_KEYS[kind];
}

/** "d", "w" or "m" of a period. */
export function rankPeriodLetter(period: RankPeriod): 'd' | 'w' | 'm' {
  return period === 'week' ? 'w' : period === 'month' ? 'm' : 'd';
}

export function emptyRankBoard(kind: RankBoardKind, period: RankPeriod): RankBoardData {
  return { kind, period, scope: 'global', rows: [], me: undefined, resetIn: 0 };
}

function loadable(v: unknown): string | undefined {
  const t = asText(v).trim();
  return isFetchableUrl(t) ? t : undefined;
}

/** A ranking reply ("items", "me", "reset_in", "hide_score") as a board; rows that are not maps are skipped. */
export function parseRankBoard(reply: JsonMap, kind: RankBoardKind, period: RankPeriod, myId: string = AppStore.userId ?? ''): RankBoardData {
  const hide = reply['hide_score'] === true;
  const items = Array.isArray(reply['items']) ? (reply['items'] as unknown[]) : [];
  const rows: RankBoardRow[] = [];
  for (const it of items) {
    if (!isMap(it)) continue;
    const id = asText(it['id']);
    const score = Math.max(0, asInt(it['score']));
    rows.push({ rank: asInt(it['rank'], rows.length + 1), id, name: asText(it['name']), avatar: loadable(it['avatar']), frame: loadable(it['frame']), score: hide && id !== myId ? -1 : score, country: asText(it['country']) });
  }
  const m = reply['me'];
  const me = isMap(m) ? { rank: asInt(m['rank']), score: asInt(m['score']), gap: asInt(m['gap']), name: asText(m['name']), avatar: loadable(m['avatar']) } : undefined;
  return { kind, period, scope: 'global', rows, me, resetIn: Math.max(0, asInt(reply['reset_in'])) };
}

export interface RankingArtConfig {
  readonly base: string;
  readonly version: number;
  /** Room art by name (for example the podium), loadable addresses only. */
  readonly room: Readonly<Record<string, string>>;
}

/** The ranking art that the last reply carried, app-wide. */
export const rankingArt = new Notifier<RankingArtConfig>({ base: '', version: 0, room: {} });

/** Takes a reply's "art" map in when it has one; other replies leave the art as it was. */
export function parseRankingArt(reply: JsonMap): void {
  const art = reply['art'];
  if (!isMap(art)) return;
  const room: Record<string, string> = {};
  const r = art['room'];
  if (isMap(r)) for (const [k, v] of Object.entries(r)) if (isFetchableUrl(v)) room[k] = v;
  const base = asText(art['base']);
  rankingArt.value = { base: isFetchableUrl(base) ? base : '', version: asInt(art['v']), room };
}

export function fetchRoomRanks(roomId: string, boardKey: string, period: 'd' | 'w' | 'm'): Promise<JsonMap> {
  return callApi('room_ranks', { room: roomId, board: boardKey, period });
}
