// Small rules the layers over the room page share: whether a win ribbon may sound, the words of
// the win strip, and the room TV's error texts.

import { markArabic } from '../../core/i18n/mark';
import { translateArabic } from '../../core/i18n/translate';

export { roomWinTexts, winRibbonSounds } from '../effects';

const TV_NOT_FOUND = markArabic('الفيديو غير موجود');
const TV_FORBIDDEN = markArabic('هذا الفيديو ممنوع عرضه هنا');
const TV_FAILED = markArabic('تعذّر تشغيل الفيديو');

/** The player's error code as the TV panel says it. */
export function roomTvErrorText(code: number): string {
  if (code === 100) return translateArabic(TV_NOT_FOUND);
  if (code === 101 || code === 150 || code === 152) return translateArabic(TV_FORBIDDEN);
  return translateArabic(TV_FAILED);
}
