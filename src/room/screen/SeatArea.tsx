// The block of seats above the chat: the grid of tiles for the available width, the arrow row
// that folds a long grid, the scrolling box of four rows or more and the couple links under it.

import { memo, useLayoutEffect, type CSSProperties } from 'react';
import { useNotifier, type Notifier } from '../../core/notifier';
import { asText, type JsonMap } from '../../core/readers';
import { remoteUiNumber } from '../../core/store/appStore';
import { fontScale } from '../../core/theme/themeStore';
import { useIsRtl } from '../../widgets/rows/direction';
import { useBoxWidth } from '../../widgets/measure';
import { SeatCoupleLink } from '../../social';
import type { RoomModeTheme } from '../session';
import type { CoupleLink } from '../session';
import { RoomModeEqualizerStrip, roomModeHasEqualizer, SeatModeSurface } from './modeDecorations';
import { coupleSegments, seatAreaPlan, seatColumnWidth, seatGeometry, seatGridHeight, type CoupleSegment } from './seatLayout';
import type { SeatReaction } from './seatReactions';
import { SeatTile } from './SeatTile';
import { useWindowHeight } from './windowSize';
import { BRAND_GOLD } from '../../core/theme/brand';
import { SPACE } from '../../core/theme/scale';

interface SeatAreaProps {
  seatCount: number;
  seats: ReadonlyMap<number, JsonMap>;
  locks: ReadonlySet<number>;
  /** Who speaks and the seats' bubbles, read here so that they render the seats alone. */
  speaking: Notifier<ReadonlySet<string>>;
  reactions: Notifier<ReadonlyMap<string, SeatReaction>>;
  links: readonly CoupleLink[];
  theme: RoomModeTheme;
  active: boolean;
  inBackground: boolean;
  staff: boolean;
  requestPending: boolean;
  seated: boolean;
  expanded: boolean;
  onToggleExpanded: () => void;
  onSeatTap: (n: number, user: JsonMap | undefined) => void;
  /** The column width of the last layout, clamped, for the tiles' frame cap. */
  onTileWidth?: (w: number) => void;
  /** How far the chat lies over the seats' lower edge (0 for not at all). */
  chatOver?: number;
}



// The couple links under the seats: the stage's link art, painted where the art is missing.
function CoupleLinks({ segments, width, height }: { segments: readonly CoupleSegment[]; width: number; height: number }) {
  return (
    <div style={{ position: 'absolute', left: 0, top: 0, width, height, overflow: 'visible', pointerEvents: 'none' }} aria-hidden="true">
      {segments.map((s) => (
        <SeatCoupleLink key={`${s.a}-${s.b}`} level={s.stage} start={s.start} end={s.end} />
      ))}
    </div>
  );
}

function Arrow({ up }: { up: boolean }) {
  return (
    <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true">
      <path d={up ? 'M6 15l6-6 6 6' : 'M6 9l6 6 6-6'} fill="none" stroke={BRAND_GOLD} strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

export const SeatArea = memo(function SeatArea(p: SeatAreaProps) {
  const scale = useNotifier(fontScale);
  const speaking = useNotifier(p.speaking);
  const reactions = useNotifier(p.reactions);
  const g = seatGeometry(scale);
  const eq = roomModeHasEqualizer(p.theme);
  const plan = seatAreaPlan(p.seatCount, p.expanded, g, eq);
  const [box, width] = useBoxWidth('layout');
  const rtl = useIsRtl();
  const { columnWidth, tileWidth } = seatColumnWidth(width, g);
  const screenH = useWindowHeight();
  const gridHeight = seatGridHeight(plan, g, screenH);
  const onTileWidth = p.onTileWidth;
  useLayoutEffect(() => {
    if (width > 0) onTileWidth?.(tileWidth);
  }, [width, tileWidth, onTileWidth]);
  const segments = width > 0 ? coupleSegments(p.links, plan, g, width, rtl, p.inBackground) : [];
  const newHeader = remoteUiNumber('room_hdr2', 1) === 1;

  const cells = [];
  for (let n = 1; n <= plan.shownSeats; n++) {
    // A seat entry without a user id is an empty seat.
    const entry = p.seats.get(n);
    const id = entry ? asText(entry['id']) : '';
    const user = id !== '' ? entry : undefined;
    cells.push(
      <SeatTile
        key={n}
        n={n}
        user={user}
        speaking={id !== '' && speaking.has(id)}
        locked={p.locks.has(n)}
        avatarSize={g.avatarSize}
        tileWidth={tileWidth}
        columnGap={g.columnGap}
        theme={p.theme}
        active={p.active}
        requestPending={p.requestPending}
        staff={p.staff}
        seated={p.seated}
        reaction={id !== '' ? reactions.get(id) : undefined}
        onTap={p.onSeatTap}
      />,
    );
  }
  const grid: CSSProperties = {
    display: 'grid',
    gridTemplateColumns: `repeat(${g.columns}, ${columnWidth > 0 ? `${columnWidth}px` : '1fr'})`,
    gridAutoRows: g.rowHeight,
    columnGap: g.columnGap,
    rowGap: g.rowGap,
    position: 'relative',
  };
  const gridEl = (
    <div style={grid} data-testid="seat-grid" data-columns={g.columns} data-shown={plan.shownSeats}>
      <SeatModeSurface theme={p.theme} active={p.active}>
        {cells}
      </SeatModeSurface>
    </div>
  );
  return (
    <div
      style={{
        paddingInline: SPACE.md,
        paddingTop: g.rowGap / 2 + 4,
        background: newHeader ? undefined : 'linear-gradient(rgba(8,12,26,0.55), rgba(8,12,26,0.25))',
      }}
      data-testid="seat-area"
    >
      <div ref={box}>
        {plan.scrolls ? (
          <div style={{ height: gridHeight, overflowY: 'auto', overflowX: 'hidden', paddingTop: g.rowGap / 2, overscrollBehavior: 'contain' }} data-testid="seat-scroll">
            {gridEl}
            {/* Room to scroll the last row up clear of the chat drawn over the box's lower part. */}
            {(p.chatOver ?? 0) > 0 && <div style={{ height: p.chatOver }} />}
          </div>
        ) : (
          <div style={{ position: 'relative', height: gridHeight }}>
            {segments.length > 0 && <CoupleLinks segments={segments} width={width} height={gridHeight} />}
            {gridEl}
          </div>
        )}
      </div>
      {plan.arrowRow ? (
        <div
          style={{ position: 'relative', display: 'flex', justifyContent: 'center', paddingBlock: 2, cursor: plan.collapsible ? 'pointer' : undefined }}
          onClick={plan.collapsible ? p.onToggleExpanded : undefined}
          role={plan.collapsible ? 'button' : undefined}
          aria-expanded={plan.collapsible ? p.expanded : undefined}
          data-testid="seat-arrow"
          data-arrow={plan.arrow}
        >
          {eq && <RoomModeEqualizerStrip theme={p.theme} active={p.active} />}
          {plan.arrow === 'none' ? <div style={{ height: 22 }} /> : <Arrow up={plan.arrow === 'up'} />}
        </div>
      ) : (
        <div style={{ height: 6 }} />
      )}
    </div>
  );
});
