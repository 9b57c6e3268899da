// Two small moving marks of the direct chat: the placeholder of a picture that is still loading
// (a dark box with a lighter band crossing it once every 1.4 s and a photo mark in the middle) and
// the red dot that blinks while a voice note records. With animations disabled both stand still;
// on a page off stage they wait where they are.

import { brandGold } from '../core/theme/brand';
import { useAnimationsDisabled, useTickerModeEnabled } from '../widgets/clockBuilders';
import { addSharedStyle } from '../widgets/chat/sharedStyle';
import { SHINE_BAND, SHINE_GROUND } from './messagesLook';
import { RECORDING_TONE } from '../core/theme/tones';

/** One pass of the shine band across its box. */
const SHINE_SWEEP_MS = 1400;

// The band's layer is twice the box wide and moves by its own width fractions: its middle goes
// from 1/8 of the box before the start edge to 2 box widths further, as the gradient's two points
// (4v − 2, −0.5) and (4v − 0.5, 0.5) of the box's −1..1 coordinates carry it.
addSharedStyle(
  'shine-sweep',
  '@keyframes vz-shine-sweep{from{transform:translateX(-31.25%)}to{transform:translateX(68.75%)}}' +
    '[data-part="shine-sweep"]>[data-band]{position:absolute;top:0;bottom:0;left:-50%;width:200%;animation:vz-shine-sweep ' + SHINE_SWEEP_MS + 'ms linear infinite;will-change:transform}' +
    '[data-part="shine-sweep"][data-still]>[data-band]{animation:none;transform:translateX(-31.25%)}' +
    '[data-part="shine-sweep"][data-paused]>[data-band]{animation-play-state:paused}' +
    '@keyframes vz-rec-dot{from{opacity:1}to{opacity:0}}' +
    '[data-part="rec-dot"]{animation:vz-rec-dot 600ms ease-in-out infinite alternate}' +
    '[data-part="rec-dot"][data-still]{animation:none}' +
    '[data-part="rec-dot"][data-paused]{animation-play-state:paused}',
);

/**
 * The light band across a box of this size: along the gradient's direction, from the dark at the
 * first point through the light at the middle to the dark at the second.
 */
export function shineBandGradient(width: number, height: number): string {
  const dx = 0.75 * width;
  const dy = 0.5 * height;
  const half = Math.hypot(dx, dy) / 2;
  // CSS angles turn clockwise from "up"; the direction points right and down.
  const angle = (Math.atan2(dx, -dy) * 180) / Math.PI;
  const px = (n: number) => `${n.toFixed(1)}px`;
  return `linear-gradient(${angle.toFixed(2)}deg, transparent calc(50% - ${px(half)}), ${SHINE_BAND} 50%, transparent calc(50% + ${px(half)}))`;
}

export function ShineSweep({ width, height, radius = 12 }: { width: number; height: number; radius?: number }) {
  const still = useAnimationsDisabled();
  const ticking = useTickerModeEnabled();
  return (
    <div
      aria-hidden="true"
      data-part="shine-sweep"
      data-still={still ? '' : undefined}
      data-paused={!still && !ticking ? '' : undefined}
      style={{
        position: 'relative',
        width,
        height,
        maxWidth: '100%',
        flex: 'none',
        overflow: 'hidden',
        borderRadius: radius,
        background: SHINE_GROUND,
        boxShadow: `0 0 12px ${brandGold(0.16)}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div data-band="" style={{ background: shineBandGradient(width, height) }} />
      <svg width={28} height={28} viewBox="0 0 24 24" style={{ position: 'relative', opacity: 0.35, display: 'block' }}>
        <rect x={3.5} y={4.5} width={17} height={15} rx={2} stroke={brandGold(1)} strokeWidth={1.6} fill="none" />
        <path d="M6.5 16.5l4-4.5 3 3 2-2 2 3.5" stroke={brandGold(1)} strokeWidth={1.6} strokeLinejoin="round" fill="none" />
        <circle cx={9} cy={9} r={1.4} fill={brandGold(1)} />
      </svg>
    </div>
  );
}

/** The red dot of a recording voice note: fades out and back in, 600 ms each way. */
export function RecordingDot() {
  const still = useAnimationsDisabled();
  const ticking = useTickerModeEnabled();
  return (
    <span
      aria-hidden="true"
      data-part="rec-dot"
      data-still={still ? '' : undefined}
      data-paused={!still && !ticking ? '' : undefined}
      style={{ width: 10, height: 10, borderRadius: '50%', background: RECORDING_TONE, flex: 'none', display: 'inline-block' }}
    />
  );
}
