/*
 * Checks local date shapes and "time ago" texts against literal strings. The first group builds
 * moments from local calendar fields and reads them back, so it does not depend on the machine's
 * time zone. The second sets the shared app language and, where a text comes from a language
 * table, loads that table first. Between its cases the cached answers about browser support are
 * cleared and the language and mocks are put back, since either would carry over into the next
 * case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appLanguage } from '../core/i18n/languageStore';
import { loadLanguageTable } from '../core/i18n/tables';
import { formatAge, formatLocalTime, formatTimeAgo, localParts, resetAgoWordsForTests, sameLocalDay } from './dateFormats';

/**
 * Months are given from 1 and shifted to Date's zero-based ones, so at(2026, 3, 7) is 7 March,
 * local time.
 */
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

  // 9e15 lies beyond the 8.64e15 ms a Date can hold, where formatting would throw; NaN fails the
  // same range check because every comparison with it is false.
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
  beforeEach(() => {
    // The answer for a language is cached on first use, so without this the mocked
    // supportedLocalesOf below might never be asked.
    resetAgoWordsForTests();
  });

  afterEach(() => {
    appLanguage.value = 'ar';
    vi.restoreAllMocks();
  });

  it.each([
    ['ar', 'minute', [1, 2, 3, 11, 100, 103], ['قبل دقيقة واحدة', 'قبل دقيقتين', 'قبل 3 دقائق', 'قبل 11 دقيقة', 'قبل 100 دقيقة', 'قبل 103 دقائق']],
    ['en', 'hour', [1, 2, 11], ['1 hour ago', '2 hours ago', '11 hours ago']],
    ['de', 'day', [1, 3], ['vor 1 Tag', 'vor 3 Tagen']],
  ] as const)('in %s by the %s', (lang, unit, counts, texts) => {
    // No table is loaded: these words come from Intl.RelativeTimeFormat, which also picks the
    // Arabic plural form (2 has its own word, 3 and 103 share one).
    appLanguage.value = lang;
    expect(counts.map((n) => formatTimeAgo(n, unit))).toEqual(texts);
  });

  it.each([
    ['ar', 'long', [Number.NaN, -30, 59, 60, 120, 3599, 7200, 86_399, 172_800], ['الآن', 'الآن', 'الآن', 'قبل دقيقة واحدة', 'قبل دقيقتين', 'قبل 59 دقيقة', 'قبل ساعتين', 'قبل 23 ساعة', 'قبل يومين']],
    ['en', 'long', [59, 120, 86_400], ['Just now', '2 minutes ago', '1 day ago']],
    ['en', 'narrow', [180, 7200, 259_200], ['3m ago', '2h ago', '3d ago']],
  ] as const)('an age in %s, %s: now, then minutes, hours and days', async (lang, style, seconds, texts) => {
    // "Now" is translated from the table rather than taken from Intl, so the table is needed even
    // for English. Units are floored: 86,399 s is 23 hours, 172,800 s is 2 days.
    await loadLanguageTable(lang);
    appLanguage.value = lang;
    expect(seconds.map((s) => formatAge(s, style))).toEqual(texts);
  });

  // Chromium's relative times know neither Nepali nor Kurdish: those two take their tables' words,
  // the others the browser's, and none a minus sign or another language's words.
  it.each([
    ['ar', 'قبل 15 دقيقة', 'قبل 3 ساعات'],
    ['en', '15 minutes ago', '3 hours ago'],
    ['tr', '15 dakika önce', '3 saat önce'],
    ['de', 'vor 15 Minuten', 'vor 3 Stunden'],
    ['ku', '15 خولەک لەمەوبەر', '3 کاتژمێر لەمەوبەر'],
    ['hi', '15 मिनट पहले', '3 घंटे पहले'],
    ['ne', '15 मिनेट अघि', '3 घण्टा अघि'],
    ['fil', '15 minuto ang nakalipas', '3 oras ang nakalipas'],
    ['es', 'hace 15 minutos', 'hace 3 horas'],
  ])('in %s with the languages a browser without Nepali has: %s', async (lang, minutes, hours) => {
    const known = new Set(['ar', 'en', 'tr', 'de', 'hi', 'fil', 'es']);
    // Only the support query is replaced; the formatter itself stays real. The argument may be one
    // locale or a list, hence the flattening. "ne" is filtered out and falls back to its table,
    // while "ku" is sent there before the query is made.
    vi.spyOn(Intl.RelativeTimeFormat, 'supportedLocalesOf').mockImplementation((locales) => [locales].flat().filter((l): l is string => typeof l === 'string' && known.has(l)));
    await loadLanguageTable(lang);
    appLanguage.value = lang;
    expect([formatAge(15 * 60), formatAge(3 * 3600)]).toEqual([minutes, hours]);
  });

  it('Kurdish, which the browsers have no words for, takes its own table', async () => {
    await loadLanguageTable('ku');
    appLanguage.value = 'ku';
    expect(formatTimeAgo(3, 'minute')).not.toMatch(/^-|min/);
  });
});
