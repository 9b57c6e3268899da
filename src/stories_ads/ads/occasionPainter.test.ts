import { describe, expect, it } from 'vitest';
import { adCardCyclePeriodMs, occasionOpacity, paintAdOccasion } from './occasionPainter';

/** A context that writes down the calls that place and fill shapes. */
function recorder() {
  const log: string[] = [];
  const alphas: number[] = [];
  const ctx = new Proxy(
    {},
    {
      get: (_t, name: string) => (...args: number[]) => log.push(`${name}(${args.map((v) => (typeof v === 'number' ? v.toFixed(2) : v)).join(',')})`),
      set: (_t, name: string, v) => {
        if (name === 'globalAlpha') alphas.push(v as number);
        return true;
      },
    },
  ) as unknown as CanvasRenderingContext2D;
  return { ctx, log, alphas };
}

const size = { width: 390, height: 844 };

describe('paintAdOccasion', () => {
  it('peaks at 0.58 half-way through the period and is gone at both ends', () => {
    const p = adCardCyclePeriodMs(false);
    expect(occasionOpacity(p / 2, false)).toBeCloseTo(0.58, 6);
    expect(occasionOpacity(0, false)).toBe(0);
    const end = recorder();
    paintAdOccasion(end.ctx, size, 'party', p, false);
    expect(end.log).toEqual([]);
  });

  it('one occasion always falls the same way; another key falls elsewhere', () => {
    const a = recorder();
    const b = recorder();
    const c = recorder();
    paintAdOccasion(a.ctx, size, 'eid', 2000, true);
    paintAdOccasion(b.ctx, size, 'eid', 2000, true);
    paintAdOccasion(c.ctx, size, 'wedding', 2000, true);
    expect(a.log).toEqual(b.log);
    expect(a.log.filter((l) => l.startsWith('translate'))).not.toEqual(c.log.filter((l) => l.startsWith('translate')));
  });

  it('"classic" draws only four-pointed stars (eight vertices each)', () => {
    const r = recorder();
    paintAdOccasion(r.ctx, size, 'classic', 2000, false);
    const lines = r.log.filter((l) => l.startsWith('lineTo')).length;
    const fills = r.log.filter((l) => l === 'fill()').length;
    expect(fills).toBeGreaterThan(0);
    expect(lines).toBe(fills * 7);
  });
});
