/*
 * Tests the VIP scene by its burst arithmetic and by how often it calls certain canvas methods. A
 * proxy context tallies the calls, draw() paints one frame on a fresh one, and the tests read the
 * counts. Colours and positions are not checked.
 */
import { describe, expect, it } from 'vitest';
import { VIP_GOLD, VIP_ROYAL, VIP_SILVER, type VipTier } from '../avatar/frames';
import { fireworkBursts, paintVipFrame, vipSceneUnits, vipSparkleCount } from './vipFramePainter';

/** A 2D context that counts its calls; gradients are stand-ins. */
function recorder(): { ctx: CanvasRenderingContext2D; calls: Map<string, number> } {
  const calls = new Map<string, number>();
  const gradient = { addColorStop: () => undefined };
  // A property that was set reads back its value; any other name gives a counting function.
  // Property writes are not counted.
  const ctx = new Proxy({} as Record<string, unknown>, {
    get(target, key: string) {
      if (key in target) return target[key];
      return (..._args: unknown[]) => {
        calls.set(key, (calls.get(key) ?? 0) + 1);
        return key.startsWith('create') ? gradient : undefined;
      };
    },
    set(target, key: string, value) {
      target[key] = value;
      return true;
    },
  });
  return { ctx: ctx as unknown as CanvasRenderingContext2D, calls };
}

const SIZE = { width: 400, height: 500 };
const draw = (tier: VipTier, t: number, still: boolean, fireworksOnly = false, emblem = false) => {
  const r = recorder();
  paintVipFrame(r.ctx, SIZE, { tier, t, still, fireworksOnly, emblem });
  return r.calls;
};

describe('the VIP frame painter', () => {
  it('runs bursts 1 and 2 at 0.45, and caps the fireworks unit on a wide canvas', () => {
    // Burst 1 starts at 0.25, so (0.45 - 0.25) / 0.28 = 0.714; burst 2 starts at 0.38 and gives
    // 0.25. Burst 0 is over and burst 3 waits until 0.51.
    const b = fireworkBursts(0.45);
    expect(b.map((x) => x.j)).toEqual([1, 2]);
    expect(b[0]!.o).toBeCloseTo(0.714, 2);
    expect(b[1]!.o).toBeCloseTo(0.25, 5);
    expect(vipSceneUnits({ width: 800, height: 500 })).toEqual({ u: 1, l: 1.4 });
    expect([vipSparkleCount(VIP_ROYAL), vipSparkleCount(VIP_GOLD), vipSparkleCount({ ...VIP_ROYAL, level: 5 })]).toEqual([48, 28, 28]);
  });

  it('draws fireworks only for the royal tier when not still, and nothing but the glow at t = 0', () => {
    // A stroke per firework ray: 18 per burst.
    expect(draw(VIP_ROYAL, 0.45, false).get('stroke')).toBe(36);
    expect(draw(VIP_ROYAL, 0.45, true).get('stroke')).toBeUndefined();
    expect(draw(VIP_SILVER, 0.45, false).get('stroke')).toBeUndefined();
    // The first burst starts after 0.12, which leaves the glow's single fillRect.
    const glow = draw(VIP_ROYAL, 0, false, true);
    expect([glow.get('fillRect'), glow.get('stroke'), glow.get('fill')]).toEqual([1, undefined, undefined]);
  });

  it('draws an emblem only when asked; a tier of another family plays no fireworks', () => {
    // Rays and sparkles are equal in both frames, so the additional fills come from the emblem.
    const plain = draw(VIP_GOLD, 0.3, true).get('fill') ?? 0;
    expect(draw(VIP_GOLD, 0.3, true, false, true).get('fill') ?? 0).toBeGreaterThan(plain);
    // Another family's tier: no fireworks, whatever its level.
    expect(draw({ ...VIP_ROYAL, family: 'svip' }, 0.45, false).get('stroke')).toBeUndefined();
  });
});
