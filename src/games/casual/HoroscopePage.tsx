import { translateArabic } from '../../core/i18n/translate';
import type { JsonMap } from '../../core/readers';
import { PlaceholderPage } from '../../widgets/PlaceholderPage';

export interface HoroscopePageProps {
  /** The subscribed sign's key, or none. */
  sign?: string;
  /** End of the subscription, seconds since the epoch. */
  until: number;
  prices: JsonMap;
}

/** Placeholder of the daily horoscopes page until it is built. */
export function HoroscopePage({ sign, until }: HoroscopePageProps) {
  return <PlaceholderPage title={translateArabic('الأبراج اليومية')} testId="horoscope-page" dataset={{ sign: sign ?? '', until: String(until) }} />;
}
