import type { ReactNode } from 'react';
import { loopPhase } from '../../media/clock';
import { useAnimationVisible, useClockTicks } from '../clockBuilders';

/** The loop of every pulse on the shared clock. */
export const PULSE_PERIOD_MS = 1600;
/** The phase a still pulse rests at: a sine pulse stands at its top there. */
const PULSE_REST_PHASE = 0.25;

interface PulseOnClockProps {
  enabled: boolean;
  child?: ReactNode;
  builder: (phase: number, child: ReactNode) => ReactNode;
}

/**
 * While enabled, builds its child on every tick of the shared clock with the phase of a 1.6 s
 * loop; disabled, hidden or with animations turned off, it builds once at the resting phase and
 * holds no share of the clock.
 */
export function PulseOnClock({ enabled, child, builder }: PulseOnClockProps) {
  const moving = useAnimationVisible() && enabled;
  useClockTicks(moving);
  return <>{builder(moving ? loopPhase(PULSE_PERIOD_MS) : PULSE_REST_PHASE, child)}</>;
}
