// Runs one spin plan over its 7 s of running time: on each tick of the shared frame clock it moves
// the spin layer and the ball (no repaint), reports the bounce ticks and the landing once.

import { useEffect, useRef, useState } from 'react';
import { useNotifier } from '../../../core/notifier';
import { useAnimationsDisabled } from '../../../core/motion';
import { useTickerModeEnabled } from '../../../core/nav/tickerMode';
import { lifecycle } from '../../../platform/lifecycle';
import { acquireSharedFrameClock, sharedClockNotifier } from '../../../media/clock';
import { SpinCycle } from './spinCycle';
import { frameStyles, RouletteWheelView, type RouletteArtFiles } from './RouletteWheelView';
import type { RouletteSpinFrame, RouletteSpinPlan } from './spinPlan';

/**
 * The parent supplies the plan and both callbacks. Plan identity matters: handing over the same
 * object continues its spin, while a different object starts another one.
 */
interface RouletteSpinnerProps {
  plan: RouletteSpinPlan;
  onLanded: (frame: RouletteSpinFrame) => void;
  art: RouletteArtFiles;
  onTick: () => void;
  tilt: number;
  width: number;
}

/**
 * The cycle keeps time and calls back, while the clock subscription only draws. Rendering and
 * drawing both read the same progress, so a render in mid-spin shows the ball where the cycle says
 * it is.
 */
export function RouletteSpinner({ plan, onLanded, art, onTick, tilt, width }: RouletteSpinnerProps) {
  const ticker = useTickerModeEnabled();
  const lc = lifecycle();
  const life = useNotifier(lc.state);
  const resumed = life === 'resumed' || life === 'inactive';
  const reduced = useAnimationsDisabled();
  const calls = useRef({ onLanded, onTick });
  // Refreshed on each render because the cycle is built once per plan; without the ref it would go
  // on calling the callbacks of the render that built it.
  calls.current = { onLanded, onTick };
  const [, setDone] = useState(0);
  // Holds at most one entry, since it is cleared before a new plan is stored. The lazy state
  // initialiser keeps the same map across renders.
  const [cycle] = useState(() => new Map<RouletteSpinPlan, SpinCycle>());
  let c = cycle.get(plan);
  if (c === undefined) {
    cycle.clear();
    c = new SpinCycle(
      plan,
      () => calls.current.onTick(),
      (f) => {
        // The count itself is never read. Changing it forces a render that reads the cycle's done
        // flag again, then the parent is told.
        setDone((n) => n + 1);
        calls.current.onLanded(f);
      },
    );
    cycle.set(plan, c);
  }
  const current = c;
  // Cleanup runs on unmount and when another plan replaces this cycle, so a replaced cycle reports
  // nothing more.
  useEffect(() => () => current.dispose(), [current]);
  useEffect(() => {
    // Reduced motion is left out here on purpose of timing: the cycle still runs and lands, and
    // only the drawing below is skipped.
    current.setRunning(ticker && resumed);
  }, [current, ticker, resumed]);

  const spinRef = useRef<HTMLDivElement>(null);
  const ballRef = useRef<HTMLDivElement>(null);
  const moving = !current.done && !reduced && ticker && resumed;
  useEffect(() => {
    if (!moving) return;
    const share = acquireSharedFrameClock();
    const draw = () => {
      const st = frameStyles(plan.frameAt(current.progress()), width, width * tilt, tilt);
      if (spinRef.current) spinRef.current.style.transform = st.spin;
      if (ballRef.current) ballRef.current.style.transform = `translate(${st.ball.left}px, ${st.ball.top}px)`;
    };
    const off = sharedClockNotifier.subscribe(draw);
    // Draws once straight away, so a new width or tilt shows without waiting for the next clock
    // tick.
    draw();
    return () => {
      off();
      share.release();
    };
  }, [moving, plan, current, width, tilt]);

  // With reduced motion the wheel stays at the plan's first frame until the landing, then shows
  // the last one.
  const progress = current.done ? 1 : reduced ? 0 : current.progress();
  return (
    <div data-testid="roulette-spin" data-done={current.done ? 'yes' : 'no'}>
      <RouletteWheelView frame={plan.frameAt(progress)} art={art} tilt={tilt} width={width} refs={{ spin: spinRef, ball: ballRef }} />
    </div>
  );
}
