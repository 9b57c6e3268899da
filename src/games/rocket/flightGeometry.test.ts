/*
 * Checks the flight scene's geometry and its painters with fixed server times and box sizes, so
 * every expected value can be worked out by hand. The geometry functions take a round, a time and
 * a box and return places, lengths or opacities, which are compared as numbers. The painters draw
 * on a recording context, whose list of canvas calls is then counted and read by position. Three
 * small fixtures, a start time, a round in flight and a bet, feed the geometry cases, and each
 * case overrides just what it is about.
 */
import { describe, expect, it } from 'vitest';
import { recordingContext } from '../../testing/recordingContext';
import { anchors, bezierAt, boomLook, crashInstant, flameHeight, flightProgress, parachutePlace, shipPlace } from './flightGeometry';
import { gaugeMarks, MultiplierRulerPainter, MoonRocketSkyPainter, RocketDialPainter, RocketPainter } from './rocketPainters';
import type { MoonRocketBet, MoonRocketRoundInfo } from './rocketModel';

/**
 * Not zero, so a time taken from zero instead of from the round's start would give a wrong
 * progress.
 */
const START = 100_000;
/**
 * Overrides are spread last and win. By default there is no phaseAtMs and no crashX, so
 * crashInstant has neither to work from unless a case adds one.
 */
const round = (over: Partial<MoonRocketRoundInfo> = {}): MoonRocketRoundInfo => ({ id: 7, phase: 'fly', betEndsInMs: 0, startAtMs: START, growth: 0.1, bets: [], history: [], ...over });
/**
 * Without an argument the cashX key is left out altogether, which is how a bet still riding looks
 * to parachutePlace.
 */
const bet = (cashX?: number): MoonRocketBet => ({ uid: '1', name: 'Sara', slot: 0, amount: 100, win: 150, ...(cashX !== undefined ? { cashX } : {}) });

describe('the rocket on its curve', () => {
  // Progress is 1 − e^(−s/12): 12 s give about 0.632. The crash case stands 60 s after the start,
  // yet its progress stays at the 6.931 s where growth 0.1 reaches 2.0×, about 0.439.
  it.each([
    ['betting', round({ phase: 'bet' }), START + 5000, 0],
    ['12 s of flight', round(), START + 12_000, 1 - Math.exp(-1)],
    ['before the start', round(), START - 500, 0],
    ['crashed at 2.0× without a phase time', round({ phase: 'crash', crashX: 2 }), START + 60_000, 1 - Math.exp(-6.931 / 12)],
  ])('%s: progress %s', (_, r, now, want) => {
    // The crash case expects 6.931 s rather than the exact 10 · ln 2, because flightMsAt rounds to
    // whole milliseconds and six decimals would show the difference.
    expect(flightProgress(r, now)).toBeCloseTo(want, 6);
  });

  it('crashes when the multiplier reached the crash point, or at the phase time the server sent', () => {
    expect(crashInstant(round({ phase: 'crash', crashX: 2 }), START + 60_000)).toBe(START + 6931);
    // The phase time is looked at first, so it wins over the 6,931 ms worked out from crashX.
    expect(crashInstant(round({ phase: 'crash', crashX: 2, phaseAtMs: START + 5000 }), START + 60_000)).toBe(START + 5000);
  });

  it('starts at the launch point and stays on the curve between the anchors', () => {
    const [p0, p1, p2] = anchors(400, 300);
    // The anchors are fractions of the box: 0.43 × 400 = 172 and 0.87 × 300 = 261. Canvas y grows
    // downwards, so the climb ends at the smaller y of 30.
    expect(bezierAt(p0, p1, p2, 0)).toEqual({ x: 172, y: 261 });
    expect(bezierAt(p0, p1, p2, 1).x).toBeCloseTo(356, 6);
    expect(bezierAt(p0, p1, p2, 1).y).toBeCloseTo(30, 6);
  });
});

describe('ships, parachutes, flame and blast', () => {
  it('flies even ships in from the left and odd ones from the right, onto two rows of four', () => {
    // A ship starts 60 px outside the box and 30 px above its target row, so it sinks a little as
    // it comes in.
    expect(shipPlace(0, 400, 300, 0, false)).toEqual({ x: -60, y: 0.71 * 300 - 30 });
    expect(shipPlace(1, 400, 300, 0, false).x).toBe(460);
    // Index 5 is column 1 of row 1: x = 0.3 + 0.15 = 0.45 of the width, y = 0.71 + 0.13 = 0.84 of
    // the height. At 850 ms the easing has run out, so the place is exact.
    expect(shipPlace(5, 400, 300, 850, false)).toEqual({ x: 400 * 0.45, y: 300 * 0.84 });
    // Reduced motion: at the target at once.
    expect(shipPlace(2, 400, 300, 0, true)).toEqual({ x: 400 * 0.6, y: 300 * 0.71 });
  });

  it('opens a 1.5× parachute 4,055 ms after the start and drops it 3.8 s later', () => {
    const r = round();
    // ln 1.5 / 0.1 is 4.0547 s, rounded to 4,055 ms, so the fall is at its very start. The top is
    // the larger of 0.22 × 300 = 66 and UNDER_DIAL = 60.
    expect(parachutePlace(0, bet(1.5), r, START + 4055, 400, 300, false)).toMatchObject({ top: 0.22 * 300, opacity: 1 });
    expect(parachutePlace(0, bet(1.5), r, START + 4055 + 3800, 400, 300, false)!.opacity).toBeCloseTo(0, 9);
    // The limit itself still counts as falling: at 3,800 ms there is a place with no opacity left,
    // and one millisecond later there is none.
    expect(parachutePlace(0, bet(1.5), r, START + 4055 + 3801, 400, 300, false)).toBeUndefined();
    expect(parachutePlace(0, bet(), r, START + 4055, 400, 300, false)).toBeUndefined();
    // Reduced motion: held at 70 % of the fall, fully seen; the fourth stands in the second row.
    const held = parachutePlace(3, bet(1.5), r, START + 6000, 400, 300, true)!;
    // Index 3 is the first of the second row, which adds 0.12 of the height to 0.22. The fade
    // begins at 80 % of the fall, so a chute held at 70 % is still opaque.
    expect(held.top).toBeCloseTo(0.34 * 300 + 0.7 * 0.58 * 300, 6);
    expect(held.opacity).toBe(1);
  });

  // The length is 26 plus up to 9 for the flicker plus up to 12 for the multiplier. At e^3 the
  // last part would be 5 × 3 = 15 and is cut to 12, giving 38; reduced motion ignores both time
  // and multiplier.
  it.each([
    [0, 1, false, 26],
    [75 * (Math.PI / 2), 1, false, 35],
    [0, Math.exp(3), false, 38],
    [0, 20, true, 30],
  ])('a flame at %s ms and %s× is %s px long', (now, m, reduced, want) => {
    expect(flameHeight(now, m, reduced)).toBeCloseTo(want, 6);
  });

  it('grows the blast from half size and fades it over 1.8 s', () => {
    expect(boomLook(0, false)).toEqual({ scale: 0.5, opacity: 1 });
    expect(boomLook(900, false)).toEqual({ scale: 1.4, opacity: 0.5 });
    // Unlike the parachute, the blast is already gone at its limit. Reduced motion keeps it at
    // full size and opacity until that same moment.
    expect(boomLook(1800, false)).toBeUndefined();
    expect(boomLook(1000, true)).toEqual({ scale: 1, opacity: 1 });
  });
});

describe('the sky and the ruler', () => {
  it('draws sixteen stars and the trail dots up to the progress', () => {
    const [p0, p1, p2] = anchors(350, 350);
    const rec = recordingContext();
    new MoonRocketSkyPainter(p0, p1, p2, 0.5, 1000, false).paint(rec.ctx, { width: 350, height: 350 });
    // 16 stars, then the dots k = 0..17 (k < 17.5).
    expect(rec.ops('arc')).toHaveLength(16 + 18);
    // The stars are drawn first, so call 16 is the first trail dot, and it sits on the launch
    // point.
    expect(rec.ops('arc')[16]!.args.slice(0, 2)).toEqual([p0.x, p0.y]);
    const steady = recordingContext();
    new MoonRocketSkyPainter(p0, p1, p2, 0, 1000, true).paint(steady.ctx, { width: 350, height: 350 });
    // The third argument of arc is the radius: with reduced motion the stars share one size
    // instead of twinkling.
    expect(steady.ops('arc').every((op) => op.args[2] === 0.7)).toBe(true);
  });

  it('repaints the sky when the progress, the time or the launch point moves, the ruler when the multiplier does', () => {
    const [p0, p1, p2] = anchors(350, 350);
    const a = new MoonRocketSkyPainter(p0, p1, p2, 0.5, 1000, false);
    expect(new MoonRocketSkyPainter(p0, p1, p2, 0.5, 1000, false).shouldRepaint(a)).toBe(false);
    // The launch point is compared by its coordinates, so a copy counts as the same, and a
    // different end point alone asks for no repaint.
    expect(new MoonRocketSkyPainter({ ...p0 }, p1, { x: 1, y: 1 }, 0.5, 1000, false).shouldRepaint(a)).toBe(false);
    // A frame later: the same dots and the same twinkle step; a new dot or the next step repaints.
    expect(new MoonRocketSkyPainter(p0, p1, p2, 0.51, 1016, false).shouldRepaint(a)).toBe(false);
    // Progress 0.51 still ends at dot 17 (35 × 0.51 = 17.85), while 0.55 reaches dot 19 (19.25).
    expect(new MoonRocketSkyPainter(p0, p1, p2, 0.55, 1016, false).shouldRepaint(a)).toBe(true);
    expect(new MoonRocketSkyPainter(p0, p1, p2, 0.5, 1100, false).shouldRepaint(a)).toBe(true);
    expect(new MultiplierRulerPainter(1.5).shouldRepaint(new MultiplierRulerPainter(1.5))).toBe(false);
    expect(new MultiplierRulerPainter(1.51).shouldRepaint(new MultiplierRulerPainter(1.5))).toBe(true);
  });

  it.each([
    [1, [1, 1.2, 1.4, 1.6]],
    [2.1, [1.6, 1.8, 2, 2.2, 2.4, 2.6]],
  ])('marks %s× with the values of 1 and more around it', (m, values) => {
    // Marks stand 0.2 apart. At 1× those below the middle would be under 1 and are left out, so
    // four remain instead of six.
    expect(gaugeMarks(m, 120).map((x) => x.value)).toEqual(values);
  });

  it('scrolls the marks with the fraction of five times the multiplier', () => {
    expect(gaugeMarks(1, 120).find((x) => x.value === 1)!.y).toBe(60);
    // 2.1 × 5 = 10.5: the mark of 2.0 has moved half a step (10 px of 120 / 6 = 20) down.
    expect(gaugeMarks(2.1, 120).find((x) => x.value === 2)!.y).toBeCloseTo(70, 6);
    const rec = recordingContext();
    new MultiplierRulerPainter(1).paint(rec.ctx, { width: 24, height: 120 });
    expect(rec.ops('fillText').map((op) => op.args[0])).toEqual(['1.00×', '1.20×', '1.40×', '1.60×']);
  });
});

describe('the rocket and the dial on their canvases', () => {
  // Plain objects can play the pictures because the recorder just keeps its arguments; the casts
  // satisfy the type checker.
  const body = { name: 'body' } as unknown as CanvasImageSource;
  const fire = { name: 'fire' } as unknown as CanvasImageSource;
  it.each([
    // case, flame length, pictures, pictures drawn, flame ellipses
    ['waiting on the pad, no pictures', 0, false, [], 0],
    ['flying, no pictures', 33, false, [], 1],
    ['flying with the game pictures', 33, true, [[fire, 7, 39, 22, 33], [body, 0, 0, 36, 51]], 0],
  ] as const)('%s', (_, flame, withArt, drawn, ellipses) => {
    const rec = recordingContext();
    new RocketPainter(390, 100, 200, 0.22, flame, withArt ? body : undefined, withArt ? fire : undefined).paint(rec.ctx, { width: 195, height: 140 });
    // A canvas of one pixel a point on a 390-wide scene draws at half scale, the rocket's box turned about its centre.
    expect(rec.ops('scale')[0]!.args).toEqual([0.5, 0.5]);
    expect(rec.ops('translate')[0]!.args).toEqual([102, 198]);
    // Order matters here: the fire goes down before the body, which then covers the fire's upper
    // end. The fire's height of 33 is the flame length passed in.
    expect(rec.ops('drawImage').map((c) => c.args)).toEqual(drawn);
    expect(rec.ops('ellipse')).toHaveLength(ellipses);
  });

  it('draws the dial figure once in its centre and again only for a new figure or colour', () => {
    const rec = recordingContext();
    new RocketDialPainter('1.57×', '#FFFFFF').paint(rec.ctx, { width: 144, height: 36 });
    // Comparing the whole list also proves that the figure is drawn a single time.
    expect(rec.ops('fillText').map((c) => c.args)).toEqual([['1.57×', 72, 18]]);
    expect(new RocketDialPainter('1.57×', '#FFFFFF').shouldRepaint(new RocketDialPainter('1.57×', '#FFFFFF'))).toBe(false);
    expect(new RocketDialPainter('1.58×', '#FFFFFF').shouldRepaint(new RocketDialPainter('1.57×', '#FFFFFF'))).toBe(true);
    expect(new RocketDialPainter('2.00×', '#FFBF7A').shouldRepaint(new RocketDialPainter('2.00×', '#FFFFFF'))).toBe(true);
  });
});
