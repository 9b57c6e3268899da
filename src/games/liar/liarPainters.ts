// The liar table's painters: the felt plate in the theme's colours, the bomb with its six wires
// (cut and dead wires grey), and its explosion of smoke and sparks.

import type { CanvasPainter, PaintSize } from '../../core/paintKit';
import { BRAND_GOLD } from '../../core/theme/brand';
import { cssRgba } from '../../core/theme/cssRgba';
import { paintDiamondPip, paintGradientRoundRect } from './liarCardPainter';

type Ctx = CanvasRenderingContext2D;

/**
 * Indexed by wire number, so it must keep one entry for each of the six wires; paintLiarBomb
 * asserts the entry exists and would otherwise pass undefined as a colour.
 */
const LIAR_WIRE_COLOURS = ['#F2637C', '#64C2F4', '#EDC85D', '#7EDB98', '#B791ED', '#FFA969'] as const;
export const LIAR_SPARK_COLOURS = ['#E34E69', '#64C2F4', '#EDC774', '#54E3A6', '#B791ED', '#FFA969'] as const;
const DEAD_WIRE = '#585463';
const WIRE_UNDER = '#100D21';
export const LIAR_PLATE_GOLD = BRAND_GOLD;

/** The felt's colours: the surface, the text colour and the accent of the theme. */
export interface LiarFeltPalette {
  readonly surface: string;
  readonly text: string;
  readonly accent: string;
}

/** A colour's last six hex digits as 0xRRGGBB (an "#AARRGGBB" colour's alpha dropped). */
function rgbNumber(hex: string): number {
  // The slice runs after the hash is dropped, so "#80EDC774" reads as 0xEDC774. The colour needs
  // its full six digits: a short "#abc" would read as 0x000abc, not as 0xaabbcc.
  return parseInt(hex.replace('#', '').slice(-6), 16);
}

function rgb(hex: string): [number, number, number] {
  const n = rgbNumber(hex);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** Colour x moved toward y by t, as "#rrggbb". */
function blend(x: string, y: string, t: number): string {
  const a = rgb(x);
  const b = rgb(y);
  // Each channel moves on its own and is rounded: from 0 toward 255 by 0.19 gives 48.45, so 48,
  // written "30". The padding keeps a channel below 16 at two digits; without it the string would
  // come out short and name another colour.
  return `#${a.map((v, i) => Math.round(v + (b[i]! - v) * t).toString(16).padStart(2, '0')).join('')}`;
}

function withAlpha(hex: string, a: number): string {
  return cssRgba(rgbNumber(hex), a);
}

/** Whether wire j is drawn: not the cut one and live (no set means all live). */
export function liarWireLive(j: number, cutIndex: number, live: ReadonlySet<number> | undefined): boolean {
  // An empty set differs from no set: it leaves no wire live. A cutIndex of -1 matches no wire,
  // which is how Bomb says that nothing has been cut.
  return j !== cutIndex && (live === undefined || live.has(j));
}

/**
 * Draws in its own units around a centre at (0, 0), with a body of radius 48, and lets the scale
 * fit it to the box. The order of drawing is the order of layers: shadow, body, highlight, cap,
 * then wires. The save and restore pair keeps the moved origin and the round line caps from
 * leaking to the caller.
 */
function paintLiarBomb(ctx: Ctx, centre: { x: number; y: number }, live: ReadonlySet<number> | undefined, cutIndex: number, scale: number): void {
  ctx.save();
  ctx.translate(centre.x, centre.y);
  ctx.scale(scale, scale);
  ctx.beginPath();
  // The shadow has the body's size but sits 7 units lower, so once the opaque body covers it, just
  // a crescent shows along the lower edge.
  ctx.ellipse(0, 10, 48, 48, 0, 0, Math.PI * 2);
  ctx.fillStyle = 'rgba(0,0,0,0.2)';
  ctx.fill();
  // The body's light sits at the upper left: alignment (−0.4, −0.6) of the oval (−48, −45)–(48, 51).
  const g = ctx.createRadialGradient(-19.2, -25.8, 0, -19.2, -25.8, 1.2 * 48);
  g.addColorStop(0, '#6B6589');
  g.addColorStop(0.5, '#29233E');
  g.addColorStop(1, '#100E21');
  ctx.beginPath();
  ctx.ellipse(0, 3, 48, 48, 0, 0, Math.PI * 2);
  ctx.fillStyle = g;
  ctx.fill();
  ctx.beginPath();
  // The highlight sweeps 1.4 radians from 3.7, which runs from the upper left to just past the
  // top, 5 units inside the body's edge.
  ctx.ellipse(0, 3, 43, 43, 0, 3.7, 3.7 + 1.4);
  ctx.strokeStyle = '#D9D8EF';
  ctx.lineWidth = 2;
  ctx.stroke();
  // The cap spans -54 to -41 while the body starts at -45, so it has to come after the body to
  // cover the top of the oval.
  paintGradientRoundRect(ctx, { left: -23, top: -54, width: 46, height: 13 }, ['#EDC774', '#A66D25'], 4);
  ctx.lineCap = 'round';
  for (let j = 0; j < 6; j++) {
    // Six wires spread evenly from -33 to 33, for example wire 2 at 26.4 - 33 = -6.6. Even wires
    // start 4 units higher than odd ones.
    const x = 13.2 * j - 33;
    const y = j % 2 === 0 ? -23 : -19;
    const colour = LIAR_WIRE_COLOURS[j]!;
    if (liarWireLive(j, cutIndex, live)) {
      // The same curve is stroked twice, the dark 5-unit line first and the 3-unit colour over it,
      // which leaves a dark rim of one unit on each side. In the other order the dark line would
      // hide the colour.
      for (const [stroke, width] of [[WIRE_UNDER, 5], [colour, 3]] as const) {
        ctx.beginPath();
        ctx.moveTo(x, y);
        ctx.bezierCurveTo(x - 7, j + 8, x + 8, 21, x, 32);
        ctx.strokeStyle = stroke;
        ctx.lineWidth = width;
        ctx.stroke();
      }
    }
    ctx.beginPath();
    ctx.arc(x, y, 3.5, 0, Math.PI * 2);
    // The end dot is painted for a dead wire too, so its place stays visible in grey after the
    // curve is gone. This test is the opposite of liarWireLive and must change together with it.
    ctx.fillStyle = j === cutIndex || (live !== undefined && !live.has(j)) ? DEAD_WIRE : colour;
    ctx.fill();
  }
  ctx.restore();
}

export class LiarBombPainter implements CanvasPainter {
  constructor(
    readonly cutIndex: number,
    readonly live?: ReadonlySet<number>,
  ) {}

  /**
   * Turns the live set into text so that two sets compare by content. The numeric sort makes
   * insertion order irrelevant: {3, 1} and {1, 3} both give "1,3". An empty set gives an empty
   * text, which stays different from "all".
   */
  private get liveKey(): string {
    return this.live === undefined ? 'all' : [...this.live].sort((a, b) => a - b).join(',');
  }

  shouldRepaint(old: LiarBombPainter): boolean {
    // Bomb builds a new Set on each render, so comparing the sets by identity would ask for a
    // repaint each time.
    return old.cutIndex !== this.cutIndex || old.liveKey !== this.liveKey;
  }

  paint(ctx: Ctx, { width, height }: PaintSize): void {
    // The shorter side sets the scale, so the bomb stays round in an oblong box. A 108-pixel box
    // gives 108 / 110, about 0.98.
    paintLiarBomb(ctx, { x: width / 2, y: height / 2 }, this.live, this.cutIndex, Math.min(width, height) / 110);
  }
}

interface LiarSpark {
  readonly x: number;
  readonly y: number;
  readonly colour: string;
  readonly opacity: number;
}

/** The 24 sparks at progress e around centre c in a box whose shorter side is m. */
export function liarExplosionSparks(e: number, c: { x: number; y: number }, m: number): LiarSpark[] {
  return Array.from({ length: 24 }, (_, j) => {
    // Each spark turns about 137 degrees on from the one before, so neighbours in the list, which
    // have different colours, land far apart on the ring.
    const r = 2.399 * j;
    // The distance is shared by the whole ring: 14 at the start and, with m = 126, 0.6 × 126 + 14
    // = 89.6 at the end. The 0.55 below flattens the ring, and 14 × e² lets it sag faster as it
    // grows. Opacity falls from 1 to 0.35, so the sparks don't vanish at the end.
    const o = 0.6 * e * m + 14;
    return { x: c.x + o * Math.cos(r), y: c.y + 0.55 * o * Math.sin(r) + 14 * e * e, colour: LIAR_SPARK_COLOURS[j % 6]!, opacity: 1 - 0.65 * e };
  });
}

export class LiarBoomPainter implements CanvasPainter {
  constructor(readonly progress: number) {}

  shouldRepaint(old: LiarBoomPainter): boolean {
    return old.progress !== this.progress;
  }

  paint(ctx: Ctx, { width, height }: PaintSize): void {
    // Clamped here because liarExplosionSparks takes progress as given: beyond 1 the ring would
    // keep growing and the smoke's opacity would go negative.
    const e = Math.min(1, Math.max(0, this.progress));
    const c = { x: width / 2, y: height / 2 };
    ctx.save();
    // The smoke thins from 0.4 to nothing, so the last frame holds sparks alone. Meanwhile its
    // three puffs rise by 22 and grow from radius 15 to 35.
    const smoke = 0.4 * (1 - e);
    if (smoke > 0) {
      ctx.fillStyle = cssRgba(0xaaa5b6, smoke);
      for (let j = 0; j < 3; j++) {
        ctx.beginPath();
        ctx.arc(c.x + 26 * (j - 1), c.y - 22 * e, 15 + 20 * e, 0, Math.PI * 2);
        ctx.fill();
      }
    }
    ctx.lineWidth = 2;
    ctx.lineCap = 'round';
    for (const s of liarExplosionSparks(e, c, Math.min(width, height))) {
      ctx.beginPath();
      ctx.moveTo(s.x, s.y);
      ctx.lineTo(s.x + 2, s.y + 4);
      ctx.strokeStyle = withAlpha(s.colour, s.opacity);
      ctx.stroke();
    }
    ctx.restore();
  }
}

/** The table plate on a 360 × 430 design stretched to its box. */
export class LiarTablePlatePainter implements CanvasPainter {
  constructor(readonly palette: LiarFeltPalette) {}

  shouldRepaint(old: LiarTablePlatePainter): boolean {
    // Palettes compare by identity, so a caller that builds an equal palette anew on each render
    // also repaints the plate each time, with its 900 flecks.
    return old.palette !== this.palette;
  }

  paint(ctx: Ctx, { width, height }: PaintSize): void {
    const { surface: S, text: K, accent: A } = this.palette;
    const G = LIAR_PLATE_GOLD;
    // Lower-case s is the surface S moved 19% toward the accent; the two names differ in case
    // alone and both are used below.
    const s = blend(S, A, 0.19);
    const T = { left: 17, top: 62, width: 326, height: 337 };
    // Insets the plate by d on each side: shrink(5) is 22, 67, 316 × 327. The corner radii passed
    // below drop by the same d (148, then 143, 137, 135 and 126), which keeps the nested outlines
    // parallel; change an inset and its radius together.
    const shrink = (d: number) => ({ left: T.left + d, top: T.top + d, width: T.width - 2 * d, height: T.height - 2 * d });
    ctx.save();
    ctx.scale(width / 360, height / 430);
    // This inner save confines the shadow to the outermost plate. Without the restore after it,
    // the layers above would cast shadows as well.
    ctx.save();
    ctx.shadowColor = withAlpha(K, 0.14);
    ctx.shadowBlur = 9;
    ctx.shadowOffsetY = 4;
    paintGradientRoundRect(ctx, T, [G, blend(S, G, 0.3), G], 148);
    ctx.restore();
    paintGradientRoundRect(ctx, shrink(5), [S, blend(S, G, 0.12)], 143);
    paintGradientRoundRect(ctx, shrink(11), [blend(s, A, 0.12), s], 137, withAlpha(G, 0.7));
    ctx.save();
    const inner = shrink(13);
    ctx.beginPath();
    ctx.roundRect(inner.left, inner.top, inner.width, inner.height, 135);
    // The flecks fill a rectangle, so the clip cuts off those that would fall outside the felt's
    // rounded corners.
    ctx.clip();
    ctx.beginPath();
    for (let j = 0; j < 900; j++) {
      // The remainders scatter the flecks without random numbers, so each repaint gives the same
      // texture. Fleck 5 lands at 365 % 298 + 31 = 98 and 685 % 310 + 76 = 141. All of them join
      // one path and are stroked once.
      const x = ((73 * j) % 298) + 31;
      const y = ((137 * j) % 310) + 76;
      ctx.moveTo(x, y);
      ctx.lineTo(x + 0.65, y + 0.2);
    }
    ctx.strokeStyle = withAlpha(K, 0.045);
    ctx.lineWidth = 0.4;
    ctx.stroke();
    // Drops the clip before the thin gold line and the two pips are drawn.
    ctx.restore();
    const line = shrink(22);
    ctx.beginPath();
    ctx.roundRect(line.left, line.top, line.width, line.height, 126);
    ctx.strokeStyle = withAlpha(G, 0.4);
    ctx.lineWidth = 0.6;
    ctx.stroke();
    paintDiamondPip(ctx, { x: 75, y: 337 }, G, 3);
    paintDiamondPip(ctx, { x: 285, y: 337 }, G, 3);
    ctx.restore();
  }
}

/** The turn ring: a gold arc from twelve o'clock over the share of the turn still left. */
export class TurnCountdownRingPainter implements CanvasPainter {
  constructor(readonly fraction: number) {}

  shouldRepaint(old: TurnCountdownRingPainter): boolean {
    return old.fraction !== this.fraction;
  }

  paint(ctx: Ctx, { width, height }: PaintSize): void {
    const f = Math.min(1, Math.max(0, this.fraction));
    if (f <= 0) return;
    ctx.beginPath();
    // The radii are one less than half the box, so the outer edge of the 2-pixel stroke touches
    // the box without being cut. A fraction of 0.25 ends the arc at angle 0, three o'clock.
    ctx.ellipse(width / 2, height / 2, width / 2 - 1, height / 2 - 1, 0, -Math.PI / 2, -Math.PI / 2 + f * Math.PI * 2);
    ctx.strokeStyle = LIAR_PLATE_GOLD;
    ctx.lineWidth = 2;
    ctx.lineCap = 'round';
    ctx.stroke();
  }
}
