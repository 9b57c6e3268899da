// One canvas under many small particle effects: each effect registers a paint callback in the
// canvas's coordinates with the box it paints in, and the canvas clears and paints them all in the
// next frame after any of them asks (its animation moved, it came or went). Many effects at once
// then cost one layer instead of one canvas each, and an effect standing still (a pin after its
// pop) costs no frame. The canvas covers only the boxes of the effects it holds (a canvas over the
// whole room was copied to the compositor whole at every frame) and is empty without them.

import { createContext, useContext, useEffect, useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { loadParticleSprites, particleSprites } from './particleSprites';

export type SharedPaint = (ctx: CanvasRenderingContext2D, sprites: ReadonlyMap<string, CanvasImageSource>) => void;

/** A box in the canvas's coordinates. */
export interface PaintBox {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

interface Entry {
  readonly paint: SharedPaint;
  /** Where the paint draws; none for anywhere in the area. */
  readonly box: () => PaintBox | undefined;
}

interface SharedCanvas {
  register(entry: Entry): () => void;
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
 * The whole pixels of an area that hold the boxes, clipped to the area; none when nothing of them
 * lies inside it. A missing box stands for the whole area.
 */
export function unionBox(boxes: readonly (PaintBox | undefined)[], area: { readonly w: number; readonly h: number }): PaintBox | undefined {
  let left = Infinity;
  let top = Infinity;
  let right = -Infinity;
  let bottom = -Infinity;
  for (const b of boxes) {
    const box = b ?? { left: 0, top: 0, width: area.w, height: area.h };
    if (!(box.width > 0 && box.height > 0)) continue;
    left = Math.min(left, box.left);
    top = Math.min(top, box.top);
    right = Math.max(right, box.left + box.width);
    bottom = Math.max(bottom, box.top + box.height);
  }
  left = Math.max(0, Math.floor(left));
  top = Math.max(0, Math.floor(top));
  right = Math.min(Math.floor(area.w), Math.ceil(right));
  bottom = Math.min(Math.floor(area.h), Math.ceil(bottom));
  if (!(right > left && bottom > top)) return undefined;
  return { left, top, width: right - left, height: bottom - top };
}

const GRID = 32;

/**
 * The canvas's box for the boxes its effects need: the one it has while that holds them and is not
 * much larger (each new size makes a new canvas, and effects come and go many times a second),
 * else theirs widened to a 32 px grid within the area.
 */
export function canvasBox(need: PaintBox, current: PaintBox, area: { readonly w: number; readonly h: number }): PaintBox {
  const holds = current.left <= need.left && current.top <= need.top && current.left + current.width >= need.left + need.width && current.top + current.height >= need.top + need.height;
  if (holds && current.width * current.height <= 2 * need.width * need.height) return current;
  const left = Math.floor(need.left / GRID) * GRID;
  const top = Math.floor(need.top / GRID) * GRID;
  const right = Math.min(Math.floor(area.w), Math.ceil((need.left + need.width) / GRID) * GRID);
  const bottom = Math.min(Math.floor(area.h), Math.ceil((need.top + need.height) / GRID) * GRID);
  return { left, top, width: Math.max(need.left + need.width, right) - left, height: Math.max(need.top + need.height, bottom) - top };
}

/**
 * Paints with the shared canvas for as long as the component is mounted; the callback may change.
 * The canvas paints again when `repaint` notifies and after each render of the component. `box`
 * is where the callback paints (the canvas covers no more than its effects' boxes); without one
 * the canvas covers the whole area.
 */
export function useSharedParticlePaint(paint: SharedPaint, repaint?: SharedRepaint, box?: PaintBox): void {
  const shared = useContext(SharedCanvasContext);
  const ref = useRef(paint);
  ref.current = paint;
  const boxRef = useRef(box);
  boxRef.current = box;
  useEffect(() => shared?.register({ paint: (ctx, sprites) => ref.current(ctx, sprites), box: () => boxRef.current }), [shared]);
  useEffect(() => (shared ? repaint?.subscribe(() => shared.invalidate()) : undefined), [shared, repaint]);
  // What the callback paints may have changed with the render.
  useEffect(() => shared?.invalidate());
}

const fill: CSSProperties = { position: 'absolute', inset: 0, pointerEvents: 'none' };

export function SharedParticleCanvas({ children }: { children?: ReactNode }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const paints = useRef(new Set<Entry>());
  const frame = useRef<number | undefined>(undefined);
  const size = useRef({ w: 0, h: 0 });
  const placed = useRef<PaintBox>({ left: 0, top: 0, width: 0, height: 0 });
  const area = useRef<HTMLDivElement>(null);
  const api = useRef<SharedCanvas | undefined>(undefined);

  const draw = () => {
    frame.current = undefined;
    const el = canvas.current;
    const ctx = el?.getContext('2d');
    if (!el || !ctx) return;
    const entries = [...paints.current];
    const need = entries.length > 0 ? unionBox(entries.map((e) => e.box()), size.current) : undefined;
    const at = placed.current;
    const box = need ? canvasBox(need, at, size.current) : undefined;
    const b = box ?? { left: 0, top: 0, width: 0, height: 0 };
    if (at.left !== b.left || at.top !== b.top || at.width !== b.width || at.height !== b.height) {
      placed.current = b;
      Object.assign(el.style, { left: `${b.left}px`, top: `${b.top}px`, width: `${b.width}px`, height: `${b.height}px` });
    }
    // A new size clears the canvas; an unchanged one is cleared here.
    if (el.width !== b.width || el.height !== b.height) {
      el.width = b.width;
      el.height = b.height;
    } else if (box) {
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, b.width, b.height);
    }
    if (!box) return;
    ctx.setTransform(1, 0, 0, 1, -b.left, -b.top);
    const sprites = particleSprites.value;
    for (const e of entries) {
      ctx.save();
      e.paint(ctx, sprites);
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
      register: (entry) => {
        paints.current.add(entry);
        invalidate();
        return () => {
          paints.current.delete(entry);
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
    const el = area.current;
    if (!el) return;
    // The observer tells the area's size (its first report comes after layout); reading it here
    // would force a layout of the page.
    if (typeof ResizeObserver !== 'function') {
      size.current = { w: el.clientWidth, h: el.clientHeight };
      return;
    }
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
      <div ref={area} aria-hidden="true" style={fill}>
        <canvas ref={canvas} style={{ position: 'absolute', left: 0, top: 0, width: 0, height: 0 }} width={0} height={0} />
      </div>
      {children}
    </SharedCanvasContext.Provider>
  );
}
