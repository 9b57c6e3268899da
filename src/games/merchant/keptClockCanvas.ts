// A canvas kept mounted for a screen's life that copies symbols from a kept atlas on each tick of
// the shared clock only while it runs. Sizing a canvas allocates its backing store and its first
// drawing call is slow: a canvas mounted afresh at every spin paid both in the frame the reels
// started. The merchant's spinning cells and coins draw this way.

import { useEffect, useRef, type RefObject } from 'react';
import { acquireSharedFrameClock, animationClockMillis, sharedClockNotifier } from '../../media/clock';
import type { AtlasLease, AtlasTick } from '../reels';

interface Held<P> {
  readonly canvas: HTMLCanvasElement;
  readonly ctx: CanvasRenderingContext2D;
  readonly dpr: number;
  readonly width: number;
  readonly height: number;
  readonly prepared: P;
}

/**
 * Sizes the canvas to `width` × `height` design points at the device's pixel ratio when it mounts
 * (again only when the size or the ratio changes) and, while `running`, clears it and calls `draw`
 * on each tick with the context scaled to design points; when it stops the canvas is cleared and
 * kept. `lease` gives the atlas for a run (a kept one: nothing is built per spin; asked again when
 * `key` changes mid-run); `prepare` runs
 * once per sizing, with the context. Without a 2D context the clock is still held while running.
 */
export function useKeptClockCanvas<P>(
  width: number,
  height: number,
  running: boolean,
  key: unknown,
  lease: (dpr: number) => AtlasLease,
  draw: (tick: AtlasTick, prepared: P) => void,
  prepare: (ctx: CanvasRenderingContext2D) => P = () => undefined as P,
): RefObject<HTMLCanvasElement | null> {
  const ref = useRef<HTMLCanvasElement>(null);
  const drawRef = useRef(draw);
  drawRef.current = draw;
  const leaseRef = useRef(lease);
  leaseRef.current = lease;
  const prepareRef = useRef(prepare);
  prepareRef.current = prepare;
  const held = useRef<Held<P> | undefined>(undefined);

  /** The canvas ready at this size and ratio; sized (and cleared) only when one of them changed. */
  const ready = (): Held<P> | undefined => {
    const canvas = ref.current;
    if (!canvas) return undefined;
    const dpr = globalThis.devicePixelRatio || 1;
    const h = held.current;
    if (h !== undefined && h.canvas === canvas && h.dpr === dpr && h.width === width && h.height === height) return h;
    const ctx = h?.canvas === canvas ? h.ctx : canvas.getContext('2d');
    if (!ctx) return undefined;
    canvas.width = Math.round(width * dpr);
    canvas.height = Math.round(height * dpr);
    // The first call on a fresh canvas makes its backing store: done here, not in a spin's first frame.
    ctx.clearRect(0, 0, canvas.width, canvas.height);
    return (held.current = { canvas, ctx, dpr, width, height, prepared: prepareRef.current(ctx) });
  };

  useEffect(() => {
    ready();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- ready reads the size given here
  }, [width, height]);

  useEffect(() => {
    if (!running) return undefined;
    const share = acquireSharedFrameClock();
    const h = ready();
    if (h === undefined) return () => share.release();
    const { canvas, ctx, dpr, prepared } = h;
    const leased = leaseRef.current(dpr);
    const tick = () => {
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, canvas.width, canvas.height);
      ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
      drawRef.current({ ctx, atlas: leased.atlas, now: animationClockMillis(), dpr }, prepared);
    };
    const off = sharedClockNotifier.subscribe(tick);
    tick();
    return () => {
      off();
      share.release();
      leased.release();
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, canvas.width, canvas.height);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- ready reads the size given here
  }, [running, width, height, key]);

  return ref;
}
