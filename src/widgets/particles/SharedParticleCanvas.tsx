// One canvas under many small particle effects: each effect registers a paint callback in the
// canvas's coordinates, and the canvas clears and paints them all in the next frame after any of
// them asks (its animation moved, it came or went). Many effects at once then cost one layer
// instead of one canvas each, and an effect standing still (a pin after its pop) costs no frame.

import { createContext, useContext, useEffect, useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { loadParticleSprites, particleSprites } from './particleSprites';

export type SharedPaint = (ctx: CanvasRenderingContext2D, sprites: ReadonlyMap<string, CanvasImageSource>) => void;

interface SharedCanvas {
  register(paint: SharedPaint): () => void;
  /** Paints everything again in the next frame. */
  invalidate(): void;
}

/** What tells the shared canvas an effect moved (an animation's value notifier). */
export interface SharedRepaint {
  subscribe(listener: () => void): () => void;
}

const SharedCanvasContext = createContext<SharedCanvas | undefined>(undefined);

/** Whether a shared particle canvas lies under this part of the tree. */
export function useSharedParticleCanvas(): boolean {
  return useContext(SharedCanvasContext) !== undefined;
}

/**
 * Paints with the shared canvas for as long as the component is mounted; the callback may change.
 * The canvas paints again when `repaint` notifies and after each render of the component.
 */
export function useSharedParticlePaint(paint: SharedPaint, repaint?: SharedRepaint): void {
  const shared = useContext(SharedCanvasContext);
  const ref = useRef(paint);
  ref.current = paint;
  useEffect(() => shared?.register((ctx, sprites) => ref.current(ctx, sprites)), [shared]);
  useEffect(() => (shared ? repaint?.subscribe(() => shared.invalidate()) : undefined), [shared, repaint]);
  // What the callback paints may have changed with the render.
  useEffect(() => shared?.invalidate());
}

const fill: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' };

export function SharedParticleCanvas({ children }: { children?: ReactNode }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const paints = useRef(new Set<SharedPaint>());
  const frame = useRef<number | undefined>(undefined);
  const size = useRef({ w: 0, h: 0 });
  const api = useRef<SharedCanvas | undefined>(undefined);

  const draw = () => {
    frame.current = undefined;
    const el = canvas.current;
    const ctx = el?.getContext('2d');
    if (!el || !ctx) return;
    const { w, h } = size.current;
    if (el.width !== Math.round(w) || el.height !== Math.round(h)) {
      el.width = Math.round(w);
      el.height = Math.round(h);
    }
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, w, h);
    const sprites = particleSprites.value;
    for (const p of paints.current) {
      ctx.save();
      p(ctx, sprites);
      ctx.restore();
    }
  };
  const drawRef = useRef(draw);
  drawRef.current = draw;

  if (!api.current) {
    const invalidate = () => {
      if (frame.current === undefined) frame.current = requestAnimationFrame(() => drawRef.current());
    };
    api.current = {
      invalidate,
      register: (paint) => {
        paints.current.add(paint);
        invalidate();
        return () => {
          paints.current.delete(paint);
          // One more frame clears what it left.
          invalidate();
        };
      },
    };
  }

  useEffect(() => {
    void loadParticleSprites();
    // The sprites arriving change what every effect paints.
    const stopSprites = particleSprites.subscribe(() => api.current?.invalidate());
    return () => {
      stopSprites();
      if (frame.current !== undefined) cancelAnimationFrame(frame.current);
      frame.current = undefined;
    };
  }, []);

  useLayoutEffect(() => {
    const el = canvas.current;
    if (!el) return;
    size.current = { w: el.clientWidth, h: el.clientHeight };
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver((entries) => {
      const box = entries[entries.length - 1]?.contentRect;
      if (!box) return;
      size.current = { w: box.width, h: box.height };
      api.current?.invalidate();
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  return (
    <SharedCanvasContext.Provider value={api.current}>
      <canvas ref={canvas} aria-hidden="true" style={fill} />
      {children}
    </SharedCanvasContext.Provider>
  );
}
