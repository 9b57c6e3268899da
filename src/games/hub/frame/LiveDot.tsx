// The pulsing green dot a betting game shows before its online-players count.

import { sharedClockNotifier } from '../../../media/clock';
import { useAnimationsDisabled, useClockTicks } from '../../../widgets/clockBuilders';

/** The glow's opacity and blur at clock time `ms`: 0.35..0.85 and 4..10 px, a period of 2π × 320 ms. */
export function liveDotGlow(ms: number): { opacity: number; blur: number } {
  const p = (Math.sin(ms / 320) + 1) / 2;
  return { opacity: 0.35 + 0.5 * p, blur: 4 + 6 * p };
}

/** A green dot whose glow pulses on the shared clock (still while animations are off). */
export function LiveDot() {
  const still = useAnimationsDisabled();
  useClockTicks(!still);
  const g = liveDotGlow(still ? 0 : sharedClockNotifier.value);
  const glow = `rgba(59, 227, 140, ${g.opacity.toFixed(3)})`;
  return <span aria-hidden="true" data-testid="live-dot" style={{ width: 9, height: 9, borderRadius: '50%', background: '#3BE38C', boxShadow: `0 0 ${g.blur.toFixed(1)}px ${glow}`, flex: 'none' }} />;
}
