/*
 * Covers the wheel's painters without a real canvas: when they repaint, where the pockets stand
 * with which colour, and how the drawing is scaled. The drawing is judged by the list of calls it
 * makes, so the order of those calls counts as well as their numbers.
 */
import { describe, expect, it } from 'vitest';
import { painterChanged, type CanvasPainter } from '../../../core/paintKit';
import { pocketRgb, pocketStart, RouletteCrownPainter, RouletteWheelPainter } from './rouletteWheelPainters';
import { POCKET, WHEEL_ORDER } from './spinPlan';

const RULES: ReadonlyArray<readonly [string, CanvasPainter, CanvasPainter, boolean]> = [
  ['wheel: same layer', RouletteWheelPainter.spin, new RouletteWheelPainter('spin'), false],
  ['wheel: another layer', RouletteWheelPainter.base, RouletteWheelPainter.spin, true],
  ['crown: never', RouletteCrownPainter.instance, new RouletteCrownPainter(), false],
];

describe('the roulette wheel painters', () => {
  it.each(RULES)('repaint: %s', (_, old, next, repaints) => {
    expect(painterChanged(old, next)).toBe(repaints);
  });

  // The last pocket lies one step before 12 o'clock; a full turn is added because its angle is
  // counted up from pocket 0.
  it.each([
    // pocket index, its number, its colour, where its middle stands (radians from 3 o'clock)
    [0, 0, 'green', -Math.PI / 2],
    [1, 32, 'red', -Math.PI / 2 + POCKET],
    [36, 26, 'black', -Math.PI / 2 - POCKET + 2 * Math.PI],
  ])('pocket %i holds %i (%s), centred at %f', (j, n, colour, middle) => {
    expect(WHEEL_ORDER[j]).toBe(n);
    expect(pocketRgb(n)).toEqual({ green: [8, 124, 86], red: [166, 8, 50], black: [25, 21, 28] }[colour]);
    expect(pocketStart(j) + POCKET / 2).toBeCloseTo(middle, 9);
  });

  it('stretches its 1,024-unit square to the box (a wide box makes an ellipse) with upright markers', () => {
    const calls: string[] = [];
    const gradient = { addColorStop: () => undefined };
    const ctx = new Proxy(
      {},
      {
        // Gradients must return an object that takes colour stops; other calls are only written
        // down, and set properties are swallowed.
        get: (_, k) => (k === 'createRadialGradient' || k === 'createLinearGradient' ? () => gradient : (...args: unknown[]) => void calls.push(`${String(k)}(${args.join(',')})`)),
        set: () => true,
      },
    ) as CanvasRenderingContext2D;
    RouletteWheelPainter.base.paint(ctx, { width: 512, height: 256 });
    // 512 and 256 over 1,024 give the two scales.
    expect(calls.slice(0, 3)).toEqual(['save()', 'translate(256,128)', 'scale(0.5,0.25)']);
    // The markers stand upright all around the bowl: none is turned with its angle.
    const markers = calls.filter((c) => c.startsWith('ellipse('));
    // Marker 16 of 64 is a quarter turn on, at the bottom. The cosine there is not exactly 0 in
    // floating point, so it is computed here too.
    expect(markers[16]).toBe(`ellipse(${464 * Math.cos(Math.PI / 2)},464,4.5,7,0,0,${Math.PI * 2})`);
    expect(markers.every((c) => c.endsWith(`,4.5,7,0,0,${Math.PI * 2})`))).toBe(true);
  });
});
