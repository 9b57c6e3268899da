// The drawn level emblem, for when the emblem picture fails: a shield (wealth) or heart (charm)
// in the tier's colours, with one pip a tier so neighbouring tiers stay apart.

import type { PaintSize } from '../core/CustomPaint';

export interface LevelEmblemArgs {
  readonly tier: number;
  readonly charm: boolean;
  readonly accent: string;
  readonly dark: string;
}

/**
 * Builds the outline in fractions of the side s and leaves it as the current path, so the caller
 * can both fill and stroke it.
 */
function shieldPath(ctx: CanvasRenderingContext2D, s: number): void {
  ctx.beginPath();
  ctx.moveTo(0.5 * s, 0.06 * s);
  ctx.lineTo(0.88 * s, 0.2 * s);
  ctx.lineTo(0.88 * s, 0.5 * s);
  ctx.bezierCurveTo(0.88 * s, 0.74 * s, 0.7 * s, 0.88 * s, 0.5 * s, 0.96 * s);
  ctx.bezierCurveTo(0.3 * s, 0.88 * s, 0.12 * s, 0.74 * s, 0.12 * s, 0.5 * s);
  ctx.lineTo(0.12 * s, 0.2 * s);
  ctx.closePath();
}

function heartPath(ctx: CanvasRenderingContext2D, s: number): void {
  ctx.beginPath();
  ctx.moveTo(0.5 * s, 0.92 * s);
  ctx.bezierCurveTo(0.1 * s, 0.66 * s, 0.04 * s, 0.4 * s, 0.16 * s, 0.24 * s);
  ctx.bezierCurveTo(0.28 * s, 0.08 * s, 0.46 * s, 0.12 * s, 0.5 * s, 0.3 * s);
  ctx.bezierCurveTo(0.54 * s, 0.12 * s, 0.72 * s, 0.08 * s, 0.84 * s, 0.24 * s);
  ctx.bezierCurveTo(0.96 * s, 0.4 * s, 0.9 * s, 0.66 * s, 0.5 * s, 0.92 * s);
  ctx.closePath();
}

/** The pips of a tier: 1 to 5, doubling back from tier 5 so a tier never needs more than five. */
export function emblemPips(tier: number): number {
  // NaN becomes 0 and anything outside 0 to 9 is clamped. Tier 7 then gives 7 % 5 + 1 = 3 pips,
  // the same as tier 2.
  const t = Math.min(9, Math.max(0, Math.trunc(tier) || 0));
  return (t % 5) + 1;
}

export class LevelEmblemFallbackPainter {
  constructor(readonly args: LevelEmblemArgs) {}

  paint(ctx: CanvasRenderingContext2D, size: PaintSize): void {
    const s = Math.min(size.width, size.height);
    // Written as a negation so that a NaN size is turned away along with zero and negative ones.
    if (!(s > 0)) return;
    const { charm, accent, dark, tier } = this.args;
    ctx.save();
    // Centres the square emblem: a 200 × 100 box gives s = 100 and a shift of (50, 0).
    ctx.translate((size.width - s) / 2, (size.height - s) / 2);
    const g = ctx.createLinearGradient(0, 0, 0, s);
    g.addColorStop(0, accent);
    g.addColorStop(1, dark);
    (charm ? heartPath : shieldPath)(ctx, s);
    ctx.fillStyle = g;
    ctx.fill();
    ctx.lineWidth = Math.max(1, 0.06 * s);
    // From tier 5 the rim turns cream, which tells tier 7 from tier 2 although both show three
    // pips.
    ctx.strokeStyle = tier >= 5 ? '#FFF7E7' : accent;
    ctx.stroke();
    const pips = emblemPips(tier);
    const r = 0.045 * s;
    const y = charm ? 0.5 * s : 0.52 * s;
    ctx.fillStyle = '#FFF7E7';
    for (let i = 0; i < pips; i++) {
      // Centres the row on the middle of the emblem: three pips sit at -2.6r, 0 and +2.6r, leaving
      // 0.6r between neighbouring discs.
      const x = 0.5 * s + (i - (pips - 1) / 2) * 2.6 * r;
      ctx.beginPath();
      ctx.arc(x, y, r, 0, Math.PI * 2);
      ctx.fill();
    }
    ctx.restore();
  }

  /**
   * Compares field by field, so a new args object holding equal values causes no repaint.
   */
  shouldRepaint(old: LevelEmblemFallbackPainter): boolean {
    const a = old.args;
    const b = this.args;
    return a.tier !== b.tier || a.charm !== b.charm || a.accent !== b.accent || a.dark !== b.dark;
  }
}
