// The blocked people, each with one tap to lift the block.

import { useController } from '../core/controller';
import { translateArabic } from '../core/i18n/translate';
import { useAppTheme } from '../core/theme/useAppTheme';
import { UserAvatar } from '../widgets/avatar';
import { EmptyStateNotice } from '../widgets/cards/cards';
import { ListPage, ListPageBar, ListPageFailed, ListPageLoading } from '../widgets/listPage';
import { AppIcon } from '../widgets/rows/AppIcon';
import { goldButtonDecoration, goldCardDecoration } from '../widgets/scaffold';
import { showToast } from '../widgets/toast';
import { BlockedUsersState, type BlockedRow } from './blockedUsers';
import { FONT, SPACE } from '../core/theme/scale';
import { UNBLOCK_INK, UNBLOCK_MARK } from './socialLook';

function Row({ row, onUnblock }: { row: BlockedRow; onUnblock: () => void }) {
  const theme = useAppTheme();
  return (
    <div data-testid="blocked-row" data-id={row.id} style={{ ...goldCardDecoration(), padding: SPACE.lg, marginBottom: SPACE.lg, display: 'flex', alignItems: 'center' }}>
      <UserAvatar avatarUrl={row.avatar} avatar2Url={row.avatar2} name={row.name} size={44} colourKey={row.id} frameUrl={row.frame} />
      <span style={{ width: 11, flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <span dir="auto" data-testid="blocked-name" style={{ maxWidth: '100%', fontSize: 14.5, fontWeight: 800, color: theme.text, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {row.name}
        </span>
        <span dir="ltr" style={{ fontSize: FONT.meta, color: theme.mutedText }}>{`🆔 ${row.id}`}</span>
      </div>
      <button
        type="button"
        data-testid="blocked-unblock"
        onClick={onUnblock}
        style={{ ...goldButtonDecoration({ radius: 12 }), flex: 'none', minHeight: 44, padding: '9px 14px', display: 'flex', alignItems: 'center', gap: 5, font: 'inherit', cursor: 'pointer' }}
      >
        <AppIcon name="social_unblock" size={24} fallback={<span style={{ color: UNBLOCK_MARK }}>🔓</span>} />
        <span style={{ fontSize: FONT.hint, fontWeight: 800, color: UNBLOCK_INK }}>{translateArabic('رفع الحظر')}</span>
      </button>
    </div>
  );
}

export function BlockedUsersPage() {
  const state = useController(() => new BlockedUsersState(undefined, undefined, (t) => showToast(t)));
  let body;
  if (state.loading) {
    body = <ListPageLoading />;
  } else if (state.error === undefined && state.rows.length > 0) {
    body = (
      <div data-testid="blocked-list" style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '12px 14px 20px' }}>
        {state.rows.map((r, i) => (
          <Row key={`${r.id}-${i}`} row={r} onUnblock={() => void state.unblock(r.id, r.name)} />
        ))}
      </div>
    );
  } else if (state.error === undefined) {
    body = (
      <div data-testid="blocked-empty" style={{ flex: 1, minHeight: 0 }}>
        <EmptyStateNotice iconName="social_block" message={translateArabic('لا يوجد محظورون')} />
      </div>
    );
  } else {
    body = <ListPageFailed testId="blocked-error" onRetry={() => void state.load()} />;
  }
  return (
    <ListPage testId="blocked-users" loading={state.loading} appBar={<BlockedBar />}>
      {body}
    </ListPage>
  );
}

function BlockedBar() {
  const theme = useAppTheme();
  return (
    <ListPageBar backTestId="blocked-back" gold>
      <h1 style={{ margin: 0, minWidth: 0, fontSize: FONT.heading, fontWeight: 900, color: theme.text }}>{translateArabic('المحظورون')}</h1>
    </ListPageBar>
  );
}
