/*
 * Pins the live dot's glow at three instants: the middle of its pulse, 0.25 more opacity, and 0.25
 * less.
 */
import { describe, expect, it } from 'vitest';
import { liveDotGlow } from './LiveDot';

describe('the live dot', () => {
  it.each([
    [0, 0.6, 7],
    [160 * Math.PI, 0.85, 10],
    [480 * Math.PI, 0.35, 4],
  ])('at %f ms its glow has opacity %f and blur %f', (ms, opacity, blur) => {
    const g = liveDotGlow(ms);
    expect(g.opacity).toBeCloseTo(opacity, 6);
    expect(g.blur).toBeCloseTo(blur, 6);
  });
});
