import { translateArabic } from '../core/i18n/translate';
import { PlaceholderPage } from '../widgets/PlaceholderPage';

/** The notification inbox; for now only its frame. */
export function NotificationsPage() {
  return <PlaceholderPage title={translateArabic('الإشعارات')} testId="notifications-page" allowLiveTheme />;
}
