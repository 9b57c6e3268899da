// The captain's drawn pictures: every art key of the theme in a 100 × 100 design box (shown when a
// picture is missing or fails), the sparkles of popped cells, the glow of a winning cell, and the
// bolt from the captain to the lit lantern. None keeps state; the view builds them per frame.

import type { CanvasPainter, PaintSize } from '../../../core/paintKit';

const CAPTAIN_GOLD = '#E6BD72';
const NAVY = '#071F30';
const TAU = Math.PI * 2;

type Ctx = CanvasRenderingContext2D;

/**
 * Takes the four edges, not a width and height, and only sets the path: the caller still has to
 * fill or stroke it. It begins a new path, so one not yet drawn is dropped.
 */
function roundRect(ctx: Ctx, l: number, t: number, r: number, b: number, rad: number): void {
  ctx.beginPath();
  ctx.roundRect(l, t, r - l, b - t, rad);
}

function oval(ctx: Ctx, l: number, t: number, r: number, b: number): void {
  ctx.beginPath();
  ctx.ellipse((l + r) / 2, (t + b) / 2, (r - l) / 2, (b - t) / 2, 0, 0, TAU);
}

function circle(ctx: Ctx, x: number, y: number, r: number): void {
  ctx.beginPath();
  ctx.arc(x, y, r, 0, TAU);
}

function line(ctx: Ctx, x1: number, y1: number, x2: number, y2: number): void {
  ctx.beginPath();
  ctx.moveTo(x1, y1);
  ctx.lineTo(x2, y2);
  ctx.stroke();
}

/** A bold serif label centred on the design box's middle. */
function drawCenteredLabel(ctx: Ctx, text: string, { colour = CAPTAIN_GOLD, size = 48 }: { colour?: string; size?: number } = {}): void {
  ctx.font = `900 ${size}px serif`;
  ctx.direction = 'ltr';
  ctx.textAlign = 'left';
  ctx.textBaseline = 'top';
  ctx.fillStyle = colour;
  // Measured after the font is set, since the width depends on it; half of it is taken from 50 to
  // centre the text. With size 72 the top edge falls at 50 - 36 = 14.
  const w = ctx.measureText(text).width;
  ctx.fillText(text, 50 - w / 2, 50 - size / 2);
}

/** Which drawing a key gets: the first rule that matches. */
export function captainArtKind(key: string): string {
  if (key === 'bg' || key === 'frame') return key;
  if (key.startsWith('lantern_')) return key === 'lantern_on' ? 'lantern_on' : 'lantern_off';
  if (key === 'sym_scatter' || key === 'sym_h2' || key === 'sym_h3' || key === 'sym_h4' || key === 'sym_wild') return key;
  if (key === 'sym_ra' || key === 'sym_rk' || key === 'sym_rq' || key === 'sym_rj') return 'letter';
  if (key.startsWith('hero') || key === 'sym_h1') return 'captain';
  return 'tile';
}

/** The drawn stand-in of one captain art key (letters A, K, Q, J in the gold serif): the fallback of every captain picture. */
export class SlotLetterSymbolPainter implements CanvasPainter {
  constructor(readonly key: string) {}

  shouldRepaint(old: SlotLetterSymbolPainter): boolean {
    return old.key !== this.key;
  }

  paint(ctx: Ctx, { width, height }: PaintSize): void {
    ctx.save();
    // From here coordinates and line widths count in hundredths of the box: at 41 × 41 pixels a
    // line width of 4 comes out as 1.64. A box that is not square stretches the drawing.
    ctx.scale(width / 100, height / 100);
    const kind = captainArtKind(this.key);
    ctx.fillStyle = CAPTAIN_GOLD;
    ctx.strokeStyle = CAPTAIN_GOLD;
    switch (kind) {
      case 'bg': {
        const g = ctx.createLinearGradient(50, 0, 50, 100);
        g.addColorStop(0, '#133E50');
        g.addColorStop(0.5, '#071825');
        g.addColorStop(1, '#3B2618');
        ctx.fillStyle = g;
        ctx.fillRect(0, 0, 100, 100);
        ctx.strokeStyle = '#80532C';
        ctx.lineWidth = 0.4;
        for (let y = 65; y <= 95; y += 5) line(ctx, 0, y, 100, y);
        break;
      }
      case 'frame': {
        ctx.beginPath();
        ctx.roundRect(0, 0, 100, 100, 5);
        // This rectangle joins the rounded one in a single path, so the even-odd fill leaves its
        // area open: a window of 80.42 × 61.3. The default fill rule would paint it over.
        ctx.rect(9.58, 19.35, 90 - 9.58, 80.65 - 19.35);
        ctx.fillStyle = '#70421E';
        ctx.fill('evenodd');
        ctx.lineWidth = 2;
        roundRect(ctx, 1, 1, 99, 99, 5);
        ctx.stroke();
        ctx.lineWidth = 1.3;
        ctx.strokeRect(9.58, 19.35, 90 - 9.58, 80.65 - 19.35);
        break;
      }
      case 'lantern_on':
      case 'lantern_off': {
        roundRect(ctx, 25, 28, 75, 88, 8);
        ctx.fill();
        ctx.fillStyle = kind === 'lantern_on' ? '#FFC55C' : '#184456';
        ctx.fillRect(30, 35, 40, 45);
        ctx.lineWidth = 4;
        oval(ctx, 40, 8, 60, 31);
        ctx.stroke();
        ctx.lineWidth = 3;
        line(ctx, 30, 35, 70, 80);
        line(ctx, 70, 35, 30, 80);
        break;
      }
      case 'sym_scatter': {
        ctx.beginPath();
        ctx.moveTo(30, 30);
        ctx.quadraticCurveTo(50, 5, 70, 30);
        ctx.lineTo(78, 70);
        ctx.lineTo(88, 80);
        ctx.lineTo(12, 80);
        ctx.lineTo(22, 70);
        ctx.closePath();
        ctx.fill();
        circle(ctx, 50, 88, 7);
        ctx.fill();
        break;
      }
      case 'sym_h2': {
        // The inner save and restore keep the shift and the tilt of -0.27 radians (about 15°
        // anticlockwise) to this one bar; without them the shapes below would move and turn too.
        ctx.save();
        ctx.translate(45, 48);
        ctx.rotate(-0.27);
        roundRect(ctx, -25, -16, 40, 12, 7);
        ctx.fill();
        ctx.restore();
        ctx.fillStyle = '#8A4928';
        ctx.fillRect(20, 65, 60, 12);
        ctx.strokeStyle = NAVY;
        ctx.lineWidth = 4;
        circle(ctx, 28, 77, 10);
        ctx.stroke();
        circle(ctx, 72, 77, 10);
        ctx.stroke();
        break;
      }
      case 'sym_h3': {
        ctx.fillStyle = '#E2C28B';
        ctx.fillRect(19, 18, 62, 65);
        ctx.strokeStyle = '#78502A';
        ctx.lineWidth = 3;
        line(ctx, 32, 67, 68, 35);
        ctx.fillStyle = '#B34531';
        circle(ctx, 65, 35, 6);
        ctx.fill();
        break;
      }
      case 'sym_h4': {
        ctx.strokeStyle = '#C0DCE3';
        ctx.lineWidth = 5;
        circle(ctx, 50, 18, 9);
        ctx.stroke();
        ctx.lineWidth = 6;
        ctx.beginPath();
        ctx.moveTo(50, 27);
        ctx.lineTo(50, 85);
        ctx.moveTo(25, 40);
        ctx.lineTo(75, 40);
        ctx.moveTo(20, 60);
        ctx.quadraticCurveTo(25, 88, 50, 85);
        ctx.quadraticCurveTo(75, 88, 80, 60);
        ctx.stroke();
        break;
      }
      case 'sym_wild': {
        roundRect(ctx, 13, 25, 87, 84, 7);
        ctx.fillStyle = '#27616C';
        ctx.fill();
        ctx.lineWidth = 5;
        ctx.stroke();
        drawCenteredLabel(ctx, 'WILD', { size: 23 });
        break;
      }
      case 'letter':
        // 'sym_ra' loses its first five characters, 'sym_r', and the rest becomes 'A'.
        // captainArtKind sends only four such keys here, so one character remains.
        drawCenteredLabel(ctx, this.key.slice(5).toUpperCase(), { size: 72 });
        break;
      case 'captain': {
        ctx.fillStyle = '#BF9B73';
        circle(ctx, 50, 46, 26);
        ctx.fill();
        ctx.fillStyle = '#C2C4BD';
        oval(ctx, 26, 50, 74, 87);
        ctx.fill();
        ctx.fillStyle = NAVY;
        roundRect(ctx, 12, 19, 88, 42, 7);
        ctx.fill();
        ctx.fillStyle = '#000000';
        circle(ctx, 40, 47, 2);
        ctx.fill();
        circle(ctx, 61, 47, 2);
        ctx.fill();
        ctx.fillStyle = '#FFFFFF';
        oval(ctx, 68, 6, 78, 36);
        ctx.fill();
        break;
      }
      default: {
        roundRect(ctx, 2, 2, 98, 98, 9);
        ctx.fillStyle = '#143A47';
        ctx.fill();
        ctx.lineWidth = 2;
        ctx.stroke();
      }
    }
    ctx.restore();
  }
}

/** At most this many rays in all, whatever the number of popped cells. */
const POP_RAYS_MAX = 30;

/** The centre of a cell of the 5 × 3 grid (cells run down each column). */
const cellCentre = (c: number, w: number, h: number): [number, number] => [(Math.floor(c / 3) + 0.5) * (w / 5), ((c % 3) + 0.5) * (h / 3)];

/**
 * Draws short rays that fly outward from popped cells and fade as progress goes from 0 to 1. Cell
 * centres follow the given size, but ray lengths are fixed units of the context, not of the 100 ×
 * 100 design box.
 */
export class CascadePopPainter implements CanvasPainter {
  constructor(
    readonly cells: ReadonlySet<number>,
    readonly progress: number,
  ) {}

  shouldRepaint(old: CascadePopPainter): boolean {
    // The set is compared by identity, so one changed in place does not count as new; pass a new
    // set when the cells change.
    return old.progress !== this.progress || old.cells !== this.cells;
  }

  paint(ctx: Ctx, { width: w, height: h }: PaintSize): void {
    const p = this.progress;
    ctx.save();
    ctx.strokeStyle = CAPTAIN_GOLD;
    ctx.globalAlpha = Math.max(0, Math.min(1, 1 - p));
    ctx.lineWidth = 1.2;
    let rays = 0;
    ctx.beginPath();
    for (const c of this.cells) {
      const [x, y] = cellCentre(c, w, h);
      // Four rays a cell until the budget runs out: with eight cells, seven take 28 rays and the
      // eighth gets two, in the set's own order.
      for (let k = 0; k < 4 && rays < POP_RAYS_MAX; k++, rays++) {
        const a = (k * Math.PI) / 2 + c * 0.33;
        // The inner end moves from 7 to 24 off the centre and the ray is 3 long: at p = 0.5 it
        // runs from 15.5 to 18.5. The angle's c * 0.33 turns the cross by cell, 0.99 radians for
        // cell 3.
        const ri = p * 17 + 7;
        ctx.moveTo(x + ri * Math.cos(a), y + ri * Math.sin(a));
        ctx.lineTo(x + (ri + 3) * Math.cos(a), y + (ri + 3) * Math.sin(a));
      }
      if (rays >= POP_RAYS_MAX) break;
    }
    ctx.stroke();
    ctx.restore();
  }
}

export class CascadeHighlightPainter implements CanvasPainter {
  constructor(readonly progress: number) {}

  shouldRepaint(old: CascadeHighlightPainter): boolean {
    return old.progress !== this.progress;
  }

  paint(ctx: Ctx, { width: w, height: h }: PaintSize): void {
    const p = this.progress;
    const s = Math.sin(p * Math.PI);
    // In floating point sin(π) is about 1.2e-16, not 0, hence the small threshold that leaves both
    // ends of the phase undrawn. The negated test also stops a NaN progress.
    if (!(s > 1e-9)) return;
    ctx.save();
    const r = 0.5 * Math.min(w, h);
    const g = ctx.createRadialGradient(w / 2, h / 2, 0, w / 2, h / 2, r);
    // The same gold as CAPTAIN_GOLD in decimal, written out because its alpha varies; a change of
    // the constant has to be repeated here.
    g.addColorStop(0, `rgba(230,189,114,${s * 0.23})`);
    g.addColorStop(1, 'rgba(0,0,0,0)');
    ctx.fillStyle = g;
    circle(ctx, w / 2, h / 2, 0.48 * Math.min(w, h));
    ctx.fill();
    const px = w * (p * 0.45 + 0.27);
    const py = h * 0.25;
    const a = s * 4.2;
    ctx.strokeStyle = '#FFF3CD';
    // Set only after the glow is filled: the glow's gradient already carries s and would otherwise
    // fade twice.
    ctx.globalAlpha = s;
    ctx.lineWidth = 1.1;
    line(ctx, px - a, py, px + a, py);
    line(ctx, px, py - a, px, py + a);
    ctx.restore();
  }
}

/** Where the bolt starts (the captain) and the lanterns it may strike, in the view's canvas. */
const BOLT_START: readonly [number, number] = [133, 13];
const lanternTarget = (lantern: number): [number, number] => [75 + 70 * lantern, 136];

/** The part of the 360 × 398 canvas a bolt can reach (its sway and the target's ring included). */
export const BOLT_BOX = { x: 55, y: 0, width: 250, height: 160 } as const;

/**
 * Draws a strike in two parts: a jagged line that brightens and fades with the sine of progress,
 * and a ring round the target that widens while it fades.
 */
export class LanternBoltPainter implements CanvasPainter {
  constructor(
    readonly lantern: number,
    readonly progress: number,
    /** Where the painted box's top-left corner stands in the captain's canvas. */
    readonly origin: readonly [number, number] = [0, 0],
  ) {}

  shouldRepaint(old: LanternBoltPainter): boolean {
    return old.progress !== this.progress || old.lantern !== this.lantern;
  }

  paint(ctx: Ctx): void {
    // Stops for a number outside 0 to 3, such as -1, and for NaN, before the context is touched.
    if (!(this.lantern >= 0 && this.lantern <= 3)) return;
    const p = this.progress;
    const [tx, ty] = lanternTarget(this.lantern);
    const [sx, sy] = BOLT_START;
    const q = Math.sin(p * Math.PI);
    ctx.save();
    // Positions stay in the captain's full canvas: with BOLT_BOX's corner (55, 0) as origin, the
    // start at x 133 lands at 78.
    ctx.translate(-this.origin[0], -this.origin[1]);
    ctx.beginPath();
    ctx.moveTo(sx, sy);
    // Eight bends between the ends. For lantern 2 (x 215) and j = 1, f is 1/9: x is 142.1 less a
    // sway of 3.3, so 138.8, and y is 26.7. The sway depends on j alone, so the shape holds still
    // while its opacity changes.
    for (let j = 1; j <= 8; j++) {
      const f = j / 9;
      ctx.lineTo(sx * (1 - f) + tx * f + Math.sin(j * 4.1) * 4, sy * (1 - f) + 136 * f);
    }
    ctx.lineTo(tx, ty);
    ctx.strokeStyle = CAPTAIN_GOLD;
    ctx.globalAlpha = q * 0.8;
    ctx.lineWidth = 2;
    ctx.stroke();
    ctx.globalAlpha = (1 - p) * 0.7;
    ctx.lineWidth = 1;
    // The radius grows from 6 to 14 as the opacity falls from 0.7 to 0. At lantern 3 the ring
    // reaches about x 299.5, still inside BOLT_BOX, which ends at 305.
    circle(ctx, tx, ty, p * 8 + 6);
    ctx.stroke();
    ctx.restore();
  }
}
