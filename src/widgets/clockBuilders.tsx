import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useNotifier } from '../core/notifier';
import { acquireSharedFrameClock, loopPhase, sharedClockNotifier } from '../media/clock';
import { lifecycle } from '../platform/lifecycle';
import { useAnimationVisible } from '../core/motion';

// The switch lives with the navigator, which turns it off for the pages under the top one.
export { TickerMode, useTickerModeEnabled } from '../core/nav/tickerMode';

// Read by media as well, so they live in core.
export { useAnimationVisible, useAnimationsDisabled } from '../core/motion';

/**
 * Holds one share of the shared clock while `active`, and re-renders on each tick. The share is
 * given back exactly once: when `active` turns off or on unmount, never both.
 */
export function useClockTicks(active: boolean): void {
  const [, setTime] = useState(0);
  useEffect(() => {
    if (!active) return;
    const share = acquireSharedFrameClock();
    const unlisten = sharedClockNotifier.subscribe(() => setTime(sharedClockNotifier.value));
    return () => {
      unlisten();
      share.release();
    };
  }, [active]);
}

/**
 * Rebuilds its subtree on every tick of the shared clock while it may animate; hidden, or with
 * animations disabled, it builds once and holds no share.
 */
export function ClockTickBuilder({ builder, child }: { builder: (child: ReactNode) => ReactNode; child?: ReactNode }) {
  useClockTicks(useAnimationVisible());
  return <>{builder(child)}</>;
}

const SHINE_PERIOD_MS = 4800;

/**
 * Where the sheen of a shine box stands (0..1) at a phase of its 4.8 s loop, by default the clock's:
 * it crosses in the first 5/9 of every loop, then rests at the far end.
 */
export function shineSweep(phase: number = loopPhase(SHINE_PERIOD_MS)): number {
  return Math.min(1, Math.max(0, phase * 1.8));
}

/** The sweep of a shine box: follows the clock while it may animate, else rests at 0. */
export function useShineSweep(): number {
  const active = useAnimationVisible();
  useClockTicks(active);
  return active ? shineSweep() : 0;
}

function hasArea(r: DOMRectReadOnly): boolean {
  return r.width > 0 && r.height > 0;
}

/**
 * Whether the element's box overlaps the visible part of its scroll containers (or the screen)
 * with a positive area; touching edges do not count. Without IntersectionObserver the box
 * counts as in view.
 */
// One observer serves every box on the page: a grid of a hundred cards costs one
// intersection pass per frame instead of a hundred.
const inViewWatchers = new Map<Element, (inView: boolean) => void>();
let sharedObserver: IntersectionObserver | undefined;

function watchInView(el: Element, onChange: (inView: boolean) => void): () => void {
  sharedObserver ??= new IntersectionObserver(
    (entries) => {
      // Entries come in order; the last of an element's is its current state.
      const latest = new Map<Element, boolean>();
      for (const entry of entries) latest.set(entry.target, hasArea(entry.intersectionRect));
      for (const [target, inView] of latest) inViewWatchers.get(target)?.(inView);
    },
    // The first step above 0 catches a box that moves from touching the edge to overlapping it.
    { threshold: [0, 0.001] },
  );
  const observer = sharedObserver;
  inViewWatchers.set(el, onChange);
  observer.observe(el);
  return () => {
    if (inViewWatchers.get(el) === onChange) inViewWatchers.delete(el);
    observer.unobserve(el);
    if (inViewWatchers.size === 0 && sharedObserver === observer) {
      observer.disconnect();
      sharedObserver = undefined;
    }
  };
}

export function useInView(ref: { readonly current: Element | null }): boolean {
  const [inView, setInView] = useState(() => typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    return watchInView(el, setInView);
  }, [ref]);
  return inView;
}

/** Tells its builder whether its box is on screen, so off-screen art can stand still. */
export function InViewBuilder({ builder, style, className }: { builder: (inView: boolean) => ReactNode; style?: CSSProperties; className?: string }) {
  const ref = useRef<HTMLDivElement>(null);
  const inView = useInView(ref);
  return (
    <div ref={ref} style={style} className={className}>
      {builder(inView)}
    </div>
  );
}

/**
 * Rebuilds its subtree once a second while it is shown; the timer goes with it. A hidden page
 * ticks not at all, and is rebuilt at once when it comes back.
 */
export function SecondTickerBuilder({ builder }: { builder: (now: number) => ReactNode }) {
  const [now, setNow] = useState(() => Date.now());
  const state = useNotifier(lifecycle().state);
  const visible = state === 'resumed' || state === 'inactive';
  useEffect(() => {
    if (!visible) return;
    setNow(Date.now());
    const t = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(t);
  }, [visible]);
  return <>{builder(now)}</>;
}

export { SecondTickerBuilder as SecondTickBuilder };
