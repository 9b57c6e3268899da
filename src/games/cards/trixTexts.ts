/*
 * Holds the Arabic source texts of the Trix table and translates one at each lookup by key.
 */
import { markArabic, translateArabic } from '../../core/i18n/translate';

export const TRIX_TEXTS = {
  title: markArabic('تريكس'),
  stamp: markArabic('دبل'),
  kingdom: markArabic('مملكة {name} • {n} من 4'),
  king: markArabic('الشايب'),
  queens: markArabic('البنات'),
  diamonds: markArabic('الديناري'),
  tricks: markArabic('اللطوش'),
  trix: markArabic('التركس'),
  choose: markArabic('اختر عقد المملكة'),
  used: markArabic('مستعمل'),
  doubleTitle: markArabic('دبل'),
  doubleHint: markArabic('اختر أوراق التدبيل أو أكّد دون اختيار'),
  confirm: markArabic('تأكيد الاختيار'),
  passHint: markArabic('باس عند غياب ورقة قانونية'),
} as const;

export const XT = (k: keyof typeof TRIX_TEXTS) => translateArabic(TRIX_TEXTS[k]);

/**
 * Lets just the five contract keys through to the lookup, so undefined or another key of the
 * table, such as 'title', gives an empty string.
 */
export function contractName(c: string | undefined): string {
  return c === 'king' || c === 'queens' || c === 'diamonds' || c === 'tricks' || c === 'trix' ? XT(c) : '';
}
