// The blocked people, each with one tap to lift the block.

import type { CSSProperties } from 'react';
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
import { FONT } from '../core/theme/scale';
import type { AppTheme } from '../core/theme/appTheme';
import { addSharedStyle } from '../widgets/chat/sharedStyle';
import { UNBLOCK_INK, UNBLOCK_MARK } from './socialLook';
import personTilesCss from './personTiles.css?inline';

// In the page's own styles, as the other row sheets: no separate sheet to fetch.
addSharedStyle('person-tiles', personTilesCss);

/** The rows' gold card and gold button, their words and the button's ink, set once on the list. */
function blockedTones(theme: AppTheme): CSSProperties {
  // Both decorations are flattened into CSS variables that the rows inherit, so the card and
  // button looks are worked out once per drawing of the list and not once per row. The cast is
  // needed because CSSProperties has no custom property names.
  const card = goldCardDecoration();
  const button = goldButtonDecoration({ radius: 12 });
  return {
    '--bl-card': card.background,
    '--bl-card-edge': card.border,
    '--bl-card-shadow': card.boxShadow,
    '--bl-button': button.background,
    '--bl-button-edge': button.border,
    '--bl-button-shadow': button.boxShadow,
    '--bl-text': theme.text,
    '--bl-muted': theme.mutedText,
    '--bl-mark': UNBLOCK_MARK,
    '--bl-ink': UNBLOCK_INK,
  } as CSSProperties;
}

/**
 * Holds no state of its own: the button reports the tap through onUnblock, and the page passes the
 * id and name on to its controller. The name takes its direction from its own text, while the id
 * line is fixed left to right so that Arabic surroundings do not reorder it.
 */
function Row({ row, onUnblock }: { row: BlockedRow; onUnblock: () => void }) {
  return (
    <div data-testid="blocked-row" data-id={row.id} className="bl-row">
      <UserAvatar avatarUrl={row.avatar} avatar2Url={row.avatar2} name={row.name} size={44} colourKey={row.id} frameUrl={row.frame} />
      <span className="bl-gap" />
      <div className="bl-words">
        <span dir="auto" data-testid="blocked-name" className="bl-name">
          {row.name}
        </span>
        <span dir="ltr" className="bl-id">{`🆔 ${row.id}`}</span>
      </div>
      <button type="button" data-testid="blocked-unblock" onClick={onUnblock} className="bl-unblock">
        <AppIcon name="social_unblock" size={24} fallback={<span className="bl-mark">🔓</span>} />
        <span className="bl-word">{translateArabic('رفع الحظر')}</span>
      </button>
    </div>
  );
}

export function BlockedUsersPage() {
  const theme = useAppTheme();
  // The controller gets a toast callback so that it can show messages without knowing the widgets;
  // the two arguments before it are left undefined and so take whatever defaults it has.
  const state = useController(() => new BlockedUsersState(undefined, undefined, (t) => showToast(t)));
  let body;
  // Four cases in a fixed order: loading wins over everything, then rows without an error, then no
  // rows without an error, and last the failure. Rows held together with an error are therefore
  // not shown.
  if (state.loading) {
    body = <ListPageLoading />;
  } else if (state.error === undefined && state.rows.length > 0) {
    // The index in the row key keeps keys distinct when an id comes twice: two rows with id 7
    // become 7-0 and 7-1.
    body = (
      <div data-testid="blocked-list" style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '12px 14px 20px', ...blockedTones(theme) }}>
        {state.rows.map((r, i) => (
          <Row key={`${r.id}-${i}`} row={r} onUnblock={() => void state.unblock(r.id, r.name)} />
        ))}
      </div>
    );
  } else if (state.error === undefined) {
    // Reached only with no error and no rows, so a failed load is not taken for an empty block
    // list.
    body = (
      <div data-testid="blocked-empty" style={{ flex: 1, minHeight: 0 }}>
        <EmptyStateNotice iconName="social_block" message={translateArabic('لا يوجد محظورون')} />
      </div>
    );
  } else {
    // Retrying calls the controller's load again; the page then follows its loading, rows and
    // error as on the first load.
    body = <ListPageFailed testId="blocked-error" onRetry={() => void state.load()} />;
  }
  // The bar sits outside the body, so the back button stays in all four cases.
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
