import { translateArabic } from '../core/i18n/translate';
import { useOpenScreen } from '../core/openScreens';
import { useRouteScope } from '../core/nav/NavigatorView';
import { showReportDialog } from '../room/session';
import { PlaceholderPage } from '../widgets/PlaceholderPage';

/** Placeholder of a user's profile page until the profile is built; another user's can be reported. */
export function ProfilePage({ userId, own = false, name = '' }: { userId: string; own?: boolean; name?: string }) {
  useOpenScreen('profile');
  const scope = useRouteScope();
  return (
    <PlaceholderPage title={translateArabic('الملف الشخصي')} testId="profile-page">
      <div data-user-id={userId} data-own={own ? '1' : '0'} />
      {!own && (
        <button type="button" data-testid="profile-report" onClick={() => void showReportDialog({ targetId: userId, name, kind: 'user' }, { navigator: scope?.navigator })}>
          {translateArabic('🚩 إبلاغ')}
        </button>
      )}
    </PlaceholderPage>
  );
}
