// The moon rocket's two drawn layers: the starry sky with the rocket's dotted trail, and the
// multiplier ruler that scrolls along the scene's right edge.

import type { PaintSize } from '../../core/CustomPaint';

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** The point at `p` (0..1) of the quadratic curve through P0, P1, P2. */
export function bezierAt(p0: Point, p1: Point, p2: Point, p: number): Point {
  const a = (1 - p) * (1 - p);
  const b = 2 * (1 - p) * p;
  const c = p * p;
  return { x: a * p0.x + b * p1.x + c * p2.x, y: a * p0.y + b * p1.y + c * p2.y };
}

const TRAIL_DOTS = 35;
const STARS = 16;
/** The stars twinkle over seconds: drawn anew every 100 ms, not on every frame. */
const TWINKLE_STEP_MS = 100;

const dotsOf = (progress: number) => Math.ceil(TRAIL_DOTS * progress);
const twinkleStep = (time: number) => Math.floor(time / TWINKLE_STEP_MS);

/** Twinkling stars over the whole box and the trail's dots from P0 up to the progress. */
export class MoonRocketSkyPainter {
  constructor(
    readonly p0: Point,
    readonly p1: Point,
    readonly p2: Point,
    readonly progress: number,
    readonly time: number,
    readonly reduced: boolean,
    /** The scene's width when the canvas holds fewer pixels than the scene has points. */
    readonly sceneWidth?: number,
  ) {}

  paint(ctx: CanvasRenderingContext2D, size: PaintSize): void {
    const k = this.sceneWidth && size.width > 0 ? size.width / this.sceneWidth : 1;
    const w = size.width / k;
    const h = size.height / k;
    if (!(w > 0 && h > 0)) return;
    ctx.save();
    ctx.scale(k, k);
    const time = twinkleStep(this.time) * TWINKLE_STEP_MS;
    ctx.fillStyle = '#C7B7FF';
    for (let j = 0; j < STARS; j++) {
      const r = this.reduced ? 0.7 : 0.7 + 0.5 * Math.abs(Math.sin(time / 900 + j));
      ctx.globalAlpha = this.reduced ? 0.15 : 0.15 + 0.3 * Math.abs(Math.sin(time / 1500 + j));
      ctx.beginPath();
      ctx.arc((((73 * j) % 337) / 337) * w, (((37 * j) % 211) / 211) * h, r, 0, 2 * Math.PI);
      ctx.fill();
    }
    ctx.globalAlpha = 1;
    ctx.fillStyle = '#7ED9E9';
    // The dots share one colour: one path, one fill.
    ctx.beginPath();
    for (let k = 0; k < dotsOf(this.progress); k++) {
      const at = bezierAt(this.p0, this.p1, this.p2, k / TRAIL_DOTS);
      ctx.moveTo(at.x + 1.1, at.y);
      ctx.arc(at.x, at.y, 1.1, 0, 2 * Math.PI);
    }
    ctx.fill();
    ctx.restore();
  }

  shouldRepaint(old: MoonRocketSkyPainter): boolean {
    return dotsOf(old.progress) !== dotsOf(this.progress) || twinkleStep(old.time) !== twinkleStep(this.time) || old.p0.x !== this.p0.x || old.p0.y !== this.p0.y;
  }
}

/** The ruler's marks for a multiplier: value and height, only values of 1 and more. */
export function gaugeMarks(m: number, height: number): { value: number; y: number }[] {
  const d = Math.floor(5 * m);
  const f = 5 * m - d;
  const out: { value: number; y: number }[] = [];
  for (let j = -2; j <= 3; j++) {
    // Rounded to the mark's two decimals, so that 1.0 is not read as 0.9999.
    const value = Math.round((d / 5 + 0.2 * j) * 100) / 100;
    if (value >= 1) out.push({ value, y: height / 2 - ((j - f) * height) / 6 });
  }
  return out;
}

/** A ruler scrolling with the multiplier: a mark and its value every 0.2×. */
export class MultiplierRulerPainter {
  constructor(readonly m: number) {}

  paint(ctx: CanvasRenderingContext2D, size: PaintSize): void {
    const { width: w, height: h } = size;
    if (!(w > 0 && h > 0) || !Number.isFinite(this.m)) return;
    ctx.lineWidth = 1;
    ctx.strokeStyle = '#B1A9D0';
    ctx.fillStyle = '#B8C2DC';
    ctx.font = '7px sans-serif';
    ctx.textBaseline = 'top';
    // Numbers read left to right from the mark even on a right-to-left page.
    ctx.direction = 'ltr';
    ctx.textAlign = 'left';
    for (const { value, y } of gaugeMarks(this.m, h)) {
      ctx.beginPath();
      ctx.moveTo(0, y);
      ctx.lineTo(6, y);
      ctx.stroke();
      // A mark at the box's edge keeps its label inside (half of it was cut off there), and a long
      // value is drawn narrower rather than cut at the right.
      ctx.fillText(`${value.toFixed(2)}×`, 7, Math.min(Math.max(y - 4, 1), h - 9), Math.max(1, w - 8));
    }
  }

  shouldRepaint(old: MultiplierRulerPainter): boolean {
    return old.m !== this.m;
  }
}

/**
 * The dial's figure ("1.23×", "5s", "—"), centred in its box. It changes at every step of 0.01×:
 * drawn on a canvas of its own, a new figure costs the page no layout, paint or layer work.
 */
export class RocketDialPainter {
  constructor(
    readonly text: string,
    readonly colour: string,
  ) {}

  paint(ctx: CanvasRenderingContext2D, size: PaintSize): void {
    const { width: w, height: h } = size;
    if (!(w > 0 && h > 0)) return;
    ctx.font = `900 27px ${DIAL_FONT}`;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.direction = 'ltr';
    ctx.shadowColor = '#000';
    ctx.shadowOffsetY = 2;
    ctx.shadowBlur = 6;
    ctx.fillStyle = this.colour;
    ctx.fillText(this.text, w / 2, h / 2);
  }

  shouldRepaint(old: RocketDialPainter): boolean {
    return old.text !== this.text || old.colour !== this.colour;
  }
}

const DIAL_FONT = '"Segoe UI", "Noto Sans", system-ui, sans-serif';

/** The rocket's outline (a 36 × 51 box) where the game sent no picture of it. */
const ROCKET_BODY = 'M18 1 C27 10 28 26 25 38 L11 38 C8 26 9 10 18 1 Z';
const ROCKET_FINS = 'M11 30 L4 44 L12 40 Z M25 30 L32 44 L24 40 Z';

/**
 * The rocket and its flame on a canvas over the whole scene, at (x, y) of a scene `sceneWidth`
 * wide: moving it is a new drawing of one canvas, where moving an element by its transform makes
 * the page work out its layers again at every frame. `flame` is the flame's length (of 30), 0 for
 * none; `body` and `fire` are the game's pictures when loaded.
 */
export class RocketPainter {
  constructor(
    readonly sceneWidth: number,
    readonly x: number,
    readonly y: number,
    readonly tilt: number,
    readonly flame: number,
    readonly body?: CanvasImageSource,
    readonly fire?: CanvasImageSource,
  ) {}

  paint(ctx: CanvasRenderingContext2D, size: PaintSize): void {
    if (!(size.width > 0 && this.sceneWidth > 0)) return;
    const k = size.width / this.sceneWidth;
    ctx.save();
    ctx.scale(k, k);
    // The rocket's 36 × 78 box has its top left at (x − 16, y − 41) and turns about its centre.
    ctx.translate(this.x + 2, this.y - 2);
    ctx.rotate(this.tilt);
    ctx.translate(-18, -39);
    if (this.flame > 0) {
      if (this.fire) ctx.drawImage(this.fire, 7, 39, 22, this.flame);
      else {
        const g = ctx.createLinearGradient(0, 39, 0, 39 + this.flame);
        g.addColorStop(0, '#FFF3B0');
        g.addColorStop(0.45, '#FFB347');
        g.addColorStop(1, 'rgba(255,90,60,0)');
        ctx.fillStyle = g;
        ctx.beginPath();
        ctx.ellipse(18, 39 + this.flame / 2, 11, this.flame / 2, 0, 0, 2 * Math.PI);
        ctx.fill();
      }
    }
    if (this.body) ctx.drawImage(this.body, 0, 0, 36, 51);
    else if (typeof Path2D === 'function') {
      ctx.lineWidth = 1.2;
      ctx.fillStyle = '#F1ECFF';
      ctx.strokeStyle = '#8C7BD6';
      const body = new Path2D(ROCKET_BODY);
      ctx.fill(body);
      ctx.stroke(body);
      ctx.fillStyle = this.flame > 0 ? '#FF6B8B' : '#D65277';
      ctx.fill(new Path2D(ROCKET_FINS));
      ctx.beginPath();
      ctx.arc(18, 18, 4.5, 0, 2 * Math.PI);
      ctx.fillStyle = '#5FD0F0';
      ctx.strokeStyle = '#3A2A6B';
      ctx.fill();
      ctx.stroke();
      ctx.fillStyle = '#8C7BD6';
      ctx.beginPath();
      ctx.roundRect(13, 38, 10, 5, 1.5);
      ctx.fill();
    }
    ctx.restore();
  }

  shouldRepaint(old: RocketPainter): boolean {
    return old.x !== this.x || old.y !== this.y || old.tilt !== this.tilt || old.flame !== this.flame || old.body !== this.body || old.fire !== this.fire || old.sceneWidth !== this.sceneWidth;
  }
}
