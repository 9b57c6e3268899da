// The moving background of the thirteen live themes: a pure function of the theme and the loop's
// progress, so every page that shows it at the same clock draws the same frame. Base gradient,
// drifting orbs, the theme's own layer, a rain of particles, a passing sheen and, on dark themes,
// a shade over the centre.

import type { CanvasPainter, PaintSize } from '../../core/paintKit';
import { mod } from '../../core/paintKit';
import { isLightLiveTheme, liveThemeAccent, liveThemeBase, type LiveThemeId } from '../../core/theme/appTheme';
import { blendColors, withOpacity, type Color } from '../../core/theme/color';
import { layBaseAndOrbs, layHeldPicture, layPicture, liveThemeOrbs, paintSpiralGlow, putBaseAndOrbs, spiralArm, type OrbGlow } from './liveThemeLayers';

/** Steps of one loop: at most 24 repaints a second over the 18 s loop. */
export const LIVE_THEME_STEPS = 432;
export const LIVE_THEME_LOOP_MS = 18_000;
/** The frame drawn when the background does not move. */
export const LIVE_THEME_STILL_PROGRESS = 0.35;

/** The step a progress falls in; the painter repaints only when it changes. */
export function liveThemeStep(progress: number): number {
  return Number.isFinite(progress) ? Math.floor(progress * LIVE_THEME_STEPS) : 0;
}

/**
 * Steps of the loop the soft parts hold: they drift about a pixel a step under glows hundreds of
 * pixels wide, so a fresh soft frame every few steps looks the same and costs a fraction.
 */
export const LIVE_THEME_SOFT_EVERY = 4;

/** The step of the soft parts a progress falls in. */
export function liveThemeSoftStep(progress: number): number {
  return Math.floor(liveThemeStep(progress) / LIVE_THEME_SOFT_EVERY);
}

type Particle = 'sparkle' | 'sakura' | 'rose' | 'crystal' | 'snow' | 'ember' | 'pearl';
type Layer = 'none' | 'spiral' | 'scrolls' | 'lattice' | 'waves' | 'flames' | 'clouds';

const ROWS: Readonly<Record<LiveThemeId, readonly [Layer, number, Particle, number]>> = {
  midnight: ['none', 48, 'sparkle', 1],
  galaxy: ['spiral', 84, 'sparkle', 1],
  gold: ['scrolls', 84, 'sparkle', 1],
  ruby: ['lattice', 84, 'sparkle', 1],
  emerald: ['none', 84, 'crystal', 1],
  ocean: ['waves', 84, 'sparkle', 1],
  sakura: ['none', 84, 'sakura', 1.5],
  fire: ['flames', 84, 'ember', 3],
  ice: ['none', 84, 'snow', 1],
  blackGold: ['scrolls', 84, 'sparkle', 1],
  pearl: ['none', 56, 'pearl', 0.8],
  roseGold: ['scrolls', 56, 'rose', 1.5],
  sky: ['clouds', 56, 'sparkle', 0.8],
};

/** The particle count and own layer of a theme (what its frames always hold). */
function liveThemeRow(theme: LiveThemeId): { layer: Layer; count: number; particle: Particle; speed: number } {
  const [layer, count, particle, speed] = ROWS[theme];
  return { layer, count, particle, speed };
}

const TAU = Math.PI * 2;
/** The centre shade's darkness at its middle (dark themes). */
const SHADE_ALPHA = 0.23;
const WHITE = '#FFFFFF';

/** A four-pointed sparkle with a white dot at its heart. */
function paintFourPointSparkle(ctx: CanvasRenderingContext2D, x: number, y: number, colour: Color, r: number): void {
  paintFourPointStar(ctx, x, y, colour, r);
  ctx.beginPath();
  ctx.arc(x, y, 0.15 * r, 0, TAU);
  ctx.fillStyle = withOpacity(WHITE, 0.85);
  ctx.fill();
}

/** The sparkle's four points alone. */
function paintFourPointStar(ctx: CanvasRenderingContext2D, x: number, y: number, colour: Color, r: number): void {
  const k = 0.2 * r;
  ctx.beginPath();
  ctx.moveTo(x, y - r);
  ctx.quadraticCurveTo(x + k, y - k, x + r, y);
  ctx.quadraticCurveTo(x + k, y + k, x, y + r);
  ctx.quadraticCurveTo(x - k, y + k, x - r, y);
  ctx.quadraticCurveTo(x - k, y - k, x, y - r);
  ctx.fillStyle = colour;
  ctx.fill();
}

function gradient(g: CanvasGradient, colours: readonly Color[]): CanvasGradient {
  colours.forEach((c, i) => g.addColorStop(colours.length === 1 ? 0 : i / (colours.length - 1), c));
  return g;
}

function oval(ctx: CanvasRenderingContext2D, cx: number, cy: number, w: number, h: number): void {
  ctx.beginPath();
  ctx.ellipse(cx, cy, Math.max(0, w / 2), Math.max(0, h / 2), 0, 0, TAU);
}

/** The background of a live theme at a progress of its 18 s loop (0..1). */
export class LiveThemePainter implements CanvasPainter {
  constructor(
    readonly theme: LiveThemeId,
    readonly progress: number,
  ) {}

  shouldRepaint(old: LiveThemePainter): boolean {
    return old.theme !== this.theme || liveThemeStep(old.progress) !== liveThemeStep(this.progress);
  }

  /** Whether the soft canvas (`paintSoft`) draws differently from `old`'s. */
  softChanged(old: LiveThemePainter | undefined): boolean {
    return old === undefined || old.theme !== this.theme || liveThemeSoftStep(old.progress) !== liveThemeSoftStep(this.progress);
  }

  private middle(): Color {
    const base = liveThemeBase(this.theme);
    return isLightLiveTheme(this.theme) ? blendColors(base, WHITE, 0.45) : blendColors(base, '#000000', 0.34);
  }

  /** The whole background on one canvas. */
  paint(ctx: CanvasRenderingContext2D, { width: W, height: H }: PaintSize): void {
    if (!(W > 0) || !(H > 0)) return;
    const theme = this.theme;
    const base = liveThemeBase(theme);
    const accent = liveThemeAccent(theme);
    const light = isLightLiveTheme(theme);
    ctx.save();
    ctx.beginPath();
    ctx.rect(0, 0, W, H);
    ctx.clip();
    const middle = this.middle();
    const baseFill = (c: CanvasRenderingContext2D) => {
      c.fillStyle = gradient(c.createLinearGradient(0, 0, W, H), [base, middle, base]);
      c.fillRect(0, 0, W, H);
    };
    const glows = liveThemeOrbs(W, H, this.progress, light);
    // The base and the orbs are smooth gradients, as smooth at a quarter of the resolution. Else
    // the base is copied from its picture and the orbs filled.
    if (!layBaseAndOrbs(ctx, W, H, base, middle, accent, glows)) {
      if (!layPicture(ctx, `base:${theme}`, 0, 0, W, H, baseFill, true)) baseFill(ctx);
      for (const o of glows) {
        ctx.fillStyle = gradient(ctx.createRadialGradient(o.cx, o.cy, 0, o.cx, o.cy, o.r), [withOpacity(accent, o.alpha), withOpacity(accent, 0)]);
        oval(ctx, o.cx, o.cy, 2 * o.r, 2 * o.r);
        ctx.fill();
      }
    }
    this.paintSharpParts(ctx, W, H, true);
    if (!light) {
      const shade = (c: CanvasRenderingContext2D) => {
        const r = 0.85 * Math.min(W, H);
        c.fillStyle = gradient(c.createRadialGradient(W / 2, H / 2, 0, W / 2, H / 2, r), [`rgba(0,0,0,${SHADE_ALPHA})`, 'rgba(0,0,0,0)']);
        c.fillRect(0, 0, W, H);
      };
      if (!layPicture(ctx, 'shade', 0, 0, W, H, shade)) shade(ctx);
    }
    ctx.restore();
  }

  /**
   * The soft parts (the base, the orbs, the centre shade and the galaxy's blurred glow) written
   * into the whole of a small canvas, sw × sh, that the page stretches over the W × H box, as
   * they stand at the start of their soft step. False where it cannot (the caller paints the
   * whole background on one canvas).
   */
  paintSoft(ctx: CanvasRenderingContext2D, sw: number, sh: number, { width: W, height: H }: PaintSize): boolean {
    if (!(W > 0) || !(H > 0)) return false;
    const progress = (liveThemeSoftStep(this.progress) * LIVE_THEME_SOFT_EVERY) / LIVE_THEME_STEPS;
    const light = isLightLiveTheme(this.theme);
    const shade: OrbGlow | undefined = light ? undefined : { cx: W / 2, cy: H / 2, r: 0.85 * Math.min(W, H), alpha: SHADE_ALPHA };
    const accent = liveThemeAccent(this.theme);
    if (!putBaseAndOrbs(ctx, sw, sh, W, H, liveThemeBase(this.theme), this.middle(), accent, liveThemeOrbs(W, H, progress, light), shade)) return false;
    // The glow is blurred at this canvas's scale already: laid here it is one small copy.
    if (liveThemeRow(this.theme).layer === 'spiral') {
      ctx.save();
      ctx.setTransform(sw / W, 0, 0, sh / H, 0, 0);
      paintSpiralGlow(ctx, W, H, TAU * progress, accent);
      ctx.restore();
    }
    return true;
  }

  /** The sharp parts (the theme's layer, the particles, the sheen) on a cleared, clear canvas. */
  paintSharp(ctx: CanvasRenderingContext2D, { width: W, height: H }: PaintSize): void {
    if (!(W > 0) || !(H > 0)) return;
    ctx.clearRect(0, 0, W, H);
    ctx.save();
    ctx.beginPath();
    ctx.rect(0, 0, W, H);
    ctx.clip();
    this.paintSharpParts(ctx, W, H, false);
    ctx.restore();
  }

  private paintSharpParts(ctx: CanvasRenderingContext2D, W: number, H: number, glow: boolean): void {
    const theme = this.theme;
    const progress = Number.isFinite(this.progress) ? this.progress : 0;
    const P = TAU * progress;
    const base = liveThemeBase(theme);
    const accent = liveThemeAccent(theme);
    const light = isLightLiveTheme(theme);
    const row = liveThemeRow(theme);
    this.paintLayer(ctx, row.layer, W, H, P, progress, accent, glow);
    this.paintParticles(ctx, row, W, H, P, progress, accent, base, light);
    const x0 = (2 * progress - 0.5) * W - 0.15 * W;
    const sheen = light ? withOpacity(WHITE, 0.35) : withOpacity(accent, 0.16);
    const band = (c: CanvasRenderingContext2D, x: number) => {
      c.fillStyle = gradient(c.createLinearGradient(x, 0, x + 0.3 * W, 0), [withOpacity(sheen, 0), sheen, withOpacity(sheen, 0)]);
      c.fillRect(x, 0, 0.3 * W, H);
    };
    if (!layPicture(ctx, `sheen:${sheen}`, x0, 0, 0.3 * W, H, (c) => band(c, 0))) band(ctx, x0);
  }

  private paintLayer(ctx: CanvasRenderingContext2D, layer: Layer, W: number, H: number, P: number, progress: number, accent: Color, glow: boolean): void {
    switch (layer) {
      case 'spiral': {
        const arms = (c: CanvasRenderingContext2D, Q: number) => {
          for (let j = 0; j < 3; j++) {
            spiralArm(c, W, H, Q, j);
            c.lineWidth = 1.5;
            c.strokeStyle = '#EAC8FF99';
            c.stroke();
          }
        };
        if (glow) {
          paintSpiralGlow(ctx, W, H, P, accent);
          arms(ctx, P);
          return;
        }
        // Moving, the arms turn a fifth of a pixel a step at their tips: they hold with the soft
        // parts, and between those steps are one copy. Their box: the longest reach and the line.
        const soft = liveThemeSoftStep(progress);
        const Q = (TAU * soft * LIVE_THEME_SOFT_EVERY) / LIVE_THEME_STEPS;
        const reach = 0.003 * 89 * W + 8;
        const x0 = Math.floor(0.7 * W - reach);
        const y0 = Math.floor(0.32 * H - 0.65 * reach);
        const bw = Math.ceil(0.7 * W + reach) - x0;
        const bh = Math.ceil(0.32 * H + 0.65 * reach) - y0;
        const held = (c: CanvasRenderingContext2D) => {
          c.translate(-x0, -y0);
          arms(c, Q);
        };
        if (!layHeldPicture(ctx, 'arms', `${soft}:${W}x${H}`, x0, y0, bw, bh, held)) arms(ctx, P);
        return;
      }
      case 'waves':
        for (let j = 0; j < 6; j++) {
          ctx.beginPath();
          ctx.moveTo(0, H);
          for (let f = 0; f <= W + 8; f += 8) ctx.lineTo(f, H * (0.4 + 0.1 * j) + 0.055 * H * Math.sin((7 * f) / W + 2 * P + j));
          ctx.lineTo(W, H);
          ctx.closePath();
          ctx.fillStyle = withOpacity(accent, 0.05 + 0.025 * j);
          ctx.fill();
        }
        return;
      case 'flames':
        for (let j = 0; j < 9; j++) {
          const c = (W * j) / 8;
          const h = H * (0.2 + 0.12 * Math.sin(2 * P + j));
          ctx.beginPath();
          ctx.moveTo(c - 45, H);
          ctx.bezierCurveTo(c - 70, H - 0.4 * h, c + 35, H - 0.7 * h, c, H - h);
          ctx.bezierCurveTo(c + 90, H - 0.5 * h, c + 20, H - 0.3 * h, c + 45, H);
          ctx.closePath();
          ctx.fillStyle = gradient(ctx.createLinearGradient(0, H - h, 0, H), ['#FFB95D00', '#FFB95D66', '#E95622BB']);
          ctx.fill();
        }
        return;
      case 'lattice':
        ctx.lineWidth = 1.5;
        ctx.strokeStyle = withOpacity(accent, 0.2);
        ctx.beginPath();
        for (let x = -H; x < W + H; x += 90) {
          ctx.moveTo(x, 0);
          ctx.lineTo(x + H, H);
          ctx.moveTo(x + H, 0);
          ctx.lineTo(x, H);
        }
        ctx.stroke();
        return;
      case 'scrolls':
        paintCornerScrolls(ctx, accent);
        ctx.save();
        ctx.translate(W, H);
        ctx.scale(-1, -1);
        paintCornerScrolls(ctx, accent);
        ctx.restore();
        return;
      case 'clouds':
        ctx.fillStyle = withOpacity(WHITE, 0.55);
        for (let j = 0; j < 5; j++) {
          const c = mod(0.37 * j + 0.25 * progress, 1.3);
          const x = (c - 0.15) * W;
          const g = W * ((j % 3) * 0.08 + 0.28);
          const y = H * (0.17 * j + 0.12) + 8 * Math.sin(P + j);
          oval(ctx, x, y, g, 0.32 * g);
          ctx.fill();
          for (const [dx, dy, r] of [
            [-0.22 * g, 2, 0.17 * g],
            [0.1 * g, -0.08 * g, 0.2 * g],
            [0.3 * g, 3, 0.14 * g],
          ] as const) {
            ctx.beginPath();
            ctx.arc(x + dx, y + dy, r, 0, TAU);
            ctx.fill();
          }
        }
        return;
      case 'none':
        return;
    }
  }

  private paintParticles(ctx: CanvasRenderingContext2D, row: ReturnType<typeof liveThemeRow>, W: number, H: number, P: number, progress: number, accent: Color, base: Color, light: boolean): void {
    // The sparkles' white hearts are all one colour: one fill for all of them, after the points.
    const dots: number[] = [];
    for (let j = 0; j < row.count; j++) {
      const m = mod(0.569840296 * j + progress * row.speed, 1);
      const n = mod(0.754877666 * j, 1);
      const s = Math.sin(2 * P + j);
      const x = n * W + 22 * s;
      const y = row.particle === 'ember' ? (1 - m) * (H + 80) - 40 : m * (H + 80) - 40;
      const D = (j % 5) * 0.8 + 2.8;
      const r = 0.45 * s * s + 0.25;
      const twinkle = light ? withOpacity(accent, r) : withOpacity(accent, 0.6 * s * s + 0.4);
      switch (row.particle) {
        case 'sparkle': {
          const size = light ? (j % 4 === 0 ? 1.6 * D : 0.7 * D) : j % 4 === 0 ? 1.8 * D : 0.75 * D;
          paintFourPointStar(ctx, x, y, twinkle, size);
          dots.push(x, y, 0.15 * size);
          break;
        }
        case 'sakura':
        case 'rose':
          ctx.save();
          ctx.translate(x, y);
          ctx.rotate(2 * P + j);
          ctx.beginPath();
          ctx.moveTo(0, -2.3 * D);
          ctx.bezierCurveTo(3 * D, -0.4 * D, 2 * D, 2.5 * D, 0, 2 * D);
          ctx.bezierCurveTo(-2 * D, 2 * D, -2 * D, -0.6 * D, 0, -2.3 * D);
          ctx.fillStyle = gradient(ctx.createLinearGradient(-2 * D, 0, 2 * D, 0), row.particle === 'sakura' ? ['#FFE1EB', '#F18AB5', '#AD4579'] : ['#FFD6E0', '#E98AA8', '#C9A24A']);
          ctx.fill();
          if (row.particle === 'sakura') {
            ctx.beginPath();
            ctx.moveTo(0, -1.6 * D);
            ctx.lineTo(0, 1.5 * D);
            ctx.lineWidth = 0.7;
            ctx.strokeStyle = withOpacity(WHITE, 0.5);
            ctx.stroke();
          }
          ctx.restore();
          break;
        case 'crystal':
        case 'snow':
          ctx.beginPath();
          ctx.moveTo(x, y - 3 * D);
          ctx.lineTo(x + 1.4 * D, y);
          ctx.lineTo(x, y + 3 * D);
          ctx.lineTo(x - 1.4 * D, y);
          ctx.closePath();
          ctx.fillStyle = gradient(ctx.createLinearGradient(x - 2 * D, 0, x + 2 * D, 0), [withOpacity(WHITE, 0.7), withOpacity(accent, 0.65), base]);
          ctx.fill();
          ctx.beginPath();
          ctx.moveTo(x, y - 3 * D);
          ctx.lineTo(x, y + 3 * D);
          ctx.lineWidth = 0.8;
          ctx.strokeStyle = withOpacity(WHITE, 0.7);
          ctx.stroke();
          if (row.particle === 'snow' && j % 4 === 0) {
            ctx.beginPath();
            for (const a of [0, Math.PI / 3, (2 * Math.PI) / 3]) {
              const dx = 2.4 * D * Math.cos(a);
              const dy = 2.4 * D * Math.sin(a);
              ctx.moveTo(x - dx, y - dy);
              ctx.lineTo(x + dx, y + dy);
            }
            ctx.lineWidth = 1.2;
            ctx.strokeStyle = twinkle;
            ctx.stroke();
          }
          break;
        case 'ember':
          ctx.beginPath();
          ctx.moveTo(x, y);
          ctx.lineTo(x + 5 * Math.sin(P + j), y + 5 * D);
          ctx.lineWidth = 0.5 * D;
          ctx.lineCap = 'round';
          ctx.strokeStyle = gradient(ctx.createLinearGradient(0, y - D, 0, y + 5 * D), ['#FFEDB4', '#FFEDB400']);
          ctx.stroke();
          ctx.lineCap = 'butt';
          ctx.beginPath();
          ctx.arc(x, y, 0.55 * D, 0, TAU);
          ctx.fillStyle = twinkle;
          ctx.fill();
          break;
        case 'pearl':
          ctx.beginPath();
          ctx.arc(x, y, 2.2 * D, 0, TAU);
          ctx.fillStyle = gradient(ctx.createRadialGradient(x, y, 0, x, y, 2.2 * D), [withOpacity(WHITE, r), withOpacity(accent, 0.35 * r), withOpacity(accent, 0)]);
          ctx.fill();
          ctx.beginPath();
          ctx.arc(x, y, 1.1 * D, 0, TAU);
          ctx.lineWidth = 0.8;
          ctx.strokeStyle = withOpacity(accent, 0.6 * r);
          ctx.stroke();
          break;
      }
    }
    if (dots.length === 0) return;
    ctx.beginPath();
    for (let i = 0; i < dots.length; i += 3) {
      ctx.moveTo(dots[i]! + dots[i + 2]!, dots[i + 1]!);
      ctx.arc(dots[i]!, dots[i + 1]!, dots[i + 2]!, 0, TAU);
    }
    ctx.fillStyle = withOpacity(WHITE, 0.85);
    ctx.fill();
  }
}

function paintCornerScrolls(ctx: CanvasRenderingContext2D, accent: Color): void {
  const stroke = gradient(ctx.createLinearGradient(0, 0, 200, 0), [withOpacity(accent, 0.65), withOpacity(accent, 0.12), accent]);
  for (let k = 0; k < 5; k++) {
    const o = 14 * k;
    ctx.beginPath();
    ctx.moveTo(o + 8, 160);
    ctx.bezierCurveTo(o + 90, 100, o + 8, 26, o + 90, 20);
    ctx.bezierCurveTo(o + 140, 15, o + 110, 80, o + 74, 64);
    ctx.lineWidth = 3 - 0.35 * k;
    ctx.strokeStyle = stroke;
    ctx.stroke();
    paintFourPointSparkle(ctx, o + 25, o + 30, withOpacity(accent, 0.8), 5);
  }
}

/** Paints a theme at a progress; the store's tiles draw their still frames with it. */
export function paintLiveTheme(ctx: CanvasRenderingContext2D, size: PaintSize, theme: LiveThemeId, progress: number): void {
  new LiveThemePainter(theme, progress).paint(ctx, size);
}
