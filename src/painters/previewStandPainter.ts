// The metallic stand a chat-bubble sample stands on in the store: inside a small tile, or just
// under the box of the large preview.

import type { CanvasPainter, PaintSize } from '../core/paintKit';

export interface StandOval {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

/** The stand's top oval as a rectangle (left, top, width, height). */
export function previewStandOval(w: number, h: number, tile: boolean): StandOval {
  if (tile) return { x: w / 2 - 0.365 * w, y: 0.88 * h - 0.05 * h, w: 0.73 * w, h: 0.1 * h };
  return { x: -8, y: h + 5, w: w + 16, h: 10 };
}

function oval(ctx: CanvasRenderingContext2D, o: StandOval, dy = 0, inset = 0): void {
  ctx.beginPath();
  ctx.ellipse(o.x + o.w / 2, o.y + o.h / 2 + dy, Math.max(0, o.w / 2 - inset), Math.max(0, o.h / 2 - inset), 0, 0, Math.PI * 2);
}

export class PreviewStandPainter implements CanvasPainter {
  constructor(
    readonly light: boolean,
    /** True in the small tile, false under the large preview. */
    readonly tile: boolean,
  ) {}

  shouldRepaint(old: PreviewStandPainter): boolean {
    return old.light !== this.light || old.tile !== this.tile;
  }

  paint(ctx: CanvasRenderingContext2D, { width: w, height: h }: PaintSize): void {
    if (!(w > 0) || !(h > 0)) return;
    const o = previewStandOval(w, h, this.tile);
    ctx.save();
    ctx.filter = 'blur(4px)';
    oval(ctx, o, 5);
    ctx.fillStyle = `rgba(0,0,0,${this.light ? 0.14 : 0.32})`;
    ctx.fill();
    ctx.restore();
    oval(ctx, o, 3);
    ctx.fillStyle = '#46536C';
    ctx.fill();
    const body = ctx.createLinearGradient(0, o.y, 0, o.y + o.h);
    ['#F5E5BA', '#8C98AE', '#48566E'].forEach((c, i) => body.addColorStop(i / 2, c));
    oval(ctx, o);
    ctx.fillStyle = body;
    ctx.fill();
    const top = ctx.createLinearGradient(o.x, 0, o.x + o.w, 0);
    const [a, b] = this.light ? ['#F3F6FC', '#C5CDDC'] : ['#53627C', '#222E44'];
    top.addColorStop(0, a);
    top.addColorStop(1, b);
    oval(ctx, o, 0, 1);
    ctx.fillStyle = top;
    ctx.fill();
    ctx.beginPath();
    ctx.ellipse(o.x + o.w / 2, o.y + o.h / 2, Math.max(0, o.w / 2 - 0.5), Math.max(0, o.h / 2 - 0.5), 0, Math.PI, 2 * Math.PI);
    ctx.lineWidth = 0.7;
    ctx.strokeStyle = '#FFF4D4CC';
    ctx.stroke();
  }
}

/** Room around the sample box on the canvas of a large preview, for the stand under it. */
export const STAND_MARGIN = { side: 10, below: 18 } as const;

/** The stand of a large preview on a canvas grown by `STAND_MARGIN` around the sample's box. */
export class PreviewStandBelowPainter implements CanvasPainter {
  constructor(readonly stand: PreviewStandPainter) {}

  shouldRepaint(old: PreviewStandBelowPainter): boolean {
    return this.stand.shouldRepaint(old.stand);
  }

  paint(ctx: CanvasRenderingContext2D, { width, height }: PaintSize): void {
    ctx.save();
    ctx.translate(STAND_MARGIN.side, 0);
    this.stand.paint(ctx, { width: width - 2 * STAND_MARGIN.side, height: height - STAND_MARGIN.below });
    ctx.restore();
  }
}
