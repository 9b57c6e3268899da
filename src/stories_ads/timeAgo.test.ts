/*
 * Pins the wording of both time formats at the edges of their steps, such as 59 and 60 seconds.
 * The clock is passed in as NOW, so no fake timers are needed.
 */
import { describe, expect, it } from 'vitest';
import { callTimeAgo, storyTimeAgo } from './timeAgo';

/**
 * Equals 20,833 whole days and 8 hours since the epoch, hence the day count expected for a call
 * stamped 0.
 */
const NOW = 1_800_000_000_000;
const ago = (s: number) => NOW / 1000 - s;

describe('storyTimeAgo', () => {
  it.each([
    [0, ''],
    [-5, ''],
    [ago(59), 'الآن'],
    [ago(60), 'قبل دقيقة واحدة'],
    [ago(120), 'قبل دقيقتين'],
    [ago(3599), 'قبل 59 دقيقة'],
    [ago(3600), 'قبل ساعة واحدة'],
    [ago(3 * 3600), 'قبل 3 ساعات'],
    [ago(86_399), 'قبل 23 ساعة'],
    [ago(2 * 86_400), 'قبل يومين'],
    [ago(604_799), 'قبل 6 أيام'],
  ])('%s → %s', (at, want) => {
    expect(storyTimeAgo(at, NOW)).toBe(want);
  });

  it('gives the local date from a week on, without leading zeros', () => {
    // Built from local parts, as the result is, so the expected date holds in any time zone.
    const at = new Date(2026, 0, 5, 12).getTime() / 1000;
    expect(storyTimeAgo(at, at * 1000 + 604_800_000)).toBe('5/1/2026');
  });
});

describe('callTimeAgo', () => {
  it.each([
    [ago(-300), 'الآن'],
    [ago(59), 'الآن'],
    [ago(90 * 60), 'قبل ساعة واحدة'],
    [ago(23 * 3600 + 3599), 'قبل 23 ساعة'],
    [ago(24 * 3600), 'أمس'],
    [ago(30 * 3600), 'أمس'],
    [ago(47 * 3600 + 3599), 'أمس'],
    [ago(49 * 3600), 'قبل يومين'],
    [ago(40 * 86_400), 'قبل 40 يومًا'],
    [0, 'قبل 20,833 يومًا'],
  ])('%s → %s', (at, want) => {
    expect(callTimeAgo(at, NOW)).toBe(want);
  });
});
