// The rooms home feed ("rooms_home") as the tab draws it, and the lenient readers of the room
// replies. A number or list field of the wrong type fails the whole feed load; everything else
// falls back to its default.

import { asText, isMap, type JsonMap } from '../core/readers';
import type { HomeBarBanner } from '../widgets/banners/homeBarBanner';
import { isFetchableUrl } from '../core/urls';

export type { HomeBarBanner };

export interface TrendingRoom {
  readonly rank: number;
  readonly id: string;
  readonly name: string;
  readonly cover?: string;
  readonly country?: string;
  readonly avatars: readonly string[];
  readonly score: number;
  readonly following: boolean;
  readonly busy: boolean;
}

export interface TopSupporter {
  readonly id: string;
  readonly name: string;
  readonly avatar?: string;
  readonly score: number;
}

/** The top agency of the feed; its id is never empty. */
export interface TopAgencyRecord {
  readonly id: string;
  readonly name: string;
  readonly image?: string;
  readonly avatar?: string;
}

export interface RoomsHomeArt {
  /** An address the frames may be fetched from, or empty. */
  readonly base: string;
  readonly version: string;
}

export interface RoomsHomeData {
  readonly banners: readonly HomeBarBanner[];
  readonly trending: readonly TrendingRoom[];
  readonly supporters: readonly TopSupporter[];
  readonly countries: readonly string[];
  readonly selectedCountry: string;
}

export const EMPTY_ART: RoomsHomeArt = Object.freeze({ base: '', version: '' });

export const DEFAULT_BANNER_SPEED = 5;

/** A reply field of the wrong type: the load counts as failed. */
export class FeedFormatError extends Error {
  constructor(field: string) {
    super(`bad field: ${field}`);
    this.name = 'FeedFormatError';
  }
}

/** A number field: truncated; 0 when absent or null; anything else fails the load. */
function feedInt(v: unknown, field: string): number {
  if (v === undefined || v === null) return 0;
  if (typeof v === 'number' && Number.isFinite(v)) return Math.trunc(v);
  throw new FeedFormatError(field);
}

/** A list field: empty when absent or null; anything else but a list fails the load. */
function feedList(v: unknown, field: string): readonly unknown[] {
  if (v === undefined || v === null) return [];
  if (Array.isArray(v)) return v;
  throw new FeedFormatError(field);
}

/** A picture address the app may fetch (https, or the configured server's own), else nothing. */
export function pictureField(v: unknown): string | undefined {
  const t = asText(v);
  return isFetchableUrl(t) ? t : undefined;
}

const TWO_LETTERS = /^[A-Za-z]{2}$/;

/** A country code: trimmed, upper-cased, kept only when it is two letters A to Z. */
export function countryField(v: unknown): string | undefined {
  const t = asText(v).trim();
  return TWO_LETTERS.test(t) ? t.toUpperCase() : undefined;
}

/** The banner speed in seconds: 5 when absent, within 2..15. */
function bannerSpeedOf(v: unknown): number {
  if (v === undefined || v === null) return DEFAULT_BANNER_SPEED;
  return clampInt(feedInt(v, 'speed'), 2, 15);
}

export function clampInt(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, Math.trunc(v)));
}

export interface ParsedRoomsHome {
  readonly speed: number;
  /** Absent when the reply carried no usable art: the previous art stays. */
  readonly art?: RoomsHomeArt;
  readonly feed: RoomsHomeData;
  readonly topAgency?: TopAgencyRecord;
}

function readBanner(m: JsonMap): HomeBarBanner | undefined {
  const img = pictureField(m['img']);
  if (img === undefined) return undefined;
  return { id: asText(m['id']), img, action: asText(m['action']), title: asText(m['title']), subtitle: asText(m['subtitle']) };
}

function readTrending(m: JsonMap): TrendingRoom {
  const avatars: string[] = [];
  for (const a of feedList(m['avatars'], 'trending.avatars')) {
    const url = pictureField(a);
    if (url !== undefined) avatars.push(url);
  }
  return {
    rank: feedInt(m['rank'], 'trending.rank'),
    id: asText(m['id']),
    name: asText(m['name']),
    cover: pictureField(m['cover']),
    country: countryField(m['country']),
    avatars,
    score: feedInt(m['score'], 'trending.score'),
    following: m['following'] === true,
    busy: false,
  };
}

function readSupporter(m: JsonMap): TopSupporter {
  return { id: asText(m['id']), name: asText(m['name']), avatar: pictureField(m['avatar']), score: feedInt(m['score'], 'supporters.score') };
}

function readArt(v: unknown): RoomsHomeArt | undefined {
  if (!isMap(v)) return undefined;
  const base = asText(v['base']);
  if (!isFetchableUrl(base)) return undefined;
  return { base, version: asText(v['v']) };
}

function readTopAgency(v: unknown): TopAgencyRecord | undefined {
  if (!isMap(v)) return undefined;
  const id = asText(v['id']);
  if (id === '') return undefined;
  return { id, name: asText(v['name']), image: pictureField(v['image']), avatar: pictureField(v['avatar']) };
}

/** Reads a "rooms_home" reply; throws `FeedFormatError` for a field of the wrong type. */
export function parseRoomsHomeReply(reply: JsonMap): ParsedRoomsHome {
  const speed = bannerSpeedOf(reply['speed']);
  const art = readArt(reply['art']);
  const banners: HomeBarBanner[] = [];
  for (const b of feedList(reply['banners'], 'banners')) {
    if (!isMap(b)) continue;
    const banner = readBanner(b);
    if (banner) banners.push(banner);
  }
  const trending = feedList(reply['trending'], 'trending').filter(isMap).map(readTrending);
  const supporters = feedList(reply['supporters'], 'supporters').filter(isMap).map(readSupporter);
  const countries: string[] = [];
  for (const c of feedList(reply['countries'], 'countries')) {
    const code = countryField(c);
    if (code !== undefined) countries.push(code);
  }
  return {
    speed,
    art,
    feed: { banners, trending, supporters, countries, selectedCountry: '' },
    topAgency: readTopAgency(reply['top_agency']),
  };
}

/** The followed rooms of "room_follows" as rows of the following section. */
export function followedRoomsFromReply(reply: JsonMap): TrendingRoom[] {
  return feedList(reply['rooms'], 'rooms')
    .filter(isMap)
    .map((m) => {
      const country = asText(m['country']);
      return {
        rank: feedInt(m['rank'], 'rooms.rank'),
        id: asText(m['id']),
        name: asText(m['name']),
        cover: pictureField(m['cover']),
        // Kept as sent: these rows are not trimmed or upper-cased.
        country: /^[A-Z]{2}$/.test(country) ? country : undefined,
        avatars: [],
        score: feedInt(m['score'], 'rooms.score'),
        following: true,
        busy: false,
      };
    });
}

/** The frame picture of a trending or supporter card, or empty without an art base. */
export function frameUrl(art: RoomsHomeArt, name: string): string {
  if (art.base === '') return '';
  const base = art.base.replace(/\/+$/, '');
  const version = art.version === '' ? '' : `?v=${encodeURIComponent(art.version)}`;
  return `${base}/${name}.webp${version}`;
}

interface FrameInset {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** Where the picture and texts sit inside each frame, as fractions of the frame. */
export const FRAME_INSETS: Readonly<Record<string, FrameInset>> = Object.freeze({
  trend_frame_1: { left: 0.19, top: 0.3, right: 0.81, bottom: 0.8 },
  trend_frame_2: { left: 0.16, top: 0.25, right: 0.84, bottom: 0.8 },
  trend_frame_3: { left: 0.16, top: 0.25, right: 0.84, bottom: 0.8 },
  supporter_frame: { left: 0.274284, top: 0.166862, right: 0.741341, bottom: 0.633919 },
});

/** The podium places left to right (3, 1, 2), each with the first room of that rank. */
export function podiumSlots(trending: readonly TrendingRoom[]): Array<TrendingRoom | undefined> {
  return [3, 1, 2].map((rank) => trending.find((r) => r.rank === rank));
}

/** Each room's following and busy flags as the tab knows them right now. */
export function withFollowState(rooms: readonly TrendingRoom[], overrides: ReadonlyMap<string, boolean>, busy: ReadonlySet<string>): TrendingRoom[] {
  return rooms.map((r) => {
    const o = overrides.get(r.id);
    const following = o ?? r.following;
    const isBusy = busy.has(r.id);
    return following === r.following && isBusy === r.busy ? r : { ...r, following, busy: isBusy };
  });
}
