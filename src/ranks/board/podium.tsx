// The podium of a board's top places, the rows below it and the avatar tile they share.

import type { RankBoardKind } from '../../core/enums';
import { markArabic } from '../../core/i18n/mark';
import { translateArabic } from '../../core/i18n/translate';
import { CountryFlag } from '../../widgets/badges/marks';
import { UserAvatar } from '../../widgets/avatar/UserAvatar';
import { formatThousands } from '../../widgets/formats';
import type { RankBoardData, RankBoardRow } from '../roomBoards';
import { RankArtCard, TokenAmount } from './parts';
import { legibilityShadow, withAlpha, type RankPalette } from './rankLook';

const PLACE = markArabic('المركز');
const TOKENS = markArabic('توكن');
const COMMA = markArabic('، ');

export function PersonAvatarTile({ name, avatar, frame, square, size }: { name: string; avatar: string | undefined; frame?: string | undefined; square: boolean; size: number }) {
  if (!square) return <UserAvatar size={size} avatarUrl={avatar} frameUrl={frame} name={name} colourKey={name.length} />;
  const initial = [...name][0] ?? '?';
  return (
    <span aria-hidden style={{ width: size, height: size, borderRadius: size * 0.17, overflow: 'hidden', display: 'inline-flex', alignItems: 'center', justifyContent: 'center', background: '#8E6BBF', color: '#fff', fontWeight: 900, fontSize: size * 0.42, flexShrink: 0 }}>
      {avatar ? <img src={avatar} alt="" referrerPolicy="no-referrer" style={{ width: '100%', height: '100%', objectFit: 'cover' }} onError={(e) => (e.currentTarget.style.display = 'none')} /> : initial}
    </span>
  );
}

export function PassTierPlate({ pass }: { pass: string | undefined }) {
  const gold = pass === 'gold';
  return <span aria-hidden style={{ display: 'inline-block', width: 52, height: 14, borderRadius: 7, background: gold ? 'linear-gradient(to right,#FFE7A3,#D99A2B)' : 'linear-gradient(to right,#EEF1F6,#A9B3C2)' }} />;
}

function placeLabel(rank: number, entry: RankBoardRow | undefined): string {
  let t = `${translateArabic(PLACE)} ${rank}`;
  if (entry) {
    t += `${translateArabic(COMMA)}${entry.name}`;
    if (entry.score >= 0) t += `${translateArabic(COMMA)}${entry.score} ${translateArabic(TOKENS)}`;
  }
  return t;
}

export function RankPodiumPlace({ entry, rank, kind, palette, onTap, small }: { entry: RankBoardRow | undefined; rank: number; kind: RankBoardKind; palette: RankPalette; onTap: (e: RankBoardRow) => void; small: boolean }) {
  const square = kind === 'rooms' || entry?.isRoom === true;
  const d = small ? 72 : rank === 1 ? 120 : 92;
  const inner = Math.round(d * 0.62);
  const body = (
    <>
      <span style={{ position: 'relative', width: d, height: d, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <span aria-hidden style={{ position: 'absolute', inset: 0, borderRadius: square ? 22 : '50%', border: `3px solid ${palette.accent}`, boxShadow: `0 0 12px ${withAlpha(palette.accent, 0.5)}` }} />
        {entry ? <PersonAvatarTile name={entry.name} avatar={entry.avatar} square={square} size={inner} /> : <span aria-hidden style={{ width: inner, height: inner, borderRadius: square ? inner * 0.17 : '50%', background: palette.surface }} />}
        {rank === 1 && <span aria-hidden style={{ position: 'absolute', top: '14%', right: '23%', color: '#fff', fontSize: 12 }}>✦</span>}
        <span aria-hidden style={{ position: 'absolute', top: '83%', left: 0, right: 0, textAlign: 'center', color: palette.foreground, fontSize: small ? 10 : 13, fontWeight: 900, textShadow: `0 0 3px ${palette.surface}` }}>{rank}</span>
      </span>
      <span style={{ color: palette.foreground, fontSize: 12.5, fontWeight: 900, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: '100%', textShadow: legibilityShadow(palette.foreground) }}>{entry ? entry.name : '—'}</span>
      {entry && entry.score >= 0 && <TokenAmount amount={entry.score} colour={palette.foreground} size={11} />}
    </>
  );
  const style = { display: 'flex', flexDirection: 'column' as const, alignItems: 'center', gap: 2, minWidth: 0, flex: 1, padding: small ? '0 10px' : 0, border: 'none', background: 'transparent', borderRadius: 20 };
  return entry ? (
    <button type="button" data-testid={`rank-podium-${rank}`} aria-label={placeLabel(rank, entry)} onClick={() => onTap(entry)} style={{ ...style, cursor: 'pointer' }}>
      {body}
    </button>
  ) : (
    <div data-testid={`rank-podium-${rank}`} aria-label={placeLabel(rank, undefined)} role="group" style={style}>
      {body}
    </div>
  );
}

/** Ranks 1 to 3 on the stage (the runner-up at the reading start), 4 to 6 below. */
export function RankTopSixPodium({ board, palette, onTap }: { board: RankBoardData; palette: RankPalette; onTap: (e: RankBoardRow) => void }) {
  const at = (r: number) => board.rows.find((e) => e.rank === r);
  const place = (r: number, small: boolean) => <RankPodiumPlace key={r} entry={at(r)} rank={r} kind={board.kind} palette={palette} onTap={onTap} small={small} />;
  return (
    <div data-testid="rank-podium" style={{ padding: '8px 6px 0' }}>
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <div style={{ flex: 1, display: 'flex', marginTop: 43 }}>{place(2, false)}</div>
        <div style={{ flex: 1.4, display: 'flex' }}>{place(1, false)}</div>
        <div style={{ flex: 1, display: 'flex', marginTop: 43 }}>{place(3, false)}</div>
      </div>
      <div style={{ display: 'flex', marginTop: 8 }}>{[4, 5, 6].map((r) => place(r, true))}</div>
    </div>
  );
}

const ELITE_COLOURS: Record<number, string> = { 1: '#D7AD5D', 2: '#B1BAC9', 3: '#B98255' };
const ELITE_INK = '#49311D';

/** Ranks 2, 1 and 3 from the left, in either reading direction. */
export function ElitePodium({ board, onTap }: { board: RankBoardData; onTap: (e: RankBoardRow) => void }) {
  return (
    <div data-testid="rank-podium" dir="ltr" style={{ display: 'flex', alignItems: 'flex-end', gap: 6, padding: '8px 14px 0' }}>
      {[2, 1, 3].map((r) => {
        const e = board.rows.find((x) => x.rank === r);
        const c = ELITE_COLOURS[r]!;
        const content = (
          <>
            {e ? <PersonAvatarTile name={e.name} avatar={e.avatar} frame={e.frame} square={false} size={r === 1 ? 87 : 69} /> : <span style={{ color: ELITE_INK }}>—</span>}
            {e && <span dir="auto" style={{ fontSize: 11, fontWeight: 900, color: ELITE_INK, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', maxWidth: '100%' }}>{e.name}</span>}
            {e && <PassTierPlate pass={e.pass} />}
            {e && e.score >= 0 && <span style={{ fontSize: 14, fontWeight: 900, color: ELITE_INK }}>{formatThousands(e.score)}</span>}
            <span aria-hidden style={{ width: '100%', height: r === 1 ? 92 : r === 2 ? 64 : 48, marginTop: 8, borderRadius: '15px 15px 5px 5px', background: `linear-gradient(135deg, #fff, ${c} 50%, ${ELITE_INK})`, border: `2px solid ${withAlpha(c, 0.8)}`, boxShadow: '0 5px 8px rgba(0,0,0,0.25)', display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: r === 1 ? 42 : 30, fontWeight: 900, color: ELITE_INK }}>{r}</span>
          </>
        );
        const style = { flex: r === 1 ? 12 : 10, display: 'flex', flexDirection: 'column' as const, alignItems: 'center', gap: 4, minWidth: 0, border: 'none', background: 'transparent', padding: 0 };
        return e ? (
          <button key={r} type="button" data-testid={`rank-podium-${r}`} aria-label={placeLabel(r, e)} onClick={() => onTap(e)} style={{ ...style, cursor: 'pointer' }}>{content}</button>
        ) : (
          <div key={r} data-testid={`rank-podium-${r}`} aria-label={placeLabel(r, undefined)} role="group" style={style}>{content}</div>
        );
      })}
    </div>
  );
}

export function RankListRow({ entry, palette, rowArt, onTap, roomsBoard }: { entry: RankBoardRow; palette: RankPalette; rowArt: string; onTap: () => void; roomsBoard: boolean }) {
  const square = roomsBoard || entry.isRoom;
  return (
    <button type="button" data-testid={`rank-row-${entry.id}`} onClick={onTap} style={{ display: 'block', width: '100%', border: 'none', background: 'transparent', padding: 0, cursor: 'pointer', textAlign: 'start' }}>
      <RankArtCard palette={palette} artUrl={rowArt} radius={17} padding="11px 12px">
        <span style={{ display: 'flex', alignItems: 'center', color: palette.foreground }}>
          <span style={{ width: 24, textAlign: 'center', fontWeight: 900 }}>{entry.rank}</span>
          <span style={{ width: entry.frame ? 14 : 8 }} />
          <PersonAvatarTile name={entry.name} avatar={entry.avatar} frame={entry.frame} square={square} size={42} />
          <span style={{ width: 10 }} />
          <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
            <span style={{ display: 'flex', alignItems: 'center', gap: 4, minWidth: 0 }}>
              <span style={{ fontSize: 13.5, fontWeight: 900, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{entry.name}</span>
              {entry.country !== '' && <CountryFlag code={entry.country} size={12} />}
            </span>
            <span dir="ltr" style={{ fontSize: 11, fontWeight: 600, color: withAlpha(palette.foreground, 0.85), textAlign: 'end', whiteSpace: 'nowrap', overflow: 'hidden' }}>ID {entry.id}</span>
          </span>
          {entry.score >= 0 && (
            <>
              <span style={{ width: 6 }} />
              <TokenAmount amount={entry.score} colour={palette.foreground} size={12} maxWidth={85} />
            </>
          )}
        </span>
      </RankArtCard>
    </button>
  );
}

export function EliteRankRow({ entry, onTap }: { entry: RankBoardRow; onTap: () => void }) {
  return (
    <button type="button" data-testid={`rank-row-${entry.id}`} onClick={onTap} style={{ display: 'flex', alignItems: 'center', width: '100%', border: 'none', background: '#FFF7E7', borderRadius: 15, padding: 12, cursor: 'pointer', color: ELITE_INK, gap: 0 }}>
      <span style={{ width: 24, fontWeight: 700 }}>{entry.rank}</span>
      <PersonAvatarTile name={entry.name} avatar={entry.avatar} frame={entry.frame} square={false} size={42} />
      <span style={{ width: 8 }} />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 5 }}>
        <span style={{ fontSize: 12, fontWeight: 700, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{entry.name}</span>
        <PassTierPlate pass={entry.pass} />
      </span>
      {entry.score >= 0 && <span dir="ltr" style={{ marginInlineStart: 6, fontSize: 13, fontWeight: 900 }}>{formatThousands(entry.score)}</span>}
    </button>
  );
}
