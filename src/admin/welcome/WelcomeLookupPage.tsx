// The welcome page's look-up by id: the person found, and under him what other features place
// there (the VIP gift section for staff with the right).

import { useState } from 'react';
import { useController } from '../../core/controller';
import { translateArabic } from '../../core/i18n/translate';
import { useNotifier } from '../../core/notifier';
import { AppStore } from '../../core/store/appStore';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { RemoteImageView } from '../../media/images';
import { GoldFilledButton } from '../../widgets/gold';
import { PlaceholderPage } from '../../widgets/PlaceholderPage';
import { showToast } from '../../widgets/toast';
import { WelcomeLookupState } from './welcomeLookup';
import { welcomePersonSlots } from '../../core/welcomeSlots';

export function WelcomeLookupPage() {
  return (
    <PlaceholderPage title={translateArabic('الترحيب بالناس')} testId="welcome-page">
      <WelcomeLookupBody />
    </PlaceholderPage>
  );
}

/** The look-up itself: the page's body, and the panel home's welcome tile. */
export function WelcomeLookupBody() {
  const c = useController(() => new WelcomeLookupState());
  const theme = useAppTheme();
  useNotifier(AppStore.rolesRevision);
  const [id, setId] = useState('');
  const p = c.person;
  const submit = () => void c.lookUp(id);
  return (
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
        <form
          onSubmit={(e) => {
            e.preventDefault();
            submit();
          }}
          style={{ display: 'flex', gap: 8 }}
        >
          <input
            aria-label={translateArabic('ايدي الشخص')}
            placeholder={translateArabic('ايدي الشخص')}
            inputMode="numeric"
            dir="ltr"
            value={id}
            onChange={(e) => setId(e.target.value.replace(/[^0-9]/g, '').slice(0, 12))}
            style={{ flex: 1, minWidth: 0, padding: '10px 12px', borderRadius: 12, border: `1px solid ${theme.border}`, background: theme.surface, color: theme.text, font: 'inherit' }}
          />
          <GoldFilledButton label={translateArabic('بحث')} onPress={c.looking ? undefined : submit} />
        </form>
        {c.error !== '' && (
          <p role="alert" style={{ margin: 0, color: '#FF8A8A', fontSize: 13 }}>
            {c.error}
          </p>
        )}
        {p !== undefined && (
          <div data-testid="welcome-person" style={{ borderRadius: 16, border: `1px solid ${theme.border}`, background: theme.surface, padding: 14 }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
              <span style={{ width: 48, height: 48, borderRadius: '50%', overflow: 'hidden', background: theme.border, flex: 'none' }}>
                {p.avatar !== undefined && <RemoteImageView url={p.avatar} cacheWidth={96} fit="cover" style={{ width: '100%', height: '100%' }} />}
              </span>
              <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
                <span dir="auto" style={{ fontWeight: 800, overflowWrap: 'anywhere' }}>
                  {p.name}
                </span>
                <span dir="ltr" style={{ fontSize: 12, color: theme.mutedText }}>
                  ID {p.id} · LV {p.level}
                </span>
              </span>
            </div>
            {AppStore.roleVipGift && welcomePersonSlots.vipGift !== undefined && <div key={`vgi_${p.id}`}>{welcomePersonSlots.vipGift({ target: p.id, toast: (t) => showToast(t) })}</div>}
          </div>
        )}
      </div>
  );
}
