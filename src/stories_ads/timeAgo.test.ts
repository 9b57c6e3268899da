import { describe, expect, it } from 'vitest';
import { callTimeAgo, storyTimeAgo } from './timeAgo';

const NOW = 1_800_000_000_000;
const ago = (s: number) => NOW / 1000 - s;

describe('storyTimeAgo', () => {
  it.each([
    [0, ''],
    [-5, ''],
    [ago(59), 'الآن'],
    [ago(60), 'قبل 1 دقيقة'],
    [ago(3599), 'قبل 59 دقيقة'],
    [ago(3600), 'قبل 1 ساعة'],
    [ago(86_399), 'قبل 23 ساعة'],
    [ago(604_799), 'قبل 6 يوم'],
  ])('%s → %s', (at, want) => {
    expect(storyTimeAgo(at, NOW)).toBe(want);
  });

  it('gives the local date from a week on, without leading zeros', () => {
    const at = new Date(2026, 0, 5, 12).getTime() / 1000;
    expect(storyTimeAgo(at, at * 1000 + 604_800_000)).toBe('5/1/2026');
  });
});

describe('callTimeAgo', () => {
  it.each([
    [ago(-300), 'الآن'],
    [ago(59), 'الآن'],
    [ago(90 * 60), 'قبل 1 ساعة'],
    [ago(23 * 3600 + 3599), 'قبل 23 ساعة'],
    [ago(24 * 3600), 'أمس'],
    [ago(30 * 3600), 'أمس'],
    [ago(47 * 3600 + 3599), 'أمس'],
    [ago(49 * 3600), 'قبل 2 يوم'],
    [ago(40 * 86_400), 'قبل 40 يوم'],
    [0, `قبل ${Math.floor(NOW / 86_400_000)} يوم`],
  ])('%s → %s', (at, want) => {
    expect(callTimeAgo(at, NOW)).toBe(want);
  });
});
