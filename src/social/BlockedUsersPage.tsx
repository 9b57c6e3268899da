import { translateArabic } from '../core/i18n/translate';
import { PlaceholderPage } from '../widgets/PlaceholderPage';

/** The blocked-users page; the friends screens take this place once they are built. */
export function BlockedUsersPage() {
  return <PlaceholderPage title={translateArabic('المحظورون')} testId="blocked-users" />;
}
