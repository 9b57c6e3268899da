// The fruit machine cabinet's two small painters: the seconds left as two seven-segment digits,
// and the pointing hand that bobs over the bet buttons.

import type { CanvasPainter, PaintSize } from '../core/paintKit';

/** Bits a..g (0..6) lit for each digit. */
export const DIGIT_MASKS: readonly number[] = [63, 6, 91, 79, 102, 109, 125, 7, 127, 111];
const LIT = '#FFEC34';
const UNLIT = '#352828';

/** The two digits shown for a value: clamped to 0..99, a leading zero below 10. */
export function sevenSegmentDigits(value: number): readonly [number, number] {
  const v = Math.min(99, Math.max(0, Math.trunc(Number.isFinite(value) ? value : 0)));
  return [Math.trunc(v / 10), v % 10];
}

export class SevenSegmentCounterPainter implements CanvasPainter {
  constructor(readonly value: number) {}

  shouldRepaint(old: SevenSegmentCounterPainter): boolean {
    return old.value !== this.value;
  }

  paint(ctx: CanvasRenderingContext2D, { width: w, height: h }: PaintSize): void {
    const l = (w - 7) / 2;
    const g = 0.09 * h;
    sevenSegmentDigits(this.value).forEach((digit, j) => {
      const o = j * (l + 7);
      const mask = DIGIT_MASKS[digit]!;
      const rects: ReadonlyArray<readonly [number, number, number, number]> = [
        [o + g, 0, o + l - g, g],
        [o + l - g, g, o + l, h / 2 - g / 2],
        [o + l - g, h / 2 + g / 2, o + l, h - g],
        [o + g, h - g, o + l - g, h],
        [o, h / 2 + g / 2, o + g, h - g],
        [o, g, o + g, h / 2 - g / 2],
        [o + g, h / 2 - g / 2, o + l - g, h / 2 + g / 2],
      ];
      rects.forEach(([x0, y0, x1, y1], bit) => {
        ctx.fillStyle = mask & (1 << bit) ? LIT : UNLIT;
        ctx.beginPath();
        ctx.roundRect(x0, y0, x1 - x0, y1 - y0, 1);
        ctx.fill();
      });
    });
  }
}

/** The hand's origin, from the box's top-left corner, at a stopwatch time: a 2-unit bob. */
export function betHintHandOrigin(ms: number): readonly [number, number] {
  return [6, 15 + 2 * Math.sin(ms / 220)];
}

export class TapHandPainter implements CanvasPainter {
  constructor(
    /** The cabinet stopwatch's elapsed milliseconds. */
    readonly ms: number,
  ) {}

  shouldRepaint(old: TapHandPainter): boolean {
    return old.ms !== this.ms;
  }

  paint(ctx: CanvasRenderingContext2D): void {
    const [x, y] = betHintHandOrigin(this.ms);
    ctx.save();
    ctx.translate(x, y);
    ctx.beginPath();
    ctx.moveTo(0, 9);
    ctx.lineTo(-6, 2);
    ctx.quadraticCurveTo(-10, -4, -6, -5);
    ctx.lineTo(-1, -1);
    ctx.lineTo(-1, -13);
    ctx.quadraticCurveTo(2, -17, 4, -13);
    ctx.lineTo(4, -6);
    ctx.quadraticCurveTo(7, -8, 8, -4);
    ctx.quadraticCurveTo(11, -7, 12, -2);
    ctx.quadraticCurveTo(16, -4, 16, 2);
    ctx.lineTo(14, 12);
    ctx.quadraticCurveTo(7, 17, 0, 9);
    ctx.closePath();
    ctx.lineWidth = 2;
    ctx.strokeStyle = '#240B3C';
    ctx.stroke();
    ctx.fillStyle = '#FFFFFF';
    ctx.fill();
    ctx.restore();
  }
}

/** The cabinet's earlier names for the counter and the hand. */
export { SevenSegmentCounterPainter as SevenSegmentPainter, TapHandPainter as BetHintHandPainter };
