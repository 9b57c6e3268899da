import { describe, expect, it } from 'vitest';
import { FISH_SWAY, stampBox, swayStep, swayStepAngle } from './fishStamps';

describe('fish stamps', () => {
  it.each([
    // the painter's sway, the angle drawn
    [0, 0],
    [0.004, 0],
    [0.009, FISH_SWAY / 2],
    [-0.03, -FISH_SWAY],
    [FISH_SWAY, FISH_SWAY],
    [0.5, FISH_SWAY],
  ])('a sway of %s is drawn at %s', (sway, drawn) => {
    expect(swayStepAngle(swayStep(sway))).toBeCloseTo(drawn, 10);
  });

  it.each([
    // a 60 × 45 fish centred on the origin at 2 device pixels a unit across and 1.5 down
    ['straight', 0, false, { width: 122, height: 70, ox: 61, oy: 35 }],
    ['mirrored', 0, true, { width: 122, height: 70, ox: 61, oy: 35 }],
    // turned: the box grows by the turned corners and the centre stays inside it
    ['turned', FISH_SWAY, false, { width: 126, height: 74, ox: 63, oy: 37 }],
  ])('the %s stamp holds the whole fish with its centre at (ox, oy)', (_, angle, mirrored, box) => {
    expect(stampBox({ x: -30, y: -22.5, w: 60, h: 45 }, 2, 1.5, angle, mirrored)).toEqual(box);
  });
});
