// One canvas under many small particle effects: each effect registers a paint callback in the
// canvas's coordinates, and one frame loop clears and paints them all while any is registered.
// Many effects at once then cost one layer instead of one canvas each.

import { createContext, useContext, useEffect, useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { loadParticleSprites, particleSprites } from './particleSprites';

export type SharedPaint = (ctx: CanvasRenderingContext2D, sprites: ReadonlyMap<string, CanvasImageSource>) => void;

interface SharedCanvas {
  register(paint: SharedPaint): () => void;
}

const SharedCanvasContext = createContext<SharedCanvas | undefined>(undefined);

/** Whether a shared particle canvas lies under this part of the tree. */
export function useSharedParticleCanvas(): boolean {
  return useContext(SharedCanvasContext) !== undefined;
}

/** Paints with the shared canvas for as long as the component is mounted; the callback may change. */
export function useSharedParticlePaint(paint: SharedPaint): void {
  const shared = useContext(SharedCanvasContext);
  const ref = useRef(paint);
  ref.current = paint;
  useEffect(() => shared?.register((ctx, sprites) => ref.current(ctx, sprites)), [shared]);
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
    if (paints.current.size > 0) frame.current = requestAnimationFrame(draw);
  };

  if (!api.current) {
    api.current = {
      register: (paint) => {
        paints.current.add(paint);
        if (frame.current === undefined) frame.current = requestAnimationFrame(draw);
        return () => {
          paints.current.delete(paint);
          // The last one gone: one more frame clears what it left.
          if (paints.current.size === 0 && frame.current === undefined) frame.current = requestAnimationFrame(draw);
        };
      },
    };
  }

  useEffect(() => {
    void loadParticleSprites();
    return () => {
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
      if (box) size.current = { w: box.width, h: box.height };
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
