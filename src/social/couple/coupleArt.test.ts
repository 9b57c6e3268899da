/*
 * Checks the pure geometry and motion rules behind the couple art with plain numbers, so nothing
 * is rendered.
 */
import { describe, expect, it } from 'vitest';
import { framePhotoPlaces, isMotionReduced, seatLinkBox } from './coupleArt';
import { EMPTY_STAGE_ART } from './stageManifest';

// A link needs a level above 3 and points at least 1 apart, so a gap of 0.5 gives none. The box is
// laid flat from the start point, its middle on it (0 − 20 = −20), and the angle turns it: a
// vertical link still has width 100.
describe('seatLinkBox', () => {
  it.each([
    [3, { x: 0, y: 0 }, { x: 100, y: 0 }, undefined],
    [4, { x: 5, y: 5 }, { x: 5.5, y: 5 }, undefined],
    [4, { x: 0, y: 0 }, { x: 100, y: 0 }, { left: 0, top: -20, width: 100, height: 40, angle: 0 }],
    [7, { x: 0, y: 0 }, { x: 0, y: 100 }, { left: 0, top: -20, width: 100, height: 40, angle: Math.PI / 2 }],
  ])('level %i from %j to %j: %j', (level, a, b, want) => {
    expect(seatLinkBox(level, a, b)).toEqual(want);
  });
});

describe('framePhotoPlaces', () => {
  it('puts the photos of the empty art at (0.29, 0.51) and (0.71, 0.51) with radius 0.155 × width', () => {
    const [a, b] = framePhotoPlaces(EMPTY_STAGE_ART, 400, 200);
    const r = 0.155 * 400;
    expect(a.left + a.side / 2).toBeCloseTo(0.29 * 400);
    expect(a.top + a.side / 2).toBeCloseTo(0.51 * 200);
    expect(b.left + b.side / 2).toBeCloseTo(0.71 * 400);
    expect(a.side).toBeCloseTo(2 * r);
    expect(b.side).toBeCloseTo(2 * r);
  });

  it('gives the second opening its own radius when the art has one', () => {
    const [, b] = framePhotoPlaces({ ...EMPTY_STAGE_ART, radius2: 0.1 }, 100, 50);
    // Both radii are shares of the width, not the height: 2 × 0.1 × 100 = 20.
    expect(b.side).toBeCloseTo(20);
  });
});

describe('isMotionReduced', () => {
  // Each of the last four rows changes one input from the first. The ticker counts the other way:
  // false reduces motion.
  it.each([
    [false, false, false, true, false],
    [true, false, false, true, true],
    [false, true, false, true, true],
    [false, false, true, true, true],
    [false, false, false, false, true],
  ])('force %s, low-end %s, platform %s, ticker %s → %s', (force, lowEnd, platform, ticker, want) => {
    expect(isMotionReduced(force, lowEnd, platform, ticker)).toBe(want);
  });
});
