// The elite board's podium and rows, and the rows of every other board.

import { blendColors } from '../../core/theme/color';
import { CountryFlag } from '../../widgets/badges/marks';
import { formatThousands } from '../../widgets/formats';
import { useBoxWidth } from '../../widgets/measure';
import { RemoteImageBox } from '../../widgets/RemoteImageBox';
import { rankArtUrl, type RankBoardData, type RankBoardRow, type RankingArtConfig } from '../roomBoards';
import { RankArtCard, TokenAmount } from './parts';
import { podiumAvatarRect, podiumPicture } from './podiumRects';
import { ELITE_GOLD, ELITE_INK, ELITE_ROW_FILL, type RankPalette, withAlpha } from './rankLook';
import { PassTierPlate, PersonAvatarTile, placeLabel } from './tiles';

const ELITE_COLOURS: Record<number, string> = { 1: ELITE_GOLD, 2: '#B1BAC9', 3: '#B98255' };

/** Ranks 2, 1 and 3 from the left, in either reading direction. */
export function ElitePodium({ board, art, onTap }: { board: RankBoardData; art: RankingArtConfig; onTap: (e: RankBoardRow) => void }) {
  const [ref, width] = useBoxWidth<HTMLDivElement>();
  const gap = 6;
  const unit = Math.max(0, width - 2 * gap) / 32;
  return (
    <div ref={ref} data-testid="rank-podium" dir="ltr" style={{ display: 'flex', alignItems: 'flex-end', gap, margin: '8px 14px 0' }}>
      {[2, 1, 3].map((r) => {
        const e = board.rows.find((x) => x.rank === r);
        const c = ELITE_COLOURS[r]!;
        const d = (r === 1 ? 12 : 10) * unit;
        const placeRect = podiumAvatarRect('elite', r, art);
        const side = Math.round((placeRect.right - placeRect.left) * d);
        const content = (
          <>
            {e ? (
              <span style={{ position: 'relative', display: 'block', width: d, height: d }}>
                <RemoteImageBox
                  url={rankArtUrl(art, 'elite', podiumPicture(r))}
                  size={180}
                  fit="contain"
                  style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
                  fallback={
                    <span style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                      <PersonAvatarTile name={e.name} avatar={e.avatar} square={false} size={r === 1 ? 87 : 69} />
                    </span>
                  }
                />
                <span style={{ position: 'absolute', left: placeRect.left * d, top: placeRect.top * d, width: side, height: side, zIndex: -1 }}>
                  <PersonAvatarTile name={e.name} avatar={e.avatar} frame={e.frame} square={false} size={side} />
                </span>
              </span>
            ) : (
              <span style={{ color: ELITE_INK }}>—</span>
            )}
            {e && (
              <span style={{ marginTop: 8, display: 'flex', alignItems: 'center', gap: 3, maxWidth: '100%', minWidth: 0 }}>
                <span dir="auto" style={{ fontSize: 11, fontWeight: 900, color: ELITE_INK, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{e.name}</span>
                <PassTierPlate pass={e.pass} badges={board.badges} />
              </span>
            )}
            {e && e.score >= 0 && <span style={{ marginTop: 4, fontSize: 14, fontWeight: 900, color: ELITE_INK }}>{formatThousands(e.score)}</span>}
            <span
              aria-hidden
              style={{
                width: '100%',
                height: r === 1 ? 92 : r === 2 ? 64 : 48,
                marginTop: 8,
                boxSizing: 'border-box',
                borderRadius: '15px 15px 5px 5px',
                background: `linear-gradient(135deg, ${blendColors(c, '#FFFFFF', 0.65)}, ${c}, ${blendColors(c, '#000000', 0.35)})`,
                border: `2px solid ${blendColors(c, '#FFFFFF', 0.7)}`,
                boxShadow: '0 5px 8px rgba(0,0,0,0.25)',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: r === 1 ? 42 : 30,
                fontWeight: 900,
                color: blendColors(c, '#000000', 0.65),
                textShadow: '0 1px 0 rgba(255,255,255,0.54)',
              }}
            >
              {r}
            </span>
          </>
        );
        const style = { flex: r === 1 ? 12 : 10, display: 'flex', flexDirection: 'column' as const, alignItems: 'center', minWidth: 0, border: 'none', background: 'transparent', padding: 0, isolation: 'isolate' as const };
        return e ? (
          <button key={r} type="button" data-testid={`rank-podium-${r}`} aria-label={placeLabel(r, e)} onClick={() => onTap(e)} style={{ ...style, cursor: 'pointer' }}>
            {content}
          </button>
        ) : (
          <div key={r} data-testid={`rank-podium-${r}`} aria-label={placeLabel(r, undefined)} role="group" style={style}>
            {content}
          </div>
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

export function EliteRankRow({ entry, badges, onTap }: { entry: RankBoardRow; badges: Readonly<Record<string, string>>; onTap: () => void }) {
  return (
    <button type="button" data-testid={`rank-row-${entry.id}`} onClick={onTap} style={{ display: 'flex', alignItems: 'center', width: '100%', border: 'none', background: ELITE_ROW_FILL, borderRadius: 15, padding: 12, cursor: 'pointer', color: ELITE_INK, gap: 0 }}>
      <span style={{ width: 24, fontWeight: 700 }}>{entry.rank}</span>
      <PersonAvatarTile name={entry.name} avatar={entry.avatar} frame={entry.frame} square={false} size={42} />
      <span style={{ width: 8 }} />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 5 }}>
        <span style={{ fontSize: 12, fontWeight: 700, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{entry.name}</span>
        <PassTierPlate pass={entry.pass} badges={badges} />
      </span>
      {entry.score >= 0 && <span dir="ltr" style={{ marginInlineStart: 6, fontSize: 13, fontWeight: 900 }}>{formatThousands(entry.score)}</span>}
    </button>
  );
}
