// The couple art's painted stand-ins: the level emblem, the couple frame and the seat link.
// Each is a class of plain arguments with `paint` and `shouldRepaint`, drawn where a picture is missing.

import type { PaintSize } from '../core/CustomPaint';
import { clampLevel, levelPaletteFor, withAlpha } from './couplePalette';

/** What the frame painter needs of a stage's art: where the two openings sit. */
export interface FrameOpenings {
  readonly opening1: readonly [number, number];
  readonly opening2: readonly [number, number];
  readonly radius1: number;
  readonly radius2?: number;
}

/** A crest in the level's colours with level + 2 dots on an arc, a crown from 7 and wings from 8. */
export class LevelEmblemPainter {
  constructor(readonly level: number) {}

  paint(ctx: CanvasRenderingContext2D, size: PaintSize): void {
    const s = Math.min(size.width, size.height);
    if (!(s > 0)) return;
    const level = clampLevel(this.level);
    const p = levelPaletteFor(level);
    ctx.save();
    ctx.translate((size.width - s) / 2, (size.height - s) / 2);
    if (level >= 8) {
      ctx.fillStyle = withAlpha(p.glow, 0.8);
      for (const dir of [-1, 1]) {
        ctx.beginPath();
        ctx.moveTo(0.5 * s + dir * 0.2 * s, 0.45 * s);
        ctx.quadraticCurveTo(0.5 * s + dir * 0.5 * s, 0.25 * s, 0.5 * s + dir * 0.48 * s, 0.55 * s);
        ctx.quadraticCurveTo(0.5 * s + dir * 0.34 * s, 0.6 * s, 0.5 * s + dir * 0.2 * s, 0.62 * s);
        ctx.closePath();
        ctx.fill();
      }
    }
    const g = ctx.createLinearGradient(0.2 * s, 0.15 * s, 0.8 * s, 0.9 * s);
    g.addColorStop(0, p.accent);
    g.addColorStop(0.55, p.glow);
    g.addColorStop(1, p.base);
    ctx.beginPath();
    ctx.moveTo(0.5 * s, 0.14 * s);
    ctx.lineTo(0.78 * s, 0.26 * s);
    ctx.lineTo(0.76 * s, 0.58 * s);
    ctx.quadraticCurveTo(0.7 * s, 0.8 * s, 0.5 * s, 0.9 * s);
    ctx.quadraticCurveTo(0.3 * s, 0.8 * s, 0.24 * s, 0.58 * s);
    ctx.lineTo(0.22 * s, 0.26 * s);
    ctx.closePath();
    ctx.fillStyle = g;
    ctx.fill();
    ctx.lineWidth = Math.max(1, 0.03 * s);
    ctx.strokeStyle = p.accent;
    ctx.stroke();
    const dots = level + 2;
    ctx.fillStyle = '#FFFFFF';
    for (let i = 0; i < dots; i++) {
      const a = Math.PI * (1.15 + (0.7 * i) / Math.max(1, dots - 1));
      ctx.beginPath();
      ctx.arc(0.5 * s + Math.cos(a) * 0.2 * s, 0.56 * s + Math.sin(a) * 0.2 * s, 0.022 * s, 0, Math.PI * 2);
      ctx.fill();
    }
    if (level >= 7) {
      ctx.fillStyle = p.accent;
      ctx.beginPath();
      ctx.moveTo(0.38 * s, 0.12 * s);
      ctx.lineTo(0.42 * s, 0.02 * s);
      ctx.lineTo(0.46 * s, 0.09 * s);
      ctx.lineTo(0.5 * s, 0);
      ctx.lineTo(0.54 * s, 0.09 * s);
      ctx.lineTo(0.58 * s, 0.02 * s);
      ctx.lineTo(0.62 * s, 0.12 * s);
      ctx.closePath();
      ctx.fill();
    }
    ctx.restore();
  }

  shouldRepaint(old: LevelEmblemPainter): boolean {
    return old.level !== this.level;
  }
}

/** Two rings round each opening, a curve under them and a small emblem on top. */
export class CoupleFramePainter {
  constructor(
    readonly level: number,
    readonly art: FrameOpenings,
  ) {}

  paint(ctx: CanvasRenderingContext2D, size: PaintSize): void {
    const { width: w, height: h } = size;
    if (!(w > 0 && h > 0)) return;
    const p = levelPaletteFor(this.level);
    const r = this.art.radius1 * w;
    const centres = [this.art.opening1, this.art.opening2].map(([x, y]) => [x * w, y * h] as const);
    for (const [cx, cy] of centres) {
      for (const [extra, colour, lw] of [
        [3, p.accent, 2.5],
        [9, withAlpha(p.glow, 0.6), 1.5],
      ] as const) {
        ctx.beginPath();
        ctx.arc(cx, cy, r + extra, 0, Math.PI * 2);
        ctx.strokeStyle = colour;
        ctx.lineWidth = lw;
        ctx.stroke();
      }
    }
    const [[ax, ay], [bx, by]] = centres as [readonly [number, number], readonly [number, number]];
    ctx.beginPath();
    ctx.moveTo(ax - r, ay + r + 12);
    ctx.quadraticCurveTo((ax + bx) / 2, Math.max(ay, by) + r + 34, bx + r, by + r + 12);
    ctx.strokeStyle = p.accent;
    ctx.lineWidth = 2;
    ctx.stroke();
    const e = Math.min(h * 0.26, 48);
    ctx.save();
    ctx.translate(w / 2 - e / 2, Math.max(0, Math.min(ay, by) - r - e * 0.6));
    new LevelEmblemPainter(this.level).paint(ctx, { width: e, height: e });
    ctx.restore();
  }

  shouldRepaint(old: CoupleFramePainter): boolean {
    return old.level !== this.level || old.art !== this.art;
  }
}

/** A softly waving glowing line across the box with a spark travelling along it. */
export class CoupleLinkPainter {
  constructor(
    readonly level: number,
    readonly time: number,
  ) {}

  private yAt(x: number, w: number, h: number): number {
    return h / 2 + Math.sin((x / Math.max(1, w)) * Math.PI * 2 + this.time * 2.4) * h * 0.12;
  }

  paint(ctx: CanvasRenderingContext2D, size: PaintSize): void {
    const { width: w, height: h } = size;
    if (!(w > 0 && h > 0)) return;
    const p = levelPaletteFor(this.level);
    const steps = Math.max(8, Math.round(w / 6));
    const trace = () => {
      ctx.beginPath();
      for (let i = 0; i <= steps; i++) {
        const x = (w * i) / steps;
        if (i === 0) ctx.moveTo(x, this.yAt(x, w, h));
        else ctx.lineTo(x, this.yAt(x, w, h));
      }
    };
    ctx.lineCap = 'round';
    trace();
    ctx.strokeStyle = withAlpha(p.glow, 0.35);
    ctx.lineWidth = 7;
    ctx.stroke();
    trace();
    ctx.strokeStyle = p.accent;
    ctx.lineWidth = 2;
    ctx.stroke();
    const sx = (((this.time * 0.45) % 1) + 1) % 1 * w;
    const sy = this.yAt(sx, w, h);
    const g = ctx.createRadialGradient(sx, sy, 0, sx, sy, 8);
    g.addColorStop(0, '#FFFFFF');
    g.addColorStop(1, withAlpha(p.glow, 0));
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.arc(sx, sy, 8, 0, Math.PI * 2);
    ctx.fill();
  }

  shouldRepaint(old: CoupleLinkPainter): boolean {
    return old.level !== this.level || old.time !== this.time;
  }
}
