// A conversation's row of the list and its pinned chip (the official account and the helper bot).

import { memo, type CSSProperties } from 'react';
import { translateKey, translateStoreKey } from '../../core/i18n/translate';
import { BRAND_GOLD } from '../../core/theme/brand';
import type { AppTheme } from '../../core/theme/appTheme';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { addSharedStyle } from '../../widgets/chat/sharedStyle';
import conversationRowsCss from './conversationRows.css?inline';
import { AppIcon } from '../../widgets/rows/AppIcon';
import { LiveRoomPulse } from '../../widgets/themed/LiveRoomPulse';
import { filterKnownUserTags } from '../../widgets/badges/userTags';
import { conversationHasBadges, type ConversationRow } from '../conversationRows';
import { OFFICIAL_NAME_ON_LIGHT, accentOf, themedCardDecoration } from './look';
import { ConversationAvatar, ConversationBadgeStrip, KIND_FALLBACK, kindIcon, TypingIndicator, UnreadCountBadge } from './rowDetails';
import { usePress } from './usePress';

// Runs once, when the module is first loaded, so the cv- classes are registered before a row is
// drawn. The imports below it are still evaluated first, as module imports are hoisted.
addSharedStyle('conversation-rows', conversationRowsCss);
import { COOL_ACCENT } from '../../core/theme/tones';
import { FONT, SPACE } from '../../core/theme/scale';

/**
 * The list should hand its rows the same object from one render to the next: the tile's memo
 * compares actions by identity, and a fresh object would redraw every row.
 */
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

/**
 * Decides whether a tile may keep its last drawing. The same object passes at once; otherwise the
 * fields are compared one by one and the first real difference ends it.
 */
function sameRow(a: ConversationRow, b: ConversationRow): boolean {
  if (a === b) return true;
  for (const k of Object.keys(a) as (keyof ConversationRow)[]) {
    const x = a[k];
    const y = b[k];
    if (x === y) continue;
    // Rebuilt lists with equal content count as equal, so two separate ["a", "b"] arrays do not
    // cause a redraw. Order matters: ["b", "a"] is a change. Objects outside arrays are compared
    // by identity alone.
    if (Array.isArray(x) && Array.isArray(y) && JSON.stringify(x) === JSON.stringify(y)) continue;
    return false;
  }
  return true;
}

/** A poll that changes one row redraws that row only. */
export const ConversationTile = memo(ConversationTileView, (a: TileProps, b: TileProps) => a.isFirst === b.isFirst && a.isLast === b.isLast && a.actions === b.actions && sameRow(a.row, b.row));

/**
 * A function declaration, so it is hoisted and the memo above can already use it. It does not read
 * the theme itself: its colours come from the classes and from the children that ask for the
 * theme.
 */
function ConversationTileView({ row, isFirst, isLast, actions }: TileProps) {
  const hasUnread = row.unread >= 1;
  // The first callback is the tap and the second the long press. The handlers are spread on the
  // inner cv-open element, not on the whole row.
  const press = usePress(
    () => actions.onOpen(row),
    () => actions.onLongPress(row),
  );
  const icon = kindIcon(row.kind);
  // The tags go through filterKnownUserTags first, so a row whose tags are all unknown does not
  // get a badge strip on their account.
  const showBadges = conversationHasBadges(row, (t) => filterKnownUserTags(t));
  // A first row with 3 unread that is not the last gets "cv-row cv-unread cv-first". The leading
  // space in each part keeps the classes apart.
  const rowClass = `cv-row${hasUnread ? ' cv-unread' : ''}${isFirst ? ' cv-first' : ''}${isLast ? ' cv-last' : ''}`;
  // The room line is a sibling of the pressable part, not a child, so a tap on it calls onRoomTap
  // without also opening the conversation. It appears just for a non-empty roomId, and the room's
  // name is added after a colon when there is one.
  return (
    <div className={rowClass} data-testid={`conv-${row.id}`}>
      <div role="button" tabIndex={0} {...press} className="cv-open">
        <ConversationAvatar row={row} size={48} />
        <div className="cv-words">
          <div className="cv-head">
            <span dir="auto" className="cv-name" data-part="name">
              {row.displayName}
            </span>
            {showBadges && <ConversationBadgeStrip row={row} />}
          </div>
          <div className="cv-sub">
            {row.typing ? (
              <TypingIndicator />
            ) : (
              <>
                {icon !== undefined && <AppIcon name={icon} size={15} fallback={<span className="cv-kind">{KIND_FALLBACK[icon]}</span>} />}
                <span dir="auto" className="cv-preview" data-part="preview">
                  {row.preview}
                </span>
              </>
            )}
          </div>
        </div>
        <div className="cv-side">
          <span className="cv-time" data-part="time">
            {row.timeLabel}
          </span>
          {hasUnread ? <UnreadCountBadge count={row.unread} /> : <span className="cv-no-badge" />}
        </div>
      </div>
      {(row.roomId ?? '') !== '' && (
        <div className="cv-room" data-testid={`conv-room-${row.id}`}>
          <LiveRoomPulse compact label={`${translateKey('pt_in_room')}${(row.roomName ?? '') !== '' ? `: ${row.roomName}` : ''}`} onTap={() => actions.onRoomTap(row)} />
        </div>
      )}
    </div>
  );
}

/** The theme's colours for the row classes, set once on the list that holds the rows. */
export function conversationRowTones(theme: AppTheme): CSSProperties {
  // Custom properties are inherited, so a theme change recolours the rows through the list's style
  // even where the memo keeps a tile from rendering again. The cast is needed because
  // CSSProperties does not know these names.
  return { '--cv-surface': theme.surface, '--cv-border': theme.border, '--cv-text': theme.text, '--cv-muted': theme.mutedText, '--cv-accent': accentOf(theme.light), '--cv-blue': COOL_ACCENT } as CSSProperties;
}

/**
 * Unlike the tile, it takes its colours from the theme in inline styles. The corner shows a pin
 * while nothing is unread and the count from 1 up.
 */
export function PinnedConversationChip({ row, actions }: { row: ConversationRow; actions: RowActions }) {
  const theme = useAppTheme();
  // Gold marks the system's chip and blue any other. The tint colours the card's fill and border
  // through themedCardDecoration; the system's name also gets its own darker colour on a light
  // theme.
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
      style={{ ...themedCardDecoration(theme.light, theme.surface, tint, 19), width: '48%', boxSizing: 'border-box', padding: SPACE.lg, cursor: 'pointer', userSelect: 'none' }}
      data-testid={`pinned-${row.id}`}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <ConversationAvatar row={row} size={38} />
        {row.unread < 1 ? (
          <span aria-hidden="true" style={{ fontSize: FONT.body }}>
            📌
          </span>
        ) : (
          <UnreadCountBadge count={row.unread} />
        )}
      </div>
      <div dir="auto" style={{ fontSize: FONT.small, fontWeight: 800, marginTop: SPACE.sm, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', color: row.isSystem && theme.light ? OFFICIAL_NAME_ON_LIGHT : theme.text }}>
        {row.displayName}
      </div>
      <div dir="auto" style={{ fontSize: FONT.tiny, color: theme.mutedText, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {row.typing ? translateStoreKey('typing') : row.preview}
      </div>
    </div>
  );
}
