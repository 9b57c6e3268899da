// The identity card's numbers: which design draws, the card's sizes for a width and text scale, and
// the owner card's "ownerset" (its picture address, colours and boxes). Pure, so tested as tables.

import { asNum, asText, isMap, type JsonMap } from '../../core/readers';
import { isHttpsUrl } from '../../core/urls';
import { CARD_DESIGNS } from './profileModel';

/** The design to draw: the override, else the model's; only one of the ten, written exactly. */
export function identityDesignOf(override: string | undefined, design: string | undefined): string | undefined {
  const d = override ?? design;
  return d !== undefined && CARD_DESIGNS.has(d) ? d : undefined;
}

/** The card art's height at a text scale held to 1..2 (172 at normal size, at most 216); the card is 23 higher. */
export function identityArtHeight(textScale: number): number {
  const t = Number.isFinite(textScale) ? textScale : 1;
  return (Math.min(2, Math.max(1, t)) - 1) * 44 + 172;
}

export function identityAvatarSize(width: number): number {
  return Math.min(112, Math.max(74, width * 0.28));
}

export function identityCardArtPath(design: string): string {
  return `assets/ui/profile3/cards/${design}.webp`;
}
export const IDENTITY_CROWN = 'assets/ui/profile3/crown.webp';

/** A colour as "#RRGGBBAA": "#" removed, six digits get an opaque alpha, the rest reads as ARGB. */
export function parseCardColor(value: unknown, fallback: string): string {
  if (typeof value !== 'string') return fallback;
  let t = value.replaceAll('#', '');
  if (t.length === 6) t = `FF${t}`;
  if (t === '' || !/^[0-9a-fA-F]+$/.test(t)) return fallback;
  // Only the low four bytes count, as a colour number would keep them.
  const argb = t.slice(-8).padStart(8, '0').toUpperCase();
  return `#${argb.slice(2)}${argb.slice(0, 2)}`;
}

export interface CardBox {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

interface OwnerCardLayout {
  readonly width: number;
  readonly height: number;
  readonly textColor: string;
  readonly mutedTextColor: string;
  readonly avatar: { readonly cx: number; readonly cy: number; readonly size: number };
  readonly boxes: Readonly<Partial<Record<'name' | 'role' | 'id' | 'level' | 'vip' | 'medals', CardBox>>>;
}

export const OWNER_TEXT = '#FFF1D7';
export const OWNER_MUTED = '#D5BD87';

function numberOr(m: JsonMap, key: string, def: number): number {
  const n = asNum(m[key], Number.NaN);
  return Number.isFinite(n) ? n : def;
}

function boxOf(v: unknown): CardBox | undefined {
  if (!isMap(v)) return undefined;
  return { x: numberOr(v, 'x', 0), y: numberOr(v, 'y', 0), w: numberOr(v, 'w', 0), h: numberOr(v, 'h', 0) };
}

/** The "layout" map read with its defaults; a size that is not above 0 takes the default. */
export function parseOwnerLayout(layout: JsonMap): OwnerCardLayout {
  const w = numberOr(layout, 'width', 1800);
  const h = numberOr(layout, 'height', 1080);
  const spotRaw = isMap(layout['frame']) ? layout['frame'] : layout['avatar'];
  const spot: JsonMap = isMap(spotRaw) ? spotRaw : {};
  const size = asNum(spot['size'], Number.NaN);
  const boxes: Partial<Record<'name' | 'role' | 'id' | 'level' | 'vip' | 'medals', CardBox>> = {};
  for (const key of ['name', 'role', 'id', 'level', 'vip', 'medals'] as const) {
    const b = boxOf(layout[key]);
    if (b) boxes[key] = b;
  }
  return {
    width: w > 0 ? w : 1800,
    height: h > 0 ? h : 1080,
    textColor: parseCardColor(layout['textColor'], OWNER_TEXT),
    mutedTextColor: parseCardColor(layout['mutedTextColor'], OWNER_MUTED),
    avatar: { cx: numberOr(spot, 'cx', 680.5), cy: numberOr(spot, 'cy', 288.5), size: Number.isFinite(size) ? size : numberOr(spot, 'd', 280) * 2.08 },
    boxes,
  };
}

/** The configuration's "ownerset" when it can draw a card: a "card" and a "layout" map. */
export function ownerSetOf(config: JsonMap): JsonMap | undefined {
  const set = config['ownerset'];
  if (!isMap(set) || set['card'] === undefined || set['card'] === null || !isMap(set['layout'])) return undefined;
  return set;
}

/** The card picture's address: "base" + the card (its poster under reduced motion) + "?v=" version; https only. */
export function ownerCardUrl(set: JsonMap, reducedMotion: boolean): string | undefined {
  const poster = set['card_poster'];
  const path = reducedMotion && poster !== undefined && poster !== null ? asText(poster) : asText(set['card']);
  const v = asText(set['v']);
  const url = `${asText(set['base'])}${path}${v !== '' ? `?v=${encodeURIComponent(v)}` : ''}`;
  return isHttpsUrl(url) ? new URL(url).href : undefined;
}
