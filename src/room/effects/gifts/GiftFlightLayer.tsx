// The gift flight layer over the room: the current gift motion's big art, flying icons, trails and
// rings on a canvas, the arrival art and the count chip. One frame loop moves the icons and paints
// the canvas without rendering React; React renders only when a batch or a part changes.

import { useEffect, useRef, type CSSProperties } from 'react';
import { useController } from '../../../core/controller';
import { useNotifier } from '../../../core/notifier';
import { isFetchableUrl } from '../../../core/urls';
import { motionPreference } from '../../../platform/motion';
import type { EffectRegistry } from '../registry/effectRegistry';
import { ARRIVAL_ART_FROM, bigArtScale, flightIconsAt, paintBounds, paintGiftFlight, type FlightPlan } from './giftFlight';
import { GiftFlightLayerController } from './giftFlightLayerController';
import type { GiftMotionQueue } from './giftMotion';
import { AnimatedArtView } from './AnimatedArtView';
import { GiftComboCountPill } from './GiftComboCountPill';

const ICON = 64;
const BIG_ART = 310;
const ARRIVAL = 84;

const fill: CSSProperties = { position: 'absolute', inset: 0, pointerEvents: 'none' };

function rectOf(el: HTMLElement | null) {
  if (!el) return undefined;
  const r = el.getBoundingClientRect();
  return { left: r.left, top: r.top, width: r.width, height: r.height };
}

/** Loads a picture address before the flights so the first frames do not wait on decoding. */
function precacheIcon(icon: string): Promise<unknown> {
  if (!isFetchableUrl(icon)) return Promise.resolve();
  const img = new Image();
  img.src = icon;
  return img.decode();
}

/** A short text icon (an emoji) is drawn as text; an address that may not be loaded shows nothing. */
const MAX_TEXT_ICON = 8;

/** The flying icon: one picture element the browser decodes once for every icon of the motion. */
function FlightIcon({ reference }: { reference: string }) {
  if (isFetchableUrl(reference)) return <img src={reference} alt="" width={ICON} height={ICON} decoding="async" draggable={false} style={{ objectFit: 'contain', display: 'block' }} />;
  if (/^https?:/i.test(reference) || reference === '' || Array.from(reference).length > MAX_TEXT_ICON) return null;
  return <span style={{ display: 'block', fontSize: ICON * 0.8, lineHeight: `${ICON}px`, textAlign: 'center' }}>{reference}</span>;
}

export function GiftFlightLayer({ queue, registry }: { queue: GiftMotionQueue; registry: EffectRegistry }) {
  const box = useRef<HTMLDivElement>(null);
  const c = useController(() => new GiftFlightLayerController({ queue, registry, layerBox: () => rectOf(box.current), precache: precacheIcon }));
  const reduced = useNotifier(motionPreference().reduced);
  const canvas = useRef<HTMLCanvasElement>(null);
  const icons = useRef(new Map<number, HTMLDivElement>());
  const bigArt = useRef<HTMLDivElement>(null);
  const running = c.running;

  useEffect(() => {
    if (!running) return;
    let frame = 0;
    // The paint area of the plan, worked out once for it; what each moving element last showed,
    // so that one at rest (an icon landed, the art grown) is not written again every frame.
    let bounds: { plan: FlightPlan; area: ReturnType<typeof paintBounds> } | undefined;
    const shown = new WeakMap<HTMLElement, string>();
    const put = (el: HTMLElement, transform: string) => {
      if (shown.get(el) === transform) return;
      shown.set(el, transform);
      el.style.transform = transform;
    };
    const draw = () => {
      c.tick();
      const plan = c.plan;
      const cv = canvas.current;
      if (!plan || !cv) return;
      const t = c.t;
      if (bounds?.plan !== plan) bounds = { plan, area: paintBounds(plan) };
      const area = bounds.area;
      // Trails and rings are soft glows, drawn at one pixel per point: at the screen's two, painting
      // the canvas every frame held a slow phone at 30 frames a second.
      const dpr = 1;
      const w = Math.round(area.width * dpr);
      const h = Math.round(area.height * dpr);
      if (cv.width !== w || cv.height !== h) {
        cv.width = w;
        cv.height = h;
        Object.assign(cv.style, { left: `${area.left}px`, top: `${area.top}px`, width: `${area.width}px`, height: `${area.height}px` });
      }
      // A desynchronized context goes to the screen without waiting for the page's frame.
      const ctx = cv.getContext('2d', { desynchronized: true });
      if (ctx) {
        ctx.setTransform(dpr, 0, 0, dpr, -area.left * dpr, -area.top * dpr);
        ctx.clearRect(area.left, area.top, area.width, area.height);
        paintGiftFlight(ctx, plan.size, plan, t);
      }
      for (const icon of flightIconsAt(plan, t, c.flightsStarted)) {
        const el = icons.current.get(icon.index);
        if (el) put(el, `translate(${icon.at.x - ICON / 2}px, ${icon.at.y - ICON / 2}px) scale(${icon.scale})`);
      }
      if (bigArt.current) put(bigArt.current, `translate(-50%, -50%) scale(${bigArtScale(t)})`);
    };
    const loop = () => {
      draw();
      frame = requestAnimationFrame(loop);
    };
    frame = requestAnimationFrame(loop);
    return () => cancelAnimationFrame(frame);
  }, [c, running]);

  const m = c.motion;
  const plan = c.plan;
  const show = m !== undefined && plan !== undefined && c.resumed;
  const t = c.t;
  const flying = show && c.prepared ? flightIconsAt(plan, t, c.flightsStarted) : [];
  const g = c.generation;
  return (
    <div ref={box} style={{ ...fill, visibility: c.halted ? 'hidden' : 'visible' }} data-testid="gift-flight-layer" data-playing={show ? "1" : "0"} data-generation={g} aria-hidden="true">
      {show ? (
        <>
          <canvas ref={canvas} style={{ position: 'absolute', left: 0, top: 0, width: 0, height: 0 }} />
          {plan.showBigArt && c.prepared && !(c.flightsStarted && t >= plan.holdSeconds) ? (
            <div ref={bigArt} style={{ position: 'absolute', left: '50%', top: '50%', width: BIG_ART, height: BIG_ART, transform: `translate(-50%, -50%) scale(${bigArtScale(t)})` }} data-testid="gift-big-art">
              <AnimatedArtView key={`${g}:${m.dedupId ?? m.animation}`} film={m.animation} poster={m.icon} size={BIG_ART} reduceMotion={reduced} onReady={() => c.beginFlights(m, g)} onError={() => c.bigArtFailed(g)} />
            </div>
          ) : null}
          {flying.map((icon) => (
            <div
              key={`gift-flight-${icon.index}`}
              ref={(el) => {
                if (el) icons.current.set(icon.index, el);
                else icons.current.delete(icon.index);
              }}
              data-testid="gift-flight-icon"
              style={{ position: 'absolute', left: 0, top: 0, width: ICON, height: ICON, transform: `translate(${icon.at.x - ICON / 2}px, ${icon.at.y - ICON / 2}px) scale(${icon.scale})`, willChange: 'transform' }}
            >
              <FlightIcon reference={m.icon} />
            </div>
          ))}
          {c.prepared && plan.arrivalArt && t >= ARRIVAL_ART_FROM && plan.recipients[0] ? (
            <div style={{ position: 'absolute', left: plan.recipients[0].x - ARRIVAL / 2, top: plan.recipients[0].y - ARRIVAL / 2, width: ARRIVAL, height: ARRIVAL }} data-testid="gift-arrival-art">
              <AnimatedArtView key={`arrival:${g}`} film={m.animation} poster={m.icon} size={ARRIVAL} reduceMotion={reduced} />
            </div>
          ) : null}
          {c.prepared ? (
            <div style={{ position: 'absolute', left: '85%', top: '57.5%', transform: 'translate(-85%, -57.5%)' }}>
              <GiftComboCountPill count={queue.count} />
            </div>
          ) : null}
        </>
      ) : null}
    </div>
  );
}
