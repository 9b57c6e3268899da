// The decoration in front of the room header's picture: a gold ring with a soft inner shade and a
// glint at the upper start. Plain geometry of the box; it never needs drawing again.

import type { PaintSize } from '../core/CustomPaint';

const GOLD_LIGHT = '#FFE7A3';
const GOLD = '#E7B85A';
const GOLD_DARK = '#8A5A1C';

export function HeaderAvatarPainter(ctx: CanvasRenderingContext2D, { width, height }: PaintSize): void {
  const s = Math.min(width, height);
  if (s <= 0) return;
  const cx = width / 2;
  const cy = height / 2;
  const ring = Math.max(1.2, s * 0.055);
  const r = s / 2 - ring / 2;
  // The ring: light at the top, dark at the bottom, as if lit from above.
  const grad = ctx.createLinearGradient(0, cy - r, 0, cy + r);
  grad.addColorStop(0, GOLD_LIGHT);
  grad.addColorStop(0.45, GOLD);
  grad.addColorStop(1, GOLD_DARK);
  ctx.lineWidth = ring;
  ctx.strokeStyle = grad;
  ctx.beginPath();
  ctx.arc(cx, cy, r, 0, Math.PI * 2);
  ctx.stroke();
  // A thin shade inside the ring so that a light picture keeps its edge.
  ctx.lineWidth = Math.max(0.6, ring * 0.35);
  ctx.strokeStyle = 'rgba(0, 0, 0, 0.35)';
  ctx.beginPath();
  ctx.arc(cx, cy, r - ring * 0.75, 0, Math.PI * 2);
  ctx.stroke();
  // The glint: a short bright arc on the ring's upper left.
  ctx.lineWidth = ring * 0.6;
  ctx.lineCap = 'round';
  ctx.strokeStyle = 'rgba(255, 255, 255, 0.85)';
  ctx.beginPath();
  ctx.arc(cx, cy, r, Math.PI * 1.12, Math.PI * 1.32);
  ctx.stroke();
}
