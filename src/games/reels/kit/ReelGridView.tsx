// The reel grid every reel view draws with: columns that scroll while the server is asked, then
// settle one after another; symbol tiles with a gold highlight; and the win lines over them.

import { memo, type ReactNode } from 'react';
import { animationClockMillis } from '../../../media/clock';
import { useClockTicks } from '../../../widgets/clockBuilders';
import { GameArtImage, gameTextStyle, KIT_PALE_GOLD, type GameArtSource, useBoxSize } from '../../hub';
import { cellHighlighted, columnScroll, symbolStandFontSize, symbolStandMark, symbolTileColour } from './reelGrid';
import { REEL_CELLS } from '../reelLook';
import { withOpacity } from '../../../core/theme/color';

export { GameArtImage, noGameArt, type GameArtSource } from '../../hub';

/** One symbol; kept as it is while only its place in a turning column changes. */
export const ReelSymbolTile = memo(function ReelSymbolTile({ art, symbol, size, highlight = 0, label, multiplier }: { art: GameArtSource; symbol: string; size: number; highlight?: number; label?: string; multiplier?: string }) {
  // The clamped value becomes the alpha of the gold border and, times 0.18, of the glow: 1.4
  // counts as 1. At 0 the tile has no border, no glow and no `data-lit` mark.
  const h = Math.min(1, Math.max(0, highlight));
  const mark = symbolStandMark(symbol);
  const fallback = (
    <div aria-hidden="true" data-art-drawn={`sym_${symbol}`} style={{ position: 'absolute', inset: 5, borderRadius: 8, background: symbolTileColour(symbol), display: 'grid', placeItems: 'center', overflow: 'hidden' }}>
      <span style={{ ...gameTextStyle(symbolStandFontSize(mark, size)), lineHeight: 1 }}>{mark}</span>
    </div>
  );
  return (
    <div data-symbol={symbol} data-lit={h > 0 ? '1' : undefined} style={{ position: 'relative', width: size, height: size, borderRadius: 8, boxSizing: 'border-box', border: h > 0 ? `1.5px solid rgba(255,223,136,${h})` : undefined, boxShadow: h > 0 ? `0 0 7px rgba(232,206,86,${h * 0.18})` : undefined }}>
      <GameArtImage art={art} artKey={`sym_${symbol}`} width={size} fallback={fallback} />
      {label !== undefined && <span style={{ position: 'absolute', insetInline: 2, bottom: size * 0.06, textAlign: 'center', color: KIT_PALE_GOLD, fontSize: size * 0.2, fontWeight: 800 }}>{label}</span>}
      {multiplier !== undefined && (
        <span dir="ltr" style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', color: KIT_PALE_GOLD, fontSize: size * 0.3, fontWeight: 900 }}>
          {multiplier}x
        </span>
      )}
    </div>
  );
});

/**
 * `grid` is column by column from the top: cell = column * rows + row. `highlighted` holds the
 * same cell indexes. With `spinning` false, a `progress` below 1 means the columns are still
 * settling.
 */
export interface ReelGridViewProps {
  art: GameArtSource;
  grid: readonly string[];
  columns: number;
  rows: number;
  spinning: boolean;
  progress: number;
  highlighted?: ReadonlySet<number>;
  evenColour?: string;
  oddColour?: string;
  /** A theme's own drawing of a cell; the symbol tile by default. */
  renderCell?: (symbol: string, size: number, lit: boolean) => ReactNode;
}

/**
 * One shared empty set, so a grid without highlights doesn't build a new one at each render.
 */
const NONE: ReadonlySet<number> = new Set();

export function ReelGridView({ art, grid, columns, rows, spinning, progress, highlighted = NONE, evenColour = REEL_CELLS.even, oddColour = REEL_CELLS.odd, renderCell }: ReelGridViewProps) {
  const [ref, box] = useBoxSize();
  // The clock is read during render, so the turning columns need renders to keep coming while
  // `spinning` is true. Afterwards a changed `progress` prop is what redraws the settling grid.
  useClockTicks(spinning);
  const w = box.width / columns;
  const h = box.height / rows;
  // Read once per render, so all columns are placed for the same instant.
  const clock = animationClockMillis();
  const cols: ReactNode[] = [];
  for (let c = 0; c < columns; c++) {
    const d = columnScroll(c, progress, spinning, clock);
    const moving = spinning || progress < 1;
    const slots: ReactNode[] = [];
    // A moving column gets one extra slot above and one below the view. Slot -1 lies wholly above
    // the view at a whole scroll value and slides in as the fraction grows, filling the gap at the
    // top. At rest just the visible rows are built.
    for (let s = moving ? -1 : 0; s <= (moving ? rows : rows - 1); s++) {
      // JavaScript's remainder keeps the sign, hence the second wrap: with 3 rows, slot -1 at
      // scroll 0 gives -1, then -1 + 3 = 2, the bottom row.
      const row = (((s + Math.floor(d)) % rows) + rows) % rows;
      const cell = c * rows + row;
      const lit = cellHighlighted(cell, highlighted, spinning, progress);
      // The key is the slot, not the cell, so the elements stay in place and take new symbols as
      // rows pass. The size leaves out the 1 px padding on both sides and is held at 0 or more, as
      // the box measures 0 at first.
      slots.push(
        <div key={s} style={{ position: 'absolute', left: 0, top: 0, transform: `translateY(${(s + (d - Math.floor(d))) * h}px)`, width: w, height: h, padding: 1, boxSizing: 'border-box', display: 'grid', placeItems: 'center' }}>
          {renderCell ? renderCell(grid[cell] ?? '', Math.max(0, Math.min(w, h) - 2), lit) : <ReelSymbolTile art={art} symbol={grid[cell] ?? ''} size={Math.max(0, Math.min(w, h) - 2)} highlight={lit ? 1 : 0} />}
        </div>,
      );
    }
    // `data-resting` needs both no movement and a scroll of exactly 0. The column shells exist
    // before the box is measured, but their slots wait for a real width.
    cols.push(
      <div key={c} data-testid={`reel-col-${c}`} data-resting={!moving && d === 0 ? '1' : undefined} style={{ position: 'relative', width: w, height: '100%', overflow: 'hidden', background: c % 2 === 1 ? oddColour : evenColour, boxShadow: `inset -0.7px 0 0 ${withOpacity(KIT_PALE_GOLD, 0.14)}` }}>
        {box.width > 0 && slots}
      </div>,
    );
  }
  // Left-to-right is forced so that column 0 stays at the left on right-to-left pages too. Strict
  // containment keeps the turning cells from affecting layout or painting outside the grid.
  return (
    <div ref={ref} dir="ltr" data-testid="reel-grid" style={{ position: 'absolute', inset: 0, display: 'flex', contain: 'strict' }}>
      {cols}
    </div>
  );
}

/** The winning lines over a grid: a cyan glow, then a pale gold line, through each line's cells. */
export function WinLinesPainter({ lines, columns, rows, opacity = 1 }: { lines: ReadonlyArray<readonly number[]>; columns: number; rows: number; opacity?: number }) {
  // A line needs two cells to have a segment to draw; shorter ones are dropped, and with none left
  // nothing is rendered.
  const drawn = lines.filter((l) => l.length >= 2);
  if (drawn.length === 0) return null;
  // Turns a cell index back into its column and row and returns the cell's centre in percent. With
  // 5 columns and 3 rows, cell 7 is column 2, row 1, so "50,50".
  const pt = (i: number) => `${((Math.floor(i / rows) + 0.5) * 100) / columns},${(((i % rows) + 0.5) * 100) / rows}`;
  // The 100 by 100 view box is stretched to the grid's shape, which is why percent points fit any
  // size. The non-scaling strokes keep the line widths even under that uneven stretch.
  return (
    <svg data-testid="win-lines" viewBox="0 0 100 100" preserveAspectRatio="none" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' }} aria-hidden="true">
      {drawn.map((l, k) => (
        <g key={k}>
          <polyline points={l.map(pt).join(' ')} fill="none" stroke="#5AF9FF" strokeOpacity={opacity * 0.4} strokeWidth={5} strokeLinecap="round" strokeLinejoin="round" vectorEffect="non-scaling-stroke" />
          <polyline points={l.map(pt).join(' ')} fill="none" stroke="#FFDF88" strokeOpacity={opacity} strokeWidth={1.7} strokeLinecap="round" strokeLinejoin="round" vectorEffect="non-scaling-stroke" />
        </g>
      ))}
    </svg>
  );
}
