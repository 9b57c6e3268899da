// The two ornaments of the in-room VIP arrival bar: the crown over the plate (a 64 × 40 design)
// and the wing beside it (44 × 20), each scaled to its box.

import type { CanvasPainter, PaintSize } from '../../core/paintKit';
import { withOpacity } from '../../core/theme/color';

const OUTLINE = '#6B4510';

function crownGold(ctx: CanvasRenderingContext2D): CanvasGradient {
  const g = ctx.createLinearGradient(0, 0, 0, 40);
  g.addColorStop(0, '#FFF3C4');
  g.addColorStop(0.55, '#F2C46D');
  g.addColorStop(1, '#A8742A');
  return g;
}

/** The crown with a blurred glow in the tier's colour, gold body, base bar and three gems. */
export class VipArrivalCrownPainter implements CanvasPainter {
  constructor(readonly glow: string) {}

  shouldRepaint(old: VipArrivalCrownPainter): boolean {
    return old.glow !== this.glow;
  }

  paint(ctx: CanvasRenderingContext2D, { width, height }: PaintSize): void {
    if (!(width > 0) || !(height > 0)) return;
    ctx.save();
    ctx.scale(width / 64, height / 40);
    const crown = () => {
      ctx.beginPath();
      ([[4, 34], [8, 10], [20, 22], [32, 4], [44, 22], [56, 10], [60, 34]] as const).forEach(([x, y], i) => (i === 0 ? ctx.moveTo(x, y) : ctx.lineTo(x, y)));
      ctx.closePath();
    };
    crown();
    ctx.filter = 'blur(5px)';
    ctx.fillStyle = this.glow;
    ctx.fill();
    ctx.filter = 'none';
    ctx.fillStyle = crownGold(ctx);
    ctx.fill();
    ctx.lineWidth = 1.2;
    ctx.strokeStyle = OUTLINE;
    ctx.stroke();
    ctx.beginPath();
    ctx.roundRect(4, 33, 56, 6, 2);
    ctx.fill();
    ctx.lineWidth = 1;
    ctx.stroke();
    for (const [x, y, r, c] of [
      [32, 20, 3.2, '#FF8FBF'],
      [18, 27, 2.2, '#8F6BFF'],
      [46, 27, 2.2, '#8F6BFF'],
    ] as const) {
      ctx.beginPath();
      ctx.arc(x, y, r, 0, Math.PI * 2);
      ctx.fillStyle = c;
      ctx.fill();
    }
    ctx.restore();
  }
}

/** A swoosh of a wing with a light stroke along it; the owner mirrors the left one. */
export class VipArrivalWingPainter implements CanvasPainter {
  constructor(readonly colour: string) {}

  shouldRepaint(old: VipArrivalWingPainter): boolean {
    return old.colour !== this.colour;
  }

  paint(ctx: CanvasRenderingContext2D, { width, height }: PaintSize): void {
    if (!(width > 0) || !(height > 0)) return;
    ctx.save();
    ctx.scale(width / 44, height / 20);
    ctx.beginPath();
    ctx.moveTo(2, 18);
    ctx.bezierCurveTo(10, 4, 26, 0, 42, 2);
    ctx.bezierCurveTo(32, 6, 24, 10, 20, 18);
    ctx.bezierCurveTo(16, 12, 10, 12, 2, 18);
    ctx.closePath();
    ctx.fillStyle = withOpacity(this.colour, 0.9);
    ctx.fill();
    ctx.beginPath();
    ctx.moveTo(8, 17);
    ctx.bezierCurveTo(14, 9, 24, 6, 36, 6);
    ctx.lineWidth = 1;
    ctx.strokeStyle = '#FFFFFF88';
    ctx.stroke();
    ctx.restore();
  }
}
