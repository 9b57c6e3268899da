import { useEffect, useRef, type CSSProperties } from 'react';
import { observeBoxSize } from './observeBoxSize';
import { showCanvasAsPicture } from './stillPicture';

export interface PaintSize {
  width: number;
  height: number;
}

export type Painter = (ctx: CanvasRenderingContext2D, size: PaintSize) => void;

/** How long a still drawing stays unchanged on its canvas before it becomes a picture. */
export const STILL_AFTER_MS = 400;

/**
 * Draws a painter on a canvas sized by the device pixel ratio. The painter runs again when it
 * changes (pass a new function when its inputs change) or when the box is resized.
 */
export function CustomPaint({
  paint,
  style,
  className,
  still = false,
}: {
  paint: Painter;
  style?: CSSProperties;
  className?: string;
  /** What it draws stays until the painter or the size changes: shown as a picture in between. */
  still?: boolean;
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

  const draw = () => {
    const canvas = ref.current;
    if (!canvas) return;
    const size = sizeRef.current;
    if (!size) return;
    const ctx = canvas.getContext('2d');
    if (!ctx) return;
    stopPicture();
    const { width, height } = size;
    const dpr = globalThis.devicePixelRatio || 1;
    const w = Math.max(1, Math.round(width * dpr));
    const h = Math.max(1, Math.round(height * dpr));
    if (canvas.width !== w) canvas.width = w;
    if (canvas.height !== h) canvas.height = h;
    ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
    ctx.clearRect(0, 0, width, height);
    paintRef.current(ctx, { width, height });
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
    const stopCanvas = observeBoxSize(canvas, measure);
    const img = picture.current;
    const stopPictureSize = img ? observeBoxSize(img, measure) : undefined;
    return () => {
      stopCanvas();
      stopPictureSize?.();
      stopPicture();
    };
  }, []);

  useEffect(() => {
    draw();
     
  }, [paint]);

  const box: CSSProperties = { display: 'block', width: '100%', height: '100%', ...style };
  return (
    <>
      <canvas ref={ref} className={className} style={box} />
      {still && <img ref={picture} alt="" aria-hidden="true" data-still-picture="" className={className} style={{ ...box, display: 'none' }} />}
    </>
  );
}
