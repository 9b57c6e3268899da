// The likers and visitors pages of the own profile: the same list shape, loaded once on opening.
// A liker's row opens that profile; a visitor's row is only shown.

import type { CSSProperties } from 'react';
import { useController } from '../core/controller';
import { markArabic, translateArabic } from '../core/i18n/translate';
import { useRouteScope } from '../core/nav/NavigatorView';
import { appNavigator } from '../core/nav/navigator';
import { useAppTheme } from '../core/theme/useAppTheme';
import { openScreen } from '../core/registries';
import { loadTimeAgo } from '../stories_ads';
import { UserAvatar } from '../widgets/avatar';
import { CountryFlag } from '../widgets/badges/marks';
import { EmptyStateNotice, PeopleRowCard } from '../widgets/cards/cards';
import { ListPage, ListPageBar, ListPageLoading } from '../widgets/listPage';
import { EmojiIconText } from '../widgets/rows/EmojiIconText';
import { InterestListState, type InterestKind, type InterestRow } from './interestLists';
import { OFFLINE_TONE, POSITIVE_TONE } from '../core/theme/tones';
import { FONT, RADIUS, SPACE } from '../core/theme/scale';

/**
 * Kept as Arabic source text and run through translateArabic while rendering, so the message
 * follows the language in use when the page is drawn rather than when the module loads.
 */
const LOAD_FAILED = markArabic('تعذّر التحميل');

/**
 * Typed as a Record over InterestKind, so a new kind does not compile until it has an entry here.
 * The title and empty text are only marked at this point; the page translates them as it renders.
 * The icon serves twice, in the bar beside the title and in the notice for an empty list.
 */
const PAGES: Readonly<Record<InterestKind, { icon: string; title: string; empty: string; testId: string }>> = {
  likers: { icon: 'social_like', title: markArabic('❤️ من أعجب بملفي'), empty: markArabic('لا إعجابات بعد ❤️'), testId: 'likers-page' },
  visitors: { icon: 'social_visitors', title: markArabic('👁️ من زار ملفي'), empty: markArabic('لا أحد زار ملفك بعد 👀'), testId: 'visitors-page' },
};

export function ProfileLikersPage() {
  return <InterestPage kind="likers" />;
}

export function ProfileVisitorsPage() {
  return <InterestPage kind="visitors" />;
}

/**
 * Shared body of both exported pages. The kind decides the list state, the texts from PAGES and
 * whether rows can be tapped; everything else is the same for likers and visitors.
 */
function InterestPage({ kind }: { kind: InterestKind }) {
  const theme = useAppTheme();
  // The state is built for one kind inside the factory. Both exported pages pass a constant, so a
  // mounted page has no need to swap its list for another kind.
  const state = useController(() => new InterestListState(kind));
  const page = PAGES[kind];
  const scope = useRouteScope();
  // Profiles open in the navigator this page was shown in; without a surrounding route scope the
  // app's own navigator is used.
  const navigator = scope?.navigator ?? appNavigator;
  // Left undefined for visitors, and that absence is what makes InterestRowView draw a plain block
  // instead of a button.
  const openProfile = kind === 'likers' ? (id: string) => void openScreen('profile', { userId: id }, navigator) : undefined;
  const centred: CSSProperties = { flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' };
  let body;
  // The order of the branches matters: loading and failure are ruled out before the rows are
  // counted, so the empty notice appears only when a load has ended without an error and brought
  // nothing.
  if (state.loading) {
    body = <ListPageLoading />;
  } else if (state.error !== undefined) {
    // The reason is kept in the state; the page shows only that it failed.
    body = (
      <div data-testid="interest-error" style={{ ...centred, color: theme.mutedText }}>
        {translateArabic(LOAD_FAILED)}
      </div>
    );
  } else if (state.rows.length > 0) {
    // minHeight 0 lets this flex child shrink below its content, so the list scrolls inside the
    // page instead of stretching it. The key joins id and index because ids may be empty or
    // repeat: two rows with an empty id at positions 0 and 3 get "-0" and "-3".
    body = (
      <div data-testid="interest-list" style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '10px 14px calc(env(safe-area-inset-bottom, 0px) + 20px)' }}>
        {state.rows.map((row, i) => (
          <InterestRowView key={`${row.id}-${i}`} row={row} onTap={openProfile} />
        ))}
      </div>
    );
  } else {
    body = (
      <div data-testid="interest-empty" style={{ flex: 1, minHeight: 0 }}>
        <EmptyStateNotice iconName={page.icon} message={translateArabic(page.empty)} />
      </div>
    );
  }
  // Built outside the branches, so the title and back button stay in place while loading, after a
  // failure and over an empty list.
  const bar = (
    <ListPageBar backTestId="interest-back" gold>
      <h1 style={{ margin: 0, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        <EmojiIconText iconName={page.icon} text={translateArabic(page.title)} style={{ fontSize: FONT.heading, fontWeight: 900, color: theme.text }} />
      </h1>
    </ListPageBar>
  );
  return (
    <ListPage testId={page.testId} loading={state.loading} appBar={bar}>
      {body}
    </ListPage>
  );
}

/**
 * Draws one person. The flag needs a country and the id line needs showId; the time stays blank
 * until the time-ago module has loaded, so a row never waits for it.
 */
function InterestRowView({ row, onTap }: { row: InterestRow; onTap?: (id: string) => void }) {
  const theme = useAppTheme();
  const content = (
    <PeopleRowCard padding={12}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <UserAvatar avatarUrl={row.avatar} avatar2Url={row.avatar2} name={row.name} size={50} colourKey={row.id} statusDotColour={row.online ? POSITIVE_TONE : OFFLINE_TONE} frameUrl={row.frame} />
        <div style={{ width: 11, flex: 'none' }} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', textAlign: 'start' }}>
          <div style={{ display: 'flex', alignItems: 'center', maxWidth: '100%' }}>
            <span data-testid="interest-name" dir="auto" style={{ minWidth: 0, fontSize: 14.5, fontWeight: 800, color: theme.text, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
              {row.name}
            </span>
            {row.country !== undefined && (
              <>
                <span style={{ width: 5, flex: 'none' }} />
                <CountryFlag code={row.country} size={13} />
              </>
            )}
          </div>
          {row.showId && (
            <span data-testid="interest-id" dir="ltr" style={{ marginTop: 2, fontSize: FONT.meta, color: theme.mutedText }}>
              {`🆔 ${row.id}`}
            </span>
          )}
        </div>
        <span data-testid="interest-time" style={{ flex: 'none', fontSize: FONT.caption, color: theme.mutedText }}>
          {loadTimeAgo.loaded?.storyTimeAgo(row.time) ?? ''}
        </span>
      </div>
    </PeopleRowCard>
  );
  // Without a handler the row is a plain div, so it takes no keyboard focus and is not announced
  // as something to press. Both forms carry the same test id and data-id.
  if (!onTap) {
    return (
      <div data-testid="interest-row" data-id={row.id} style={{ marginBottom: SPACE.lg }}>
        {content}
      </div>
    );
  }
  return (
    <button
      type="button"
      data-testid="interest-row"
      data-id={row.id}
      onClick={() => {
        // A row without an id still looks like the others, but tapping it does nothing, as there
        // is no profile to ask for.
        if (row.id !== '') onTap(row.id);
      }}
      style={{ display: 'block', width: '100%', marginBottom: SPACE.lg, padding: 0, background: 'none', border: 'none', borderRadius: RADIUS.control, color: 'inherit', font: 'inherit', cursor: 'pointer', textAlign: 'start' }}
    >
      {content}
    </button>
  );
}
