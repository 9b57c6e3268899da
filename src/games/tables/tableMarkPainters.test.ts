/*
 * Tests the seat ring and the direction arrow without a real canvas. A recording context notes
 * each drawing call, so the ring cases can count strokes and compare ellipse arguments, while the
 * arrow head is checked through its pure geometry function. The last group compares pairs of
 * painters to see which changes ask for a repaint.
 */
import { describe, expect, it } from 'vitest';
import { SeatTurnRingPainter, TURN_ARROW_PAINTER, TurnDirectionArrowPainter, turnArrowHead } from './tableMarkPainters';

function recorder() {
  const calls: Array<[string, unknown[]]> = [];
  const ctx = new Proxy({} as Record<string, unknown>, {
    // A property that was never assigned reads as a function that logs its name and arguments, so
    // drawing methods need no stubs; assigned ones such as lineWidth read back their value and are
    // not logged.
    get: (t, k: string) => (k in t ? t[k] : (...args: unknown[]) => void calls.push([k, args])),
    set: (t, k: string, v) => {
      t[k] = v;
      return true;
    },
  }) as unknown as CanvasRenderingContext2D;
  return { ctx, strokes: () => calls.filter(([n]) => n === 'stroke').length, ellipses: () => calls.filter(([n]) => n === 'ellipse').map(([, a]) => a) };
}

describe('SeatTurnRingPainter', () => {
  // The base ring is one stroke and an active seat adds the glow. The time arc is a third, skipped
  // when its sweep is 0.
  it.each([
    ['inactive', false, 1, 1],
    ['active, full time', true, 1, 3],
    ['active, no time left', true, 0, 2],
  ])('%s draws %s', (_case, active, timeLeft, strokes) => {
    const r = recorder();
    new SeatTurnRingPainter(0.6, '#EC3548', timeLeft, active).paint(r.ctx, { width: 44, height: 44 });
    expect(r.strokes()).toBe(strokes);
    // A 44 box has its centre at 22 and a radius of 44 / 2 - 2 = 20.
    expect(r.ellipses()[0]).toEqual([22, 22, 20, 20, 0, 0, Math.PI * 2]);
  });

  it('sweeps the gold arc clockwise from 12 o\'clock by the share of time left', () => {
    const r = recorder();
    new SeatTurnRingPainter(0.6, '#EC3548', 0.25, true).paint(r.ctx, { width: 44, height: 44 });
    // Index 2 is the time arc, after the base ring and the glow. A quarter of the turn sweeps π/2,
    // so it runs from -π/2 to 0, at radius 20 + 1.
    expect(r.ellipses()[2]).toEqual([22, 22, 21, 21, 0, -Math.PI / 2, 0]);
  });
});

describe('the direction-of-play arrow', () => {
  it('in a 24 box has its head on the circle of radius 8, its apex 2 units below the arc end on the left', () => {
    const { apex } = turnArrowHead(24, 24);
    const end = [12 + 8 * Math.cos(-2.9845), 12 + 8 * Math.sin(-2.9845)];
    expect(end[0]).toBeCloseTo(4.1, 1);
    // The apex lies 2 units along the tangent from the arc end: 2 × sin(-2.9845) is about -0.31
    // across, and -2 × cos(-2.9845) about 1.98 down.
    expect(apex[0]).toBeCloseTo(end[0]! - 0.31, 1);
    expect(apex[1] - end[1]!).toBeCloseTo(1.98, 1);
  });
});

describe('the table marks repaint', () => {
  const ring = (pulse = 0.6, colour = '#EC3548', share = 0.5, own = true) => new SeatTurnRingPainter(pulse, colour, share, own);
  it.each([
    ['seat ring: same inputs', ring(), ring(), false],
    ['seat ring: pulse', ring(), ring(0.7), true],
    ['seat ring: colour', ring(), ring(0.6, '#3C8CE7'), true],
    ['seat ring: share of the turn left', ring(), ring(0.6, '#EC3548', 0.25), true],
    ['seat ring: own turn', ring(), ring(0.6, '#EC3548', 0.5, false), true],
    ['direction arrow: never', new TurnDirectionArrowPainter(), TURN_ARROW_PAINTER, false],
  ] as const)('%s', (_, old, next, repaints) => {
    expect((next as { shouldRepaint(o: unknown): boolean }).shouldRepaint(old)).toBe(repaints);
  });
});
