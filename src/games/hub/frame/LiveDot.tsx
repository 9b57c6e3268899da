// The pulsing green dot a betting game shows before its online-players count.

import { useAnimationVisible } from '../../../widgets/clockBuilders';
import { addSharedStyle } from '../../../widgets/chat/sharedStyle';
import { cssEasing } from '../../../base/curves';

/** The glow's opacity and blur at time `ms`: 0.35..0.85 and 4..10 px, a period of 2π × 320 ms. */
export function liveDotGlow(ms: number): { opacity: number; blur: number } {
  const p = (Math.sin(ms / 320) + 1) / 2;
  return { opacity: 0.35 + 0.5 * p, blur: 4 + 6 * p };
}

const GREEN = '59, 227, 140';
/** The glow drawn once at its widest (10 px blur, opacity 1): the pulse only fades and scales it. */
const GLOW_SHADOW = `0 0 10px rgba(${GREEN}, 1)`;
/**
 * A glow of blur b reaches b past the dot's 4.5 px edge: 4 px is scale 8.5/14.5 of the 10 px one.
 * From the trough to the crest is half the period, eased as a sine.
 */
const PULSE_HALF_MS = Math.round(Math.PI * 320);
const PULSE_CSS = `@keyframes hub-live-dot { from { opacity: 0.35; transform: scale(${(8.5 / 14.5).toFixed(3)}); } to { opacity: 0.85; transform: scale(1); } }`;
const PULSE = `hub-live-dot ${PULSE_HALF_MS}ms ${cssEasing.easeInOutSine} infinite alternate`;

/**
 * A green dot over a glow drawn once on its own layer; the glow pulses by a CSS animation of its
 * opacity and scale, which the compositor runs (no style write on the clock, no repaint). Still, at
 * the middle of its pulse, while animations are off or the page is covered.
 */
export function LiveDot() {
  addSharedStyle('hub-live-dot', PULSE_CSS);
  const moving = useAnimationVisible();
  const rest = liveDotGlow(0);
  return (
    <span aria-hidden="true" data-testid="live-dot" data-motion={moving ? 'on' : 'off'} style={{ position: 'relative', width: 9, height: 9, flex: 'none' }}>
      <span
        data-live-glow=""
        style={{
          position: 'absolute',
          inset: 0,
          borderRadius: '50%',
          boxShadow: GLOW_SHADOW,
          willChange: 'opacity, transform',
          ...(moving ? { animation: PULSE } : { opacity: rest.opacity, transform: `scale(${((4.5 + rest.blur) / 14.5).toFixed(3)})` }),
        }}
      />
      <span style={{ position: 'absolute', inset: 0, borderRadius: '50%', background: `rgb(${GREEN})` }} />
    </span>
  );
}
