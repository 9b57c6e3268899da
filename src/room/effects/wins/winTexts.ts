import { translateArabic } from '../../../core/i18n/translate';

/** The words of the win strip bar; each line is one template, so each language puts its pieces where its grammar does. */
export interface RoomWinTexts {
  /** "{name}" and "{prize}" (the counted prize with its coin). */
  readonly won: string;
  /** "{game}". */
  readonly inGame: string;
  /** "{gift}"; a factor from 1 up follows it. */
  readonly sentAndWon: string;
  readonly anonymous: string;
  readonly go: string;
  readonly hide: string;
}

/** Translated at the time of the call. */
export function roomWinTexts(): RoomWinTexts {
  return {
    won: translateArabic('{name} فاز بـ {prize}'),
    inGame: translateArabic('بلعبة {game}'),
    sentAndWon: translateArabic('بعت {gift} وربح'),
    anonymous: translateArabic('مجهول'),
    go: translateArabic('روح'),
    hide: translateArabic('إخفاء إعلان الفوز'),
  };
}
