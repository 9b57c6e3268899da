// The roulette wheel drawn when its art is missing: the fixed bowl and the turning rotor with the
// 37 pockets in a 1,024-unit square around the centre, stretched to the box (a box wider than high
// makes the tilted ellipse), and the crown on the hub in a 160 × 110 design box.

import type { CanvasPainter, PaintSize } from '../../../core/paintKit';
import { POCKET, WHEEL_ORDER } from './spinPlan';

type RouletteWheelLayer = 'base' | 'spin';

const GOLD = '#E6B758';
const CREAM = '#FFEDB6';
const BRASS = ['#82501B', '#FFEDB6', '#E6B758', '#795020'] as const;
/**
 * Must match the red numbers in rouletteModel.ts, or the wheel and the rest of the screen would
 * colour a number differently.
 */
const RED = new Set([1, 3, 5, 7, 9, 12, 14, 16, 18, 19, 21, 23, 25, 27, 30, 32, 34, 36]);

/** A pocket's colour as [r, g, b]: 0 green, the red numbers red, the others black. */
export function pocketRgb(n: number): readonly [number, number, number] {
  if (n === 0) return [0x08, 0x7c, 0x56];
  return RED.has(n) ? [0xa6, 0x08, 0x32] : [0x19, 0x15, 0x1c];
}

/**
 * Moves each channel the share k toward `to`: 255 lightens, 0 darkens, and k of 0 changes nothing.
 * Red 166, 8, 50 taken 0.3 toward 0 becomes 116, 6, 35.
 */
function mix(rgb: readonly [number, number, number], to: number, k: number): string {
  const [r, g, b] = rgb.map((c) => Math.round(c + (to - c) * k));
  return `rgb(${r},${g},${b})`;
}

/** The start angle of pocket j: pocket j is centred j steps clockwise from 12 o'clock. */
export function pocketStart(j: number): number {
  // Canvas angles run clockwise from 3 o'clock, so a quarter turn back reaches the top, and half a
  // pocket more puts the middle of pocket 0 there, not its edge.
  return j * POCKET - (Math.PI / 2 + POCKET / 2);
}

function ring(ctx: CanvasRenderingContext2D, r: number, width: number, style: string | CanvasGradient): void {
  ctx.strokeStyle = style;
  ctx.lineWidth = width;
  ctx.beginPath();
  ctx.arc(0, 0, r, 0, Math.PI * 2);
  ctx.stroke();
}

function radial(ctx: CanvasRenderingContext2D, stops: readonly string[]): CanvasGradient {
  const g = ctx.createRadialGradient(0, 0, 0, 0, 0, 480);
  // Stops are spread evenly from 0 to 1. A single colour is put at 0, since 0 / 0 would give NaN,
  // which a gradient refuses.
  stops.forEach((c, i) => g.addColorStop(stops.length === 1 ? 0 : i / (stops.length - 1), c));
  return g;
}

function horizontal(ctx: CanvasRenderingContext2D, stops: readonly string[]): CanvasGradient {
  // Spans the whole bowl, not one pocket, so the shade of a shape depends on where it stands
  // between left and right.
  const g = ctx.createLinearGradient(-480, 0, 480, 0);
  stops.forEach((c, i) => g.addColorStop(i / (stops.length - 1), c));
  return g;
}

export class RouletteWheelPainter implements CanvasPainter {
  static readonly base = new RouletteWheelPainter('base');
  static readonly spin = new RouletteWheelPainter('spin');

  constructor(readonly layer: RouletteWheelLayer) {}

  shouldRepaint(old: RouletteWheelPainter): boolean {
    return old.layer !== this.layer;
  }

  paint(ctx: CanvasRenderingContext2D, { width, height }: PaintSize): void {
    // An empty box has nothing to draw.
    if (width <= 0 || height <= 0) return;
    ctx.save();
    ctx.translate(width / 2, height / 2);
    // The two scales differ in a flat box, so strokes, markers and numbers are squashed along with
    // the circles. The save and restore around it keep this from the next painter.
    ctx.scale(width / 1024, height / 1024);
    if (this.layer === 'base') this.paintBase(ctx);
    else this.paintSpin(ctx);
    ctx.restore();
  }

  private paintBase(ctx: CanvasRenderingContext2D): void {
    ctx.fillStyle = radial(ctx, ['#361017', '#1D0B12', '#702B13']);
    ctx.beginPath();
    ctx.arc(0, 0, 480, 0, Math.PI * 2);
    ctx.fill();
    const brass = horizontal(ctx, BRASS);
    // Radius and line width, half of it to each side: the first ring covers 446 to 484 and so
    // hides the edge of the bowl at 480.
    for (const [r, w] of [
      [465, 38],
      [438, 4],
      [405, 8],
      [398, 3],
    ] as const) {
      ring(ctx, r, w, brass);
    }
    // Upright markers all around: not turned with their angle.
    ctx.fillStyle = 'rgba(255,237,182,0.5)';
    for (let j = 0; j < 64; j++) {
      const a = (2 * Math.PI * j) / 64;
      ctx.beginPath();
      // The rotation argument stays 0; only the position follows the angle.
      ctx.ellipse(464 * Math.cos(a), 464 * Math.sin(a), 4.5, 7, 0, 0, Math.PI * 2);
      ctx.fill();
    }
  }

  private paintSpin(ctx: CanvasRenderingContext2D): void {
    ctx.fillStyle = radial(ctx, ['#44151B', '#1C0B13']);
    ctx.beginPath();
    ctx.arc(0, 0, 259, 0, Math.PI * 2);
    ctx.fill();
    ctx.font = `900 31px sans-serif`;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'top';
    // The index sets the place on the wheel, the number itself the colour and the text.
    WHEEL_ORDER.forEach((n, j) => {
      const f = pocketStart(j);
      const rgb = pocketRgb(n);
      ctx.beginPath();
      ctx.moveTo(259 * Math.cos(f), 259 * Math.sin(f));
      ctx.lineTo(380 * Math.cos(f), 380 * Math.sin(f));
      ctx.arc(0, 0, 380, f, f + POCKET);
      ctx.lineTo(259 * Math.cos(f + POCKET), 259 * Math.sin(f + POCKET));
      // The inner arc runs backwards to close the band. Forwards it would go the long way round
      // the wheel.
      ctx.arc(0, 0, 259, f + POCKET, f, true);
      ctx.closePath();
      // Lighter at the left of the wheel and darker at the right, in the pocket's own colour at
      // the centre.
      ctx.fillStyle = horizontal(ctx, [mix(rgb, 255, 0.18), mix(rgb, 0, 0), mix(rgb, 0, 0.3)]);
      ctx.fill();
      ctx.strokeStyle = GOLD;
      ctx.lineWidth = 2.5;
      ctx.stroke();
      // The number reads outward: its top toward the rim.
      ctx.save();
      // Turns the upward direction to point out through the pocket's middle. For pocket 0 the sum
      // is 0 and its number stands upright.
      ctx.rotate(f + POCKET / 2 + Math.PI / 2);
      ctx.fillStyle = CREAM;
      // With the top baseline the digits begin 371 from the centre, 9 inside the pocket's outer
      // edge, and run inward.
      ctx.fillText(String(n), 0, -371);
      ctx.restore();
    });
    // Drawn after the pockets, so that the ring at 259 lies over their inner edges.
    for (const [r, w] of [
      [259, 2],
      [383, 5],
      [230, 2],
      [195, 2],
    ] as const) {
      ring(ctx, r, w, GOLD);
    }
  }
}

export class RouletteCrownPainter implements CanvasPainter {
  static readonly instance = new RouletteCrownPainter();

  shouldRepaint(): boolean {
    // The crown has no settings, so any two painters draw the same picture.
    return false;
  }

  paint(ctx: CanvasRenderingContext2D, { width, height }: PaintSize): void {
    if (width <= 0 || height <= 0) return;
    ctx.save();
    // The origin stays at the top left here, unlike the wheel's, which is at the centre.
    ctx.scale(width / 160, height / 110);
    ctx.beginPath();
    ctx.moveTo(9, 27);
    for (const [x, y] of [
      [38, 52],
      [54, 26],
      [80, 49],
      [104, 26],
      [124, 52],
      [151, 27],
      [139, 89],
    ] as const) {
      ctx.lineTo(x, y);
    }
    // Rounds the bottom from right to left. The curve goes only halfway to its control point, down
    // to 100 in the middle.
    ctx.quadraticCurveTo(80, 111, 21, 89);
    ctx.closePath();
    const g = ctx.createLinearGradient(0, 0, 160, 0);
    ['#876026', '#FFEDB6', '#D79832'].forEach((c, i) => g.addColorStop(i / 2, c));
    ctx.fillStyle = g;
    ctx.fill();
    for (const [x, colour] of [
      [46, '#087C56'],
      [80, '#A60832'],
      [114, '#087C56'],
    ] as const) {
      ctx.fillStyle = colour;
      ctx.beginPath();
      ctx.ellipse(x, 80, 6.5, 9, 0, 0, Math.PI * 2);
      ctx.fill();
    }
    ctx.restore();
  }
}
