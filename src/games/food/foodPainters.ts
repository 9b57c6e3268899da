// The painters of the two food games: the light that runs round the food wheel and marks the
// winners, the ticks and thin circle on each round dish button or chip, and the spokes behind the
// food spin ring. Owners build a new painter on every frame; each repaints only when its inputs differ.

import { ConstantPainter, type CanvasPainter, type PaintSize } from '../../core/paintKit';
import { easeOutCubic } from '../../base/easing';


/** The centre of dish position p (fractional positions lie between dishes) on the food wheel. */
export function foodWheelCellCentre(p: number, { width, height }: PaintSize): { x: number; y: number } {
  const a = (p * Math.PI) / 4 - (3 * Math.PI) / 8;
  return { x: width / 2 + Math.cos(a) * 0.31 * width, y: height / 2 + Math.sin(a) * 0.31 * height };
}

/** How far the head of the spinning light has run: four laps plus the way to the target. */
export function foodWheelHeadPosition(progress: number, target: number): number {
  return easeOutCubic(Math.min(1, Math.max(0, progress))) * (target + 32);
}

const sprites = new Map<string, HTMLCanvasElement | null>();

/**
 * The glow of radius `r` at full strength drawn once at the context's scale: a glow of strength a
 * is this picture at alpha a, the same pixels (both ends of the gradient keep their colour, only
 * the alpha scales). Null where no canvas can be made.
 */
function glowSprite(r: number, scale: number): HTMLCanvasElement | null {
  const key = `${r.toFixed(2)}|${scale}`;
  const known = sprites.get(key);
  if (known !== undefined) return known;
  let sprite: HTMLCanvasElement | null = null;
  if (typeof document !== 'undefined') {
    const c = document.createElement('canvas');
    const side = Math.ceil(2 * r * scale) + 2;
    c.width = side;
    c.height = side;
    const g = c.getContext?.('2d') ?? null;
    if (g) {
      g.setTransform(scale, 0, 0, scale, side / 2, side / 2);
      paintGlow(g, 0, 0, r, 1);
      sprite = c;
    }
  }
  // A few sizes at most: the wheel's two radii at the screen's scale.
  if (sprites.size > 8) sprites.clear();
  sprites.set(key, sprite);
  return sprite;
}

function glow(ctx: CanvasRenderingContext2D, x: number, y: number, r: number, centreAlpha: number): void {
  const scale = typeof ctx.getTransform === 'function' ? ctx.getTransform().a : 1;
  const sprite = scale > 0 ? glowSprite(r, scale) : null;
  if (sprite === null) {
    paintGlow(ctx, x, y, r, centreAlpha);
    return;
  }
  const side = sprite.width / scale;
  const was = ctx.globalAlpha;
  ctx.globalAlpha = was * centreAlpha;
  ctx.drawImage(sprite, x - side / 2, y - side / 2, side, side);
  ctx.globalAlpha = was;
}

function paintGlow(ctx: CanvasRenderingContext2D, x: number, y: number, r: number, centreAlpha: number): void {
  const g = ctx.createRadialGradient(x, y, 0, x, y, r);
  g.addColorStop(0, `rgba(255, 224, 138, ${centreAlpha})`);
  g.addColorStop(1, 'rgba(255, 201, 74, 0)');
  ctx.fillStyle = g;
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.fill();
}

function ring(ctx: CanvasRenderingContext2D, x: number, y: number, r: number, width: number, alpha: number): void {
  ctx.strokeStyle = `rgba(255, 201, 74, ${alpha})`;
  ctx.lineWidth = width;
  ctx.beginPath();
  ctx.arc(x, y, r, 0, Math.PI * 2);
  ctx.stroke();
}

/** The spin light over the food wheel square, and the winners' rings on the result. */
export class FoodWheelLightPainter implements CanvasPainter {
  constructor(
    readonly phase: string,
    readonly target: number,
    readonly winners: readonly boolean[],
    readonly progress: number,
    readonly running: boolean,
  ) {}

  shouldRepaint(old: FoodWheelLightPainter): boolean {
    if (old.progress !== this.progress || old.phase !== this.phase || old.target !== this.target || old.running !== this.running) return true;
    if (old.winners.length !== this.winners.length) return true;
    return this.winners.some((w, i) => w !== old.winners[i]);
  }

  paint(ctx: CanvasRenderingContext2D, size: PaintSize): void {
    const a = 0.11 * size.width;
    if (this.phase === 'spinning') {
      const g = foodWheelHeadPosition(this.progress, this.target);
      for (let n = 4; n >= 0; n--) {
        const o = g - 0.38 * n;
        if (o < 0) continue;
        const c = foodWheelCellCentre(o, size);
        glow(ctx, c.x, c.y, a, (1 - n / 5) * 0.55);
      }
      const head = foodWheelCellCentre(Math.round(g), size);
      ring(ctx, head.x, head.y, 0.82 * a, 3, 0.9);
    } else if (this.phase === 'result') {
      this.winners.forEach((win, j) => {
        if (!win) return;
        const c = foodWheelCellCentre(j, size);
        glow(ctx, c.x, c.y, 1.1 * a, 0.6);
        ring(ctx, c.x, c.y, 0.85 * a, 3.5, 1);
      });
    }
  }
}

/** Eight short ticks at the rim and a thin inner circle of a round button (radius half its width). */
export class TickRingPainter extends ConstantPainter {
  paint(ctx: CanvasRenderingContext2D, { width }: PaintSize): void {
    const r = width / 2;
    ctx.strokeStyle = 'rgba(255, 255, 255, 0.8)';
    ctx.lineWidth = 3.2;
    ctx.lineCap = 'round';
    ctx.beginPath();
    for (let j = 0; j < 8; j++) {
      const t = (j * Math.PI) / 4;
      ctx.moveTo(r + Math.cos(t) * (r - 6.5), r + Math.sin(t) * (r - 6.5));
      ctx.lineTo(r + Math.cos(t) * (r - 2.5), r + Math.sin(t) * (r - 2.5));
    }
    ctx.stroke();
    ctx.lineCap = 'butt';
    ctx.strokeStyle = 'rgba(255, 255, 255, 0.533)';
    ctx.lineWidth = 1.2;
    ctx.beginPath();
    ctx.arc(r, r, Math.max(0, r - 9), 0, Math.PI * 2);
    ctx.stroke();
  }
}

/** One shared instance serves every dish and chip: the chip rim is the same drawing as the dish ring. */
export const FOOD_RING = new TickRingPainter();

/** The centre and radii of the food spin ring in an area of w × h. */
export function foodSpinRingGeometry(w: number, h: number): { cx: number; cy: number; rx: number; ry: number; tile: number } {
  const tile = Math.min(0.182 * w, 0.245 * h);
  return { cx: w / 2, cy: h / 2, rx: 0.355 * w, ry: (h - tile) / 2 - 2, tile };
}

/** The end of spoke (or the centre of tile) j on the ring's ellipse; j = 0 points straight up. */
export function foodSpinSpokeEnd(j: number, cx: number, cy: number, rx: number, ry: number): { x: number; y: number } {
  const t = (j * Math.PI) / 4 - Math.PI / 2;
  return { x: cx + Math.cos(t) * rx, y: cy + Math.sin(t) * ry };
}

/** Eight purple spokes with a gold core from the ring's centre to the places of the tiles. */
export class FoodSpinSpokesPainter implements CanvasPainter {
  constructor(
    readonly cx: number,
    readonly cy: number,
    readonly rx: number,
    readonly ry: number,
  ) {}

  shouldRepaint(old: FoodSpinSpokesPainter): boolean {
    return old.cx !== this.cx || old.cy !== this.cy || old.rx !== this.rx || old.ry !== this.ry;
  }

  paint(ctx: CanvasRenderingContext2D): void {
    for (let j = 0; j < 8; j++) {
      const e = foodSpinSpokeEnd(j, this.cx, this.cy, this.rx, this.ry);
      for (const [w, colour] of [
        [12, '#7C2C9D'],
        [5, '#E7A73B'],
      ] as const) {
        ctx.strokeStyle = colour;
        ctx.lineWidth = w;
        ctx.beginPath();
        ctx.moveTo(this.cx, this.cy);
        ctx.lineTo(e.x, e.y);
        ctx.stroke();
      }
    }
  }
}

