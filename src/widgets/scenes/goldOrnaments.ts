// The gold ornaments of the shared widgets: the bevel border of icon tiles and plain avatars, the
// diamond of section headers, the shine band over theme art, and that art itself. All draw in
// logical pixels.

import { ConstantPainter, type CanvasPainter, type PaintSize } from '../../core/paintKit';
import { BRAND_GOLD } from '../../core/theme/brand';
import { blendColors, withOpacity } from '../../core/theme/color';
import { paintThemeArt } from './themeArt';

/** A rounded rectangle path; a radius beyond half a side is shrunk by the canvas as it draws. */
function roundedRect(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number): void {
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, Math.max(0, r));
}

/** The two-stroke gold border over a rounded box, or over a circle when `circle` is set. */
export class GoldBevelBorderPainter implements CanvasPainter {
  /** Always the same gold: not compared. */
  readonly gold = BRAND_GOLD;

  constructor(
    readonly radius: number,
    readonly light: boolean,
    readonly circle: boolean,
  ) {}

  shouldRepaint(old: GoldBevelBorderPainter): boolean {
    return old.radius !== this.radius || old.light !== this.light || old.circle !== this.circle;
  }

  paint(ctx: CanvasRenderingContext2D, { width: w, height: h }: PaintSize): void {
    if (!(w > 0) || !(h > 0)) return;
    const x = 0.8;
    const ow = w - 1.6;
    const oh = h - 1.6;
    if (ow <= 0 || oh <= 0) return;
    // Half the whole box's shorter side: a square box gets a circle.
    const r = this.circle ? Math.min(w, h) / 2 : this.radius;
    const light = this.light;
    const outer = ctx.createLinearGradient(x, x, x + ow, x + oh);
    outer.addColorStop(0, blendColors(this.gold, '#7C572E', 0.22));
    outer.addColorStop(0.24, '#FFF2CB');
    outer.addColorStop(0.48, withOpacity(this.gold, light ? 0.64 : 0.65));
    outer.addColorStop(0.75, withOpacity('#967348', light ? 0.55 : 0.72));
    outer.addColorStop(1, withOpacity(this.gold, 0.8));
    roundedRect(ctx, x, x, ow, oh, r);
    ctx.strokeStyle = outer;
    ctx.lineWidth = 1.35;
    ctx.stroke();
    const iw = ow - 4;
    const ih = oh - 4;
    if (iw <= 0 || ih <= 0) return;
    const inner = ctx.createLinearGradient(0, x, 0, x + oh);
    inner.addColorStop(0, withOpacity('#FFFFFF', light ? 0.8 : 0.22));
    inner.addColorStop(1, withOpacity('#000000', light ? 0.035 : 0.16));
    roundedRect(ctx, x + 2, x + 2, iw, ih, Math.max(0, r - 2));
    ctx.strokeStyle = inner;
    ctx.lineWidth = 0.65;
    ctx.stroke();
  }
}

/** The 18 × 18 gold diamond at the start of a section header. */
export class GoldDiamondEmblemPainter extends ConstantPainter {
  static readonly instance = new GoldDiamondEmblemPainter();

  paint(ctx: CanvasRenderingContext2D, { width: w, height: h }: PaintSize): void {
    if (!(w > 0) || !(h > 0)) return;
    const cx = w / 2;
    const cy = h / 2;
    ctx.beginPath();
    ctx.moveTo(cx, 2);
    ctx.lineTo(w - 2, cy);
    ctx.lineTo(cx, h - 2);
    ctx.lineTo(2, cy);
    ctx.closePath();
    const g = ctx.createLinearGradient(0, 0, w, h);
    g.addColorStop(0, '#FFEABE');
    g.addColorStop(0.5, '#D5AD66');
    g.addColorStop(1, '#92672F');
    ctx.save();
    // A soft shadow of elevation 2 under the rhombus.
    ctx.shadowColor = '#5A361480';
    ctx.shadowBlur = 2;
    ctx.shadowOffsetY = 1;
    ctx.fillStyle = g;
    ctx.fill();
    ctx.restore();
    ctx.beginPath();
    ctx.moveTo(cx, 3);
    ctx.lineTo(cx, cy);
    ctx.lineTo(3, cy);
    ctx.closePath();
    ctx.fillStyle = '#FFF4D799';
    ctx.fill();
  }
}

/** The diagonal light band passing over a child; a negative progress draws no band. */
export class ShineSweepPainter implements CanvasPainter {
  constructor(readonly progress: number) {}

  shouldRepaint(old: ShineSweepPainter): boolean {
    return old.progress !== this.progress;
  }

  paint(ctx: CanvasRenderingContext2D, { width: w, height: h }: PaintSize): void {
    const p = this.progress;
    if (!(p >= 0) || !(w > 0) || !(h > 0)) return;
    const cx = -0.35 * w + 1.7 * w * p;
    const cy = h / 2;
    const l = 0.16 * (w + h);
    const g = ctx.createLinearGradient(cx - l * 0.894, cy - l * 0.447, cx + l * 0.894, cy + l * 0.447);
    g.addColorStop(0, '#FFFFFF00');
    g.addColorStop(0.5, '#FFFFFF38');
    g.addColorStop(1, '#FFFFFF00');
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, w, h);
  }
}

/** A small chevron at the box's centre: right for next, left for previous. */
export class ChevronArrowPainter implements CanvasPainter {
  constructor(readonly next: boolean) {}

  shouldRepaint(old: ChevronArrowPainter): boolean {
    return old.next !== this.next;
  }

  paint(ctx: CanvasRenderingContext2D, { width: w, height: h }: PaintSize): void {
    const s = this.next ? 2.5 : -2.5;
    ctx.beginPath();
    ctx.moveTo(w / 2 - s, h / 2 - 5);
    ctx.lineTo(w / 2 + s, h / 2);
    ctx.lineTo(w / 2 - s, h / 2 + 5);
    ctx.lineWidth = 2;
    ctx.lineCap = 'round';
    ctx.strokeStyle = '#9E642F';
    ctx.stroke();
  }
}

/** The vector art of an app theme, covering its box. */
export class ThemeArtPainter implements CanvasPainter {
  constructor(readonly artKey: string) {}

  shouldRepaint(old: ThemeArtPainter): boolean {
    return old.artKey !== this.artKey;
  }

  paint(ctx: CanvasRenderingContext2D, size: PaintSize): void {
    paintThemeArt(ctx, size, this.artKey);
  }
}
