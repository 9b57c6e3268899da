// The login screen's floating orbs: drawn once the first frame is up, so their code loads then.
import type { CSSProperties } from 'react';
import { seededRandom } from '../core/seededRandom';
import { LOOP_MS, useElementAnimation } from './loginArt';
import { whiteAt } from '../core/theme/brand';
import { withOpacity } from '../core/theme/color';

interface LoginOrb {
  /** Left edge, 0..1 of the screen width. */
  readonly x: number;
  /** Diameter in logical pixels, 10..40. */
  readonly size: number;
  /** Loops per loop period, 0.6..1.5. */
  readonly speed: number;
  /** 0..1 */
  readonly phase: number;
  readonly color: string;
}

const ORB_COLORS = ['#D7A34B', '#A92D45', '#FFE7B0', '#FFC24B'];

/** Orb i takes four values of a generator seeded with i × 7 + 3. */
export function makeOrbs(count = 7): LoginOrb[] {
  const out: LoginOrb[] = [];
  for (let i = 0; i < count; i++) {
    const r = seededRandom(i * 7 + 3);
    const [r1, r2, r3, r4] = [r(), r(), r(), r()];
    out.push({ x: r1, size: 10 + 30 * r2, speed: 0.6 + 0.9 * r3, phase: r4, color: ORB_COLORS[i % 4] ?? '#D7A34B' });
  }
  return out;
}

/** The orb's fade: in over the first 15 % of its rise, out over the last 15 %. */
function orbFade(t: number): number {
  if (t < 0.15) return t / 0.15;
  if (t > 0.85) return Math.max(0, (1 - t) / 0.15);
  return 1;
}

/**
 * Keyframes of one loop period for an orb: t = (L × speed + phase) mod 1, the orb's top at
 * height × (1.05 − 1.15 t), opacity 0.5 × fade(t). The height is the orbs' box, a size container,
 * so the rise is a transform in its `cqh` and the compositor plays it. Breakpoints sit where t
 * crosses 0.15, 0.85 and wraps, so linear interpolation between them is exact.
 */
export function orbKeyframes(orb: LoginOrb): Keyframe[] {
  const start = orb.phase;
  const end = orb.phase + orb.speed;
  // Offsets within the period, each with the value of t there.
  const marks: Array<{ L: number; t: number; wrap: boolean }> = [
    { L: 0, t: start - Math.floor(start), wrap: false },
    { L: 1, t: end - Math.floor(end), wrap: false },
  ];
  for (let k = Math.floor(start); k <= Math.ceil(end); k++) {
    for (const edge of [0, 0.15, 0.85]) {
      const L = (k + edge - start) / orb.speed;
      if (L > 1e-9 && L < 1 - 1e-9) marks.push({ L, t: edge, wrap: edge === 0 });
    }
  }
  marks.sort((a, b) => a.L - b.L);
  const frame = (t: number, offset: number): Keyframe => ({
    offset,
    transform: `translateY(${(105 - 115 * t).toFixed(3)}cqh)`,
    opacity: 0.5 * orbFade(t),
  });
  const frames: Keyframe[] = [];
  for (const m of marks) {
    // At a wrap the orb leaves at the top (t = 1) and comes back at the bottom (t = 0).
    if (m.wrap) frames.push(frame(1, m.L));
    frames.push(frame(m.t, m.L));
  }
  return frames;
}

function Orb({ orb }: { orb: LoginOrb }) {
  const duration = LOOP_MS;
  const ref = useElementAnimation(() => orbKeyframes(orb), { duration, iterations: Infinity, easing: 'linear' }, true);
  const style: CSSProperties = {
    position: 'absolute',
    insetInlineStart: `${(orb.x * 100).toFixed(2)}%`,
    top: 0,
    transform: 'translateY(105cqh)',
    width: orb.size,
    height: orb.size,
    borderRadius: '50%',
    opacity: 0,
    background: `radial-gradient(circle closest-side, ${whiteAt(0.8)} 0%, ${withOpacity(orb.color, 0.45)} 45%, ${withOpacity(orb.color, 0)} 100%)`,
    pointerEvents: 'none',
  };
  return <div ref={ref} style={style} data-part="orb" />;
}

// Worked out when the orbs are first drawn (after the first frame), not while the bundle loads.
let orbs: LoginOrb[] | undefined;

export function LoginOrbs() {
  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'hidden', pointerEvents: 'none', containerType: 'size' }} aria-hidden="true">
      {(orbs ??= makeOrbs()).map((o, i) => (
        <Orb key={i} orb={o} />
      ))}
    </div>
  );
}
