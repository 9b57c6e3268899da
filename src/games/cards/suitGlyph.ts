// The drawn suit symbols (a 20-unit design around the anchor, y down) and the card shape.

type Ctx = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

const RED_SUIT = '#C9324A';
const BLACK_SUIT = '#182A39';

function suitColour(suit: string): string {
  return suit === 'H' || suit === 'D' ? RED_SUIT : BLACK_SUIT;
}

function stem(ctx: Ctx): void {
  ctx.moveTo(0, 0);
  ctx.quadraticCurveTo(1, 7, 5, 11);
  ctx.lineTo(-5, 11);
  ctx.quadraticCurveTo(-1, 7, 0, 0);
  ctx.closePath();
}

/** The glyph of "S", "H", "D", or a club for any other letter, scaled by size / 20. */
export function paintSuitGlyph(ctx: Ctx, suit: string, x: number, y: number, colour: string | undefined, size: number): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.scale(size / 20, size / 20);
  ctx.fillStyle = colour ?? suitColour(suit);
  ctx.beginPath();
  if (suit === 'D') {
    ctx.moveTo(0, -11);
    ctx.lineTo(8, 0);
    ctx.lineTo(0, 11);
    ctx.lineTo(-8, 0);
    ctx.closePath();
  } else if (suit === 'H') {
    ctx.moveTo(0, 9);
    ctx.bezierCurveTo(-21, -6, -4, -16, 0, -6);
    ctx.bezierCurveTo(4, -16, 21, -6, 0, 9);
    ctx.closePath();
  } else if (suit === 'S') {
    ctx.moveTo(0, -11);
    ctx.bezierCurveTo(-24, 6, -5, 14, 0, 4);
    ctx.bezierCurveTo(5, 14, 24, 6, 0, -11);
    ctx.closePath();
    stem(ctx);
  } else {
    for (const [cx, cy] of [
      [0, -6],
      [-5, 2],
      [5, 2],
    ] as const) {
      ctx.moveTo(cx + 5.6, cy);
      ctx.arc(cx, cy, 5.6, 0, Math.PI * 2);
    }
    stem(ctx);
  }
  ctx.fill();
  ctx.restore();
}

/** The card shape of the 50 × 74 design (corner radius 3), as the current path. */
export function cardShapePath(ctx: Ctx, inset = 0, dx = 0, dy = 0): void {
  const x = inset + dx;
  const y = inset + dy;
  const w = 50 - 2 * inset;
  const h = 74 - 2 * inset;
  const r = Math.max(0, 3 - inset);
  ctx.beginPath();
  ctx.moveTo(x + r, y);
  ctx.arcTo(x + w, y, x + w, y + h, r);
  ctx.arcTo(x + w, y + h, x, y + h, r);
  ctx.arcTo(x, y + h, x, y, r);
  ctx.arcTo(x, y, x + w, y, r);
  ctx.closePath();
}
