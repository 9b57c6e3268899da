// Drawn stand-ins for the art of two server-driven slot screens, shown for a key the machine sends
// no picture for or whose picture does not decode. Each draws in a 100 × 100 square stretched to
// its box.

import type { PaintSize } from '../core/paintKit';

type Ctx = CanvasRenderingContext2D;

function designSquare(ctx: Ctx, { width: w, height: h }: PaintSize, draw: () => void): void {
  if (!(w > 0 && h > 0)) return;
  ctx.save();
  ctx.scale(w / 100, h / 100);
  draw();
  ctx.restore();
}

function oval(ctx: Ctx, x0: number, y0: number, x1: number, y1: number): void {
  ctx.ellipse((x0 + x1) / 2, (y0 + y1) / 2, (x1 - x0) / 2, (y1 - y0) / 2, 0, 0, 2 * Math.PI);
}

function fillOval(ctx: Ctx, x0: number, y0: number, x1: number, y1: number, colour: string | CanvasGradient): void {
  ctx.fillStyle = colour;
  ctx.beginPath();
  oval(ctx, x0, y0, x1, y1);
  ctx.fill();
}

function disc(ctx: Ctx, x: number, y: number, r: number, colour: string): void {
  ctx.fillStyle = colour;
  ctx.beginPath();
  ctx.arc(x, y, r, 0, 2 * Math.PI);
  ctx.fill();
}

/** An arc of the oval (x0, y0)–(x1, y1) from angle a over sweep s, stroked. */
function arcOfOval(ctx: Ctx, x0: number, y0: number, x1: number, y1: number, a: number, s: number, colour: string, width: number): void {
  ctx.strokeStyle = colour;
  ctx.lineWidth = width;
  ctx.beginPath();
  ctx.ellipse((x0 + x1) / 2, (y0 + y1) / 2, (x1 - x0) / 2, (y1 - y0) / 2, 0, a, a + s);
  ctx.stroke();
}

function verticalFill(ctx: Ctx, top: string, bottom: string): void {
  const g = ctx.createLinearGradient(0, 0, 0, 100);
  g.addColorStop(0, top);
  g.addColorStop(1, bottom);
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, 100, 100);
}

/** A double frame `inset` in from the edges; `bottom` moves its lower edge (past 100 it is left off). */
function strokedFrame(ctx: Ctx, inset: number, radius: number, outer: string, outerWidth: number, inner: string, bottom = 100 - inset): void {
  for (const [colour, width] of [
    [outer, outerWidth],
    [inner, 1],
  ] as const) {
    ctx.strokeStyle = colour;
    ctx.lineWidth = width;
    ctx.beginPath();
    ctx.roundRect(inset, inset, 100 - 2 * inset, bottom - inset, radius);
    ctx.stroke();
  }
}

const LAVA_GOLD = '#FFD78A';
const LAVA_RED = '#E84B20';
const LAVA_LETTERS = new Set(['a', 'k', 'q', 'j', 'ten', 'wild', 'scatter']);

type LavaPlaceholderRule = 'frame' | 'backdrop' | 'ball' | 'urn' | 'armor' | 'helmet' | 'letter' | 'plate';

/** Which drawing the lava heroes' stand-in makes of a key: the first rule that names it. */
export function lavaPlaceholderRule(k: string): LavaPlaceholderRule {
  if (k.startsWith('frame') || k === 'rules_frame') return 'frame';
  if (k === 'bg' || k === 'loading' || k === 'feature_bg') return 'backdrop';
  if (k.startsWith('ball')) return 'ball';
  if (k === 'urn') return 'urn';
  if (k === 'armor' || k === 'shield') return 'armor';
  if (k === 'helmet' || k === 'thumb') return 'helmet';
  if (LAVA_LETTERS.has(k)) return 'letter';
  return 'plate';
}

/** The label of a lava heroes card key, its lines and its size in the design square. */
export function lavaLetterLabel(k: string): { lines: string[]; size: number } {
  const text = k === 'ten' ? '10' : k === 'scatter' ? 'WILD\nSCATTER' : k.toUpperCase();
  return { lines: text.split('\n'), size: k.length <= 2 ? 65 : 19 };
}

/** The lava heroes screen's drawing of an art key with no picture. */
export class LavaHeroesArtPlaceholderPainter {
  constructor(readonly artKey: string) {}

  paint(ctx: Ctx, size: PaintSize): void {
    designSquare(ctx, size, () => this.draw(ctx));
  }

  private draw(ctx: Ctx): void {
    const k = this.artKey;
    switch (lavaPlaceholderRule(k)) {
      case 'frame':
        strokedFrame(ctx, 3, 4, LAVA_RED, 5, LAVA_GOLD);
        return;
      case 'backdrop':
        if (k === 'feature_bg') verticalFill(ctx, '#741922', '#180C21');
        else verticalFill(ctx, '#2E75A6', '#271441');
        return;
      case 'ball': {
        const g = ctx.createRadialGradient(50, 50, 0, 50, 50, 44);
        g.addColorStop(0, '#5C1511');
        g.addColorStop(0.5, '#B83613');
        g.addColorStop(1, '#FFB342');
        ctx.fillStyle = g;
        ctx.beginPath();
        ctx.arc(50, 50, 44, 0, 2 * Math.PI);
        ctx.fill();
        return;
      }
      case 'urn':
        ctx.fillStyle = LAVA_RED;
        ctx.beginPath();
        ctx.moveTo(28, 19);
        ctx.lineTo(72, 19);
        ctx.quadraticCurveTo(59, 37, 76, 62);
        ctx.quadraticCurveTo(75, 89, 50, 89);
        ctx.quadraticCurveTo(25, 89, 24, 62);
        ctx.quadraticCurveTo(41, 37, 28, 19);
        ctx.fill();
        fillOval(ctx, 22, 12, 78, 24, LAVA_GOLD);
        return;
      case 'armor':
        ctx.fillStyle = k === 'armor' ? '#CADBEA' : LAVA_RED;
        ctx.beginPath();
        ctx.moveTo(20, 19);
        ctx.lineTo(80, 19);
        ctx.lineTo(87, 55);
        ctx.quadraticCurveTo(74, 83, 50, 94);
        ctx.quadraticCurveTo(26, 83, 13, 55);
        ctx.closePath();
        ctx.fill();
        ctx.strokeStyle = LAVA_GOLD;
        ctx.lineWidth = 8;
        ctx.beginPath();
        ctx.moveTo(30, 74);
        ctx.lineTo(77, 20);
        ctx.stroke();
        return;
      case 'helmet':
        ctx.fillStyle = LAVA_GOLD;
        ctx.beginPath();
        ctx.moveTo(50, 57);
        ctx.ellipse(50, 57, 37, 39, 0, Math.PI, 2.6 * Math.PI);
        ctx.closePath();
        ctx.fill();
        ctx.fillRect(24, 50, 25, 38);
        arcOfOval(ctx, 20, 5, 90, 45, Math.PI, Math.PI, LAVA_RED, 12);
        return;
      case 'letter': {
        const { lines, size } = lavaLetterLabel(k);
        ctx.fillStyle = k === 'a' ? '#FF4081' : LAVA_GOLD;
        ctx.font = `900 ${size}px sans-serif`;
        ctx.textAlign = 'center';
        ctx.textBaseline = 'middle';
        const lineHeight = size * 1.15;
        lines.forEach((line, i) => ctx.fillText(line, 50, 50 + (i - (lines.length - 1) / 2) * lineHeight, 100));
        return;
      }
      case 'plate':
        ctx.fillStyle = LAVA_GOLD;
        ctx.beginPath();
        ctx.roundRect(1, 1, 98, 98, 9);
        ctx.fill();
        return;
    }
  }

  shouldRepaint(old: LavaHeroesArtPlaceholderPainter): boolean {
    return old.artKey !== this.artKey;
  }
}

/** The name the repaint rules give the lava heroes' art painter. */
export const LavaHeroesArtPainter = LavaHeroesArtPlaceholderPainter;
export type LavaHeroesArtPainter = LavaHeroesArtPlaceholderPainter;

const GM_RED = '#A51F1B';
const GM_GOLD = '#FFDB83';
const METALS: Readonly<Record<string, readonly [string, string]>> = {
  gold: ['#FFF0AA', '#C78016'],
  silver: ['#F0F8FF', '#647898'],
  copper: ['#FFC7A0', '#99441E'],
};

type MerchantPlaceholderRule = 'backdrop' | 'frame' | 'merchant' | 'metal' | 'jackpot';

/** Which drawing the gold merchant's stand-in makes of a key: the first rule that names it. */
export function merchantPlaceholderRule(k: string): MerchantPlaceholderRule {
  if (k === 'bg' || k === 'loading') return 'backdrop';
  if (k === 'frame' || k === 'free_banner') return 'frame';
  if (k.startsWith('merchant') || k === 'thumb') return 'merchant';
  if (Object.hasOwn(METALS, k)) return 'metal';
  return 'jackpot';
}

/** The gold merchant screen's drawing of an art key with no picture. */
export class GoldMerchantArtPlaceholderPainter {
  constructor(readonly artKey: string) {}

  paint(ctx: Ctx, size: PaintSize): void {
    designSquare(ctx, size, () => this.draw(ctx));
  }

  private draw(ctx: Ctx): void {
    const k = this.artKey;
    switch (merchantPlaceholderRule(k)) {
      case 'backdrop':
        verticalFill(ctx, '#501329', '#170A1E');
        return;
      case 'frame':
        // The reel area runs under the status line and the bottom bar: the frame's lower edge is
        // left under the bar, so that the status line stands inside it rather than on its border.
        strokedFrame(ctx, 3, 5, GM_RED, 6, GM_GOLD, k === 'frame' ? 106 : undefined);
        ctx.strokeStyle = GM_RED;
        ctx.lineWidth = 2;
        ctx.beginPath();
        for (const v of [1 / 3, 2 / 3]) {
          ctx.moveTo(76 * v + 12, 29);
          ctx.lineTo(76 * v + 12, 86);
          ctx.moveTo(12, 57 * v + 29);
          ctx.lineTo(88, 57 * v + 29);
        }
        ctx.stroke();
        return;
      case 'merchant':
        fillOval(ctx, 16, 48, 84, 96, GM_RED);
        disc(ctx, 50, 34, 23, '#FFD4A6');
        ctx.fillStyle = GM_RED;
        ctx.beginPath();
        ctx.roundRect(22, 6, 56, 17, 7);
        ctx.fill();
        disc(ctx, 50, 13, 5, GM_GOLD);
        for (const x of [40, 60]) arcOfOval(ctx, x - 5, 30.5, x + 5, 37.5, Math.PI, Math.PI, '#795548', 2);
        arcOfOval(ctx, 39, 42, 61, 54, 0, Math.PI, '#795548', 2);
        fillOval(ctx, 24, 64, 76, 93, '#6D1015');
        fillOval(ctx, 24, 60, 76, 74, GM_GOLD);
        for (const x of [36, 50, 64]) disc(ctx, x, 62, 6, '#FFC548');
        return;
      case 'metal': {
        const [light, dark] = METALS[k]!;
        const g = ctx.createLinearGradient(10, 30, 90, 85);
        g.addColorStop(0, light);
        g.addColorStop(1, dark);
        ctx.fillStyle = g;
        ctx.beginPath();
        ctx.moveTo(9, 32);
        ctx.quadraticCurveTo(50, 56, 91, 32);
        ctx.quadraticCurveTo(86, 88, 50, 87);
        ctx.quadraticCurveTo(14, 88, 9, 32);
        ctx.fill();
        fillOval(ctx, 29, 26, 71, 58, g);
        return;
      }
      case 'jackpot':
        disc(ctx, 50, 50, 40, k === 'minor' ? '#03A9F4' : k === 'major' ? '#E040FB' : GM_GOLD);
        ctx.strokeStyle = GM_GOLD;
        ctx.lineWidth = 3;
        ctx.beginPath();
        ctx.arc(50, 50, 33, 0, 2 * Math.PI);
        ctx.stroke();
        return;
    }
  }

  shouldRepaint(old: GoldMerchantArtPlaceholderPainter): boolean {
    return old.artKey !== this.artKey;
  }
}

/** The name the repaint rules give the gold merchant's art painter. */
export const GoldMerchantArtPainter = GoldMerchantArtPlaceholderPainter;
export type GoldMerchantArtPainter = GoldMerchantArtPlaceholderPainter;
