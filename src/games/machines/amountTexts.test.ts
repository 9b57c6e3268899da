/*
 * Pins how the machines write amounts: Latin digits in comma groups, both from the shared number
 * writer and in the win texts of the classic and feature frames, in Arabic and in English.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { appLanguage } from '../../core/i18n/languageStore';
import { loadLanguageTable } from '../../core/i18n/tables';
import { groupedNumber } from '../reels';
import { classicWinText } from './classic/ClassicReelFrame';
import { featureWinText } from './feature/FeatureReelFrame';

beforeAll(() => loadLanguageTable('en'));
// The language is shared state, so each case hands it back as Arabic; otherwise the language a row
// sets would carry over into the next one.
afterEach(() => {
  appLanguage.value = 'ar';
});

describe("the machines' amounts", () => {
  it.each([
    [0, '0'],
    [7, '7'],
    [999, '999'],
    [1000, '1,000'],
    [25_000, '25,000'],
    [1_029_950, '1,029,950'],
    [-2500, '-2,500'],
    [12.5, '12.5'],
  ])('%d is written as toLocaleString("en-US") wrote it: %s', (n, text) => {
    expect(groupedNumber(n)).toBe(text);
    expect(groupedNumber(n)).toBe(n.toLocaleString('en-US'));
  });

  // The figures keep Latin digits and commas whatever the app's language.
  it.each([
    ['ar', 'الربح 1,029,950'],
    ['en', 'Win 1,029,950'],
  ])('a win of 1,029,950 in "%s" reads "%s" on the classic and the feature frames; none under 1', (lang, text) => {
    appLanguage.value = lang;
    expect(classicWinText(1_029_950)).toBe(text);
    expect(featureWinText(1_029_950)).toBe(text);
    expect(classicWinText(0.5)).toBe('');
    expect(featureWinText(0)).toBe('');
  });
});
