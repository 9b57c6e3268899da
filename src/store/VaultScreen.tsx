import { translateArabic } from '../core/i18n/translate';
import { PlaceholderPage } from '../widgets/PlaceholderPage';

/** Placeholder of the vault and bag page until it is built. */
export function VaultScreen() {
  return <PlaceholderPage title={translateArabic('الحقيبة 🎒')} testId="vault-screen" />;
}
