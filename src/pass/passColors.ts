// The pass's two track colours where no visuals name others: gold for the elite track, silver
// for the free one. The badge strip (events/passBadges.ts) draws its emblems in the same two; it
// sits above the pass and loads with the first screen, so it keeps its own copy.

export const PASS_GOLD = '#E9C474';
export const PASS_SILVER = '#C9D3E2';
