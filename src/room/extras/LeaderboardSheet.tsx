// "🏆 متصدرو الغرفة" (the remote flag "rank_v2" 0): received or supporters, for the day, the week
// or all time; every pill tap loads again, and a reply that comes back after a newer tap is dropped.

import { useState } from 'react';
import { translateArabic } from '../../core/i18n/translate';
import { asInt, asText, type JsonMap } from '../../core/readers';
import { AppStore } from '../../core/store/appStore';
import { isFetchableUrl } from '../../core/urls';
import { UserAvatar } from '../../widgets/avatar/UserAvatar';
import { formatCountShort } from '../../widgets/formats';
import { ResourceView } from '../../widgets/ResourceView';
import { showToast } from '../../widgets/toast';
import { useResource } from '../../widgets/useResource';
import { roomNavigator } from './extrasHost';
import { ExtrasChip, ExtrasSheetFrame } from './extrasLook';
import { leaderboardLayout, leaderboardUnit, loadLeaderboard, type LeaderboardPeriod, type LeaderboardType } from './roomExtrasActions';
import { FIELD_ON_DARK, MUTED_ON_DARK, NEUTRAL_ACTION_TONE } from '../../core/theme/tones';
import { BRAND_GOLD, whiteAt } from '../../core/theme/brand';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';
import { withOpacity } from '../../core/theme/color';

/**
 * Indexed by the zero-based place, so the order matters: place 0 takes 🥇 and place 2 takes 🥉.
 */
const MEDALS = ['🥇', '🥈', '🥉'];

/**
 * Narrows a raw JSON value to a string the avatar can load. Whatever fails the check becomes
 * undefined, so a missing or odd field is passed on as no picture at all.
 */
function url(v: unknown): string | undefined {
  return isFetchableUrl(v) ? v : undefined;
}

/**
 * Draws one step of the podium. The place counts from zero: 0 gets the crown and the 62 px avatar,
 * 1 and 2 get 48 px, while the data attribute holds the place as people count it, 1 to 3.
 */
function Place({ row, place, unit }: { row: JsonMap | undefined; place: number; unit: string }) {
  // With fewer than three rows the empty step still takes up width. With a single row, the two 70
  // px spacers on its sides keep the winner in the middle.
  if (!row) return <div style={{ width: 70 }} />;
  const first = place === 0;
  return (
    <div data-podium={place + 1} style={{ width: 86, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 3 }}>
      {first && <span aria-hidden="true">👑</span>}
      <UserAvatar size={first ? 62 : 48} avatarUrl={url(row['avatar'])} avatar2Url={url(row['avatar2'])} frameUrl={url(row['frame'])} name={asText(row['name'])} colourKey={asText(row['id'])} />
      <span dir="auto" style={{ fontSize: FONT.caption, maxWidth: 86, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {asText(row['name']) || translateArabic('؟')}
      </span>
      <span dir="ltr" style={{ fontSize: FONT.tiny, fontWeight: 900, color: BRAND_GOLD }}>
        {formatCountShort(asInt(row['score']))} {unit}
      </span>
      <span aria-hidden="true">{MEDALS[place]}</span>
    </div>
  );
}

/** The podium of the first three and the rows from the fourth. */
function BoardRows({ list, unit }: { list: readonly JsonMap[]; unit: string }) {
  // Splits the list once: the podium holds the first places by index and the rest holds the rows
  // listed below it.
  const layout = leaderboardLayout(list);
  // Without a signed-in user this is the empty string, which the row test below treats as nobody.
  const me = AppStore.userId ?? '';
  // The steps are placed second, first, third, so the winner stands in the middle, and they are
  // aligned at the bottom because the first one is taller.
  return (
    <>
      <div data-testid="leaderboard-podium" style={{ display: 'flex', justifyContent: 'center', alignItems: 'flex-end' }}>
        <Place row={layout.podium[1]} place={1} unit={unit} />
        <Place row={layout.podium[0]} place={0} unit={unit} />
        <Place row={layout.podium[2]} place={2} unit={unit} />
      </div>
      {layout.rest.map((row, i) => {
        // The check for an empty id comes first, since a row whose own id reads as empty would
        // otherwise be lit as mine. Ids are compared as text, so a number in the reply can match
        // the stored id.
        const mine = me !== '' && asText(row['id']) === me;
        // The place comes from the position, not from a field of the row: i = 0 is place 4 and i =
        // 2 is place 6. The index is also the key, so repeated or missing ids cannot clash.
        return (
          <div
            key={i}
            data-leader-row={i + 4}
            style={{ display: 'flex', alignItems: 'center', gap: SPACE.lg, borderRadius: RADIUS.control, padding: '6px 10px', background: mine ? withOpacity(NEUTRAL_ACTION_TONE, 0.08) : withOpacity(FIELD_ON_DARK, 0.6), border: `1px solid ${mine ? withOpacity(NEUTRAL_ACTION_TONE, 0.5) : whiteAt(0.06)}` }}
          >
            <span style={{ width: 22, textAlign: 'center', fontWeight: 900, fontSize: FONT.small, color: MUTED_ON_DARK }}>{i + 4}</span>
            <UserAvatar size={32} avatarUrl={url(row['avatar'])} avatar2Url={url(row['avatar2'])} name={asText(row['name'])} colourKey={asText(row['id'])} />
            <span dir="auto" style={{ flex: 1, minWidth: 0, fontSize: FONT.hint, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {asText(row['name']) || translateArabic('؟')}
            </span>
            <span dir="ltr" style={{ fontWeight: 900, fontSize: FONT.caption, color: BRAND_GOLD }}>
              {formatCountShort(asInt(row['score']))} {unit}
            </span>
          </div>
        );
      })}
    </>
  );
}

/**
 * The chosen type and period are the keys of the resource, so changing either one starts a load.
 * The reply feeds two parts of the sheet: the list goes to the podium and rows, and my rank and
 * score go to the line at the bottom.
 */
function LeaderboardSheet({ roomId }: { roomId: string }) {
  // Both choices sit in one state object, so a pill replaces the pair in one step and keeps the
  // half it does not change: tapping the week while on supporters gives supporters for the week.
  const [{ type, period }, setChoice] = useState<{ type: LeaderboardType; period: LeaderboardPeriod }>({ type: 'received', period: 'day' });
  // Another pill loads its board from the spinner; a reply for a board left is dropped.
  const board = useResource(() => loadLeaderboard(roomId, type, period), [roomId, type, period]);
  // Every tap loads, the chosen pill too: that one asks again over the board shown.
  const pick = (next: { type: LeaderboardType; period: LeaderboardPeriod }) => {
    // Setting an equal choice would leave the resource keys as they were and load nothing, so the
    // chosen pill has to call reload itself. From received and day, tapping received reloads,
    // while tapping week changes a key.
    if (next.type === type && next.period === period) void board.reload((error) => showToast(error));
    else setChoice(next);
  };
  // Follows the pill, not the reply. The two agree because a new pill starts from the spinner and
  // old scores are not drawn under the new unit.
  const unit = leaderboardUnit(type);
  // An empty list gets its own sentence in place of the podium. The line with my place needs
  // loaded data and a rank above 0, so a rank of 0 leaves it out.
  return (
    <ExtrasSheetFrame title={translateArabic('🏆 متصدرو الغرفة')} testId="room-leaderboard" maxHeight="78vh">
      <div style={{ display: 'flex', gap: SPACE.md, justifyContent: 'center' }}>
        <ExtrasChip label={`💎 ${translateArabic('المستلمون')}`} selected={type === 'received'} onTap={() => pick({ type: 'received', period })} />
        <ExtrasChip label={`🎁 ${translateArabic('الداعمون')}`} selected={type === 'supporters'} onTap={() => pick({ type: 'supporters', period })} />
      </div>
      <div style={{ display: 'flex', gap: SPACE.sm, justifyContent: 'center', marginTop: SPACE.md }}>
        <ExtrasChip label={translateArabic('اليوم')} selected={period === 'day'} onTap={() => pick({ type, period: 'day' })} />
        <ExtrasChip label={translateArabic('الأسبوع')} selected={period === 'week'} onTap={() => pick({ type, period: 'week' })} />
        <ExtrasChip label={translateArabic('الكل')} selected={period === 'all'} onTap={() => pick({ type, period: 'all' })} />
      </div>
      <div style={{ marginTop: SPACE.lg, display: 'flex', flexDirection: 'column', gap: SPACE.sm, minHeight: 120 }} aria-busy={board.loading}>
        <ResourceView resource={board} loading={<div role="progressbar" aria-label="…" style={{ margin: '30px auto', width: 26, height: 26, borderRadius: '50%', border: `3px solid ${BRAND_GOLD}`, borderTopColor: 'transparent' }} />}>
          {(data) => (data.list.length === 0 ? <div style={{ textAlign: 'center', color: MUTED_ON_DARK, padding: 20 }}>{translateArabic('لا نتائج بعد — أرسلوا هدايا! 🎁')}</div> : <BoardRows list={data.list} unit={unit} />)}
        </ResourceView>
      </div>
      {board.data !== undefined && board.data.myRank > 0 && (
        <div data-testid="leaderboard-me" style={{ marginTop: SPACE.lg, textAlign: 'center', color: NEUTRAL_ACTION_TONE, fontSize: FONT.small, fontWeight: 800 }}>
          {`${translateArabic('ترتيبك')}: ${board.data.myRank} — ${formatCountShort(board.data.myScore)} ${unit}`}
        </div>
      )}
    </ExtrasSheetFrame>
  );
}

/**
 * Opens the sheet on the navigator that belongs to the room; when there is none, nothing happens.
 * The caller is not told when the sheet closes.
 */
export function showRoomLeaderboard(roomId: string): void {
  void roomNavigator(roomId)?.showModalSheet(() => <LeaderboardSheet roomId={roomId} />, { name: 'room_leaderboard' });
}
