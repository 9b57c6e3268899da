// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { renderInto, unmountRendered } from '../../testing/render';
import { BonusWheelLabelsPainter, BonusWheelView, bonusWheelLabel, bonusWheelLayout, bonusWheelPill, paintBonusWheelLabels } from './bonusWheel';
import { HeroValuesPainter } from './kit/heroWheel';

// Checks the bonus wheel's pure helpers (label text, layout, pill) by value, the label painter
// through a stub context, and the view by the elements it renders. Rendered trees are unmounted
// after each test, so the DOM queries of one case see no nodes from another.
afterEach(() => unmountRendered());

describe('bonus wheel labels', () => {
  // The pairs sit on the rounding edges. The unit is picked from the raw amount before rounding,
  // so 999,500 stays in thousands and reads "1000K" instead of "1.0M".
  it.each([
    [999, '999'],
    [1_234, '1,234'],
    [9_999, '9,999'],
    [10_000, '10K'],
    [15_500, '16K'],
    [999_499, '999K'],
    [999_500, '1000K'],
    [1_000_000, '1.0M'],
    [1_250_000, '1.3M'],
    [2_500_000, '2.5M'],
  ])('%d reads %s', (n, text) => {
    expect(bonusWheelLabel(n)).toBe(text);
  });

  // On a 200 px wheel the label radius is 0.345 × 200 = 69 and the width limit 0.24 × 200 = 48.
  // Label 0 sits at −75° in canvas angles, which is 15° past the top, hence sin for x and cos for
  // y. Thirteen prizes are given to show that the loop stops at twelve.
  it('paints twelve labels on the rim, the first 15° clockwise from the top', () => {
    const calls: string[] = [];
    const moves: Array<[number, number]> = [];
    // Only the methods the painter calls are stubbed; its font, colour and shadow settings land as
    // plain properties on this object.
    const ctx = {
      save: () => undefined,
      restore: () => undefined,
      translate: (x: number, y: number) => moves.push([x, y]),
      rotate: () => undefined,
      fillText: (t: string, _x: number, _y: number, max: number) => calls.push(`${t}@${max}`),
    } as unknown as CanvasRenderingContext2D;
    paintBonusWheelLabels(ctx, { width: 200, height: 200 }, Array.from({ length: 13 }, (_, i) => i * 1000), 'serif');
    expect(calls).toHaveLength(12);
    expect(calls[1]).toBe('1,000@48');
    const [x, y] = moves[0]!;
    expect(x).toBeCloseTo(100 + 69 * Math.sin(Math.PI / 12));
    expect(y).toBeCloseTo(100 - 69 * Math.cos(Math.PI / 12));
  });

  // Labels need exactly twelve prizes, so one too many drops them just as one too few does.
  it.each([
    [11, 0],
    [12, 1],
    [13, 0],
  ])('a wheel with %d prizes lays %d label layers over the art', (count, layers) => {
    const el = renderInto(<BonusWheelView art={<span data-testid="art" />} prizes={Array.from({ length: count }, () => 500)} angle={0.5} size={120} />);
    expect(el.container.querySelectorAll('canvas')).toHaveLength(layers);
    expect(el.container.querySelector('[data-testid="art"]')).not.toBeNull();
  });

  // The diameter is the smaller of the width and twice the height: 300 × 120 gives 240 with 30
  // spare on each side, while 200 × 150 gives 200 and leaves 50 above.
  it.each([
    [300, 120, { diameter: 240, left: 30, top: 0, cx: 150, cy: 120 }],
    [200, 150, { diameter: 200, left: 0, top: 50, cx: 100, cy: 150 }],
  ])('a %i × %i panel holds the upper half of its wheel', (w, h, layout) => {
    expect(bonusWheelLayout(w, h)).toEqual(layout);
  });

  // Index 3 holds 4000, out of step with its neighbours, so a pill read from the wrong slot would
  // show.
  const twelve = [100, 200, 300, 4000, 500, 600, 700, 800, 900, 1000, 1100, 1200];
  it.each([
    [twelve.slice(0, 11), 3, undefined, undefined],
    [twelve, undefined, undefined, undefined],
    [twelve, 3, undefined, '4,000'],
    [twelve, 3, 7500, '7,500'],
  ])('values %j, stop %s, prize %s: the pill reads %s', (values, stop, prize, pill) => {
    expect(bonusWheelPill(values, stop, prize)).toBe(pill);
  });

  // The art is a function here, not a node, which is what makes the view draw the hub picture as
  // well.
  it('draws the pointer and the pill over the wheel art, and no labels for eleven values', () => {
    const art = (k: string) => `/art/${k}.webp`;
    const el = renderInto(<BonusWheelView art={art} prizes={twelve.slice(0, 11)} angle={0} width={300} height={120} stopIndex={3} label="wheel" />);
    expect(el.container.querySelector('[data-testid="bonus-wheel-pointer"]')).not.toBeNull();
    expect(el.container.querySelector('[data-testid="bonus-wheel-prize"]')).toBeNull();
    expect(el.container.querySelector('img[src^="/art/hero.webp"]')).not.toBeNull();
    expect(el.container.querySelector('img[src^="/art/wheel_hub.webp"]')).not.toBeNull();
    expect(el.container.querySelectorAll('canvas')).toHaveLength(0);
  });
});

describe('the wheel painters repaint', () => {
  const prizes = [1, 2, 3];
  const values = ['a', 'b'];
  // The two painters differ on equal lists: the labels compare amounts, so a fresh list with the
  // same numbers needs no repaint, while the hero values repaint for any new list object.
  it.each([
    ['labels: the same amounts in another list', new BonusWheelLabelsPainter(prizes), new BonusWheelLabelsPainter([1, 2, 3]), false],
    ['labels: an amount', new BonusWheelLabelsPainter(prizes), new BonusWheelLabelsPainter([1, 2, 4]), true],
    ['labels: the font family', new BonusWheelLabelsPainter(prizes, 'serif'), new BonusWheelLabelsPainter(prizes, 'sans-serif'), true],
    ['hero values: the same list', new HeroValuesPainter(values), new HeroValuesPainter(values), false],
    ['hero values: an equal list of its own', new HeroValuesPainter(values), new HeroValuesPainter(['a', 'b']), true],
    ['hero values: the text scaler', new HeroValuesPainter(values, '', 1), new HeroValuesPainter(values, '', 1.2), true],
  ] as const)('%s', (_, old, next, repaints) => {
    // The rows mix two painter classes, so the cast gives them one common signature to call.
    expect((next as { shouldRepaint(o: unknown): boolean }).shouldRepaint(old)).toBe(repaints);
  });
});
