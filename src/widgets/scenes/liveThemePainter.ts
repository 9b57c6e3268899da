// The moving background of a live theme: a pure function of the theme and the loop's progress, so
// every page that shows it at the same clock draws the same frame.

import type { PaintSize } from '../../core/CustomPaint';
import { isLightLiveTheme, liveThemeAccent, liveThemeBase, type LiveThemeId } from '../../core/theme/appTheme';
import { blendColors, withOpacity } from '../../core/theme/color';

/** Steps of one loop: at most 24 repaints a second over the 18 s loop. */
export const LIVE_THEME_STEPS = 432;
export const LIVE_THEME_LOOP_MS = 18_000;
/** The frame drawn when the background does not move. */
export const LIVE_THEME_STILL_PROGRESS = 0.35;

/** The step a progress falls in; the painter repaints only when it changes. */
export function liveThemeStep(progress: number): number {
  const p = Number.isFinite(progress) ? progress - Math.floor(progress) : 0;
  return Math.min(LIVE_THEME_STEPS - 1, Math.floor(p * LIVE_THEME_STEPS));
}

/** Whether a repaint is due: another theme, or another step of the loop. */
export function liveThemeNeedsRepaint(prev: { theme: LiveThemeId; progress: number } | undefined, theme: LiveThemeId, progress: number): boolean {
  return prev === undefined || prev.theme !== theme || liveThemeStep(prev.progress) !== liveThemeStep(progress);
}

const TAU = Math.PI * 2;
const GLOWS = 3;
const SPARKS = 22;

function seedOf(theme: LiveThemeId): number {
  let h = 7;
  for (let i = 0; i < theme.length; i++) h = (h * 31 + theme.charCodeAt(i)) % 9973;
  return h;
}

/** A repeatable number in [0, 1) for a theme and an index. */
function rand(seed: number, i: number): number {
  const x = Math.sin(seed * 12.9898 + i * 78.233) * 43758.5453;
  return x - Math.floor(x);
}

/**
 * Paints the theme at a progress of its loop (0..1): the base colour, three slow glows of the accent
 * on closed paths (so the loop has no seam), and twinkling sparks.
 */
export function paintLiveTheme(ctx: CanvasRenderingContext2D, size: PaintSize, theme: LiveThemeId, progress: number): void {
  const { width: w, height: h } = size;
  if (!(w > 0) || !(h > 0)) return;
  const base = liveThemeBase(theme);
  const accent = liveThemeAccent(theme);
  const light = isLightLiveTheme(theme);
  const seed = seedOf(theme);
  const a = (Number.isFinite(progress) ? progress : 0) * TAU;
  const bg = ctx.createLinearGradient(0, 0, w, h);
  bg.addColorStop(0, blendColors(base, accent, light ? 0.1 : 0.16));
  bg.addColorStop(0.55, base);
  bg.addColorStop(1, blendColors(base, light ? '#FFFFFF' : '#000000', 0.25));
  ctx.fillStyle = bg;
  ctx.fillRect(0, 0, w, h);
  const r0 = Math.max(w, h);
  for (let i = 0; i < GLOWS; i++) {
    const phase = rand(seed, i) * TAU;
    const cx = w * (0.5 + 0.38 * Math.cos(a + phase) * (i % 2 === 0 ? 1 : -1));
    const cy = h * (0.3 + 0.5 * rand(seed, i + 10) + 0.12 * Math.sin(2 * a + phase));
    const r = r0 * (0.35 + 0.15 * rand(seed, i + 20));
    const g = ctx.createRadialGradient(cx, cy, 0, cx, cy, r);
    g.addColorStop(0, withOpacity(accent, light ? 0.22 : 0.3));
    g.addColorStop(1, withOpacity(accent, 0));
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, w, h);
  }
  ctx.fillStyle = light ? withOpacity(accent, 0.7) : withOpacity('#FFFFFF', 0.85);
  for (let i = 0; i < SPARKS; i++) {
    const twinkle = 0.5 + 0.5 * Math.sin(a * (1 + (i % 3)) + rand(seed, i + 40) * TAU);
    const x = w * rand(seed, i + 60);
    const y = (h * (rand(seed, i + 80) - 0.04 * Math.sin(a + i))) % h;
    ctx.globalAlpha = 0.15 + 0.6 * twinkle;
    ctx.beginPath();
    ctx.arc(x, y < 0 ? y + h : y, 0.6 + 1.4 * twinkle * rand(seed, i + 100), 0, TAU);
    ctx.fill();
  }
  ctx.globalAlpha = 1;
}
