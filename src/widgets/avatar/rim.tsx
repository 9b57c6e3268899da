import { CustomPaint, type PaintSize } from '../../core/CustomPaint';
import type { Color } from '../../core/theme/color';
import { GoldBevelBorderPainter } from '../scenes/goldOrnaments';
import { dropScratchCanvas, scratchCanvas } from '../../platform/scratchCanvas';
import { whenIdle } from '../../platform/idle';

interface AvatarRimOptions {
  readonly radius: number;
  readonly light: boolean;
  readonly gold: Color;
  readonly circle: boolean;
}

/** The two-stroke gold rim over an avatar circle or an icon box (the gold is always the brand's). */
function paintAvatarRim(ctx: CanvasRenderingContext2D, size: PaintSize, o: AvatarRimOptions): void {
  new GoldBevelBorderPainter(o.radius, o.light, o.circle).paint(ctx, size);
}

/** The rim as a layer filling its box; takes no touches. */
export function AvatarRim({ radius, light, circle }: AvatarRimOptions) {
  return (
    <div aria-hidden="true" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      <CustomPaint paint={new GoldBevelBorderPainter(radius, light, circle)} />
    </div>
  );
}

// One picture per look of the rim: a list of avatars shows the same few rims, and an <img> from
// a shared address costs no canvas, no observer and no painting per row. The address is an
// object URL made once: a short string per row rather than the picture's bytes as a data URL.
// Null: being made while the page is idle.
const paintedPictures = new Map<string, string | null>();
// The decoded pictures of those made while idle, kept so that a cell never shows one undecoded.
const decodedPictures = new Map<string, HTMLImageElement>();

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

function paintPicture(width: number, height: number, dpr: number, paint: (ctx: CanvasRenderingContext2D, size: PaintSize) => void): string | undefined {
  const canvas = scratchCanvas(Math.max(1, Math.round(width * dpr)), Math.max(1, Math.round(height * dpr)));
  if (!canvas) return undefined;
  let ctx: CanvasRenderingContext2D | null = null;
  try {
    ctx = canvas.getContext('2d');
  } catch {
    ctx = null;
  }
  if (!ctx) return undefined;
  ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
  paint(ctx, { width, height });
  let url: string;
  try {
    url = canvas.toDataURL('image/png');
  } catch {
    dropScratchCanvas(canvas);
    return undefined;
  }
  if (!url.startsWith('data:image/png')) return undefined;
  return objectUrlOf(url);
}

/**
 * A drawing made once into a shared picture address (by key): lists that repeat it show an <img>
 * rather than a canvas each. Nothing when no picture can be made (the caller paints instead).
 * With `idle`, nothing until it has been made while the page is idle and decoded: for cells
 * mounted again and again mid-motion (the turning reels), where the drawing would make a frame late.
 */
export function paintedPictureUrl(key: string, width: number, height: number, dpr: number, paint: (ctx: CanvasRenderingContext2D, size: PaintSize) => void, opts: { idle?: boolean } = {}): string | undefined {
  const known = paintedPictures.get(key);
  if (known !== undefined) return known ?? undefined;
  if (opts.idle !== true) {
    const url = paintPicture(width, height, dpr, paint);
    if (url !== undefined) paintedPictures.set(key, url);
    return url;
  }
  paintedPictures.set(key, null);
  whenIdle(() => {
    const url = paintPicture(width, height, dpr, paint);
    if (url === undefined) return;
    const img = new Image();
    img.src = url;
    void img.decode().then(
      () => {
        decodedPictures.set(key, img);
        paintedPictures.set(key, url);
      },
      () => {
        if (url.startsWith('blob:')) URL.revokeObjectURL(url);
      },
    );
  });
  return undefined;
}

export function rimPictureUrl(size: number, light: boolean, gold: Color, dpr: number): string | undefined {
  return paintedPictureUrl(`rim|${size}|${light ? 1 : 0}|${gold}|${dpr}`, size, size, dpr, (ctx, box) => paintAvatarRim(ctx, box, { radius: size / 2, light, gold, circle: true }));
}

/** The round rim of a square box of side `size`, as a shared picture (painted when no picture can be made). */
export function AvatarRimPicture({ size, light, gold }: { size: number; light: boolean; gold: Color }) {
  const dpr = globalThis.devicePixelRatio || 1;
  const url = rimPictureUrl(size, light, gold, dpr);
  if (url === undefined) return <AvatarRim radius={size / 2} light={light} gold={gold} circle />;
  return <img aria-hidden="true" alt="" src={url} width={size} height={size} decoding="async" draggable={false} style={{ position: 'absolute', inset: 0, width: size, height: size, pointerEvents: 'none' }} />;
}
