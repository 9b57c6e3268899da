// The lucky cup's weekly ranking page: this week or last, the best eleven on a pitch with crowns
// for the first three, the week's countdown, the "more" list of up to fifty and my own row.

import { useEffect, useRef, useState } from 'react';
import { translateKey } from '../../core/i18n/translate';
import { usePopRoute, useRouteScope } from '../../core/nav/NavigatorView';
import { useNotifier } from '../../base/notifier';
import { lifecycle } from '../../platform/lifecycle';
import { formatThousands } from '../../widgets/formats';
import { sgText, shadowedBoldTextStyle, showGameInfoSheet } from '../hub';
import type { GameArtFiles } from '../rounds';
import { CupArt, CupRankAvatar } from './cupArt';
import { isValidCupRank, PITCH_SPOTS, rankPosText, weekCountdownText, type CupRank, type CupRankRow } from './cupRank';
import { FONT, SPACE } from '../../core/theme/scale';
import { TEXT_ON_COLOUR } from '../../core/theme/tones';

/**
 * Shared by ranks, win amounts, the week status and the text buttons. My own row alone swaps it
 * for a paler tint on the win, because that row lies on a brown-to-gold gradient.
 */
const GOLD = 'rgb(255,223,136)';

/**
 * One line of the ranking, used both in the "more" sheet and for my own row at the foot of the
 * page. The own flag changes only the test id and the colour of the win. A hidden row loses its
 * name and picture but still shows its rank, level and win.
 */
function RankRow({ art, row, own }: { art: GameArtFiles; row: CupRankRow; own?: boolean }) {
  return (
    <div data-testid={own ? 'cup-my-rank' : 'cup-rank-row'} style={{ display: 'flex', alignItems: 'center', padding: '5px 0', color: TEXT_ON_COLOUR }}>
      <span dir="ltr" style={{ width: 35, flex: 'none', fontSize: FONT.label, color: GOLD, textAlign: 'center' }}>
        {rankPosText(row.pos)}
      </span>
      <CupRankAvatar art={art} row={row} diameter={44} />
      <div style={{ flex: 1, minWidth: 0, marginInlineStart: SPACE.lg }}>
        <div dir="auto" style={{ fontSize: FONT.body, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {row.hidden ? translateKey('cup_mystery') : row.name}
        </div>
        <div style={{ fontSize: FONT.tiny }}>{`${translateKey('cup_level')} ${row.level}`}</div>
      </div>
      <span dir="ltr" style={{ fontSize: FONT.label, color: own ? 'rgb(255,242,201)' : GOLD }}>
        {formatThousands(row.win)}
      </span>
    </div>
  );
}

/**
 * One player standing on the pitch, sized to fill the slot Pitch gives it. The avatar's 2 px ring
 * lies outside its diameter, so the first place is 47 px high and the others 39, both resting on
 * the bottom of the 50 px box. The crown is pinned to the top of that box and overlaps the head.
 * The badge number is what tells places 4 and below apart, as they get no crown.
 */
function Figure({ art, row }: { art: GameArtFiles; row: CupRankRow }) {
  return (
    <div data-testid={`cup-pitch-${row.pos}`} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', color: TEXT_ON_COLOUR, width: '100%' }}>
      <div style={{ position: 'relative', height: 50, width: '100%', display: 'flex', alignItems: 'flex-end', justifyContent: 'center' }}>
        <CupRankAvatar art={art} row={row} diameter={row.pos === 1 ? 43 : 35} />
        {row.pos <= 3 && <CupArt art={art} name={`crown_${row.pos}`} width={32} height={20} style={{ position: 'absolute', top: 0, left: '50%', transform: 'translateX(-50%)' }} />}
        <span style={{ position: 'absolute', right: 12, bottom: 0, fontSize: 8, background: 'rgb(40,56,84)', borderRadius: 5, padding: '0 3px' }}>{row.pos}</span>
      </div>
      <div dir="auto" style={{ fontSize: FONT.tiny, maxWidth: '100%', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {row.hidden ? translateKey('cup_mystery') : row.name}
      </div>
      <div style={{ fontSize: 8, color: 'rgb(218,159,255)' }}>{`${translateKey('cup_level')} ${row.level}`}</div>
      <div dir="ltr" style={{ fontSize: FONT.tiny, color: GOLD }}>
        {formatThousands(row.win)}
      </div>
    </div>
  );
}

/**
 * An answer without rows is a valid week, so it gets the "empty" text instead of a bare pitch.
 * Otherwise players are found by their pos and not by their place in the array, so the order of
 * the rows in the answer does not matter here.
 */
function Pitch({ art, rank }: { art: GameArtFiles; rank: CupRank }) {
  if (rank.rows.length === 0) return <div style={{ flex: 1, display: 'grid', placeItems: 'center', fontSize: FONT.title, color: TEXT_ON_COLOUR }}>{sgText('empty')}</div>;
  const byPos = new Map(rank.rows.map((r) => [r.pos, r]));
  return (
    <div style={{ flex: 1, position: 'relative', width: '100%', maxWidth: 410, margin: '0 auto' }}>
      <CupArt art={art} name="rank_pitch" width="100%" height="100%" fit="fill" style={{ position: 'absolute', inset: 0 }} />
      {Object.entries(PITCH_SPOTS).map(([pos, [x, y]]) => {
        // Object.entries hands the spot keys over as strings while the map is keyed by numbers.
        // Without Number() no lookup would match and the pitch would stay empty.
        const row = byPos.get(Number(pos));
        // A short week leaves its later spots free instead of moving players up.
        if (row === undefined) return null;
        // Spots are fractions of the pitch. Taking 0.15 off x centres the slot, which is 30% wide:
        // an x of 0.5 gives a left edge of 35% and a right edge of 65%. The slot is 89 px high and
        // starts 39 px above y, so y falls within the avatar's box.
        return (
          <div key={pos} style={{ position: 'absolute', left: `${(x - 0.15) * 100}%`, top: `calc(${y * 100}% - 39px)`, width: '30%', height: 89 }}>
            <Figure art={art} row={row} />
          </div>
        );
      })}
    </div>
  );
}

/**
 * Loading, the retry and both tabs go through loadWeek, which drives the three states of the
 * middle area. While rank is undefined, whether loading or failed, the status line shows a dash,
 * the "more" button is disabled and my row is blank.
 */
export function LuckyCupWeeklyPage({ art, load }: { art: GameArtFiles; load: (week: string) => Promise<CupRank | undefined> }) {
  const pop = usePopRoute();
  const scope = useRouteScope();
  const [week, setWeek] = useState<'this' | 'last'>('this');
  const [rank, setRank] = useState<CupRank | undefined>(undefined);
  const [status, setStatus] = useState<'loading' | 'failed' | 'shown'>('loading');
  // The number of the newest request. It is a ref because a pending answer must compare against
  // the current value, not the one its render captured.
  const serial = useRef(0);
  // The performance.now() reading taken when the shown week arrived. endsInMs is a remaining time
  // and not a date, so it means nothing without this starting point.
  const arrivedAt = useRef(0);
  // The tick's value is never read. Setting it only forces a render, in which the time left is
  // worked out afresh.
  const [, setTick] = useState(0);
  const resumed = useNotifier(lifecycle().state) === 'resumed';

  // Clears the old week at once, so one tab's rows never stand under the other tab. An answer of
  // undefined and one that fails isValidCupRank end alike, in the failed state with its retry
  // button.
  const loadWeek = (w: 'this' | 'last') => {
    const mine = ++serial.current;
    setWeek(w);
    setRank(undefined);
    setStatus('loading');
    void load(w).then((r) => {
      // A newer request or the page's unmount has raised the serial since this one was sent, so
      // its answer is dropped, whether good or bad.
      if (mine !== serial.current) return;
      if (r !== undefined && isValidCupRank(r)) {
        // Set before the state, so the render that first shows this rank already counts from its
        // own arrival and not from the previous week's.
        arrivedAt.current = performance.now();
        setRank(r);
        setStatus('shown');
      } else setStatus('failed');
    });
  };
  // Runs once per mount, so a new load function from the parent starts no request by itself.
  // Raising the serial on unmount makes an answer still on its way stale.
  useEffect(() => {
    loadWeek('this');
    return () => {
      serial.current += 1;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The countdown moves once a second while the app is in front.
  useEffect(() => {
    // No interval runs while the app is not in front. The countdown loses nothing by it, since the
    // time left comes from the clock and not from counted ticks, and returning to the front
    // renders at once.
    if (!resumed) return;
    const t = setInterval(() => setTick((n) => n + 1), 1000);
    return () => clearInterval(t);
  }, [resumed]);

  // With endsInMs 3,600,000, arrival at 5,000 and a clock of 65,000, 3,540,000 ms are left. The
  // value is not clamped here and goes below zero once the week has run out with the page open.
  const left = rank === undefined ? 0 : rank.endsInMs - (performance.now() - arrivedAt.current);
  // The missing rank is tested first, so a week still loading shows the dash on either tab. A
  // finished week has no countdown and shows its label instead.
  const statusText = rank === undefined ? '—' : week === 'last' ? translateKey('cup_last_week') : weekCountdownText(left);
  // The pressed tab stays active, so tapping it again reloads the same week.
  const tab = (w: 'this' | 'last', key: string) => (
    <button type="button" aria-pressed={week === w} onClick={() => loadWeek(w)} style={{ flex: 1, height: 38, border: 'none', borderRadius: 0, color: TEXT_ON_COLOUR, fontSize: FONT.body, fontWeight: 800, fontFamily: 'inherit', background: week === w ? 'rgb(180,137,50)' : 'rgb(22,78,61)', cursor: 'pointer' }}>
      {translateKey(key)}
    </button>
  );
  // The "more" sheet sorts a copy, because sort works in place and rank.rows belongs to React
  // state. Sorting comes before the cut to 50, so the best fifty remain whatever order the rows
  // came in. The sheet's content is built at the tap from the week shown then.
  return (
    <div data-testid="cup-weekly" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: 'rgb(24,56,44)', color: TEXT_ON_COLOUR }}>
      <header style={{ display: 'flex', alignItems: 'center', gap: SPACE.md, height: 56, padding: '0 8px', background: 'rgb(18,57,43)', flex: 'none' }}>
        <button type="button" aria-label={translateKey('sg_close')} onClick={() => pop()} style={{ minWidth: 44, minHeight: 44, border: 'none', background: 'transparent', color: TEXT_ON_COLOUR, fontSize: 22, cursor: 'pointer' }}>
          ‹
        </button>
        <h1 style={{ margin: 0, ...shadowedBoldTextStyle(20) }}>{translateKey('cup_weekly')}</h1>
      </header>
      <div style={{ display: 'flex', flex: 'none' }}>
        {tab('this', 'cup_this_week')}
        {tab('last', 'cup_last_week')}
      </div>
      <div data-testid="cup-week-status" dir="ltr" style={{ height: 35, display: 'grid', placeItems: 'center', flex: 'none', ...shadowedBoldTextStyle(17, GOLD) }}>
        {statusText}
      </div>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', padding: '0 8px' }}>
        {status === 'loading' && <div role="progressbar" aria-label={sgText('sync')} style={{ flex: 1, display: 'grid', placeItems: 'center', color: GOLD }}>…</div>}
        {status === 'failed' && (
          <div role="alert" style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: SPACE.md }}>
            <span style={{ fontSize: FONT.label }}>{sgText('failed')}</span>
            <button type="button" onClick={() => loadWeek(week)} style={{ minHeight: 44, border: 'none', background: 'transparent', color: GOLD, fontSize: FONT.body, fontFamily: 'inherit', cursor: 'pointer' }}>
              {translateKey('cup_retry')}
            </button>
          </div>
        )}
        {status === 'shown' && rank !== undefined && <Pitch art={art} rank={rank} />}
      </div>
      <button
        type="button"
        disabled={rank === undefined || rank.rows.length === 0}
        onClick={() => rank && void showGameInfoSheet(scope?.navigator, <div>{[...rank.rows].sort((a, b) => a.pos - b.pos).slice(0, 50).map((r) => <RankRow key={r.pos} art={art} row={r} />)}</div>, translateKey('cup_weekly'))}
        style={{ height: 32, flex: 'none', border: 'none', background: 'transparent', color: GOLD, fontSize: FONT.body, fontFamily: 'inherit', cursor: 'pointer' }}
      >
        {translateKey('cup_more')}
      </button>
      <div style={{ height: 69, flex: 'none', padding: '5px 12px', boxSizing: 'border-box', background: 'linear-gradient(to right, rgb(139,80,26), rgb(233,187,92))', display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        {/* Until the week arrives the row stays empty: "100+" before the answer would be a guess. */}
        {rank === undefined ? null : rank.me !== undefined ? <RankRow art={art} row={rank.me} own /> : <div style={{ textAlign: 'center', fontSize: FONT.body }}>{translateKey('cup_unranked')}</div>}
      </div>
    </div>
  );
}
