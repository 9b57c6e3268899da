// The royal arrival's fireworks: a soft glow of the tier's two colours over the whole area and
// bursts of sparks that rise, open and fade. Every burst's place, time and colour follow from its
// index, so a frame depends only on the progress.

import { clamp01, easeOutCubic, rgba, type Paint2D, type PaintSize } from './particles';

export interface RoyalFireworksArgs {
  /** The tier's accent and secondary colours, as RGB numbers. */
  readonly accent: number;
  readonly secondary: number;
}

const BURSTS = 7;
const RAYS = 14;
/** Each burst's share of the run: it rises for the first third, then opens. */
const BURST_SPAN = 0.42;

/** The start of burst `k` in the run (0..1 - span). */
export function burstStart(k: number): number {
  return ((k * 0.37) % 1) * (1 - BURST_SPAN);
}

export function paintRoyalFireworks(ctx: Paint2D, size: PaintSize, v: number, a: RoyalFireworksArgs): void {
  const { width: w, height: h } = size;
  if (!(w > 0 && h > 0)) return;
  // In over the first tenth, out over the last fifth.
  const veil = clamp01(v / 0.1) * clamp01((1 - v) / 0.2);
  if (veil > 0) {
    const g = ctx.createRadialGradient(w / 2, h * 0.42, 0, w / 2, h * 0.42, Math.max(w, h) * 0.7);
    g.addColorStop(0, rgba(a.accent, 0.2 * veil));
    g.addColorStop(0.55, rgba(a.secondary, 0.12 * veil));
    g.addColorStop(1, 'rgba(0,0,0,0)');
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, w, h);
  }
  ctx.lineCap = 'round';
  for (let k = 0; k < BURSTS; k++) {
    const local = (v - burstStart(k)) / BURST_SPAN;
    if (local <= 0 || local >= 1) continue;
    const x = w * (0.16 + ((k * 0.61) % 1) * 0.68);
    const top = h * (0.16 + ((k * 0.43) % 1) * 0.3);
    const colour = k % 2 === 0 ? a.accent : a.secondary;
    if (local < 1 / 3) {
      // The rising shell and its short tail.
      const r = easeOutCubic(local * 3);
      const y = h - (h - top) * r;
      ctx.strokeStyle = rgba(colour, 0.8);
      ctx.lineWidth = 2;
      ctx.beginPath();
      ctx.moveTo(x, y + 18);
      ctx.lineTo(x, y);
      ctx.stroke();
      continue;
    }
    const open = (local - 1 / 3) * 1.5;
    const reach = Math.min(w, h) * (0.12 + 0.05 * (k % 3)) * easeOutCubic(open);
    const fade = 1 - open;
    ctx.lineWidth = 2.2;
    for (let j = 0; j < RAYS; j++) {
      const ang = (j / RAYS) * Math.PI * 2 + k;
      const fall = 14 * open * open;
      const ex = x + Math.cos(ang) * reach;
      const ey = top + Math.sin(ang) * reach + fall;
      ctx.strokeStyle = rgba(j % 3 === 0 ? 0xfff5e4 : colour, 0.9 * fade);
      ctx.beginPath();
      ctx.moveTo(x + Math.cos(ang) * reach * 0.7, top + Math.sin(ang) * reach * 0.7 + fall);
      ctx.lineTo(ex, ey);
      ctx.stroke();
    }
  }
}
