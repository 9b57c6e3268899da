// The weekly games board of the embedded top-3 panel: one load at a time, boards kept app-wide by
// scope so every panel and every later visit share them, and a failure that never drops a board.

import type { RankScope } from '../../core/enums';
import { emptyRankBoard, fetchRanks, gamesTopBoardCache, gamesTopCacheKey, parseRankBoard, parseRankingArt, type RankBoardData } from '../roomBoards';

export const GAMES_TOP_EVERY_MS = 60_000;

export class GamesTopBoardState {
  scope: RankScope = 'global';
  loading = false;
  error = false;
  private disposed = false;
  // A scope change clears `loading`; a load of the old scope finishing later leaves the flag alone.
  private loadNo = 0;
  private readonly listeners = new Set<() => void>();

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

  subscribe(fn: () => void): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  async load(): Promise<void> {
    if (this.loading || this.disposed) return;
    const scope = this.scope;
    const key = gamesTopCacheKey(scope);
    const no = ++this.loadNo;
    this.loading = true;
    this.changed();
    try {
      const reply = await fetchRanks('games', 'w', scope);
      parseRankingArt(reply);
      gamesTopBoardCache.set(key, parseRankBoard(reply, 'games', 'week', scope));
      if (scope === this.scope) this.error = false;
    } catch {
      if (scope === this.scope && !gamesTopBoardCache.has(key)) this.error = true;
    }
    if (no === this.loadNo) this.loading = false;
    this.changed();
  }

  setScope(scope: RankScope): void {
    if (scope === this.scope || this.disposed) return;
    this.scope = scope;
    this.loading = false;
    this.error = false;
    void this.load();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }

  private changed(): void {
    if (!this.disposed) for (const fn of [...this.listeners]) fn();
  }
}
