// The room ranking panel: a room's two boards (supporters and stars) by day, week or month, drawn by
// the shared board list in its room mode, with the cup strip above and my own bar below. It draws
// the board it is given; loading is the sheet's.

import type { ReactNode } from 'react';
import type { RankBoardKind, RankPeriod } from '../core/enums';
import { translateArabic } from '../core/i18n/translate';
import { ChildWrapper } from '../widgets/ChildWrapper';
import { hasRoomArt, rankArtUrl, type RankBoardData, type RankBoardRow, type RankingArtConfig } from './roomBoards';
import { RankBoardBackground } from './board/parts';
import { RankBoardList } from './board/RankBoardList';
import { MyRankBar } from './board/MyRankBar';
import { rankPalette } from './board/rankLook';
import { FONT, SPACE } from '../core/theme/scale';

interface RoomRankingPanelProps {
  readonly board: RankBoardData;
  readonly onKind: (kind: RankBoardKind) => void;
  readonly onPeriod: (period: RankPeriod) => void;
  readonly onRowTap: (row: RankBoardRow) => void;
  readonly art: RankingArtConfig;
  /** The cup strip, shown above the boards. */
  readonly header?: ReactNode;
  readonly title?: string;
}

/**
 * The whole sheet stands 86 % of the screen high on room art, 70 % without; the sheet frame around
 * the panel takes 44 px of that (its handle and paddings) and the bottom safe area.
 */
function panelHeight(roomArt: boolean): string {
  return `calc(${roomArt ? 86 : 70}vh - 44px - env(safe-area-inset-bottom, 0px))`;
}

export function RoomRankingPanel({ board, onKind, onPeriod, onRowTap, art, header, title }: RoomRankingPanelProps) {
  const palette = rankPalette(board.kind, art);
  const roomArt = hasRoomArt(art, board.kind);
  return (
    <ChildWrapper>
      <div data-testid="room-ranking-panel" style={{ height: panelHeight(roomArt), borderRadius: 22, overflow: 'hidden' }}>
        <RankBoardBackground kind={board.kind} art={art} palette={palette}>
          <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
            {/* The sheet around draws the drag handle. */}
            <div style={{ fontSize: FONT.bar, fontWeight: 900, textAlign: 'center', color: palette.foreground, flex: 'none', paddingTop: SPACE.xl }}>{title ?? translateArabic('ترتيب الغرفة')}</div>
            {header !== undefined && <div style={{ flex: 'none', padding: `${SPACE.sm}px ${SPACE.lg}px 0` }}>{header}</div>}
            <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingTop: SPACE.sm }}>
              <RankBoardList board={board} art={art} palette={palette} onBoard={onKind} onPeriod={onPeriod} onEntry={onRowTap} roomMode />
            </div>
            {board.me && (
              <div data-testid="room-ranking-me" style={{ flex: 'none' }}>
                <MyRankBar me={board.me} palette={palette} artUrl={rankArtUrl(art, board.kind, 'me_bar')} compact />
              </div>
            )}
          </div>
        </RankBoardBackground>
      </div>
    </ChildWrapper>
  );
}
