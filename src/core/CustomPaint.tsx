import { useEffect, useRef, type CSSProperties } from 'react';
import { observeBoxSize } from './observeBoxSize';
import { showCanvasAsPicture } from './stillPicture';
import { painterChanged, isCanvasPainter, type CanvasPainter, type PaintSize } from './paintKit';

export type { PaintSize } from './paintKit';

type Painter = (ctx: CanvasRenderingContext2D, size: PaintSize) => void;

/**
 * Frames of an animated painter that reach the canvas without a React commit: `painter()` builds
 * the painter of the moment, `subscribe` tells of every tick and returns its stop.
 */
export interface PaintFrames {
  painter(): CanvasPainter;
  subscribe(onFrame: () => void): () => void;
}

/** How long a still drawing stays unchanged on its canvas before it becomes a picture. */
export const STILL_AFTER_MS = 400;

/**
 * Draws a painter on a canvas sized by the device pixel ratio. A function runs again when a new
 * function is passed; a painter object only when its repaint test against the last drawn one says
 * yes. Either is drawn again when the box is resized or the pixel ratio changes.
 */
export function CustomPaint({
  paint,
  frames,
  style,
  className,
  still = false,
  testId,
  size,
}: {
  paint: Painter | CanvasPainter;
  /** A box of known size: nothing is measured (many small canvases cost no size observers). */
  size?: PaintSize;
  /** Ticks that build and offer a new painter each, drawn when its repaint test says yes. */
  frames?: PaintFrames;
  style?: CSSProperties;
  className?: string;
  /** What it draws stays until the painter or the size changes: shown as a picture in between. */
  still?: boolean;
  testId?: string;
}) {
  const ref = useRef<HTMLCanvasElement>(null);
  const picture = useRef<HTMLImageElement>(null);
  const undoPicture = useRef<(() => void) | undefined>(undefined);
  const stillRef = useRef(still);
  stillRef.current = still;
  const stopPicture = () => {
    undoPicture.current?.();
    undoPicture.current = undefined;
  };
  // Unknown until the first measure: nothing is drawn before the box has its size.
  const sizeRef = useRef<PaintSize | undefined>(undefined);
  const paintRef = useRef(paint);
  paintRef.current = paint;
  const fixedSize = size;
  const fixedKey = size ? `${size.width}x${size.height}` : '';
  // What is on the canvas: the painter (or function), the size and the ratio it was drawn at.
  const drawn = useRef<{ what: Painter | CanvasPainter; width: number; height: number; dpr: number } | undefined>(undefined);
  // A canvas hands out the same 2D context every time: asked for once per canvas element, not per paint.
  const held = useRef<{ canvas: HTMLCanvasElement; ctx: CanvasRenderingContext2D } | undefined>(undefined);
  const contextOf = (canvas: HTMLCanvasElement) => {
    if (held.current?.canvas === canvas) return held.current.ctx;
    const ctx = canvas.getContext('2d');
    held.current = ctx ? { canvas, ctx } : undefined;
    return ctx;
  };

  /** Draws `what` unless the canvas already shows the same picture at this size and ratio. */
  const draw = (what: Painter | CanvasPainter = paintRef.current) => {
    const canvas = ref.current;
    if (!canvas) return;
    const size = sizeRef.current;
    if (!size) return;
    const { width, height } = size;
    const dpr = globalThis.devicePixelRatio || 1;
    const last = drawn.current;
    if (last && last.width === width && last.height === height && last.dpr === dpr) {
      if (last.what === what) return;
      if (isCanvasPainter(what) && isCanvasPainter(last.what) && !painterChanged(last.what, what)) return;
    }
    const ctx = contextOf(canvas);
    if (!ctx) return;
    stopPicture();
    drawn.current = { what, width, height, dpr };
    const w = Math.max(1, Math.round(width * dpr));
    const h = Math.max(1, Math.round(height * dpr));
    if (canvas.width !== w) canvas.width = w;
    if (canvas.height !== h) canvas.height = h;
    ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
    // Every paint clears, also right after a resize: the benches count paints by their clears.
    ctx.clearRect(0, 0, width, height);
    if (isCanvasPainter(what)) what.paint(ctx, { width, height });
    else what(ctx, { width, height });
    if (stillRef.current) {
      // A painter that changes again soon (an animated picture's frames) stays on the canvas.
      const timer = setTimeout(() => {
        undoPicture.current = showCanvasAsPicture(canvas, picture.current);
      }, STILL_AFTER_MS);
      undoPicture.current = () => clearTimeout(timer);
    }
  };

  useEffect(() => {
    const canvas = ref.current;
    if (!canvas) return;
    // The layout size, not the on-screen box: a turned or scaled ancestor must not resize the drawing.
    const measure = (width: number, height: number) => {
      const was = sizeRef.current;
      // The canvas or the picture standing in for it, hidden, has no size; shown, the one it had.
      if (stillRef.current && (width === 0 || height === 0 || (was !== undefined && was.width === width && was.height === height))) return;
      sizeRef.current = { width, height };
      draw();
    };
    // No layout read when it mounts: a forced layout per canvas made scrolling lists drop frames.
    const stopCanvas = fixedSize ? () => undefined : observeBoxSize(canvas, measure);
    if (fixedSize) measure(fixedSize.width, fixedSize.height);
    const img = picture.current;
    const stopPictureSize = img && !fixedSize ? observeBoxSize(img, measure) : undefined;
    // A new pixel ratio (a window moved to another screen, a zoom) keeps the box: draw again.
    let stopRatio: (() => void) | undefined;
    const watchRatio = () => {
      if (typeof matchMedia !== 'function') return;
      const q = matchMedia(`(resolution: ${globalThis.devicePixelRatio || 1}dppx)`);
      const changed = () => {
        stopRatio?.();
        draw();
        watchRatio();
      };
      q.addEventListener?.('change', changed);
      stopRatio = () => q.removeEventListener?.('change', changed);
    };
    watchRatio();
    return () => {
      stopCanvas();
      stopPictureSize?.();
      stopPicture();
      stopRatio?.();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- measured again only for a new fixed size
  }, [fixedKey]);

  useEffect(() => {
    draw(paint);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- draw reads refs only
  }, [paint]);

  useEffect(() => {
    if (!frames) return undefined;
    const frame = () => {
      const next = frames.painter();
      paintRef.current = next;
      draw(next);
    };
    frame();
    return frames.subscribe(frame);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- draw reads refs only
  }, [frames]);

  const box: CSSProperties = { display: 'block', width: '100%', height: '100%', ...style };
  return (
    <>
      <canvas ref={ref} className={className} style={box} data-testid={testId} />
      {still && <img ref={picture} alt="" aria-hidden="true" data-still-picture="" className={className} style={{ ...box, display: 'none' }} />}
    </>
  );
}
