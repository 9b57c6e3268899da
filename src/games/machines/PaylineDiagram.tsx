// The pay lines of a rules or paytable sheet, each drawn by its machine's line painter over its reels.

import { memo } from 'react';
import { CustomPaint } from '../../core/CustomPaint';
import type { CanvasPainter } from '../../core/paintKit';
import { FONT, SPACE } from '../../core/theme/scale';
import { KIT_PALE_GOLD } from '../hub';

/** One line's drawing by its painter, in the box it is given. */
const PaylineDiagram = memo(function PaylineDiagram({ painter }: { painter: CanvasPainter }) {
  return <CustomPaint paint={painter} still style={{ width: '100%', height: '100%' }} />;
});

/** The lines as a grid of three columns: each line's number over its diagram. */
export function PaylineGrid({ lines, painter, testId }: { lines: ReadonlyArray<readonly number[]>; painter: (line: readonly number[]) => CanvasPainter; testId: string }) {
  return (
    <div data-testid={testId} style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: SPACE.xl, padding: SPACE.xxl }}>
      {lines.map((l, i) => (
        <div key={i} data-testid="payline-cell" style={{ aspectRatio: '1.1', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: SPACE.xs, minWidth: 0 }}>
          <div dir="ltr" style={{ color: KIT_PALE_GOLD, fontSize: FONT.small, fontWeight: 800 }}>{i + 1}</div>
          <div style={{ width: '100%', maxWidth: 100, flex: 1, minHeight: 0 }}>
            <PaylineDiagram painter={painter(l)} />
          </div>
        </div>
      ))}
    </div>
  );
}
