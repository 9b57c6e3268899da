// The room's ranking sheet: the supporters and stars boards by day, week or month. The boards'
// art, podium and animated rows belong to the rankings; until those exist this draws each board
// as a plain list, with my own place under it.

import { useChangeNotifier } from '../../core/notifier';
import { useController } from '../../core/controller';
import { fillPlaceholders, markArabic, translateArabic } from '../../core/i18n/translate';
import { ProfilePage } from '../../profile';
import { UserAvatar } from '../../widgets/avatar/UserAvatar';
import { roomNavigator } from './extrasHost';
import { ExtrasChip, ExtrasSheetFrame, EXTRAS_FIELD_FILL, EXTRAS_GOLD, EXTRAS_GREY_BLUE } from './extrasLook';
import { RoomRankSheetState, type RankPeriodLetter, type RoomRankBoard, type RoomRankEntry } from './roomRanks';
import { formatThousands } from '../../widgets/formats';

/**
 * Shows a room's ranking as two rows of chips, for board and period, above a list of people. The
 * choice, the loading and the results are held by one RoomRankSheetState, made when the sheet
 * mounts; a chip tells it what to select and the sheet redraws when it notifies. A tap on a person
 * pushes their profile on the room's navigator. The labels below are only marked here and
 * translated while drawing, because this list is built once when the module loads.
 */
const BOARDS: ReadonlyArray<[RoomRankBoard, string]> = [
  ['supporters', markArabic('الثروة')],
  ['stars', markArabic('الجاذبية')],
];

/**
 * The letters are the values handed to selectPeriod and compared with the sheet's period; the
 * order here is the order of the chips.
 */
const PERIODS: ReadonlyArray<[RankPeriodLetter, string]> = [
  ['d', markArabic('اليوم')],
  ['w', markArabic('الأسبوع')],
  ['m', markArabic('الشهر')],
];

/**
 * Copes with incomplete entries. A rank of 0 or less shows a dash, ranks 1 to 3 are gold and later
 * ones grey-blue. A score below 0 is left out, while 0 is still shown. An entry without an id is
 * drawn but cannot be tapped.
 */
function Row({ entry, onTap }: { entry: RoomRankEntry; onTap: () => void }) {
  // Uses || rather than ??, so an empty name gets the dash as well. The avatar still receives the
  // name as it came.
  const name = entry.name || '—';
  return (
    <button
      type="button"
      onClick={onTap}
      disabled={entry.id === ''}
      data-rank-row={entry.id}
      style={{ display: 'flex', alignItems: 'center', gap: 10, background: EXTRAS_FIELD_FILL, borderRadius: 14, padding: '7px 12px', border: 'none', color: '#FFFFFF', font: 'inherit', textAlign: 'start', cursor: entry.id === '' ? 'default' : 'pointer', width: '100%' }}
    >
      <span style={{ width: 24, textAlign: 'center', fontWeight: 900, color: entry.rank >= 1 && entry.rank <= 3 ? EXTRAS_GOLD : EXTRAS_GREY_BLUE }}>{entry.rank > 0 ? entry.rank : '—'}</span>
      <UserAvatar size={36} avatarUrl={entry.avatar} frameUrl={entry.frame} name={entry.name} colourKey={entry.id} />
      <span dir="auto" style={{ flex: 1, minWidth: 0, fontWeight: 800, fontSize: 13, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {name}
      </span>
      {entry.score >= 0 && (
        <span dir="ltr" style={{ fontWeight: 900, color: EXTRAS_GOLD }} aria-label={`${entry.score} ${translateArabic('توكن')}`}>
          🪙 {formatThousands(entry.score)}
        </span>
      )}
    </button>
  );
}

function RoomRankSheet({ roomId }: { roomId: string }) {
  const sheet = useController(() => new RoomRankSheetState(roomId));
  useChangeNotifier(sheet);
  // While there is a board its rows stay drawn even if loading is true, and aria-busy alone tells
  // of the load. Without one, loading shows the dots, and the error text waits until loading has
  // ended. My own place needs a rank above 0, so a rank of 0 hides that strip.
  const board = sheet.shown;
  // Repeats the row's disabled check, since a profile cannot be opened without an id. The row's
  // name goes along with the id to the page.
  const openProfile = (e: RoomRankEntry) => {
    if (e.id === '') return;
    void roomNavigator(roomId)?.push(() => <ProfilePage userId={e.id} name={e.name} />, { name: 'profile' });
  };
  return (
    <ExtrasSheetFrame title={translateArabic('ترتيب الغرفة')} testId="room-ranks">
      <div style={{ display: 'flex', gap: 7, justifyContent: 'center' }}>
        {BOARDS.map(([b, label]) => (
          <ExtrasChip key={b} label={translateArabic(label)} selected={sheet.board === b} onTap={() => sheet.selectBoard(b)} />
        ))}
      </div>
      <div style={{ display: 'flex', gap: 7, justifyContent: 'center', marginTop: 8 }}>
        {PERIODS.map(([p, label]) => (
          <ExtrasChip key={p} label={translateArabic(label)} selected={sheet.period === p} onTap={() => sheet.selectPeriod(p)} />
        ))}
      </div>
      <div style={{ marginTop: 12, display: 'flex', flexDirection: 'column', gap: 7, minHeight: 160 }} aria-busy={sheet.loading}>
        {!board && sheet.loading && <div style={{ textAlign: 'center', color: EXTRAS_GREY_BLUE, padding: 24 }}>…</div>}
        {!board && !sheet.loading && sheet.error !== undefined && <div role="status" style={{ textAlign: 'center', color: EXTRAS_GREY_BLUE, padding: 24 }}>{translateArabic('تعذّر تحميل الترتيب')}</div>}
        {board && board.rows.length === 0 && <div style={{ textAlign: 'center', color: EXTRAS_GREY_BLUE, padding: 24 }}>{translateArabic('لسا ما حدا')}</div>}
        {board?.rows.map((e, i) => <Row key={`${e.id}-${i}`} entry={e} onTap={() => openProfile(e)} />)}
      </div>
      {board?.me && board.me.rank > 0 && (
        <div data-testid="room-ranks-me" style={{ marginTop: 12, borderRadius: 16, padding: '9px 12px', border: `1px solid ${EXTRAS_GOLD}`, display: 'flex', alignItems: 'center', gap: 10, fontSize: 12.5 }}>
          <UserAvatar size={34} avatarUrl={board.me.avatar} name={board.me.name} colourKey="me" />
          <span style={{ flex: 1, fontWeight: 800 }}>{fillPlaceholders(translateArabic('ترتيبك: {r} · {s}'), { r: board.me.rank, s: board.me.score })}</span>
        </div>
      )}
    </ExtrasSheetFrame>
  );
}

/** The room ranking sheet of the leaderboard entry (the remote flag "rank_v2" 1). */
export function showRoomLeaderboardSheet(roomId: string): void {
  // Does nothing when the room has no navigator. The sheet builds its own state from the room id,
  // so opening it needs no session here.
  void roomNavigator(roomId)?.showModalSheet(() => <RoomRankSheet roomId={roomId} />, { name: 'room_ranks' });
}
