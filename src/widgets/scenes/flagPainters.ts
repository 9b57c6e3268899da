// The tricolour flag with three stars, and that flag waving on a gold pole: the flag is cut into
// vertical strips, each moved along a travelling sine wave with a band of light or shade.

import { ConstantPainter, type CanvasPainter, type PaintSize } from '../../core/paintKit';

function starPath(ctx: CanvasRenderingContext2D, cx: number, cy: number, r: number): void {
  ctx.beginPath();
  for (let k = 0; k < 10; k++) {
    const a = (k * Math.PI) / 5 - Math.PI / 2;
    const rr = k % 2 === 0 ? r : r * 0.381966;
    const x = cx + rr * Math.cos(a);
    const y = cy + rr * Math.sin(a);
    if (k === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  }
  ctx.closePath();
}

/** The flag of the country code "SY", filling its box; it never repaints. */
export class SyFlagPainter extends ConstantPainter {
  static readonly instance = new SyFlagPainter();

  paint(ctx: CanvasRenderingContext2D, { width: w, height: h }: PaintSize): void {
    const band = h / 3;
    ['#007A3D', '#FFFFFF', '#000000'].forEach((c, i) => {
      ctx.fillStyle = c;
      ctx.fillRect(0, i * band, w, band);
    });
    ctx.fillStyle = '#CE1126';
    for (const fx of [0.25, 0.5, 0.75]) {
      starPath(ctx, fx * w, 0.5 * h, 0.43 * band);
      ctx.fill();
    }
  }
}

export const FLAG_STRIPS = 34;

/** The vertical offset of strip j's wave at a phase (seconds), in units of the flag's height. */
export function flagStripWave(j: number, phase: number): { dy: number; shade: number } {
  const t = (j + 0.5) / FLAG_STRIPS;
  const u = 2.4 * Math.PI * t - 3.4 * phase;
  const k = 0.82 * t + 0.18;
  return { dy: 0.085 * Math.sin(u) * k, shade: Math.max(-0.2, Math.min(0.2, Math.cos(u) * k * 0.2)) };
}

/**
 * The flag waving on a gold pole. The flag's hoist is at the canvas width less the flag width, so
 * the pole stands in the room left of it. It repaints for a new phase or flag width only (the
 * height and the top are an owner's constants).
 */
export class WavingFlagPainter implements CanvasPainter {
  constructor(
    readonly phase: number,
    readonly flagWidth: number,
    readonly flagHeight: number,
    readonly flagTop: number,
  ) {}

  shouldRepaint(old: WavingFlagPainter): boolean {
    return old.phase !== this.phase || old.flagWidth !== this.flagWidth;
  }

  paint(ctx: CanvasRenderingContext2D, { width: W }: PaintSize): void {
    const d = this.flagWidth;
    const f = this.flagHeight;
    const e = this.flagTop;
    if (!(d > 0) || !(f > 0)) return;
    const x0 = W - d;
    // Shadow.
    ctx.save();
    ctx.filter = 'blur(10px)';
    ctx.fillStyle = 'rgba(0,0,0,0.35)';
    ctx.beginPath();
    ctx.roundRect(x0 + 4, e + 8, d - 6, f, 4);
    ctx.fill();
    ctx.restore();
    // Strips.
    const s = d / FLAG_STRIPS;
    for (let j = 0; j < FLAG_STRIPS; j++) {
      const r = j * s;
      const { dy, shade } = flagStripWave(j, this.phase);
      ctx.save();
      ctx.translate(x0, e + dy * f);
      ctx.beginPath();
      ctx.rect(r, 0, s + 0.9, f);
      ctx.clip();
      SyFlagPainter.instance.paint(ctx, { width: d, height: f });
      ctx.fillStyle = shade > 0 ? `rgba(255,255,255,${shade})` : `rgba(0,0,0,${-shade})`;
      ctx.fillRect(r, 0, s + 0.9, f);
      ctx.restore();
    }
    // Pole.
    const a = Math.max(3, 0.028 * W);
    const left = x0 - 0.9 * a;
    const top = e - 0.08 * f;
    const pole = ctx.createLinearGradient(left, 0, x0 + 0.1 * a, 0);
    pole.addColorStop(0, '#8A6A1E');
    pole.addColorStop(0.5, '#F7DE8E');
    pole.addColorStop(1, '#B8892B');
    ctx.fillStyle = pole;
    ctx.beginPath();
    ctx.roundRect(left, top, a, e + 1.2 * f - top, a / 2);
    ctx.fill();
    // Finial, lit from the upper left.
    const cx = left + a / 2;
    const cy = top - 0.9 * a;
    const ball = ctx.createRadialGradient(cx - 0.4 * a, cy - 0.4 * a, 0, cx - 0.4 * a, cy - 0.4 * a, 1.6 * a);
    ball.addColorStop(0, '#FFF1C2');
    ball.addColorStop(0.55, '#C99A2E');
    ball.addColorStop(1, '#7A5A16');
    ctx.fillStyle = ball;
    ctx.beginPath();
    ctx.arc(cx, cy, 1.25 * a, 0, Math.PI * 2);
    ctx.fill();
  }
}
