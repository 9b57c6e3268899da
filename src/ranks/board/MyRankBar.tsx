// The signed-in user's own place under a board.

import { formatThousands } from '../../widgets/formats';
import type { RankBoardData, RankBoardMe } from '../roomBoards';
import { RankArtCard, TokenAmount } from './parts';
import { PassTierPlate, PersonAvatarTile } from './tiles';
import { ELITE_TONES, myRankTexts, rankRowTones, type RankPalette } from './rankLook';

/**
 * Draws rank, optional gap text and score on the board's art card. The wording comes from
 * myRankTexts, which is also told about compact, so the narrow form can differ in text as well as
 * in padding and avatar size. The gap line is left out when there is none.
 */
export function MyRankBar({ me, palette, artUrl, compact = false }: { me: RankBoardMe; palette: RankPalette; artUrl: string; compact?: boolean }) {
  const t = myRankTexts(me, compact);
  return (
    <div data-testid="my-rank-bar" className="rk-me" style={rankRowTones(palette)}>
      <RankArtCard palette={palette} artUrl={artUrl} radius={20} padding={compact ? '9px' : '12px'}>
        <div className="rk-row">
          <PersonAvatarTile name={me.name} avatar={me.avatar} square={false} size={compact ? 34 : 40} />
          <span className="rk-gap10" />
          <span className="rk-me-words">
            <span className="rk-me-rank">{t.rank}</span>
            {t.gap !== undefined && <span className="rk-me-gap">{t.gap}</span>}
          </span>
          <span className="rk-gap6" />
          <TokenAmount amount={me.score} colour={palette.foreground} size={13} maxWidth={85} />
        </div>
      </RankArtCard>
    </div>
  );
}

/**
 * The elite board's form of the same bar, under the same test id. A rank of 0 or less shows a
 * dash. The numbers are set left to right so that they read correctly in an Arabic page, and the
 * pass plate draws on the board's own badges.
 */
export function EliteMyRow({ me, board }: { me: RankBoardMe; board: RankBoardData }) {
  return (
    <div data-testid="my-rank-bar" className="rk-elite-me" style={ELITE_TONES}>
      <span dir="ltr">{me.rank > 0 ? me.rank : '—'}</span>
      <span className="rk-elite-words">
        <span className="rk-clip">{me.name}</span>
        <PassTierPlate pass={me.pass} badges={board.badges} />
      </span>
      <span dir="ltr" className="rk-heavy">{formatThousands(me.score)}</span>
    </div>
  );
}
