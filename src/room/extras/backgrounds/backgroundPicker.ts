// The room background picker's state: what "room_bgs" offers (the free default, an own picture,
// the catalogue) read from its reply, and what each tile shows and does. Pure: the sheet holds it.

import { asList, asMapList, asText, isMap, type JsonMap } from '../../../core/readers';
import { cssRgba } from '../../../core/theme/cssRgba';
import { POSITIVE_TONE } from '../../../core/theme/tones';
import { BG_TAG_AMBER, BG_TAG_PURPLE } from '../extrasLook';

interface BackgroundPickerState {
  current: string;
  price: number;
  days: number;
  items: JsonMap[];
  uploadAllowed: boolean;
  uploadPrice: number;
  uploadDays: number;
  /** Seconds since the epoch. */
  uploadUntil: number;
  custom: boolean;
}

export function startBackgroundPickerState(): BackgroundPickerState {
  return { current: '', price: 0, days: 30, items: [], uploadAllowed: false, uploadPrice: 0, uploadDays: 7, uploadUntil: 0, custom: false };
}

function int(v: unknown, def: number): number {
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : def;
}

/** A reply read over the state; a reply without an "up" map keeps the upload values. */
export function onBackgroundsLoaded(s: BackgroundPickerState, reply: JsonMap): BackgroundPickerState {
  const next: BackgroundPickerState = {
    ...s,
    current: asText(reply['cur']),
    price: int(reply['price'], 0),
    days: int(reply['days'], 30),
    items: asMapList(reply['items']).map((m) => ({ ...m })),
    custom: reply['custom'] === true,
  };
  const up = reply['up'];
  if (isMap(up)) {
    next.uploadAllowed = up['on'] === true;
    next.uploadPrice = int(up['price'], 0);
    next.uploadDays = int(up['days'], 7);
    next.uploadUntil = int(up['until'], 0);
  }
  return next;
}

/** The own picture is still the room's (now before its end). */
export function ownUploadRuns(s: BackgroundPickerState, nowMs: number): boolean {
  return nowMs < s.uploadUntil * 1000;
}

type TagColor = 'green' | 'amber' | 'purple';
export const TAG_COLORS: Record<TagColor, string> = { green: POSITIVE_TONE, amber: BG_TAG_AMBER, purple: BG_TAG_PURPLE };

type TileAction = { readonly kind: 'pick'; readonly key: string } | { readonly kind: 'already' } | { readonly kind: 'renew'; readonly item: JsonMap } | { readonly kind: 'buy'; readonly item: JsonMap } | { readonly kind: 'upload' };

interface TileTag {
  readonly kind: 'free' | 'until' | 'upload_price' | 'chosen' | 'open' | 'locked';
  readonly color: TagColor;
  /** A date's seconds (until) or a price. */
  readonly value?: number;
}

export interface BackgroundTile {
  readonly id: string;
  readonly kind: 'default' | 'upload' | 'item';
  readonly name: string;
  readonly tag: TileTag;
  readonly chosen: boolean;
  readonly action: TileAction;
  readonly item?: JsonMap;
}

function itemName(item: JsonMap): string {
  const n = asText(item['name']);
  return n !== '' ? n : asText(item['key']);
}

/** The tiles in their order: the default, the own picture when offered, the catalogue. */
export function backgroundTiles(s: BackgroundPickerState, nowMs: number, texts: { readonly defaultName: string; readonly uploadName: string }): BackgroundTile[] {
  const tiles: BackgroundTile[] = [];
  tiles.push({ id: 'default', kind: 'default', name: texts.defaultName, tag: { kind: 'free', color: 'green' }, chosen: s.current === '', action: s.current !== '' ? { kind: 'pick', key: '' } : { kind: 'already' } });
  if (s.uploadAllowed) {
    const runs = ownUploadRuns(s, nowMs);
    const tag: TileTag = runs ? { kind: 'until', color: 'green', value: s.uploadUntil } : s.uploadPrice > 0 ? { kind: 'upload_price', color: 'amber', value: s.uploadPrice } : { kind: 'free', color: 'amber' };
    tiles.push({ id: 'upload', kind: 'upload', name: texts.uploadName, tag, chosen: runs && s.custom, action: { kind: 'upload' } });
  }
  for (const item of s.items) {
    const key = asText(item['key']);
    const until = int(item['until'], 0);
    const name = itemName(item);
    const id = `item:${key}`;
    if (key === s.current && key !== '') {
      const tag: TileTag = until > 0 ? { kind: 'until', color: 'amber', value: until } : { kind: 'chosen', color: 'amber' };
      tiles.push({ id, kind: 'item', name, tag, chosen: true, item, action: s.price < 1 || until < 1 ? { kind: 'already' } : { kind: 'renew', item } });
    } else if (item['open'] === true) {
      tiles.push({ id, kind: 'item', name, item, chosen: false, tag: until > 0 ? { kind: 'until', color: 'green', value: until } : { kind: 'open', color: 'green' }, action: { kind: 'pick', key } });
    } else {
      tiles.push({ id, kind: 'item', name, item, chosen: false, tag: { kind: 'locked', color: 'purple', value: s.price }, action: { kind: 'buy', item } });
    }
  }
  return tiles;
}

/** The local day and month of a time in seconds, as "5/9". */
export function dayMonth(seconds: number): string {
  const d = new Date(seconds * 1000);
  return `${d.getDate()}/${d.getMonth() + 1}`;
}

const HEX = /^[0-9A-Fa-f]{6}$|^[0-9A-Fa-f]{8}$/;

/** A tile's backdrop colours (ARGB) from "colors": two or more that read, else none. */
export function tileBackdropColors(colors: unknown): number[] | undefined {
  const list = asList(colors);
  if (list.length < 2) return undefined;
  const out: number[] = [];
  for (const c of list) {
    const t = asText(c).replace(/#/g, '');
    if (!HEX.test(t)) continue;
    out.push(parseInt(t.length === 6 ? `FF${t}` : t, 16) >>> 0);
  }
  return out.length >= 2 ? out : undefined;
}

const PLAIN_TILE_BACKDROP = 0xff241e33;

/** CSS of a tile's backdrop: a diagonal gradient of its colours, else the plain colour. */
export function tileBackdropCss(colors: unknown): string {
  const cs = tileBackdropColors(colors);
  const css = (c: number) => cssRgba(c, Number((((c >>> 24) & 0xff) / 255).toFixed(3)));
  if (!cs) return css(PLAIN_TILE_BACKDROP);
  return `linear-gradient(to bottom right, ${cs.map(css).join(', ')})`;
}

/** The reply's new background: none for the default. */
export function newBackgroundOf(reply: JsonMap): string | undefined {
  const bg = asText(reply['bg']);
  return bg === '' ? undefined : bg;
}
