// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { renderInto, unmountRendered } from '../../../testing/render';
import { heroWheelLabelPlace, paintHeroWheel, SlotHeroPanel } from './heroWheel';

afterEach(() => unmountRendered());

/**
 * A canvas context that records instead of drawing: a method call is stored as its name and first
 * argument, while scale factors go to their own list. `textWidth` is the measured width of every
 * label, so a test decides whether labels need shrinking.
 */
function recorder(textWidth: number) {
  const calls: string[] = [];
  const scales: number[] = [];
  const ctx = new Proxy(
    {},
    {
      get: (_t, k: string) => {
        if (k === 'measureText') return () => ({ width: textWidth });
        if (k === 'createRadialGradient') return () => ({ addColorStop: () => undefined });
        if (k === 'scale') return (x: number) => scales.push(x);
        return (...args: unknown[]) => calls.push(`${k}:${String(args[0])}`);
      },
      // Must return true, because in strict code an assignment to a proxy throws when its `set`
      // trap returns false.
      set: () => true,
    },
  ) as unknown as CanvasRenderingContext2D;
  return { ctx, calls, scales };
}

describe('hero wheel', () => {
  // These are the counts just outside the accepted 4 to 16; an empty list means that not even the
  // rim was started.
  it.each([3, 17])('draws nothing for %i labels', (n) => {
    const { ctx, calls } = recorder(10);
    paintHeroWheel(ctx, { width: 200, height: 200 }, Array.from({ length: n }, () => 'x'), 'serif');
    expect(calls).toEqual([]);
  });

  it('shrinks a long label to 0.62 R and keeps a short one', () => {
    const long = recorder(200);
    // A side of 210 gives R = 210 / 2 - 5 = 100, so labels may be 62 wide: 200 shrinks to 0.31,
    // and 20 stays at 1.
    paintHeroWheel(long.ctx, { width: 210, height: 210 }, ['a', 'b', 'c', 'd'], 'serif');
    expect(long.scales[0]).toBeCloseTo((0.62 * 100) / 200);
    const short = recorder(20);
    paintHeroWheel(short.ctx, { width: 210, height: 210 }, ['a', 'b', 'c', 'd'], 'serif');
    expect(short.scales[0]).toBe(1);
  });

  it('puts label 0 of 4 on the first quarter, reading outwards', () => {
    const p = heroWheelLabelPlace(0, 4, 100);
    expect(p.x).toBeCloseTo(65 * Math.cos(-Math.PI / 4));
    expect(p.y).toBeCloseTo(65 * Math.sin(-Math.PI / 4));
    expect(p.turn).toBeCloseTo(Math.PI / 4);
  });

  it('three labels still show the hub picture, the pointer and the label', () => {
    // Three labels leave the painted wheel empty, but the hub, pointer and pill are page elements
    // that don't depend on the label count. The explicit size lets them show without a measured
    // box.
    const el = renderInto(<SlotHeroPanel art={(k) => `/a/${k}.webp`} labels={['1', '2', '3']} angle={0} label="Grand" width={300} height={120} />);
    expect(el.container.querySelector('img[src^="/a/hero.webp"]')).not.toBeNull();
    expect(el.container.textContent).toContain('▾');
    expect(el.container.querySelector('[data-testid="slot-hero-label"]')?.textContent).toBe('Grand');
  });
});
