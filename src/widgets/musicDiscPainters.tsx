// The record of the room's music disc: its face (grooves and a label over the 48 px circle) and
// the progress ring around it (58 × 58); the ring draws again only when the share changes.

import { memo } from 'react';
import { CustomPaint, type PaintSize } from '../core/CustomPaint';
import { BRAND_GOLD } from '../core/theme/brand';

const FACE_BOX = { width: 48, height: 48 };
const RING_BOX = { width: 58, height: 58 };
const GROOVES = [21, 18, 15, 12.5];
let highlight: Path2D | undefined;

function circle(ctx: CanvasRenderingContext2D, cx: number, cy: number, r: number): void {
  ctx.beginPath();
  ctx.arc(cx, cy, r, 0, Math.PI * 2);
}

/** The face of the record in its 48 px design box: grooves, a sheen, a rose label and its hole. */
export class VinylDiscPainter {
  static readonly instance = new VinylDiscPainter();

  paint(ctx: CanvasRenderingContext2D, { width, height }: PaintSize): void {
    if (!(width > 0 && height > 0)) return;
    ctx.save();
    ctx.scale(width / 48, height / 48);
    ctx.strokeStyle = 'rgba(255,255,255,0.09)';
    ctx.lineWidth = 0.8;
    for (const r of GROOVES) {
      circle(ctx, 24, 24, r);
      ctx.stroke();
    }
    highlight ??= new Path2D('M10 16 A16 16 0 0 1 22 8');
    ctx.strokeStyle = 'rgba(255,255,255,0.22)';
    ctx.lineWidth = 1.4;
    ctx.lineCap = 'round';
    ctx.stroke(highlight);
    circle(ctx, 24, 24, 8);
    ctx.fillStyle = '#C04673';
    ctx.fill();
    ctx.strokeStyle = BRAND_GOLD;
    ctx.lineWidth = 1;
    ctx.stroke();
    circle(ctx, 24, 24, 1.8);
    ctx.fillStyle = '#111';
    ctx.fill();
    ctx.restore();
  }

  /** No inputs: a new instance draws the same record. */
  shouldRepaint(): boolean {
    return false;
  }
}

/** The playback ring in its 58 px design box: the track, and the share from the top, clockwise. */
export class MusicProgressRingPainter {
  readonly p: number;

  constructor(progress: number) {
    this.p = Math.min(1, Math.max(0, Number.isFinite(progress) ? progress : 0));
  }

  paint(ctx: CanvasRenderingContext2D, { width, height }: PaintSize): void {
    if (!(width > 0 && height > 0)) return;
    ctx.save();
    ctx.scale(width / 58, height / 58);
    ctx.lineWidth = 3;
    circle(ctx, 29, 29, 27);
    ctx.strokeStyle = 'rgba(255,255,255,0.16)';
    ctx.stroke();
    if (this.p > 0) {
      ctx.beginPath();
      ctx.arc(29, 29, 27, -Math.PI / 2, -Math.PI / 2 + 2 * Math.PI * this.p);
      ctx.strokeStyle = BRAND_GOLD;
      ctx.lineCap = 'round';
      ctx.stroke();
    }
    ctx.restore();
  }

  shouldRepaint(old: MusicProgressRingPainter): boolean {
    return old.p !== this.p;
  }
}

export const MusicDiscFace = memo(function MusicDiscFace() {
  return <CustomPaint paint={VinylDiscPainter.instance} size={FACE_BOX} still style={{ width: 48, height: 48 }} />;
});

export const MusicDiscRing = memo(function MusicDiscRing({ progress }: { progress: number }) {
  return <CustomPaint paint={new MusicProgressRingPainter(progress)} size={RING_BOX} style={{ position: 'absolute', inset: 0, width: 58, height: 58 }} />;
});
