/*
 * Checks the falling shapes of an ad's occasion: their opacity over the period, their
 * repeatability for one key, the stars of "classic" and the path of a single particle. Each test
 * paints one moment onto a recording context and compares the logged calls as text. The last test
 * repeats the particle's random draws from the same seed and works out its position independently.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../../core/seededRandom';
import { adCardCyclePeriodMs, occasionOpacity, occasionSeed, paintAdOccasion } from './occasionPainter';

/** A context that writes down the calls that place and fill shapes. */
function recorder() {
  const log: string[] = [];
  const alphas: number[] = [];
  const ctx = new Proxy(
    {},
    {
      // getTransform answers with the identity matrix, so the values passed to setTransform are
      // the particle's own placement with nothing mixed in.
      get: (_t, name: string) =>
        name === 'getTransform'
          ? () => ({ a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 })
          : (...args: number[]) => log.push(`${name}(${args.map((v) => (typeof v === 'number' ? v.toFixed(2) : v)).join(',')})`),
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
    // At zero opacity the painter must stop before drawing, not paint invisible shapes.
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
    // Only the placements are compared, so a mere difference in shapes between two occasions could
    // not make this pass.
    expect(a.log.filter((l) => l.startsWith('setTransform'))).not.toEqual(c.log.filter((l) => l.startsWith('setTransform')));
  });

  it('"classic" draws only four-pointed stars (eight vertices each)', () => {
    const r = recorder();
    paintAdOccasion(r.ctx, size, 'classic', 2000, false);
    const lines = r.log.filter((l) => l.startsWith('lineTo')).length;
    const fills = r.log.filter((l) => l === 'fill()').length;
    expect(fills).toBeGreaterThan(0);
    // Eight vertices take one moveTo and seven lineTo, the last edge being closed without its own
    // lineTo.
    expect(lines).toBe(fills * 7);
  });

  it('places a particle where its draws put it, turned about itself, on top of the canvas transform', () => {
    const rand = seededRandom(occasionSeed('contest'));
    // The order of the draws matters: the third is not needed here but must still be taken, or the
    // delay would read the wrong number.
    const [u, g, , d] = [rand(), rand(), rand(), rand()];
    const t = 3000;
    const delay = 800 * d!;
    // Share of the fall done, counted from the particle's own delay of up to 800 ms. At 0 its y is
    // -20, above the canvas; at 1 it is 849, just below the 844 high canvas.
    const c = (t - delay) / (adCardCyclePeriodMs(false) - delay);
    const x = (0.04 + 0.92 * u!) * size.width + 13 * Math.sin(2 * Math.PI * g! + 4 * c);
    const y = c * (size.height + 25) - 20;
    const turn = 0.45 * Math.sin(2 * Math.PI * g! + 3 * c);
    const r = recorder();
    paintAdOccasion(r.ctx, size, 'contest', t, false);
    const first = r.log.find((l) => l.startsWith('setTransform'))!;
    const [a, b, , , e, f] = first.slice('setTransform('.length, -1).split(',').map(Number);
    // The log keeps two decimals, so the comparison allows a difference of 0.05.
    expect(e).toBeCloseTo(x, 1);
    expect(f).toBeCloseTo(y, 1);
    // The first two matrix values are cosine and sine times the same scale, so atan2 gives the
    // turn whatever the particle's size.
    expect(Math.atan2(b!, a!)).toBeCloseTo(turn, 1);
  });
});
