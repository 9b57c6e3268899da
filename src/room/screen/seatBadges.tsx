// The small marks of a seat: the microphone badge, the wave ring of a speaking seat and the pad
// under an occupied seat. The badge and the ring move on the shared clock and stand still, at
// their resting size, when the platform asks for fewer animations.

import { memo, useEffect, useRef } from 'react';
import { useNotifier } from '../../core/notifier';
import { liteMode } from '../../core/perf/perfMonitor';
import { acquireSharedFrameClock, loopPhase, sharedClockNotifier } from '../../media/clock';
import { useAnimationVisible } from '../../widgets/clockBuilders';
import { UiIconOrFallback } from '../../widgets/icons/icons';
import { PULSE_PERIOD_MS, PulseOnClock } from '../../widgets/motion/PulseOnClock';
import { BRAND_GOLD } from '../../core/theme/brand';

/** The open badge's pulse: 0.92..1 over the loop, 1 at the resting phase. */
export function seatMicPulseScale(phase: number): number {
  return 0.92 + 0.08 * (0.5 + 0.5 * Math.sin(2 * Math.PI * phase));
}

function MicGlyph({ size, off }: { size: number; off: boolean }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <rect x="9" y="3" width="6" height="11" rx="3" fill="#FFFFFF" />
      <path d="M6 11a6 6 0 0 0 12 0M12 17v4" fill="none" stroke="#FFFFFF" strokeWidth={2} strokeLinecap="round" />
      {off && <path d="M4 4l16 16" stroke="#FFFFFF" strokeWidth={2.4} strokeLinecap="round" />}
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
            style={{ position: 'absolute', left: 4, bottom: 4, width: 16, height: 16, borderRadius: '50%', background: muted ? '#C0392B' : '#27AE60', display: 'flex', alignItems: 'center', justifyContent: 'center', boxShadow: '0 1px 2px rgba(0,0,0,0.4)', transform: `scale(${scale})` }}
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

const RING_COLOURS = [BRAND_GOLD, '#B898F1', '#71DEDE', BRAND_GOLD];
const GLOW = '184, 152, 241';
const POINTS = 96;

/**
 * Two wavy rings around an avatar of radius `r` centred in a w × h canvas, at phase q of their
 * loop. Lite mode draws the glow as a wider faint line instead of a blur.
 */
export function paintSeatWaveRing(ctx: CanvasRenderingContext2D, w: number, h: number, r: number, q: number, lite: boolean): void {
  if (w <= 0 || h <= 0) return;
  const cx = w / 2;
  const cy = h / 2;
  const k = r / 27;
  const turn = 2 * Math.PI * q;
  let shader: CanvasGradient | string = RING_COLOURS[0]!;
  if (typeof ctx.createConicGradient === 'function') {
    const g = ctx.createConicGradient(turn, cx, cy);
    RING_COLOURS.forEach((c, i) => g.addColorStop(i / (RING_COLOURS.length - 1), c));
    shader = g;
  }
  ctx.save();
  for (const j of [0, 1]) {
    const m = (q + 0.5 * j) % 1;
    const base = (j === 0 ? 25.5 + 2 * m : 28.2 + 0.35 * m) * k + 2;
    const amp = j === 0 ? 0.35 : 0.18;
    ctx.beginPath();
    for (let i = 0; i <= POINTS; i++) {
      const a = (2 * Math.PI * i) / POINTS;
      const rad = base + amp * Math.sin(6 * a + turn);
      const x = cx + rad * Math.cos(a);
      const y = cy + rad * Math.sin(a);
      if (i === 0) ctx.moveTo(x, y);
      else ctx.lineTo(x, y);
    }
    ctx.closePath();
    ctx.filter = lite ? 'none' : 'blur(1.5px)';
    ctx.lineWidth = lite ? 3.5 : 2;
    ctx.strokeStyle = `rgba(${GLOW}, ${(1 - m) * (lite ? 0.18 : 0.28)})`;
    ctx.stroke();
    ctx.filter = 'none';
    ctx.lineWidth = 1;
    ctx.globalAlpha = j === 0 ? (1 - m) * 0.75 : (1 - m) * 0.4 + 0.35;
    ctx.strokeStyle = shader;
    ctx.stroke();
    ctx.globalAlpha = 1;
  }
  ctx.restore();
}

/** How far the ring's canvas reaches beyond the avatar on each side. */
const RING_MARGIN = 10;

function WaveRingCanvas({ size }: { size: number }) {
  const ref = useRef<HTMLCanvasElement>(null);
  const moving = useAnimationVisible();
  const lite = useNotifier(liteMode);
  const box = size + 2 * RING_MARGIN;
  const dpr = typeof window === 'undefined' ? 1 : Math.min(3, window.devicePixelRatio || 1);
  // Painted straight from the clock (no render per tick), and again only when the phase or the
  // lite flag moved; the canvas keeps its own layer, so a tick repaints only the ring.
  useEffect(() => {
    const ctx = ref.current?.getContext('2d');
    if (!ctx) return;
    let painted: number | undefined;
    const paint = () => {
      const phase = moving ? loopPhase(PULSE_PERIOD_MS) : 0;
      if (phase === painted) return;
      painted = phase;
      ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
      ctx.clearRect(0, 0, box, box);
      paintSeatWaveRing(ctx, box, box, size / 2, phase, lite);
    };
    paint();
    if (!moving) return;
    const share = acquireSharedFrameClock();
    const unlisten = sharedClockNotifier.subscribe(paint);
    return () => {
      unlisten();
      share.release();
    };
  }, [moving, lite, box, size, dpr]);
  return (
    <canvas
      ref={ref}
      width={Math.round(box * dpr)}
      height={Math.round(box * dpr)}
      style={{ position: 'absolute', left: -RING_MARGIN, top: -RING_MARGIN, width: box, height: box, pointerEvents: 'none', willChange: 'transform' }}
      data-testid="seat-wave"
      data-lite={lite ? '1' : '0'}
      aria-hidden="true"
    />
  );
}

/** The rings around a speaking seat's avatar (`size` across); nothing while it is not active. */
export function SeatWaveRing({ active, size }: { active: boolean; size: number }) {
  return active ? <WaveRingCanvas size={size} /> : null;
}

/** The glowing pad under an occupied seat: drawn once, taking no room of its own. */
export const SeatDecoration = memo(function SeatDecoration() {
  return (
    <span style={{ position: 'absolute', left: '50%', bottom: 0, width: 0, height: 0, pointerEvents: 'none' }} aria-hidden="true" data-testid="seat-decoration">
      <svg width={58} height={14} viewBox="0 0 58 14" style={{ position: 'absolute', left: -29, top: -12, overflow: 'visible' }}>
        <defs>
          <radialGradient id="seat-pad-shadow">
            <stop offset="0" stopColor="#000" stopOpacity={0.5} />
            <stop offset="0.55" stopColor="#000" stopOpacity={0.32} />
            <stop offset="1" stopColor="#000" stopOpacity={0} />
          </radialGradient>
          <linearGradient id="seat-pad-body">
            <stop offset="0" stopColor="#3B315F" />
            <stop offset="0.5" stopColor="#14243A" />
            <stop offset="1" stopColor="#62507F" />
          </linearGradient>
          <linearGradient id="seat-pad-rim">
            <stop offset="0" stopColor={BRAND_GOLD} />
            <stop offset="0.5" stopColor="#B898F1" />
            <stop offset="1" stopColor={BRAND_GOLD} />
          </linearGradient>
          <radialGradient id="seat-pad-glow">
            <stop offset="0" stopColor="#71DEDE" stopOpacity={0.22} />
            <stop offset="1" stopColor="#71DEDE" stopOpacity={0} />
          </radialGradient>
        </defs>
        <ellipse cx={29} cy={8.5} rx={27} ry={5} fill="url(#seat-pad-shadow)" />
        <ellipse cx={29} cy={7} rx={25} ry={3} fill="url(#seat-pad-body)" stroke="url(#seat-pad-rim)" strokeWidth={0.8} />
        <ellipse cx={29} cy={7} rx={23} ry={1.5} fill="url(#seat-pad-glow)" />
      </svg>
    </span>
  );
});
