// The sparks that rise and sway behind a win badge, and the slow rays (with a ring of dots for a
// big win) behind a win card. Both are drawn for the caller's clock and keep no state.

import { cubicEase } from '../../../base/easing';
import { useAnimationsDisabled } from '../../../core/motion';

const inOut = cubicEase(0.645, 0.045, 0.355, 1.0);
const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

export interface WinSpark {
  readonly j: number;
  readonly x: number;
  readonly y: number;
  readonly r: number;
}

/** The sparks alive at `elapsed` ms on a W × H box: 12 for a big win, else 8, each 1.35 s, 65 ms apart. */
export function winSparks(elapsed: number, big: boolean, w: number, h: number): WinSpark[] {
  const out: WinSpark[] = [];
  for (let j = 0; j < (big ? 12 : 8); j++) {
    const f = clamp01((elapsed - 65 * j) / 1350);
    if (!(f > 0 && f < 1)) continue;
    const l = inOut(f);
    const a = Math.sin(Math.PI * f);
    out.push({ j, x: w / 2 + (j % 2 === 1 ? -1 : 1) * a * (16 + 6 * j), y: 0.43 * h * (1 - l) + 18 * l, r: 1.3 * a + 3.5 });
  }
  return out;
}

/** The sparks over the whole box, taking no touches; nothing when motion is off. */
export function WinSparksLayer({ elapsed, big, width, height }: { elapsed: number; big: boolean; width: number; height: number }) {
  const still = useAnimationsDisabled();
  if (still) return <span style={{ width: 0, height: 0 }} />;
  return (
    <svg aria-hidden="true" width={width} height={height} style={{ position: 'absolute', inset: 0, pointerEvents: 'none', willChange: 'transform' }}>
      <defs>
        <linearGradient id="win-spark" x1="0" x2="1" y1="0" y2="0">
          <stop offset="0" stopColor="#FFF6BD" />
          <stop offset="0.5" stopColor="#E9A92F" />
          <stop offset="1" stopColor="#8E4B12" />
        </linearGradient>
      </defs>
      {winSparks(elapsed, big, width, height).map((s, i) => (
        <g key={i}>
          <circle cx={s.x} cy={s.y} r={s.r} fill="url(#win-spark)" />
          <circle cx={s.x} cy={s.y} r={0.65 * s.r} fill="none" stroke="#FFDF88" strokeWidth={0.6} />
        </g>
      ))}
    </svg>
  );
}

export interface WinBurst {
  readonly rays: ReadonlyArray<{ readonly angle: number }>;
  readonly dots: ReadonlyArray<{ readonly angle: number; readonly t: number }>;
  readonly alpha: number;
}

/** The rays at a progress (18 for a big win, else 12, turning by 0.1 × progress) and a big win's flying dots. */
export function winBurst(progress: number, big: boolean): WinBurst {
  const k = big ? 18 : 12;
  const rays = Array.from({ length: k }, (_, j) => ({ angle: (2 * Math.PI * j) / k + 0.1 * progress }));
  const dots: Array<{ angle: number; t: number }> = [];
  if (big) {
    for (let j = 0; j < 12; j++) {
      const t = clamp01(progress - 0.045 * j);
      if (t > 0 && t < 1) dots.push({ angle: (j * Math.PI) / 6, t });
    }
  }
  return { rays, dots, alpha: big ? 0.17 : 0.09 };
}

/** The burst behind a win card on a W × H box, centred at (W / 2, 0.36 H). */
export function WinBurstPainter({ progress, big, width, height }: { progress: number; big: boolean; width: number; height: number }) {
  const b = winBurst(progress, big);
  const cx = width / 2;
  const cy = 0.36 * height;
  const r = 0.62 * Math.min(width, height);
  return (
    <svg aria-hidden="true" width={width} height={height} style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      {b.rays.map((ray, j) => (
        <line key={j} x1={cx + 0.3 * r * Math.cos(ray.angle)} y1={cy + 0.3 * r * Math.sin(ray.angle)} x2={cx + r * Math.cos(ray.angle)} y2={cy + r * Math.sin(ray.angle)} stroke="#FFDF88" strokeOpacity={b.alpha} strokeWidth={3} />
      ))}
      {b.dots.map((d, j) => (
        <circle key={j} cx={cx + r * d.t * Math.cos(d.angle)} cy={cy + r * d.t * Math.sin(d.angle)} r={1.5} fill="#FFDF88" fillOpacity={1 - d.t} />
      ))}
    </svg>
  );
}
