import { translateArabic } from '../../../core/i18n/translate';

/** The words of the win strip bar. */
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
