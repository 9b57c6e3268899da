// Geometry of the seat grid: columns, sizes and gaps from the remote numbers, which seats show,
// the grid's height and the couple links between seat centres. Pure, so the page and the tests
// share one reading.

import { remoteUiNumber } from '../../core/store/appStore';
import type { CoupleLink } from '../session';
import { clamp } from '../../widgets/clamp';

interface SeatGeometry {
  readonly columns: number;
  readonly rowsOpen: number;
  readonly avatarSize: number;
  readonly rowGap: number;
  readonly columnGap: number;
  readonly rowHeight: number;
}

/** The grid's numbers for this build; `textScale` is the user's text size against the default. */
export function seatGeometry(textScale = 1): SeatGeometry {
  const columns = clamp(remoteUiNumber('seat_cols', 5), 4, 6);
  const rowsOpen = clamp(remoteUiNumber('seat_rows_open', 3), 1, 6);
  const newHeader = remoteUiNumber('room_hdr2', 1) === 1;
  const avatarRaw = columns === 6 ? remoteUiNumber('seat_av', 54) : newHeader ? remoteUiNumber('seat_av3', 46) : remoteUiNumber('seat_av2', 50);
  const avatarSize = clamp(avatarRaw, 40, 64);
  const rowGap = clamp(newHeader ? remoteUiNumber('seat_vgap3', 10) : remoteUiNumber('seat_vgap', 14), 4, 24);
  const columnGap = clamp(remoteUiNumber('seat_gap', 6), 0, 16);
  const s = 10 * (Number.isFinite(textScale) && textScale > 0 ? textScale : 1);
  return { columns, rowsOpen, avatarSize, rowGap, columnGap, rowHeight: avatarSize + 38 + (s - 10) * 2.2 };
}

interface SeatAreaPlan {
  readonly collapsible: boolean;
  readonly shownSeats: number;
  readonly rows: number;
  readonly scrolls: boolean;
  /** The arrow row under the grid shows (collapsible, or a mode with its equalizer). */
  readonly arrowRow: boolean;
  /** The arrow's direction; none when the row only carries the equalizer. */
  readonly arrow: 'up' | 'down' | 'none';
}

export function seatAreaPlan(seatCount: number, expanded: boolean, g: SeatGeometry, modeEqualizer: boolean): SeatAreaPlan {
  const open = g.columns * g.rowsOpen;
  const collapsible = open < seatCount;
  const shownSeats = collapsible && !expanded ? open : seatCount;
  const rows = Math.ceil(shownSeats / g.columns);
  return {
    collapsible,
    shownSeats,
    rows,
    scrolls: rows >= 4,
    arrowRow: collapsible || modeEqualizer,
    arrow: collapsible ? (expanded ? 'up' : 'down') : 'none',
  };
}

/** Column width of the layout (unclamped) and the tile width handed to the tiles (48..120). */
export function seatColumnWidth(width: number, g: SeatGeometry): { columnWidth: number; tileWidth: number } {
  const columnWidth = (width - g.columnGap * (g.columns - 1)) / g.columns;
  return { columnWidth, tileWidth: clamp(columnWidth, 48, 120) };
}

/** Height of the grid: its rows, or a scrolling box of 3.4 or 4.4 rows. */
export function seatGridHeight(plan: SeatAreaPlan, g: SeatGeometry, screenHeight: number): number {
  if (plan.scrolls) return (g.rowHeight + g.rowGap) * (screenHeight >= 820 ? 4.4 : 3.4);
  return plan.rows * g.rowHeight + Math.max(0, plan.rows - 1) * g.rowGap;
}

interface Point {
  readonly x: number;
  readonly y: number;
}

/** The centre of seat n's avatar in the grid, mirrored in right-to-left. */
export function seatCentre(n: number, width: number, g: SeatGeometry, rtl: boolean): Point {
  const { columnWidth } = seatColumnWidth(width, g);
  const c = (n - 1) % g.columns;
  const r = Math.floor((n - 1) / g.columns);
  const x = c * (columnWidth + g.columnGap) + columnWidth / 2;
  return { x: rtl ? width - x : x, y: r * (g.rowHeight + g.rowGap) + g.avatarSize / 2 - 2 };
}

export interface CoupleSegment {
  readonly a: number;
  readonly b: number;
  /** As received; the art uses it clamped to 1..10. */
  readonly stage: number;
  readonly artStage: number;
  readonly start: Point;
  readonly end: Point;
}

/** The links drawn between couples' seats, from rim to rim; none while the grid scrolls. */
export function coupleSegments(links: readonly CoupleLink[], plan: SeatAreaPlan, g: SeatGeometry, width: number, rtl: boolean, inBackground: boolean): CoupleSegment[] {
  if (plan.scrolls || inBackground) return [];
  const out: CoupleSegment[] = [];
  const e = g.avatarSize / 2 + 2;
  for (const [a, b, stage] of links) {
    if (a < 1 || b < 1 || a > plan.shownSeats || b > plan.shownSeats || a === b || stage < 4) continue;
    const A = seatCentre(a, width, g, rtl);
    const B = seatCentre(b, width, g, rtl);
    const dx = B.x - A.x;
    const dy = B.y - A.y;
    const d = Math.hypot(dx, dy);
    if (d <= 2 * e + 4) continue;
    out.push({
      a,
      b,
      stage,
      artStage: clamp(stage, 1, 10),
      start: { x: A.x + (dx * e) / d, y: A.y + (dy * e) / d },
      end: { x: B.x - (dx * e) / d, y: B.y - (dy * e) / d },
    });
  }
  return out;
}

/** Wave box side and offset of a speaking seat. */
export function seatWaveSize(avatarSize: number): { size: number; dy: number } {
  return {
    size: (avatarSize * clamp(remoteUiNumber('seat_wave_pct', 175), 120, 240)) / 100,
    dy: clamp(remoteUiNumber('seat_wave_dy', 0), -20, 20),
  };
}

/** The seat-rows toggle of the chat area (seats collapse and the chat covers them). */
export function seatRowsToggleShown(seatCount: number, noMics: boolean, overlap: number): boolean {
  if (noMics || overlap <= 6 || remoteUiNumber('seat_arrow_float', 1) !== 1) return false;
  const columns = clamp(remoteUiNumber('seat_cols', 5), 4, 6);
  const rows = clamp(remoteUiNumber('seat_rows_open', 3), 1, 6);
  return seatCount > columns * rows;
}
