/*
 * Pins the edges of the spark and burst timing by passing an elapsed time or a progress straight
 * to the pure functions, so no clock has to run.
 */
import { describe, expect, it } from 'vitest';
import { winBurst, winSparks } from './winSparks';

const alive = (elapsed: number, big: boolean) => winSparks(elapsed, big, 200, 100);

describe('the win sparks and burst', () => {
  it.each([
    // elapsed, spark of a big win, drawn
    [1, 0, true],
    [1349, 0, true],
    [1350, 0, false],
    [715, 11, false],
    [716, 11, true],
    [2064, 11, true],
  ])('at %i ms spark %i is drawn: %s', (elapsed, j, drawn) => {
    // Spark j shows strictly between 65j and 65j + 1350 ms. For spark 11 that is 715 to 2065, and
    // neither end itself draws it.
    expect(alive(elapsed, true).some((s) => s.j === j)).toBe(drawn);
  });

  // At 800 ms all twelve sparks of a big win are in the air: the last started at 715 and the first
  // ends at 1350.
  it('a win that is not big has no spark past the eighth', () => {
    expect(alive(800, false).every((s) => s.j < 8)).toBe(true);
    expect(alive(800, true).some((s) => s.j >= 8)).toBe(true);
  });

  it('no spark is left at 2,100 ms; a spark rises from 43 % of the height towards 18 from the top', () => {
    expect(alive(2100, true)).toEqual([]);
    const [first] = alive(1, false);
    expect(first!.y).toBeCloseTo(43, 0);
    expect(alive(1340, false)[0]!.y).toBeLessThan(20);
  });

  it('a big burst at progress 0 has 18 rays and no dot; at 0.5 dot 11 is at t 0.005, dot 0 at 0.5', () => {
    expect(winBurst(0, true).rays).toHaveLength(18);
    expect(winBurst(0, true).dots).toEqual([]);
    const dots = winBurst(0.5, true).dots;
    expect(dots[0]).toEqual({ angle: 0, t: 0.5 });
    expect(dots.at(-1)!.t).toBeCloseTo(0.005);
    expect(dots.at(-1)!.angle).toBeCloseTo((11 * Math.PI) / 6);
    expect(winBurst(0.5, false)).toMatchObject({ dots: [], alpha: 0.09 });
  });
});
