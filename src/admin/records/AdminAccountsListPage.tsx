// All accounts, fifty at a time as the list nears its end, with a search by name or ID. Only the
// rows near the view are drawn, however many pages were loaded.

import { useCallback, useMemo } from 'react';
import { useController } from '../../core/controller';
import { translateArabic } from '../../core/i18n/translate';
import { usePopRoute } from '../../core/nav/NavigatorView';
import { asText } from '../../core/readers';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { Spinner } from '../../widgets/PullToRefresh';
import { BackButton } from '../../widgets/navControls';
import { AppPageScaffold } from '../../widgets/scaffold';
import { showToast } from '../../widgets/toast';
import { adminCardColour } from '../kit/adminKit';
import { PanelLoading } from '../kit/panelLoading';
import { AdminAccountsListState } from './adminStats';
import { AdminUserRow, copyUserId } from './adminUserRow';
import { VirtualList } from '../../widgets/rowWindow';
import { CALM_BLUE, TEXT_ON_COLOUR } from '../../core/theme/tones';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';

/**
 * Draws what AdminAccountsListState holds: the total in the title, the search form, then either
 * the loading view or the list. The loading view stands only while there is no data at all; with
 * data on screen, loading shows as a spinner in the list's footer, replaced by an end notice once
 * s.ended is set.
 */
export function AdminAccountsListPage() {
  const theme = useAppTheme();
  const pop = usePopRoute();
  const s = useController(() => new AdminAccountsListState());
  const users = s.users;
  // The position is part of the key because an ID may turn up twice, for instance when accounts
  // shift between two page loads: "1003" at 0 and at 50 gives "1003-0" and "1003-50". The memo
  // depends on the array's identity, so new rows must arrive as a new array; one changed in place
  // would keep the old keys.
  const keys = useMemo(() => users.map((u, i) => `${asText(u['id'])}-${i}`), [users]);
  // The callback stays the same between renders until the array changes, so typing in the search
  // box does not by itself hand the list a new row renderer.
  const renderRow = useCallback((i: number) => {
    // The index comes from keys, which has one entry for each user, so the row exists for every
    // index the list asks for.
    const u = users[i]!;
    // Only an explicit true counts as online here; a missing flag shows the account as offline.
    return <AdminUserRow entry={u} online={u['online'] === true} onCopy={() => copyUserId(u, (t) => showToast(t))} />;
  }, [users]);
  return (
    <AppPageScaffold
      safeBottom
      appBar={
        <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.md, padding: '12px 16px' }}>
          <BackButton onTap={() => pop()} />
          <h1 data-testid="admin-accounts-title" style={{ flex: 1, margin: 0, fontSize: FONT.heading, fontWeight: 800 }}>
            {translateArabic('الحسابات ({n})').replace('{n}', String(s.total))}
          </h1>
        </div>
      }
      body={
        <div data-testid="admin-accounts" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
          <form
            role="search"
            style={{ display: 'flex', gap: SPACE.md, padding: '0 16px 8px' }}
            onSubmit={(e) => {
              // Without this the browser would submit the form itself and reload the app. Handling
              // submit covers both the button and the Enter key.
              e.preventDefault();
              void s.startSearch();
            }}
          >
            <input value={s.search} onChange={(e) => s.setSearch(e.target.value)} placeholder={translateArabic('بحث بالاسم أو الأيدي')} aria-label={translateArabic('بحث بالاسم أو الأيدي')} data-testid="admin-accounts-search" data-ring="box" dir="auto" style={{ flex: 1, minWidth: 0, padding: '10px 12px', borderRadius: RADIUS.small, border: 'none', background: adminCardColour(theme), color: theme.text, font: 'inherit' }} />
            <button type="submit" style={{ font: 'inherit', flex: 'none', minHeight: 44, padding: '8px 14px', borderRadius: RADIUS.small, border: 'none', background: CALM_BLUE, color: TEXT_ON_COLOUR, fontWeight: 800, cursor: 'pointer' }}>
              {translateArabic('بحث')}
            </button>
          </form>
          {s.accounts.data === undefined ? (
            <PanelLoading resource={s.accounts} />
          ) : (
            <VirtualList
              testId="admin-accounts-list"
              keys={keys}
              estimate={57}
              renderRow={renderRow}
              onNearEnd={() => void s.loadMore()}
              style={{ flex: 1, minHeight: 0, padding: '0 16px' }}
              footer={
                s.ended ? (
                  <p style={{ textAlign: 'center', color: theme.mutedText }}>{translateArabic('انتهت القائمة')}</p>
                ) : (
                  s.accounts.loading && (
                    <div style={{ display: 'flex', justifyContent: 'center', padding: SPACE.xl }}>
                      <Spinner />
                    </div>
                  )
                )
              }
            />
          )}
        </div>
      }
    />
  );
}
