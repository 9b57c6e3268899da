/*
 * Checks the desk title in three languages, and that English translates the same Arabic words
 * differently outside the desk.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appLanguage } from '../../core/i18n/languageStore';
import { loadLanguageTable } from '../../core/i18n/tables';
import { translateArabic } from '../../core/i18n/translate';
import { deskText } from './deskTexts';

// The language is shared state, so each case must put Arabic back for the next.
afterEach(() => {
  appLanguage.value = 'ar';
});

describe('the desk title', () => {
  it.each([
    ['ar', 'تاجر الشحن'],
    ['en', 'Top-up desk'],
    ['de', 'Aufladeschalter'],
  ])('%s reads %s, its own text, not the settings row’s', async (lang, title) => {
    await loadLanguageTable(lang);
    appLanguage.value = lang;
    expect(deskText('s3_topup_title')).toBe(title);
    if (lang === 'en') expect(translateArabic('تاجر الشحن')).toBe('Top-up dealer');
  });
});
