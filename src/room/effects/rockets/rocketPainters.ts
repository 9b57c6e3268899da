// The rocket drawn in code, coloured by its tier, so its look never waits on a download: the body,
// the launch pad, the flight, the lift-off blast, the fireworks and the afterglow. Each is a pure
// function of its inputs and progress; scattered parts come from a generator seeded anew at each
// paint, so one progress always gives one picture.

import { paintCurvedStar } from '../../../widgets/scenes/curvedStar';
import { clamp01 } from '../../../base/clamp';
import { cubicEase, easeOutCubic, easeInCubic } from '../../../base/easing';
import { seededRandom } from '../../../core/seededRandom';
import { cssRgba as rgba } from '../../../core/theme/cssRgba';
import { mod, type CanvasPainter, type PaintSize } from '../../../core/paintKit';
import { ROCKET_GOLD, ROCKET_NAVY, rocketLevelOf, rocketTierColour, type RoomRocketTier } from './rocketTiers';

/** What the rocket painters use of a 2D canvas. */
type Rocket2D = Pick<
  CanvasRenderingContext2D,
  | 'save'
  | 'restore'
  | 'translate'
  | 'beginPath'
  | 'closePath'
  | 'moveTo'
  | 'lineTo'
  | 'quadraticCurveTo'
  | 'bezierCurveTo'
  | 'arc'
  | 'ellipse'
  | 'rect'
  | 'clip'
  | 'fill'
  | 'stroke'
  | 'fillRect'
  | 'createRadialGradient'
  | 'createLinearGradient'
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
  | 'lineCap'
  | 'filter'
>;

interface Size {
  readonly width: number;
  readonly height: number;
}

const WHITE = 0xffffff;
const fadeCurve = cubicEase(0.55, 0.085, 0.68, 0.53);

/** `a` blended towards `b` by f. */
function mix(a: number, b: number, f: number): number {
  const k = clamp01(f);
  const ch = (s: number) => Math.round(((a >> s) & 255) + (((b >> s) & 255) - ((a >> s) & 255)) * k);
  return (ch(16) << 16) | (ch(8) << 8) | ch(0);
}

function circle(ctx: Rocket2D, x: number, y: number, r: number): void {
  ctx.beginPath();
  ctx.arc(x, y, Math.max(0, r), 0, Math.PI * 2);
}

/** The rocket itself in a box (half as wide as high by default; other boxes stretch it). */
function paintRocketBody(ctx: Rocket2D, size: Size, tier: RoomRocketTier): void {
  const { width: w, height: h } = size;
  const c = rocketTierColour(tier);
  ctx.save();
  ctx.translate(w / 2, 0);
  ctx.beginPath();
  ctx.moveTo(0, 0);
  ctx.bezierCurveTo(-0.35 * w, 0.25 * h, -0.2 * w, 0.7 * h, -0.15 * w, 0.88 * h);
  ctx.lineTo(0.15 * w, 0.88 * h);
  ctx.bezierCurveTo(0.2 * w, 0.7 * h, 0.35 * w, 0.25 * h, 0, 0);
  const g = ctx.createLinearGradient(-w / 2, 0, w / 2, h);
  g.addColorStop(0, rgba(ROCKET_GOLD, 1));
  g.addColorStop(0.35, rgba(c, 1));
  g.addColorStop(0.52, rgba(WHITE, 1));
  g.addColorStop(1, rgba(ROCKET_GOLD, 1));
  ctx.fillStyle = g;
  ctx.fill();
  for (const s of [-1, 1]) {
    ctx.beginPath();
    ctx.moveTo(0.15 * s * w, 0.55 * h);
    ctx.lineTo(0.45 * s * w, 0.92 * h);
    ctx.lineTo(0.15 * s * w, 0.8 * h);
    ctx.closePath();
    ctx.fillStyle = rgba(c, 1);
    ctx.fill();
  }
  for (let k = 0; k < 5; k++) {
    ctx.beginPath();
    ctx.ellipse(0, h * (0.48 + 0.07 * k), 0.18 * w, 2.5, 0, 0, Math.PI * 2);
    ctx.fillStyle = rgba(0x765528, 1);
    ctx.fill();
  }
  circle(ctx, 0, 0.35 * h, 0.11 * w);
  ctx.fillStyle = rgba(ROCKET_NAVY, 1);
  ctx.fill();
  ctx.lineWidth = 3;
  ctx.strokeStyle = rgba(ROCKET_GOLD, 1);
  ctx.stroke();
  ctx.restore();
}

/** The round launch pad (210 × 70) with its 24 running lights; p is the 6 s loop's phase. */
function paintRocketLaunchPad(ctx: Rocket2D, size: Size, tier: RoomRocketTier, p: number): void {
  const { width: w, height: h } = size;
  const c = rocketTierColour(tier);
  const cx = 0.5 * w;
  const cy = 0.58 * h;
  const dw = 0.94 * w;
  const dh = 0.55 * h;
  const left = cx - dw / 2;
  const right = cx + dw / 2;
  ctx.save();
  ctx.filter = 'blur(16px)';
  ctx.beginPath();
  ctx.ellipse(cx, cy, dw / 2 + 8, dh / 2 + 8, 0, 0, Math.PI * 2);
  ctx.fillStyle = rgba(c, 0.15);
  ctx.fill();
  ctx.filter = 'none';
  ctx.beginPath();
  ctx.moveTo(left, 0.58 * h);
  ctx.lineTo(left + 12, 0.85 * h);
  ctx.quadraticCurveTo(0.5 * w, 1.12 * h, right - 12, 0.85 * h);
  ctx.lineTo(right, 0.58 * h);
  ctx.closePath();
  const base = ctx.createLinearGradient(0, 0, w, 0);
  base.addColorStop(0, rgba(0x483516, 1));
  base.addColorStop(0.5, rgba(ROCKET_GOLD, 1));
  base.addColorStop(1, rgba(0x2b200e, 1));
  ctx.fillStyle = base;
  ctx.fill();
  ctx.beginPath();
  ctx.ellipse(cx, cy, dw / 2, dh / 2, 0, 0, Math.PI * 2);
  const deck = ctx.createRadialGradient(cx, cy, 0, cx, cy, Math.min(dw, dh) / 2);
  deck.addColorStop(0, rgba(c, 0.45));
  deck.addColorStop(0.5, rgba(ROCKET_NAVY, 1));
  deck.addColorStop(1, rgba(ROCKET_GOLD, 1));
  ctx.fillStyle = deck;
  ctx.fill();
  for (let j = 0; j < 4; j++) {
    const shrink = 5 * j + 3;
    ctx.beginPath();
    ctx.ellipse(cx, cy, Math.max(0, dw / 2 - shrink), Math.max(0, dh / 2 - shrink), 0, 0, Math.PI * 2);
    ctx.lineWidth = 1.8;
    ctx.strokeStyle = rgba(c, 0.8 - 0.14 * j);
    ctx.stroke();
  }
  for (let j = 0; j < 24; j++) {
    const ang = (j * Math.PI) / 12;
    const x = cx + Math.cos(ang) * 0.44 * dw;
    const y = cy + Math.sin(ang) * 0.43 * dh;
    if (j % 3 === 0) {
      ctx.beginPath();
      ctx.moveTo(cx + 18 * Math.cos(ang), cy + 7 * Math.sin(ang));
      ctx.lineTo(x, y);
      ctx.lineWidth = 1.2;
      ctx.strokeStyle = rgba(ROCKET_GOLD, 0x77 / 255);
      ctx.stroke();
    }
    circle(ctx, x, y, 2.3);
    ctx.fillStyle = rgba(mix(ROCKET_GOLD, WHITE, Math.sin(2 * Math.PI * p + 0.4 * j) ** 8), 1);
    ctx.fill();
  }
  ctx.restore();
}

/** How much of each part a tier's flight draws. */
export function rocketFlightPlan(tier: RoomRocketTier): { sparks: number; rings: number; bursts: number; rays: number; flameBlur: number; smoke: boolean } {
  const L = rocketLevelOf(tier);
  return { sparks: 12 * L + 32, rings: L, bursts: tier === 'royal' ? 7 : L + 1, rays: 5 * L + 22, flameBlur: L + 3, smoke: tier === 'ruby' || tier === 'emerald' };
}

/** The launch scene around the rising rocket, over its whole area. */
function paintRocketFlight(ctx: Rocket2D, size: Size, tier: RoomRocketTier, a: number): void {
  const { width: w, height: h } = size;
  if (!(w > 0 && h > 0)) return;
  const c = rocketTierColour(tier);
  const L = rocketLevelOf(tier);
  const plan = rocketFlightPlan(tier);
  const u = w / 2;
  ctx.save();
  ctx.beginPath();
  ctx.rect(0, 0, w, h);
  ctx.clip();
  ctx.fillStyle = rgba(0, 0.4 * Math.sin(Math.PI * clamp01(a)));
  ctx.fillRect(0, 0, w, h);
  const f = easeInCubic(clamp01((a - 0.15) / 0.66));
  const tail = h * (0.72 - 0.92 * f);
  if (a < 0.82) {
    ctx.beginPath();
    ctx.moveTo(u - 0.045 * w, tail);
    ctx.quadraticCurveTo(u - 0.12 * w, tail + 0.17 * h, u, tail + h * (0.25 + 0.03 * Math.sin(80 * a)));
    ctx.quadraticCurveTo(u + 0.12 * w, tail + 0.17 * h, u + 0.045 * w, tail);
    ctx.closePath();
    const g = ctx.createLinearGradient(u - 60, tail, u + 60, tail + 0.3 * h);
    g.addColorStop(0, rgba(WHITE, 1));
    g.addColorStop(0.5, rgba(c, 1));
    g.addColorStop(1, rgba(c, 0));
    ctx.fillStyle = g;
    ctx.filter = `blur(${plan.flameBlur}px)`;
    ctx.fill();
    ctx.filter = 'none';
    for (let j = 0; j < plan.sparks; j++) {
      const m = (2 * a + 0.061 * j) % 1;
      paintCurvedStar(ctx, u + Math.sin(4.3 * j + 10 * a) * (0.34 * w * m + 12), tail + 0.48 * h * m, rgba(c, 0.7 * (1 - m)), (1 - m) * (0.5 * L + 2));
    }
    if (plan.smoke) {
      for (let j = 0; j < 3; j++) {
        ctx.beginPath();
        for (let k = 0; k < 50; k++) {
          const e = k / 50;
          const x = u + Math.sin(4 * Math.PI * e + 16 * a + 2 * j) * 0.2 * w * e;
          const y = tail + 0.6 * h * e;
          if (k === 0) ctx.moveTo(x, y);
          else ctx.lineTo(x, y);
        }
        ctx.lineWidth = 2;
        ctx.strokeStyle = rgba(c, 0.45);
        ctx.stroke();
      }
    }
  }
  for (let j = 0; j < plan.rings; j++) {
    const m = (clamp01((a - 0.05) / 0.5) + 0.13 * j) % 1;
    circle(ctx, u, 0.78 * h, 0.75 * w * m);
    ctx.lineWidth = 1.5;
    ctx.strokeStyle = rgba(c, 0.4 * (1 - m));
    ctx.stroke();
  }
  if (a > 0.55) {
    const C = clamp01((a - 0.55) / 0.45);
    for (let j = 0; j < plan.bursts; j++) {
      const bx = w * (((0.29 * j) % 0.7) + 0.15);
      const by = h * (((0.17 * j) % 0.45) + 0.12);
      const E = clamp01(C - 0.04 * j);
      const R = E * w * (0.025 * L + 0.22);
      const droop = 40 * E * E;
      for (let k = 0; k < plan.rays; k++) {
        const ang = 2.39996 * k;
        const cos = Math.cos(ang);
        const sin = Math.sin(ang);
        ctx.beginPath();
        ctx.moveTo(bx + 0.84 * R * cos, by + 0.84 * R * sin + droop);
        ctx.lineTo(bx + R * cos, by + R * sin + droop);
        ctx.lineWidth = 1.8;
        ctx.strokeStyle = rgba(c, 0.9 * (1 - E));
        ctx.stroke();
        paintCurvedStar(ctx, bx + R * cos, by + R * sin + droop, rgba(k % 4 === 0 ? WHITE : c, 1 - E), (1 - E) * (0.4 * L + 2));
      }
    }
  }
  ctx.restore();
}

/** The blast at the rocket's foot while it ignites; (cx, cy) is the blast's centre. */
function paintRocketLiftoff(ctx: Rocket2D, colour: number, a: number, cx: number, cy: number): void {
  const next = seededRandom(7);
  const r = 160 * a + 60;
  circle(ctx, cx, cy, r);
  const g = ctx.createRadialGradient(cx, cy, 0, cx, cy, r);
  g.addColorStop(0, rgba(mix(colour, WHITE, 0.5), 0.45 * a + 0.35));
  g.addColorStop(0.5, rgba(colour, 0.18 * a));
  g.addColorStop(1, 'rgba(0,0,0,0)');
  ctx.fillStyle = g;
  ctx.fill();
  for (let j = 0; j < 3; j++) {
    const m = (1.6 * a + j / 3) % 1;
    circle(ctx, cx, cy, 170 * m + 40);
    ctx.lineWidth = (1 - m) * 2.2;
    ctx.strokeStyle = rgba(colour, 0.55 * (1 - m));
    ctx.stroke();
  }
  const smoke = rgba(WHITE, 0.08 * a + 0.1);
  for (let j = 0; j < 26; j++) {
    const m = (1.4 * a + next()) % 1;
    const x = cx + (next() - 0.5) * (220 * m + 90);
    circle(ctx, x, cy - m * (120 * a + 60) + 10, 34 * m + 10);
    ctx.fillStyle = smoke;
    ctx.fill();
  }
  const spark = mix(colour, WHITE, 0.6);
  for (let j = 0; j < 40; j++) {
    const m = (2.2 * a + next()) % 1;
    const th = Math.PI * next();
    const d = m * (160 * a + 40);
    circle(ctx, cx + d * Math.cos(th), cy - 0.6 * d * Math.sin(th) + 8, (1 - m) * 2 + 1.2);
    ctx.fillStyle = rgba(spark, 0.9 * (1 - m));
    ctx.fill();
  }
}

/** The bursts over a launch whose tier has no film; nothing before 0.55. */
function paintRocketFireworks(ctx: Rocket2D, size: Size, tier: RoomRocketTier, a: number): void {
  if (a < 0.55) return;
  const { width: w, height: h } = size;
  const L = rocketLevelOf(tier);
  const c = rocketTierColour(tier);
  const next = seededRandom(97 * (L - 1) + 7);
  const bursts = 2 * (L - 1) + 6;
  ctx.save();
  ctx.lineCap = 'round';
  for (let j = 0; j < bursts; j++) {
    const g = clamp01((a - (0.55 + 0.055 * j)) / 0.35);
    if (!(g > 0 && g < 1)) continue;
    const x = w * (0.15 + 0.7 * next());
    const y = h * (0.12 + 0.4 * next());
    const R = (60 * next() + 40 + 12 * (L - 1)) * easeOutCubic(g);
    const q = fadeCurve(g);
    const colour = j % 2 === 1 ? 0xffd86b : c;
    for (let k = 0; k < 26; k++) {
      const ang = (2 * Math.PI * k) / 26 + j;
      const cos = Math.cos(ang);
      const sin = Math.sin(ang);
      ctx.beginPath();
      ctx.moveTo(x + 0.55 * R * cos, y + 0.55 * R * sin);
      ctx.lineTo(x + R * cos, y + R * sin);
      ctx.lineWidth = 2.2;
      ctx.strokeStyle = rgba(colour, 0.9 * (1 - q));
      ctx.stroke();
      circle(ctx, x + R * cos, y + R * sin, 2.4 * (1 - q) + 0.5);
      ctx.fillStyle = rgba(WHITE, 0.8 * (1 - q));
      ctx.fill();
    }
    ctx.filter = 'blur(18px)';
    circle(ctx, x, y, 0.35 * R);
    ctx.fillStyle = rgba(colour, 0.25 * (1 - q));
    ctx.fill();
    ctx.filter = 'none';
  }
  ctx.restore();
}

/** Four rings that widen out from (W / 2, 0.42H) and a flash in the colour lightened towards white, gone by e = 1. */
function paintRocketBurst(ctx: Rocket2D, size: Size, colour: number, e: number): void {
  const { width: w, height: h } = size;
  const cx = w / 2;
  const cy = 0.42 * h;
  for (let j = 0; j < 4; j++) {
    const m = mod(1.2 * e + j / 4, 1);
    circle(ctx, cx, cy, m * 0.9 * w + 20);
    ctx.lineWidth = (1 - m) * 3;
    ctx.strokeStyle = rgba(colour, (1 - m) * 0.6 * (1 - 0.5 * e));
    ctx.stroke();
  }
  const g = clamp01(1 - e);
  ctx.fillStyle = rgba(mix(colour, WHITE, 0.7), 0.25 * g * g);
  ctx.fillRect(0, 0, w, h);
}

// The painter objects the rocket's canvases and particle surfaces draw through; each repaint test
// compares what its owner changes (the kit draws any of them again on a resize).

/** The rocket where its picture cannot be shown. */
export class RocketFallbackPainter implements CanvasPainter {
  constructor(readonly tier: RoomRocketTier) {}
  shouldRepaint(old: RocketFallbackPainter): boolean {
    return old.tier !== this.tier;
  }
  paint(ctx: CanvasRenderingContext2D, size: PaintSize): void {
    paintRocketBody(ctx, size, this.tier);
  }
}

/** The rocket panel's launch pad (210 × 70), its lights running with the 6 s loop's phase. */
export class RocketBannerPainter implements CanvasPainter {
  constructor(readonly tier: RoomRocketTier, readonly phase: number) {}
  shouldRepaint(old: RocketBannerPainter): boolean {
    return old.phase !== this.phase || old.tier !== this.tier;
  }
  paint(ctx: CanvasRenderingContext2D, size: PaintSize): void {
    paintRocketLaunchPad(ctx, size, this.tier, this.phase);
  }
}

/** The launch scene around the rising rocket at the launch's progress. */
export class RocketLiftOffPainter implements CanvasPainter {
  constructor(readonly tier: RoomRocketTier, readonly progress: number) {}
  shouldRepaint(old: RocketLiftOffPainter): boolean {
    return old.progress !== this.progress || old.tier !== this.tier;
  }
  paint(ctx: CanvasRenderingContext2D, size: PaintSize): void {
    paintRocketFlight(ctx, size, this.tier, this.progress);
  }
}

/** The fireworks of the app-wide launch layer over a launch with no film. */
export class RocketLaunchSparksPainter implements CanvasPainter {
  constructor(readonly tier: RoomRocketTier, readonly progress: number) {}
  shouldRepaint(old: RocketLaunchSparksPainter): boolean {
    return old.progress !== this.progress || old.tier !== this.tier;
  }
  paint(ctx: CanvasRenderingContext2D, size: PaintSize): void {
    paintRocketFireworks(ctx, size, this.tier, this.progress);
  }
}

/** The ignition blast at the rocket's foot; its owner places the centre at (W / 2, 0.72H). */
export class RocketLaunchParticlesPainter implements CanvasPainter {
  constructor(readonly colour: number, readonly progress: number, readonly cx: number, readonly cy: number) {}
  /** Only the progress: the colour and centre stay for the ignition's whole run. */
  shouldRepaint(old: RocketLaunchParticlesPainter): boolean {
    return old.progress !== this.progress;
  }
  paint(ctx: CanvasRenderingContext2D): void {
    paintRocketLiftoff(ctx, this.colour, this.progress, this.cx, this.cy);
  }
}

/** The burst after a launch, in the tier's colour at the afterglow's progress. */
export class RocketLaunchBurstPainter implements CanvasPainter {
  constructor(readonly colour: number, readonly progress: number) {}
  /** Only the progress: one launch keeps its colour. */
  shouldRepaint(old: RocketLaunchBurstPainter): boolean {
    return old.progress !== this.progress;
  }
  paint(ctx: CanvasRenderingContext2D, size: PaintSize): void {
    paintRocketBurst(ctx, size, this.colour, this.progress);
  }
}
