// One leaderboard's scrolling content: board tabs, scope chips, period tabs, the countdown, then
// the podium and the rows, or the loading blocks or a notice. It keeps no state of its own.

import type { RankBoardKind, RankPeriod, RankScope } from '../../core/enums';
import { markArabic, markKey } from '../../core/i18n/mark';
import { translateArabic, translateKey } from '../../core/i18n/translate';
import { hasRoomArt, rankArtUrl, type RankBoardData, type RankBoardRow, type RankingArtConfig } from '../roomBoards';
import { RankBoardTab, RankNotice, RoomRankTabs, RankPeriodTabs, RankScopeChips, RankSkeleton, ResetCountdown } from './parts';
import { RankTopSixPodium } from './place';
import { ElitePodium, EliteRankRow, RankListRow } from './podium';
import { listedRows, rankRowTones, type RankPalette } from './rankLook';
import { WindowedRows } from '../../widgets/rowWindow';
import { SPACE } from '../../core/theme/scale';

/**
 * The tabs appear in the order of this list.
 */
const SCREEN_BOARDS: readonly RankBoardKind[] = ['wealth', 'charm', 'rooms', 'games', 'recharge', 'elite'];
/** A room's two boards, the only ones the room mode offers. */
const ROOM_BOARDS: readonly RankBoardKind[] = ['roomSupporters', 'roomStars'];
/**
 * Boards that can be narrowed to friends. The set decides both whether the scope chips show and
 * whether an empty friends board gets its own notice.
 */
const SCOPED = new Set<RankBoardKind>(['wealth', 'charm', 'games']);

/**
 * Only marked here; the translation happens on each render, so the text follows the language in
 * use then.
 */
const LOAD_FAILED = markArabic('تعذّر تحميل الترتيب');
const NOBODY = markArabic('لسا ما حدا');
/**
 * These two are looked up by key, so they go through translateKey and not translateArabic.
 */
const FRIENDS_EMPTY = markKey('gr_friends_empty');
const PLAY_NOW = markKey('gr_play_now');

/**
 * The optional callbacks also shape the page: without onPlayNow the empty friends notice has no
 * button, and without onReload a failed load has no retry.
 */
interface RankBoardListProps {
  readonly board: RankBoardData;
  readonly art: RankingArtConfig;
  readonly palette: RankPalette;
  readonly onBoard: (kind: RankBoardKind) => void;
  readonly onPeriod: (period: RankPeriod) => void;
  readonly onScope?: (scope: RankScope) => void;
  readonly onEntry: (entry: RankBoardRow) => void;
  readonly onPlayNow?: () => void;
  readonly onReload?: () => void;
  /** Inside a room's sheet: its two boards (a pill on room art, else compact tabs), no scope chips and no retry. */
  readonly roomMode?: boolean;
}

/**
 * Picks one content in a fixed order: placeholder, error, empty, then podium with rows. A board
 * that carries an error therefore shows the notice even if it still has rows. Changing kind or
 * period remounts both podium and rows through their keys; changing scope remounts only the rows.
 */
export function RankBoardList({ board, art, palette, onBoard, onPeriod, onScope, onEntry, onPlayNow, onReload, roomMode = false }: RankBoardListProps) {
  const kind = board.kind;
  // Holds just the places listed below the podium. The empty check further down uses board.rows
  // instead, so a board with only podium places still shows its podium above an empty list.
  const rows = listedRows(kind, board.rows);
  const rowArt = rankArtUrl(art, kind, 'row');
  // Room art counts only in room mode; it swaps the tabs for the pill and is passed on to the
  // period tabs.
  const roomArt = roomMode && hasRoomArt(art, kind);
  let content;
  // Comes first because a placeholder board has no real rows yet, and would otherwise be reported
  // as empty.
  if (board.placeholder) content = <RankSkeleton palette={palette} />;
  else if (board.error !== undefined) content = <RankNotice text={translateArabic(LOAD_FAILED)} offline onRetry={roomMode ? undefined : onReload} />;
  else if (board.rows.length === 0)
    content =
      board.scope === 'friends' && SCOPED.has(kind) ? (
        <RankNotice text={translateKey(FRIENDS_EMPTY)} offline={false} action={onPlayNow ? { label: translateKey(PLAY_NOW), onTap: onPlayNow } : undefined} />
      ) : (
        <RankNotice text={translateArabic(NOBODY)} offline={false} />
      );
  else
    content = (
      <>
        {kind === 'elite' ? <ElitePodium key={`${kind}${board.period}`} board={board} art={art} onTap={onEntry} /> : <RankTopSixPodium key={`${kind}${board.period}`} board={board} palette={palette} art={art} onTap={onEntry} />}
        {/* A board of hundreds draws only the rows near the view. */}
        <WindowedRows
          key={`${kind}${board.period}${board.scope}`}
          testId="rank-rows"
          keys={rows.map((e) => `${e.rank}-${e.id}`)}
          estimate={59}
          gap={7}
          style={{ margin: '10px 14px 7px' }}
          renderRow={(i) => {
            // The index is within range because the keys handed to WindowedRows are made from this
            // same array.
            const e = rows[i]!;
            return kind === 'elite' ? <EliteRankRow entry={e} badges={board.badges} onTap={() => onEntry(e)} /> : <RankListRow entry={e} palette={palette} rowArt={rowArt} roomsBoard={kind === 'rooms'} onTap={() => onEntry(e)} />;
          }}
        />
      </>
    );
  // The palette's tones are set on the outer element, so they reach the tabs and the content
  // alike.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: SPACE.md, ...rankRowTones(palette) }}>
      {roomArt ? (
        <RoomRankTabs selected={kind} palette={palette} onTap={onBoard} />
      ) : (
        <div role="tablist" style={{ display: 'flex', padding: `0 ${SPACE.sm}px` }}>
          {(roomMode ? ROOM_BOARDS : SCREEN_BOARDS).map((k) => <RankBoardTab key={k} kind={k} selected={k === kind} compact={roomMode} art={art} onTap={() => onBoard(k)} />)}
        </div>
      )}
      {!roomMode && SCOPED.has(kind) && <RankScopeChips scope={board.scope} onTap={onScope} palette={palette} art={art} />}
      {kind !== 'elite' && (
        <div style={{ padding: '0 14px' }}>
          <RankPeriodTabs period={board.period} palette={palette} onTap={onPeriod} roomArt={roomArt} />
        </div>
      )}
      <ResetCountdown seconds={board.resetIn} colour={palette.foreground} />
      {content}
    </div>
  );
}
