/*
 * Checks the number and text rules of the two arrival bars without rendering either. The numeric
 * tables mix values outside the limits with one inside, so both the clamping and the untouched
 * middle are covered.
 */
import { describe, expect, it } from 'vitest';
import { arrivalBarLevel, arrivalInitial, artBarTiming, artBarWidth } from './vipArrivalBars';

describe('VIP arrival bars', () => {
  it.each([
    [0, 1],
    [2, 2],
    [7, 3],
  ])('level %s draws the bar of level %s', (level, want) => {
    expect(arrivalBarLevel(level)).toBe(want);
  });

  it.each([
    ['salma', 'S'],
    ['  ', '؟'],
    ['', '؟'],
    ['🌹 ورد', '🌹'],
  ])('the initial of %j is %s', (name, want) => {
    expect(arrivalInitial(name)).toBe(want);
  });

  it.each([
    // The art bar shows the display time within 2,500..15,000 ms; it slides in over 700 ms and out over 600 ms.
    [1000, 2500],
    [4700, 4700],
    [20_000, 15_000],
    [Number.NaN, 2500],
  ])('a display time of %s ms runs %s ms', (ms, want) => {
    const t = artBarTiming(ms);
    expect(t.durationMs).toBe(want);
    // Multiplying the fractions back gives milliseconds: the slides must keep their 700 and 600 ms
    // whatever the clamped run is.
    expect(t.fadeIn * want).toBeCloseTo(700);
    expect((1 - t.fadeOut) * want).toBeCloseTo(600);
  });

  it.each([
    [150, 200],
    [390, 374],
    [900, 520],
  ])('on a %s px screen the art bar is %s px wide', (w, want) => {
    expect(artBarWidth(w)).toBe(want);
  });
});
