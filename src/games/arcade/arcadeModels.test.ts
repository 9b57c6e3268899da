/*
 * Runs the arcade's plain model functions on fixed or seeded input, with no page drawn, and
 * compares the value that comes back. Raw server fields go in as they might arrive, missing, out
 * of range or of the wrong type, and the expected column shows what the game falls back to. Points
 * and paths are checked by their bounds where chance picks them, and exactly where just one answer
 * is possible. The last group covers picture paths and cue names.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../core/seededRandom';
import { arrowLanding, arrowStatus, arrowZone } from './arrow/arrowModel';
import { bucketLabel, plinkoBallPoint, plinkoBucket, plinkoMultipliers, plinkoPath, plinkoStatus } from './plinko/plinkoModel';
import { readPlayReply } from './play';
import { isHeavyAnimatedArtUrl } from '../../media/heavyArt';
import { isCueName } from './cues';
import { FRUIT_BLAST_ART, FRUIT_POP_ART, fruitArt } from './fruit/fruitModel';

describe('the golden arrow', () => {
  it.each([
    ['gold', 0, 14],
    ['red', 38, 62],
    ['cream', 76, 108],
    ['miss', 122, 140],
  ] as const)('%s lands %i..%i px from the centre', (zone, lo, hi) => {
    // One generator serves all 200 throws; making it inside the loop would restart the seed and
    // test a single landing over and over.
    const r = seededRandom(3);
    for (let i = 0; i < 200; i++) {
      const p = arrowLanding(zone, r);
      const d = Math.hypot(p.x, p.y);
      // The tiny slack absorbs rounding in the square root, where a landing at 38 could measure a
      // hair less. The bands leave gaps, such as 62 to 76 px, so an arrow never rests on the
      // border of two rings.
      expect(d).toBeGreaterThanOrEqual(lo - 1e-9);
      expect(d).toBeLessThan(hi);
    }
  });

  it.each([
    [undefined, 0, 'خارج الهدف! 💨', '#D95166'],
    ['cream', 500, '⚪ الحلقة الكريمية — رجع رهانك', '#E7C58A'],
    ['gold', 1500, '🎯 قلب الهدف الذهبي! ×15 — +1,500 🪙', '#278D66'],
    ['red', 0, '🔴 الحلقة الحمراء ×3', '#278D66'],
    ['blue', 900, 'خارج الهدف! 💨 — +900 🪙', '#D95166'],
  ])('zone %s with win %i reads "%s"', (zone, win, text, colour) => {
    // An absent or unknown zone reads as a miss, and the colour follows the zone, not the win:
    // "blue" with 900 keeps the red while still adding the amount.
    expect(arrowStatus(arrowZone(zone), win)).toEqual({ text, colour });
  });
});

describe('plinko', () => {
  it.each([
    [12, 8],
    [-3, 0],
    [undefined, 4],
    [2.9, 2],
    ['6', 6],
  ])('bucket %s lands in %i', (raw, bucket) => {
    // Above 8 and below 0 clamp to the nearest edge, fractions are cut, numeric text is read, and
    // a missing bucket falls to the middle.
    expect(plinkoBucket(raw)).toBe(bucket);
  });

  it('every path has nine points from 4, half a column a row, ending on the bucket', () => {
    const r = seededRandom(9);
    for (let b = 0; b <= 8; b++) {
      const p = plinkoPath(b, r);
      expect(p).toHaveLength(9);
      expect(p[0]).toBe(4);
      expect(p[8]).toBe(b);
      // Eight half steps mean the bucket equals the number of steps right: for 3, three right and
      // five left give 4 + 1.5 - 2.5 = 3.
      for (let i = 1; i < 9; i++) expect(Math.abs(p[i]! - p[i - 1]!)).toBe(0.5);
    }
    // The edge buckets leave no choice of turns, so their paths can be compared exactly.
    expect(plinkoPath(0, r)).toEqual([4, 3.5, 3, 2.5, 2, 1.5, 1, 0.5, 0]);
    expect(plinkoPath(8, r)).toEqual([4, 4.5, 5, 5.5, 6, 6.5, 7, 7.5, 8]);
  });

  it('the ball starts over the middle and ends in its bucket column', () => {
    const path = [4, 3.5, 3, 2.5, 2, 1.5, 1, 0.5, 0];
    // Columns are 10 wide and the ball sits at a column's centre: (4 + 0.5) * 10 = 45.
    expect(plinkoBallPoint(path, 0, 10, 100)).toEqual({ x: 45, y: 0 });
    const end = plinkoBallPoint(path, 1, 10, 100);
    expect(end.x).toBeCloseTo(5);
    expect(end.y).toBeCloseTo(100);
  });

  it('labels and lines come from the page table, not the server multiplier', () => {
    expect(plinkoMultipliers.map(bucketLabel)).toEqual(['×8', '×4', '×2', '×1', '×½', '×1', '×2', '×4', '×8']);
    expect(plinkoStatus(0, 800)).toEqual({ text: '🎉 هبطت على ×8 = +800 🪙', colour: '#278D66' });
    expect(plinkoStatus(5, 100)).toEqual({ text: 'رجع رهانك', colour: '#E7C58A' });
    expect(plinkoStatus(4, 50)).toEqual({ text: 'نصف الرهان فقط', colour: '#D95166' });
  });
});

describe('a settled reply', () => {
  it.each([
    [{}, { result: {}, win: 0 }],
    [{ result: 'x', win: 12.7, balance: 99.9 }, { result: {}, win: 12, balance: 99 }],
    [{ result: { zone: 'red' }, win: -5, balance: null }, { result: { zone: 'red' }, win: 0 }],
    [{ win: -999_999_999, balance: -999_999_999 }, { result: {}, win: 0 }],
    [{ win: 1e21, balance: 1e21 }, { result: {}, win: 0 }],
  ])('%j reads as %j', (raw, read) => {
    // Fractions are cut and a negative win becomes 0. A balance that is null or far out of range
    // is left out, so it cannot replace the one held.
    expect(readPlayReply(raw as never)).toEqual(read);
  });
});

describe('the fruit pictures and the cue names', () => {
  it.each([
    [0, 'assets/ui/luxury/fruit_apple.webp', false],
    [7, 'assets/ui/luxury/fruit_broccoli.webp', false],
    [8, 'assets/ui/luxury/fruit_bomb.webp', false],
    [9, undefined, false],
  ])('kind %i shows %s (one-shot: %s)', (kind, path, oneShot) => {
    expect(fruitArt(kind)).toBe(path);
    // Kind 9 has no picture, so there is no path to classify.
    if (path) expect(isHeavyAnimatedArtUrl(path)).toBe(oneShot);
  });

  it('the pop and the blast replay from their first frame; the bomb keeps looping', () => {
    expect([FRUIT_POP_ART, FRUIT_BLAST_ART, 'assets/ui/luxury/fruit_bomb.webp'].map(isHeavyAnimatedArtUrl)).toEqual([true, true, false]);
  });

  it.each([
    ['fruit_pop', true],
    ['fruit-bomb2', true],
    ['', false],
    ['../tap', false],
    ['fruit pop', false],
    ['a/b', false],
  ])('cue name %j is played: %s', (name, ok) => {
    expect(isCueName(name)).toBe(ok);
  });
});
