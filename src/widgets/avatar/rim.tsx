import { useCallback } from 'react';
import { CustomPaint, type PaintSize } from '../../core/CustomPaint';
import { blendColors, withOpacity, type Color } from '../../core/theme/color';
import { dropScratchCanvas, scratchCanvas } from '../../platform/scratchCanvas';

export interface AvatarRimOptions {
  readonly radius: number;
  readonly light: boolean;
  readonly gold: Color;
  readonly circle: boolean;
}

function roundedRect(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number): void {
  const rr = Math.max(0, Math.min(r, w / 2, h / 2));
  ctx.beginPath();
  ctx.moveTo(x + rr, y);
  ctx.lineTo(x + w - rr, y);
  ctx.arcTo(x + w, y, x + w, y + rr, rr);
  ctx.lineTo(x + w, y + h - rr);
  ctx.arcTo(x + w, y + h, x + w - rr, y + h, rr);
  ctx.lineTo(x + rr, y + h);
  ctx.arcTo(x, y + h, x, y + h - rr, rr);
  ctx.lineTo(x, y + rr);
  ctx.arcTo(x, y, x + rr, y, rr);
  ctx.closePath();
}

/** The two-stroke gold rim over an avatar circle or an icon box. */
export function paintAvatarRim(ctx: CanvasRenderingContext2D, size: PaintSize, o: AvatarRimOptions): void {
  const { width: w, height: h } = size;
  if (!(w > 0 && h > 0)) return;
  const x = 0.8;
  const y = 0.8;
  const ow = w - 1.6;
  const oh = h - 1.6;
  if (ow <= 0 || oh <= 0) return;
  const r = o.circle ? Math.min(ow, oh) / 2 : o.radius;

  const outer = ctx.createLinearGradient(0, 0, w, h);
  outer.addColorStop(0, blendColors(o.gold, '#7C572E', 0.22));
  outer.addColorStop(0.24, '#FFF2CB');
  outer.addColorStop(0.48, withOpacity(o.gold, o.light ? 0.64 : 0.65));
  outer.addColorStop(0.75, withOpacity('#967348', o.light ? 0.55 : 0.72));
  outer.addColorStop(1, withOpacity(o.gold, 0.8));
  roundedRect(ctx, x, y, ow, oh, r);
  ctx.strokeStyle = outer;
  ctx.lineWidth = 1.35;
  ctx.stroke();

  const iw = ow - 4;
  const ih = oh - 4;
  if (iw <= 0 || ih <= 0) return;
  const inner = ctx.createLinearGradient(0, 0, 0, h);
  inner.addColorStop(0, withOpacity('#FFFFFF', o.light ? 0.8 : 0.22));
  inner.addColorStop(1, withOpacity('#000000', o.light ? 0.035 : 0.16));
  roundedRect(ctx, x + 2, y + 2, iw, ih, Math.max(0, r - 2));
  ctx.strokeStyle = inner;
  ctx.lineWidth = 0.65;
  ctx.stroke();
}

/** The rim as a layer filling its box; takes no touches. */
export function AvatarRim({ radius, light, gold, circle }: AvatarRimOptions) {
  const paint = useCallback(
    (ctx: CanvasRenderingContext2D, size: PaintSize) => paintAvatarRim(ctx, size, { radius, light, gold, circle }),
    [radius, light, gold, circle],
  );
  return (
    <div aria-hidden="true" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      <CustomPaint paint={paint} />
    </div>
  );
}

// One picture per look of the rim: a list of avatars shows the same few rims, and an <img> from
// a shared address costs no canvas, no observer and no painting per row. The address is an
// object URL made once: a short string per row rather than the picture's bytes as a data URL.
const rimPictures = new Map<string, string>();

/** A short object URL holding the bytes of a base64 data URL; the data URL itself where none can be made. */
function objectUrlOf(dataUrl: string): string {
  const comma = dataUrl.indexOf(',');
  if (comma < 0 || typeof URL.createObjectURL !== 'function' || typeof Blob === 'undefined') return dataUrl;
  try {
    const bin = atob(dataUrl.slice(comma + 1));
    const bytes = new Uint8Array(bin.length);
    for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i);
    return URL.createObjectURL(new Blob([bytes], { type: 'image/png' }));
  } catch {
    return dataUrl;
  }
}

export function rimPictureUrl(size: number, light: boolean, gold: Color, dpr: number): string | undefined {
  const key = `${size}|${light ? 1 : 0}|${gold}|${dpr}`;
  const known = rimPictures.get(key);
  if (known !== undefined) return known;
  const px = Math.max(1, Math.round(size * dpr));
  const canvas = scratchCanvas(px, px);
  if (!canvas) return undefined;
  let ctx: CanvasRenderingContext2D | null = null;
  try {
    ctx = canvas.getContext('2d');
  } catch {
    ctx = null;
  }
  if (!ctx) return undefined;
  ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
  paintAvatarRim(ctx, { width: size, height: size }, { radius: size / 2, light, gold, circle: true });
  let url: string;
  try {
    url = canvas.toDataURL('image/png');
  } catch {
    dropScratchCanvas(canvas);
    return undefined;
  }
  if (!url.startsWith('data:image/png')) return undefined;
  const shared = objectUrlOf(url);
  rimPictures.set(key, shared);
  return shared;
}

/** The round rim of a square box of side `size`, as a shared picture (painted when no picture can be made). */
export function AvatarRimPicture({ size, light, gold }: { size: number; light: boolean; gold: Color }) {
  const dpr = globalThis.devicePixelRatio || 1;
  const url = rimPictureUrl(size, light, gold, dpr);
  if (url === undefined) return <AvatarRim radius={size / 2} light={light} gold={gold} circle />;
  return <img aria-hidden="true" alt="" src={url} width={size} height={size} decoding="async" draggable={false} style={{ position: 'absolute', inset: 0, width: size, height: size, pointerEvents: 'none' }} />;
}
