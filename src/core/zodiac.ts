// The zodiac signs' labels and the "days left" text of monthly services, shared by the services
// hub and the daily horoscopes.

import { markArabic, translateArabic, translateStoreKey } from './i18n/translate';

const DAY = 86_400;

/** The signs in their order: key, glyph, Arabic name. */
const ZODIAC_SIGNS: readonly (readonly [string, string, string])[] = [
  ['aries', '♈', markArabic('الحمل')],
  ['taurus', '♉', markArabic('الثور')],
  ['gemini', '♊', markArabic('الجوزاء')],
  ['cancer', '♋', markArabic('السرطان')],
  ['leo', '♌', markArabic('الأسد')],
  ['virgo', '♍', markArabic('العذراء')],
  ['libra', '♎', markArabic('الميزان')],
  ['scorpio', '♏', markArabic('العقرب')],
  ['sag', '♐', markArabic('القوس')],
  ['cap', '♑', markArabic('الجدي')],
  ['aqua', '♒', markArabic('الدلو')],
  ['pisces', '♓', markArabic('الحوت')],
];

/** Sign key → glyph and name in the current language; a new map on every call. */
export function zodiacSignLabels(): Map<string, string> {
  return new Map(ZODIAC_SIGNS.map(([k, g, name]) => [k, `${g} ${translateArabic(name)}`]));
}

/** "باقي أقل من يوم" under a day, else the whole days left; empty once over. */
export function remainingText(end: number, now: number): string {
  const left = end - now;
  if (left < 1) return '';
  if (left < DAY) return translateArabic('باقي أقل من يوم');
  return `${translateArabic('باقي')} ${translateStoreKey('days', { n: Math.floor(left / DAY) })}`;
}
