// The drawing of a level emblem whose picture fails; start-up puts the painters' emblem here.

import type { PaintSize } from '../../core/CustomPaint';

type LevelEmblemFallback = (ctx: CanvasRenderingContext2D, size: PaintSize, args: { tier: number; charm: boolean; accent: string; dark: string }) => void;

/**
 * Starting painter, in use until setLevelEmblemFallback swaps it. It ignores tier and charm and
 * needs only the two colours. On a 40 by 40 canvas r is 20, so the disc has radius 18 and leaves a
 * 2 pixel margin.
 */
let emblemFallback: LevelEmblemFallback = (ctx, size, { accent, dark }) => {
  const r = Math.min(size.width, size.height) / 2;
  const g = ctx.createLinearGradient(0, 0, 0, 2 * r);
  g.addColorStop(0, accent);
  g.addColorStop(1, dark);
  ctx.fillStyle = g;
  ctx.beginPath();
  ctx.arc(size.width / 2, size.height / 2, r * 0.9, 0, Math.PI * 2);
  ctx.fill();
};

/**
 * Replaces the painter for the whole module; emblems already drawn keep their pixels until they
 * are painted again.
 */
export function setLevelEmblemFallback(paint: LevelEmblemFallback): void {
  emblemFallback = paint;
}

export function paintLevelEmblemFallback(...a: Parameters<LevelEmblemFallback>): void {
  emblemFallback(...a);
}
