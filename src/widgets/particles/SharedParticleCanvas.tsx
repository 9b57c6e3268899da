// One particle surface under many effects. Each effect names a painter of the surface's engine,
// gives it plain arguments, the box it paints in and its time (`useParticleEffect`), and the
// surface paints them all: in the engine's worker, on a canvas handed to it, where the browser can
// (the page's thread then neither draws nor commits it), else on the page. It covers only the
// boxes of the effects it holds, paints only while one runs or something changed, and is empty
// and let go without them, while its subtree is off stage or the page is hidden, or when told it
// is not seen.

import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { observeBoxSize } from '../../core/observeBoxSize';
import { useNotifier } from '../../core/notifier';
import { lifecycle } from '../../platform/lifecycle';
import { useTickerModeEnabled } from '../clockBuilders';
import { openSurface, type ParticleEngine, type SurfaceClient } from './particleEngine';
import type { EffectTime } from './particleScene';
import type { PaintBox } from './surfaceBox';

export type { PaintBox } from './surfaceBox';
export type { EffectTime } from './particleScene';

/** Where an effect's time comes from (a tween): it tells when a run starts, ends or stops. */
export interface EffectClock {
  subscribe(listener: () => void): () => void;
  readonly time: EffectTime;
}

interface Surface {
  put(key: number, painter: string, args: unknown, box: PaintBox | undefined, time: EffectTime): void;
  drop(key: number): void;
}

const SurfaceContext = createContext<Surface | undefined>(undefined);

/** Whether a shared particle surface lies under this part of the tree. */
export function useSharedParticleCanvas(): boolean {
  return useContext(SurfaceContext) !== undefined;
}

let nextKey = 1;

/**
 * Paints an effect on the surface above for as long as the component is mounted. `painter` names
 * one of the engine's painters (none: nothing to paint for now) and `args` are its plain inputs; it paints again when they or the
 * box change, and through every run of `clock` (or at the fixed progress `clock` is). `box` is
 * where it paints (the surface covers no more than its effects' boxes); without one, anywhere.
 */
export function useParticleEffect(painter: string | undefined, args: unknown, box: PaintBox | undefined, clock: EffectClock | EffectTime): void {
  const surface = useContext(SurfaceContext);
  const key = useRef(0);
  if (key.current === 0) key.current = nextKey++;
  const latest = useRef({ painter, args, box, clock });
  latest.current = { painter, args, box, clock };
  const sent = useRef('');
  const send = () => {
    if (!surface) return;
    const { painter: p, args: a, box: b, clock: c } = latest.current;
    const time = 'subscribe' in c ? c.time : c;
    const text = p === undefined ? '' : JSON.stringify([p, a, b, time]);
    if (text === sent.current) return;
    sent.current = text;
    if (p === undefined) surface.drop(key.current);
    else surface.put(key.current, p, a, b, time);
  };
  useEffect(() => {
    const k = key.current;
    return () => {
      sent.current = '';
      surface?.drop(k);
    };
  }, [surface]);
  // What the effect paints may have changed with the render.
  useEffect(send);
  const sendRef = useRef(send);
  sendRef.current = send;
  const source = 'subscribe' in clock ? clock : undefined;
  useEffect(() => source?.subscribe(() => sendRef.current()), [source]);
}

const fill: CSSProperties = { position: 'absolute', inset: 0, pointerEvents: 'none' };
const placed: CSSProperties = { position: 'absolute', left: 0, top: 0, width: 0, height: 0 };

function inFront(state: string): boolean {
  return state === 'resumed' || state === 'inactive';
}

/**
 * `zIndex` lifts the surface over its effects' own elements (painted after them in the page);
 * `scale` paints it at that many bitmap pixels per page pixel (for text, the device's ratio).
 */
export function SharedParticleCanvas({ engine, shown = true, zIndex, scale, children }: { engine: ParticleEngine; shown?: boolean; zIndex?: number; scale?: number; children?: ReactNode }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const area = useRef<HTMLDivElement>(null);
  const client = useRef<SurfaceClient | undefined>(undefined);
  // What the effects asked before the surface opened, and what it holds since.
  const effects = useRef(new Map<number, { painter: string; args: unknown; box: PaintBox | undefined; time: EffectTime }>());
  // A worker that failed to load has the surface start again on a new canvas on the page.
  const [onPage, setOnPage] = useState(false);
  const page = useNotifier(lifecycle().state);
  const onStage = useTickerModeEnabled();
  const seen = shown && onStage && inFront(page);
  const seenRef = useRef(seen);
  seenRef.current = seen;
  const api = useRef<Surface | undefined>(undefined);
  if (!api.current) {
    api.current = {
      put: (key, painter, args, box, time) => {
        effects.current.set(key, { painter, args, box, time });
        client.current?.put(key, { painter, args, time }, box);
      },
      drop: (key) => {
        effects.current.delete(key);
        client.current?.drop(key);
      },
    };
  }

  useLayoutEffect(() => {
    const el = canvas.current;
    const box = area.current;
    if (!el || !box) return;
    const surface = openSurface(engine, el, { onPage, onFail: () => setOnPage(true), scale });
    client.current = surface;
    surface.show(seenRef.current);
    for (const [key, e] of effects.current) surface.put(key, { painter: e.painter, args: e.args, time: e.time }, e.box);
    // The observer tells the area's size (its first report comes after layout); reading it here
    // would force a layout of the page.
    const stopSize = observeBoxSize(box, (w, h) => surface.resize({ w, h }));
    return () => {
      stopSize();
      surface.dispose();
      client.current = undefined;
    };
  }, [engine, onPage, scale]);

  useEffect(() => client.current?.show(seen), [seen]);

  return (
    <SurfaceContext.Provider value={api.current}>
      <div ref={area} aria-hidden="true" style={zIndex === undefined ? fill : { ...fill, zIndex }}>
        <canvas key={onPage ? 'page' : 'apart'} ref={canvas} style={placed} width={0} height={0} />
      </div>
      {children}
    </SurfaceContext.Provider>
  );
}
