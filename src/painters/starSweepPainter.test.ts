/*
 * Checks a looping card effect at chosen clock times through its recorded canvas calls. Two cycles
 * run on the same clock: 26 stars twinkle with a period of 2600 ms, and a slanted band of light
 * crosses during the last 45 % of every 3600 ms.
 */
import { describe, expect, it } from 'vitest';
import { recordingContext } from '../testing/recordingContext';
import { LegendSparklePainter, StarSweepPainter } from './starSweepPainter';

/**
 * One per cent is 2 units across and 1 down, so star 1 at (53, 37) % is expected at (106, 37).
 */
const SIZE = { width: 200, height: 100 };

function paintAt(t: number) {
  const rec = recordingContext();
  new StarSweepPainter(t).paint(rec.ctx, SIZE);
  return rec;
}

// Brightness rises and falls in a straight line over 2600 ms. Star 25 is 2100 ms in, which gives 1
// - |4200 / 2600 - 1| = 0.385, so alpha is 0.508 and the radius 1.308.
describe('the star sweep', () => {
  // Star j sits at (53j mod 100, 37j mod 100) % of the card; its group j mod 9 starts 300j ms early.
  it.each([
    ['star 0 at time 0: dimmest', 0, 0, [0, 0], 0.2, 1],
    ['star 1 at time 0: 300 ms into its twinkle', 0, 1, [106, 37], 0.2 + 0.8 * (600 / 2600), 1 + 0.8 * (600 / 2600)],
    ['star 0 half way: brightest', 1300, 0, [0, 0], 1, 1.8],
    ['star 9 twinkles with star 0', 1300, 9, [154, 33], 1, 1.8],
    ['star 25 (group 7) at time 0', 0, 25, [50, 25], 0.2 + 0.8 * (1 - Math.abs((2 * 2100) / 2600 - 1)), 1 + 0.8 * (1 - Math.abs((2 * 2100) / 2600 - 1))],
    ['a time before zero loops like the one a period later', -1300, 0, [0, 0], 1, 1.8],
  ])('%s', (_, t, j, [x, y], alpha, radius) => {
    // Each star has its own arc and fill, in index order, so j finds both.
    const rec = paintAt(t);
    const arcs = rec.ops('arc');
    expect(arcs).toHaveLength(26);
    const [ax, ay, r] = arcs[j]!.args as number[];
    expect([ax, ay]).toEqual([x, y]);
    expect(r).toBeCloseTo(radius, 9);
    const fill = rec.ops('fill')[j]!;
    expect(fill.style).toBe('#FFFFFF');
    expect(fill.alpha).toBeCloseTo(alpha, 9);
  });

  // 1980 ms is 0.55 of the loop and still has no band: the limit itself is excluded.
  it.each([
    ['at the loop start', 0],
    ['at 1980 ms', 1980],
    ['at 1980 ms of a later loop', 3 * 3600 + 1980],
    ['half way through the stars only', 1000],
  ])('draws no band %s', (_, t) => {
    const rec = paintAt(t);
    expect(rec.ops('fillRect')).toEqual([]);
    expect(rec.gradients).toEqual([]);
    expect(rec.ops('rotate')).toEqual([]);
  });

  // At 2790 ms c is 0.775, half way from 0.55 to 1, so x is 200 × (1.3 - 0.8) = 100.
  it.each([
    // c just above 0.55: the band enters from 1.3 W; c near 1: it leaves at -0.3 W.
    ['just after 1980 ms', 1981, 200 * (1.3 - (1 / 3600 / 0.45) * 1.6)],
    ['at the loop end', 3599, 200 * (1.3 - ((3599 / 3600 - 0.55) / 0.45) * 1.6)],
    ['half way through the band', 2790, 200 * 0.5],
  ])('the band %s stands at its x, turned 0.44 about (x, H / 2)', (_, t, x) => {
    // The band is 120 wide, so its middle is left + 60. It runs from y -100 to 200 so that it
    // still spans the card's height when turned.
    const rec = paintAt(t);
    const [left, top, width, height] = rec.ops('fillRect')[0]!.args as number[];
    expect(left! + 60).toBeCloseTo(x, 6);
    expect([top, width, height]).toEqual([-100, 120, 300]);
    expect(rec.ops('rotate')[0]!.args).toEqual([0.44]);
    expect((rec.ops('translate')[0]!.args as number[])[0]).toBeCloseTo(x, 6);
    expect((rec.ops('translate')[0]!.args as number[])[1]).toBe(50);
    const g = rec.gradients[0]!;
    expect(g.args[0]).toBeCloseTo(x - 60, 6);
    expect(g.args[2]).toBeCloseTo(x + 60, 6);
    expect(g.stops).toEqual([
      [0, 'rgba(255, 255, 255, 0)'],
      [0.5, 'rgba(255, 255, 255, 0.180)'],
      [1, 'rgba(255, 255, 255, 0)'],
    ]);
  });

  // 2500 ms falls within the band's part of the loop, so neither stars nor band may be drawn. toBe
  // asks for the very same class, not a subclass.
  it('draws nothing on an empty card; the store card names the same drawing', () => {
    const rec = recordingContext();
    new StarSweepPainter(2500).paint(rec.ctx, { width: 0, height: 100 });
    expect(rec.calls).toEqual([]);
    expect(LegendSparklePainter).toBe(StarSweepPainter);
  });
});
