// The default cover of a profile header with no cover of its own: gold dust and faint rays from
// the two top corners. The same pattern on every device and run for one box size.

import { ConstantPainter, type PaintSize } from '../core/paintKit';
import { BRAND_GOLD } from '../core/theme/brand';
import { withOpacity } from '../core/theme/color';

/** The 40 dust dots of a box: place, alpha and radius. */
export function coverDust({ width: w, height: h }: PaintSize): Array<{ x: number; y: number; alpha: number; r: number }> {
  return Array.from({ length: 40 }, (_, j) => ({
    x: (Math.sin(43.21 * j) * 0.5 + 0.5) * w,
    y: (Math.cos(17.13 * j) * 0.5 + 0.5) * h,
    alpha: (j % 4) * 0.025 + 0.05,
    r: j % 5 === 0 ? 1.25 : 0.55,
  }));
}

export class ProfileCoverDustPainter extends ConstantPainter {
  static readonly instance = new ProfileCoverDustPainter();

  paint(ctx: CanvasRenderingContext2D, size: PaintSize): void {
    const { width: w, height: h } = size;
    if (!(w > 0) || !(h > 0)) return;
    for (const d of coverDust(size)) {
      ctx.beginPath();
      ctx.arc(d.x, d.y, d.r, 0, Math.PI * 2);
      ctx.fillStyle = withOpacity(BRAND_GOLD, d.alpha);
      ctx.fill();
    }
    ctx.beginPath();
    for (let j = 0; j < 4; j++) {
      ctx.moveTo(9 * j - 20, 0);
      ctx.lineTo(6 * j + 25, 0.35 * h);
      ctx.moveTo(w + 20 - 9 * j, 0);
      ctx.lineTo(w - 25 - 6 * j, 0.35 * h);
    }
    ctx.lineWidth = 0.7;
    ctx.strokeStyle = withOpacity(BRAND_GOLD, 0.1);
    ctx.stroke();
  }
}
