// The tile grid of a group call: one column when I am alone, else two; tiles a little taller
// than wide while at most one other member shows, squarer from two on.

interface GroupGridLayout {
  readonly columns: 1 | 2;
  /** Tile width over height. */
  readonly ratio: number;
  /** Everyone in the call, me included: the title's count. */
  readonly count: number;
}

export function groupGridLayout(peerCount: number): GroupGridLayout {
  const peers = Math.max(0, Math.trunc(peerCount));
  return { columns: peers === 0 ? 1 : 2, ratio: peers <= 1 ? 0.7 : 0.8, count: peers + 1 };
}

/** At most four people: three others fill the call. */
export const GROUP_INVITE_LIMIT_PEERS = 3;
