// The pass's own drawings: the reward placeholder (coins, bag, star), the crown plate, the claim
// flight and unlock burst, the aura behind the road and the claimable tile's shine. Each holds only
// what its owner hands it; animation comes from a new painter with a new phase or progress.

import { easeIn, easeInOutCubic, easeOut } from '../base/easing';
import type { CanvasPainter, PaintSize } from '../core/paintKit';
import { blendColors, withOpacity } from '../core/theme/color';
import type { EliteRewardKind } from './passModel';

const WHITE = '#FFFFFF';
const BLACK = '#000000';

/**
 * Channels must be whole numbers from 0 to 255. Padding keeps two digits for small values, so 9
 * gives "09"; without it the colour string would be too short.
 */
function rgb(r: number, g: number, b: number): string {
  return `#${[r, g, b].map((n) => n.toString(16).padStart(2, '0')).join('').toUpperCase()}`;
}

/** The reward placeholder: three coins for tokens, a bag for badges, a faceted star otherwise (blue for xp). */
export class RewardPlaceholderPainter implements CanvasPainter {
  constructor(readonly kind: EliteRewardKind) {}

  shouldRepaint(old: RewardPlaceholderPainter): boolean {
    return old.kind !== this.kind;
  }

  paint(ctx: CanvasRenderingContext2D, { width: w, height: h }: PaintSize): void {
    const cx = w / 2;
    const cy = h / 2;
    // The shorter side sets the radius, so the drawing stays centred and undistorted on a canvas
    // that is not square.
    const r = Math.min(w, h) * 0.38;
    const base = this.kind === 'xp' ? rgb(99, 185, 239) : rgb(231, 187, 97);
    if (this.kind === 'token') {
      // Coins go from back to front: number 2 lies 0.44 r right and 0.36 r up, and number 0, in
      // the centre, is drawn last so it covers the others. Reversing the order would put the far
      // coin on top.
      for (const n of [2, 1, 0]) {
        const x = cx + n * 0.22 * r;
        const y = cy - n * 0.18 * r;
        ctx.fillStyle = rgb(125, 85, 35);
        ctx.beginPath();
        // The dark disc sits 0.13 r lower and is painted before the face, so just a crescent of it
        // shows as the coin's edge.
        ctx.arc(x, y + 0.13 * r, 0.8 * r, 0, Math.PI * 2);
        ctx.fill();
        const g = ctx.createLinearGradient(x - 0.8 * r, y, x + 0.8 * r, y);
        g.addColorStop(0, rgb(255, 243, 177));
        g.addColorStop(0.5, base);
        g.addColorStop(1, rgb(156, 103, 38));
        ctx.fillStyle = g;
        ctx.beginPath();
        ctx.arc(x, y, 0.8 * r, 0, Math.PI * 2);
        ctx.fill();
      }
      return;
    }
    if (this.kind === 'badge') {
      ctx.strokeStyle = base;
      ctx.lineWidth = 0.2 * r;
      ctx.beginPath();
      // From π to 2π the ellipse draws its upper half, the bag's handle. Its ends lie at cy - 0.35
      // r and the body starts at cy - 0.5 r, so the body, painted afterwards, covers them.
      ctx.ellipse(cx, cy - 0.35 * r, 0.6 * r, 0.5 * r, 0, Math.PI, Math.PI * 2);
      ctx.stroke();
      const bw = 1.25 * r;
      const bh = 1.5 * r;
      const left = cx - bw / 2;
      const top = cy + 0.25 * r - bh / 2;
      const g = ctx.createLinearGradient(left, 0, left + bw, 0);
      g.addColorStop(0, rgb(255, 240, 177));
      g.addColorStop(0.5, base);
      g.addColorStop(1, rgb(152, 107, 44));
      ctx.fillStyle = g;
      ctx.beginPath();
      ctx.roundRect(left, top, bw, bh, 0.15 * r);
      ctx.fill();
      ctx.fillStyle = rgb(36, 64, 94);
      ctx.beginPath();
      ctx.arc(cx, cy + 0.2 * r, 0.12 * r, 0, Math.PI * 2);
      ctx.fill();
      return;
    }
    const pts = starPoints(cx, cy, r);
    // Rebuilds the star's path shifted down by `dy`, so the shadow and the face share one outline.
    // It only sets the current path; the caller picks the fill style and fills.
    const poly = (dy: number) => {
      ctx.beginPath();
      pts.forEach(([x, y], i) => (i === 0 ? ctx.moveTo(x, y + dy) : ctx.lineTo(x, y + dy)));
      ctx.closePath();
    };
    ctx.fillStyle = rgb(111, 80, 45);
    poly(0.13 * r);
    ctx.fill();
    const g = ctx.createLinearGradient(cx - r, cy - r, cx + r, cy + r);
    g.addColorStop(0, rgb(255, 248, 211));
    g.addColorStop(0.5, base);
    g.addColorStop(1, rgb(124, 99, 47));
    ctx.fillStyle = g;
    poly(0);
    ctx.fill();
    // Each facet is a triangle from the centre to two neighbouring points. The modulo joins the
    // tenth point back to the first, closing the ring, and the alternating white and black tints
    // make every arm look folded.
    pts.forEach(([x, y], j) => {
      const [nx, ny] = pts[(j + 1) % pts.length] ?? [x, y];
      ctx.fillStyle = j % 2 === 0 ? 'rgba(255,255,255,0.12)' : 'rgba(0,0,0,0.12)';
      ctx.beginPath();
      ctx.moveTo(cx, cy);
      ctx.lineTo(x, y);
      ctx.lineTo(nx, ny);
      ctx.closePath();
      ctx.fill();
    });
  }
}

/** The same drawing as the fallback of a reward's square picture. */
export { RewardPlaceholderPainter as EliteRewardPainter };

/** Ten points of a five-pointed star, the first the top tip. */
function starPoints(cx: number, cy: number, r: number): Array<[number, number]> {
  const out: Array<[number, number]> = [];
  for (let j = 0; j < 10; j++) {
    // Steps of π/5 (36°) start at -π/2, which is straight up because canvas y grows downwards.
    // Even points use the full radius and odd ones 0.52 of it, giving tips and notches in turn.
    const a = (j * Math.PI) / 5 - Math.PI / 2;
    const rr = j % 2 === 0 ? r : 0.52 * r;
    out.push([cx + rr * Math.cos(a), cy + rr * Math.sin(a)]);
  }
  return out;
}

/** The crown plate; its crown scales with the height only, so it keeps to the left square. */
export class ElitePassPlatePainter implements CanvasPainter {
  constructor(readonly colour: string) {}

  shouldRepaint(old: ElitePassPlatePainter): boolean {
    return old.colour !== this.colour;
  }

  paint(ctx: CanvasRenderingContext2D, { width: w, height: h }: PaintSize): void {
    const c = this.colour;
    const plate = ctx.createLinearGradient(0, 0, 0, h);
    // Four colours land at stops 0, 1/3, 2/3 and 1, so the plate runs from light through its own
    // colour to dark and back, like bent metal.
    [blendColors(c, WHITE, 0.7), c, blendColors(c, BLACK, 0.65), c].forEach((s, i) => plate.addColorStop(i / 3, s));
    ctx.fillStyle = plate;
    ctx.beginPath();
    ctx.roundRect(0.7, 0.7, w - 1.4, h - 1.4, 0.18 * h);
    ctx.fill();
    // The dark panel is inset by 0.1 h on each side and painted over the gradient, which stays
    // visible as a rim.
    ctx.fillStyle = blendColors(c, BLACK, 0.7);
    ctx.beginPath();
    ctx.roundRect(0.1 * h, 0.1 * h, w - 0.2 * h, h - 0.2 * h, 0.12 * h);
    ctx.fill();
    // Both coordinates are fractions of the height, not of the width; scaling x by `w` would
    // stretch the crown across a wide plate.
    const crown: Array<[number, number]> = [[0.12, 0.69], [0.105, 0.23], [0.32, 0.4], [0.45, 0.16], [0.58, 0.4], [0.78, 0.23], [0.76, 0.69]];
    const g = ctx.createLinearGradient(0.12 * h, 0, 0.82 * h, 0);
    g.addColorStop(0, WHITE);
    g.addColorStop(0.5, c);
    g.addColorStop(1, blendColors(c, BLACK, 0.3));
    ctx.fillStyle = g;
    ctx.beginPath();
    crown.forEach(([x, y], i) => (i === 0 ? ctx.moveTo(x * h, y * h) : ctx.lineTo(x * h, y * h)));
    ctx.closePath();
    ctx.fill();
    ctx.fillStyle = c;
    ctx.beginPath();
    ctx.roundRect(0.14 * h, 0.73 * h, 0.61 * h, 0.09 * h, 0.02 * h);
    ctx.fill();
    ctx.fillStyle = blendColors(c, WHITE, 0.7);
    // Dots sit on the crown's outer tips and its middle one. The radius never goes below 0.6, a
    // floor that takes over on plates less than 15 high, where 0.04 h would be smaller.
    for (const [x, y] of [[0.12, 0.23], [0.45, 0.16], [0.78, 0.23]] as const) {
      ctx.beginPath();
      ctx.arc(x * h, y * h, Math.max(0.6, 0.04 * h), 0, Math.PI * 2);
      ctx.fill();
    }
  }
}


/** The claim's sparkles around the flying reward, or the unlock's flash, ring and burst. */
export class EliteClaimFlightPainter implements CanvasPainter {
  constructor(
    readonly progress: number,
    readonly unlock: boolean,
    readonly colour: string,
    readonly centre: { x: number; y: number },
    readonly padlock: boolean,
  ) {}

  /**
   * A new `unlock` or `padlock` value alone does not count as a change here; it shows with the
   * next repaint made for another reason.
   */
  shouldRepaint(old: EliteClaimFlightPainter): boolean {
    return old.progress !== this.progress || old.colour !== this.colour || old.centre.x !== this.centre.x || old.centre.y !== this.centre.y;
  }

  paint(ctx: CanvasRenderingContext2D, { width: w, height: h }: PaintSize): void {
    const p = this.progress;
    const c = this.colour;
    const { x: cx, y: cy } = this.centre;
    if (this.unlock && this.padlock && p < 0.6) {
      // The padlock has its own clock over the first 60% of the flight: at p 0.3, d is 0.5 and the
      // opacity 0.5. The movement uses the eased value, while the fade follows d directly.
      const d = p / 0.6;
      const e = easeIn(d);
      const o = Math.min(1, Math.max(0, 1 - d));
      // Both passes draw the same whole padlock; the clip keeps the left part for s = -1 and the
      // right part for s = 1. The halves move apart by up to 100 each way, rise by 55 and tilt in
      // opposite directions.
      for (const s of [-1, 1]) {
        // The save and the restore below bracket each half. Without them the second half would
        // inherit the first one's shift, tilt and clip, and the ring and sparkles would be cut
        // too.
        ctx.save();
        ctx.translate(cx + s * 100 * e, cy - 55 * e);
        ctx.rotate(s * 0.75 * e);
        ctx.beginPath();
        // The clip is set after the move and turn, so the cutting edge at x = 0 travels with its
        // half instead of staying upright on the canvas.
        ctx.rect(s < 0 ? -60 : 0, -90, 60, 160);
        ctx.clip();
        const g = ctx.createLinearGradient(-47, 0, 47, 0);
        g.addColorStop(0, withOpacity(WHITE, o));
        g.addColorStop(0.5, withOpacity(c, o));
        g.addColorStop(1, withOpacity(blendColors(c, BLACK, 0.5), o));
        ctx.fillStyle = g;
        ctx.beginPath();
        ctx.roundRect(-47, -5, 94, 66, 9);
        ctx.fill();
        ctx.strokeStyle = withOpacity(c, o);
        ctx.lineWidth = 12;
        ctx.beginPath();
        ctx.ellipse(0, -25.5, 31, 41.5, 0, Math.PI, Math.PI * 2);
        ctx.stroke();
        ctx.fillStyle = withOpacity(BLACK, 0.8 * o);
        ctx.beginPath();
        ctx.arc(0, 20, 7, 0, Math.PI * 2);
        ctx.fill();
        ctx.restore();
      }
    }
    if (this.unlock) {
      // The flash covers the whole canvas, peaks at alpha 0.24 when p is 0.25 and is back to zero
      // from p 0.5 on, because the doubled progress is capped at 1.
      ctx.fillStyle = withOpacity(c, Math.sin(Math.min(2 * p, 1) * Math.PI) * 0.24);
      ctx.fillRect(0, 0, w, h);
      ctx.strokeStyle = withOpacity(c, (1 - p) * 0.55);
      // The ring thins and fades together. A canvas ignores a line width of 0, but at p 1 the
      // alpha is 0 as well, so nothing shows.
      ctx.lineWidth = (1 - p) * 3;
      ctx.beginPath();
      // The radius starts at 40 and grows by 0.7 of the longer side: on a 400 × 800 canvas it ends
      // at 600.
      ctx.arc(cx, cy, p * Math.max(w, h) * 0.7 + 40, 0, Math.PI * 2);
      ctx.stroke();
    }
    const count = this.unlock ? 42 : 20;
    const g = easeOut(p);
    const reach = this.unlock ? 240 : 70;
    // Half the length of a sparkle's arm: 2.2 × 1.7 = 3.74 for a claim and 5.95 for an unlock at
    // the start, shrinking to nothing at the end.
    const half = (this.unlock ? 3.5 : 2.2) * (1 - p) * 1.7;
    // Set again because the padlock and the ring leave their own widths on the context.
    ctx.lineWidth = 1;
    for (let j = 0; j < count; j++) {
      // Each sparkle is turned about 137.5° from the one before, which scatters them round the
      // centre without random numbers, so every frame finds each sparkle on the same ray.
      const a = j * 2.399963;
      // Three distances alternate: a claim's sparkles head for 70, 84 and 98 from the centre, so
      // they do not form a single circle.
      const t = reach * g * ((j % 3) * 0.2 + 1);
      const x = cx + Math.cos(a) * t;
      // The squared progress adds a fall of up to 28, slight at first and stronger towards the
      // end.
      const y = cy + Math.sin(a) * t + p * p * 28;
      ctx.strokeStyle = withOpacity(j % 2 === 0 ? blendColors(c, WHITE, 0.6) : c, 1 - p);
      ctx.beginPath();
      ctx.moveTo(x - half, y);
      ctx.lineTo(x + half, y);
      ctx.moveTo(x, y - half);
      ctx.lineTo(x, y + half);
      ctx.stroke();
    }
  }
}

/**
 * Keeps the part after the whole number, so a growing position wraps into 0 up to 1: 1.3 gives
 * 0.3. Because of the floor, -0.25 gives 0.75 rather than a negative value.
 */
const frac = (v: number) => v - Math.floor(v);

/** The slow glow behind the road: drifting dots, a crossing beam and a soft light. */
export class ElitePassAuraPainter implements CanvasPainter {
  constructor(
    readonly phase: number,
    readonly colour: string,
  ) {}

  shouldRepaint(old: ElitePassAuraPainter): boolean {
    return old.phase !== this.phase || old.colour !== this.colour;
  }

  paint(ctx: CanvasRenderingContext2D, { width: w, height: h }: PaintSize): void {
    const a = this.phase;
    const c = this.colour;
    // Positions come from the index and phase alone, so the painter keeps no dot state between
    // frames. The remainders of j vary alpha (0.1 to 0.235), radius (0.7 to 1.8) and downward
    // speed.
    for (let j = 0; j < 28; j++) {
      ctx.fillStyle = withOpacity(WHITE, (j % 4) * 0.045 + 0.1);
      ctx.beginPath();
      ctx.arc(frac(j * 0.6180339 + a * 0.08) * w, frac(j * 0.173 + a * ((j % 4) * 0.06 + 0.18)) * h, (j % 3) * 0.55 + 0.7, 0, Math.PI * 2);
      ctx.fill();
    }
    // The beam's offset goes from -0.5 w at phase 0 to 1.5 w at phase 1. Its gradient is fixed to
    // the canvas, not to the beam, so the light is strongest while crossing the middle and fades
    // near both sides.
    const f = (2 * a - 0.5) * w;
    const beam = ctx.createLinearGradient(0, 0, w, 0);
    beam.addColorStop(0, withOpacity(c, 0));
    beam.addColorStop(0.5, withOpacity(c, 0.06));
    beam.addColorStop(1, withOpacity(c, 0));
    ctx.fillStyle = beam;
    ctx.beginPath();
    ctx.moveTo(f - 30, 0);
    ctx.lineTo(f + 50, 0);
    ctx.lineTo(f + 0.6 * w, h);
    ctx.lineTo(f + 0.4 * w, h);
    ctx.closePath();
    ctx.fill();
    // The gradient ends at the same radius as the circle filled below, so the glow reaches zero
    // alpha at its edge and leaves no visible rim. Its centre alpha swings between 0.04 and 0.1.
    const glow = ctx.createRadialGradient(0.12 * w, 0.32 * h, 0, 0.12 * w, 0.32 * h, 0.55 * w);
    glow.addColorStop(0, withOpacity(c, Math.sin(2 * Math.PI * a) * 0.03 + 0.07));
    glow.addColorStop(1, withOpacity(c, 0));
    ctx.fillStyle = glow;
    ctx.beginPath();
    ctx.arc(0.12 * w, 0.32 * h, 0.55 * w, 0, Math.PI * 2);
    ctx.fill();
  }
}

/** The claimable tile's glow: a pulsing outline and a slanted band of light crossing it. */
export class TileShinePainter implements CanvasPainter {
  constructor(
    readonly phase: number,
    readonly colour: string,
  ) {}

  shouldRepaint(old: TileShinePainter): boolean {
    return old.phase !== this.phase || old.colour !== this.colour;
  }

  paint(ctx: CanvasRenderingContext2D, { width: w, height: h }: PaintSize): void {
    // Half a sine wave over the phase: alpha is 0.1 at 0 and at 1, and 0.24 at 0.5, so a repeating
    // phase joins without a jump.
    ctx.strokeStyle = withOpacity(this.colour, 0.1 + 0.14 * Math.sin(Math.PI * this.phase));
    ctx.lineWidth = 2;
    ctx.beginPath();
    // The inset of 1 is half the line width, which keeps the whole stroke inside the tile.
    ctx.roundRect(1, 1, w - 2, h - 2, 12);
    ctx.stroke();
    ctx.save();
    ctx.beginPath();
    ctx.roundRect(0, 0, w, h, 14);
    ctx.clip();
    // On a 200-wide tile the band's middle runs from -100 to 300, entering and leaving past the
    // edges; the clip above hides what lies outside the rounded shape.
    const x0 = (2 * this.phase - 0.5) * w;
    ctx.fillStyle = withOpacity(WHITE, 0.045);
    ctx.beginPath();
    ctx.moveTo(x0 - 6, 0);
    ctx.lineTo(x0 + 6, 0);
    ctx.lineTo(x0 + 0.2 * h + 6, h);
    ctx.lineTo(x0 + 0.2 * h - 6, h);
    ctx.closePath();
    ctx.fill();
    ctx.restore();
  }
}

/** Where the claimed reward flies: from its tile (or low in the middle) up to the top, on an arc. */
export function claimFlightPlacement(t: number, size: PaintSize, origin: { x: number; y: number } | undefined): { x: number; y: number; scale: number; opacity: number } {
  const end = { x: 0.5 * size.width, y: 0.2 * size.height };
  const start = origin ?? { x: 0.5 * size.width, y: 0.65 * size.height };
  // Position and scale follow the eased value, while the fade follows plain time, limited to 0 to
  // 1. At t 0.5 the opacity is 1 - 0.25 = 0.75, so the reward stays well visible through the first
  // half.
  const e = easeInOutCubic(t);
  const tc = Math.min(1, Math.max(0, t));
  return {
    x: start.x + (end.x - start.x) * e,
    y: start.y + (end.y - start.y) * e - 55 * Math.sin(Math.PI * e),
    scale: 1 - 0.35 * e,
    opacity: Math.min(1, Math.max(0, 1 - tc * tc)),
  };
}

/**
 * The pulsing border and the slanted light crossing a pass card, laid over the card. Its own
 * geometry (a 12-radius edge breathing with the phase, one band) differs from the widgets' running
 * border lights, so it draws alone rather than through them.
 */
export class EliteSheenBorderPainter implements CanvasPainter {
  constructor(
    readonly phase: number,
    readonly colour: string,
  ) {}

  shouldRepaint(old: EliteSheenBorderPainter): boolean {
    return old.phase !== this.phase || old.colour !== this.colour;
  }

  paint(ctx: CanvasRenderingContext2D, { width: w, height: h }: PaintSize): void {
    const a = this.phase;
    ctx.strokeStyle = withOpacity(this.colour, Math.sin(Math.PI * a) * 0.14 + 0.1);
    ctx.lineWidth = 2;
    ctx.beginPath();
    // Clamping at zero keeps a card less than 2 wide or high from giving a negative size.
    ctx.roundRect(1, 1, Math.max(0, w - 2), Math.max(0, h - 2), 12);
    ctx.stroke();
    // The clip applies to the light band and is undone by the restore at the end; the border is
    // stroked before it, so it is not cut.
    ctx.save();
    ctx.beginPath();
    ctx.roundRect(0, 0, w, h, 14);
    ctx.clip();
    // On a 300 × 100 card at phase 0 the band's rightmost point is -150 + 20 + 6 = -124, so the
    // sweep begins out of sight. The lower edge is shifted right by 0.2 h, which gives the slant.
    const x0 = (2 * a - 0.5) * w;
    ctx.fillStyle = withOpacity(WHITE, 0.045);
    ctx.beginPath();
    ctx.moveTo(x0 - 6, 0);
    ctx.lineTo(x0 + 6, 0);
    ctx.lineTo(x0 + 0.2 * h + 6, h);
    ctx.lineTo(x0 + 0.2 * h - 6, h);
    ctx.closePath();
    ctx.fill();
    ctx.restore();
  }
}

/** The small downward pointer over the member's own day on the road. */
export class YouHereMarkerPainter implements CanvasPainter {
  constructor(readonly colour: string) {}

  shouldRepaint(old: YouHereMarkerPainter): boolean {
    return old.colour !== this.colour;
  }

  paint(ctx: CanvasRenderingContext2D, { width: w, height: h }: PaintSize): void {
    ctx.fillStyle = this.colour;
    ctx.beginPath();
    // The triangle fills the whole box it is given, with the tip at the bottom middle: for 12 × 8
    // that is (6, 8). The owner's size therefore sets both its width and its length.
    ctx.moveTo(0, 0);
    ctx.lineTo(w, 0);
    ctx.lineTo(w / 2, h);
    ctx.closePath();
    ctx.fill();
  }
}
