// The "welcome" tile: check a member, read what the welcome gives, send it once; staff who may
// give VIP get the panel's VIP offer under the member, fresh for each member.

import { registerSingleTryActions } from '../../core/api/callApi';
import { useController } from '../../core/controller';
import { translateArabic, translateStoreKey } from '../../core/i18n/translate';
import { useNotifier } from '../../core/notifier';
import { asInt, asText } from '../../core/readers';
import { AppStore } from '../../core/store/appStore';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { Spinner } from '../../widgets/PullToRefresh';
import { ADMIN_GOLD, ADMIN_GREEN, AdminAvatar, AdminInputField, AdminWideButton } from '../kit/adminKit';
import type { PanelToast } from '../kit/financePage';
import { VipGiftPage } from './VipGiftPage';
import { WelcomeGiftAdminState } from './welcomeGift';

// A welcome and a VIP gift act at most once however the network retries.
registerSingleTryActions(['team_welcome', 'vip_gift']);

export function WelcomeGiftAdminPage({ toast }: { toast: PanelToast }) {
  const theme = useAppTheme();
  useNotifier(AppStore.rolesRevision);
  const s = useController(() => new WelcomeGiftAdminState(toast));
  const m = s.member;
  const name = m !== undefined ? asText(m['name']) : '';
  const id = m !== undefined ? asText(m['id']) : '';
  const days = m !== undefined ? asInt(m['days'], 0) : 0;
  const list = m !== undefined ? asText(m['list']) : '';
  const avatar = m !== undefined ? asText(m['avatar']) : '';
  return (
    <div data-testid="welcome-gift" style={{ display: 'flex', flexDirection: 'column' }}>
      <p style={{ margin: '0 0 10px', fontSize: 12.5, lineHeight: 1.6, color: theme.mutedText }}>{translateArabic('اكتب آيدي الشخص، افحصه، وبعدين اضغط «أرسل الترحيب» — بيوصلو أغراض من المتجر بخزنته لمدة محددة، ورسالة من فازو zoz.')}</p>
      <form
        style={{ display: 'flex', gap: 8, alignItems: 'center' }}
        onSubmit={(e) => {
          e.preventDefault();
          (document.activeElement as HTMLElement | null)?.blur();
          void s.previewTeamWelcome();
        }}
      >
        <span aria-hidden="true">🪪</span>
        <AdminInputField value={s.idText} onChange={(v) => s.setId(v)} hint={translateArabic('آيدي الشخص')} testId="welcome-id" />
        <button type="submit" data-testid="welcome-check" disabled={s.busy} style={{ font: 'inherit', flex: 'none', minHeight: 40, padding: '8px 14px', borderRadius: 10, border: 'none', background: ADMIN_GOLD, color: '#3A2400', fontWeight: 800, cursor: 'pointer', opacity: s.busy ? 0.5 : 1 }}>
          {`🔎 ${translateArabic('فحص')}`}
        </button>
      </form>
      {s.busy && (
        <div style={{ marginTop: 12, alignSelf: 'center' }}>
          <Spinner />
        </div>
      )}
      {m !== undefined && !s.busy && (
        <div data-testid="welcome-person" style={{ display: 'flex', flexDirection: 'column' }}>
          <div style={{ marginTop: 12, display: 'flex', alignItems: 'center', gap: 10 }}>
            <AdminAvatar name={name} url={/^https?:\/\//.test(avatar) ? avatar : undefined} size={44} />
            <div style={{ display: 'flex', flexDirection: 'column' }}>
              <strong dir="auto" style={{ fontSize: 15 }}>
                {name}
              </strong>
              <span style={{ fontSize: 12, color: theme.mutedText }}>{`🆔 ${id}${days >= 1 ? `  ·  ⏳ ${translateStoreKey('days', { n: days })}` : ''}`}</span>
            </div>
          </div>
          {list !== '' && (
            <p dir="auto" style={{ margin: '8px 0 0', fontSize: 12.5, lineHeight: 1.6, whiteSpace: 'pre-line' }}>
              {list}
            </p>
          )}
          <div style={{ marginTop: 10 }}>
            <AdminWideButton testId="welcome-send" label={translateArabic('🎁 أرسل الترحيب')} disabled={s.busy} onTap={() => void s.sendWelcome()} />
          </div>
          {AppStore.roleVipGift && (
            <div style={{ marginTop: 14, paddingTop: 10, borderTop: `1px solid ${theme.border}` }}>
              <VipGiftPage key={`vgi_${id}`} target={id} toast={(t) => toast(t, true)} />
            </div>
          )}
        </div>
      )}
      {m === undefined && !s.busy && s.message !== '' && (
        <p role="status" data-testid="welcome-done" dir="auto" style={{ margin: '10px 0 0', color: ADMIN_GREEN, fontSize: 12.5, lineHeight: 1.6, whiteSpace: 'pre-line' }}>
          {s.message}
        </p>
      )}
    </div>
  );
}
