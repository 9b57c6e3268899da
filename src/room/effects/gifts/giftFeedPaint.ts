// The gift feed's rows as the room's particle surface paints them: each row's pill was drawn once
// by the page (`giftBannerBitmap.ts`); here it slides in, holds and folds away on its own run,
// the rows below move up as one folds, and the turning ring and the sweeping shine are laid over
// it at every frame. Pure functions of the rows and the time: the worker runs them.

import type { Surface2D } from '../../../widgets/particles/particleScene';
import { BANNER_SLIDE_MS, bannerSlideFrame } from './giftAnimation';

/** The gap under each row. */
export const FEED_ROW_GAP = 6;
/** The pill's picture reaches this far past the pill on each side (its shadow and glow). */
export const BANNER_MARGIN = 24;
/** The feed's area starts this far above the first row, so that the first pill's shadow shows. */
export const FEED_TOP_MARGIN = 16;
/** The pill's height (a row's, until its picture is drawn). */
export const BANNER_HEIGHT = 52;
/** The sender's face at the pill's start: its size, how far in it sits, and the ring's rim over its edge. */
export const BANNER_FACE = 40;
export const BANNER_FACE_INSET = 7;
export const BANNER_FACE_RIM = 3;
/** The rows' right edge, from the area's right. */
const FEED_RIGHT = 92;
const SHINE_MS = 2600;
const RING_MS = 6000;

export interface FeedRowPaint {
  /** The pill's picture among the sprites; a row whose picture is not there yet holds its place unseen. */
  readonly image: string;
  /** The pill's size, without its margin. */
  readonly width: number;
  readonly height: number;
  /** The avatar's ring at the right end (right to left) or the left. */
  readonly rtl: boolean;
  /** The row's run: its start (ms since the epoch) and the progress it started from. */
  readonly startedAt: number;
  readonly from: number;
  /** When the row came, which the ring and the shine loop from. */
  readonly born: number;
}

export interface GiftFeedPaint {
  readonly rows: readonly FeedRowPaint[];
}

export function rowProgress(row: FeedRowPaint, now: number): number {
  return Math.max(row.from, Math.min(1, row.from + (now - row.startedAt) / BANNER_SLIDE_MS));
}

/** Each row's place at `now`: its top in the area, how much of it shows (folding), its shift and opacity. */
export function feedLayout(rows: readonly FeedRowPaint[], now: number): { top: number; shown: number; shift: number; opacity: number }[] {
  let top = FEED_TOP_MARGIN;
  return rows.map((row) => {
    const f = bannerSlideFrame(rowProgress(row, now));
    const full = row.height + FEED_ROW_GAP;
    const shown = full * Math.min(1, f.height);
    const place = { top, shown, shift: f.shift, opacity: f.opacity };
    top += shown;
    return place;
  });
}

function roundRect(ctx: Surface2D, x: number, y: number, w: number, h: number, r: number): void {
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, r);
}

/** The shine's band across the pill and the ring turning round the face, over it. */
function paintLights(ctx: Surface2D, row: FeedRowPaint, x: number, y: number, now: number): void {
  const w = row.width;
  const h = row.height;
  const age = Math.max(0, now - row.born);
  ctx.save();
  roundRect(ctx, x + 1, y + 1, w - 2, h - 2, (h - 2) / 2);
  ctx.clip();
  const band = 2.5 * w;
  const left = x + band * (-0.96 + 1.32 * ((age % SHINE_MS) / SHINE_MS));
  const shine = ctx.createLinearGradient(left, 0, left + band, 0);
  shine.addColorStop(0.4, 'rgba(255,255,255,0)');
  shine.addColorStop(0.5, 'rgba(255,255,255,0.27)');
  shine.addColorStop(0.6, 'rgba(255,255,255,0)');
  ctx.fillStyle = shine;
  ctx.fillRect(x, y, w, h);
  ctx.restore();
  const cx = row.rtl ? x + w - BANNER_FACE_INSET - BANNER_FACE / 2 : x + BANNER_FACE_INSET + BANNER_FACE / 2;
  const cy = y + h / 2;
  if (typeof ctx.createConicGradient !== 'function') return;
  const ring = ctx.createConicGradient(-Math.PI / 2 + 2 * Math.PI * ((age % RING_MS) / RING_MS), cx, cy);
  const stops = ['#FFF4CF', '#F2C46D', '#A8742A', '#FFE7AE', '#F2C46D', '#FFF4CF'];
  stops.forEach((c, i) => ring.addColorStop(i / (stops.length - 1), c));
  ctx.beginPath();
  ctx.arc(cx, cy, BANNER_FACE / 2, 0, 2 * Math.PI);
  ctx.arc(cx, cy, BANNER_FACE / 2 - BANNER_FACE_RIM, 0, 2 * Math.PI, true);
  ctx.fillStyle = ring;
  ctx.fill();
}

/** Paints the feed's rows, held to `FEED_RIGHT` from the area's right. */
export function paintGiftFeed(ctx: Surface2D, sprites: ReadonlyMap<string, CanvasImageSource>, feed: GiftFeedPaint, area: { width: number }, now: number): void {
  const places = feedLayout(feed.rows, now);
  feed.rows.forEach((row, i) => {
    const p = places[i]!;
    const picture = sprites.get(row.image);
    if (!picture || p.shown <= 0 || p.opacity <= 0) return;
    const x = area.width - FEED_RIGHT - row.width + p.shift;
    ctx.save();
    ctx.globalAlpha = p.opacity;
    // Each row is cut at its own box: the pill slides in from under the column's right edge, and
    // a folding row at its shrinking height.
    ctx.beginPath();
    ctx.rect(0, p.top, area.width - FEED_RIGHT, p.shown);
    ctx.clip();
    ctx.drawImage(picture, x - BANNER_MARGIN, p.top - BANNER_MARGIN, row.width + 2 * BANNER_MARGIN, row.height + 2 * BANNER_MARGIN);
    paintLights(ctx, row, x, p.top, now);
    ctx.restore();
  });
}

/** The area the feed paints in: from the area's top down past its rows (clipped to the area's width). */
export function feedPaintBox(rows: readonly { readonly height: number }[]): { left: number; top: number; width: number; height: number } {
  const height = rows.reduce((sum, r) => sum + r.height + FEED_ROW_GAP, FEED_TOP_MARGIN + BANNER_MARGIN);
  return { left: 0, top: 0, width: 100_000, height };
}
