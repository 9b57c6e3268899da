// The weekly games board of the embedded top-3 panel: one load at a time, boards kept app-wide by
// scope so every panel and every later visit share them, and a failure that never drops a board.

import { Controller } from '../../core/controller';
import type { RankScope } from '../../core/enums';
import { Resource } from '../../core/resource';
import { emptyRankBoard, fetchRanks, gamesTopBoardCache, gamesTopCacheKey, parseRankBoard, parseRankingArt, type RankBoardData } from '../roomBoards';

export const GAMES_TOP_EVERY_MS = 60_000;

export class GamesTopBoardState extends Controller {
  scope: RankScope = 'global';
  // Every reply is kept under its own scope, one of a scope left behind too; the panel draws the
  // cached board, so a failed load never drops it.
  private readonly week = new Resource<RankBoardData>(this, async () => {
    const scope = this.scope;
    const reply = await fetchRanks('games', 'w', scope);
    parseRankingArt(reply);
    const board = parseRankBoard(reply, 'games', 'week', scope);
    gamesTopBoardCache.set(gamesTopCacheKey(scope), board);
    return board;
  });

  /** A load of the scope on screen runs. */
  get loading(): boolean {
    return this.week.loading;
  }

  /** The last load of the scope failed and nothing is kept for it. */
  get error(): boolean {
    return this.week.error !== undefined && !gamesTopBoardCache.has(gamesTopCacheKey(this.scope));
  }

  /** The cached board of the scope, a placeholder while none, undefined after a failure with none. */
  board(): RankBoardData | undefined {
    const cached = gamesTopBoardCache.get(gamesTopCacheKey(this.scope));
    if (cached) return cached;
    return this.error ? undefined : { ...emptyRankBoard('games', 'week', this.scope), placeholder: true };
  }

  /** The card's busy ring: a load runs over a real board. */
  refreshing(): boolean {
    return this.loading && !(this.board()?.placeholder ?? true);
  }

  async load(): Promise<void> {
    if (this.loading) return;
    await this.week.load();
  }

  setScope(scope: RankScope): void {
    if (scope === this.scope || this.isDisposed) return;
    this.scope = scope;
    void this.week.restart();
  }
}
