import { translateArabic } from '../core/i18n/translate';
import { PlaceholderPage } from '../widgets/PlaceholderPage';

/** Placeholder of the services hub page until it is built. */
export function ServicesHubPage() {
  return <PlaceholderPage title={translateArabic('الخدمات')} testId="services-hub" />;
}
