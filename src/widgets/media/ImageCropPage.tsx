// The crop page "قص الصورة": the picture behind a round frame, moved with one finger and zoomed
// with two (or the slider); "تم" closes the page with a square PNG of what lies in the frame.

import { useCallback, useLayoutEffect, useMemo, useRef, type CSSProperties } from 'react';
import { CustomPaint, type PaintSize } from '../../core/CustomPaint';
import { useController } from '../../core/controller';
import { translateArabic } from '../../core/i18n/translate';
import { usePopRoute } from '../../core/nav/NavigatorView';
import type { ImageHandle } from '../../media/imageStream';
import { APP_GOLD } from '../gold';
import { ImageCropState, MAX_ZOOM, MIN_ZOOM, type CropRect } from './cropState';
import { gestureHandlers, ScaleGestureTracker, useBoxSize } from './gestures';
import { CloseGlyph, ProgressRing } from './mediaGlyphs';

function newCanvas(side: number): OffscreenCanvas | HTMLCanvasElement {
  if (typeof OffscreenCanvas === 'function') return new OffscreenCanvas(side, side);
  const c = document.createElement('canvas');
  c.width = side;
  c.height = side;
  return c;
}

/** The framed square of the picture, drawn into side × side pixels and encoded as PNG. */
export async function renderCropPng(image: ImageHandle, rect: CropRect): Promise<Uint8Array> {
  const canvas = newCanvas(rect.side);
  try {
    const ctx = canvas.getContext('2d') as CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
    if (!ctx) throw new Error('no 2d context');
    ctx.imageSmoothingEnabled = true;
    ctx.imageSmoothingQuality = 'high';
    ctx.drawImage(image.source, rect.sx, rect.sy, rect.sw, rect.sh, 0, 0, rect.side, rect.side);
    const blob =
      canvas instanceof HTMLCanvasElement
        ? await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/png'))
        : await canvas.convertToBlob({ type: 'image/png' });
    if (!blob) throw new Error('png encoding failed');
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    // The rendered pixels go at once.
    canvas.width = 0;
    canvas.height = 0;
  }
}

/** The round frame: everything outside the circle darkened, the circle outlined. */
export function paintCropFrame(ctx: CanvasRenderingContext2D, size: PaintSize, frameSide: number): void {
  const cx = size.width / 2;
  const cy = size.height / 2;
  const r = frameSide / 2;
  ctx.fillStyle = 'rgba(0,0,0,0.62)';
  ctx.beginPath();
  ctx.rect(0, 0, size.width, size.height);
  ctx.arc(cx, cy, r, 0, Math.PI * 2, true);
  ctx.fill('evenodd');
  ctx.strokeStyle = 'rgba(255,255,255,0.9)';
  ctx.lineWidth = 2;
  ctx.beginPath();
  ctx.arc(cx, cy, r, 0, Math.PI * 2);
  ctx.stroke();
}

function CropArea({ state, image }: { state: ImageCropState; image: ImageHandle }) {
  const host = useRef<HTMLDivElement>(null);
  const { width, height } = useBoxSize(host);
  useLayoutEffect(() => {
    if (width > 0 && height > 0) state.layout(width, height);
  }, [state, width, height]);
  const tracker = useMemo(
    () =>
      new ScaleGestureTracker({
        start: (f) => state.scaleStart(f),
        update: (scale, f) => state.scaleUpdate(scale, f),
        doubleTap: () => state.doubleTap(),
      }),
    [state],
  );
  const { zoom, offset, frameSide } = state;
  const scale = state.coverScale;
  const paintPicture = useCallback(
    (ctx: CanvasRenderingContext2D, size: PaintSize) => {
      if (image.disposed) return;
      const w = image.width * scale;
      const h = image.height * scale;
      ctx.imageSmoothingQuality = 'medium';
      ctx.drawImage(image.source, size.width / 2 + offset.dx - w / 2, size.height / 2 + offset.dy - h / 2, w, h);
    },
    [image, scale, offset],
  );
  const paintFrame = useCallback((ctx: CanvasRenderingContext2D, size: PaintSize) => paintCropFrame(ctx, size, frameSide), [frameSide]);
  return (
    <div
      ref={host}
      data-testid="crop-area"
      data-zoom={zoom.toFixed(2)}
      style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden', touchAction: 'none', cursor: 'grab' }}
      {...gestureHandlers(tracker)}
    >
      <CustomPaint paint={paintPicture} style={{ position: 'absolute', inset: 0 }} />
      <CustomPaint paint={paintFrame} style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }} />
    </div>
  );
}

const button: CSSProperties = {
  flex: 1,
  height: 46,
  borderRadius: 14,
  fontSize: 15,
  fontWeight: 800,
  cursor: 'pointer',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

export function ImageCropPage({ image }: { image: ImageHandle }) {
  const state = useController(() => new ImageCropState(image.width, image.height));
  const pop = usePopRoute();
  const busy = state.busy;
  const done = () => void state.applyCrop((rect) => renderCropPng(image, rect), (png) => pop(png));
  return (
    <div
      data-testid="image-crop-page"
      dir="rtl"
      style={{
        position: 'absolute',
        inset: 0,
        background: '#000000',
        color: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
        paddingTop: 'env(safe-area-inset-top, 0px)',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        userSelect: 'none',
      }}
    >
      <div style={{ position: 'relative', height: 52, display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>
        <button
          type="button"
          disabled={busy}
          onClick={() => pop()}
          aria-label={translateArabic('إغلاق')}
          style={{ position: 'absolute', insetInlineStart: 6, top: 4, width: 44, height: 44, border: 'none', background: 'none', padding: 0, cursor: 'pointer', opacity: busy ? 0.4 : 1 }}
        >
          <CloseGlyph size={24} />
        </button>
        <span style={{ fontSize: 17, fontWeight: 800 }}>{translateArabic('قص الصورة')}</span>
      </div>
      <CropArea state={state} image={image} />
      <div style={{ flex: 'none', padding: '12px 18px 4px', textAlign: 'center', fontSize: 13, color: 'rgba(255,255,255,0.75)' }}>{translateArabic('حرّك الصورة بإصبعك وكبّرها أو صغّرها بإصبعين')}</div>
      <div style={{ flex: 'none', display: 'flex', alignItems: 'center', gap: 10, padding: '6px 18px' }}>
        <span aria-hidden style={{ fontSize: 14, opacity: 0.8 }}>
          🖼
        </span>
        <input
          type="range"
          min={MIN_ZOOM}
          max={MAX_ZOOM}
          step={0.01}
          value={state.zoom}
          disabled={busy}
          aria-valuetext={state.zoom.toFixed(1)}
          onChange={(e) => state.setZoom(Number(e.currentTarget.value))}
          style={{ flex: 1, accentColor: APP_GOLD }}
        />
        <span aria-hidden style={{ fontSize: 22, opacity: 0.8 }}>
          🖼
        </span>
      </div>
      <div style={{ flex: 'none', display: 'flex', gap: 12, padding: '10px 18px 16px' }}>
        <button type="button" disabled={busy} onClick={() => pop()} style={{ ...button, background: 'transparent', color: '#FFFFFF', border: '1px solid rgba(255,255,255,0.35)', opacity: busy ? 0.5 : 1 }}>
          {translateArabic('إلغاء')}
        </button>
        <button type="button" disabled={busy} onClick={done} style={{ ...button, border: 'none', background: APP_GOLD, color: '#1A1406' }} data-testid="crop-done">
          {busy ? <ProgressRing size={20} colour="#1A1406" /> : translateArabic('تم')}
        </button>
      </div>
    </div>
  );
}
