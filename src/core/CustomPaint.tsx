import { useEffect, useRef, type CSSProperties } from 'react';
import { observeBoxSize } from './observeBoxSize';

export interface PaintSize {
  width: number;
  height: number;
}

export type Painter = (ctx: CanvasRenderingContext2D, size: PaintSize) => void;

/**
 * Draws a painter on a canvas sized by the device pixel ratio. The painter runs again when it
 * changes (pass a new function when its inputs change) or when the box is resized.
 */
export function CustomPaint({ paint, style, className }: { paint: Painter; style?: CSSProperties; className?: string }) {
  const ref = useRef<HTMLCanvasElement>(null);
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
    const { width, height } = size;
    const dpr = globalThis.devicePixelRatio || 1;
    const w = Math.max(1, Math.round(width * dpr));
    const h = Math.max(1, Math.round(height * dpr));
    if (canvas.width !== w) canvas.width = w;
    if (canvas.height !== h) canvas.height = h;
    ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
    ctx.clearRect(0, 0, width, height);
    paintRef.current(ctx, { width, height });
  };

  useEffect(() => {
    const canvas = ref.current;
    if (!canvas) return;
    // The layout size, not the on-screen box: a turned or scaled ancestor must not resize the drawing.
    const measure = (width: number, height: number) => {
      sizeRef.current = { width, height };
      draw();
    };
    // No layout read when it mounts: a forced layout per canvas made scrolling lists drop frames.
    return observeBoxSize(canvas, measure);
     
  }, []);

  useEffect(() => {
    draw();
     
  }, [paint]);

  return <canvas ref={ref} className={className} style={{ display: 'block', width: '100%', height: '100%', ...style }} />;
}
