import { translateArabic } from '../core/i18n/translate';
import { PlaceholderPage } from '../widgets/PlaceholderPage';

/** Placeholder of the recharge event page until events are built. */
export function RechargeEventPage({ period }: { period: string }) {
  return (
    <PlaceholderPage title={translateArabic('فعالية الشحن')} testId="recharge-event">
      <div data-period={period} />
    </PlaceholderPage>
  );
}
