// The sparks that rise and sway behind a win badge, drawn for the caller's clock
// without state.

import { easeInOutCubic } from '../../../base/easing';
import { useAnimationsDisabled } from '../../../core/motion';
import { clamp01 } from '../../../base/clamp';


interface WinSpark {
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
    const l = easeInOutCubic(f);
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

export { winBurst } from '../../../painters';
