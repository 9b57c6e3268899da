// The elite board's podium and rows, and the rows of every other board.

import { blendColors } from '../../core/theme/color';
import { CountryFlag } from '../../widgets/badges/marks';
import { formatThousands } from '../../widgets/formats';
import { useBoxWidth } from '../../widgets/measure';
import { RemoteImageBox } from '../../widgets/RemoteImageBox';
import { rankArtUrl, type RankBoardData, type RankBoardRow, type RankingArtConfig } from '../roomBoards';
import { RankArtCard, TokenAmount } from './parts';
import { podiumAvatarRect, podiumPicture } from './podiumRects';
import { ELITE_PLACE_COLOURS, PODIUM_SHINE, type RankPalette } from './rankLook';
import { SHADE } from '../../core/theme/tones';
import { PassTierPlate, PersonAvatarTile, placeLabel } from './tiles';

// One object for every place: the picture box takes its placement as a style.
const PICTURE_FILL = { position: 'absolute', inset: 0, width: '100%', height: '100%' } as const;

/** Ranks 2, 1 and 3 from the left, in either reading direction. */
export function ElitePodium({ board, art, onTap }: { board: RankBoardData; art: RankingArtConfig; onTap: (e: RankBoardRow) => void }) {
  // The picture sizes are computed from this measured width, because each picture and the avatar
  // inside it need pixel sizes.
  const [ref, width] = useBoxWidth<HTMLDivElement>();
  const gap = 6;
  // The three places share 10 + 12 + 10 = 32 parts of what the two gaps leave. A width of 332
  // gives 320 / 32 = 10 px a part, so the first picture is 120 px and the others 100 px. The floor
  // at 0 covers a box not yet measured, where the gaps alone would make it negative.
  const unit = Math.max(0, width - 2 * gap) / 32;
  return (
    <div ref={ref} data-testid="rank-podium" dir="ltr" style={{ display: 'flex', alignItems: 'flex-end', gap, margin: '8px 14px 0' }}>
      {[2, 1, 3].map((r) => {
        // Found by rank, not by position, so the order of the rows does not matter. A missing rank
        // keeps its step and shows a dash.
        const e = board.rows.find((x) => x.rank === r);
        const c = ELITE_PLACE_COLOURS[r]!;
        // These shares must match the flex shares below, or a picture would no longer fill its
        // place.
        const d = (r === 1 ? 12 : 10) * unit;
        const placeRect = podiumAvatarRect('elite', r, art);
        // The rectangle's fractions become pixels here: from 0.3 to 0.7 in a 120 px picture makes
        // 48 px. The width alone sets both sides, so the avatar stays round even where the
        // rectangle is not quite square.
        const side = Math.round((placeRect.right - placeRect.left) * d);
        // Built once and put in either wrapper below. A score of 0 is shown, while a negative one
        // is left out. The step heights of 92, 64 and 48 px lift the places, which are aligned at
        // their bottoms.
        const content = (
          <>
            {e ? (
              <span className="rk-ep-pic" style={{ width: d, height: d }}>
                <RemoteImageBox
                  url={rankArtUrl(art, 'elite', podiumPicture(r))}
                  size={180}
                  fit="contain"
                  style={PICTURE_FILL}
                  fallback={
                    <span className="rk-ep-fallback">
                      <PersonAvatarTile name={e.name} avatar={e.avatar} square={false} size={r === 1 ? 87 : 69} />
                    </span>
                  }
                />
                <span className="rk-ep-frame" style={{ left: placeRect.left * d, top: placeRect.top * d, width: side, height: side }}>
                  <PersonAvatarTile name={e.name} avatar={e.avatar} frame={e.frame} square={false} size={side} />
                </span>
              </span>
            ) : (
              <span className="rk-ep-none">—</span>
            )}
            {e && (
              <span className="rk-ep-line">
                <span dir="auto" className="rk-ep-name">{e.name}</span>
                <PassTierPlate pass={e.pass} badges={board.badges} />
              </span>
            )}
            {e && e.score >= 0 && <span className="rk-ep-score">{formatThousands(e.score)}</span>}
            <span
              aria-hidden
              className="rk-ep-step"
              style={{
                height: r === 1 ? 92 : r === 2 ? 64 : 48,
                background: `linear-gradient(135deg, ${blendColors(c, PODIUM_SHINE, 0.65)}, ${c}, ${blendColors(c, SHADE, 0.35)})`,
                border: `2px solid ${blendColors(c, PODIUM_SHINE, 0.7)}`,
                fontSize: r === 1 ? 42 : 30,
                color: blendColors(c, SHADE, 0.65),
              }}
            >
              {r}
            </span>
          </>
        );
        // A bare number starts each place from zero width, so the 10 : 12 : 10 split ignores the
        // length of the names.
        const style = { flex: r === 1 ? 12 : 10 };
        // A filled place is a button, and its aria-label replaces its content for a screen reader.
        // An empty one has nobody to open, so it is a labelled group that cannot be tapped.
        return e ? (
          <button key={r} type="button" data-testid={`rank-podium-${r}`} aria-label={placeLabel(r, e)} onClick={() => onTap(e)} className="rk-ep-place" style={style}>
            {content}
          </button>
        ) : (
          <div key={r} data-testid={`rank-podium-${r}`} aria-label={placeLabel(r, undefined)} role="group" className="rk-ep-place" style={style}>
            {content}
          </div>
        );
      })}
    </div>
  );
}

/**
 * The card checks rowArt itself and draws plain when it cannot be fetched. A negative score leaves
 * out the amount and its gap, and an empty country leaves out the flag.
 */
export function RankListRow({ entry, palette, rowArt, onTap, roomsBoard }: { entry: RankBoardRow; palette: RankPalette; rowArt: string; onTap: () => void; roomsBoard: boolean }) {
  // Rooms have square pictures; the entry's own flag covers a room listed on a board that is not
  // the rooms board.
  const square = roomsBoard || entry.isRoom;
  return (
    <button type="button" data-testid={`rank-row-${entry.id}`} onClick={onTap} className="rk-row-open">
      <RankArtCard palette={palette} artUrl={rowArt} radius={17} padding="11px 12px">
        <span className="rk-row">
          <span className="rk-rank">{entry.rank}</span>
          <span style={{ width: entry.frame ? 14 : 8 }} />
          <PersonAvatarTile name={entry.name} avatar={entry.avatar} frame={entry.frame} square={square} size={42} />
          <span className="rk-gap10" />
          <span className="rk-words">
            <span className="rk-head">
              <span className="rk-name">{entry.name}</span>
              {entry.country !== '' && <CountryFlag code={entry.country} size={12} />}
            </span>
            <span dir="ltr" className="rk-id">ID {entry.id}</span>
          </span>
          {entry.score >= 0 && (
            <>
              <span className="rk-gap6" />
              <TokenAmount amount={entry.score} colour={palette.foreground} size={12} maxWidth={85} />
            </>
          )}
        </span>
      </RankArtCard>
    </button>
  );
}

/**
 * Takes no palette: its classes depend on the elite variables that rankRowTones sets, so it must
 * stand inside an element carrying them. The score is written out with thousands separators, not
 * shortened as in RankListRow.
 */
export function EliteRankRow({ entry, badges, onTap }: { entry: RankBoardRow; badges: Readonly<Record<string, string>>; onTap: () => void }) {
  return (
    <button type="button" data-testid={`rank-row-${entry.id}`} onClick={onTap} className="rk-elite-row">
      <span className="rk-elite-rank">{entry.rank}</span>
      <PersonAvatarTile name={entry.name} avatar={entry.avatar} frame={entry.frame} square={false} size={42} />
      <span className="rk-gap8" />
      <span className="rk-elite-words">
        <span className="rk-elite-name">{entry.name}</span>
        <PassTierPlate pass={entry.pass} badges={badges} />
      </span>
      {entry.score >= 0 && <span dir="ltr" className="rk-elite-score">{formatThousands(entry.score)}</span>}
    </button>
  );
}
