// The pulsing green dot a betting game shows before its online-players count.

import { useEffect, useRef } from 'react';
import { acquireSharedFrameClock, sharedClockNotifier } from '../../../media/clock';
import { useAnimationVisible } from '../../../widgets/clockBuilders';

/** The glow's opacity and blur at clock time `ms`: 0.35..0.85 and 4..10 px, a period of 2π × 320 ms. */
export function liveDotGlow(ms: number): { opacity: number; blur: number } {
  const p = (Math.sin(ms / 320) + 1) / 2;
  return { opacity: 0.35 + 0.5 * p, blur: 4 + 6 * p };
}

/** The dot's glow as a box shadow at clock time `ms`. */
export function liveDotShadow(ms: number): string {
  const g = liveDotGlow(ms);
  return `0 0 ${g.blur.toFixed(1)}px rgba(59, 227, 140, ${g.opacity.toFixed(3)})`;
}

/**
 * A green dot whose glow pulses on the shared clock, written straight to the element on each tick
 * (no React render per tick); still while animations are off or the page is covered.
 */
export function LiveDot() {
  const ref = useRef<HTMLSpanElement>(null);
  const moving = useAnimationVisible();
  useEffect(() => {
    const el = ref.current;
    if (el === null) return;
    if (!moving) {
      el.style.boxShadow = liveDotShadow(0);
      return;
    }
    const share = acquireSharedFrameClock();
    const draw = () => {
      el.style.boxShadow = liveDotShadow(sharedClockNotifier.value);
    };
    draw();
    const unlisten = sharedClockNotifier.subscribe(draw);
    return () => {
      unlisten();
      share.release();
    };
  }, [moving]);
  return <span ref={ref} aria-hidden="true" data-testid="live-dot" data-motion={moving ? 'on' : 'off'} style={{ width: 9, height: 9, borderRadius: '50%', background: '#3BE38C', boxShadow: liveDotShadow(0), flex: 'none' }} />;
}
