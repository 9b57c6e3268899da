// The VIP arrival lookups the room's entrances and the VIP screens share: the level of a
// "vip_tier" value and the server's art bar of a level ("vipbar").

import { asText, isMap, type JsonMap } from '../../core/readers';
import { isFetchableUrl } from '../../core/urls';

/** A "vip_tier" value as a level 0..7: a number, or "silver", "gold", "royal"; anything else 0. */
export function vipLevelOf(value: unknown): number {
  const text = value === undefined || value === null ? '' : asText(value).trim();
  let level = /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : { silver: 1, gold: 2, royal: 3 }[text] ?? 0;
  if (!Number.isFinite(level)) level = 0;
  return Math.min(7, Math.max(0, level));
}

export interface VipArrivalBarArt {
  readonly pictureUrl: string;
  readonly aspectRatio: number;
  /** The name's box on the art: left, top, right, bottom as fractions of its width and height. */
  readonly slot: readonly [number, number, number, number];
}

function positive(v: unknown): number | undefined {
  return typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : undefined;
}

/**
 * The art bar of a level from "vipbar": an https base (or one on the server's own origin), a picture, a size and a slot of four
 * numbers. The composed address must stay on the base's host: a picture path cannot point it
 * elsewhere.
 */
export function vipArrivalBarArtOf(level: number, vipbar: unknown): VipArrivalBarArt | undefined {
  if (!isMap(vipbar)) return undefined;
  const tiers = vipbar['tiers'];
  if (!isMap(tiers)) return undefined;
  const tier: JsonMap | undefined = isMap(tiers[String(level)]) ? (tiers[String(level)] as JsonMap) : undefined;
  if (!tier) return undefined;
  const img = asText(tier['img']);
  const base = asText(vipbar['base']);
  const w = positive(tier['w']);
  const h = positive(tier['h']);
  const slot = tier['slot'];
  if (img === '' || !isFetchableUrl(base) || w === undefined || h === undefined || !Array.isArray(slot) || slot.length !== 4) return undefined;
  const [l, t, r, b] = slot.map((n) => (typeof n === 'number' && Number.isFinite(n) ? n : 0)) as [number, number, number, number];
  if (!(l < r && t < b)) return undefined;
  const v = asText(vipbar['v']);
  const pictureUrl = `${base}${img}${v !== '' ? `?v=${v}` : ''}`;
  try {
    if (new URL(pictureUrl).host !== new URL(base).host || !isFetchableUrl(pictureUrl)) return undefined;
  } catch {
    return undefined;
  }
  return { pictureUrl, aspectRatio: w / h, slot: [l, t, r, b] };
}
