// The wheel of luck's face of twelve segments, drawn once and turned by a transform on every frame.

import { memo } from 'react';
import { multiplierLabel, WHEEL_MULTIPLIERS } from './wheelGeometry';

/**
 * Each pair is the inner and outer colour of one radial gradient. The segments pick theirs by `i %
 * 6`, so segments 0 and 6, which face each other, share a pair; a change in the number of pairs
 * must change that 6 too. The gradient is centred on each wedge's own bounding box, not on the
 * hub.
 */
const PAIRS: readonly (readonly [string, string])[] = [
  ['#FF8A5C', '#C2361F'],
  ['#7B6CFF', '#3A2A9E'],
  ['#3FD4B0', '#137A63'],
  ['#FFD65C', '#C78A12'],
  ['#FF6FB1', '#A51F63'],
  ['#5CC8FF', '#1A6FA8'],
];

/**
 * Builds the SVG path of one 30° slice: centre, straight edge, arc, back to the centre. Angles
 * start at the top (-π/2) and grow clockwise because y points down, which is why the arc's sweep
 * flag is 1; its large-arc flag is 0 as 30° is under half a turn. With cx = cy = 100, r = 99 and i
 * = 0 the arc runs from (100, 1) to about (149.5, 14.3).
 */
function wedge(cx: number, cy: number, r: number, i: number): string {
  const a0 = (i * Math.PI) / 6 - Math.PI / 2;
  const a1 = a0 + Math.PI / 6;
  const p = (a: number) => `${cx + r * Math.cos(a)} ${cy + r * Math.sin(a)}`;
  return `M ${cx} ${cy} L ${p(a0)} A ${r} ${r} 0 0 1 ${p(a1)} Z`;
}

/** The face: segments with their labels, the gloss and the hub, in a box of 2r. */
export const LuckWheelPainter = memo(function LuckWheelPainter({ r }: { r: number }) {
  const size = 2 * r;
  // Held between 11 and 17: r = 100 gives 10.5 and so 11, r = 150 gives 15.75, r = 200 gives 21
  // and so 17.
  const font = Math.min(17, Math.max(11, 0.105 * r));
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true" direction="ltr" style={{ display: 'block', direction: 'ltr' }}>
      <defs>
        {PAIRS.map(([a, b], i) => (
          <radialGradient key={i} id={`lw-g${i}`} cx="50%" cy="50%" r="50%">
            <stop offset="0" stopColor={a} />
            <stop offset="1" stopColor={b} />
          </radialGradient>
        ))}
        <linearGradient id="lw-gloss" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#FFFFFF" stopOpacity="0.35" />
          <stop offset="0.5" stopColor="#FFFFFF" stopOpacity="0" />
        </linearGradient>
      </defs>
      {WHEEL_MULTIPLIERS.map((m, i) => (
        <path key={i} d={wedge(r, r, r - 1, i)} fill={`url(#lw-g${i % 6})`} stroke="#FFD86B" strokeOpacity={0.9} strokeWidth={2} />
      ))}
      <circle cx={r} cy={r} r={r - 1} fill="url(#lw-gloss)" />
      {WHEEL_MULTIPLIERS.map((m, i) => {
        // The added half puts the label on the middle line of its wedge: -75° for i = 0, between
        // the edges at -90° and -60°.
        const a = (i + 0.5) * (Math.PI / 6) - Math.PI / 2;
        const x = r + Math.cos(a) * 0.68 * r;
        const y = r + Math.sin(a) * 0.68 * r;
        // Measured from the top rather than from the x axis, so the quarter turn taken off `a` is
        // absent here: label 0 leans by 15°.
        const deg = (i + 0.5) * 30;
        return (
          <text
            key={i}
            x={x}
            y={y}
            transform={`rotate(${deg} ${x} ${y})`}
            textAnchor="middle"
            dominantBaseline="central"
            fill="#FFFFFF"
            fontWeight={900}
            fontSize={font}
            style={{ paintOrder: 'stroke', stroke: '#00000088', strokeWidth: 2 }}
          >
            {multiplierLabel(m)}
          </text>
        );
      })}
      <circle cx={r} cy={r} r={0.17 * r} fill="#8A5A12" stroke="#FFD86B" strokeWidth={2} />
      <circle cx={r} cy={r} r={0.17 * r * 0.55} fill="#FFE7A0" />
    </svg>
  );
});
