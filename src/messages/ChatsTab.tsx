// The chats tab: the header (banner strip, stories bar, group chats strip), the search field, the
// two segments, the pinned chips of the official account and the helper bot, the conversation
// rows, and the skeleton, empty and error views. Its state is `ConversationListState`; its rows,
// header fields and empty views are in `chatsTab/`.

import { createElement, useEffect, useMemo, useRef, useState } from 'react';
import { useController } from '../core/controller';
import { translateArabic, translateStoreKey } from '../core/i18n/translate';
import { appNavigator } from '../core/nav/navigator';
import { useRouteScope } from '../core/nav/NavigatorView';
import type { HomeTabProps } from '../core/registries';
import { hideKeyboard } from '../core/roomStack/roomStack';
import { useAppTheme } from '../core/theme/useAppTheme';
import { GroupList, groupChatsStripReloads } from '../groups';
import { confirmEnterRoom } from '../social';
import { ConversationListSkeleton } from '../widgets/cards/cards';
import { showAppDialog } from '../widgets/dialogs';
import { DialogTextButton, GoldDialogFrame, GoldFilledButton } from '../widgets/gold';
import { PullToRefresh } from '../widgets/PullToRefresh';
import { showToast } from '../widgets/toast';
import { usePopRoute } from '../core/nav/NavigatorView';
import { ConversationListState } from './conversationListState';
import { buildConversationRow, systemFirst, visibleConversations, type ConversationRow } from './conversationRows';
import { DmDaduScreen } from './dmScreenLoader';
import { chatsTabSlots } from './slots';
import { ConversationTile, conversationRowTones, PinnedConversationChip, type RowActions } from './chatsTab/ConversationTile';
import { ConversationEmptyState, RoomsPlaceholder } from './chatsTab/emptyStates';
import { ConversationSearchField, ConversationSegmentBar } from './chatsTab/listHeader';
import { accentOf } from './chatsTab/look';
import { DANGER_TONE, TEXT_ON_COLOUR } from '../core/theme/tones';
import { FONT, SPACE } from '../core/theme/scale';

// ---- Dialogs ----

function DeleteConversationDialog({ displayName }: { displayName: string }) {
  // The pop function closes this dialog and hands its argument back to whoever awaits
  // `showAppDialog`, so the two buttons differ only in the boolean they pass.
  const pop = usePopRoute();
  return (
    <GoldDialogFrame
      title={`🗑️ ${translateArabic('حذف محادثة')} ${displayName}${translateArabic('؟')}`}
      message={translateArabic('ستُحذف المحادثة من قائمتك ورسائلها من عندك فقط — الطرف الآخر لا يتأثر. وإذا راسلك مجدداً تعود المحادثة فارغة.')}
      actions={[
        <DialogTextButton key="cancel" label={translateArabic('إلغاء')} onPress={() => pop(false)} />,
        <GoldFilledButton key="delete" label={translateArabic('حذف')} onPress={() => pop(true)} style={{ background: DANGER_TONE, color: TEXT_ON_COLOUR }} />,
      ]}
    />
  );
}

// ---- The tab ----

export function ChatsTab({ homeBar, homeBarState }: HomeTabProps) {
  const scope = useRouteScope();
  const [search, setSearch] = useState('');
  // Only the setter is kept. The number has no meaning; raising it makes the tab render again.
  const [, setBarRevision] = useState(0);
  // The state gets its screen effects as callbacks, so dialogs, toasts and the strips around the
  // list stay in this component.
  const state = useController(
    () =>
      new ConversationListState({
        // Without a home bar state there is nothing to refresh, and a resolved promise keeps the
        // result awaitable either way.
        refreshHomeBar: (force) => homeBarState?.refresh(force) ?? Promise.resolve(),
        // A counter and not a flag: each request, such as 3 to 4, gives a value different from the
        // last, so two reloads in a row are both changes. `void` drops the assigned number.
        reloadGroupStrip: () => void (groupChatsStripReloads.value = groupChatsStripReloads.value + 1),
        toast: (t) => showToast(t),
        // The strict comparison makes deletion need an explicit yes: cancel gives false, and a
        // dialog closed without a result gives undefined, which also counts as no.
        confirmDelete: async (_peer, name) => (await showAppDialog<boolean>(() => <DeleteConversationDialog displayName={name} />, { name: 'delete_conversation' })) === true,
      }),
  );
  // The value returned by `subscribe` becomes the effect's cleanup, so a replaced home bar state
  // or an unmount ends the old subscription. The render it triggers reads `hasBannersFor` again
  // below, which decides where the header sits.
  useEffect(() => homeBarState?.subscribe(() => setBarRevision((n) => n + 1)), [homeBarState]);
  const theme = useAppTheme();

  const openConversation = (row: ConversationRow) => {
    hideKeyboard();
    // The navigator of the enclosing route comes first; the application's own serves when the tab
    // is drawn outside a route scope.
    const nav = scope?.navigator ?? appNavigator;
    // The promise of `push` settles when the chat is closed, so the list is reloaded on return.
    // The argument is true here, while the retry button of the error view passes false.
    void nav.push(() => createElement(DmDaduScreen, { peerId: row.id, peerName: row.displayName, avatar: row.avatar, avatar2: row.avatar2 }), { name: 'dadu' }).then(() => state.reload(true));
  };
  const open = useRef(openConversation);
  // Refreshed on each render, so a tap runs the newest `openConversation` with the current route
  // scope, although `actions` below was built earlier.
  open.current = openConversation;
  // Kept the same object until `state` changes, so the rows and chips receive a stable prop.
  // Calling `openConversation` directly in here would freeze the scope of the render that built
  // it.
  const actions = useMemo<RowActions>(
    () => ({
      onOpen: (row) => open.current(row),
      onLongPress: (row) => void state.confirmDeleteConversation(row.id, row.displayName),
      // Entering a room may outlast the tab; `mounted` lets the flow ask whether the state still
      // lives. A row without a room passes empty strings.
      onRoomTap: (row) => void confirmEnterRoom(row.roomId ?? '', row.roomName ?? '', { mounted: () => !state.isDisposed }),
    }),
    [state],
  );

  // Fixed in content, not in place: with banners present it scrolls away together with the list.
  const fixedHeader = (
    <>
      {homeBar('chats', 0)}
      {chatsTabSlots.storiesBar()}
      <GroupList showEmptyText={false} />
    </>
  );

  const list = state.list;
  // A failure is drawn only while no rows are shown; rows stay through a failed poll.
  if (list.data === undefined && list.error !== undefined) {
    // The hooks all stand above this early return, so their order is the same whether the error or
    // the list is drawn. The search text and the segment also survive a retry, since they are held
    // outside this view.
    return (
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }} data-testid="conversation-list">
        {chatsTabSlots.storiesBar()}
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: SPACE.lg, color: theme.text }} data-testid="conv-error">
          <span style={{ fontWeight: 800 }}>{translateArabic('تعذّر تحميل المحادثات')}</span>
          <button type="button" onClick={() => void state.reload(false)} style={{ border: 'none', background: 'transparent', color: accentOf(theme.light), fontWeight: 800, cursor: 'pointer', fontFamily: 'inherit' }}>
            {translateArabic('إعادة المحاولة')}
          </button>
        </div>
      </div>
    );
  }

  // The full set, ordered and built anew on each render; the segment and the search text narrow it
  // only in the next step.
  const rows = systemFirst(state.rows).map((r) => buildConversationRow(r));
  // Segment 1 is the rooms; any other number falls back to friends.
  const segment = state.segment === 1 ? 'rooms' : 'friends';
  const shown = visibleConversations(rows, segment, search);
  const bannerOnChats = homeBarState?.hasBannersFor('chats') ?? false;
  const headerPart = (
    <>
      {fixedHeader}
      <ConversationSearchField value={search} onChange={setSearch} />
      <ConversationSegmentBar segment={segment} unreadChats={shown.unreadChats} onSegment={(n) => state.selectSegment(n)} />
    </>
  );

  // Three outcomes when no plain row is left. A search that matches only a pinned chip, say 1 chip
  // and 0 rows, draws an empty list container, so no "nothing found" view appears under a hit.
  // Otherwise the friends segment, or any search, gets the empty state, and the rooms segment
  // without a search gets its placeholder. A single row is both first and last.
  const items = (
    <>
      {shown.pinned.length > 0 && (
        <div style={{ padding: '0 14px 10px' }}>
          <div style={{ fontSize: FONT.small, fontWeight: 800, color: theme.mutedText, margin: '0 4px 8px' }}>{translateStoreKey('pinned')}</div>
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: SPACE.lg, justifyContent: 'space-between' }}>
            {shown.pinned.map((r) => (
              <PinnedConversationChip key={`pinned-${r.id}`} row={r} actions={actions} />
            ))}
          </div>
        </div>
      )}
      {shown.rows.length > 0 || (shown.pinned.length > 0 && shown.query !== '') ? (
        <div style={{ margin: '0 14px', paddingBottom: 90 }} role="list">
          {shown.rows.map((r, i) => (
            <div role="listitem" key={`conv-${r.id}`}>
              <ConversationTile row={r} isFirst={i === 0} isLast={i === shown.rows.length - 1} actions={actions} />
            </div>
          ))}
        </div>
      ) : segment === 'friends' || shown.query !== '' ? (
        <ConversationEmptyState searching={shown.query !== ''} />
      ) : (
        <RoomsPlaceholder />
      )}
    </>
  );

  // While the list is pending the header stays above the skeleton, banners or not, because the
  // scrolling container is not drawn then. Once loading ends with banners present, the header
  // moves inside it. The typed search text outlives that move because this component holds it, not
  // the field.
  const scrollsWithList = bannerOnChats && !list.pending;
  // The row tones are spread into the root's style, so they are set once for the whole list and
  // not on each row.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', ...conversationRowTones(theme) }} data-testid="conversation-list" data-loading={list.pending ? '1' : '0'}>
      {!scrollsWithList && headerPart}
      {list.pending && !scrollsWithList ? (
        <div style={{ flex: 1, minHeight: 0 }}>
          <ConversationListSkeleton />
        </div>
      ) : (
        <PullToRefresh onRefresh={() => state.refreshFromPull()} style={{ flex: 1, minHeight: 0 }} testId="conv-list">
          {scrollsWithList && headerPart}
          {items}
        </PullToRefresh>
      )}
    </div>
  );
}
