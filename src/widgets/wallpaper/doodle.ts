// The faint doodle of hearts, dots and sparkles over the pale wallpaper of light themes.

import type { PaintSize } from '../../core/CustomPaint';
import type { CanvasPainter } from '../../core/paintKit';
import { brandGold } from '../../core/theme/brand';

type DoodleKind = 'heart' | 'dot' | 'sparkle';

const KINDS: readonly DoodleKind[] = ['heart', 'dot', 'sparkle'];

/** The marks of the doodle in a box: rows 64 apart, odd rows shifted by half a cell. */
export function doodleMarks(size: PaintSize): { x: number; y: number; kind: DoodleKind }[] {
  const out: { x: number; y: number; kind: DoodleKind }[] = [];
  for (let r = 0, y = 16; y < size.height; r++, y += 64) {
    for (let x = 16 + (r % 2 === 1 ? 32 : 0); x < size.width; x += 64) {
      out.push({ x, y, kind: KINDS[(r + Math.floor(x / 64)) % 3] as DoodleKind });
    }
  }
  return out;
}

function paintDoodle(ctx: CanvasRenderingContext2D, size: PaintSize, light: boolean): void {
  const heart = light ? 'rgba(192,70,115,0.07)' : 'rgba(192,70,115,0.05)';
  const sparkle = light ? brandGold(0.09) : brandGold(0.05);
  const dot = light ? 'rgba(27,21,38,0.05)' : 'rgba(255,255,255,0.04)';
  for (const m of doodleMarks(size)) {
    ctx.save();
    ctx.translate(m.x, m.y);
    ctx.beginPath();
    if (m.kind === 'heart') {
      ctx.moveTo(0, 2.45);
      ctx.bezierCurveTo(-3.5, -2.1, -7.7, 2.45, 0, 7);
      ctx.bezierCurveTo(7.7, 2.45, 3.5, -2.1, 0, 2.45);
      ctx.fillStyle = heart;
    } else if (m.kind === 'dot') {
      ctx.arc(0, 0, 2.6, 0, 2 * Math.PI);
      ctx.fillStyle = dot;
    } else {
      ctx.moveTo(0, -6);
      ctx.quadraticCurveTo(1.08, -1.08, 6, 0);
      ctx.quadraticCurveTo(1.08, 1.08, 0, 6);
      ctx.quadraticCurveTo(-1.08, 1.08, -6, 0);
      ctx.quadraticCurveTo(-1.08, -1.08, 0, -6);
      ctx.fillStyle = sparkle;
    }
    ctx.fill();
    ctx.restore();
  }
}

/** The doodle as a painter: it repaints only for a change of the light flag. */
export class DaduDoodlePainter implements CanvasPainter {
  static readonly light = new DaduDoodlePainter(true);
  static readonly dark = new DaduDoodlePainter(false);

  constructor(readonly isLight: boolean) {}

  shouldRepaint(old: DaduDoodlePainter): boolean {
    return old.isLight !== this.isLight;
  }

  paint(ctx: CanvasRenderingContext2D, size: PaintSize): void {
    paintDoodle(ctx, size, this.isLight);
  }
}
