// The signed-in user's own place under a board.

import { formatThousands } from '../../widgets/formats';
import type { RankBoardData, RankBoardMe } from '../roomBoards';
import { RankArtCard, TokenAmount } from './parts';
import { PassTierPlate, PersonAvatarTile } from './tiles';
import { ELITE_GOLD, ELITE_INK, ELITE_ROW_FILL, myRankTexts, type RankPalette, withAlpha } from './rankLook';

// Top, right, bottom and left: at least 10 px inside the safe area.
const SAFE = '10px max(10px, env(safe-area-inset-right, 0px)) max(10px, env(safe-area-inset-bottom, 0px)) max(10px, env(safe-area-inset-left, 0px))';

export function MyRankBar({ me, palette, artUrl, compact = false }: { me: RankBoardMe; palette: RankPalette; artUrl: string; compact?: boolean }) {
  const t = myRankTexts(me, compact);
  return (
    <div data-testid="my-rank-bar" style={{ padding: SAFE }}>
      <RankArtCard palette={palette} artUrl={artUrl} radius={20} padding={compact ? '9px' : '12px'}>
        <div style={{ display: 'flex', alignItems: 'center', color: palette.foreground }}>
          <PersonAvatarTile name={me.name} avatar={me.avatar} square={false} size={compact ? 34 : 40} />
          <span style={{ width: 10 }} />
          <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 3 }}>
            <span style={{ fontSize: 12, fontWeight: 900 }}>{t.rank}</span>
            {t.gap !== undefined && <span style={{ fontSize: 11, fontWeight: 600, color: withAlpha(palette.foreground, 0.88), display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{t.gap}</span>}
          </span>
          <span style={{ width: 6 }} />
          <TokenAmount amount={me.score} colour={palette.foreground} size={13} maxWidth={85} />
        </div>
      </RankArtCard>
    </div>
  );
}

export function EliteMyRow({ me, board }: { me: RankBoardMe; board: RankBoardData }) {
  return (
    <div data-testid="my-rank-bar" style={{ margin: 10, marginBottom: 'max(10px, env(safe-area-inset-bottom, 0px))', display: 'flex', alignItems: 'center', gap: 8, background: ELITE_ROW_FILL, border: `1px solid ${ELITE_GOLD}`, borderRadius: 15, padding: 12, color: ELITE_INK, fontWeight: 700 }}>
      <span dir="ltr">{me.rank > 0 ? me.rank : '—'}</span>
      <span style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 5 }}>
        <span style={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{me.name}</span>
        <PassTierPlate pass={me.pass} badges={board.badges} />
      </span>
      <span dir="ltr" style={{ fontWeight: 900 }}>{formatThousands(me.score)}</span>
    </div>
  );
}
