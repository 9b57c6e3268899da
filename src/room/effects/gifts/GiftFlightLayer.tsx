// The gift flight layer over the room: the current gift motion's big art, flying icons, trails and
// rings on the room's particle surface, the arrival art and the count chip. The icons and the big
// art move as browser animations sampled from the plan, the trails paint off the page's thread,
// and a timer at each step of the motion renders what changes: nothing runs on the page at every
// frame.

import { memo, useEffect, useLayoutEffect, useRef, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { useController } from '../../../core/controller';
import { useNotifier } from '../../../core/notifier';
import { isFetchableUrl } from '../../../core/urls';
import { motionPreference } from '../../../platform/motion';
import type { EffectRegistry } from '../registry/effectRegistry';
import { SharedParticleCanvas, useParticleEffect, type EffectTime } from '../../../widgets/particles/SharedParticleCanvas';
import { roomParticleEngine } from '../painters/roomParticles';
import { ARRIVAL_ART_FROM, BATCH_SECONDS, batchStartOf, bigArtScale, flightIconAt, flightIconsAt, paintBounds, type FlightIcon, type FlightPlan } from './giftFlight';
import { GiftFlightLayerController } from './giftFlightLayerController';
import type { GiftMotionQueue } from './giftMotion';
import { AnimatedArtView } from './AnimatedArtView';
import { GiftComboCountPill } from './GiftComboCountPill';
import { startAnimation } from './tween';
import { sampledKeyframes } from './tweenCurves';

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

const BIG_ART_GROW_MS = 600;

function iconTransform(icon: FlightIcon): string {
  return `translate(${icon.at.x - ICON / 2}px, ${icon.at.y - ICON / 2}px) scale(${icon.scale})`;
}

function bigArtTransform(t: number): string {
  return `translate(-50%, -50%) scale(${bigArtScale(t)})`;
}

// An icon's keyframes over its batch, worked out once per plan.
const iconFrames = new WeakMap<FlightPlan, Map<number, Keyframe[]>>();

function iconKeyframes(plan: FlightPlan, index: number): Keyframe[] {
  let byIndex = iconFrames.get(plan);
  if (!byIndex) {
    byIndex = new Map();
    iconFrames.set(plan, byIndex);
  }
  let frames = byIndex.get(index);
  if (!frames) {
    const start = batchStartOf(plan, index);
    frames = sampledKeyframes((u) => ({ transform: iconTransform(flightIconAt(plan, index, start + BATCH_SECONDS * u)) }), 0, BATCH_SECONDS * 1000);
    byIndex.set(index, frames);
  }
  return frames;
}

const bigArtFrames = sampledKeyframes((u) => ({ transform: bigArtTransform((u * BIG_ART_GROW_MS) / 1000) }), 0, BIG_ART_GROW_MS);

interface MotionPlay {
  readonly frames: Keyframe[];
  /** Where it starts, in seconds of the motion. */
  readonly startAt: number;
  readonly ms: number;
  /** What the element shows after it. */
  readonly end: string;
}

/**
 * Moves the element: while the motion runs (`since`, on the page's clock, is when its time was 0)
 * as a browser animation, else still at `rest`. A new `key` (another plan) plays afresh.
 */
function useMotionStyle(el: RefObject<HTMLElement | null>, since: number | undefined, play: MotionPlay, rest: string, key: unknown): void {
  const playRef = useRef(play);
  playRef.current = play;
  const restRef = useRef(rest);
  restRef.current = rest;
  const still = since === undefined ? rest : undefined;
  useLayoutEffect(() => {
    const node = el.current;
    if (!node) return;
    const p = playRef.current;
    if (since === undefined || typeof node.animate !== 'function') {
      node.style.transform = still ?? restRef.current;
      return;
    }
    node.style.transform = p.end;
    let anim: Animation | undefined;
    try {
      // A start a little after the frame's time (the clock was read in a task before it) shows the
      // first keyframe meanwhile, not the end the element is left at.
      anim = startAnimation(node, p.frames, { duration: p.ms, easing: 'linear', fill: 'backwards' }, since + p.startAt * 1000);
    } catch {
      node.style.transform = restRef.current;
    }
    return () => anim?.cancel();
  }, [el, since, still, key]);
}

function FlightIconBox({ plan, index, since, t, children }: { plan: FlightPlan; index: number; since: number | undefined; t: number; children: ReactNode }) {
  const el = useRef<HTMLDivElement>(null);
  const start = batchStartOf(plan, index);
  useMotionStyle(el, since, { frames: iconKeyframes(plan, index), startAt: start, ms: BATCH_SECONDS * 1000, end: iconTransform(flightIconAt(plan, index, start + BATCH_SECONDS)) }, iconTransform(flightIconAt(plan, index, t)), plan);
  return (
    <div ref={el} data-testid="gift-flight-icon" style={{ position: 'absolute', left: 0, top: 0, width: ICON, height: ICON, willChange: 'transform' }}>
      {children}
    </div>
  );
}

function BigArtBox({ since, t, children }: { since: number | undefined; t: number; children: ReactNode }) {
  const el = useRef<HTMLDivElement>(null);
  useMotionStyle(el, since, { frames: bigArtFrames, startAt: 0, ms: BIG_ART_GROW_MS, end: bigArtTransform(BIG_ART_GROW_MS / 1000) }, bigArtTransform(t), undefined);
  return (
    <div ref={el} style={{ position: 'absolute', left: '50%', top: '50%', width: BIG_ART, height: BIG_ART }} data-testid="gift-big-art">
      {children}
    </div>
  );
}

/** The trails, rings and rays of the motion, on the particle surface over the layer. */
function FlightTrails({ plan, time }: { plan: FlightPlan; time: EffectTime }) {
  const bounds = useRef<{ plan: FlightPlan; area: ReturnType<typeof paintBounds> } | undefined>(undefined);
  if (bounds.current?.plan !== plan) bounds.current = { plan, area: paintBounds(plan) };
  useParticleEffect('giftFlight', plan, bounds.current.area, time);
  return null;
}

// Rendered by its own state only: the room page's commits pass the same queue and registry.
export const GiftFlightLayer = memo(function GiftFlightLayer({ queue, registry }: { queue: GiftMotionQueue; registry: EffectRegistry }) {
  const box = useRef<HTMLDivElement>(null);
  const c = useController(() => new GiftFlightLayerController({ queue, registry, layerBox: () => rectOf(box.current), precache: precacheIcon }));
  const reduced = useNotifier(motionPreference().reduced);
  const running = c.running;

  // The motion's steps (a batch starts, the arrival art comes, the end) on a timer.
  useEffect(() => {
    if (!running) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const step = () => {
      c.tick();
      const wait = c.nextStepIn();
      // Just past the step, so that the tick sees it.
      if (wait !== undefined) timer = setTimeout(step, wait * 1000 + 1);
    };
    step();
    return () => clearTimeout(timer);
  }, [c, running]);

  const m = c.motion;
  const plan = c.plan;
  const show = m !== undefined && plan !== undefined && c.resumed;
  const t = c.t;
  const since = c.since;
  const flying = show && c.prepared ? flightIconsAt(plan, t, c.flightsStarted) : [];
  const g = c.generation;
  const total = plan ? plan.totalSeconds * 1000 : 0;
  const time: EffectTime = since !== undefined ? { startedAt: performance.timeOrigin + since, from: 0, durationMs: total } : { at: total > 0 ? Math.min(1, (t * 1000) / total) : 1 };
  return (
    <div ref={box} style={{ ...fill, visibility: c.halted ? 'hidden' : 'visible' }} data-testid="gift-flight-layer" data-playing={show ? '1' : '0'} data-generation={g} aria-hidden="true">
      <SharedParticleCanvas engine={roomParticleEngine} shown={!c.halted}>
        {show ? (
          <>
            {c.flightsStarted ? <FlightTrails plan={plan} time={time} /> : null}
            {plan.showBigArt && c.prepared && !(c.flightsStarted && t >= plan.holdSeconds) ? (
              <BigArtBox since={since} t={t}>
                <AnimatedArtView key={`${g}:${m.dedupId ?? m.animation}`} film={m.animation} poster={m.icon} size={BIG_ART} reduceMotion={reduced} onReady={() => c.beginFlights(m, g)} onError={() => c.bigArtFailed(g)} />
              </BigArtBox>
            ) : null}
            {flying.map((icon) => (
              <FlightIconBox key={`gift-flight-${icon.index}`} plan={plan} index={icon.index} since={since} t={t}>
                <FlightIcon reference={m.icon} />
              </FlightIconBox>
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
      </SharedParticleCanvas>
    </div>
  );
});
