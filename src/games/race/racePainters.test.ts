/*
 * Checks the board's drawing without a canvas: the points a thrown chip passes through, how far a
 * chest is open, and when a painter asks to be drawn again. The positions are compared with the
 * same cell rectangles the board model gives out. No paint method runs here.
 */
import { describe, expect, it } from 'vitest';
import { painterChanged, type CanvasPainter } from '../../core/paintKit';
import { chestOpening, flyingChipPoint, flyingChipStartX, RaceCellBurstPainter, RaceRevealBeamPainter, RaceRingLightPainter } from './racePainters';
import { raceCellRect, type RaceTrackGeometry } from './raceModel';

const oval: RaceTrackGeometry = { cells: 10, embedded: true, layout: 'carrace' };

describe('flying chips', () => {
  // Three chips are 70 wide with gaps of (344 - 210) / 4 = 33.5, so the first centre is 33.5 + 8 +
  // 35 = 76.5. Five shrink to 68.8 and leave no gap. Right to left mirrors x as 360 - x.
  it.each([
    [3, false, [76.5, 180, 283.5]],
    [3, true, [283.5, 180, 76.5]],
    [5, false, [42.4, 111.2, 180, 248.8, 317.6]],
  ])('with %i chips (right to left: %s) they leave the bar at %o', (n, rtl, xs) => {
    xs.forEach((x, k) => expect(flyingChipStartX(k, n, rtl)).toBeCloseTo(x, 6));
  });

  it('rises on its arc halfway and lands on the cell centre', () => {
    const r = raceCellRect(oval, 4);
    // An age of 650 is the full flight, where the arc's height falls back to zero and only the
    // cell's centre remains.
    const end = flyingChipPoint(oval, 0, 3, 4, 650, false);
    expect([end.x, end.y]).toEqual([(r.left + r.right) / 2, (r.top + r.bottom) / 2]);
    expect(flyingChipPoint(oval, 0, 3, 4, 0, false)).toEqual({ x: 76.5, y: 374 });
  });
});

describe('a lava chest opening', () => {
  // Eight-cell chests open over the last 28% of the reveal, so 0.86 gives 0.14 / 0.28 = 0.5; the
  // ten-cell ring waits for the last 10%. The result phase ignores progress and is fully open.
  it.each([
    ['reveal', 0.72, false, 0],
    ['reveal', 0.86, false, 0.5],
    ['reveal', 0.95, true, 0.5],
    ['reveal', 0.5, true, 0],
    ['result', 0.1, true, 1],
  ])('in the %s phase at %f (ten-cell ring %s) it is %f open', (phase, p, ring, e) => {
    expect(chestOpening(phase, p, ring, false)).toBeCloseTo(e, 9);
  });
});

// One row per rule: the painter shown, the next one, whether the canvas paints again.
const carrace: RaceTrackGeometry = { cells: 10, embedded: true, layout: 'carrace' };
/**
 * The beam compares geometry by reference, so its unchanged row must hand both painters the same
 * object; a spread copy would count as changed even with equal fields.
 */
const RULES: ReadonlyArray<readonly [string, CanvasPainter, CanvasPainter, boolean]> = [
  ['ring light: same cell, still running', new RaceRingLightPainter(3, false), new RaceRingLightPainter(3, false), false],
  ['ring light: next cell', new RaceRingLightPainter(3, false), new RaceRingLightPainter(4, false), true],
  ['ring light: settles', new RaceRingLightPainter(3, false), new RaceRingLightPainter(3, true), true],
  ['cell burst: same progress', new RaceCellBurstPainter(0.4), new RaceCellBurstPainter(0.4), false],
  ['cell burst: progress', new RaceCellBurstPainter(0.4), new RaceCellBurstPainter(0.5), true],
  ['reveal beam: same cell, progress, layout', new RaceRevealBeamPainter(2, 0.3, carrace), new RaceRevealBeamPainter(2, 0.3, carrace), false],
  ['reveal beam: cell', new RaceRevealBeamPainter(2, 0.3, carrace), new RaceRevealBeamPainter(5, 0.3, carrace), true],
  ['reveal beam: progress', new RaceRevealBeamPainter(2, 0.3, carrace), new RaceRevealBeamPainter(2, 0.4, carrace), true],
  ['reveal beam: another layout', new RaceRevealBeamPainter(2, 0.3, carrace), new RaceRevealBeamPainter(2, 0.3, { ...carrace, cells: 9 }), true],
];

describe('race painters repaint', () => {
  it.each(RULES)('%s', (_, old, next, repaints) => {
    expect(painterChanged(old, next)).toBe(repaints);
  });
});
