/*
 * Runs the fireworks painter against a fake context that only counts strokes and fills, so the
 * cases check when something is painted, not how it looks.
 */
import { describe, expect, it } from 'vitest';
import { burstStart, paintRoyalFireworks } from './royalFireworks';
import type { Paint2D } from './particles';

/** Counts the strokes and fills a paint makes. */
function recorder() {
  const calls = { stroke: 0, fillRect: 0 };
  const gradient = { addColorStop: () => undefined };
  const ctx = new Proxy({} as Record<string, unknown>, {
    get: (_t, k: string) => {
      if (k === 'stroke') return () => (calls.stroke += 1);
      if (k === 'fillRect') return () => (calls.fillRect += 1);
      // The painter calls addColorStop on what it gets back, so the no-op below would not do here.
      if (k === 'createRadialGradient' || k === 'createLinearGradient') return () => gradient;
      return () => undefined;
    },
    // A set trap that returns a falsy value throws in module code.
    set: () => true,
  });
  return { ctx: ctx as unknown as Paint2D, calls };
}

const ROYAL = { accent: 0xffd484, secondary: 0xae67e8 };

describe('royal fireworks', () => {
  it.each([
    ['an empty area', { width: 0, height: 400 }, 0.5, { stroke: 0, fillRect: 0 }],
    ['the start', { width: 360, height: 640 }, 0, { stroke: 0, fillRect: 0 }],
    ['the end', { width: 360, height: 640 }, 1, { stroke: 0, fillRect: 0 }],
  ])('paints nothing at %s', (_, size, v, want) => {
    const { ctx, calls } = recorder();
    paintRoyalFireworks(ctx, size, v, ROYAL);
    expect(calls).toEqual(want);
  });

  it('glows and bursts in the middle of its run, and every burst ends before the run does', () => {
    const { ctx, calls } = recorder();
    paintRoyalFireworks(ctx, { width: 360, height: 640 }, 0.5, ROYAL);
    expect(calls.fillRect).toBe(1);
    // Burst 1 starts at 0.37 * 0.58 = 0.2146, so at 0.5 it is 0.68 through and draws its rays.
    expect(calls.stroke).toBeGreaterThan(0);
    // The latest is burst 5, ending at 0.85 * 0.58 + 0.42 = 0.913. The 0.42 repeats the painter's
    // unexported BURST_SPAN and must change with it.
    for (let k = 0; k < 7; k++) expect(burstStart(k) + 0.42).toBeLessThanOrEqual(1);
  });
});
