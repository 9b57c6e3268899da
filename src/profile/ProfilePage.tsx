import { translateArabic } from '../core/i18n/translate';
import { useOpenScreen } from '../core/openScreens';
import { PlaceholderPage } from '../widgets/PlaceholderPage';

/** Placeholder of a user's profile page until the profile is built. */
export function ProfilePage({ userId, own = false }: { userId: string; own?: boolean }) {
  useOpenScreen('profile');
  return (
    <PlaceholderPage title={translateArabic('الملف الشخصي')} testId="profile-page">
      <div data-user-id={userId} data-own={own ? '1' : '0'} />
    </PlaceholderPage>
  );
}
