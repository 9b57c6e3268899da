// The drawn wealth or charm level emblem, for when the tier's shield picture fails: a metal shield
// whose ornaments grow with the tier (wings, laurel, rays, crown, diamonds), a heart for charm and a
// gem or star for wealth, and a side plate behind its right shoulder. Still: it repaints only when
// an input changes.

import { blendColors, withOpacity, type Color } from '../core/theme/color';
import type { CanvasPainter, PaintSize } from '../core/paintKit';

type Pt = readonly [number, number];

/** The light and dark metal of a tier: bronze, cool silver or warm gold. */
export function shieldMetals(tier: number): readonly [Color, Color] {
  // The tiers are matched exactly, so pass a whole number already clamped to 0 to 9; a value such
  // as 0.5 would come out gold.
  if (tier === 0) return ['#FFDFC1', '#774127'];
  if (tier === 1 || tier === 4 || tier === 7) return ['#F4FBFF', '#596D89'];
  return ['#FFF2C6', '#8B511A'];
}

/**
 * Starts a fresh path and leaves it closed but unpainted; the caller fills or strokes it.
 */
function polygonPath(ctx: CanvasRenderingContext2D, pts: readonly Pt[]): void {
  ctx.beginPath();
  pts.forEach(([x, y], i) => (i === 0 ? ctx.moveTo(x, y) : ctx.lineTo(x, y)));
  ctx.closePath();
}

/**
 * Builds the outline shrunk by i units: the tip moves from y 11 to 11 + i, the foot from 95 to 95
 * - i, and the sides from 9 and 91 to 9 + i and 91 - i. The shoulders keep x 34 and 66, so the rim
 * is not equally thick all round.
 */
function shieldPath(ctx: CanvasRenderingContext2D, i: number): void {
  ctx.beginPath();
  ctx.moveTo(50, i + 11);
  ctx.lineTo(66, 0.3 * i + 21);
  ctx.lineTo(91 - i, 0.3 * i + 48);
  ctx.lineTo(86 - i, 59);
  ctx.quadraticCurveTo(81 - i, 79 - 0.4 * i, 50, 95 - i);
  ctx.quadraticCurveTo(i + 19, 79 - 0.4 * i, i + 14, 59);
  ctx.lineTo(i + 9, 0.3 * i + 48);
  ctx.lineTo(34, 0.3 * i + 21);
  ctx.closePath();
}

const STAR: readonly Pt[] = [[50, 35], [55, 47], [69, 49], [59, 58], [62, 72], [50, 65], [38, 72], [41, 58], [31, 49], [45, 47]];
const GEM: readonly Pt[] = [[50, 29], [69, 38], [71, 55], [50, 81], [29, 55], [31, 38]];
const CROWN: readonly Pt[] = [[28, 7], [40, 16], [50, 3], [60, 16], [72, 7], [66, 28], [34, 28]];

export class LevelShieldPainter implements CanvasPainter {
  /**
   * Working state, not input: paint sets both metals from the clamped tier before it calls any
   * helper, and the helpers read them from here. A new helper must run after that assignment.
   */
  private light: Color = '';
  private dark: Color = '';

  constructor(
    /** 0 bronze … 9 royal. */
    readonly tier: number,
    readonly charm: boolean,
    readonly primary: Color,
    readonly secondary: Color,
  ) {}

  /**
   * The two metals need no comparison because they follow from the tier.
   */
  shouldRepaint(old: LevelShieldPainter): boolean {
    return old.charm !== this.charm || old.tier !== this.tier || old.primary !== this.primary || old.secondary !== this.secondary;
  }

  /**
   * Lays two light bands, at 0.2 and 0.69, between dark ends along the line from (l, t) to (r, b).
   * The points are in the units of the transform in force when filling, so the sheen turns or
   * mirrors with the shape.
   */
  private metalPaint(ctx: CanvasRenderingContext2D, l: number, t: number, r: number, b: number): CanvasGradient {
    const g = ctx.createLinearGradient(l, t, r, b);
    const stops: ReadonlyArray<readonly [number, Color]> = [
      [0, this.dark],
      [0.2, this.light],
      [0.38, blendColors(this.light, this.dark, 0.35)],
      [0.52, this.dark],
      [0.69, this.light],
      [1, this.dark],
    ];
    for (const [o, c] of stops) g.addColorStop(o, c);
    return g;
  }

  /**
   * Strokes whatever path is current, so it has to follow the fill of the shape it outlines,
   * before anything begins another path.
   */
  private edge(ctx: CanvasRenderingContext2D, width = 0.8): void {
    ctx.strokeStyle = withOpacity(this.light, 199 / 255);
    ctx.lineWidth = width;
    ctx.stroke();
  }

  /**
   * Replaces the current path, which is why the wings and body call edge first and this
   * afterwards.
   */
  private line(ctx: CanvasRenderingContext2D, a: Pt, b: Pt, width: number, colour: Color): void {
    ctx.beginPath();
    ctx.moveTo(a[0], a[1]);
    ctx.lineTo(b[0], b[1]);
    ctx.lineWidth = width;
    ctx.strokeStyle = colour;
    ctx.stroke();
  }

  /** Draws `draw` on the left, then mirrored about x = 50. */
  private mirrored(ctx: CanvasRenderingContext2D, draw: () => void): void {
    draw();
    ctx.save();
    // Together with the flip this maps x to 100 - x, so a wing tip at 7 lands at 93.
    ctx.translate(100, 0);
    ctx.scale(-1, 1);
    draw();
    ctx.restore();
  }

  paint(ctx: CanvasRenderingContext2D, { width, height }: PaintSize): void {
    if (!(width > 0) || !(height > 0)) return;
    // Fractions are cut off, NaN counts as 0 and the rest is clamped: 6.9 draws tier 6 and 12
    // draws tier 9.
    const tier = Math.min(9, Math.max(0, Math.trunc(this.tier) || 0));
    [this.light, this.dark] = shieldMetals(tier);
    // The drawing is 100 units high at any size, and W is the box's width in those units: 200 ×
    // 100 px gives 200. Height alone sets the scale, so extra width goes to the plate and leaves
    // the shield undistorted.
    const W = (100 * width) / height;
    ctx.save();
    ctx.scale(height / 100, height / 100);
    // Painted from back to front: the body covers the plate's left part and the wings' inner ends,
    // and the figure and crown go on top of the body.
    this.sidePlate(ctx, W);
    if (tier >= 1) this.mirrored(ctx, () => this.wings(ctx, tier));
    this.body(ctx, tier);
    if (tier >= 2) this.mirrored(ctx, () => this.laurel(ctx));
    if (tier === 7 || tier === 9) {
      for (let j = 0; j < 12; j++) {
        // Twelve rays, 30° apart, run from 24 to 30 units out from (50, 53). Ray 3 points straight
        // down, from (50, 77) to (50, 83).
        const a = (j * Math.PI) / 6;
        this.line(ctx, [50 + 24 * Math.cos(a), 53 + 24 * Math.sin(a)], [50 + 30 * Math.cos(a), 53 + 30 * Math.sin(a)], 1.4, withOpacity(this.primary, 0.8));
      }
    }
    if (this.charm) this.heart(ctx);
    else if (tier >= 3) this.gem(ctx, tier);
    else this.star(ctx);
    if (tier >= 8) this.crown(ctx, tier);
    if (tier === 9) {
      // Each diamond gets its own gradient placed around its x. They are not drawn through
      // mirrored, so both have their light corner on the left.
      for (const x of [20, 80]) {
        const g = ctx.createLinearGradient(x - 4, 0, x + 4, 0);
        g.addColorStop(0, '#F0BCFF');
        g.addColorStop(1, '#863FBF');
        polygonPath(ctx, [[x, 30], [x + 4, 37], [x, 44], [x - 4, 37]]);
        ctx.fillStyle = g;
        ctx.fill();
      }
    }
    ctx.restore();
  }

  private sidePlate(ctx: CanvasRenderingContext2D, W: number): void {
    // The inset shrinks all four sides and the corner radius together: 3.4 moves the left edge to
    // 63.4, cuts the height from 57 to 50.2 and the radius from 26 to 22.6. dy only shifts the
    // shape.
    const plate = (inset: number, dy = 0) => {
      ctx.beginPath();
      ctx.roundRect(60 + inset, 26 + inset + dy, W - 3 - 60 - 2 * inset, 57 - 2 * inset, Math.max(0, 26 - inset));
    };
    plate(0, 3);
    ctx.fillStyle = '#00000099';
    ctx.fill();
    plate(0);
    ctx.fillStyle = this.metalPaint(ctx, 60, 26, W - 3, 83);
    ctx.fill();
    const g = ctx.createLinearGradient(0, 26 + 3.4, 0, 83 - 3.4);
    g.addColorStop(0, blendColors(this.secondary, '#10243A', 0.5));
    g.addColorStop(0.47, '#080E1A');
    g.addColorStop(1, blendColors(this.secondary, '#000000', 0.6));
    plate(3.4);
    ctx.fillStyle = g;
    ctx.fill();
    plate(1);
    ctx.lineWidth = 0.8;
    ctx.strokeStyle = withOpacity(this.light, 204 / 255);
    ctx.stroke();
    this.line(ctx, [93, 31], [W - 27, 31], 1, withOpacity(this.light, 140 / 255));
  }

  private wings(ctx: CanvasRenderingContext2D, tier: number): void {
    const three = tier >= 6;
    const tip = three ? 1 : 7;
    for (let k = 0; k < (three ? 3 : 2); k++) {
      // Feathers are stacked 13 units apart, with e at 33, 46 and, from tier 6, 59. Those higher
      // tiers also push the tips out to x 1 and lift them.
      const e = 33 + 13 * k;
      ctx.beginPath();
      ctx.moveTo(26, e + 8);
      ctx.quadraticCurveTo(12, e + 7, tip, three ? e - 12 : e - 2);
      ctx.quadraticCurveTo(tip + 1, e + 13, 23, e + 22);
      ctx.lineTo(33, e + 20);
      ctx.closePath();
      ctx.fillStyle = this.metalPaint(ctx, 0, e - 12, 34, e + 26);
      ctx.fill();
      this.edge(ctx);
      this.line(ctx, [9, e + 4], [25, e + 16], 1.8, this.dark);
    }
  }

  private body(ctx: CanvasRenderingContext2D, tier: number): void {
    ctx.save();
    // Canvas applies the transform when points are added to a path, not when it is filled. The
    // outline therefore stays 2 units lower after the restore and serves as the shadow; gem and
    // star use the same order.
    ctx.translate(0, 2);
    shieldPath(ctx, 0);
    ctx.restore();
    ctx.fillStyle = '#05050ACC';
    ctx.fill();
    shieldPath(ctx, 0);
    ctx.fillStyle = this.metalPaint(ctx, 9, 11, 91, 95);
    ctx.fill();
    this.edge(ctx, 1);
    // Insets 0, 4 and 7 nest three shields: a metal rim, a dark groove and the face. Each covers
    // the middle of the one before, so the order matters.
    shieldPath(ctx, 4);
    ctx.fillStyle = blendColors(this.dark, '#000000', 0.45);
    ctx.fill();
    const g = ctx.createLinearGradient(15, 18, 85, 88);
    // From tier 3 the face is tinted with the secondary colour; below that it is plain metal.
    const stops = tier >= 3 ? [blendColors(this.secondary, '#000000', 0.25), '#0D0C17'] : [blendColors(this.light, this.dark, 0.5), this.dark, blendColors(this.dark, '#000000', 0.45)];
    // Spreads the colours evenly: two land at 0 and 1, three at 0, 0.5 and 1.
    stops.forEach((c, i) => g.addColorStop(i / (stops.length - 1), c));
    shieldPath(ctx, 7);
    ctx.fillStyle = g;
    ctx.fill();
    this.edge(ctx);
    this.line(ctx, [50, 13], [50, 25], 1.1, this.light);
  }

  private laurel(ctx: CanvasRenderingContext2D): void {
    for (let k = 0; k < 5; k++) {
      // The y axis points down, so these angles run from just left of the bottom up the left side:
      // leaf 0 sits near (45.6, 84.7) and leaf 4 near (22.8, 71.3).
      const a = 1.7 + 0.2 * k;
      ctx.save();
      ctx.translate(50 + 34 * Math.cos(a), 51 + 34 * Math.sin(a));
      ctx.rotate(a - 0.3);
      ctx.beginPath();
      ctx.ellipse(0, 0, 5, 2, 0, 0, Math.PI * 2);
      // These coordinates are relative to the leaf's own centre, so the sheen turns with each
      // leaf.
      ctx.fillStyle = this.metalPaint(ctx, -5, -2, 5, 2);
      ctx.fill();
      ctx.restore();
    }
  }

  private heart(ctx: CanvasRenderingContext2D): void {
    ctx.beginPath();
    ctx.moveTo(50, 78);
    ctx.bezierCurveTo(16, 56, 27, 31, 50, 43);
    ctx.bezierCurveTo(73, 31, 84, 56, 50, 78);
    ctx.closePath();
    const g = ctx.createLinearGradient(26, 0, 74, 0);
    g.addColorStop(0, '#FFC2DE');
    g.addColorStop(1, '#DB276D');
    ctx.fillStyle = g;
    ctx.fill();
    this.edge(ctx);
  }

  private gem(ctx: CanvasRenderingContext2D, tier: number): void {
    const c1 = tier === 9 ? '#FFB4CF' : this.primary;
    const c2 = tier === 9 ? '#C31448' : this.secondary;
    ctx.save();
    ctx.translate(0, 2);
    polygonPath(ctx, GEM);
    ctx.restore();
    ctx.fillStyle = '#000000AA';
    ctx.fill();
    // The facets meet at (50, 48). The last one lies inside the lower left facet, so it has to be
    // painted after it or it would be hidden.
    const facets: ReadonlyArray<readonly [readonly Pt[], Color]> = [
      [[[50, 29], [31, 38], [50, 48]], blendColors(c1, '#FFFFFF', 0.6)],
      [[[50, 29], [50, 48], [69, 38]], c1],
      [[[31, 38], [29, 55], [50, 48]], blendColors(c1, c2, 0.35)],
      [[[69, 38], [50, 48], [71, 55]], blendColors(c2, '#000000', 0.15)],
      [[[29, 55], [50, 81], [50, 48]], c2],
      [[[50, 48], [50, 81], [71, 55]], blendColors(c2, '#000000', 0.35)],
      [[[50, 48], [41, 60], [50, 81]], blendColors(c1, c2, 0.2)],
    ];
    for (const [pts, c] of facets) {
      polygonPath(ctx, pts);
      ctx.fillStyle = c;
      ctx.fill();
    }
    polygonPath(ctx, GEM);
    ctx.lineWidth = 1.3;
    ctx.strokeStyle = c1;
    ctx.stroke();
    this.line(ctx, [50, 29], [50, 48], 0.8, withOpacity('#FFFFFF', 191 / 255));
    this.line(ctx, [50, 48], [50, 81], 0.8, withOpacity(c1, 166 / 255));
    ctx.beginPath();
    ctx.arc(39, 38, 1.7, 0, Math.PI * 2);
    ctx.fillStyle = '#FFFFFFEE';
    ctx.fill();
  }

  private star(ctx: CanvasRenderingContext2D): void {
    ctx.save();
    ctx.translate(0, 2);
    polygonPath(ctx, STAR);
    ctx.restore();
    ctx.fillStyle = '#000000AA';
    ctx.fill();
    polygonPath(ctx, STAR);
    ctx.fillStyle = this.metalPaint(ctx, 31, 35, 69, 72);
    ctx.fill();
    // Two translucent patches meeting at (50, 55) shade the flat star, light on the upper left and
    // dark below.
    polygonPath(ctx, [[50, 35], [50, 55], [31, 49], [45, 47]]);
    ctx.fillStyle = withOpacity(this.light, 166 / 255);
    ctx.fill();
    polygonPath(ctx, [[50, 55], [62, 72], [50, 65], [38, 72]]);
    ctx.fillStyle = withOpacity(this.dark, 153 / 255);
    ctx.fill();
    // The patches replaced the current path, so the outline is built again before it is stroked.
    polygonPath(ctx, STAR);
    this.edge(ctx);
  }

  private crown(ctx: CanvasRenderingContext2D, tier: number): void {
    polygonPath(ctx, CROWN);
    ctx.fillStyle = this.metalPaint(ctx, 28, 3, 72, 28);
    ctx.fill();
    this.edge(ctx);
    // These are the crown's three upper tips, so moving a tip in CROWN means moving its ball here.
    for (const [x, y] of [[28, 7], [50, 3], [72, 7]] as const) {
      ctx.beginPath();
      ctx.arc(x, y, 2.1, 0, Math.PI * 2);
      ctx.fillStyle = this.metalPaint(ctx, x - 2.1, y - 2.1, x + 2.1, y + 2.1);
      ctx.fill();
    }
    polygonPath(ctx, [[50, 14], [54, 20], [50, 25], [46, 20]]);
    ctx.fillStyle = tier === 9 ? '#C02D78' : '#CC5925';
    ctx.fill();
    this.line(ctx, [35, 25], [65, 25], 1, this.light);
  }
}
