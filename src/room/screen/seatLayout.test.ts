/*
 * Checks the seat grid's arithmetic without rendering anything. The geometry cases write remote
 * numbers into the store and read them back through seatGeometry; the other tests pass its result
 * on to the plan, height, centre and link functions. Those rely on the defaults, so the store is
 * reset before each test: five columns, three open rows, and a row of 46 + 38 = 84 that repeats
 * every 94 with its gap.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppStore, resetAppStoreForTests } from '../../core/store/appStore';
import { coupleSegments, seatAreaPlan, seatCentre, seatColumnWidth, seatGeometry, seatGridHeight } from './seatLayout';

function ui(map: Record<string, number>): void {
  // The whole config is replaced, so a key missing from the map falls back to its default in
  // seatGeometry.
  AppStore.config = { ui: map };
}

beforeEach(() => resetAppStoreForTests());

describe('seat geometry', () => {
  // Out-of-range numbers are clamped: 7 columns become 6, which also switches the avatar to the
  // default of 54. With room_hdr2 at 0 the gap comes from seat_vgap, where 2 is raised to 4, and
  // seat_vgap3 is ignored.
  it.each([
    [{}, { columns: 5, rowsOpen: 3, avatarSize: 46, rowGap: 10, columnGap: 6 }],
    [{ seat_cols: 7 }, { columns: 6, avatarSize: 54 }],
    [{ seat_cols: 2 }, { columns: 4, avatarSize: 46 }],
    [{ seat_rows_open: 0, seat_gap: 30 }, { rowsOpen: 1, columnGap: 16 }],
    [{ room_hdr2: 0, seat_vgap: 2, seat_vgap3: 20 }, { rowGap: 4, avatarSize: 50 }],
    [{ room_hdr2: 1, seat_vgap: 2, seat_vgap3: 20 }, { rowGap: 20 }],
  ])('flags %o give %o', (flags, expected) => {
    ui(flags);
    expect(seatGeometry()).toMatchObject(expected);
  });

  it('row height grows with the text scale', () => {
    expect(seatGeometry(1).rowHeight).toBe(84);
    expect(seatGeometry(1.5).rowHeight).toBeCloseTo(84 + 5 * 2.2);
  });
});

describe('seat area', () => {
  it('15 seats in three rows of five: no arrow, no scrolling', () => {
    const g = seatGeometry();
    // Five columns by three open rows hold exactly 15, and only a larger count makes the area
    // collapsible.
    const plan = seatAreaPlan(15, false, g, false);
    expect(plan).toEqual({ collapsible: false, shownSeats: 15, rows: 3, scrolls: false, arrowRow: false, arrow: 'none' });
    expect(seatAreaPlan(15, false, g, true)).toMatchObject({ arrowRow: true, arrow: 'none' });
    expect(seatGridHeight(plan, g, 844)).toBe(3 * 84 + 2 * 10);
  });

  it('20 seats fold to 15 with a down arrow and open into a scrolling box', () => {
    const g = seatGeometry();
    expect(seatAreaPlan(20, false, g, false)).toMatchObject({ collapsible: true, shownSeats: 15, rows: 3, scrolls: false, arrow: 'down' });
    const open = seatAreaPlan(20, true, g, false);
    expect(open).toMatchObject({ shownSeats: 20, rows: 4, scrolls: true, arrow: 'up' });
    expect(seatGridHeight(open, g, 819)).toBeCloseTo(94 * 3.4);
    expect(seatGridHeight(open, g, 820)).toBeCloseTo(94 * 4.4);
    // Seats 1 and 2 at stage 5 would pass the other checks, so the empty result comes from the
    // scrolling plan alone.
    expect(coupleSegments([[1, 2, 5]], open, g, 374, false, false)).toEqual([]);
  });

  it('a narrow screen lays out with the unclamped column; the tiles get at least 48', () => {
    const g = seatGeometry();
    expect(seatColumnWidth(200, g)).toEqual({ columnWidth: (200 - 24) / 5, tileWidth: 48 });
  });
});

describe('seat order and couple links', () => {
  // Four gaps of 6 leave 350 of this width, so columns are 70 wide and repeat every 76.
  const W = 374;

  it('seat 1 is the rightmost of the first row in right-to-left, the leftmost otherwise', () => {
    const g = seatGeometry();
    const col = (W - 24) / 5;
    expect(seatCentre(1, W, g, true).x).toBeCloseTo(W - col / 2);
    expect(seatCentre(1, W, g, false).x).toBeCloseTo(col / 2);
    expect(seatCentre(5, W, g, true).x).toBeCloseTo(col / 2);
    expect(seatCentre(6, W, g, true)).toEqual({ x: seatCentre(1, W, g, true).x, y: 94 + 23 - 2 });
  });

  it('keeps only links between two different shown seats of stage 4 or more', () => {
    const g = seatGeometry();
    const plan = seatAreaPlan(15, false, g, false);
    // The first four links each break one rule: same seat twice, seat 16 beyond the 15 shown, seat
    // 0, and stage 3.
    const links: Array<[number, number, number]> = [
      [3, 3, 5],
      [1, 16, 5],
      [0, 2, 5],
      [1, 2, 3],
      [1, 3, 15],
    ];
    const out = coupleSegments(links, plan, g, W, true, false);
    expect(out).toHaveLength(1);
    expect(out[0]).toMatchObject({ a: 1, b: 3, stage: 15, artStage: 10 });
    // Rim to rim: the ends lie avatar/2 + 2 outside each centre, mirrored with the seats.
    const A = seatCentre(1, W, g, true);
    expect(Math.hypot(out[0]!.start.x - A.x, out[0]!.start.y - A.y)).toBeCloseTo(25);
    // Seat 3 lies to the left of seat 1 in right-to-left, so the link leaves seat 1 on its left
    // side.
    expect(out[0]!.start.x).toBeLessThan(A.x);
    expect(coupleSegments(links, plan, g, W, true, true)).toEqual([]);
  });
});
