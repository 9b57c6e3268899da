import { translateArabic } from '../core/i18n/translate';
import { PlaceholderPage } from '../widgets/PlaceholderPage';

/** Placeholder of the seasonal event page until events are built. */
export function SeasonalEventPage({ initialTab }: { initialTab: number }) {
  return (
    <PlaceholderPage title={translateArabic('الفعالية الموسمية')} testId="seasonal-event">
      <div data-tab={initialTab} />
    </PlaceholderPage>
  );
}
