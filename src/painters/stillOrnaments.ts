// Still ornaments drawn once: the glowing pedestal a gift picture stands on, the rings, dots and
// diamonds behind the official account's emblem, and the metallic ring over a room header face.

import { ConstantPainter, type PaintSize } from '../core/paintKit';
import { BRAND_GOLD } from '../core/theme/brand';

/**
 * Paints four layers from back to front: the glow, a dark oval for the pedestal's side, a lighter
 * oval for its top, and a thin rim. Each opaque layer hides part of the one before, so the order
 * matters.
 */
export class GiftPedestalPainter extends ConstantPainter {
  /**
   * One instance can serve all uses, as paint reads nothing but the context and the size it is
   * given.
   */
  static readonly instance = new GiftPedestalPainter();

  paint(ctx: CanvasRenderingContext2D, { width: w, height: h }: PaintSize): void {
    // Written as a negated test so that NaN is turned away as well as zero and negative sizes.
    if (!(w > 0) || !(h > 0)) return;
    // The glow: an oval over the whole box, a little above its middle.
    ctx.save();
    // After this shift and scale a circle of radius 1 fills half the box each way, which lets a
    // round gradient come out oval. On a box 100 high the glow spans y -3 to 97. The restore below
    // must come before the ovals, whose measures are in box pixels.
    ctx.translate(w / 2, 0.47 * h);
    ctx.scale(w / 2, h / 2);
    const glow = ctx.createRadialGradient(0, 0, 0, 0, 0, 1);
    [['#6D479140', 0], ['#D9A96518', 0.5], ['#D9A96500', 1]].forEach(([c, o]) => glow.addColorStop(o as number, c as string));
    ctx.beginPath();
    ctx.arc(0, 0, 1, 0, Math.PI * 2);
    ctx.fillStyle = glow;
    ctx.fill();
    ctx.restore();
    const rx = 0.38 * w;
    const ry = 0.07 * h;
    // Only lays the path; the caller picks the fill. `dy` moves the oval down from its place at
    // 0.88 h.
    const oval = (dy: number) => {
      ctx.beginPath();
      ctx.ellipse(w / 2, 0.88 * h + dy, rx, ry, 0, 0, Math.PI * 2);
    };
    // The dark oval sits 0.025 h lower than the top, so on a box 100 high a 2.5 px edge stays
    // visible under it as the pedestal's thickness.
    oval(0.025 * h);
    ctx.fillStyle = '#16121E';
    ctx.fill();
    const top = ctx.createLinearGradient(w / 2 - rx, 0, w / 2 + rx, 0);
    ['#49334D', '#AA8058', '#382D45'].forEach((c, i) => top.addColorStop(i / 2, c));
    oval(0);
    ctx.fillStyle = top;
    ctx.fill();
    ctx.beginPath();
    // Angles run clockwise on a canvas, so going from about π to 2π strokes just the upper half,
    // the far rim.
    ctx.ellipse(w / 2, 0.88 * h, rx, ry, 0, 3.14, 3.14 + 3.14);
    ctx.lineWidth = 0.8;
    ctx.strokeStyle = '#F1D39999';
    ctx.stroke();
  }
}

/**
 * Radii, dot sizes and diamond offsets are fixed pixels; the box only sets the centre, the right
 * column's x and whether anything is drawn. The widest ring is 304 across, whatever the box.
 */
export class OfficialBadgeBackdropPainter extends ConstantPainter {
  static readonly instance = new OfficialBadgeBackdropPainter();

  paint(ctx: CanvasRenderingContext2D, { width: w, height: h }: PaintSize): void {
    if (!(w > 0) || !(h > 0)) return;
    const cx = w / 2;
    const cy = h / 2;
    const line = 'rgba(239,207,147,0.17)';
    // This width and colour also serve the diamonds at the end, so a change of stroke in between
    // would show there.
    ctx.lineWidth = 0.8;
    ctx.strokeStyle = line;
    for (const r of [92, 108, 128, 152]) {
      ctx.beginPath();
      ctx.arc(cx, cy, r, 0, Math.PI * 2);
      ctx.stroke();
    }
    ctx.fillStyle = 'rgba(239,207,147,0.42)';
    for (let k = 0; k < 24; k++) {
      // Steps of 15° around the ring of radius 128, with larger dots at even k: k = 6 lies
      // straight below the centre with radius 2.
      const a = (k * Math.PI) / 12;
      ctx.beginPath();
      ctx.arc(cx + 128 * Math.cos(a), cy + 128 * Math.sin(a), k % 2 === 0 ? 2 : 1, 0, Math.PI * 2);
      ctx.fill();
    }
    for (const x of [22, w - 22]) {
      for (let l = 0; l < 5; l++) {
        // Five diamonds per column, centred at y 42, 76, 110, 144 and 178.
        const y = 42 + 34 * l;
        ctx.beginPath();
        ctx.moveTo(x, y - 6);
        ctx.lineTo(x + 5, y);
        ctx.lineTo(x, y + 6);
        ctx.lineTo(x - 5, y);
        ctx.closePath();
        ctx.stroke();
      }
    }
  }
}

/**
 * Starts and ends on the same colour so that the sweep closes without a seam. The seven entries
 * lie a sixth of a turn apart.
 */
const METAL = ['#CEDBE9', '#688CAB', '#75DFE8', '#CEDBE9', '#697C94', BRAND_GOLD, '#CEDBE9'];

/** An oval ring in a sweep of silver, steel blue, cyan, slate and gold, over a face of the room header. */
export class MetallicRingPainter extends ConstantPainter {
  static readonly instance = new MetallicRingPainter();

  paint(ctx: CanvasRenderingContext2D, { width: w, height: h }: PaintSize): void {
    if (!(w > 0) || !(h > 0)) return;
    // The inset is half the 1.6 line width, which keeps the stroke's outer edge on the box's edge.
    const [l, t, r, b] = [0.8, 0.8, w - 0.8, h - 0.8];
    // Where the context has no conic gradient, the ring is drawn in this one plain colour.
    let style: CanvasGradient | string = METAL[0]!;
    if (typeof ctx.createConicGradient === 'function') {
      const g = ctx.createConicGradient(0, (l + r) / 2, (t + b) / 2);
      METAL.forEach((c, i) => g.addColorStop(i / (METAL.length - 1), c));
      style = g;
    }
    ctx.beginPath();
    // An ellipse with a negative radius throws, and a box under 1.6 wide would give one: at w = 1,
    // r - l is -0.6.
    ctx.ellipse((l + r) / 2, (t + b) / 2, Math.max(0, (r - l) / 2), Math.max(0, (b - t) / 2), 0, 0, Math.PI * 2);
    ctx.lineWidth = 1.6;
    ctx.strokeStyle = style;
    ctx.stroke();
  }
}
