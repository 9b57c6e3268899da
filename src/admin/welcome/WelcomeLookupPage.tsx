// The welcome page by name ("welcome"): the panel's welcome tile on a page of its own.

import { translateArabic } from '../../core/i18n/translate';
import { PlaceholderPage } from '../../widgets/PlaceholderPage';
import { showToast } from '../../widgets/toast';
import { WelcomeGiftAdminPage } from './WelcomeGiftAdminPage';

export function WelcomeLookupPage() {
  return (
    <PlaceholderPage title={translateArabic('الترحيب بالناس')} testId="welcome-page">
      <div style={{ padding: 16 }}>
        <WelcomeGiftAdminPage toast={(t, raw) => showToast(raw === true ? t : translateArabic(t))} />
      </div>
    </PlaceholderPage>
  );
}
