// The four-pointed sparkle with pinched sides that the VIP scene and the rocket shows scatter.

/** What the sparkle needs of a 2D canvas (a worker's offscreen one fits). */
type StarCanvas = Pick<CanvasRenderingContext2D, 'beginPath' | 'moveTo' | 'quadraticCurveTo' | 'fillStyle' | 'fill'>;

/** Fills a sparkle of radius `r` at (x, y); nothing for a radius that is not above 0. */
export function paintCurvedStar(ctx: StarCanvas, x: number, y: number, colour: string, r: number): void {
  if (!(r > 0)) return;
  const k = 0.15 * r;
  ctx.beginPath();
  ctx.moveTo(x, y - r);
  ctx.quadraticCurveTo(x + k, y - k, x + r, y);
  ctx.quadraticCurveTo(x + k, y + k, x, y + r);
  ctx.quadraticCurveTo(x - k, y + k, x - r, y);
  ctx.quadraticCurveTo(x - k, y - k, x, y - r);
  ctx.fillStyle = colour;
  ctx.fill();
}
