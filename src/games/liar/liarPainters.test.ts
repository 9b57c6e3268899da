/*
 * Runs the liar painters on a recording canvas and reads back the calls, styles and gradient
 * stops, so no pixels are compared. Each expectation therefore depends on the order and kind of
 * the canvas calls as well as on the colours. The geometry of the explosion sparks and the throw
 * flight is checked directly through plain functions, without a canvas. The repaint checks compare
 * an old painter with a new one, since a wrong answer there would leave a stale picture or cause
 * needless drawing.
 */
import { describe, expect, it } from 'vitest';
import { recordingContext } from '../../testing/recordingContext';
import { LIAR_FRAME_FALSE, LIAR_FRAME_TRUE, LIAR_INK_CRIMSON, LIAR_INK_NAVY, LiarCardPainter, type LiarCardInput } from './liarCardPainter';
import { LiarBombPainter, LiarBoomPainter, LiarTablePlatePainter, liarExplosionSparks, liarWireLive, TurnCountdownRingPainter } from './liarPainters';
import { throwFlightCard, throwFlightCount } from './liarThrowFlight';

/**
 * The default is a face-up ace without a frame; overrides are spread last, so each test names only
 * what it changes.
 */
const card = (over: Partial<LiarCardInput> = {}): LiarCardInput => ({ code: 'A', faceDown: false, fontFamily: 'serif', highlight: 0, jokerWord: 'Joker', ...over });

/**
 * The default box is almost exactly 1:1.48, so the vertical stretch is close to 1. Results are
 * kept in drawing order, which the tests below rely on.
 */
function paintCard(input: LiarCardInput, size = { width: 48, height: 71 }) {
  const rec = recordingContext();
  new LiarCardPainter(input).paint(rec.ctx, size);
  const texts = rec.ops('fillText').map((c) => ({ text: c.args[0], ink: c.style }));
  const gradientColours = rec.gradients.flatMap((g) => g.stops.map(([, c]) => c));
  const strokes = rec.ops('stroke').map((c) => c.style);
  return { rec, texts, gradientColours, strokes };
}

describe('LiarCardPainter', () => {
  it.each([
    ['Q', LIAR_INK_CRIMSON, '#E7A1B8'],
    ['K', LIAR_INK_NAVY, '#EDC774'],
  ])('%s draws its letter in %s under a crown of %s', (code, ink, crown) => {
    const { texts, gradientColours } = paintCard(card({ code }));
    // Three letters are expected: one in each of two corners and the large one under the crown,
    // all in the same ink.
    expect(texts.filter((t) => t.text === code).map((t) => t.ink)).toEqual([ink, ink, ink]);
    expect(gradientColours).toContain(crown);
  });

  it.each([
    ['A', ['A', 'A']],
    ['10', ['10', '10']],
  ])('%s (and any other code) draws the spade with the code in both corners', (code, corners) => {
    const { rec, texts } = paintCard(card({ code }));
    expect(texts.map((t) => t.text)).toEqual(corners);
    // The spade's body is made of two mirrored curves, so exactly two calls show that the fallback
    // emblem was drawn.
    expect(rec.ops('bezierCurveTo')).toHaveLength(2);
  });

  it('the Joker writes its word in the current language, right to left for Arabic, shrunk into 0.78·w', () => {
    const { rec, texts } = paintCard(card({ code: 'J', jokerWord: 'جوكر طويل جداً جداً جداً' }));
    expect(texts.map((t) => t.text)).toContain('جوكر طويل جداً جداً جداً');
    const directions = rec.calls.filter((c) => c.op === 'set:direction').map((c) => c.args[0]);
    // The check is for presence only, because the 'J' in the corners is still written left to
    // right.
    expect(directions).toContain('rtl');
    // The recording measures 6 px a character: the word is scaled to 0.78 × 48 / its width.
    const word = 'جوكر طويل جداً جداً جداً';
    const scales = rec.ops('scale').map((c) => c.args[0] as number);
    // The word has 24 characters, so it measures 144 px against 37.44 px of room and is scaled to
    // 0.26. The height ratio is about 1.43 and does not limit it.
    expect(scales).toContain(Math.min(1, (0.78 * 48) / (word.length * 6), (0.18 * 48) / (0.105 * 48 * 1.2)));
  });

  it('a face-down card shows the shared back only, and its frame when highlighted', () => {
    const plain = paintCard(card({ faceDown: true }));
    expect(plain.texts).toEqual([]);
    // This is the first colour of the face panel, so its absence shows that the face was not
    // painted under or over the back.
    expect(plain.gradientColours).not.toContain('#FFFCF1');
    expect(plain.strokes).toEqual([]);
    expect(paintCard(card({ faceDown: true, highlight: -1 })).strokes).toEqual([LIAR_FRAME_FALSE]);
    // Only the last stroke is read, since the frame is painted after everything else on the card.
    expect(paintCard(card({ highlight: 1 })).strokes.at(-1)).toBe(LIAR_FRAME_TRUE);
  });

  it.each([
    [48, 71, 71 / (1.48 * 48)],
    [43, 64, 64 / (1.48 * 43)],
  ])('a %i × %i box stretches the card by %f', (width, height, k) => {
    const { rec } = paintCard(card(), { width, height });
    // The stretch is the first scale recorded because it is applied before any part of the card is
    // drawn; later scales belong to the fitted texts. A 43 × 64 box gives about 1.006.
    expect(rec.ops('scale')[0]!.args).toEqual([1, k]);
  });

  it('repaints for a new language of the Joker, not for an equal card', () => {
    // The two inputs are separate objects with equal fields, so this fails if the comparison ever
    // goes by identity.
    expect(new LiarCardPainter(card({ code: 'J' })).shouldRepaint(new LiarCardPainter(card({ code: 'J' })))).toBe(false);
    expect(new LiarCardPainter(card({ code: 'J', jokerWord: 'جوكر' })).shouldRepaint(new LiarCardPainter(card({ code: 'J' })))).toBe(true);
  });
});

describe('LiarBombPainter', () => {
  // Wires are found by leaving out two stroke colours by value, and balls by taking the last six
  // fills. Changing either colour in the painter, or filling anything after the balls, would upset
  // these results without the bomb being wrong.
  const paintBomb = (p: LiarBombPainter) => {
    const rec = recordingContext();
    p.paint(rec.ctx, { width: 108, height: 108 });
    // A drawn wire is its dark under-stroke then its colour; each ball is a filled arc.
    const wires = rec.ops('stroke').filter((c) => c.style !== '#100D21' && c.style !== '#D9D8EF').map((c) => c.style);
    const balls = rec.ops('fill').slice(-6).map((c) => c.style);
    return { wires, balls };
  };

  it('with no cut and no set all six wires and coloured balls are drawn (the seat mark)', () => {
    const { wires, balls } = paintBomb(new LiarBombPainter(-1));
    expect(wires).toEqual(['#F2637C', '#64C2F4', '#EDC85D', '#7EDB98', '#B791ED', '#FFA969']);
    expect(balls).toEqual(wires);
  });

  it('with the set {0, 2, 5} and wire 2 cut, wires 0 and 5 are drawn and the other balls are grey', () => {
    // Wire 2 is both in the set and cut, which shows that the cut wins over membership. Wires 1, 3
    // and 4 are dead simply because the set lacks them.
    const { wires, balls } = paintBomb(new LiarBombPainter(2, new Set([0, 2, 5])));
    expect(wires).toEqual(['#F2637C', '#FFA969']);
    expect(balls).toEqual(['#F2637C', '#585463', '#585463', '#585463', '#585463', '#FFA969']);
    expect([0, 1, 2, 3, 4, 5].filter((j) => liarWireLive(j, 2, new Set([0, 2, 5])))).toEqual([0, 5]);
  });

  it('repaints when the cut or the live set changes, not for the same set in another order', () => {
    // The sets hold the same wires in a different insertion order, so the comparison has to go by
    // membership.
    expect(new LiarBombPainter(-1, new Set([1, 0])).shouldRepaint(new LiarBombPainter(-1, new Set([0, 1])))).toBe(false);
    expect(new LiarBombPainter(1, new Set([0, 1])).shouldRepaint(new LiarBombPainter(-1, new Set([0, 1])))).toBe(true);
  });
});

describe('LiarBoomPainter', () => {
  it('at 0 the sparks sit on a flattened ring of 14, opaque; at 1 the smoke is gone and the sparks are at 0.35', () => {
    const c = { x: 50, y: 60 };
    for (const s of liarExplosionSparks(0, c, 126)) {
      // Dividing the vertical distance by 0.55 undoes the flattening, after which every spark lies
      // at radius 14 from the centre.
      expect(Math.hypot(s.x - c.x, (s.y - c.y) / 0.55)).toBeCloseTo(14, 6);
      expect(s.opacity).toBe(1);
    }
    expect(liarExplosionSparks(1, c, 126)[0]!.opacity).toBeCloseTo(0.35, 6);
    const rec = recordingContext();
    new LiarBoomPainter(1).paint(rec.ctx, { width: 100, height: 126 });
    expect(rec.ops('arc')).toEqual([]);
  });
});

describe('LiarTablePlatePainter', () => {
  it('in a 720 × 430 box is stretched across only, and repaints only for another palette', () => {
    const palette = { surface: '#1D2636', text: '#FFFFFF', accent: '#1F6B4F' };
    const rec = recordingContext();
    new LiarTablePlatePainter(palette).paint(rec.ctx, { width: 720, height: 430 });
    // Twice across and once down: 720 px of box is covered by 360 units of drawing, while the
    // height of 430 is left as it is.
    expect(rec.ops('scale')[0]!.args).toEqual([2, 1]);
    expect(new LiarTablePlatePainter(palette).shouldRepaint(new LiarTablePlatePainter(palette))).toBe(false);
    // The copy has equal colours yet still asks for a repaint: palettes are compared by identity,
    // so a caller that builds a new one on each render repaints each time.
    expect(new LiarTablePlatePainter({ ...palette }).shouldRepaint(new LiarTablePlatePainter(palette))).toBe(true);
  });
});

describe('the throw flight', () => {
  it('leaves the thrower, arcs above the straight line, lands fanned at the pile and is gone at 1', () => {
    const me = { x: 180, y: 400 };
    // The result is the card's top left corner, 18 px left of and 26 px above the thrower's point:
    // 180 − 18 = 162 and 400 − 26 = 374.
    expect(throwFlightCard(me, 0, 0)).toEqual({ left: 162, top: 374 });
    const mid = throwFlightCard(me, 1, 0.5)!;
    // Halfway along a straight path from 400 to 300 the top would be 350 − 26 = 324; a smaller
    // value means the card is higher on the screen.
    expect(mid.top).toBeLessThan(400 * 0.5 + 300 * 0.5 - 26);
    // Progress stops just short of 1, where the card no longer exists. The third card, index 2,
    // ends 14 px to the right of the unfanned place, at 176.
    expect(throwFlightCard(me, 2, 0.9999)!.left).toBeCloseTo(180 - 18 + 14, 1);
    expect(throwFlightCard(me, 0, 1)).toBeUndefined();
  });

  // The number of flying cards is held between 1 and 3, so a throw of 0 still shows one card and a
  // throw of 5 shows three.
  it.each([
    [0, 1],
    [2, 2],
    [5, 3],
  ])('a throw of %i flies as %i cards', (n, shown) => expect(throwFlightCount(n)).toBe(shown));
});

describe('the boom and the turn ring repaint', () => {
  it.each([
    ['boom: same progress', new LiarBoomPainter(0.4), new LiarBoomPainter(0.4), false],
    ['boom: progress', new LiarBoomPainter(0.4), new LiarBoomPainter(0.41), true],
    ['turn ring: same share', new TurnCountdownRingPainter(0.5), new TurnCountdownRingPainter(0.5), false],
    ['turn ring: share left', new TurnCountdownRingPainter(0.5), new TurnCountdownRingPainter(0.25), true],
  ] as const)('%s', (_, old, next, repaints) => {
    // Each painter's method expects its own class, so the cast lets one line call either; every
    // row pairs two painters of the same class.
    expect((next as { shouldRepaint(o: unknown): boolean }).shouldRepaint(old)).toBe(repaints);
  });
});
