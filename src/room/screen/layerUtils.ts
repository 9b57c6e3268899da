// Small rules the layers over the room page share: whether a win ribbon may sound, the words of
// the win strip, and the room TV's error texts.

import { markArabic } from '../../core/i18n/mark';
import { translateArabic } from '../../core/i18n/translate';

/** In a room only when the flag allows it and room sounds are on; outside rooms always. */
export function winRibbonSounds(roomsOpen: boolean, giftSoundRoom: number, roomSoundsMuted: boolean): boolean {
  if (!roomsOpen) return true;
  return giftSoundRoom === 1 && !roomSoundsMuted;
}

export interface RoomWinTexts {
  readonly won: string;
  readonly inGame: string;
  readonly sent: string;
  readonly andWon: string;
  readonly anonymous: string;
  readonly go: string;
  readonly hide: string;
}

/** Translated at the time of the call. */
export function roomWinTexts(): RoomWinTexts {
  return {
    won: translateArabic('فاز بـ'),
    inGame: translateArabic('بلعبة'),
    sent: translateArabic('بعت'),
    andWon: translateArabic('وربح'),
    anonymous: translateArabic('مجهول'),
    go: translateArabic('روح'),
    hide: translateArabic('إخفاء إعلان الفوز'),
  };
}

const TV_NOT_FOUND = markArabic('الفيديو غير موجود');
const TV_FORBIDDEN = markArabic('هذا الفيديو ممنوع عرضه هنا');
const TV_FAILED = markArabic('تعذّر تشغيل الفيديو');

/** The player's error code as the TV panel says it. */
export function roomTvErrorText(code: number): string {
  if (code === 100) return translateArabic(TV_NOT_FOUND);
  if (code === 101 || code === 150 || code === 152) return translateArabic(TV_FORBIDDEN);
  return translateArabic(TV_FAILED);
}
