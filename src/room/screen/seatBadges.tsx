// The small marks of a seat: the microphone badge, the wave ring of a speaking seat and the pad
// under an occupied seat. The badge and the ring move on the shared clock and stand still, at
// their resting size, when the platform asks for fewer animations.

import { memo } from 'react';
import { CustomPaint } from '../../core/CustomPaint';
import { mod, PlacedPainter } from '../../core/paintKit';
import { useNotifier } from '../../core/notifier';
import { liteMode } from '../../core/perf/perfMonitor';
import { AnimatedPaint } from '../../widgets/AnimatedPaint';
import { SeatPadPainter, SeatWaveRingPainter } from '../../painters';
import { UiIconOrFallback } from '../../widgets/icons/icons';
import { PULSE_PERIOD_MS, PulseOnClock } from '../../widgets/motion/PulseOnClock';
import { TEXT_ON_COLOUR } from '../../core/theme/tones';
import { SEAT_MIC_MUTED, SEAT_MIC_OPEN } from './roomLook';
import { blackAt } from '../../core/theme/brand';

/** The open badge's pulse: 0.92..1 over the loop, 1 at the resting phase. */
export function seatMicPulseScale(phase: number): number {
  return 0.92 + 0.08 * (0.5 + 0.5 * Math.sin(2 * Math.PI * phase));
}

function MicGlyph({ size, off }: { size: number; off: boolean }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <rect x="9" y="3" width="6" height="11" rx="3" fill={TEXT_ON_COLOUR} />
      <path d="M6 11a6 6 0 0 0 12 0M12 17v4" fill="none" stroke={TEXT_ON_COLOUR} strokeWidth={2} strokeLinecap="round" />
      {off && <path d="M4 4l16 16" stroke={TEXT_ON_COLOUR} strokeWidth={2.4} strokeLinecap="round" />}
    </svg>
  );
}

/** The 16 × 16 microphone mark of a seat; the open one pulses, the muted one stays still. */
export function SeatMicBadge({ muted }: { muted: boolean }) {
  return (
    <PulseOnClock
      enabled={!muted}
      builder={(phase) => {
        const scale = muted ? 1 : seatMicPulseScale(phase);
        return (
          <span
            style={{ position: 'absolute', left: 4, bottom: 4, width: 16, height: 16, borderRadius: '50%', background: muted ? SEAT_MIC_MUTED : SEAT_MIC_OPEN, display: 'flex', alignItems: 'center', justifyContent: 'center', boxShadow: `0 1px 2px ${blackAt(0.4)}`, transform: `scale(${scale})` }}
            data-testid="seat-mic-badge"
            data-muted={muted ? '1' : '0'}
          >
            <UiIconOrFallback name={muted ? 'seat_mic_off' : 'seat_mic_on'} size={11} fallback={<MicGlyph size={11} off={muted} />} />
          </span>
        );
      }}
    />
  );
}

/** How far the ring's canvas reaches beyond the avatar on each side. */
const RING_MARGIN = 10;
/** The avatar the ring painter is drawn for; other sizes scale it. */
const RING_AVATAR = 50;
/** Where the ring painter puts the avatar's centre. */
const RING_CENTRE_Y = 22;

/** The ring painter placed so that its centre falls on the avatar's centre in a box of `box`. */
export function placedSeatWaveRing(phase: number, lite: boolean, size: number): PlacedPainter<SeatWaveRingPainter> {
  const k = size / RING_AVATAR;
  const box = size + 2 * RING_MARGIN;
  return new PlacedPainter(new SeatWaveRingPainter(phase, lite), 0, box / 2 - RING_CENTRE_Y * k, k);
}

// Built on each tick of the shared clock and drawn straight onto its canvas (no render per tick),
// only when the phase or the lite flag moved; at rest it shows phase 0.
function WaveRingCanvas({ size }: { size: number }) {
  const lite = useNotifier(liteMode);
  const box = size + 2 * RING_MARGIN;
  return (
    <AnimatedPaint
      build={(ms) => placedSeatWaveRing(ms === undefined ? 0 : mod(ms, PULSE_PERIOD_MS) / PULSE_PERIOD_MS, lite, size)}
      style={{ left: -RING_MARGIN, top: -RING_MARGIN, width: box, height: box, inset: undefined, willChange: 'transform' }}
      testId="seat-wave"
      size={{ width: box, height: box }}
    />
  );
}

/** The rings around a speaking seat's avatar (`size` across); nothing while it is not active. */
export function SeatWaveRing({ active, size }: { active: boolean; size: number }) {
  return active ? <WaveRingCanvas size={size} /> : null;
}

const PAD_SIZE = { width: 58, height: 14 };

/** The glowing pad under an occupied seat: one constant picture, taking no room of its own. */
export const SeatDecoration = memo(function SeatDecoration() {
  return (
    <span style={{ position: 'absolute', left: '50%', bottom: 0, width: 0, height: 0, pointerEvents: 'none' }} aria-hidden="true" data-testid="seat-decoration">
      <span style={{ position: 'absolute', left: -29, top: -12, width: 58, height: 14 }}>
        <CustomPaint paint={SeatPadPainter.instance} still size={PAD_SIZE} />
      </span>
    </span>
  );
});
