// Country flags: the emoji of the country table, and the one flag we paint ourselves.

import type { PaintSize } from '../../core/CustomPaint';
import { countryTable } from '../../core/i18n/countries';

/** The flag emoji of a code of the country table; "🌍" for nothing or a code it lacks. */
export function countryFlagEmoji(code: string | null | undefined): string {
  if (code === null || code === undefined) return '🌍';
  return countryTable.get(code)?.flag ?? '🌍';
}

/** Codes are trimmed and upper-cased, except "other". */
export function normaliseCountryCode(code: string | null | undefined): string {
  const t = (code ?? '').trim();
  return t === 'other' ? t : t.toUpperCase();
}

function star(ctx: CanvasRenderingContext2D, cx: number, cy: number, outer: number): void {
  const inner = outer * 0.382;
  ctx.beginPath();
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const x = cx + r * Math.cos(a);
    const y = cy + r * Math.sin(a);
    if (i === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  }
  ctx.closePath();
  ctx.fill();
}

/** Three equal stripes green, white and black, with three red stars on the white one. */
export function paintSyriaFlag(ctx: CanvasRenderingContext2D, size: PaintSize): void {
  const { width: w, height: h } = size;
  if (!(w > 0 && h > 0)) return;
  const band = h / 3;
  ctx.fillStyle = '#007A3D';
  ctx.fillRect(0, 0, w, band);
  ctx.fillStyle = '#FFFFFF';
  ctx.fillRect(0, band, w, band);
  ctx.fillStyle = '#000000';
  ctx.fillRect(0, 2 * band, w, h - 2 * band);
  ctx.fillStyle = '#CE1126';
  const r = band * 0.4;
  for (const fx of [0.25, 0.5, 0.75]) star(ctx, w * fx, band * 1.5, r);
}
