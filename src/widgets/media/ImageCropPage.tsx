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
import { cropInWorker } from '../../platform/imageFit';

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

/**
 * The square cut in the picker's worker from the picture's file, where it can be: drawing it on the
 * page held the main thread some 30 ms at 4× CPU, and the PNG's encoding as long again.
 */
async function cropPng(image: ImageHandle, file: Blob | undefined, rect: CropRect): Promise<Uint8Array> {
  const blob = file ? await cropInWorker(file, { ...rect, width: image.width, height: image.height }) : undefined;
  return blob ? new Uint8Array(await blob.arrayBuffer()) : renderCropPng(image, rect);
}

/**
 * The round frame: everything outside the circle darkened, the circle outlined (2 px on the
 * circle's line). An element with a spread shadow, not a canvas over the whole area: a second
 * full-size canvas cost the page's first frame its painting and its commit.
 */
function CropFrame({ side }: { side: number }) {
  const box = side + 2;
  return (
    <div aria-hidden style={{ position: 'absolute', inset: 0, pointerEvents: 'none', overflow: 'hidden' }}>
      <div
        data-testid="crop-frame"
        style={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          width: box,
          height: box,
          marginLeft: -box / 2,
          marginTop: -box / 2,
          boxSizing: 'border-box',
          borderRadius: '50%',
          border: '2px solid rgba(255,255,255,0.9)',
          boxShadow: '0 0 0 100vmax rgba(0,0,0,0.62)',
        }}
      />
    </div>
  );
}

function CropArea({ state, image, preview }: { state: ImageCropState; image: ImageHandle; preview: ImageBitmap | undefined }) {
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
      // The first look (zoom 1) draws from the copy made at about its size: scaling the whole
      // picture down took the first frame some 30 ms at 4× CPU. A closer look uses the picture.
      const dpr = globalThis.devicePixelRatio || 1;
      const source = preview && w * dpr <= preview.width + 0.5 && h * dpr <= preview.height + 0.5 ? preview : image.source;
      ctx.drawImage(source, size.width / 2 + offset.dx - w / 2, size.height / 2 + offset.dy - h / 2, w, h);
    },
    [image, preview, scale, offset],
  );
  return (
    <div
      ref={host}
      data-testid="crop-area"
      data-zoom={zoom.toFixed(2)}
      style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden', touchAction: 'none', cursor: 'grab' }}
      {...gestureHandlers(tracker)}
    >
      <CustomPaint paint={paintPicture} style={{ position: 'absolute', inset: 0 }} />
      <CropFrame side={frameSide} />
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

/**
 * `file` is the picture's encoded file (the square is cut from it off the page's thread), `preview`
 * the picture already scaled to about its size at zoom 1.
 */
export function ImageCropPage({ image, file, preview }: { image: ImageHandle; file?: Blob; preview?: ImageBitmap }) {
  const state = useController(() => new ImageCropState(image.width, image.height));
  const pop = usePopRoute();
  const busy = state.busy;
  const done = () => void state.applyCrop((rect) => cropPng(image, file, rect), (png) => pop(png));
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
      <CropArea state={state} image={image} preview={preview} />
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
