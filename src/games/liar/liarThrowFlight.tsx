// The newest throw's cards flying face down from the thrower's seat to the pile: they arc upwards
// on the way and land fanned 7 units apart, in 650 ms. Design units of the 360 × 400 table.

import { useLayoutEffect, useRef } from 'react';
import { easeOutCubic } from '../../base/easing';
import { animationsDisabled } from '../../platform/motion';
import { LiarCardView } from './liarCardView';

const THROW_FLIGHT_MS = 650;
const PILE = { x: 180, y: 300 };
const STEPS = 16;

/** Card j's top-left at progress t of a flight from `from`, or none once it has landed. */
export function throwFlightCard(from: { x: number; y: number }, j: number, t: number): { left: number; top: number } | undefined {
  if (t >= 1) return undefined;
  const e = t <= 0 ? 0 : easeOutCubic(t);
  return { left: from.x * (1 - e) + PILE.x * e - 18 + 7 * j, top: from.y * (1 - e) + PILE.y * e - 26 - 28 * Math.sin(Math.PI * t) };
}

/** The cards a throw of n shows in flight: 1 to 3. */
export function throwFlightCount(n: number): number {
  return Math.min(Math.max(n, 1), 3);
}

function FlyingCard({ x, y, j }: { x: number; y: number; j: number }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || typeof el.animate !== 'function' || animationsDisabled()) return;
    const frames = Array.from({ length: STEPS + 1 }, (_, k) => {
      const t = (k / STEPS) * 0.999;
      const p = throwFlightCard({ x, y }, j, t)!;
      return { transform: `translate(${p.left}px, ${p.top}px)`, offset: k / STEPS };
    });
    const run = el.animate(frames, { duration: THROW_FLIGHT_MS, fill: 'none' });
    run.finished?.catch(() => undefined);
    run.onfinish = () => {
      el.style.display = 'none';
    };
    return () => run.cancel();
  }, [x, y, j]);
  // Outside an animation the card is not shown: the flight has landed.
  return (
    <div ref={ref} data-testid="liar-flying-card" style={{ position: 'absolute', left: 0, top: 0, width: 36, height: 54, visibility: animationsDisabled() ? 'hidden' : undefined, willChange: 'transform' }}>
      <LiarCardView code="A" faceDown style={{ width: 36, height: 54 }} />
    </div>
  );
}

export function LiarThrowFlight({ from, count }: { from: { x: number; y: number }; count: number }) {
  return (
    <div aria-hidden="true" data-testid="liar-throw-flight" style={{ position: 'absolute', inset: 0, pointerEvents: 'none', zIndex: 4 }}>
      {Array.from({ length: throwFlightCount(count) }, (_, j) => (
        <FlyingCard key={j} x={from.x} y={from.y} j={j} />
      ))}
    </div>
  );
}
