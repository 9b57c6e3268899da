/*
 * Checks the trail's keyframes against the painter's own head curve, so that the animated light
 * and the drawn one agree. The inverse from position to progress is tested first, since the ring
 * steps and the glow offsets are both built on it.
 */
import { describe, expect, it } from 'vitest';
import { easeOutCubic } from '../../base/easing';
import { foodWheelHeadPosition } from './foodPainters';
import { glowFadeIn, positionDegrees, progressAt, ringSteps } from './foodWheelTrail';

describe('the spin light trail', () => {
  it.each([
    [0, 34, 0],
    [-1, 34, 0],
    [34, 34, 1],
    [40, 34, 1],
  ])('the head reaches %f of %f at progress %f', (g, end, p) => {
    expect(progressAt(g, end)).toBe(p);
  });

  it('inverts the head curve in between', () => {
    for (const g of [0.5, 3.2, 17, 33.5]) expect(easeOutCubic(progressAt(g, 34)) * 34).toBeCloseTo(g, 6);
  });

  it('steps the ring onto each dish where the head passes half way to it, as the painter rounds it', () => {
    // Dish 5 after four laps of eight dishes, so the ring goes to position 37.
    const end = 5 + 32;
    const frames = ringSteps(end);
    expect(frames[0]).toMatchObject({ offset: 0, transform: `rotate(${positionDegrees(0)}deg)` });
    expect(frames.at(-1)).toMatchObject({ offset: 1, transform: `rotate(${positionDegrees(end)}deg)` });
    // Between two steps the painter's rounded head is the earlier step's dish.
    for (let k = 1; k < frames.length - 1; k++) {
      const mid = ((frames[k]!.offset as number) + (frames[k + 1]!.offset as number)) / 2;
      expect(`rotate(${positionDegrees(Math.round(foodWheelHeadPosition(mid, 5)))}deg)`).toBe(frames[k]!.transform);
    }
  });

  it('shows a late glow of the trail only from where the painter draws it', () => {
    expect(glowFadeIn(0, 0.55, 34)).toEqual([{ opacity: 0.55 }, { opacity: 0.55 }]);
    const [, shown] = glowFadeIn(4, 0.11, 34);
    // Glow 4 trails by 4 × 0.38 = 1.52 dishes, so it appears when the head is there. Target 2
    // gives the same end, 2 + 32 = 34.
    expect(foodWheelHeadPosition(shown!.offset as number, 2)).toBeCloseTo(4 * 0.38, 6);
    expect(shown!.opacity).toBe(0.11);
  });
});
