/*
 * Checks path reading, theme lookups and whole scenes without a real canvas. Path strings are
 * replayed into a sink that lists its calls, the themeArt helpers are compared with values worked
 * out by hand, and the scenes are painted on a proxy that logs what is called and set. The scene
 * tests replace the global Path2D before a test and put it back afterwards. Each test builds its
 * own recorder, so no log carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readPathData, type PathSink } from './pathData';
import { paintThemeArt, shineSweepPosition, themeArtSeed, themeArtStyle, themeArtTransform } from './themeArt';
import { themeScenes } from './themeScenes';

type Call = [string, ...number[]];

/**
 * Flattens each sink call to a letter and its numbers, so a whole path can be compared as plain
 * data. The letters follow the call made, not the command read: a T is listed as Q and an H or V
 * as L.
 */
function record(data: string): Call[] {
  const calls: Call[] = [];
  const sink: PathSink = {
    moveTo: (...a) => calls.push(['M', ...a]),
    lineTo: (...a) => calls.push(['L', ...a]),
    bezierCurveTo: (...a) => calls.push(['C', ...a]),
    quadraticCurveTo: (...a) => calls.push(['Q', ...a]),
    ellipse: (x, y, rx, ry, rot, s, e, ccw) => calls.push(['A', x, y, rx, ry, rot, s, e, ccw ? 1 : 0]),
    closePath: () => calls.push(['Z']),
  };
  readPathData(data, sink);
  return calls;
}

describe('path data', () => {
  // A reflected control point is twice the current point minus the last control. After Q5 5 10 0
  // that is 2 × 10 - 5 = 15 and 2 × 0 - 5 = -5, hence the expected Q 15 -5 20 0.
  it.each<[string, string, Call[]]>([
    ['relative lines add to the point reached, also after H and V', 'M0 70V54h8v-8', [['M', 0, 70], ['L', 0, 54], ['L', 8, 54], ['L', 8, 46]]],
    ['pairs after "m" are relative lines', 'm1 1 2 2', [['M', 1, 1], ['L', 3, 3]]],
    ['pairs after "M" are absolute lines', 'M1 1 2 2', [['M', 1, 1], ['L', 2, 2]]],
    ['a T after a line uses the current point as control', 'M0 0L10 0T20 0', [['M', 0, 0], ['L', 10, 0], ['Q', 10, 0, 20, 0]]],
    ['a T after a Q reflects its control point', 'M0 0Q5 5 10 0T20 0', [['M', 0, 0], ['Q', 5, 5, 10, 0], ['Q', 15, -5, 20, 0]]],
    ['numbers after a Z end the reading', 'M0 0L1 1Z 5 5L9 9', [['M', 0, 0], ['L', 1, 1], ['Z']]],
    ['Z returns to the sub-path start', 'M2 2L5 5Zl1 1', [['M', 2, 2], ['L', 5, 5], ['Z'], ['L', 3, 3]]],
    ['a command short of numbers ends the reading', 'M0 0C1 2 3L4 4', [['M', 0, 0]]],
    ['compact signs and dots are separate numbers', 'M-.5-1.5l.5.5', [['M', -0.5, -1.5], ['L', 0, -1]]],
    ['an arc of zero radius is a line', 'M0 0A0 5 0 0 1 4 4', [['M', 0, 0], ['L', 4, 4]]],
  ])('%s', (_name, data, expected) => {
    expect(record(data)).toEqual(expected);
  });

  it('draws an arc as an ellipse segment ending at its end point, clockwise when the sweep flag is on', () => {
    const [, arc] = record('M74 26a14 14 0 1 1-12-20');
    // The holes skip the letter, the rotation and the start angle.
    const [, cx, cy, rx, ry, , , end, ccw] = arc as number[];
    expect([rx, ry, ccw]).toEqual([14, 14, 0]);
    // The arc's offset is relative, so it must end at 74 - 12 = 62 and 26 - 20 = 6. The point is
    // rebuilt from centre, radius and end angle, hence the tolerance.
    expect(cx! + rx! * Math.cos(end!)).toBeCloseTo(62, 6);
    expect(cy! + ry! * Math.sin(end!)).toBeCloseTo(6, 6);
  });
});

describe('theme art', () => {
  it.each([
    ['white', 'white'],
    ['sky', 'sky'],
    ['live_sky', 'sky2'],
    ['live_blackGold', 'blackGold'],
    ['live_Sky', undefined],
    ['midnight', undefined],
  ])('the theme key %s has the style %s', (key, style) => {
    expect(themeArtStyle(key)).toBe(style);
  });

  it('has one scene for each of the eighteen styles', () => {
    // Both lists are sorted, so the order of the table is free, but a missing or additional key
    // fails.
    expect([...themeScenes.keys()].sort()).toEqual(
      ['white', 'night', 'rose', 'cream', 'sky', 'midnight', 'galaxy', 'gold', 'ruby', 'emerald', 'ocean', 'sakura', 'fire', 'ice', 'blackGold', 'pearl', 'roseGold', 'sky2'].sort(),
    );
  });

  it.each([
    [{ width: 200, height: 70 }, { scale: 2, dx: 0, dy: -35 }],
    [{ width: 100, height: 140 }, { scale: 2, dx: -50, dy: 0 }],
    [{ width: 50, height: 35 }, { scale: 0.5, dx: 0, dy: 0 }],
  ])('covers a box of %o', (size, expected) => {
    // The larger ratio wins: 200 × 70 gives max(2, 1) = 2, so the design becomes 140 tall and dy =
    // (70 - 140) / 2 = -35.
    expect(themeArtTransform(size)).toEqual(expected);
  });

  it('seeds the sway from the style name', () => {
    // The running hash of "white" is 119, 3793, 52152, 43964, 52265, and 52265 % 7000 = 3265.
    expect(themeArtSeed('white')).toBe(3265);
    expect(themeArtSeed('')).toBe(0);
  });

  it('sweeps in the first 40 % of the loop and rests after', () => {
    // The bound is strict: a phase of exactly 0.4 already rests at -1.
    expect([0, 0.2, 0.39, 0.4, 0.9].map(shineSweepPosition)).toEqual([0, 0.5, 0.39 / 0.4, -1, -1]);
  });
});

describe('scenes on a canvas', () => {
  // A canvas that records every call and property write, with gradients that record their stops.
  function recordingCanvas() {
    const log: string[] = [];
    const gradient = { addColorStop: (at: number, c: string) => log.push(`stop ${at} ${c}`) };
    const ctx = new Proxy(
      {},
      {
        // Reading a property yields a logging function too, not the value set earlier, so a scene
        // that reads back a style would not get it here.
        get: (_t, name: string) => (name.startsWith('create') ? () => gradient : name === 'measureText' ? () => ({ width: 20 }) : (...args: unknown[]) => log.push(`${name}(${args.join(',')})`)),
        // The trap has to return true, as a falsy result makes the assignment throw in strict
        // code.
        set: (_t, name: string, v: unknown) => {
          log.push(`${name}=${String(v)}`);
          return true;
        },
      },
    ) as CanvasRenderingContext2D;
    return { ctx, log };
  }

  beforeEach(() => {
    vi.stubGlobal(
      'Path2D',
      class {
        moveTo() {}
        lineTo() {}
        bezierCurveTo() {}
        quadraticCurveTo() {}
        ellipse() {}
        closePath() {}
      },
    );
  });

  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it.each([...themeScenes.keys()])('draws "%s" with balanced saves and restores', (style) => {
    const { ctx, log } = recordingCanvas();
    paintThemeArt(ctx, { width: 100, height: 70 }, style);
    expect(log.length).toBeGreaterThan(5);
    // Compares totals only, the painter's own pair included; it does not check how the pairs nest.
    expect(log.filter((l) => l === 'save()').length).toBe(log.filter((l) => l === 'restore()').length);
  });

  it('draws nothing for an unknown style or an empty box', () => {
    for (const [size, style] of [
      [{ width: 100, height: 70 }, 'nope'],
      [{ width: 0, height: 70 }, 'white'],
      [{ width: 100, height: -1 }, 'white'],
    ] as const) {
      const { ctx, log } = recordingCanvas();
      paintThemeArt(ctx, size, style);
      // Even a lone save() would fail this, so the guards must return before the canvas is
      // touched.
      expect(log).toEqual([]);
    }
  });

  it('draws the sun of the live sky, which the plain sky has not', () => {
    // This is the exact log text of a full circle, so changing the sun's centre, radius or
    // argument list in the scene breaks the test.
    const sun = 'arc(74,22,10,0,6.283185307179586)';
    const live = recordingCanvas();
    paintThemeArt(live.ctx, { width: 100, height: 70 }, themeArtStyle('live_sky')!);
    const plain = recordingCanvas();
    paintThemeArt(plain.ctx, { width: 100, height: 70 }, themeArtStyle('sky')!);
    expect(live.log).toContain(sun);
    expect(plain.log).not.toContain(sun);
  });
});
