// One die face painted on a square: an ivory rounded square, the pips on a 3 × 3 grid (face 1's
// red), and a brown cover as dark as the face is turned from the light.

import { dieFaceOf } from './diceMarkup';

/** The grid cells (0..8, row by row) of each face's pips. */
const PIP_CELLS: Readonly<Record<number, readonly number[]>> = { 1: [4], 2: [0, 8], 3: [0, 4, 8], 4: [0, 2, 6, 8], 5: [0, 2, 4, 6, 8], 6: [0, 2, 3, 5, 6, 8] };

interface Pip {
  x: number;
  y: number;
  r: number;
}

/** Where face n's pips sit on a square of side a. */
export function pipLayout(face: number, a: number): Pip[] {
  const margin = 0.15 * a;
  const gap = 0.04 * a;
  const cell = (a - 0.3 * a - 0.08 * a) / 3;
  return (PIP_CELLS[dieFaceOf(face)] ?? []).map((c) => ({ x: margin + (c % 3) * (cell + gap) + cell / 2, y: margin + Math.floor(c / 3) * (cell + gap) + cell / 2, r: 0.4 * cell }));
}

function roundedSquare(ctx: CanvasRenderingContext2D, x: number, y: number, side: number, r: number): void {
  ctx.beginPath();
  ctx.moveTo(x + r, y);
  ctx.arcTo(x + side, y, x + side, y + side, r);
  ctx.arcTo(x + side, y + side, x, y + side, r);
  ctx.arcTo(x, y + side, x, y, r);
  ctx.arcTo(x, y, x + side, y, r);
  ctx.closePath();
}

export function paintDiceFace(ctx: CanvasRenderingContext2D, a: number, face: number, shade: number): void {
  const f = dieFaceOf(face);
  roundedSquare(ctx, 0, 0, a, 0.16 * a);
  const g = ctx.createRadialGradient(a * 0.35, a * 0.3, 0, a / 2, a / 2, a * 0.75);
  g.addColorStop(0, '#FFFEF8');
  g.addColorStop(1, '#EDE4D2');
  ctx.fillStyle = g;
  ctx.fill();
  roundedSquare(ctx, 0.02 * a, 0.02 * a, 0.96 * a, 0.15 * a);
  ctx.lineWidth = 0.04 * a;
  ctx.strokeStyle = 'rgba(0,0,0,0.13)';
  ctx.stroke();
  for (const p of pipLayout(f, a)) {
    ctx.beginPath();
    ctx.arc(p.x, p.y, p.r, 0, Math.PI * 2);
    ctx.fillStyle = f === 1 ? '#C62839' : '#1E1A22';
    ctx.fill();
    const h = ctx.createRadialGradient(p.x - p.r * 0.35, p.y - p.r * 0.35, 0, p.x - p.r * 0.35, p.y - p.r * 0.35, p.r * 0.6);
    h.addColorStop(0, 'rgba(255,255,255,0.45)');
    h.addColorStop(1, 'rgba(255,255,255,0)');
    ctx.fillStyle = h;
    ctx.fill();
  }
  if (shade > 0) paintFaceCover(ctx, a, Math.min(0.45, shade));
}

/** The brown cover of a turned face, at an opacity (1 paints the shape for a shared picture). */
export function paintFaceCover(ctx: CanvasRenderingContext2D, a: number, opacity: number): void {
  roundedSquare(ctx, 0, 0, a, 0.16 * a);
  ctx.fillStyle = `rgba(48,30,14,${opacity.toFixed(3)})`;
  ctx.fill();
}

/** The face as a painter of the shared custom paint (a square of the smaller side). */
export function DiceFacePainter(face: number, shade: number) {
  return (ctx: CanvasRenderingContext2D, size: { width: number; height: number }) => paintDiceFace(ctx, Math.min(size.width, size.height), face, shade);
}
