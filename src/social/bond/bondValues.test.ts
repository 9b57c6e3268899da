/*
 * Checks the pure calculations behind the bond screens against a fixed clock: whole days, stage
 * boundaries, bar fractions, counted texts and the reading of a raw reply. The language cases
 * change the shared appLanguage value, so each has to put Arabic back or later expectations would
 * be compared with the wrong texts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appLanguage } from '../../core/i18n/languageStore';
import { loadLanguageTable } from '../../core/i18n/tables';
import { formatDayMonthYear } from '../../widgets/formats';
import { bondTogetherText, daysToNextStage, levelProgress, loveStageLabel, loveStageOf, nextLoveStage, readBondReply, ringCount, ringDisplayName, shownBondDays, stageProgress } from './bondValues';

/**
 * A fixed time in seconds, passed in explicitly, so no result depends on the day the tests run.
 */
const now = 1_700_000_000;
const DAY = 86_400;

describe('bondTogetherText', () => {
  // Arabic changes the noun with the number, and each row pins one form. 3 and 10 take the plural,
  // 11 its own form and 100 the singular; 103 returns to the plural because its last two digits
  // are 03. The extra 10 seconds in the two-day row show that part days are cut off.
  it.each([
    ['earlier today', now - 3600, '💫 بدأت علاقتكما اليوم!'],
    ['a start in the future', now + 5 * DAY, '💫 بدأت علاقتكما اليوم!'],
    ['1 day', now - DAY, '💫 معاً منذ يوم واحد'],
    ['2 days', now - 2 * DAY - 10, '💫 معاً منذ يومين'],
    ['3 days', now - 3 * DAY, '💫 معاً منذ 3 أيام'],
    ['10 days', now - 10 * DAY, '💫 معاً منذ 10 أيام'],
    ['11 days', now - 11 * DAY, '💫 معاً منذ 11 يوماً'],
    ['100 days', now - 100 * DAY, '💫 معاً منذ 100 يوم'],
    ['103 days', now - 103 * DAY, '💫 معاً منذ 103 أيام'],
  ])('%s', (_n, since, text) => {
    expect(bondTogetherText(since, now)).toBe(text);
  });

  it('counts by the shown language: one day, then days', async () => {
    // The table must be loaded before the switch, and the finally block restores Arabic even when
    // the expectation fails.
    await loadLanguageTable('en');
    appLanguage.value = 'en';
    try {
      expect([1, 2, 103].map((d) => bondTogetherText(now - d * DAY, now))).toEqual(['💫 Together for one day', '💫 Together for 2 days', '💫 Together for 103 days']);
    } finally {
      appLanguage.value = 'ar';
    }
  });

  it('takes another emoji (the profile card)', () => {
    expect(bondTogetherText(now - 11 * DAY, now, '💞')).toBe('💞 معاً منذ 11 يوماً');
  });
});

describe('love stages', () => {
  // The rows sit on both sides of each boundary. Day 45 is 15 days into a stage running from 30 to
  // 100, which gives 15/70 and leaves 55 days.
  it.each([
    [0, 'lovers', 0, 30],
    [29, 'lovers', 29 / 30, 1],
    [30, 'engaged', 0, 70],
    [45, 'engaged', 15 / 70, 55],
    [99, 'engaged', 69 / 70, 1],
    [100, 'married', 0, 265],
    [364, 'married', 264 / 265, 1],
    [365, 'legend', 1, undefined],
    [400, 'legend', 1, undefined],
  ] as const)('day %i is %s', (days, stage, progress, left) => {
    expect(loveStageOf(days)).toBe(stage);
    expect(stageProgress(days)).toBeCloseTo(progress, 6);
    expect(daysToNextStage(days)).toBe(left);
  });

  it('has no stage after legend, and labels by key', () => {
    expect(nextLoveStage('legend')).toBeUndefined();
    expect(nextLoveStage('lovers')).toBe('engaged');
    expect(loveStageLabel('engaged')).toBe('CP ذهبي');
    expect(loveStageLabel('legend')).toBe('CP أسطوري');
  });

  it('shows 0 days for an unknown start', () => {
    // Without the special case a start of 0 would count from 1970 and show 19675 days.
    expect(shownBondDays(0, now)).toBe(0);
    expect(shownBondDays(now - 45 * DAY, now)).toBe(45);
  });
});

describe('levelProgress', () => {
  // Raw fractions can leave the range: 50 between 100 and 200 gives -0.5 and is held at 0, while
  // 900 gives 8 and is held at 1.
  it.each([
    ['lvl_next 0', 500, 0, 0, 1],
    ['below lvl_from', 50, 100, 200, 0],
    ['lvl_from equal to lvl_next', 150, 200, 200, 1],
    ['half way', 150, 100, 200, 0.5],
    ['past the next level', 900, 100, 200, 1],
  ])('%s', (_n, value, from, next, expected) => {
    expect(levelProgress(value, from, next)).toBe(expected);
  });
});

describe('rings and the reply', () => {
  afterEach(() => {
    appLanguage.value = 'ar';
  });

  it('names a ring in the app language, else by its name', () => {
    appLanguage.value = 'en';
    expect(ringDisplayName({ name: 'خاتم', names: { en: 'Ring' } })).toBe('Ring');
    expect(ringDisplayName({ name: 'خاتم', names: { en: '' } })).toBe('خاتم');
    expect(ringDisplayName({ name: 'خاتم', names: { tr: 'Yüzük' } })).toBe('خاتم');
    expect(ringDisplayName({})).toBe('');
    expect(ringCount({})).toBe(1);
    expect(ringCount({ cnt: 3 })).toBe(3);
  });

  it('reads defaults, truncates fractions and skips what is not a map', () => {
    // The list in last_ring is not a map either, so it reads as undefined just like the text in
    // top.
    const r = readBondReply({ since: 12.9, rings: [{ icon: 'x' }, 5, 'y'], top: 'no', last_ring: [1], pair: [{ id: 1 }, 'x'] });
    expect(r).toMatchObject({ since: 12, level: 1, giftsValue: 0, lvlNext: 0, giftsCount: 0, top: undefined, lastRing: undefined });
    expect(r.rings).toEqual([{ icon: 'x' }]);
    expect(r.pair).toEqual([{ id: 1 }]);
  });

  it('writes a date without leading zeros', () => {
    // Months count from 0 in the Date constructor, so 2 is March.
    expect(formatDayMonthYear(new Date(2024, 2, 1, 10).getTime() / 1000)).toBe('1/3/2024');
    expect(formatDayMonthYear(new Date(2025, 0, 5, 0, 1).getTime() / 1000)).toBe('5/1/2025');
  });
});
