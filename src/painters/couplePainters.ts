// The couple art's painted stand-ins: the level emblem, the couple frame and the seat link.
// Each is a class of plain arguments with `paint` and `shouldRepaint`, drawn where a picture is missing.

import type { CanvasPainter, PaintSize } from '../core/paintKit';
import { blendColors } from '../core/theme/color';
import { levelPaletteFor, withAlpha } from './couplePalette';

/** What the frame painter needs of a stage's art: where the two openings sit. */
export interface FrameOpenings {
  readonly opening1: readonly [number, number];
  readonly opening2: readonly [number, number];
  readonly radius1: number;
  readonly radius2?: number;
}

/** The bond level's heart: ringed by level + 2 dots, crowned from level 7, winged from 8. */
export class LevelEmblemPainter implements CanvasPainter {
  /** As the owner passes it, not clamped: only the palette clamps. */
  constructor(readonly level: number) {}

  shouldRepaint(old: LevelEmblemPainter): boolean {
    return old.level !== this.level;
  }

  paint(ctx: CanvasRenderingContext2D, size: PaintSize): void {
    if (!(size.width > 0) || !(size.height > 0)) return;
    const level = this.level;
    const p = levelPaletteFor(level);
    ctx.save();
    ctx.scale(size.width / 256, size.height / 256);
    const fill = ctx.createLinearGradient(0, 256, 256, 0);
    [withAlpha(p.light, 0.45), p.light, '#FFFFFF', withAlpha(p.light, 0.6)].forEach((c, i) => fill.addColorStop(i / 3, c));
    const heart = () => {
      ctx.beginPath();
      ctx.moveTo(128, 205);
      ctx.bezierCurveTo(104, 185, 41, 144, 46, 99);
      ctx.bezierCurveTo(51, 56, 101, 48, 128, 82);
      ctx.bezierCurveTo(155, 48, 205, 56, 210, 99);
      ctx.bezierCurveTo(215, 144, 152, 185, 128, 205);
      ctx.closePath();
    };
    // The drop shadow of elevation 16 in the middle tone.
    ctx.save();
    ctx.shadowColor = p.accent;
    ctx.shadowBlur = 16;
    ctx.shadowOffsetY = 8;
    heart();
    ctx.fillStyle = fill;
    ctx.fill();
    ctx.restore();
    ctx.save();
    ctx.translate(128, 128);
    ctx.scale(0.77, 0.77);
    ctx.translate(-128, -128);
    const inner = ctx.createRadialGradient(130, 130, 0, 130, 130, 100);
    inner.addColorStop(0, p.accent);
    inner.addColorStop(1, blendColors(p.deep, p.accent, 0.15));
    heart();
    ctx.fillStyle = inner;
    ctx.fill();
    ctx.restore();
    ctx.fillStyle = fill;
    // Level + 2 dots over 1.7π; below level 0 the spacing has no meaning and no dot is drawn.
    if (level >= 0) {
      const r = level >= 5 ? 5 : 3;
      for (let j = 0; j <= level + 1; j++) {
        const a = 0.15 * Math.PI + (j * 1.7 * Math.PI) / (level + 1);
        ctx.beginPath();
        ctx.arc(128 + 99 * Math.cos(a), 128 + 99 * Math.sin(a), r, 0, Math.PI * 2);
        ctx.fill();
      }
    }
    if (level >= 7) {
      ctx.beginPath();
      ([[84, 60], [74, 23], [106, 39], [128, 11], [150, 39], [182, 23], [172, 60]] as const).forEach(([x, y], i) => (i === 0 ? ctx.moveTo(x, y) : ctx.lineTo(x, y)));
      ctx.closePath();
      ctx.fill();
    }
    if (level >= 8) {
      for (const s of [-1, 1]) {
        ctx.beginPath();
        ctx.moveTo(128 + 69 * s, 110);
        ctx.quadraticCurveTo(128 + 110 * s, 73, 128 + 122 * s, 51);
        ctx.lineTo(128 + 117 * s, 155);
        ctx.quadraticCurveTo(128 + 87 * s, 157, 128 + 65 * s, 173);
        ctx.fill();
      }
    }
    ctx.beginPath();
    ctx.moveTo(84, 102);
    ctx.lineTo(116, 85);
    ctx.lineTo(149, 116);
    ctx.lineWidth = 2;
    ctx.strokeStyle = withAlpha('#FFFFFF', 0.8);
    ctx.stroke();
    ctx.restore();
  }
}

/** Two rings round each opening, a curve under them and a small emblem on top. */
export class CoupleFrameFallbackPainter {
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
        [3, p.light, 2.5],
        [9, withAlpha(p.accent, 0.6), 1.5],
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
    ctx.strokeStyle = p.light;
    ctx.lineWidth = 2;
    ctx.stroke();
    const e = Math.min(h * 0.26, 48);
    ctx.save();
    ctx.translate(w / 2 - e / 2, Math.max(0, Math.min(ay, by) - r - e * 0.6));
    new LevelEmblemPainter(this.level).paint(ctx, { width: e, height: e });
    ctx.restore();
  }

  shouldRepaint(old: CoupleFrameFallbackPainter): boolean {
    return old.level !== this.level || old.art !== this.art;
  }
}

/** A softly waving glowing line across the box with a spark travelling along it. */
export class BondLinkWavePainter {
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
    ctx.strokeStyle = withAlpha(p.accent, 0.35);
    ctx.lineWidth = 7;
    ctx.stroke();
    trace();
    ctx.strokeStyle = p.light;
    ctx.lineWidth = 2;
    ctx.stroke();
    const sx = (((this.time * 0.45) % 1) + 1) % 1 * w;
    const sy = this.yAt(sx, w, h);
    const g = ctx.createRadialGradient(sx, sy, 0, sx, sy, 8);
    g.addColorStop(0, '#FFFFFF');
    g.addColorStop(1, withAlpha(p.accent, 0));
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.arc(sx, sy, 8, 0, Math.PI * 2);
    ctx.fill();
  }

  shouldRepaint(old: BondLinkWavePainter): boolean {
    return old.level !== this.level || old.time !== this.time;
  }
}
