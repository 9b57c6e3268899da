// A valid "lc_state" reply for tests, changed by the fields given.

import type { JsonMap } from '../../core/readers';

/**
 * The order counts: teams and cells are both built from this list, so index 0 is "falcons" in
 * each.
 */
export const CUP_TEAM_KEYS = ['falcons', 'lions', 'waves', 'palms', 'stars', 'desert', 'tigers', 'cedars'];

/**
 * The merge is shallow: a given list replaces the whole default, and a field given as undefined
 * overwrites its default, which is how tests leave one out.
 */
export function cupReply(over: JsonMap = {}): JsonMap {
  return {
    arena: 'amateur',
    arenas: [
      { key: 'amateur', name: 'Amateur' },
      { key: 'pro', name: 'Pro' },
    ],
    teams: CUP_TEAM_KEYS.map((key) => ({ key, name: key })),
    round: 5,
    rev: 10,
    phase: 'bet',
    phase_total_ms: 15_000,
    phase_end_ms: 20_000,
    now_ms: 10_000,
    balance: 1000,
    max_cells: 6,
    min_bet: 10,
    max_bet: 5000,
    chips: [10, 100, 500],
    cells: CUP_TEAM_KEYS.map((_, i) => ({ mult: i + 2, my: 0, total: 0 })),
    history: [1, 2],
    ...over,
  };
}
