/** One entry of a recent-results strip: a round number and what that round gave. */
export interface RecentResult<T> {
  readonly round: number;
  readonly value: T;
}

/** At most 15 entries, newest first, numbered back from the history's round (0 when absent). */
export function buildRecentResults<T>(historyRound: number | undefined, history: readonly T[]): RecentResult<T>[] {
  return history.slice(0, 15).map((value, i) => ({ round: (historyRound ?? 0) - i, value }));
}
