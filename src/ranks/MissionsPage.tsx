import { translateArabic } from '../core/i18n/translate';
import { PlaceholderPage } from '../widgets/PlaceholderPage';

/** Placeholder of the daily missions page until missions are built. */
export function MissionsPage() {
  return <PlaceholderPage title={translateArabic('المهام اليومية')} testId="missions-page" />;
}
