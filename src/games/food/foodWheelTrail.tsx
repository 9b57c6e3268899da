// The spin light's run as compositor animations: the five glows and the head's ring are elements
// drawn once, turned round the wheel's centre by Web Animations of their transform (and the late
// glows' opacity), so no script runs on the clock and nothing repaints while the light runs.

import { useLayoutEffect, useRef } from 'react';
import { easeOutCubic } from '../../base/easing';
import { cssEasing } from '../../base/curves';

import type { SpinRun } from './foodWheelScreenState';

/** The easing of the head: the painter's ease-out curve. */
const HEAD_EASING = cssEasing.easeOutCubic;
const TRAIL = [4, 3, 2, 1, 0] as const;
const GAP = 0.38;

/** The angle in degrees of dish position p (0 at dish 0, clockwise). */
export function positionDegrees(p: number): number {
  return p * 45 - 67.5;
}

/** The run's progress (0..1) where the head first reaches position `g`, of a run to `end`. */
export function progressAt(g: number, end: number): number {
  if (g <= 0) return 0;
  if (g >= end) return 1;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 40; i++) {
    const mid = (lo + hi) / 2;
    if (easeOutCubic(mid) * end < g) lo = mid;
    else hi = mid;
  }
  return hi;
}

/** The ring's steps: on the dish nearest the head, from dish 0 to `end`, at the progress of each half way. */
export function ringSteps(end: number): Keyframe[] {
  const frames: Keyframe[] = [{ offset: 0, transform: `rotate(${positionDegrees(0)}deg)`, easing: 'steps(1, end)' }];
  for (let k = 1; k <= end; k++) frames.push({ offset: progressAt(k - 0.5, end), transform: `rotate(${positionDegrees(k)}deg)`, easing: 'steps(1, end)' });
  frames.push({ offset: 1, transform: `rotate(${positionDegrees(end)}deg)` });
  return frames;
}

/** Glow n of the trail shows once the head is 0.38 n past dish 0. */
export function glowFadeIn(n: number, alpha: number, end: number): Keyframe[] {
  const at = progressAt(GAP * n, end);
  if (at <= 0) return [{ opacity: alpha }, { opacity: alpha }];
  return [
    { offset: 0, opacity: 0, easing: 'steps(1, end)' },
    { offset: at, opacity: alpha },
    { offset: 1, opacity: alpha },
  ];
}

export function canAnimateTrail(): boolean {
  return typeof Element !== 'undefined' && typeof Element.prototype.animate === 'function';
}

/** Before its run starts the trail stands as the painter's still frame at 0: the head on dish 0. */
const REST = `rotate(${positionDegrees(0)}deg)`;

/** The trail over a board of `side` for `run`, to dish `target` after four laps. */
const perfNow = () => performance.now();

export function SpinLightTrail({ side, run, target, now = perfNow }: { side: number; run: SpinRun | undefined; target: number; now?: () => number }) {
  const root = useRef<HTMLDivElement>(null);
  const end = target + 32;
  useLayoutEffect(() => {
    const el = root.current;
    if (!el || run === undefined) return undefined;
    const timing: KeyframeAnimationOptions = { duration: run.durationMs, fill: 'forwards' };
    const at = run.from * run.durationMs + Math.max(0, now() - run.startedAt);
    const started: Animation[] = [];
    const play = (node: Element | null, frames: Keyframe[], easing = 'linear') => {
      if (!node) return;
      const a = node.animate(frames, { ...timing, easing });
      a.currentTime = at;
      // A cancelled animation rejects its promise: nothing waits on it.
      a.finished?.catch(() => undefined);
      started.push(a);
    };
    el.querySelectorAll('[data-turn]').forEach((node) => play(node, [{ transform: `rotate(${positionDegrees(0)}deg)` }, { transform: `rotate(${positionDegrees(end)}deg)` }], HEAD_EASING));
    el.querySelectorAll<HTMLElement>('[data-glow]').forEach((node) => {
      const n = Number(node.dataset['glow']);
      play(node, glowFadeIn(n, (1 - n / 5) * 0.55, end));
    });
    play(el.querySelector('[data-ring]'), ringSteps(end));
    return () => started.forEach((a) => a.cancel());
  }, [run, end, now]);
  const a = 0.11 * side;
  const reach = 0.31 * side;
  const ring = 0.82 * a;
  const arm = { position: 'absolute', left: side / 2, top: side / 2, width: 0, height: 0, willChange: 'transform' } as const;
  return (
    <div ref={root} aria-hidden="true" data-testid="fw-light-trail" style={{ position: 'absolute', inset: 0, pointerEvents: 'none', overflow: 'hidden' }}>
      {TRAIL.map((n) => (
        <div key={n} style={{ ...arm, transform: `rotate(${-GAP * n * 45}deg)` }}>
          <div data-turn="" style={{ ...arm, left: 0, top: 0, transform: REST }}>
            <div data-glow={n} style={{ position: 'absolute', left: reach - a, top: -a, width: 2 * a, height: 2 * a, borderRadius: '50%', background: 'radial-gradient(circle closest-side, rgb(255, 224, 138), rgba(255, 201, 74, 0))', opacity: n === 0 ? 0.55 : 0, willChange: 'opacity' }} />
          </div>
        </div>
      ))}
      <div data-ring="" style={{ ...arm, transform: REST }}>
        <div style={{ position: 'absolute', left: reach - ring - 1.5, top: -ring - 1.5, width: 2 * ring + 3, height: 2 * ring + 3, boxSizing: 'border-box', borderRadius: '50%', border: '3px solid rgba(255, 201, 74, 0.9)' }} />
      </div>
    </div>
  );
}
