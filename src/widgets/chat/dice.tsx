import type { CSSProperties } from 'react';
import { dieFaceOf } from './markup';

// Pip positions on a 24 × 24 face, by face value.
const PIPS: Readonly<Record<number, ReadonlyArray<readonly [number, number]>>> = {
  1: [[12, 12]],
  2: [[7, 7], [17, 17]],
  3: [[7, 7], [12, 12], [17, 17]],
  4: [[7, 7], [17, 7], [7, 17], [17, 17]],
  5: [[7, 7], [17, 7], [12, 12], [7, 17], [17, 17]],
  6: [[7, 6.5], [17, 6.5], [7, 12], [17, 12], [7, 17.5], [17, 17.5]],
};

/** A resting die showing one face (values below 1 count as 1, above 6 as 6). */
export function DieFace({ face, size, style }: { face: number; size: number; style?: CSSProperties }) {
  const f = dieFaceOf(face);
  const pips = PIPS[f] ?? [];
  const pipColor = f === 1 ? '#C62839' : '#2A2233';
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      style={{ display: 'inline-block', flex: 'none', verticalAlign: 'middle', ...style }}
      data-face={f}
    >
      <rect x="1" y="1.6" width="22" height="21.4" rx="5.5" fill="#C9BCD3" />
      <rect x="1" y="1" width="22" height="21" rx="5.5" fill="#FBF8FD" stroke="#BFB2C9" strokeWidth="0.8" />
      {pips.map(([x, y], i) => (
        <circle key={i} cx={x} cy={y} r={f === 1 ? 3.2 : 2.1} fill={pipColor} />
      ))}
    </svg>
  );
}

/** The dice of a rolled token, side by side. */
export function DiceRoll({ faces, size = 44 }: { faces: readonly number[]; size?: number }) {
  return (
    <span role="img" aria-label={faces.map((f) => `🎲 ${dieFaceOf(f)}`).join(' ')} style={{ display: 'inline-flex', gap: Math.round(size * 0.15), alignItems: 'center' }}>
      {faces.map((f, i) => (
        <DieFace key={i} face={f} size={size} />
      ))}
    </span>
  );
}
