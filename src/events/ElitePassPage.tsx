import { translateArabic } from '../core/i18n/translate';
import { PlaceholderPage } from '../widgets/PlaceholderPage';

/** Placeholder of the elite pass page until the season pass is built. */
export function ElitePassPage() {
  return <PlaceholderPage title={translateArabic('تذكرة النخبة')} testId="elite-pass" />;
}
