/*
 * Holds the tarneeb table's words in Arabic, which is also the form handed to the translator.
 * Callers ask by key and get the text for showing, with any {name} or {n} still in it for them to
 * fill.
 */
import { markArabic, translateArabic } from '../../core/i18n/translate';

export const TARNEEB_TEXTS = {
  title: markArabic('طرنيب'),
  back: markArabic('العودة للغرفة'),
  prize: markArabic('الجائزة'),
  partner: markArabic('شريكك'),
  rival: markArabic('خصم'),
  yourTurn: markArabic('دورك'),
  waiting: markArabic('بانتظار اللاعبين'),
  turnName: markArabic('دور {name}'),
  gameEnd: markArabic('انتهت اللعبة'),
  roundEnd: markArabic('انتهت الجولة'),
  bidding: markArabic('المزايدة'),
  bidPrompt: markArabic('اختر مزايدة أو مرّر'),
  highBid: markArabic('أعلى مزايدة: {name} • {n}'),
  pass: markArabic('باس'),
  chooseTrump: markArabic('اختر الطرنيب'),
  lastTrick: markArabic('آخر لمّة'),
  close: markArabic('إغلاق'),
  us: markArabic('لنا'),
  them: markArabic('لهم'),
  target: markArabic('الهدف {n}'),
  trump: markArabic('الطرنيب: {suit}'),
  turnRight: markArabic('الدور لليمين: أنت، ثم اليمين، ثم الشريك، ثم اليسار'),
  cards: markArabic('{n} ورقة'),
  badSnapshot: markArabic('ما قدرنا نقرأ حالة الطاولة'),
} as const;

/**
 * Call it while drawing rather than storing its result at load, so that the translation is looked
 * up anew each time.
 */
export const TT = (k: keyof typeof TARNEEB_TEXTS) => translateArabic(TARNEEB_TEXTS[k]);
