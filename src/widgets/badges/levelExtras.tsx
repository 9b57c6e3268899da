// The glow of the ring in a level tier's colours round the room chat's senders.

import { levelTierOf } from './LevelBadge';

/** The ring's glow blur of a level: none below tier 4, 7 up to tier 7, 12 above. */
export function levelRingGlow(level: number): number | undefined {
  const tier = levelTierOf(level);
  if (tier < 4) return undefined;
  return tier >= 8 ? 12 : 7;
}
