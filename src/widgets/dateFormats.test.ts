import { afterEach, describe, expect, it } from 'vitest';
import { appLanguage } from '../core/i18n/languageStore';
import { loadLanguageTable } from '../core/i18n/tables';
import { formatAge, formatLocalTime, formatTimeAgo, localParts, sameLocalDay } from './dateFormats';

const at = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s).getTime();

describe('local date shapes', () => {
  it.each([
    [at(2026, 3, 7, 9, 5, 4), 'HH:mm', '09:05'],
    [at(2026, 3, 7, 0, 0), 'HH:mm', '00:00'],
    [at(2026, 3, 7, 23, 59, 59), 'YYYY-MM-DD HH:mm:ss', '2026-03-07 23:59:59'],
    [at(2026, 3, 7, 9, 5), 'D/M/YYYY · HH:mm', '7/3/2026 · 09:05'],
    [at(2026, 11, 17, 9, 5), 'D/M H:mm', '17/11 9:05'],
    [at(2026, 3, 7, 0, 30), 'h:mm', '12:30'],
    [at(2026, 3, 7, 13, 30), 'h:mm', '1:30'],
    [at(2026, 1, 2), 'YYYY/MM/DD', '2026/01/02'],
  ])('%d as %s is %s', (ms, shape, text) => {
    expect(formatLocalTime(ms, shape)).toBe(text);
  });

  it.each([Number.NaN, Infinity, 9e15])('writes nothing for %d', (ms) => {
    expect(formatLocalTime(ms, 'HH:mm')).toBe('');
  });

  it('reads the same fields as the local getters, midnight as hour 0', () => {
    const ms = at(2025, 12, 31, 0, 0, 1);
    expect(localParts(ms)).toEqual({ year: 2025, month: 12, day: 31, hour: 0, minute: 0, second: 1 });
    expect(sameLocalDay(ms, at(2025, 12, 31, 23, 59))).toBe(true);
    expect(sameLocalDay(ms, at(2026, 1, 1))).toBe(false);
  });
});

describe('time ago', () => {
  afterEach(() => {
    appLanguage.value = 'ar';
  });

  it.each([
    ['ar', 'minute', [1, 2, 3, 11, 100, 103], ['قبل دقيقة واحدة', 'قبل دقيقتين', 'قبل 3 دقائق', 'قبل 11 دقيقة', 'قبل 100 دقيقة', 'قبل 103 دقائق']],
    ['en', 'hour', [1, 2, 11], ['1 hour ago', '2 hours ago', '11 hours ago']],
    ['de', 'day', [1, 3], ['vor 1 Tag', 'vor 3 Tagen']],
  ] as const)('in %s by the %s', (lang, unit, counts, texts) => {
    appLanguage.value = lang;
    expect(counts.map((n) => formatTimeAgo(n, unit))).toEqual(texts);
  });

  it.each([
    ['ar', 'long', [Number.NaN, -30, 59, 60, 120, 3599, 7200, 86_399, 172_800], ['الآن', 'الآن', 'الآن', 'قبل دقيقة واحدة', 'قبل دقيقتين', 'قبل 59 دقيقة', 'قبل ساعتين', 'قبل 23 ساعة', 'قبل يومين']],
    ['en', 'long', [59, 120, 86_400], ['Just now', '2 minutes ago', '1 day ago']],
    ['en', 'narrow', [180, 7200, 259_200], ['3m ago', '2h ago', '3d ago']],
  ] as const)('an age in %s, %s: now, then minutes, hours and days', async (lang, style, seconds, texts) => {
    await loadLanguageTable(lang);
    appLanguage.value = lang;
    expect(seconds.map((s) => formatAge(s, style))).toEqual(texts);
  });

  it('Kurdish, which the browsers have no words for, takes its own table', async () => {
    await loadLanguageTable('ku');
    appLanguage.value = 'ku';
    expect(formatTimeAgo(3, 'minute')).not.toMatch(/^-|min/);
  });
});
