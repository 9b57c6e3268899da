// A canvas that paints with the shared particle sprites: it waits for them (painting with an
// empty map meanwhile), fills the space it is given, keeps its own layer, and repaints on each
// tick of its trigger without rendering React. A factory may give a painter object instead of a
// function: it is built on every tick and drawn only when its repaint test says yes. The child sits on top.

import { useEffect, useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { observeBoxSize } from '../../core/observeBoxSize';
import { useNotifier } from '../../core/notifier';
import { isCanvasPainter, painterChanged, type CanvasPainter } from '../../core/paintKit';
import { loadParticleSprites, particleSprites } from './particleSprites';

interface PaintArea {
  readonly width: number;
  readonly height: number;
}

type SpritePaint = (ctx: CanvasRenderingContext2D, size: PaintArea) => void;
type SpritePainterFactory = (sprites: ReadonlyMap<string, CanvasImageSource>) => SpritePaint | CanvasPainter;

/** What tells the canvas to paint again (an animation's value notifier). */
interface RepaintTrigger {
  subscribe(listener: () => void): () => void;
}

const fill: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' };

export function ParticleSpriteCanvas({ painter, repaint, children, style }: { painter: SpritePainterFactory; repaint?: RepaintTrigger; children?: ReactNode; style?: CSSProperties }) {
  const sprites = useNotifier(particleSprites);
  const canvas = useRef<HTMLCanvasElement>(null);
  const factoryRef = useRef(painter);
  factoryRef.current = painter;
  const spritesRef = useRef(sprites);
  spritesRef.current = sprites;

  useEffect(() => {
    void loadParticleSprites();
  }, []);

  useLayoutEffect(() => {
    const el = canvas.current;
    if (!el) return;
    const ctx = el.getContext('2d');
    if (!ctx) return;
    // The observer tells the size (its first report comes after layout): reading it here or per
    // frame would force a layout of the whole page.
    const observed = typeof ResizeObserver === 'function';
    let w = observed ? 0 : el.clientWidth;
    let h = observed ? 0 : el.clientHeight;
    const dpr = 1;
    let drawn: { painter: CanvasPainter; w: number; h: number } | undefined;
    const paint = () => {
      const made = factoryRef.current(spritesRef.current);
      if (isCanvasPainter(made)) {
        if (drawn && drawn.w === w && drawn.h === h && !painterChanged(drawn.painter, made)) return;
        drawn = { painter: made, w, h };
      }
      if (el.width !== Math.round(w * dpr) || el.height !== Math.round(h * dpr)) {
        el.width = Math.round(w * dpr);
        el.height = Math.round(h * dpr);
      }
      ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
      ctx.clearRect(0, 0, w, h);
      if (!(w > 0 && h > 0)) return;
      if (isCanvasPainter(made)) made.paint(ctx, { width: w, height: h });
      else made(ctx, { width: w, height: h });
    };
    paint();
    const stop = repaint?.subscribe(paint);
    const stopSize = observeBoxSize(el, (width, height) => {
      if (width === w && height === h) return;
      w = width;
      h = height;
      paint();
    });
    return () => {
      stop?.();
      stopSize();
    };
  }, [repaint, sprites]);

  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', contain: 'strict', ...style }}>
      <canvas ref={canvas} aria-hidden="true" style={fill} />
      {children}
    </div>
  );
}
