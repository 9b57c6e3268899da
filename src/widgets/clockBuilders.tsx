import { createContext, useContext, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useNotifier } from '../core/notifier';
import { acquireSharedFrameClock, loopPhase, sharedClockNotifier } from '../media/clock';
import { motionPreference } from '../platform/motion';

const TickerModeContext = createContext(true);

/** Turns animation off for a subtree (a hidden tab, a covered page); nested switches combine. */
export function TickerMode({ enabled, children }: { enabled: boolean; children?: ReactNode }) {
  const parent = useContext(TickerModeContext);
  return <TickerModeContext.Provider value={parent && enabled}>{children}</TickerModeContext.Provider>;
}

export function useTickerModeEnabled(): boolean {
  return useContext(TickerModeContext);
}

/** The platform asks to disable animations (no answer counts as not asked). */
export function useAnimationsDisabled(): boolean {
  return useNotifier(motionPreference().reduced);
}

/** Animation may run here: tickers on for the subtree and animations not disabled. */
export function useAnimationVisible(): boolean {
  const ticker = useTickerModeEnabled();
  const disabled = useAnimationsDisabled();
  return ticker && !disabled;
}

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
export function useInView(ref: { readonly current: Element | null }): boolean {
  const [inView, setInView] = useState(() => typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver(
      (entries) => {
        const last = entries[entries.length - 1];
        if (last) setInView(hasArea(last.intersectionRect));
      },
      // The first step above 0 catches a box that moves from touching the edge to overlapping it.
      { threshold: [0, 0.001] },
    );
    io.observe(el);
    return () => io.disconnect();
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

/** Rebuilds its subtree once a second while it is shown; the timer goes with it. */
export function SecondTickerBuilder({ builder }: { builder: (now: number) => ReactNode }) {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const t = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(t);
  }, []);
  return <>{builder(now)}</>;
}

export { SecondTickerBuilder as SecondTickBuilder };
