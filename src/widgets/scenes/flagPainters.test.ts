/*
 * Replays the flag painters on a recording context and checks the calls it collected, their order,
 * arguments and fill styles, not pixels. The wave is checked as plain numbers over sampled phases.
 */
import { describe, expect, it } from 'vitest';
import { recordingContext } from '../../testing/recordingContext';
import { FLAG_STRIPS, flagStripWave, SyFlagPainter, WavingFlagPainter } from './flagPainters';

describe('the flag painters', () => {
  it('draws the three bands and three red stars of the flag', () => {
    const rec = recordingContext();
    SyFlagPainter.instance.paint(rec.ctx, { width: 90, height: 60 });
    expect(rec.ops('fillRect').map((c) => [c.style, c.args[1]])).toEqual([
      ['#007A3D', 0],
      ['#FFFFFF', 20],
      ['#000000', 40],
    ]);
    expect(rec.ops('fill').map((c) => c.style)).toEqual(['#CE1126', '#CE1126', '#CE1126']);
  });

  it('waves the strips more towards the free end and never shades beyond 0.2', () => {
    let nearPole = 0;
    let farEnd = 0;
    let shade = 0;
    // Phase moves the sine by 3.4 radians a unit, so 0 to 2 spans 6.8, more than one full turn:
    // both peaks get sampled.
    for (let g = 0; g < 2; g += 0.01) {
      nearPole = Math.max(nearPole, Math.abs(flagStripWave(0, g).dy));
      farEnd = Math.max(farEnd, Math.abs(flagStripWave(FLAG_STRIPS - 1, g).dy));
      for (let j = 0; j < FLAG_STRIPS; j++) shade = Math.max(shade, Math.abs(flagStripWave(j, g).shade));
    }
    // Strip 0 has its centre at 0.5/34 = 1/68 of the width, so its swing stays under about 0.0163;
    // 1e-9 allows for rounding.
    expect(nearPole).toBeLessThanOrEqual(0.085 * (0.82 / 68 + 0.18) + 1e-9);
    expect(farEnd).toBeLessThanOrEqual(0.085 * ((0.82 * 67) / 68 + 0.18) + 1e-9);
    expect(farEnd).toBeGreaterThan(0.08);
    expect(shade).toBeLessThanOrEqual(0.2);
  });

  it.each([
    [190, 190 * 0.028],
    [80, 3],
  ])('a canvas %d wide gets a pole %d wide', (width, pole) => {
    const rec = recordingContext();
    new WavingFlagPainter(0.4, width - 20, 60, 20).paint(rec.ctx, { width, height: 120 });
    // The shadow's rounded rectangle is recorded before the pole's, hence the last one.
    const rects = rec.ops('roundRect');
    expect(rects.at(-1)?.args[2]).toBeCloseTo(pole);
  });
});
