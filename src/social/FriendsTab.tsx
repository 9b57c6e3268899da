// The friends tab: the home bar strip, the stories slot, the search field, suggestions, the list
// switch, the sort chips and the grouped or sorted list, or the search results while searching.
// Its state is `FriendsTabController`; only the rows near the view are drawn.

import { memo, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useController } from '../core/controller';
import { markArabic, markKey, translateArabic, translateKey } from '../core/i18n/translate';
import { appNavigator } from '../core/nav/navigator';
import { useRouteScope } from '../core/nav/NavigatorView';
import { asText, isMap, type JsonMap } from '../core/readers';
import { openScreen, type HomeTabProps } from '../core/registries';
import { hideKeyboard } from '../core/roomStack/roomStack';
import { BRAND_GOLD } from '../core/theme/brand';
import { useAppTheme } from '../core/theme/useAppTheme';
import { EmptyStateNotice } from '../widgets/cards/cards';
import { Spinner, PullToRefresh } from '../widgets/PullToRefresh';
import { ResourceFallback } from '../widgets/ResourceView';
import { FriendsLoadingSkeleton } from '../widgets/skeleton/LoadingSkeleton';
import { WindowedRows } from '../widgets/rowWindow';
import { showToast } from '../widgets/toast';
import { confirmEnterRoom } from './confirmEnterRoom';
import { askFriendId, confirmFriendAction, showFriendOptions } from './friendDialogs';
import { displayedEntries, isSearchableQuery, offlineCount, rowsOfList, searchMatches, type FriendListEntry } from './friendsLists';
import { FriendsTabController } from './friendsTabController';
import { FriendsSortMenu, PeopleSearchField, PeopleSectionHeader, RequestSegmentBar, StatusGroupHeader, SuggestionsStrip } from './peopleWidgets';
import { buildPersonRow, presenceLabels, UNKNOWN_NAME, type PersonRow } from './personRow';
import { PersonTile, personTileTones, type PersonActions } from './PersonTile';
import { friendsTabSlots } from './slots';
import { ROSE_ACCENT } from '../core/theme/tones';
import { FONT, SPACE } from '../core/theme/scale';

/**
 * Kept as marked Arabic source text and passed through translateArabic when drawn, so no
 * translation is fixed at module load.
 */
const FAILED = markArabic('تعذّر التحميل');
const RETRY = markArabic('إعادة المحاولة');
const NO_ONE = markArabic('لا أحد بهذا الاسم أو الآيدي');
/**
 * Indexed by the selected list: 0 followers, 1 following, 2 friends, the same order as the counts
 * given to RequestSegmentBar. The lookup below asserts that an entry exists, so a further list
 * needs its own entry here or its empty state would throw.
 */
const EMPTY: Readonly<Record<number, { icon: string; text: string }>> = {
  0: { icon: 'social_visitors', text: markArabic('لا أحد يتابعك بعد.\nشارك آيديك مع أصدقائك!') },
  1: { icon: 'social_visitors', text: markArabic('لا تتابع أحداً بعد.\nاضغط (+) وأضف صديقاً بالآيدي.') },
  2: { icon: 'social_follow', text: markArabic('لا يوجد أصدقاء بعد.\nعند تبادل المتابعة تصبحان صديقين 🤝') },
};
const K = {
  onlineNow: markKey('fr_online_now'),
  hiddenOffline: markKey('fr_hidden_offline'),
  known: markKey('t2_search_known'),
  all: markKey('t2_search_all'),
  hint: markKey('t2_search_hint'),
};

/**
 * An absent or empty relation counts as friend; tap actions and keys depend on this value.
 */
const relOf = (m: JsonMap) => asText(m['_rel']) || 'friend';

// The height of a person's row at the standard text size (its 64 px avatar square), for entries not
// drawn yet until enough are measured.
const ENTRY_ESTIMATE = 81;

/** One entry of the list: drawn again only when what it shows has changed. */
interface ListEntry {
  /**
   * Identifies the entry in the row window, so it must be unique within the list and stay the same
   * while the entry moves.
   */
  key: string;
  /**
   * Called only when the entry is drawn. A new closure is made on every drawing of the tab, which
   * is why it takes no part in the comparison.
   */
  render: () => ReactNode;
  /**
   * Must name every changing value that render reads; a value left out would leave the drawn row
   * stale.
   */
  deps: readonly unknown[];
}

/**
 * Compares key and deps but not render. With deps [m, true, false, theme, actions], a tab redraw
 * that keeps those five values skips the row, while a new map for the same person draws it again.
 * The length check keeps a shorter list from matching the start of a longer one.
 */
const sameEntry = (a: { entry: ListEntry }, b: { entry: ListEntry }) =>
  a.entry.key === b.entry.key && a.entry.deps.length === b.entry.deps.length && a.entry.deps.every((d, i) => Object.is(d, b.entry.deps[i]));

const Entry = memo(function Entry({ entry }: { entry: ListEntry }) {
  return <>{entry.render()}</>;
}, sameEntry);

function EntryRows({ entries }: { entries: readonly ListEntry[] }) {
  // The keys come from the same array as the rows, so index i in renderRow points to the same
  // entry in both; the non-null assertion below relies on that.
  const keys = useMemo(() => entries.map((e) => e.key), [entries]);
  return <WindowedRows keys={keys} estimate={ENTRY_ESTIMATE} renderRow={(i) => <Entry entry={entries[i]!} />} />;
}

/**
 * All hooks run before the early return for missing data, so their order stays the same when the
 * first data arrives. Until then the tab shows the home bar with a skeleton or a retry; after that
 * the header stays and the body switches between search results and the list.
 */
export function FriendsTab({ homeBar, homeBarState }: HomeTabProps) {
  const theme = useAppTheme();
  const scope = useRouteScope();
  const state = useController(() => new FriendsTabController({ toast: (t) => showToast(t) }));
  // The number itself is never read: raising it makes the tab draw again when the home bar's state
  // reports a change. What subscribe returns is handed to the effect as its clean-up.
  const [, setBarRevision] = useState(0);
  useEffect(() => homeBarState?.subscribe(() => setBarRevision((n) => n + 1)), [homeBarState]);

  // A function, so the navigator is looked up at the moment of the tap; outside a route scope the
  // app's own navigator is used.
  const nav = () => scope?.navigator ?? appNavigator;
  // The latest source map of each drawn person, written by personTile and read by the actions. The
  // key joins id and relation, so 7|friend and 7|none keep separate maps. Being a ref, it can
  // change without causing a redraw.
  const byId = useRef(new Map<string, JsonMap>());
  // Made once per controller, because the object is in the deps of every person entry: a new one
  // on each drawing would redraw all drawn rows. Its callbacks still see fresh data, since they
  // read the ref when tapped.
  const actions = useMemo<PersonActions>(() => {
    // A person with no stored map still gets a usable one, with just the id and name.
    const mapOf = (r: PersonRow) => byId.current.get(`${r.id}|${r.relation}`) ?? { id: r.id, name: r.name };
    const openProfile = (id: string) => void openScreen('profile', { userId: id }, nav());
    // A missing or null name becomes UNKNOWN_NAME, while an empty one is passed on as it is. The
    // keyboard is hidden first so that it does not stay over the chat.
    const openChat = (m: JsonMap) => {
      hideKeyboard();
      void openScreen('dadu', { peerId: asText(m['id']), peerName: m['name'] === undefined || m['name'] === null ? UNKNOWN_NAME : asText(m['name']), avatar: asText(m['avatar']), avatar2: asText(m['avatar2']) }, nav());
    };
    const options = async (r: PersonRow) => {
      const m = mapOf(r);
      const name = m['name'] === undefined || m['name'] === null ? UNKNOWN_NAME : asText(m['name']);
      const choice = await showFriendOptions();
      if (choice === 'profile') openProfile(r.id);
      else if (choice === 'remove' || choice === 'block') {
        // The action runs only after the confirmation. The dialog's word remove becomes unfriend
        // for the controller; block keeps its name.
        if (await confirmFriendAction(choice, name)) await state.runConfirmed(choice === 'remove' ? 'unfriend' : 'block', r.id);
      }
    };
    return {
      // Someone with no relation opens as a profile, anyone else as a chat; the options gesture
      // below makes the same split.
      onTap: (r) => (r.relation === 'none' ? openProfile(r.id) : openChat(mapOf(r))),
      onOptions: (r) => (r.relation === 'none' ? openProfile(r.id) : void options(r)),
      onMessage: (r) => openChat(mapOf(r)),
      onFollow: (r) => void state.followFromRow(mapOf(r)),
      onAccept: (r) => void state.respondFromRow(r.id, true),
      onReject: (r) => void state.respondFromRow(r.id, false),
      onEnterRoom: (roomId, r) => {
        // Read from the stored map at the tap; when in_room is not a map, the confirmation gets an
        // empty room name.
        const room = mapOf(r)['in_room'];
        // The controller's disposal stands for the tab being gone, which lets the confirmation
        // find out whether its tab still exists after a wait.
        void confirmEnterRoom(roomId, isMap(room) ? asText(room['name']) : '', { mounted: () => !state.isDisposed });
      },
    };
    // The controller and navigator scope live as long as the tab.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  // Drawing a tile also stores its map, so the actions find it by the time the tile can be tapped.
  // The group prefix keeps React keys apart when one person appears in two search sections:
  // x-fr-7-friend and k-fr-7-friend.
  const personTile = (m: JsonMap, isFirst: boolean, isLast: boolean, group: string) => {
    const rel = relOf(m);
    const row = buildPersonRow(m, rel, theme);
    byId.current.set(`${row.id}|${rel}`, m);
    return (
      <div key={`${group}-fr-${row.id}-${rel}`} style={{ margin: isLast ? '0 14px 10px' : '0 14px' }}>
        <PersonTile row={row} actions={actions} isFirst={isFirst} isLast={isLast} testKey={`fr-${row.id}-${rel}`} />
      </div>
    );
  };
  // The map is compared by identity, so a changed person must arrive as a new object; editing the
  // old map in place would not redraw the row. When the row is skipped, the map stored for its
  // actions is still the right one, being that same object.
  const personItem = (m: JsonMap, isFirst: boolean, isLast: boolean): ListEntry => ({
    key: `fr-${asText(m['id'])}-${relOf(m)}`,
    deps: [m, isFirst, isLast, theme, actions],
    render: () => personTile(m, isFirst, isLast, 'l'),
  });

  // An undefined answer means that no id was given, and nothing is sent.
  const addById = async () => {
    const id = await askFriendId();
    if (id !== undefined) await state.addById(id);
  };

  // Used only once data is there; the screens for the first load and its failure draw the home bar
  // alone, without stories or search.
  const header = (
    <>
      {homeBar('friends', 0)}
      {friendsTabSlots.storiesBar()}
      <PeopleSearchField
        value={state.searchText}
        onChanged={(t) => state.onSearchChanged(t)}
        onClear={() => {
          hideKeyboard();
          state.clearSearch();
        }}
        onAddById={() => void addById()}
      />
    </>
  );

  // Tests for missing data and not for loading, so a refresh with data already held keeps the list
  // on screen.
  if (state.social.data === undefined) {
    return (
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }} data-testid="friends-tab" data-loading={state.loading ? '1' : undefined}>
        {homeBar('friends', 0)}
        <ResourceFallback
          resource={state.social}
          loading={
            <div style={{ flex: 1, minHeight: 0 }}>
              <FriendsLoadingSkeleton />
            </div>
          }
          failed={(_, retry) => (
            <div data-testid="friends-error" style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: SPACE.lg, color: theme.text }}>
              <span style={{ fontWeight: 800 }}>{translateArabic(FAILED)}</span>
              <button type="button" onClick={retry} style={{ minHeight: 44, border: 'none', background: 'transparent', color: ROSE_ACCENT, fontWeight: 800, cursor: 'pointer', fontFamily: 'inherit' }}>
                {translateArabic(RETRY)}
              </button>
            </div>
          )}
        />
      </div>
    );
  }

  let body: ReactNode;
  if (state.searching) body = <SearchResults state={state} tile={personTile} />;
  else {
    // The unfiltered rows decide between the list and the empty notice and give the offline count.
    // Hiding every offline person therefore does not bring up the notice for an empty list, and
    // the menu that shows them again stays.
    const rows = rowsOfList(state.lists, state.selectedList);
    const suggestions = state.visibleSuggestions.map((m) => buildPersonRow(m, 'none', theme));
    const entries = displayedEntries(rows, state.sortByName, state.hideOffline);
    const labels = presenceLabels();
    // Turns three kinds of entry into one form for the row window. Their keys have distinct
    // shapes, h-0, hidden-note and fr-7-friend, so they cannot clash.
    const items = entries.map((e: FriendListEntry): ListEntry => {
      if (e.kind === 'header') {
        // Status 0 has its own heading; the other statuses use the presence label at their index.
        const label = e.status === 0 ? translateKey(K.onlineNow) : labels[e.status]!;
        return { key: `h-${e.status}`, deps: [e.status, e.count, label, theme], render: () => <StatusGroupHeader status={e.status} count={e.count} label={label} /> };
      }
      if (e.kind === 'hidden') {
        // The finished text goes into deps, so a new count or another language redraws the note:
        // with 3 hidden, {n} becomes 3.
        const text = translateKey(K.hiddenOffline).replace('{n}', String(e.count));
        return {
          key: 'hidden-note',
          deps: [text, theme],
          render: () => (
            <div data-testid="friends-hidden-note" style={{ textAlign: 'center', fontSize: FONT.small, color: theme.mutedText, padding: '6px 0 12px' }}>
              {text}
            </div>
          ),
        };
      }
      return personItem(e.person, e.isFirst, e.isLast);
    });
    const empty = EMPTY[state.selectedList]!;
    // Friends are held apart from the one-way lists and added to both counts: with 3 incoming, 2
    // outgoing and 4 friends, the bar shows 7 followers, 6 following and 4 friends.
    body = (
      <>
        {suggestions.length > 0 && (
          <SuggestionsStrip
            suggestions={suggestions}
            hidden={state.hiddenFromSuggestions}
            expanded={state.suggestionsExpanded}
            refreshing={state.suggestionsRefreshing}
            onFollow={(r) => void state.followSuggestion(r.id)}
            onOpen={(r) => void openScreen('profile', { userId: r.id }, nav())}
            onDismiss={(r) => state.dismissSuggestion(r.id)}
            onRefresh={() => void state.refreshSuggestions()}
            onToggleHidden={() => void state.toggleHiddenFromSuggestions()}
            onToggleExpanded={() => state.toggleSuggestionsExpanded()}
          />
        )}
        <RequestSegmentBar
          followersCount={state.lists.incoming.length + state.lists.friends.length}
          followingCount={state.lists.outgoing.length + state.lists.friends.length}
          friendsCount={state.lists.friends.length}
          selectedIndex={state.selectedList}
          onSelect={(i) => state.selectList(i)}
        />
        {rows.length > 0 && (
          <FriendsSortMenu sortByName={state.sortByName} hideOffline={state.hideOffline} offlineCount={offlineCount(rows)} onSortChanged={(v) => state.setSortByName(v)} onToggleHideOffline={() => state.setHideOffline()} />
        )}
        {rows.length === 0 ? (
          <div data-testid="friends-empty">
            <EmptyStateNotice iconName={empty.icon} message={translateArabic(empty.text)} />
          </div>
        ) : (
          <div data-testid="friends-list" style={{ paddingBottom: 90 }}>
            <EntryRows entries={items} />
          </div>
        )}
      </>
    );
  }

  // The tile tones are set on the root, so rows in the list and in the search results inherit the
  // same ones. A pull also refreshes the home bar through the callback; without a bar state it
  // gets a resolved promise, so there is still something to wait for.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', ...personTileTones(theme) }} data-testid="friends-tab" data-loading="0">
      <PullToRefresh onRefresh={() => state.refreshFromPull((force) => homeBarState?.refresh(force) ?? Promise.resolve())} style={{ flex: 1, minHeight: 0 }} testId="friends-scroll">
        {header}
        {body}
      </PullToRefresh>
    </div>
  );
}

/**
 * Draws exact matches first, then known people, then the server's answer. It takes the tab's own
 * tile function, so tapped results find their maps in the same ref as the list rows. These rows
 * are all drawn, without the row window.
 */
function SearchResults({ state, tile }: { state: FriendsTabController; tile: (m: JsonMap, first: boolean, last: boolean, group: string) => ReactNode }) {
  const theme = useAppTheme();
  // Trimmed once, so the matching and the test for a searchable query see the same text.
  const trimmed = state.searchText.trim();
  // An undefined server part means there is no answer to show yet, and the found resource draws
  // its loading or failure state; an empty array is an answer with nobody in it.
  const m = searchMatches(state.lists, state.serverResults, trimmed);
  // First and last are worked out within each section, so every section has its own edges; a
  // section with a single row passes true for both.
  const group = (rows: readonly JsonMap[], name: string) => rows.map((r, i) => tile(r, i === 0, i === rows.length - 1, name));
  const centred = { textAlign: 'center' as const, fontSize: FONT.small, color: theme.mutedText, padding: '10px 18px' };
  // A query that cannot be searched gets the hint in place of the server section, while local
  // matches above it still show. The no-one text needs both the server's answer and the exact
  // matches to be empty, so it does not appear under an exact hit.
  return (
    <div data-testid="friends-search-results" style={{ paddingBottom: 90 }}>
      {group(m.exact, 'x')}
      {m.exact.length > 0 && <div style={{ height: 6 }} />}
      {m.known.length > 0 && (
        <>
          <PeopleSectionHeader title={`${translateKey(K.known)} (${m.known.length})`} />
          {group(m.known, 'k')}
        </>
      )}
      {!isSearchableQuery(trimmed) ? (
        <div data-testid="friends-search-hint" style={centred}>
          {translateKey(K.hint)}
        </div>
      ) : (
        <>
          <PeopleSectionHeader title={translateKey(K.all)} subtitle={translateKey(K.hint)} />
          {m.server === undefined ? (
            <ResourceFallback
              resource={state.found}
              colour={theme.mutedText}
              loading={
                <div style={{ display: 'flex', justifyContent: 'center', padding: SPACE.lg }}>
                  <Spinner size={22} colour={BRAND_GOLD} />
                </div>
              }
            />
          ) : m.server.length > 0 || m.exact.length > 0 ? (
            group(m.server, 's')
          ) : (
            <div data-testid="friends-no-one" style={centred}>
              {translateArabic(NO_ONE)}
            </div>
          )}
        </>
      )}
    </div>
  );
}
