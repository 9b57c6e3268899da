// "🏆 متصدرو الغرفة": received or supporters, for the day, the week or all time; each switch
// loads again, and a reply that comes back after a newer switch is dropped.

import { useEffect, useRef, useState } from 'react';
import { translateArabic } from '../../core/i18n/translate';
import { LoadSequence } from '../../core/loads';
import { useRouteScope } from '../../core/nav/NavigatorView';
import { asInt, asText } from '../../core/readers';
import { UserAvatar } from '../../widgets/avatar/UserAvatar';
import { extrasHostOf, roomNavigator } from './extrasHost';
import { ExtrasChip, ExtrasSheetFrame, EXTRAS_FIELD_FILL, EXTRAS_GOLD, EXTRAS_GREY_BLUE } from './extrasLook';
import { loadLeaderboard, type LeaderboardData, type LeaderboardPeriod, type LeaderboardType } from './roomExtrasActions';

function LeaderboardSheet({ roomId }: { roomId: string }) {
  const scope = useRouteScope();
  const [type, setType] = useState<LeaderboardType>('received');
  const [period, setPeriod] = useState<LeaderboardPeriod>('day');
  const [loading, setLoading] = useState(true);
  const [data, setData] = useState<LeaderboardData>({ list: [], myRank: 0, myScore: 0 });
  const loads = useRef(new LoadSequence());
  useEffect(() => {
    const ticket = loads.current.next();
    setLoading(true);
    void loadLeaderboard(extrasHostOf(roomId), type, period).then((d) => {
      if (scope?.route.closed === true || !loads.current.take(ticket)) return;
      if (d) setData(d);
      setLoading(false);
    });
  }, [roomId, type, period, scope]);
  return (
    <ExtrasSheetFrame title={translateArabic('🏆 متصدرو الغرفة')} testId="room-leaderboard">
      <div style={{ display: 'flex', gap: 7, justifyContent: 'center' }}>
        <ExtrasChip label={translateArabic('المستلمون')} selected={type === 'received'} onTap={() => setType('received')} />
        <ExtrasChip label={translateArabic('الداعمون')} selected={type === 'supporters'} onTap={() => setType('supporters')} />
      </div>
      <div style={{ display: 'flex', gap: 7, justifyContent: 'center', marginTop: 8 }}>
        <ExtrasChip label={translateArabic('اليوم')} selected={period === 'day'} onTap={() => setPeriod('day')} />
        <ExtrasChip label={translateArabic('الأسبوع')} selected={period === 'week'} onTap={() => setPeriod('week')} />
        <ExtrasChip label={translateArabic('الكل')} selected={period === 'all'} onTap={() => setPeriod('all')} />
      </div>
      <div style={{ marginTop: 12, display: 'flex', flexDirection: 'column', gap: 6, minHeight: 120 }} aria-busy={loading}>
        {loading && <div style={{ textAlign: 'center', color: EXTRAS_GREY_BLUE, padding: 20 }}>…</div>}
        {!loading && data.list.length === 0 && <div style={{ textAlign: 'center', color: EXTRAS_GREY_BLUE, padding: 20 }}>{translateArabic('لا أحد بعد')}</div>}
        {!loading &&
          data.list.map((row, i) => (
            <div key={i} style={{ display: 'flex', alignItems: 'center', gap: 10, background: EXTRAS_FIELD_FILL, borderRadius: 12, padding: '6px 10px' }}>
              <span style={{ width: 22, textAlign: 'center', fontWeight: 900, color: i < 3 ? EXTRAS_GOLD : EXTRAS_GREY_BLUE }}>{i + 1}</span>
              <UserAvatar size={34} avatarUrl={asText(row['avatar'])} name={asText(row['name'])} colourKey={asText(row['id'])} />
              <span dir="auto" style={{ flex: 1, minWidth: 0, fontWeight: 800, fontSize: 13, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
                {asText(row['name']) || translateArabic('؟')}
              </span>
              <span style={{ fontWeight: 900, color: EXTRAS_GOLD }}>{asInt(row['score'])}</span>
            </div>
          ))}
      </div>
      {!loading && data.myRank > 0 && (
        <div style={{ marginTop: 10, textAlign: 'center', color: EXTRAS_GREY_BLUE, fontSize: 12 }}>
          {translateArabic('ترتيبك: {r} · {s}').replace('{r}', String(data.myRank)).replace('{s}', String(data.myScore))}
        </div>
      )}
    </ExtrasSheetFrame>
  );
}

export function showRoomLeaderboard(roomId: string): void {
  void roomNavigator(roomId)?.showModalSheet(() => <LeaderboardSheet roomId={roomId} />, { name: 'room_leaderboard' });
}
