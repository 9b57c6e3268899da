// The week's best game players as a small embedded panel: the top three of the games board,
// world or friends, refreshed every minute while its page is the one on screen.

import { useEffect, useReducer, useState } from 'react';
import type { RankScope } from '../../core/enums';
import { useTickerModeEnabled } from '../../core/nav/tickerMode';
import { useNotifier } from '../../core/notifier';
import { openRankings } from '../../core/routing/payload';
import { screens } from '../../core/registries';
import type { GamesTopSectionProps } from '../../games/hub';
import { rankingArt, type RankBoardData, type RankBoardRow, type RankingArtConfig } from '../roomBoards';
import { RankScopeChips } from '../board/parts';
import { rankPalette, rankRowTones, withAlpha } from '../board/rankLook';
import { PersonAvatarTile } from '../board/tiles';
import { GameLevelChip } from '../board/levelChip';
import { SPACE } from '../../core/theme/scale';
import { GAMES_TOP_EVERY_MS, GamesTopBoardState } from './gamesTopState';

const palette = rankPalette('games');

interface GamesTopBoardProps {
  /** Every embedding screen passes the week; the board is the weekly one whatever it says. */
  readonly period?: string;
  readonly onPlayer: (userId: string) => void;
}

export function GamesTopBoard({ onPlayer }: GamesTopBoardProps) {
  const [state] = useState(() => new GamesTopBoardState());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const visible = useTickerModeEnabled();
  const art = useNotifier(rankingArt);
  useEffect(() => {
    const off = state.subscribe(redraw);
    void state.load();
    return () => {
      off();
      state.dispose();
    };
  }, [state]);
  useEffect(() => {
    if (!visible) return;
    // Only a page on screen refreshes; a covered one waits until it shows again.
    const t = setInterval(() => void state.load(), GAMES_TOP_EVERY_MS);
    return () => clearInterval(t);
  }, [state, visible]);
  const board = state.board();
  // A first failure with nothing kept: the panel takes no room.
  if (!board) return null;
  return (
    <GamesTopCard
      board={board}
      refreshing={state.refreshing()}
      art={art}
      onViewAll={() => void openRankings({ board: 'games', scope: state.scope }).catch(() => undefined)}
      onScope={(s) => state.setScope(s)}
      onEntry={(e) => {
        if (e.id !== '') onPlayer(e.id);
      }}
    />
  );
}

/** The panel's board drawn by the games' section (its slot "games_top_section"), with the rankings' parts. */
function GamesTopCard({ board, refreshing, art, onViewAll, onScope, onEntry }: { board: RankBoardData; refreshing: boolean; art: RankingArtConfig; onViewAll: () => void; onScope: (s: RankScope) => void; onEntry: (e: RankBoardRow) => void }) {
  const section = screens.get('games_top_section');
  if (!section) return null;
  const props: GamesTopSectionProps<RankBoardRow> = {
    rows: board.rows,
    placeholder: board.placeholder === true,
    refreshing,
    onViewAll,
    onPlayerTap: onEntry,
    scopeSwitch: (
      <div style={{ margin: `${SPACE.sm}px 0 0`, ...rankRowTones(palette) }}>
        <RankScopeChips scope={board.scope} onTap={onScope} palette={palette} art={art} compact />
      </div>
    ),
    personTile: (e, size) => <PersonAvatarTile name={e.name} avatar={e.avatar} frame={e.frame} square={false} size={size} />,
    levelBadge: (e) => <GameLevelChip level={e.gameLevel} height={14} palette={palette} />,
    colours: { text: palette.foreground, muted: withAlpha(palette.foreground, 0.7), background: palette.background },
  };
  return <>{section(props as unknown as Record<string, unknown>)}</>;
}
