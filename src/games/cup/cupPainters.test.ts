/*
 * Checks that the flame asks for a repaint only when its phase differs, and that its colour blends
 * between the two end colours.
 */
import { describe, expect, it } from 'vitest';
import { painterChanged } from '../../core/paintKit';
import { heatFlameColour, HeatFlamePainter } from './cupPainters';

describe('the heat flame', () => {
  it.each([
    ['the same phase', 0.25, 0.25, false],
    ['another phase', 0.25, 0.3, true],
  ])('repaints for %s: %s', (_, a, b, repaints) => {
    expect(painterChanged(new HeatFlamePainter(a), new HeatFlamePainter(b))).toBe(repaints);
  });

  // Channels are rounded one by one: at 0.5 green is 179.5, which becomes 180.
  it.each([
    [0, 'rgb(255, 151, 37)'],
    [0.999, 'rgb(255, 208, 63)'],
    [0.5, 'rgb(255, 180, 50)'],
  ])('at phase %s it is %s', (p, colour) => {
    expect(heatFlameColour(p)).toBe(colour);
  });
});
