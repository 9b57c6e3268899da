// A canvas that copies symbols from an atlas on every tick of the shared clock while it is
// mounted: the lava reels, the merchant's spinning cells and its flying coins draw this way.

import { useEffect, useRef, type RefObject } from 'react';
import { acquireSharedFrameClock, animationClockMillis, sharedClockNotifier } from '../../../media/clock';
import { SymbolAtlas } from './symbolAtlas';

/** An atlas kept by someone else (shared by several canvases): given back, not disposed, when the canvas goes. */
export interface AtlasLease {
  readonly atlas: SymbolAtlas;
  release(): void;
}

export interface AtlasTick {
  readonly ctx: CanvasRenderingContext2D;
  readonly atlas: SymbolAtlas;
  /** The shared clock's time of this tick. */
  readonly now: number;
  readonly dpr: number;
}

/**
 * Sizes the canvas to `width` × `height` design points at the device's pixel ratio, builds its
 * atlas once (`makeAtlas`, again only when `key` changes; or leases a shared one), and on each
 * tick clears it and calls `draw` with the context scaled to design points. `prepare` runs once
 * with the context, before the first tick (gradients made once). Without a 2D context the clock
 * is still held and nothing is drawn. While not `active` the canvas stays set up, cleared, and
 * holds no share of the clock: a canvas that moves now and then is not made anew each time.
 */
export function useAtlasClockCanvas<P>(
  width: number,
  height: number,
  key: unknown,
  makeAtlas: (dpr: number) => SymbolAtlas | AtlasLease,
  draw: (tick: AtlasTick, prepared: P) => void,
  prepare: (ctx: CanvasRenderingContext2D) => P = () => undefined as P,
  active = true,
): RefObject<HTMLCanvasElement | null> {
  const ref = useRef<HTMLCanvasElement>(null);
  const drawRef = useRef(draw);
  drawRef.current = draw;
  const makeRef = useRef(makeAtlas);
  makeRef.current = makeAtlas;
  const prepareRef = useRef(prepare);
  prepareRef.current = prepare;
  const setUp = useRef<{ canvas: HTMLCanvasElement; ctx: CanvasRenderingContext2D; atlas: SymbolAtlas; prepared: P; dpr: number } | undefined>(undefined);

  useEffect(() => {
    const canvas = ref.current;
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx) return;
    const dpr = globalThis.devicePixelRatio || 1;
    canvas.width = Math.round(width * dpr);
    canvas.height = Math.round(height * dpr);
    const made = makeRef.current(dpr);
    // A lease is told apart by class, not by shape: an atlas may have a method of any name.
    const lease = made instanceof SymbolAtlas ? undefined : made;
    const atlas = lease === undefined ? (made as SymbolAtlas) : lease.atlas;
    setUp.current = { canvas, ctx, atlas, prepared: prepareRef.current(ctx), dpr };
    return () => {
      setUp.current = undefined;
      if (lease !== undefined) lease.release();
      else atlas.dispose();
    };
  }, [width, height, key]);

  useEffect(() => {
    const s = setUp.current;
    if (!active) {
      if (s) {
        s.ctx.setTransform(1, 0, 0, 1, 0, 0);
        s.ctx.clearRect(0, 0, s.canvas.width, s.canvas.height);
      }
      return;
    }
    const share = acquireSharedFrameClock();
    if (!s) return () => share.release();
    const { canvas, ctx, atlas, prepared, dpr } = s;
    const tick = () => {
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, canvas.width, canvas.height);
      ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
      drawRef.current({ ctx, atlas, now: animationClockMillis(), dpr }, prepared);
    };
    const off = sharedClockNotifier.subscribe(tick);
    tick();
    return () => {
      off();
      share.release();
    };
  }, [active, width, height, key]);

  return ref;
}
