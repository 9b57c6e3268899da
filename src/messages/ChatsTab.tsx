// The chats tab: the header (banner strip, stories bar, group chats strip), the search field, the
// two segments, the pinned chips of the official account and the helper bot, the conversation
// rows, and the skeleton, empty and error views. Its state is `ConversationListState`.

import { createElement, memo, useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { useController } from '../core/controller';
import { translateArabic, translateKey, translateStoreKey } from '../core/i18n/translate';
import { appNavigator } from '../core/nav/navigator';
import { useRouteScope } from '../core/nav/NavigatorView';
import type { HomeTabProps } from '../core/registries';
import { hideKeyboard } from '../core/roomStack/roomStack';
import { withOpacity } from '../core/theme/color';
import { useAppTheme } from '../core/theme/useAppTheme';
import { groupChatsStripReloads } from '../groups';
import { confirmEnterRoom } from '../social';
import { VipTierBadge } from '../store';
import { UserAvatar } from '../widgets/avatar/UserAvatar';
import { CountryFlag } from '../widgets/badges';
import { LevelBadge } from '../widgets/badges/LevelBadge';
import { ConversationListSkeleton } from '../widgets/cards/cards';
import { useAnimationsDisabled, useTickerModeEnabled } from '../widgets/clockBuilders';
import { showAppDialog } from '../widgets/dialogs';
import { DialogTextButton, GoldDialogFrame, GoldFilledButton } from '../widgets/gold';
import { PullToRefresh } from '../widgets/PullToRefresh';
import { AppIcon } from '../widgets/rows/AppIcon';
import { EmojiIconText } from '../widgets/rows/EmojiIconText';
import { LiveRoomPulse } from '../widgets/themed/LiveRoomPulse';
import { themeTint } from '../widgets/textStyles';
import { showToast } from '../widgets/toast';
import { usePopRoute } from '../core/nav/NavigatorView';
import { ConversationListState } from './conversationListState';
import { buildConversationRow, conversationHasBadges, presenceColour, systemFirst, visibleConversations, type ConversationRow } from './conversationRows';
import { DmDaduScreen } from './dmScreenLoader';
import { chatsTabSlots } from './slots';

const BLUE = '#3F5CBC';
const GOLD = '#E7C58A';
const GREEN = '#278D66';

function accentOf(light: boolean): string {
  return light ? '#315FC8' : '#92B8FF';
}

/** A rounded card in a tint (or the card colour), with a thin border; other screens use it too. */
export function themedCardDecoration(light: boolean, surface: string, tint?: string, radius = 22): CSSProperties {
  const fill = tint !== undefined ? themeTint(tint) : surface;
  return {
    borderRadius: radius,
    background: withOpacity(fill, light ? 0.97 : 0.84),
    border: `1px solid ${tint !== undefined ? withOpacity(tint, 0.24) : withOpacity(GOLD, 0.3)}`,
  };
}

// ---- Dialogs ----

function DeleteConversationDialog({ displayName }: { displayName: string }) {
  const pop = usePopRoute();
  return (
    <GoldDialogFrame
      title={`🗑️ ${translateArabic('حذف محادثة')} ${displayName}؟`}
      message={translateArabic('ستُحذف المحادثة من قائمتك ورسائلها من عندك فقط — الطرف الآخر لا يتأثر. وإذا راسلك مجدداً تعود المحادثة فارغة.')}
      actions={[
        <DialogTextButton key="cancel" label={translateArabic('إلغاء')} onPress={() => pop(false)} />,
        <GoldFilledButton key="delete" label={translateArabic('حذف')} onPress={() => pop(true)} style={{ background: '#D95166', color: '#FFFFFF' }} />,
      ]}
    />
  );
}

// ---- Small pieces ----

export function UnreadCountBadge({ count }: { count: number }) {
  const theme = useAppTheme();
  if (count < 1) return null;
  return (
    <span
      aria-label={translateStoreKey('unread', { n: count })}
      role="status"
      style={{
        minWidth: 23,
        height: 23,
        boxSizing: 'border-box',
        padding: '0 6px',
        borderRadius: 9,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: 10,
        fontWeight: 800,
        background: theme.light ? '#315FC8' : '#92B8FF',
        color: theme.light ? '#FFFFFF' : '#0C2242',
      }}
      data-testid="unread-badge"
    >
      {count >= 100 ? '99+' : count}
    </span>
  );
}

/** "عم يكتب…" and three dots that hop; still when animations are off. */
export function TypingIndicator() {
  const theme = useAppTheme();
  const still = useAnimationsDisabled();
  const ticking = useTickerModeEnabled();
  const label = translateStoreKey('typing');
  const moving = !still && ticking;
  return (
    <span role="img" aria-label={label} style={{ display: 'inline-flex', alignItems: 'center', gap: 4, color: accentOf(theme.light), fontSize: 11, fontWeight: 800, whiteSpace: 'nowrap' }}>
      <span aria-hidden="true">{label}</span>
      <span aria-hidden="true" style={{ display: 'inline-flex', gap: 3, alignItems: 'flex-end', height: 8 }}>
        {[0, 1, 2].map((i) => (
          <span
            key={i}
            style={{
              width: 3.5,
              height: 3.5,
              borderRadius: '50%',
              background: 'currentColor',
              animation: moving ? `vz-typing-dot 1150ms ${i * 184}ms infinite linear` : undefined,
            }}
          />
        ))}
      </span>
    </span>
  );
}

function ConversationBadgeStrip({ row }: { row: ConversationRow }) {
  const vip = row.vip ?? 0;
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 3, flexShrink: 1, minWidth: 0, overflow: 'hidden' }} data-part="badges">
      {vip >= 1 && vip <= 7 && <VipTierBadge level={vip} size={15} />}
      {(row.level ?? 0) > 0 && <LevelBadge level={row.level ?? 0} size={15} />}
      {(row.country ?? '') !== '' && <CountryFlag code={row.country} size={13} />}
    </span>
  );
}

function ConversationAvatar({ row, size }: { row: ConversationRow; size: number }) {
  const ring = presenceColour(row.status);
  const inner = size - 2;
  return (
    <span style={{ width: size, height: size, borderRadius: '50%', boxShadow: `0 0 0 2px ${ring}`, display: 'inline-flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }} data-presence={row.status}>
      <UserAvatar size={inner} name={row.displayName} avatarUrl={row.avatar} avatar2Url={row.avatar2} frameUrl={row.frame} colourKey={row.id} />
    </span>
  );
}

function kindIcon(kind: ConversationRow['kind']): string | undefined {
  return kind === 'img' ? 'album' : kind === 'voice' ? 'call_mic_on' : kind === 'gift' ? 'gift' : undefined;
}

const KIND_FALLBACK: Record<string, string> = { album: '📷', call_mic_on: '🎤', gift: '🎁' };

/** A press held for half a second; a tap otherwise. */
function usePress(onTap: () => void, onLongPress: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const fired = useRef(false);
  const clear = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };
  useEffect(() => clear, []);
  return {
    onPointerDown: () => {
      fired.current = false;
      clear();
      timer.current = setTimeout(() => {
        timer.current = undefined;
        fired.current = true;
        onLongPress();
      }, 500);
    },
    onPointerUp: clear,
    onPointerLeave: clear,
    onPointerCancel: clear,
    onContextMenu: (e: { preventDefault(): void }) => {
      e.preventDefault();
      clear();
      if (!fired.current) {
        fired.current = true;
        onLongPress();
      }
    },
    onClick: () => {
      if (fired.current) {
        fired.current = false;
        return;
      }
      onTap();
    },
    onKeyDown: (e: { key: string; shiftKey: boolean; preventDefault(): void }) => {
      if (e.key === 'Enter' || e.key === ' ') {
        e.preventDefault();
        onTap();
      } else if (e.key === 'Delete' || (e.key === 'F10' && e.shiftKey)) {
        // The keyboard's way to the long press.
        e.preventDefault();
        onLongPress();
      }
    },
  };
}

interface RowActions {
  onOpen(row: ConversationRow): void;
  onLongPress(row: ConversationRow): void;
  onRoomTap(row: ConversationRow): void;
}

interface TileProps {
  row: ConversationRow;
  isFirst: boolean;
  isLast: boolean;
  actions: RowActions;
}

function sameRow(a: ConversationRow, b: ConversationRow): boolean {
  if (a === b) return true;
  for (const k of Object.keys(a) as (keyof ConversationRow)[]) {
    const x = a[k];
    const y = b[k];
    if (x === y) continue;
    if (Array.isArray(x) && Array.isArray(y) && JSON.stringify(x) === JSON.stringify(y)) continue;
    return false;
  }
  return true;
}

/** A poll that changes one row redraws that row only. */
export const ConversationTile = memo(ConversationTileView, (a: TileProps, b: TileProps) => a.isFirst === b.isFirst && a.isLast === b.isLast && a.actions === b.actions && sameRow(a.row, b.row));

function ConversationTileView({ row, isFirst, isLast, actions }: TileProps) {
  const theme = useAppTheme();
  const hasUnread = row.unread >= 1;
  const press = usePress(
    () => actions.onOpen(row),
    () => actions.onLongPress(row),
  );
  const icon = kindIcon(row.kind);
  const accent = accentOf(theme.light);
  const showBadges = conversationHasBadges(row, () => []);
  return (
    <div
      style={{
        background: hasUnread ? `color-mix(in srgb, ${theme.surface} 96.5%, ${BLUE})` : theme.surface,
        borderTopLeftRadius: isFirst ? 21 : 0,
        borderTopRightRadius: isFirst ? 21 : 0,
        borderBottomLeftRadius: isLast ? 21 : 0,
        borderBottomRightRadius: isLast ? 21 : 0,
        borderBottom: isLast ? undefined : `1px solid ${theme.border}`,
        contain: 'layout paint',
      }}
      data-testid={`conv-${row.id}`}
    >
      <div
        role="button"
        tabIndex={0}
        {...press}
        aria-label={row.displayName}
        style={{ minHeight: 78, display: 'flex', alignItems: 'center', gap: 12, padding: '10px 14px', cursor: 'pointer', boxSizing: 'border-box', userSelect: 'none', WebkitTouchCallout: 'none' }}
      >
        <ConversationAvatar row={row} size={48} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 3 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 5, minWidth: 0 }}>
            <span dir="auto" style={{ fontSize: 13, fontWeight: hasUnread ? 800 : 600, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', color: theme.text }} data-part="name">
              {row.displayName}
            </span>
            {showBadges && <ConversationBadgeStrip row={row} />}
          </div>
          <div style={{ display: 'flex', alignItems: 'center', gap: 4, minWidth: 0 }}>
            {row.typing ? (
              <TypingIndicator />
            ) : (
              <>
                {icon !== undefined && <AppIcon name={icon} size={15} fallback={<span style={{ fontSize: 12 }}>{KIND_FALLBACK[icon]}</span>} />}
                <span
                  dir="auto"
                  style={{ fontSize: 11, fontWeight: hasUnread ? 700 : 500, color: hasUnread ? theme.text : theme.mutedText, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
                  data-part="preview"
                >
                  {row.preview}
                </span>
              </>
            )}
          </div>
        </div>
        <div style={{ width: 55, flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 5 }}>
          <span style={{ fontSize: 9, fontWeight: hasUnread ? 800 : 500, color: hasUnread ? accent : theme.mutedText, whiteSpace: 'nowrap' }} data-part="time">
            {row.timeLabel}
          </span>
          {hasUnread ? <UnreadCountBadge count={row.unread} /> : <span style={{ height: 23 }} />}
        </div>
      </div>
      {(row.roomId ?? '') !== '' && (
        <div style={{ padding: '0 14px 10px', paddingInlineStart: 74 }} data-testid={`conv-room-${row.id}`}>
          <LiveRoomPulse compact label={`${translateKey('pt_in_room')}${(row.roomName ?? '') !== '' ? `: ${row.roomName}` : ''}`} onTap={() => actions.onRoomTap(row)} />
        </div>
      )}
    </div>
  );
}

export function PinnedConversationChip({ row, actions }: { row: ConversationRow; actions: RowActions }) {
  const theme = useAppTheme();
  const tint = row.isSystem ? GOLD : BLUE;
  const press = usePress(
    () => actions.onOpen(row),
    () => actions.onLongPress(row),
  );
  return (
    <div
      role="button"
      tabIndex={0}
      {...press}
      aria-label={row.displayName}
      style={{ ...themedCardDecoration(theme.light, theme.surface, tint, 19), width: '48%', boxSizing: 'border-box', padding: 10, cursor: 'pointer', userSelect: 'none' }}
      data-testid={`pinned-${row.id}`}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <ConversationAvatar row={row} size={38} />
        {row.unread < 1 ? (
          <span aria-hidden="true" style={{ fontSize: 13 }}>
            📌
          </span>
        ) : (
          <UnreadCountBadge count={row.unread} />
        )}
      </div>
      <div dir="auto" style={{ fontSize: 12, fontWeight: 800, marginTop: 6, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', color: row.isSystem && theme.light ? '#865517' : theme.text }}>
        {row.displayName}
      </div>
      <div dir="auto" style={{ fontSize: 10, color: theme.mutedText, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {row.typing ? translateStoreKey('typing') : row.preview}
      </div>
    </div>
  );
}

function ConversationSearchField({ value, onChange }: { value: string; onChange: (v: string) => void }) {
  const theme = useAppTheme();
  return (
    <div style={{ margin: '8px 14px 6px', display: 'flex', alignItems: 'center', gap: 8, padding: '0 12px', height: 42, borderRadius: 21, ...themedCardDecoration(theme.light, theme.surface) }}>
      <span aria-hidden="true" style={{ fontSize: 15, opacity: 0.7 }}>
        🔍
      </span>
      <input
        type="search"
        enterKeyHint="search"
        value={value}
        onChange={(e) => onChange(e.currentTarget.value)}
        placeholder={translateStoreKey('search')}
        aria-label={translateStoreKey('search')}
        dir="auto"
        style={{ flex: 1, minWidth: 0, border: 'none', outline: 'none', background: 'transparent', color: theme.text, fontFamily: 'inherit', fontSize: 13 }}
        data-testid="conv-search"
      />
      {value !== '' && (
        <button type="button" aria-label={translateStoreKey('clear_search')} title={translateStoreKey('clear_search')} onClick={() => onChange('')} style={{ border: 'none', background: 'transparent', color: theme.mutedText, cursor: 'pointer', fontSize: 14, padding: 4 }}>
          ✕
        </button>
      )}
    </div>
  );
}

function ConversationSegmentBar({ segment, unreadChats, onSegment }: { segment: 'friends' | 'rooms'; unreadChats: number; onSegment: (name: string) => void }) {
  const theme = useAppTheme();
  const seg = (name: 'friends' | 'rooms', icon: string, fallback: string) => {
    const chosen = segment === name;
    return (
      <button
        type="button"
        role="tab"
        aria-selected={chosen}
        onClick={() => onSegment(name)}
        style={{
          flex: 1,
          border: 'none',
          borderRadius: 16,
          padding: '8px 6px',
          background: chosen ? themeTint(BLUE) : 'transparent',
          color: theme.text,
          fontWeight: chosen ? 800 : 600,
          fontSize: 13,
          fontFamily: 'inherit',
          cursor: 'pointer',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 6,
        }}
        data-testid={`segment-${name}`}
      >
        <AppIcon name={icon} size={18} fallback={<span aria-hidden="true">{fallback}</span>} />
        <span style={{ fontWeight: chosen ? 800 : 600 }}>{translateStoreKey(name)}</span>
        {name === 'friends' && unreadChats > 0 && <span aria-hidden="true" style={{ width: 7, height: 7, borderRadius: '50%', background: accentOf(theme.light) }} />}
      </button>
    );
  };
  return (
    <div role="tablist" style={{ margin: '4px 14px 10px', padding: 4, display: 'flex', gap: 4, ...themedCardDecoration(theme.light, theme.surface, undefined, 20) }}>
      {seg('friends', 'chats', '💬')}
      {seg('rooms', 'vault_rooms', '🎙️')}
    </div>
  );
}

function ConversationEmptyState({ searching }: { searching: boolean }) {
  const theme = useAppTheme();
  return (
    <div style={{ padding: '48px 24px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, textAlign: 'center', fontWeight: 800, color: theme.mutedText }} data-testid="conv-empty">
      {searching ? <span style={{ fontSize: 44 }} aria-hidden="true">🔍</span> : <AppIcon name="chats" size={56} fallback={<span style={{ fontSize: 44 }}>💬</span>} />}
      <span>{translateStoreKey(searching ? 'no_results' : 'empty_chats')}</span>
    </div>
  );
}

function RoomsPlaceholder() {
  const theme = useAppTheme();
  return (
    <div style={{ padding: '48px 24px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 10, textAlign: 'center' }} data-testid="conv-rooms-placeholder">
      <EmojiIconText iconName="rooms_tab" text="🎙️" iconSize={44} style={{ fontSize: 44 }} />
      <span style={{ fontWeight: 800, color: theme.text }}>{translateArabic('رسائل الغرف — قريباً 🔜')}</span>
      <span style={{ fontSize: 12, fontWeight: 700, color: GREEN }}>{translateArabic('غرفك المفتوحة تظهر الآن في قسم «الغرف» باللون الأخضر 🟢')}</span>
    </div>
  );
}

// ---- The tab ----

export function ChatsTab({ homeBar, homeBarState }: HomeTabProps) {
  const scope = useRouteScope();
  const [search, setSearch] = useState('');
  const [, setBarRevision] = useState(0);
  const state = useController(
    () =>
      new ConversationListState({
        refreshHomeBar: (force) => homeBarState?.refresh(force) ?? Promise.resolve(),
        reloadGroupStrip: () => void (groupChatsStripReloads.value = groupChatsStripReloads.value + 1),
        toast: (t) => showToast(t),
        confirmDelete: async (_peer, name) => (await showAppDialog<boolean>(() => <DeleteConversationDialog displayName={name} />, { name: 'delete_conversation' })) === true,
      }),
  );
  useEffect(() => homeBarState?.subscribe(() => setBarRevision((n) => n + 1)), [homeBarState]);
  const theme = useAppTheme();

  const openConversation = (row: ConversationRow) => {
    hideKeyboard();
    const nav = scope?.navigator ?? appNavigator;
    void nav.push(() => createElement(DmDaduScreen, { peerId: row.id, peerName: row.displayName, avatar: row.avatar, avatar2: row.avatar2 }), { name: 'dadu' }).then(() => state.reload(true));
  };
  const open = useRef(openConversation);
  open.current = openConversation;
  const actions = useMemo<RowActions>(
    () => ({
      onOpen: (row) => open.current(row),
      onLongPress: (row) => void state.confirmDeleteConversation(row.id, row.displayName),
      onRoomTap: (row) => void confirmEnterRoom(row.roomId ?? '', row.roomName ?? '', { mounted: () => !state.isDisposed }),
    }),
    [state],
  );

  const fixedHeader = (
    <>
      {homeBar('chats', 0)}
      {chatsTabSlots.storiesBar()}
      {chatsTabSlots.groupChatsStrip()}
    </>
  );

  if (state.errorText !== undefined && !state.loading) {
    return (
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }} data-testid="conversation-list">
        {chatsTabSlots.storiesBar()}
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 10, color: theme.text }} data-testid="conv-error">
          <span style={{ fontWeight: 800 }}>{translateArabic('تعذّر تحميل المحادثات')}</span>
          <button type="button" onClick={() => void state.reload(false)} style={{ border: 'none', background: 'transparent', color: accentOf(theme.light), fontWeight: 800, cursor: 'pointer', fontFamily: 'inherit' }}>
            {translateArabic('إعادة المحاولة')}
          </button>
        </div>
      </div>
    );
  }

  const rows = systemFirst(state.rows).map((r) => buildConversationRow(r));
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

  const items = (
    <>
      {shown.pinned.length > 0 && (
        <div style={{ padding: '0 14px 10px' }}>
          <div style={{ fontSize: 12, fontWeight: 800, color: theme.mutedText, margin: '0 4px 8px' }}>{translateStoreKey('pinned')}</div>
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 10, justifyContent: 'space-between' }}>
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

  const scrollsWithList = bannerOnChats && !state.loading;
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }} data-testid="conversation-list" data-loading={state.loading ? '1' : '0'}>
      {!scrollsWithList && headerPart}
      {state.loading && !scrollsWithList ? (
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
