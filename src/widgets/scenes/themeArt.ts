// From a theme key to its scene, and the scene into a box of any size: scaled to cover the box,
// centred, cut at two opposite sides.

import type { PaintSize } from '../../core/CustomPaint';
import { themeScenes } from './themeScenes';

/** Theme key → art style (the scene key). The live theme "sky" draws "sky2", not the plain "sky". */
const THEME_ART_STYLES: ReadonlyMap<string, string> = new Map([
  ['white', 'white'],
  ['night', 'night'],
  ['rose', 'rose'],
  ['cream', 'cream'],
  ['sky', 'sky'],
  ['live_midnight', 'midnight'],
  ['live_galaxy', 'galaxy'],
  ['live_gold', 'gold'],
  ['live_ruby', 'ruby'],
  ['live_emerald', 'emerald'],
  ['live_ocean', 'ocean'],
  ['live_sakura', 'sakura'],
  ['live_fire', 'fire'],
  ['live_ice', 'ice'],
  ['live_blackGold', 'blackGold'],
  ['live_pearl', 'pearl'],
  ['live_roseGold', 'roseGold'],
  ['live_sky', 'sky2'],
]);

export function themeArtStyle(themeKey: string): string | undefined {
  return THEME_ART_STYLES.get(themeKey);
}

/** A stable offset of the sway and shine per style, so neighbouring previews do not move together. */
export function themeArtSeed(style: string): number {
  let h = 0;
  for (let i = 0; i < style.length; i++) h = (31 * h + style.charCodeAt(i)) % 65536;
  return h % 7000;
}

/** Scale and offset that put the 100 × 70 design box over a box, covering it. */
export function themeArtTransform(size: PaintSize): { scale: number; dx: number; dy: number } {
  const scale = Math.max(size.width / 100, size.height / 70);
  return { scale, dx: (size.width - 100 * scale) / 2, dy: (size.height - 70 * scale) / 2 };
}

/** Draws the scene of a style into the box; nothing for an empty box or an unknown style. */
export function paintThemeArt(ctx: CanvasRenderingContext2D, size: PaintSize, style: string): void {
  if (!(size.width > 0) || !(size.height > 0)) return;
  const scene = themeScenes.get(style);
  if (!scene) return;
  const { scale, dx, dy } = themeArtTransform(size);
  ctx.save();
  try {
    ctx.beginPath();
    ctx.rect(0, 0, size.width, size.height);
    ctx.clip();
    ctx.translate(dx, dy);
    ctx.scale(scale, scale);
    scene(ctx);
  } finally {
    ctx.restore();
  }
}

/** Where the sweep stands at a phase of its 7 s loop: it crosses in the first 40 %, then rests. */
export function shineSweepPosition(phase: number): number {
  return phase < 0.4 ? phase / 0.4 : -1;
}
