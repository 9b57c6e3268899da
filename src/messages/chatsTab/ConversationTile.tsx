// A conversation's row of the list and its pinned chip (the official account and the helper bot).

import { memo } from 'react';
import { translateKey, translateStoreKey } from '../../core/i18n/translate';
import { BRAND_GOLD } from '../../core/theme/brand';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { AppIcon } from '../../widgets/rows/AppIcon';
import { LiveRoomPulse } from '../../widgets/themed/LiveRoomPulse';
import { filterKnownUserTags } from '../../widgets/badges/userTags';
import { conversationHasBadges, type ConversationRow } from '../conversationRows';
import { accentOf, themedCardDecoration } from './look';
import { ConversationAvatar, ConversationBadgeStrip, KIND_FALLBACK, kindIcon, TypingIndicator, UnreadCountBadge } from './rowDetails';
import { usePress } from './usePress';
import { COOL_ACCENT } from '../../core/theme/tones';

export interface RowActions {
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
  const showBadges = conversationHasBadges(row, (t) => filterKnownUserTags(t));
  return (
    <div
      style={{
        background: hasUnread ? `color-mix(in srgb, ${theme.surface} 96.5%, ${COOL_ACCENT})` : theme.surface,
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
  const tint = row.isSystem ? BRAND_GOLD : COOL_ACCENT;
  const press = usePress(
    () => actions.onOpen(row),
    () => actions.onLongPress(row),
  );
  return (
    <div
      role="button"
      tabIndex={0}
      {...press}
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
