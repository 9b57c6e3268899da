// The pass's own words, by key. Each key names an Arabic text; the other languages come from the
// events' text tables, so the pass reads like the rest of the app.

import { markArabic, markKey, translateArabic, translateKey } from '../core/i18n/translate';
import { appLanguage } from '../core/i18n/languageStore';
import { languageTable } from '../core/i18n/tables';
import type { LangMap } from './passModel';

const TEXTS = {
  pass: markArabic('باس'),
  title: 'ELITE PASS',
  elite: 'ELITE PASS',
  free: markArabic('المجاني'),
  set: markArabic('طقم الموسم'),
  remaining: markArabic('الوقت المتبقي'),
  owned: markArabic('فاتح ELITE PASS لهالشهر'),
  claim: markArabic('استلم'),
  claimAll: markArabic('استلم الكل'),
  claimed: markArabic('مستلم'),
  locked: markArabic('مقفول'),
  preview: markArabic('معاينة'),
  close: markArabic('إغلاق'),
  sound: markArabic('الصوت'),
  muted: markArabic('الصوت مكتوم'),
  waiting: markArabic('بانتظار الموسم'),
  empty: markArabic('ما في جوايز حالياً'),
  error: markArabic('تعذّر إتمام الطلب. حدّث الحالة قبل المحاولة مجدداً.'),
  allRewards: markArabic('كل الجوايز'),
  message: markArabic('أهلاً وسهلاً'),
  days: markArabic('الأيام'),
  pointsToday: markArabic('اليوم'),
  dayUnit: markArabic('يوم'),
  collection: 'ELITE PASS',
  tomorrow: markArabic('بكرا'),
  emptyCollection: markArabic('لسّا ما جمعت باسات'),
  permanent: markArabic('دائم'),
  exclusive: markArabic('حصري لـ ELITE PASS'),
  todayTask: markArabic('مهمة اليوم'),
  completeTask: markArabic('كمّل المهمة'),
  taskPoints: markArabic('+{pts} نقطة'),
  go: markArabic('روح'),
  myPoints: markArabic('نقاطي'),
  yourRank: markArabic('ترتيبك'),
  howPoints: markArabic('كيف بجمع نقاط؟'),
  taskTotal: markArabic('نقاط المهام'),
  activityTotal: markArabic('نقاط النشاط'),
  openPass: markArabic('افتح الباس'),
  fromPass: markArabic('من باس'),
  youHere: markArabic('أنت هون'),
  arrival: markArabic('وصلت لليوم {day} — استلم جايزتك!'),
  taskArrival: markArabic('خلصت المهمة +{pts} نقطة'),
  enterPass: markArabic('ادخل'),
} as const;

// Texts whose Arabic another key already uses with another meaning go by a key.
const KEYED = { day: markKey('ep_day') } as const;

/** The text of a key in the app's language; a key that is not in the table comes back as it is. */
export function elitePassTextCurrent(key: string): string {
  if (Object.hasOwn(KEYED, key)) return translateKey(KEYED[key as keyof typeof KEYED]);
  return Object.hasOwn(TEXTS, key) ? translateArabic(TEXTS[key as keyof typeof TEXTS]) : key;
}

const PASS_LANGUAGES = ['ar', 'en', 'tr', 'de', 'ku', 'hi', 'ne', 'fil', 'es'];

/**
 * The text of a key in a given language (a code outside the nine reads Arabic). A language whose
 * table has not loaded yet reads Arabic too; the app's own language is always loaded.
 */
export function elitePassText(key: string, lang: string = appLanguage.value): string {
  const code = PASS_LANGUAGES.includes(lang) ? lang : 'ar';
  if (code === appLanguage.value) return elitePassTextCurrent(key);
  const table = languageTable(code);
  if (Object.hasOwn(KEYED, key)) {
    const k = KEYED[key as keyof typeof KEYED];
    return table?.keys.get(k) ?? languageTable('ar')?.keys.get(k) ?? k;
  }
  if (!Object.hasOwn(TEXTS, key)) return key;
  const ar = TEXTS[key as keyof typeof TEXTS];
  return code === 'ar' ? ar : (table?.arabic.get(ar) ?? ar);
}

/** A server language map: the app's language, else English, else Arabic, else its first text. */
export function passMapText(map: LangMap, lang: string = appLanguage.value): string {
  for (const code of [lang, 'en', 'ar']) if (Object.hasOwn(map, code)) return map[code] ?? '';
  return Object.values(map)[0] ?? '';
}

/** Fills "{name}" placeholders in one pass. */
export function fillPassText(text: string, values: Readonly<Record<string, string | number>>): string {
  return text.replace(/\{(\w+)\}/g, (all, name: string) => (Object.hasOwn(values, name) ? String(values[name]) : all));
}
