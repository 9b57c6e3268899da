// One pay line drawn over its reels: a cell outline per reel and row, and a gold path through the
// row the line takes on each of the first five reels.

import { memo } from 'react';

const W = 100;
const H = 70;

/** The path's points in a 100 × 70 box; rows outside 0..rows−1 are left out. */
export function paylinePoints(line: readonly number[], rows: number): string {
  const cw = W / 5;
  const ch = H / rows;
  return line
    .slice(0, 5)
    .flatMap((r, i) => (Number.isInteger(r) && r >= 0 && r < rows ? [`${(i + 0.5) * cw},${(r + 0.5) * ch}`] : []))
    .join(' ');
}

export const PaylineDiagram = memo(function PaylineDiagram({ line, rows }: { line: readonly number[]; rows: number }) {
  const cw = W / 5;
  const ch = H / rows;
  return (
    <svg viewBox={`0 0 ${W} ${H}`} preserveAspectRatio="none" aria-hidden="true" style={{ width: '100%', height: '100%', display: 'block' }}>
      {[0, 1, 2, 3, 4].flatMap((i) => Array.from({ length: rows }, (_, r) => <rect key={`${i}:${r}`} x={i * cw + 1} y={r * ch + 1} width={cw - 2} height={ch - 2} rx={3} fill="none" stroke="#9A79BE" strokeWidth={1} vectorEffect="non-scaling-stroke" />))}
      <polyline points={paylinePoints(line, rows)} fill="none" stroke="#FFDF88" strokeWidth={2.5} strokeLinejoin="round" vectorEffect="non-scaling-stroke" />
    </svg>
  );
});

/** The lines as a grid of three columns: each line's number over its diagram. */
export function PaylineGrid({ lines, rows, testId }: { lines: ReadonlyArray<readonly number[]>; rows: number; testId: string }) {
  return (
    <div data-testid={testId} style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 12, padding: 16 }}>
      {lines.map((l, i) => (
        <div key={i} data-testid="payline-cell" style={{ aspectRatio: '1.1', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4, minWidth: 0 }}>
          <div dir="ltr" style={{ color: '#FFDF88', fontSize: 12, fontWeight: 800 }}>{i + 1}</div>
          <div style={{ width: '100%', maxWidth: 100, flex: 1, minHeight: 0 }}>
            <PaylineDiagram line={l} rows={rows} />
          </div>
        </div>
      ))}
    </div>
  );
}
