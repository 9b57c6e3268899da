// The burst of falling particles behind a themed ad card: one shape per occasion (the theme's
// key), seeded by the key so one occasion always falls the same way.

import type { PaintSize } from '../../core/CustomPaint';
import { seededRandom } from '../../core/seededRandom';

/**
 * Default fill and stroke. shape() sets it before choosing a drawing, so a drawing that names no
 * colour of its own comes out gold.
 */
const GOLD = '#FFD98B';
/**
 * confetti() picks from this list with j % 3, so its length and that divisor must change together.
 */
const CONFETTI = ['#E29BD3', '#6BD1C9', '#FFD98B'];

/** One burst's length: longer for VIP ads. */
export function adCardCyclePeriodMs(vip: boolean): number {
  return vip ? 6000 : 4500;
}

/** The burst's opacity: up and down once over the period, 0.58 at its middle. */
export function occasionOpacity(elapsedMs: number, vip: boolean): number {
  // The clamp holds times outside the period at p = 0 or p = 1, where the sine is practically
  // zero. For a non-VIP ad at 1125 ms, p is 0.25 and the opacity about 0.41.
  const p = Math.min(1, Math.max(0, elapsedMs / adCardCyclePeriodMs(vip)));
  return 0.58 * Math.sin(Math.PI * p);
}

/**
 * Adds up the UTF-16 codes of the key, then the fixed offset: 'eid' gives 101 + 105 + 100 + 1118 =
 * 1424. The order of letters does not count, so two keys made of the same letters share a seed.
 */
export function occasionSeed(occasion: string): number {
  let sum = 0;
  for (let i = 0; i < occasion.length; i++) sum += occasion.charCodeAt(i);
  return sum + 1118;
}

/**
 * Walks 2 * points corners around the origin, alternating between the outer radius 0.6 * s and the
 * inner 0.18 * s. The quarter turn subtracted from each angle makes the first tip point up, as
 * canvas y grows downwards. It fills with whatever fillStyle the caller has set.
 */
function star(ctx: CanvasRenderingContext2D, points: number, s: number): void {
  ctx.beginPath();
  for (let k = 0; k < 2 * points; k++) {
    const a = (k * Math.PI) / points - Math.PI / 2;
    const r = k % 2 === 0 ? 0.6 * s : 0.18 * s;
    if (k === 0) ctx.moveTo(r * Math.cos(a), r * Math.sin(a));
    else ctx.lineTo(r * Math.cos(a), r * Math.sin(a));
  }
  ctx.closePath();
  ctx.fill();
}

function heart(ctx: CanvasRenderingContext2D, s: number, color: string): void {
  ctx.fillStyle = color;
  ctx.beginPath();
  ctx.moveTo(0, -0.7 * s);
  ctx.bezierCurveTo(s, -0.2 * s, 0.5 * s, 0.8 * s, 0, 0.5 * s);
  ctx.bezierCurveTo(-0.5 * s, 0.8 * s, -s, -0.2 * s, 0, -0.7 * s);
  ctx.fill();
}

/**
 * Only builds the closed path, from corners given in units of s; the caller has to fill it.
 */
function poly(ctx: CanvasRenderingContext2D, pts: ReadonlyArray<readonly [number, number]>, s: number): void {
  ctx.beginPath();
  pts.forEach(([x, y], i) => (i === 0 ? ctx.moveTo(x * s, y * s) : ctx.lineTo(x * s, y * s)));
  ctx.closePath();
}

/**
 * Starts a new path, so any path still being built must be filled or stroked before this is
 * called.
 */
function line(ctx: CanvasRenderingContext2D, x0: number, y0: number, x1: number, y1: number): void {
  ctx.beginPath();
  ctx.moveTo(x0, y0);
  ctx.lineTo(x1, y1);
  ctx.stroke();
}

function confetti(ctx: CanvasRenderingContext2D, j: number, s: number): void {
  ctx.fillStyle = CONFETTI[j % 3]!;
  ctx.beginPath();
  ctx.roundRect(-0.15 * s, -0.5 * s, 0.3 * s, s, 1);
  ctx.fill();
}

/**
 * Draws one particle around the origin, which paintAdOccasion has already moved and turned.
 * Nothing is saved or restored between particles, so both colours are set anew here, and a case
 * that changes globalAlpha must put it back to a for the next particle. j picks the variant, c is
 * the progress of the fall from 0 to 1.
 */
function shape(ctx: CanvasRenderingContext2D, occasion: string, j: number, s: number, c: number, a: number): void {
  ctx.fillStyle = GOLD;
  ctx.strokeStyle = GOLD;
  switch (occasion) {
    case 'party':
    case 'birthday':
      // Every fourth particle is the occasion's own figure and the rest are confetti: of 15
      // particles, j = 0, 4, 8 and 12 get the figure.
      if (j % 4 !== 0) return confetti(ctx, j, s);
      if (occasion === 'party') {
        ctx.fillStyle = '#E283B7';
        ctx.beginPath();
        ctx.ellipse(0, 0, 0.5 * s, 0.65 * s, 0, 0, 2 * Math.PI);
        ctx.fill();
        ctx.lineWidth = 0.7;
        // The lower end of the string swings by up to 3 units as c grows; that swing does not
        // scale with s.
        return line(ctx, 0, 0.7 * s, 3 * Math.sin(4 * c), 1.7 * s);
      }
      ctx.fillStyle = '#FFE2BE';
      ctx.beginPath();
      ctx.roundRect(-0.2 * s, 0, 0.4 * s, s, 2);
      ctx.fill();
      ctx.fillStyle = '#FFB44F';
      ctx.beginPath();
      ctx.ellipse(0, -0.15 * s, 0.13 * s, 0.25 * s, 0, 0, 2 * Math.PI);
      return ctx.fill();
    case 'wedding':
      return heart(ctx, s, '#FFF5E8');
    case 'welcome':
      return heart(ctx, s, '#DE5271');
    case 'eid':
      if (j % 3 !== 0) return star(ctx, 5, s);
      ctx.lineWidth = 1.2;
      ctx.beginPath();
      ctx.roundRect(-0.4 * s, -0.4 * s, 0.8 * s, s, 0.15 * s);
      ctx.stroke();
      ctx.beginPath();
      // Angles from PI to 2 * PI trace the upper half of the ellipse, because y points down.
      ctx.ellipse(0, -0.425 * s, 0.25 * s, 0.225 * s, 0, Math.PI, 2 * Math.PI);
      ctx.stroke();
      line(ctx, 0, -0.8 * s, 0, -0.65 * s);
      line(ctx, -0.15 * s, -0.1 * s, 0, 0.35 * s);
      return line(ctx, 0.15 * s, -0.1 * s, 0, 0.35 * s);
    case 'tarab':
      ctx.beginPath();
      ctx.ellipse(-0.125 * s, 0.3 * s, 0.275 * s, 0.2 * s, 0, 0, 2 * Math.PI);
      ctx.fill();
      ctx.fillRect(0.06 * s, -0.6 * s, 0.12 * s, 0.9 * s);
      ctx.beginPath();
      ctx.moveTo(0.18 * s, -0.6 * s);
      ctx.quadraticCurveTo(0.8 * s, -0.5 * s, 0.5 * s, -0.05 * s);
      ctx.lineTo(0.5 * s, -0.25 * s);
      ctx.quadraticCurveTo(0.35 * s, -0.4 * s, 0.18 * s, -0.35 * s);
      return ctx.fill();
    case 'royal':
      poly(ctx, [[-0.65, -0.35], [-0.35, 0.1], [0, -0.7], [0.35, 0.1], [0.65, -0.35], [0.5, 0.55], [-0.5, 0.55]], s);
      ctx.fill();
      ctx.globalAlpha = 0.7 * a;
      ctx.strokeStyle = '#FFFFFF';
      ctx.lineWidth = 1;
      line(ctx, -0.45 * s, 0.32 * s, 0.45 * s, 0.32 * s);
      ctx.globalAlpha = a;
      return;
    case 'diamond':
      ctx.fillStyle = '#BCEAFF';
      poly(ctx, [[-0.6, -0.2], [-0.3, -0.55], [0.3, -0.55], [0.6, -0.2], [0, 0.65]], s);
      ctx.fill();
      ctx.globalAlpha = 0.85 * a;
      ctx.strokeStyle = '#FFFFFF';
      ctx.lineWidth = 0.7;
      line(ctx, -0.6 * s, -0.2 * s, 0.6 * s, -0.2 * s);
      ctx.beginPath();
      ctx.moveTo(-0.3 * s, -0.55 * s);
      ctx.lineTo(0, 0.65 * s);
      ctx.lineTo(0.3 * s, -0.55 * s);
      ctx.stroke();
      ctx.globalAlpha = a;
      return;
    case 'congrats':
      if (j % 3 !== 0) return star(ctx, 4, s);
      ctx.lineWidth = 1;
      for (let k = 0; k < 8; k++) {
        const ang = (k * Math.PI) / 4;
        line(ctx, 0.2 * s * Math.cos(ang), 0.2 * s * Math.sin(ang), 0.7 * s * Math.cos(ang), 0.7 * s * Math.sin(ang));
      }
      return;
    case 'contest':
      return star(ctx, 5, s);
    default:
      return star(ctx, 4, s);
  }
}

/** Paints the burst at `elapsedMs` into its first period; nothing before or after it. */
export function paintAdOccasion(ctx: CanvasRenderingContext2D, size: PaintSize, occasion: string, elapsedMs: number, vip: boolean): void {
  const period = adCardCyclePeriodMs(vip);
  // The comparisons are negated as a whole so that NaN, which fails each of them, also returns
  // here.
  if (!(elapsedMs >= 0 && elapsedMs < period) || !(size.width > 0) || !(size.height > 0)) return;
  const a = occasionOpacity(elapsedMs, vip);
  const draws = burstDraws(occasion, vip ? 18 : 15);
  // Each particle's whole placement in one call from the canvas's own transform: no save and
  // restore, no translate and rotate on top of it.
  const { a: ma, b: mb, c: mc, d: md, e: me, f: mf } = ctx.getTransform();
  ctx.globalAlpha = a;
  for (let j = 0, k = 0; k < draws.length; j++, k += 4) {
    const delay = 800 * draws[k + 3]!;
    // A particle that has not started is skipped, but j and k still advance, so the others keep
    // their own draws and variants.
    if (elapsedMs < delay) continue;
    const u = draws[k]!;
    const g = draws[k + 1]!;
    const s = 7 + draws[k + 2]! * (vip ? 10 : 7);
    // Progress runs from the particle's own start to the shared end, so late starters fall faster
    // and all finish together. With a period of 4500 and a delay of 400, c is 0.5 at 2450 ms.
    const c = Math.min(1, Math.max(0, (elapsedMs - delay) / (period - delay)));
    const x = (0.04 + 0.92 * u) * size.width + 13 * Math.sin(2 * Math.PI * g + 4 * c);
    // Falls from 20 above the top edge to 5 below the bottom one.
    const y = c * (size.height + 25) - 20;
    const turn = 0.45 * Math.sin(2 * Math.PI * g + 3 * c);
    const cos = Math.cos(turn);
    const sin = Math.sin(turn);
    // The product of the canvas's starting matrix, a move to (x, y) and a rotation by turn.
    // setTransform replaces the current matrix, so the starting one has to be multiplied in for
    // each particle.
    ctx.setTransform(ma * cos + mc * sin, mb * cos + md * sin, mc * cos - ma * sin, md * cos - mb * sin, ma * x + mc * y + me, mb * x + md * y + mf);
    shape(ctx, occasion, j, s, c, a);
  }
  ctx.setTransform(ma, mb, mc, md, me, mf);
  ctx.globalAlpha = 1;
}

const draws = new Map<string, Float64Array>();

/** The four draws of every particle (position, phase, size, delay) in the generator's order, kept per occasion. */
function burstDraws(occasion: string, n: number): Float64Array {
  // The count is part of the key because a VIP burst needs 72 numbers and a plain one 60.
  const key = `${n}|${occasion}`;
  let list = draws.get(key);
  if (!list) {
    const rand = seededRandom(occasionSeed(occasion));
    list = Float64Array.from({ length: 4 * n }, () => rand());
    // Checked before the insert, so at most 33 lists are kept. Dropping them costs only a rebuild,
    // since the seed depends on the occasion alone.
    if (draws.size > 32) draws.clear();
    draws.set(key, list);
  }
  return list;
}
