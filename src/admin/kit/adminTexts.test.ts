/*
 * Checks that a table built once by translatedTexts gives its text in the language current at the
 * read.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appLanguage } from '../../core/i18n/languageStore';
import { markArabic } from '../../core/i18n/mark';
import { resetTextOverridesForTests, setTextOverrides } from '../../core/i18n/translate';
import { translatedTexts } from './adminTexts';

afterEach(() => {
  appLanguage.value = 'ar';
  resetTextOverridesForTests();
});

describe('a table of the panel texts', () => {
  it('reads each text in the language of the moment and keeps the other fields', () => {
    setTextOverrides({ حفظ: { ar: 'حفظ', '1': 'Save' } });
    const row = translatedTexts({ key: 'room_cost', label: markArabic('حفظ'), def: 1 });
    expect([row.key, row.label, row.def]).toEqual(['room_cost', 'حفظ', 1]);
    // The same row is read again after the switch: label is a getter that looks the text up at
    // each read, so no rebuild is needed.
    appLanguage.value = 'en';
    expect(row.label).toBe('Save');
  });
});
