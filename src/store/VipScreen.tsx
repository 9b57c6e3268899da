import { translateArabic } from '../core/i18n/translate';
import { PlaceholderPage } from '../widgets/PlaceholderPage';

/** Placeholder of the VIP centre page until it is built. */
export function VipScreen() {
  return <PlaceholderPage title={translateArabic('مركز VIP')} testId="vip-screen" />;
}
