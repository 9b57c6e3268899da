// The "welcome" tile: check a member, read what the welcome gives, send it once; staff who may
// give VIP get the panel's VIP offer under the member, fresh for each member.

import { registerSingleTryActions } from '../../core/api/callApi';
import { useController } from '../../core/controller';
import { translateArabic, translateStoreKey } from '../../core/i18n/translate';
import { useNotifier } from '../../core/notifier';
import { asInt, asText } from '../../core/readers';
import { AppStore } from '../../core/store/appStore';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { AdminWideButton } from '../kit/adminKit';
import type { PanelToast } from '../kit/panelPage';
import { MemberLookupCard, MemberLookupForm } from '../kit/memberLookup';
import { VipGiftPage } from './VipGiftPage';
import { WelcomeGiftAdminState } from './welcomeGift';
import { POSITIVE_TONE } from '../../core/theme/tones';
import { FONT, SPACE } from '../../core/theme/scale';

// A welcome and a VIP gift act at most once however the network retries.
registerSingleTryActions(['team_welcome', 'vip_gift']);

/**
 * Below the form stands either the checked member with the send button, or the last message once
 * no member is held, or nothing while a call runs. Hiding the member block during a call also
 * unmounts the VIP section, so that section starts over with a new check if the block returns.
 */
export function WelcomeGiftAdminPage({ toast }: { toast: PanelToast }) {
  const theme = useAppTheme();
  // The VIP right is read from the store as a plain value while drawing, so this subscription is
  // what redraws the page when the roles change.
  useNotifier(AppStore.rolesRevision);
  const s = useController(() => new WelcomeGiftAdminState(toast));
  const m = s.member;
  // Taken from the checked member rather than from the typed text, and used as both the key and
  // the target of the VIP section, so its check and grant stay with the person shown.
  const id = m !== undefined ? asText(m['id']) : '';
  // Zero stands for no stated duration: 7 adds the hourglass and the day count after the member,
  // while anything below 1 adds nothing.
  const days = m !== undefined ? asInt(m['days'], 0) : 0;
  const list = m !== undefined ? asText(m['list']) : '';
  const avatar = m !== undefined ? asText(m['avatar']) : '';
  return (
    <div data-testid="welcome-gift" style={{ display: 'flex', flexDirection: 'column' }}>
      <MemberLookupForm state={s} intro={translateArabic('اكتب آيدي الشخص، افحصه، وبعدين اضغط «أرسل الترحيب» — بيوصلو أغراض من المتجر بخزنته لمدة محددة، ورسالة من فازو zoz.')} testId="welcome" spinning={s.busy} />
      {m !== undefined && !s.busy && (
        <div data-testid="welcome-person" style={{ display: 'flex', flexDirection: 'column' }}>
          <MemberLookupCard member={m} picture={/^https?:\/\//.test(avatar) ? avatar : undefined} after={days >= 1 ? `  ·  ⏳ ${translateStoreKey('days', { n: days })}` : ''} />
          {list !== '' && (
            <p dir="auto" style={{ margin: '8px 0 0', fontSize: FONT.hint, lineHeight: 1.6, whiteSpace: 'pre-line' }}>
              {list}
            </p>
          )}
          <div style={{ marginTop: SPACE.lg }}>
            <AdminWideButton testId="welcome-send" label={translateArabic('🎁 أرسل الترحيب')} disabled={s.busy} onTap={() => void s.sendWelcome()} />
          </div>
          {AppStore.roleVipGift && (
            <div style={{ marginTop: 14, paddingTop: SPACE.lg, borderTop: `1px solid ${theme.border}` }}>
              <VipGiftPage key={`vgi_${id}`} target={id} toast={(t) => toast(t, true)} />
            </div>
          )}
        </div>
      )}
      {m === undefined && !s.busy && s.message !== '' && (
        <p role="status" data-testid="welcome-done" dir="auto" style={{ margin: '10px 0 0', color: POSITIVE_TONE, fontSize: FONT.hint, lineHeight: 1.6, whiteSpace: 'pre-line' }}>
          {s.message}
        </p>
      )}
    </div>
  );
}
