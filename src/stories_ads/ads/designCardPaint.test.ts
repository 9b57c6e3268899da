/*
 * Checks the design card's light by painting it onto a recording context instead of a real canvas.
 * A painter is built for one point of the loop and painted once, and the test reads the geometry
 * from the arguments in the log. Gradients are logged with their colour stops, but property writes
 * are dropped, so alpha, line width and blend mode cannot be checked this way.
 */
import { describe, expect, it } from 'vitest';
import { BRAND_GOLD } from '../../core/theme/brand';
import { DesignCardLightPainter, sheenStops } from './designCardPaint';

/** A context that writes down its gradients (with their stops) and its fills and strokes. */
function recorder() {
  const log: Array<{ call: string; args: unknown[] }> = [];
  const gradient = (call: string, args: unknown[]) => {
    // The same object goes to the painter and into the log, so stops added after its creation
    // still show up in the logged entry.
    const g = { call, args, stops: [] as Array<[number, string]>, addColorStop: (o: number, c: string) => g.stops.push([o, c]) };
    log.push(g);
    return g;
  };
  const ctx = new Proxy(
    {},
    {
      // Any method name is answered with a logging function, so the painter may call further
      // context methods without a change here.
      get: (_t, name: string) =>
        name === 'createLinearGradient' || name === 'createRadialGradient' ? (...a: unknown[]) => gradient(name, a) : (...a: unknown[]) => log.push({ call: name, args: a }),
      // The trap must return true: in a module, which is strict code, a false result would make
      // each property assignment throw.
      set: () => true,
    },
  ) as unknown as CanvasRenderingContext2D;
  return { ctx, log };
}

const card = { width: 340, height: 420 };
const bar = { width: 374, height: 52 };

function drawn(p: DesignCardLightPainter, size: { width: number; height: number }) {
  const r = recorder();
  p.paint(r.ctx, size);
  return r.log;
}

describe('DesignCardLightPainter', () => {
  it('the frame sheen runs gold, pale gold, accent, gold and travels across once per loop', () => {
    // The sheen is painted last, so the last linear gradient in the log belongs to it.
    const sheen = (loop: number) => drawn(new DesignCardLightPainter(loop, '#3DDC97', false, 24), card).filter((c) => c.call === 'createLinearGradient').at(-1)!;
    const start = sheen(0);
    expect((start as unknown as { stops: Array<[number, string]> }).stops.map(([, c]) => c)).toEqual([...sheenStops('#3DDC97')]);
    expect(sheenStops('#3DDC97')[2]).toBe('#3DDC97');
    // The first argument is the gradient's left end, (2 * loop - 1) * 340, which gives -340, 0 and
    // 340 for loops 0, 0.5 and 1.
    const x = (loop: number) => sheen(loop).args[0] as number;
    // From one card width before the left edge to the right edge, steadily.
    expect(x(0)).toBeCloseTo(-card.width);
    expect(x(0.5)).toBeCloseTo(0);
    expect(x(1)).toBeCloseTo(card.width);
    const log = drawn(new DesignCardLightPainter(0.3, '#3DDC97', false, 24), card);
    // A gradient alone leaves nothing on the canvas; the stroke shows that the frame is really
    // drawn.
    expect(log.some((c) => c.call === 'stroke')).toBe(true);
  });

  it('the glow is a gold and an accent light on opposite sides, turning a full circle per loop', () => {
    const lights = (loop: number) => drawn(new DesignCardLightPainter(loop, '#FF4FA3', false, 24), card).filter((c) => c.call === 'createRadialGradient') as unknown as Array<{ args: number[]; stops: Array<[number, string]> }>;
    const at0 = lights(0);
    expect(at0.map((g) => g.stops[0]![1])).toEqual([BRAND_GOLD, '#FF4FA3']);
    // Offset of a light from the card's middle. The orbit is 0.28 * 340 = 95.2, so at loop 0 gold
    // sits 95.2 to the right and the accent 95.2 to the left.
    const centre = (g: { args: number[] }) => [g.args[0]! - card.width / 2, g.args[1]! - card.height / 2];
    const angle = (g: { args: number[] }) => Math.atan2(centre(g)[1]!, centre(g)[0]!);
    // Opposite each other at every moment, a quarter turn at a quarter loop, back home after one.
    const [g0, a0] = at0.map(angle);
    // atan2 answers between -π and π, so the inner abs makes it irrelevant which of the two angles
    // is larger.
    expect(Math.abs(Math.abs(g0! - a0!) - Math.PI)).toBeLessThan(1e-6);
    expect(angle(lights(0.25)[0]!) - g0!).toBeCloseTo(Math.PI / 2);
    // The sine and cosine of a full turn carry rounding errors, so the centres are compared to six
    // digits and not exactly.
    expect(lights(1)[0]!.args.slice(0, 2)).toEqual(at0[0]!.args.slice(0, 2).map((v) => expect.closeTo(v, 6)));
  });

  it('the bar has a white shine strip off the bar at both ends of the loop and over it between, and no glow', () => {
    const strip = (loop: number) => {
      const log = drawn(new DesignCardLightPainter(loop, '#7C4BFF', true, 16), bar);
      expect(log.some((c) => c.call === 'createRadialGradient')).toBe(false);
      // The bar's only fillRect is the shine strip, as the sheen is stroked.
      const fill = log.find((c) => c.call === 'fillRect')!;
      const [x, , w] = fill.args as number[];
      return { from: x!, to: x! + w! };
    };
    // The strip is 0.25 * 374 = 93.5 wide and starts at -93.5 + loop * 467.5. It spans -93.5 to 0
    // at loop 0, 140.25 to 233.75 at 0.5, and starts at 374 at loop 1.
    expect(strip(0).to).toBeLessThanOrEqual(0);
    expect(strip(1).from).toBeGreaterThanOrEqual(bar.width);
    const mid = strip(0.5);
    expect(mid.from).toBeGreaterThan(0);
    expect(mid.to).toBeLessThan(bar.width);
  });

  it('repaints for another point of the loop, not for the same one', () => {
    const a = new DesignCardLightPainter(0.2, '#7C4BFF', false, 24);
    expect(new DesignCardLightPainter(0.2, '#7C4BFF', false, 24).shouldRepaint(a)).toBe(false);
    // The loop values are compared exactly, so even a step of 0.01 repaints.
    expect(new DesignCardLightPainter(0.21, '#7C4BFF', false, 24).shouldRepaint(a)).toBe(true);
  });
});
