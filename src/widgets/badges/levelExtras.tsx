// The shining wealth badge of the luxury cards and the avatar ringed in its level tier's colours.

import type { ReactNode } from 'react';
import { LoopingAnimationBuilder } from '../loopingAnimationBuilder';
import { LevelBadge, levelTierOf, levelTierPalette } from './LevelBadge';

function alpha(hex: string, a: number): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255},${(n >> 8) & 255},${n & 255},${a})`;
}

/** The wealth badge at 22 with a light band crossing it once every 6 s. */
export function ShimmerLevelBadge({ level }: { level: number }) {
  const [light] = levelTierPalette(level);
  return (
    <span data-shimmer-badge="" style={{ position: 'relative', display: 'inline-block', flex: 'none', lineHeight: 0 }}>
      <LevelBadge level={level} size={22} />
      <LoopingAnimationBuilder
        periodMs={6000}
        repeat
        builder={(t) => {
          const at = (x: number) => `${((x + 1) / 2) * 100}%`;
          const from = 6 * t - 3;
          return (
            <span
              aria-hidden
              style={{ position: 'absolute', inset: '19% 0', left: '22%', borderRadius: 9, pointerEvents: 'none', background: `linear-gradient(135deg, transparent ${at(from)}, ${alpha(light, 0.45)} ${at(from + 1)}, transparent ${at(from + 2)})` }}
            />
          );
        }}
      />
    </span>
  );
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
