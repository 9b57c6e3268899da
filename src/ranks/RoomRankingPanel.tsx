// The room ranking panel: the kind and period switches, the podium of the first three, the rows
// from the fourth on and my own bar. It draws the board it is given; loading is the caller's.

import type { ReactNode } from 'react';
import type { RankBoardKind, RankPeriod } from '../core/enums';
import { fillPlaceholders, markArabic, translateArabic } from '../core/i18n/translate';
import { BRAND_GOLD } from '../core/theme/brand';
import { UserAvatar } from '../widgets/avatar/UserAvatar';
import { formatCountShort } from '../widgets/formats';
import type { RankBoardData, RankBoardRow, RankingArtConfig } from './roomBoards';

const FILL = '#263550';
const GREY_BLUE = '#ADBED6';

const KINDS: ReadonlyArray<[RankBoardKind, string]> = [
  ['roomSupporters', markArabic('الثروة')],
  ['roomStars', markArabic('الجاذبية')],
];

const PERIODS: ReadonlyArray<[RankPeriod, string]> = [
  ['day', markArabic('اليوم')],
  ['week', markArabic('الأسبوع')],
  ['month', markArabic('الشهر')],
];

export interface RoomRankingPanelProps {
  readonly board: RankBoardData;
  readonly onKind: (kind: RankBoardKind) => void;
  readonly onPeriod: (period: RankPeriod) => void;
  readonly onRowTap: (row: RankBoardRow) => void;
  readonly art: RankingArtConfig;
  readonly header?: ReactNode;
  readonly title?: string;
}

function Switch({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      style={{ border: 'none', borderRadius: 99, padding: '6px 14px', fontSize: 12, fontWeight: 800, cursor: 'pointer', background: selected ? `linear-gradient(to right, ${BRAND_GOLD}, #B95064)` : FILL, color: selected ? '#3A2400' : GREY_BLUE }}
    >
      {label}
    </button>
  );
}

function scoreText(score: number): string {
  return score < 0 ? '—' : formatCountShort(score);
}

const MEDALS = ['🥇', '🥈', '🥉'];

function PodiumPlace({ row, place, onTap }: { row: RankBoardRow | undefined; place: number; onTap: (r: RankBoardRow) => void }) {
  if (!row) return <div style={{ width: 70 }} />;
  const first = place === 0;
  return (
    <button type="button" onClick={() => onTap(row)} data-podium={place + 1} data-rank-row={row.id} style={{ width: 86, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 3, background: 'none', border: 'none', color: '#FFFFFF', font: 'inherit', cursor: row.id === '' ? 'default' : 'pointer', padding: 0 }}>
      {first && <span aria-hidden="true">👑</span>}
      <UserAvatar size={first ? 62 : 48} avatarUrl={row.avatar} frameUrl={row.frame} name={row.name} colourKey={row.id} />
      <span dir="auto" style={{ fontSize: 11, maxWidth: 86, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {row.name || '—'}
      </span>
      <span dir="ltr" style={{ fontSize: 10, fontWeight: 900, color: BRAND_GOLD }}>
        🪙 {scoreText(row.score)}
      </span>
      <span aria-hidden="true">{MEDALS[place]}</span>
    </button>
  );
}

export function RoomRankingPanel({ board, onKind, onPeriod, onRowTap, art, header, title }: RoomRankingPanelProps) {
  const rows = board.rows;
  const podiumArt = art.room['podium'];
  return (
    <div data-testid="room-ranking-panel" style={{ display: 'flex', flexDirection: 'column', gap: 8, color: '#FFFFFF' }}>
      <div style={{ fontSize: 15, fontWeight: 900, textAlign: 'center' }}>{title ?? translateArabic('ترتيب الغرفة')}</div>
      {header}
      <div style={{ display: 'flex', gap: 8, justifyContent: 'center' }}>
        {KINDS.map(([k, label]) => (
          <Switch key={k} label={translateArabic(label)} selected={board.kind === k} onTap={() => onKind(k)} />
        ))}
      </div>
      <div style={{ display: 'flex', gap: 6, justifyContent: 'center' }}>
        {PERIODS.map(([p, label]) => (
          <Switch key={p} label={translateArabic(label)} selected={board.period === p} onTap={() => onPeriod(p)} />
        ))}
      </div>
      {rows.length === 0 && board.placeholder ? (
        <div data-testid="room-ranking-loading" role="status" aria-label={translateArabic('جارٍ التحميل…')} style={{ height: 150, borderRadius: 16, background: 'rgba(255,255,255,0.04)' }} />
      ) : rows.length === 0 && board.error !== undefined ? (
        <div role="alert" dir="auto" style={{ textAlign: 'center', color: GREY_BLUE, padding: 24 }}>
          {board.error}
        </div>
      ) : rows.length === 0 ? (
        <div style={{ textAlign: 'center', color: GREY_BLUE, padding: 24 }}>{translateArabic('لسا ما حدا')}</div>
      ) : (
        <div
          data-testid="room-ranking-podium"
          style={{ display: 'flex', justifyContent: 'center', alignItems: 'flex-end', gap: 4, padding: '6px 0', borderRadius: 16, background: podiumArt ? `center / cover no-repeat url("${encodeURI(podiumArt)}")` : 'rgba(255,255,255,0.04)' }}
        >
          <PodiumPlace row={rows[1]} place={1} onTap={onRowTap} />
          <PodiumPlace row={rows[0]} place={0} onTap={onRowTap} />
          <PodiumPlace row={rows[2]} place={2} onTap={onRowTap} />
        </div>
      )}
      <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
        {rows.slice(3).map((r, i) => (
          <button
            key={`${r.id}-${i}`}
            type="button"
            onClick={() => onRowTap(r)}
            data-rank-row={r.id}
            style={{ display: 'flex', alignItems: 'center', gap: 10, background: FILL, borderRadius: 12, padding: '6px 10px', border: 'none', color: '#FFFFFF', font: 'inherit', textAlign: 'start', cursor: r.id === '' ? 'default' : 'pointer' }}
          >
            <span style={{ width: 22, textAlign: 'center', fontWeight: 900, color: GREY_BLUE }}>{r.rank}</span>
            <UserAvatar size={32} avatarUrl={r.avatar} name={r.name} colourKey={r.id} />
            <span dir="auto" style={{ flex: 1, minWidth: 0, fontSize: 12.5, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {r.name || '—'}
            </span>
            <span dir="ltr" style={{ fontWeight: 900, color: BRAND_GOLD, fontSize: 11 }}>
              🪙 {scoreText(r.score)}
            </span>
          </button>
        ))}
      </div>
      {board.me && board.me.rank > 0 && (
        <div data-testid="room-ranking-me" style={{ borderRadius: 14, padding: '8px 12px', border: `1px solid ${BRAND_GOLD}`, fontSize: 12.5, fontWeight: 800 }}>
          {fillPlaceholders(translateArabic('ترتيبك: {r} · {s}'), { r: board.me.rank, s: formatCountShort(board.me.score) })}
        </div>
      )}
    </div>
  );
}
