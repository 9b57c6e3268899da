/*
 * Lays a moving light band over a LevelBadge and clips it to the badge's rounded outline. The band
 * is an extra span driven by the Web Animations API from an effect, so no React render happens per
 * frame; with animations disabled the badge is drawn alone.
 */
import { useEffect, useRef } from 'react';
import { useAnimationsDisabled } from '../clockBuilders';
import { LevelBadge } from './LevelBadge';
import { whiteAt } from '../../core/theme/brand';

const SWEEP_MS = 6000;

/** The level badge with a light that sweeps across it every 6 s (a compositor-only animation). */
export function ShimmerIdText({ level, size }: { level: number; size: number }) {
  const still = useAnimationsDisabled();
  const light = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    const el = light.current;
    if (still || !el || typeof el.animate !== 'function') return undefined;
    // The band crosses in the first quarter, 1.5 s of 6 s, then waits at the far side for 4.5 s.
    // Percentages refer to the band's own width.
    const a = el.animate(
      [
        { transform: 'translateX(-120%)', offset: 0 },
        { transform: 'translateX(220%)', offset: 0.25 },
        { transform: 'translateX(220%)', offset: 1 },
      ],
      { duration: SWEEP_MS, iterations: Infinity },
    );
    return () => a.cancel();
  }, [still]);
  if (!(level >= 1)) return null;
  return (
    <span style={{ position: 'relative', display: 'inline-flex', overflow: 'hidden', borderRadius: size / 2, flex: 'none' }}>
      <LevelBadge level={level} size={size} />
      {!still && (
        <span
          ref={light}
          aria-hidden="true"
          style={{ position: 'absolute', top: 0, bottom: 0, left: 0, width: '45%', pointerEvents: 'none', background: `linear-gradient(100deg, transparent, ${whiteAt(0.55)}, transparent)`, transform: 'translateX(-120%)' }}
        />
      )}
    </span>
  );
}
