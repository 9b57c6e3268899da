import { describe, expect, it } from 'vitest';
import { paintRocketFireworks, paintRocketFlight, rocketFlightPlan, type Rocket2D } from './rocketPainters';

/** A canvas that writes down what was drawn. */
function recorder(): { ctx: Rocket2D; log: string[] } {
  const log: string[] = [];
  const gradient = { addColorStop: () => undefined };
  const ctx = new Proxy({} as Record<string, unknown>, {
    get: (_t, k: string) => (k === 'createLinearGradient' || k === 'createRadialGradient' ? () => gradient : (...args: unknown[]) => void log.push(`${k}(${args.map((a) => (typeof a === 'number' ? a.toFixed(2) : String(a))).join(',')})`)),
    set: (_t, k: string, v) => {
      log.push(`${k}=${String(v)}`);
      return true;
    },
  }) as unknown as Rocket2D;
  return { ctx, log };
}

const size = { width: 360, height: 640 };

describe('rocket painters', () => {
  it.each([
    ['silver', 44, 1, 2, 27, 4, false],
    ['ruby', 68, 3, 4, 37, 6, true],
    ['royal', 92, 5, 7, 47, 8, false],
  ] as const)('%s flies with %i sparks, %i rings, %i bursts of %i rays, flame blur %i, smoke %s', (tier, sparks, rings, bursts, rays, blur, smoke) => {
    expect(rocketFlightPlan(tier)).toEqual({ sparks, rings, bursts, rays, flameBlur: blur, smoke });
    const { ctx, log } = recorder();
    paintRocketFlight(ctx, size, tier, 0.3);
    expect(log).toContain(`filter=blur(${blur}px)`);
  });

  it('shows no flame at 0.82 and on; the same progress always paints the same picture', () => {
    const late = recorder();
    paintRocketFlight(late.ctx, size, 'gold', 0.9);
    expect(late.log.some((l) => l.startsWith('filter=blur'))).toBe(false);
    const a = recorder();
    const b = recorder();
    paintRocketFireworks(a.ctx, size, 'emerald', 0.8);
    paintRocketFireworks(b.ctx, size, 'emerald', 0.8);
    expect(a.log).toEqual(b.log);
    expect(a.log.length).toBeGreaterThan(0);
  });

  it('fireworks draw nothing below 0.55', () => {
    const { ctx, log } = recorder();
    paintRocketFireworks(ctx, size, 'royal', 0.549);
    expect(log).toEqual([]);
  });
});
