/*
 * Checks the spoken card label in Arabic and English, where a face-down card must not reveal its
 * code.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { appLanguage } from '../../core/i18n/languageStore';
import { loadLanguageTable } from '../../core/i18n/tables';
import { cardLabel } from './PlayingCardView';

beforeAll(() => loadLanguageTable('en'));
// The language is shared state, so it returns to Arabic before another test reads it.
afterEach(() => {
  appLanguage.value = 'ar';
});

describe('a playing card as a screen reader names it', () => {
  it.each([
    ['ar', 'KH', true, 'ظهر الورقة'],
    ['en', 'KH', true, 'Card back'],
    ['ar', '10S', false, '10 بستوني'],
    ['en', 'QD', false, 'Q Diamonds'],
  ])('in %s, %s face down %s reads "%s"', (lang, code, faceDown, label) => {
    appLanguage.value = lang;
    expect(cardLabel(code, faceDown)).toBe(label);
  });
});
