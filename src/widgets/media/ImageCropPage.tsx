// The crop page "قص الصورة": the picture behind a round frame, moved with one finger and zoomed
// with two (or the slider); "تم" closes the page with a square PNG of what lies in the frame.

import { useEffect, useLayoutEffect, useMemo, useRef, type CSSProperties, type RefObject } from 'react';
import { observeBoxSize } from '../../core/observeBoxSize';
import { useController } from '../../core/controller';
import { translateArabic } from '../../core/i18n/translate';
import { usePopRoute } from '../../core/nav/NavigatorView';
import type { ImageHandle } from '../../media/imageStream';
import { APP_GOLD } from '../gold';
import { FRAME_SHARE, ImageCropState, MAX_ZOOM, MIN_ZOOM, type CropRect } from './cropState';
import { gestureHandlers, ScaleGestureTracker } from './gestures';
import { CloseGlyph, ProgressRing } from './mediaGlyphs';
import { cropInWorker } from '../../platform/imageFit';
import { INK_ON_GOLD, SHADE, TEXT_ON_COLOUR } from '../../core/theme/tones';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';
import { blackAt, whiteAt } from '../../core/theme/brand';

function newCanvas(side: number): OffscreenCanvas | HTMLCanvasElement {
  if (typeof OffscreenCanvas === 'function') return new OffscreenCanvas(side, side);
  const c = document.createElement('canvas');
  c.width = side;
  c.height = side;
  return c;
}

/** The framed square of the picture, drawn into side × side pixels and encoded as PNG. */
async function renderCropPng(image: ImageHandle, rect: CropRect): Promise<Uint8Array> {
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

/** The frame's side in CSS, in the crop area's units: the state knows it only after a layout. */
const FRAME_CSS = `min(${FRAME_SHARE * 100}cqw, ${FRAME_SHARE * 100}cqh)`;

/**
 * The round frame: everything outside the circle darkened, the circle outlined (2 px on the
 * circle's line). An element with a spread shadow, not a canvas over the whole area: a second
 * full-size canvas cost the page's first frame its painting and its commit.
 */
function CropFrame() {
  return (
    <div aria-hidden style={{ position: 'absolute', inset: 0, pointerEvents: 'none', overflow: 'hidden' }}>
      <div
        data-testid="crop-frame"
        style={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          width: `calc(${FRAME_CSS} + 2px)`,
          height: `calc(${FRAME_CSS} + 2px)`,
          transform: 'translate(-50%, -50%)',
          boxSizing: 'border-box',
          borderRadius: '50%',
          border: `2px solid ${whiteAt(0.9)}`,
          boxShadow: `0 0 0 100vmax ${blackAt(0.62)}`,
        }}
      />
    </div>
  );
}

/**
 * The picture: the decoded picture element, covering the frame at zoom 1 and moved and zoomed by
 * its CSS transform. A canvas of the area's size drawn on the page took the first frame its
 * drawing and the hand-over of its pixels to the compositor (35–60 ms at 4× CPU); the element is
 * drawn off the page's thread, sharp at any zoom. Its size, like the frame's, is CSS, so the first
 * frame needs no measure of the area.
 */
function CropPicture({ picture, width, height, zoom, offset }: { picture: HTMLImageElement; width: number; height: number; zoom: number; offset: { dx: number; dy: number } }) {
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = host.current;
    if (!el) return;
    const shorter = Math.max(1, Math.min(width, height));
    picture.alt = '';
    picture.draggable = false;
    Object.assign(picture.style, {
      position: 'absolute',
      left: '50%',
      top: '50%',
      width: `calc(${FRAME_CSS} * ${width / shorter})`,
      height: `calc(${FRAME_CSS} * ${height / shorter})`,
      maxWidth: 'none',
      pointerEvents: 'none',
    } satisfies Partial<CSSStyleDeclaration>);
    el.appendChild(picture);
    return () => picture.remove();
  }, [picture, width, height]);
  useLayoutEffect(() => {
    picture.style.transform = `translate(-50%, -50%) translate(${offset.dx}px, ${offset.dy}px) scale(${zoom})`;
  }, [picture, zoom, offset]);
  return <div ref={host} data-testid="crop-picture" style={{ position: 'absolute', inset: 0 }} />;
}

/**
 * The area's size, for the crop and the pan limits, reaches the state a task after each layout:
 * the picture and the frame are laid out by CSS, and the page's render in the first frame made
 * that frame one long task (a measure when it mounts forced the layout in the opening task).
 */
function useAreaLayout(host: RefObject<HTMLDivElement | null>, state: ImageCropState): void {
  useEffect(() => {
    const el = host.current;
    if (!el) return;
    if (typeof ResizeObserver === 'undefined') {
      state.layout(el.clientWidth, el.clientHeight);
      return;
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = observeBoxSize(el, (width, height) => {
      clearTimeout(timer);
      timer = setTimeout(() => state.layout(width, height), 0);
    });
    return () => {
      stop();
      clearTimeout(timer);
    };
  }, [host, state]);
}

function CropArea({ state, image, picture }: { state: ImageCropState; image: ImageHandle; picture: HTMLImageElement }) {
  const host = useRef<HTMLDivElement>(null);
  useAreaLayout(host, state);
  const tracker = useMemo(
    () =>
      new ScaleGestureTracker({
        start: (f) => state.scaleStart(f),
        update: (scale, f) => state.scaleUpdate(scale, f),
        doubleTap: () => state.doubleTap(),
      }),
    [state],
  );
  const { zoom, offset } = state;
  return (
    <div
      ref={host}
      data-testid="crop-area"
      data-zoom={zoom.toFixed(2)}
      style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden', touchAction: 'none', cursor: 'grab', containerType: 'size' }}
      {...gestureHandlers(tracker)}
    >
      <CropPicture picture={picture} width={image.width} height={image.height} zoom={zoom} offset={offset} />
      <CropFrame />
    </div>
  );
}

const button: CSSProperties = {
  flex: 1,
  height: 46,
  borderRadius: RADIUS.card,
  fontSize: FONT.title,
  fontWeight: 800,
  cursor: 'pointer',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/**
 * `file` is the picture's encoded file (the square is cut from it off the page's thread), `picture`
 * an element showing it, decoded already.
 */
export function ImageCropPage({ image, file, picture }: { image: ImageHandle; file?: Blob; picture: HTMLImageElement }) {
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
        background: SHADE,
        color: TEXT_ON_COLOUR,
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
        <span style={{ fontSize: FONT.bar, fontWeight: 800 }}>{translateArabic('قص الصورة')}</span>
      </div>
      <CropArea state={state} image={image} picture={picture} />
      <div style={{ flex: 'none', padding: '12px 18px 4px', textAlign: 'center', fontSize: FONT.body, color: whiteAt(0.75) }}>{translateArabic('حرّك الصورة بإصبعك وكبّرها أو صغّرها بإصبعين')}</div>
      <div style={{ flex: 'none', display: 'flex', alignItems: 'center', gap: SPACE.lg, padding: '6px 18px' }}>
        <span aria-hidden style={{ fontSize: FONT.label, opacity: 0.8 }}>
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
      <div style={{ flex: 'none', display: 'flex', gap: SPACE.xl, padding: '10px 18px 16px' }}>
        <button type="button" disabled={busy} onClick={() => pop()} style={{ ...button, background: 'transparent', color: TEXT_ON_COLOUR, border: `1px solid ${whiteAt(0.35)}`, opacity: busy ? 0.5 : 1 }}>
          {translateArabic('إلغاء')}
        </button>
        <button type="button" disabled={busy} onClick={done} style={{ ...button, border: 'none', background: APP_GOLD, color: INK_ON_GOLD }} data-testid="crop-done">
          {busy ? <ProgressRing size={20} colour={INK_ON_GOLD} /> : translateArabic('تم')}
        </button>
      </div>
    </div>
  );
}
