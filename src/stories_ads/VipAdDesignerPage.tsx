import { translateArabic } from '../core/i18n/translate';
import { PlaceholderPage } from '../widgets/PlaceholderPage';

/** Placeholder of the VIP announcement designer until it is built. */
export function VipAdDesignerPage() {
  return <PlaceholderPage title={translateArabic('إعلان VIP')} testId="vip-ad-page" />;
}
