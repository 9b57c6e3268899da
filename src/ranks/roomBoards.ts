// The ranking boards: the board requests, the reply reader, the app-wide ranking art and the
// caches the rankings screen and the room cup sheet keep.

import { callApi } from '../core/api/callApi';
import type { RankBoardKind, RankPeriod, RankScope } from '../core/enums';
import { Notifier } from '../core/notifier';
import { asText, isMap, readAmount, readOptAmount, type JsonMap } from '../core/readers';
import { AppStore } from '../core/store/appStore';
import { isFetchableUrl } from '../core/urls';

export interface RankBoardRow {
  readonly rank: number;
  readonly id: string;
  readonly name: string;
  /** Only addresses that may be loaded are kept. */
  readonly avatar: string | undefined;
  /** Never set on the rooms board. */
  readonly frame: string | undefined;
  /** -1 while the board hides other people's scores. */
  readonly score: number;
  /** Two capitals, or "" when the reply gave none that reads as a country. */
  readonly country: string;
  readonly gameLevel: number | undefined;
  /** "gold" or "silver" on the elite board. */
  readonly pass: string | undefined;
  readonly isRoom: boolean;
}

export interface RankBoardMe {
  readonly rank: number;
  readonly score: number;
  readonly gap: number;
  readonly name: string;
  readonly avatar: string | undefined;
  readonly gameLevel: number | undefined;
  readonly pass: string | undefined;
}

export interface RankBoardData {
  readonly kind: RankBoardKind;
  readonly period: RankPeriod;
  readonly scope: RankScope;
  readonly rows: readonly RankBoardRow[];
  readonly me: RankBoardMe | undefined;
  /** Pass plate pictures by pass name. */
  readonly badges: Readonly<Record<string, string>>;
  /** Seconds until the board starts again; 0 when not given. */
  readonly resetIn: number;
  /** The stand-in board while nothing is cached and a load runs. */
  readonly placeholder?: boolean;
  /** Set only on a stand-in board whose load failed with nothing cached. */
  readonly error?: string;
}

/** A reply whose numbers or list are of the wrong type: the load counts as failed. */
export class RankReplyError extends Error {
  constructor(field: string) {
    super(`unreadable ranking reply: ${field}`);
    this.name = 'RankReplyError';
  }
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

/** The API key of a board kind; anything unknown asks for wealth. */
export function rankBoardKey(kind: RankBoardKind): string {
  return BOARD_KEYS[kind] ?? 'wealth';
}

/** The board name of a kind's pictures under the art base. */
export function rankArtBoard(kind: RankBoardKind): string {
  if (kind === 'charm' || kind === 'roomStars') return 'charm';
  if (kind === 'rooms' || kind === 'games') return kind;
  return 'wealth';
}

/** "d", "w" or "m" of a period. */
export function rankPeriodLetter(period: RankPeriod): 'd' | 'w' | 'm' {
  return period === 'week' ? 'w' : period === 'month' ? 'm' : 'd';
}

/** Only wealth, charm and games have a friends board. */
export function effectiveRankScope(kind: RankBoardKind, scope: RankScope): RankScope {
  return kind === 'wealth' || kind === 'charm' || kind === 'games' ? scope : 'global';
}

function rankBoardCacheKey(kind: RankBoardKind, period: RankPeriod): string {
  return `${rankBoardKey(kind)}_${rankPeriodLetter(period)}`;
}

/** The elite board is one season board whatever period or scope is chosen. */
export function rankingsScreenCacheKey(kind: RankBoardKind, period: RankPeriod, scope: RankScope): string {
  if (kind === 'elite') return 'elite_season_global';
  return `${rankBoardCacheKey(kind, period)}_${effectiveRankScope(kind, scope)}`;
}

export function gamesTopCacheKey(scope: RankScope): string {
  return `w_${scope}`;
}

export function emptyRankBoard(kind: RankBoardKind, period: RankPeriod, scope: RankScope = 'global'): RankBoardData {
  return { kind, period, scope, rows: [], me: undefined, badges: {}, resetIn: 0 };
}

function loadable(v: unknown): string | undefined {
  const t = asText(v).trim();
  return isFetchableUrl(t) ? t : undefined;
}

/**
 * A whole number of a field that must be a number when present; a negative or huge one (a rank, a
 * score, a gap, a time) reads as 0.
 */
function strictInt(m: JsonMap, field: string): number {
  const v = m[field];
  if (v === undefined || v === null) return 0;
  return readAmount(strictNumber(m, field));
}

/** A score as `strictInt` reads it, but one that cannot be shown (negative, huge) is hidden: −1. */
function strictScore(m: JsonMap): number {
  const v = m['score'];
  return v === undefined || v === null ? 0 : (readOptAmount(strictNumber(m, 'score')) ?? -1);
}

function strictNumber(m: JsonMap, field: string): number {
  const v = m[field];
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new RankReplyError(field);
  return v;
}

function gameLevelOf(v: unknown): number | undefined {
  return typeof v === 'number' ? readOptAmount(v) : undefined;
}

/** "sy " reads as SY; a longer name or one with a digit is no country. */
export function countryCode(v: unknown): string {
  const t = asText(v).trim().toUpperCase();
  return /^[A-Z]{2}$/.test(t) ? t : '';
}

function optText(v: unknown): string | undefined {
  const t = asText(v);
  return t === '' ? undefined : t;
}

/**
 * A ranking reply ("items", "me", "badges", "reset_in", "hide_score") as a board. Items that are not
 * maps are skipped; a number field that is not a number, or "items" that is not a list, throws
 * `RankReplyError`. Other people's scores read -1 while the reply hides them.
 */
export function parseRankBoard(reply: JsonMap, kind: RankBoardKind, period: RankPeriod, scope: RankScope = 'global', myId: string = AppStore.userId ?? ''): RankBoardData {
  // The games board brings the level tiers when the configuration has none yet.
  const gamelv = reply['gamelv'];
  if (isMap(gamelv) && !isMap(AppStore.config['gamelv'])) AppStore.config = { ...AppStore.config, gamelv };
  const hide = reply['hide_score'] === true;
  const rawItems = reply['items'];
  if (rawItems !== undefined && rawItems !== null && !Array.isArray(rawItems)) throw new RankReplyError('items');
  const items: unknown[] = Array.isArray(rawItems) ? rawItems : [];
  const isRoom = kind === 'rooms';
  const rows: RankBoardRow[] = [];
  for (const it of items) {
    if (!isMap(it)) continue;
    const id = asText(it['id']);
    const score = strictScore(it);
    rows.push({
      rank: strictInt(it, 'rank'),
      id,
      name: asText(it['name']),
      avatar: loadable(it['avatar']),
      frame: isRoom ? undefined : loadable(it['frame']),
      score: hide && (id === '' || id !== myId) ? -1 : score,
      country: countryCode(it['country']),
      gameLevel: gameLevelOf(it['game_level']),
      pass: optText(it['pass']),
      isRoom,
    });
  }
  const m = reply['me'];
  const me: RankBoardMe | undefined = isMap(m)
    ? { rank: strictInt(m, 'rank'), score: strictInt(m, 'score'), gap: strictInt(m, 'gap'), name: asText(m['name']), avatar: loadable(m['avatar']), gameLevel: gameLevelOf(m['game_level']), pass: optText(m['pass']) }
    : undefined;
  const badges: Record<string, string> = {};
  const b = reply['badges'];
  if (isMap(b)) for (const [k, v] of Object.entries(b)) badges[k] = asText(v);
  return { kind, period: kind === 'elite' ? 'month' : period, scope, rows, me, badges, resetIn: Math.max(0, strictInt(reply, 'reset_in')) };
}

export interface PodiumRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface RankingArtConfig {
  readonly base: string;
  readonly version: string;
  readonly roomBase: string;
  readonly roomVersion: string;
  /** Pedestal pictures under the room podium's top three. */
  readonly ped: boolean;
  /** Room art by name (for example the podium), loadable addresses only. */
  readonly room: Readonly<Record<string, string>>;
}

const NO_ART: RankingArtConfig = { base: '', version: '', roomBase: '', roomVersion: '', ped: false, room: {} };

/** The ranking art that the last reply carried, app-wide. */
export const rankingArt = new Notifier<RankingArtConfig>(NO_ART);

/** Avatar rectangles of the room art's podium pictures: art board → picture → rectangle. */
export let podiumRectOverrides: ReadonlyMap<string, ReadonlyMap<string, PodiumRect>> = new Map();

function readRects(ap: unknown): Map<string, Map<string, PodiumRect>> {
  const out = new Map<string, Map<string, PodiumRect>>();
  if (!isMap(ap)) return out;
  for (const [board, pics] of Object.entries(ap)) {
    if (!isMap(pics)) continue;
    const rects = new Map<string, PodiumRect>();
    for (const [pic, v] of Object.entries(pics)) {
      if (!Array.isArray(v) || v.length !== 4 || !v.every((x) => typeof x === 'number' && Number.isFinite(x))) continue;
      const [l, t, w, h] = v as number[];
      rects.set(pic, { left: l!, top: t!, right: l! + w!, bottom: t! + h! });
    }
    if (rects.size > 0) out.set(board, rects);
  }
  return out;
}

/** Takes a reply's "art" and "room_art" in; a reply without them leaves the art as it was. */
export function parseRankingArt(reply: JsonMap): RankingArtConfig {
  let next = rankingArt.value;
  const art = reply['art'];
  if (isMap(art) && isFetchableUrl(art['base'])) {
    const room: Record<string, string> = {};
    const r = art['room'];
    if (isMap(r)) for (const [k, v] of Object.entries(r)) if (isFetchableUrl(v)) room[k] = v;
    next = { ...next, base: asText(art['base']), version: asText(art['v']), room };
  }
  if ('room_art' in reply) {
    const ra = reply['room_art'];
    const valid = isMap(ra) && isFetchableUrl(ra['base']);
    next = valid ? { ...next, roomBase: asText(ra['base']), roomVersion: asText(ra['v']), ped: ra['ped'] === true } : { ...next, roomBase: '', roomVersion: '', ped: false };
    podiumRectOverrides = valid ? readRects(ra['ap']) : new Map();
  }
  if (next !== rankingArt.value) rankingArt.value = next;
  return next;
}

export function hasRoomArt(art: RankingArtConfig, kind: RankBoardKind): boolean {
  return art.roomBase !== '' && (kind === 'roomSupporters' || kind === 'roomStars');
}

const PICTURE_NAME = /^[A-Za-z0-9_-]+$/;

function artUrl(base: string, version: string, path: string): string {
  const b = base.replace(/\/+$/, '');
  return `${b}/${path}.webp${version !== '' ? `?v=${encodeURIComponent(version)}` : ''}`;
}

/** The address of one of a board's pictures, or "" when there is no art. */
export function rankArtUrl(art: RankingArtConfig, kind: RankBoardKind, picture: string): string {
  const board = rankArtBoard(kind);
  if (!PICTURE_NAME.test(picture)) return '';
  if (hasRoomArt(art, kind)) return artUrl(art.roomBase, art.roomVersion, `${board}/${picture}`);
  if (art.base === '') return '';
  return artUrl(art.base, art.version, `${board}/${picture}`);
}

export function scopeArtUrl(art: RankingArtConfig, scope: RankScope): string {
  return art.base === '' ? '' : artUrl(art.base, art.version, `scope_${scope}`);
}

/** Boards of the rankings screen by `rankingsScreenCacheKey`, for the whole run. */
export const rankingsBoardCache = new Map<string, RankBoardData>();
/** Boards of the games top card by `gamesTopCacheKey`. */
export const gamesTopBoardCache = new Map<string, RankBoardData>();

/** "scope" is sent only for the friends boards. */
export function fetchRanks(boardKey: string, period: 'd' | 'w' | 'm', scope: RankScope): Promise<JsonMap> {
  return callApi('ranks', scope === 'global' ? { board: boardKey, period } : { board: boardKey, period, scope });
}

export function fetchRoomRanks(roomId: string, boardKey: string, period: 'd' | 'w' | 'm'): Promise<JsonMap> {
  return callApi('room_ranks', { room: roomId, board: boardKey, period });
}

// Another user's boards showed the last user's "me" row: a change of user drops them.
let cachedFor = AppStore.userId;
AppStore.sessionChanged.subscribe(() => {
  if (AppStore.userId === cachedFor) return;
  cachedFor = AppStore.userId;
  rankingsBoardCache.clear();
  gamesTopBoardCache.clear();
  podiumRectOverrides = new Map();
  rankingArt.value = NO_ART;
});
