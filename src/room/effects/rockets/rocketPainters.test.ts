/*
 * Checks the rocket painters without a real canvas: each test paints one progress value into a
 * recorder and asserts on the text log of its calls and property writes. The log keeps drawing
 * order, so tests can compare whole pictures or ask what came last.
 */
import { describe, expect, it } from 'vitest';
import { RocketLaunchBurstPainter, RocketLaunchSparksPainter, RocketLiftOffPainter, rocketFlightPlan } from './rocketPainters';

/** A canvas that writes down what was drawn. */
function recorder(): { ctx: CanvasRenderingContext2D; log: string[] } {
  const log: string[] = [];
  const gradient = { addColorStop: () => undefined };
  const ctx = new Proxy({} as Record<string, unknown>, {
    // Call arguments are rounded to two decimals, while property writes below keep their full
    // value. The gradient makers return a stub and leave no log entry.
    get: (_t, k: string) => (k === 'createLinearGradient' || k === 'createRadialGradient' ? () => gradient : (...args: unknown[]) => void log.push(`${k}(${args.map((a) => (typeof a === 'number' ? a.toFixed(2) : String(a))).join(',')})`)),
    set: (_t, k: string, v) => {
      log.push(`${k}=${String(v)}`);
      // A set trap that returns a falsy value makes the assignment throw in strict mode.
      return true;
    },
  }) as unknown as CanvasRenderingContext2D;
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
    // Progress 0.3 lies below the flame's 0.82 limit, so the blur is written.
    new RocketLiftOffPainter(tier, 0.3).paint(ctx, size);
    expect(log).toContain(`filter=blur(${blur}px)`);
  });

  it('shows no flame at 0.82 and on; the same progress always paints the same picture', () => {
    const late = recorder();
    new RocketLiftOffPainter('gold', 0.9).paint(late.ctx, size);
    expect(late.log.some((l) => l.startsWith('filter=blur'))).toBe(false);
    const a = recorder();
    const b = recorder();
    new RocketLaunchSparksPainter('emerald', 0.8).paint(a.ctx, size);
    new RocketLaunchSparksPainter('emerald', 0.8).paint(b.ctx, size);
    expect(a.log).toEqual(b.log);
    // Two empty logs would also be equal; at 0.8 the first five bursts are in flight.
    expect(a.log.length).toBeGreaterThan(0);
  });

  it('fireworks draw nothing below 0.55', () => {
    const { ctx, log } = recorder();
    new RocketLaunchSparksPainter('royal', 0.549).paint(ctx, size);
    // Not even save() is logged, because the painter returns first.
    expect(log).toEqual([]);
  });

  // Rings from (180, 268.8) in a 360 × 640 box; the flash is the colour lightened 0.7 towards white.
  it.each([
    [0, 0.25],
    [0.5, 0.0625],
    [1, 0],
    [1.4, 0],
  ])('the launch burst at %s: four rings of radius 20 and more, a flash at alpha %s', (e, flash) => {
    const { ctx, log } = recorder();
    new RocketLaunchBurstPainter(0xc5efff, e).paint(ctx, size);
    const rings = log.filter((l) => l.startsWith('arc('));
    expect(rings).toHaveLength(4);
    for (const r of rings) {
      const [x, y, radius] = r.slice(4, -1).split(',').map(Number);
      expect([x, y]).toEqual([180, 268.8]);
      expect(radius).toBeGreaterThanOrEqual(20);
    }
    // For red, 197 + 0.7 × 58 = 237.6, rounded to 238; at 0.5 the alpha is 0.25 × 0.5² = 0.0625.
    expect(log).toContain(`fillStyle=rgba(238,250,255,${flash})`);
    // The flash covers the rings, and is filled even at alpha 0.
    expect(log.at(-1)).toBe('fillRect(0.00,0.00,360.00,640.00)');
  });
});
