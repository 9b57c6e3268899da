// The statistics tile: five counters, the online users sheet and the way to the accounts list.
// Each row copies its user's ID; the clipboard is written inside the tap.

import { lazyComponent } from '../../core/lazy';
import { useController } from '../../core/controller';
import { translateArabic } from '../../core/i18n/translate';
import type { AppNavigator } from '../../core/nav/navigator';
import { asText, type JsonMap } from '../../core/readers';
import { withOpacity, type Color } from '../../core/theme/color';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { Spinner } from '../../widgets/PullToRefresh';
import { ResourceFallback } from '../../widgets/ResourceView';
import { SheetFrame } from '../../widgets/cards/cards';
import type { PanelToast } from '../kit/panelPage';
import { AdminStatsState, type StatKey } from './adminStats';
import { AdminUserRow, copyUserId } from './adminUserRow';
import { CALM_BLUE, POSITIVE_TONE, ROSE_ACCENT, TEXT_ON_COLOUR } from '../../core/theme/tones';
import { BRAND_GOLD } from '../../core/theme/brand';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';

/**
 * The dynamic import keeps the accounts page out of this module's own load. The then step picks
 * the named export, as the module is not imported through a default one.
 */
const AdminAccountsListPage = lazyComponent(() => import('./AdminAccountsListPage').then((m) => m.AdminAccountsListPage), <Spinner />);

/**
 * Lists the users it was handed and does no loading of its own. The number in the heading is the
 * length of that list, not the "online" counter of the page. A tapped row copies its ID and
 * reports through the panel's toast.
 */
function OnlineSheet({ users, toast }: { users: JsonMap[]; toast: PanelToast }) {
  const theme = useAppTheme();
  // The sheet stops at 80% of the screen height and scrolls inside itself. The bottom padding adds
  // the device's safe area: an inset of 34px gives 48px, and without one it stays 14px. A row with
  // no online flag counts as online, since the list is already of connected users; the accounts
  // list reads a missing flag the other way.
  return (
    <SheetFrame>
      <div data-testid="admin-online-sheet" style={{ maxHeight: '80vh', overflowY: 'auto', padding: '12px 14px', paddingBottom: 'calc(14px + env(safe-area-inset-bottom, 0px))' }}>
        <h2 style={{ margin: '0 0 8px', fontSize: FONT.section }}>{translateArabic('🟢 المتصلون الآن ({n})').replace('{n}', String(users.length))}</h2>
        {users.length === 0 && <p style={{ color: theme.mutedText }}>{translateArabic('لا أحد متصل الآن')}</p>}
        {users.map((u, i) => (
          <AdminUserRow key={`${asText(u['id'])}-${i}`} entry={u} online={u['online'] === undefined || u['online'] === true} onCopy={() => copyUserId(u, (t) => toast(t, true))} />
        ))}
      </div>
    </SheetFrame>
  );
}

/**
 * An undefined value means the count is not known yet and shows "…", while a real zero shows "0";
 * testing for undefined rather than falsiness keeps the two apart.
 */
function Counter({ label, value, colour }: { label: string; value: number | undefined; colour: Color }) {
  const theme = useAppTheme();
  // The zero minimum width lets counters in one row shrink evenly instead of being pushed wider by
  // a long label.
  return (
    <div data-testid="admin-stat" style={{ flex: 1, minWidth: 0, padding: '10px 6px', borderRadius: RADIUS.control, border: `1px solid ${withOpacity(colour, 0.3)}`, textAlign: 'center' }}>
      <div style={{ fontSize: 22, fontWeight: 900, color: colour }}>{value === undefined ? '…' : String(value)}</div>
      <div style={{ fontSize: FONT.small, color: theme.mutedText }}>{label}</div>
    </div>
  );
}

/**
 * Reads the counters and online users from one AdminStatsState, so the refresh button renews both.
 * The error view appears only when there is an error and no data, so a failed refresh does not put
 * it over figures already loaded. Showing the online users and refreshing are blocked while
 * loading; the accounts button stays usable, as that page has a state of its own.
 */
export function AdminStatsPage({ toast, navigator }: { toast: PanelToast; navigator: AppNavigator }) {
  const theme = useAppTheme();
  const s = useController(() => new AdminStatsState(toast));
  // A count that is missing comes back undefined and goes to Counter as it is, which draws the
  // placeholder.
  const c = (k: StatKey) => s.counts[k];
  // Gives a fresh style object for each call, so the online button can spread it and add its own
  // opacity. The const assertion keeps values such as "pointer" as literals, not plain strings.
  const btn = (colour: Color) => ({ font: 'inherit', flex: 1, minHeight: 44, padding: '8px 10px', borderRadius: RADIUS.small, border: 'none', background: colour, color: TEXT_ON_COLOUR, fontWeight: 800, cursor: 'pointer' }) as const;
  return (
    <div data-testid="admin-stats" style={{ display: 'flex', flexDirection: 'column', gap: SPACE.md }}>
      <div style={{ display: 'flex', gap: SPACE.md }}>
        <Counter label={translateArabic('متصل الآن')} value={c('online')} colour={POSITIVE_TONE} />
        <Counter label={translateArabic('إجمالي الحسابات')} value={c('total')} colour={CALM_BLUE} />
      </div>
      <div style={{ display: 'flex', gap: SPACE.md }}>
        <Counter label={translateArabic('مسجّلون حقيقيون')} value={c('real')} colour={BRAND_GOLD} />
        <Counter label={translateArabic('ضيوف')} value={c('guests')} colour={theme.mutedText} />
        <Counter label={translateArabic('اختبار')} value={c('test')} colour={ROSE_ACCENT} />
      </div>
      {s.stats.data === undefined && s.stats.error !== undefined && <ResourceFallback resource={s.stats} />}
      <div style={{ display: 'flex', gap: SPACE.md, alignItems: 'center' }}>
        <button type="button" data-testid="admin-show-online" disabled={s.stats.loading} onClick={() => void navigator.showModalSheet(() => <OnlineSheet users={s.onlineUsers} toast={toast} />, { name: 'admin_online', label: translateArabic('عرض المتصلين') })} style={{ ...btn(POSITIVE_TONE), opacity: s.stats.loading ? 0.5 : 1 }}>
          {`👥 ${translateArabic('عرض المتصلين')}`}
        </button>
        <button type="button" data-testid="admin-show-accounts" onClick={() => void navigator.push(() => <AdminAccountsListPage />, { name: 'admin_accounts' })} style={btn(CALM_BLUE)}>
          {`📋 ${translateArabic('عرض الحسابات')}`}
        </button>
        <button type="button" aria-label={translateArabic('تحديث')} disabled={s.stats.loading} onClick={() => void s.load()} style={{ flex: 'none', minWidth: 44, minHeight: 44, border: 'none', background: 'transparent', color: theme.text, fontSize: FONT.heading, cursor: 'pointer' }}>
          ⟳
        </button>
      </div>
    </div>
  );
}
