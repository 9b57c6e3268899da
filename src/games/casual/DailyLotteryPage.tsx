import { translateArabic } from '../../core/i18n/translate';
import { PlaceholderPage } from '../../widgets/PlaceholderPage';

/** Stand-in of the daily lottery page until the lottery is built. */
export function DailyLotteryPage() {
  return <PlaceholderPage title={translateArabic('شراء بطاقة يانصيب فازو zoz')} testId="daily-lottery-page" />;
}
