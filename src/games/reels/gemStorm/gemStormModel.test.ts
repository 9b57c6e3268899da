/*
 * Pins the numbers the gem storm view draws from, by calling plain functions with fixed inputs.
 * The collect cases share one timeline: gem j of n leaves at 0.78·j/(n−1) and arrives 0.22 later,
 * and hiding, flying and counting are each read off it at the same progress. The remaining cases
 * cover layout choice, gem colours, the win equation, the free spin count and the count-up. No
 * state passes between cases, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { collectCounted, collectFlights, collectHidden, freeProgressCurrent, GEM_LAYOUTS, gemCounterText, gemLayoutOf, gemMultKey, gemWinEquation, reelRect } from './gemStormModel';
import { strikeBoltShown } from './gemOverlays';
import { countUpValue } from './gemPictures';
import { ruleMultValues } from './GemStormRulesSheet';

/**
 * The cell wraps at 30, so a list of 40 still names cells that exist on the 30-cell board.
 */
const gems = (n: number) => Array.from({ length: n }, (_, i) => ({ cell: i % 30, value: 2 }));

describe('gem storm collect', () => {
  it.each([
    [5, [0.22, 0.415, 0.61, 0.805, 1.0]],
    [1, [0.22]],
  ])('%i gems are counted at %j', (n, thresholds) => {
    // Five gems leave 0.195 apart, so gem 1 lands at 0.195 + 0.22 = 0.415. A gem counts from the
    // exact moment it lands, not just after it.
    thresholds.forEach((t, j) => {
      expect(collectCounted(n, t - 0.001)).toBe(j);
      expect(collectCounted(n, t)).toBe(j + 1);
    });
  });

  it('counts only the first 30 of 40 and draws at most 12 in flight', () => {
    expect(collectCounted(40, 1)).toBe(30);
    // Thirty gems leave about 0.027 apart, so at 0.5 gems 11 to 18 are in the air.
    const flying = [0.3, 0.5, 0.7].map((p) => collectFlights(gems(40), p, [0, 0, 360, 300], [300, 40]).length);
    expect(Math.max(...flying)).toBeLessThanOrEqual(12);
  });

  it('with 20 gems at 0.5 gems 0–12 have left, 0–6 arrived and 7–12 fly', () => {
    const list = Array.from({ length: 20 }, (_, i) => ({ cell: i, value: 3 }));
    const grid = Array.from({ length: 30 }, () => 'mult');
    // Gems leave about 0.041 apart here, and 0.5 / 0.041 is just over 12, so gem 12 is the last to
    // have gone.
    expect([...collectHidden(list, 0.5, grid)]).toEqual(Array.from({ length: 13 }, (_, i) => i));
    expect(collectFlights(list, 0.5, [0, 0, 360, 300], [300, 40]).map((f) => f.index)).toEqual([7, 8, 9, 10, 11, 12]);
    expect(collectCounted(20, 0.5)).toBe(7);
  });

  it('three gems at 0.39: two have left the board and one is counted', () => {
    const list = [0, 1, 2].map((cell) => ({ cell, value: 2 }));
    // Departures fall at 0, 0.39 and 0.78, and a gem is gone at the very moment it leaves. Only
    // gem 0 has landed by then, at 0.22.
    expect(collectHidden(list, 0.39, ['mult', 'mult', 'mult']).size).toBe(2);
    expect(collectCounted(3, 0.39)).toBe(1);
  });
});

describe('gem storm layouts and words', () => {
  it.each([
    [true, true, 'v4'],
    [true, false, 'v4'],
    [false, true, 'hero'],
    [false, false, 'plain'],
  ] as const)('v4 ready %s, hero_idle %s: %s', (v4, idle, name) => {
    expect(gemLayoutOf(v4, idle).name).toBe(name);
  });

  it('places the reel window inside the board', () => {
    // The hero board is 350 × 285 at (5, 150), so the left edge is 5 + 350 × 0.065 = 27.75.
    const [l, t, r, b] = reelRect(GEM_LAYOUTS.hero);
    expect([l, t, r, b].map((x) => Math.round(x * 100) / 100)).toEqual([27.75, 201.3, 334, 403.65]);
  });

  it.each([
    [3, 'sym_mult_green'],
    [4, 'sym_mult_blue'],
    [5, 'sym_mult_blue'],
    [6, 'sym_mult_purple'],
    [9, 'sym_mult_purple'],
    [10, 'sym_mult_red'],
    [undefined, 'sym_mult_green'],
  ])('a gem of %s is %s', (v, key) => expect(gemMultKey(v)).toBe(key));

  it.each([
    [1200, 5, 6300, 300, '1,200 × 5 + 300 = 6,300'],
    [1200, 5, 6000, 300, '1,200 × 5 + 300   •   الربح 6,000'],
    [1200, 5, 6000, 0, '1,200 × 5 = 6,000'],
  ])('equation %i × %i → %i (+%i)', (base, mult, total, scatter, text) => {
    expect(gemWinEquation(base, mult, total, scatter)).toBe(text);
  });

  it.each([
    [0.2, false],
    [0.22, true],
    [0.87, true],
    [0.9, false],
  ])('the bolt at %f shows: %s', (p, shown) => expect(strikeBoltShown(p, false)).toBe(shown));

  it('reads 1 of N while the first free reply is awaited, and — for a counter at 0', () => {
    expect(freeProgressCurrent(5, 5, true)).toBe(1);
    expect(freeProgressCurrent(5, 4, false)).toBe(1);
    expect(freeProgressCurrent(5, 4, true)).toBe(2);
    expect(gemCounterText(0)).toBe('—');
    expect(gemCounterText(7)).toBe('×7');
  });

  it.each([
    [0, 1000],
    [350, 1875],
    [700, 2000],
    [900, 2000],
  ])('a count-up from 1,000 to 2,000 reads at %i ms %i', (ms, v) => {
    expect(countUpValue(1000, 2000, ms, false)).toBe(v);
    expect(countUpValue(1000, 2000, ms, true)).toBe(2000);
  });

  it('shows each rule multiplier once, in first order', () => {
    // The repeated 2 and the 0 are dropped, and the values are not sorted.
    expect(ruleMultValues([10, 2, 2, 0])).toEqual([10, 2]);
  });
});
