import { createElement } from 'react';
import { callApi } from '../../core/api/callApi';
import { translateArabic } from '../../core/i18n/translate';
import { appNavigator } from '../../core/nav/navigator';
import type { JsonMap } from '../../core/readers';
import { BRAND_GOLD } from '../../core/theme/brand';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { TopupAgentPage } from './TopupAgentPage';
import { TopupAgentsDirectoryPage } from './TopupAgentsDirectoryPage';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';
import { WALLET_GOLD_FILL, WALLET_INK_ON_GOLD } from '../walletLook';

/** The top-up packs; "raw" asks for them as stored (the administration's view). */
export function fetchTopupPacks({ raw = false }: { raw?: boolean } = {}): Promise<JsonMap> {
  return callApi('topup_list', raw ? { raw: 1 } : {});
}

/** The store's way to the approved top-up agents. */
export function TopupAgentsCard() {
  const theme = useAppTheme();
  return (
    <div style={{ padding: '0 14px 12px' }}>
      <button
        type="button"
        data-testid="topup-agents-card"
        onClick={() => void appNavigator.push(() => createElement(TopupAgentsDirectoryPage), { name: 'tp_agents' })}
        style={{ width: '100%', display: 'flex', alignItems: 'center', gap: SPACE.xl, padding: SPACE.xl, borderRadius: RADIUS.panel, background: theme.surface, border: `1.5px solid ${BRAND_GOLD}`, color: theme.text, font: 'inherit', textAlign: 'start', cursor: 'pointer' }}
      >
        <span aria-hidden="true" style={{ width: 40, height: 40, borderRadius: RADIUS.control, background: WALLET_GOLD_FILL, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 20, flex: 'none' }}>
          💳
        </span>
        <span style={{ flex: 1, minWidth: 0 }}>
          <span style={{ display: 'block', fontSize: 14.5, fontWeight: 900 }}>{translateArabic('وكلاء الشحن')}</span>
          <span style={{ display: 'block', fontSize: FONT.small, color: theme.mutedText }}>{translateArabic('اشحن عن طريق وكيل معتمد')}</span>
        </span>
        {/* A mirrored glyph pointing the way the page reads, as the other rows' chevrons do: right in
            left-to-right layouts, left in right-to-left ones. */}
        <span aria-hidden="true" style={{ color: BRAND_GOLD, fontSize: 22, fontWeight: 900 }}>
          ›
        </span>
      </button>
    </div>
  );
}

// i18n-ignore: the administration's button label stays as it is in every language
const ADMIN_OPEN_LABEL = 'فتح شاشة الشحن 💳';

/** The administration's top-up tile body: one button into the desk. */
export function TopupRecordAdminPage() {
  const theme = useAppTheme();
  return (
    <button
      type="button"
      data-testid="topup-admin-open"
      onClick={() => void appNavigator.push(() => createElement(TopupAgentPage), { name: 'topup' })}
      style={{ width: '100%', border: 'none', borderRadius: RADIUS.card, padding: '12px 0', background: BRAND_GOLD, color: theme.light ? theme.text : WALLET_INK_ON_GOLD, font: 'inherit', fontWeight: 900, cursor: 'pointer' }}
    >
      {ADMIN_OPEN_LABEL}
    </button>
  );
}
