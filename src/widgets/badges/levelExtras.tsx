// The avatar ringed in its level tier's colours (the room chat's senders).

import type { ReactNode } from 'react';
import { levelTierOf, levelTierPalette } from './LevelBadge';

function alpha(hex: string, a: number): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255},${(n >> 8) & 255},${n & 255},${a})`;
}

/** The ring's glow blur of a level: none below tier 4, 7 up to tier 7, 12 above. */
export function levelRingGlow(level: number): number | undefined {
  const tier = levelTierOf(level);
  if (tier < 4) return undefined;
  return tier >= 8 ? 12 : 7;
}

/** A 46 px avatar in a 4.14 px ring of its tier's colours, glowing from tier 4. */
export function LevelRingAvatar({ level, avatar }: { level: number; avatar: ReactNode }) {
  const [light, dark] = levelTierPalette(level);
  const blur = levelRingGlow(level);
  return (
    <span
      data-level-ring={levelTierOf(level)}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
        width: 54.28,
        height: 54.28,
        borderRadius: '50%',
        background: `conic-gradient(${light}, ${dark}, ${light}, ${dark}, ${light})`,
        boxShadow: blur === undefined ? undefined : `0 0 ${blur}px ${alpha(light, 0.55)}`,
      }}
    >
      <span style={{ width: 46, height: 46, borderRadius: '50%', overflow: 'hidden', display: 'flex' }}>{avatar}</span>
    </span>
  );
}
