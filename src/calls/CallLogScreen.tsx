import { translateArabic } from '../core/i18n/translate';
import { PlaceholderPage } from '../widgets/PlaceholderPage';

/** The call log; for now only its frame. */
export function CallLogScreen() {
  return <PlaceholderPage title={translateArabic('سجل المكالمات')} testId="call-log-screen" allowLiveTheme />;
}
