// The week's best game players as a small embedded panel: the top three of the games board,
// world or friends, refreshed every minute while its page is the one on screen.

import { useEffect, useReducer, useState } from 'react';
import type { RankScope } from '../../core/enums';
import { markKey } from '../../core/i18n/mark';
import { translateKey } from '../../core/i18n/translate';
import { useTickerModeEnabled } from '../../core/nav/tickerMode';
import { useNotifier } from '../../core/notifier';
import { openRankings } from '../../core/routing/payload';
import { Spinner } from '../../widgets/PullToRefresh';
import { NamedNavIcon } from '../../widgets/icons/icons';
import { rankingArt, type RankBoardData, type RankBoardRow, type RankingArtConfig } from '../roomBoards';
import { RankScopeChips, TokenAmount } from '../board/parts';
import { rankPalette, withAlpha } from '../board/rankLook';
import { PersonAvatarTile } from '../board/tiles';
import { GameLevelChip } from '../board/levelChip';
import { GAMES_TOP_EVERY_MS, GamesTopBoardState } from './gamesTopState';

const TOP3 = markKey('gr_top3');
const VIEW_ALL = markKey('gr_view_all');
const NO_RESULTS = markKey('gr_no_results');
const palette = rankPalette('games');

export interface GamesTopBoardProps {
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

export function GamesTopCard({ board, refreshing, art, onViewAll, onScope, onEntry }: { board: RankBoardData; refreshing: boolean; art: RankingArtConfig; onViewAll: () => void; onScope: (s: RankScope) => void; onEntry: (e: RankBoardRow) => void }) {
  const byRank = (r: number) => board.rows.find((e) => e.rank === r);
  return (
    <section aria-label={translateKey(TOP3)} data-testid="games-top-board" style={{ background: palette.background, color: palette.foreground, borderRadius: 16, padding: '10px 12px 0', boxSizing: 'border-box' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <NamedNavIcon name="games" size={20} />
        <span style={{ fontSize: 14, fontWeight: 900 }}>{translateKey(TOP3)}</span>
        {refreshing && <Spinner size={14} />}
        <span style={{ flex: 1 }} />
        <button type="button" onClick={onViewAll} style={{ border: 'none', background: 'transparent', color: palette.accent, fontSize: 12, fontWeight: 800, cursor: 'pointer', padding: '4px 6px' }}>
          {translateKey(VIEW_ALL)}
        </button>
      </div>
      <div style={{ margin: '6px 0' }}>
        <RankScopeChips scope={board.scope} onTap={onScope} palette={palette} art={art} compact />
      </div>
      <div style={{ minHeight: 96, display: 'flex', alignItems: 'flex-end', justifyContent: 'center', gap: 10 }}>
        {board.placeholder ? (
          <div style={{ alignSelf: 'center' }}>
            <Spinner size={24} />
          </div>
        ) : board.rows.length === 0 ? (
          <span style={{ alignSelf: 'center', fontSize: 13, fontWeight: 700, color: withAlpha(palette.foreground, 0.8) }}>{translateKey(NO_RESULTS)}</span>
        ) : (
          // The places read 3, 1, 2 from the left in every language.
          <div dir="ltr" style={{ display: 'flex', alignItems: 'flex-end', justifyContent: 'center', gap: 10, width: '100%' }}>
            {[3, 1, 2].map((r) => (
              <TopPlace key={r} rank={r} entry={byRank(r)} onTap={onEntry} />
            ))}
          </div>
        )}
      </div>
      <div aria-hidden style={{ height: 1, background: withAlpha(palette.foreground, 0.12), marginTop: 4 }} />
    </section>
  );
}

function TopPlace({ rank, entry, onTap }: { rank: number; entry: RankBoardRow | undefined; onTap: (e: RankBoardRow) => void }) {
  const size = rank === 1 ? 58 : 44;
  const name = entry && entry.name !== '' ? entry.name : '—';
  const body = (
    <>
      <PersonAvatarTile name={entry?.name ?? ''} avatar={entry?.avatar} frame={entry?.frame} square={false} size={size} />
      <span dir="auto" style={{ maxWidth: 96, fontSize: 12, fontWeight: 800, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{name}</span>
      <GameLevelChip level={entry?.gameLevel} height={14} palette={palette} />
      {entry && entry.score >= 0 && <TokenAmount amount={entry.score} colour={palette.accent} size={11} maxWidth={90} />}
    </>
  );
  const column = { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 } as const;
  if (!entry) return <div style={column}>{body}</div>;
  return (
    <button type="button" data-testid={`games-top-${entry.id}`} disabled={entry.id === ''} onClick={() => onTap(entry)} style={{ ...column, border: 'none', background: 'transparent', color: 'inherit', padding: 0, cursor: entry.id === '' ? 'default' : 'pointer' }}>
      {body}
    </button>
  );
}
