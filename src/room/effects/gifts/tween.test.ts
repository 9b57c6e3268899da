/*
 * Checks that what is handed to the browser to play matches the progress functions it was sampled
 * from. Easing strings are read back by a small interpreter and compared with their curve frame by
 * frame, while keyframes, arcs and moving spans are compared with the functions directly. The
 * cache of easings is tested by counting how often the curve is called. Frames are taken as 1/60
 * of a second throughout, and no browser animation is started.
 */
import { describe, expect, it } from 'vitest';
import { arcEase, arcPoint, arcTerms } from '../painters/particles';
import { BANNER_BUMP_FROM, BANNER_SLIDE_MS, bannerSlideFrame } from './giftAnimation';
import { linearEasing, movingSpans, rememberedLinearEasing, sampledKeyframes } from './tweenCurves';

/** The value of a CSS `linear()` function at progress x. */
function linearAt(easing: string, x: number): number {
  // Each point becomes a pair of value and percentage: "0.5 25%" is read as [0.5, 25], since
  // parseFloat ignores the percent sign.
  const pts = easing
    .slice('linear('.length, -1)
    .split(', ')
    .map((p) => p.split(' ').map(parseFloat) as [number, number]);
  for (let i = 1; i < pts.length; i++) {
    const [y0, x0] = pts[i - 1]!;
    const [y1, x1] = pts[i]!;
    // Interpolates within the first segment that reaches x. Between 0 at 0% and 1 at 50%, x = 0.25
    // gives 0.5. The `|| 1` avoids dividing by zero when two points share a percentage.
    if (100 * x <= x1) return y0 + ((y1 - y0) * (100 * x - x0)) / (x1 - x0 || 1);
  }
  return pts[pts.length - 1]![0];
}

describe('a run played by the browser', () => {
  it.each<[string, (t: number) => number, number, number]>([
    ['a pop', (t) => (t < 0.55 ? (1.25 * t) / 0.55 : 1.25 - (0.25 * (t - 0.55)) / 0.45), 420, 0.003],
    ['a pulse', (t) => Math.sin(Math.PI * t), 260, 0.004],
    ['an eased move, from half way', (t) => arcEase(t), 1100, 0.001],
  ])('the timing function of %s stays within its slack of the curve at every frame, with fewer points', (_name, curve, ms, slack) => {
    // The start is read from the row's title, so rewording a title to add or lose "half" changes
    // what is tested.
    const from = _name.includes('half') ? 0.5 : 0;
    const easing = linearEasing(curve, from, ms, slack);
    // The number of frames the remaining part lasts: 260 ms from the start is 15.6, rounded up to
    // 16.
    const frames = Math.ceil(((1 - from) * ms) / (1000 / 60));
    // The easing runs over the played part alone, the curve over the whole tween: from 0.5, half
    // of the easing is progress 0.75.
    for (let k = 0; k <= frames; k++) expect(Math.abs(linearAt(easing, k / frames) - curve(from + ((1 - from) * k) / frames))).toBeLessThanOrEqual(slack + 1e-5);
    expect(easing.split(',').length).toBeLessThanOrEqual(frames + 1);
  });

  it('a curve played again with the same start, length and slack takes the timing function worked out before', () => {
    let calls = 0;
    const curve = (t: number) => {
      calls++;
      return Math.sin(Math.PI * t);
    };
    // Each later row differs from the first in just one of slack, start or length, so a cache that
    // ignored any of them would return the wrong easing.
    const cases: [number, number, number][] = [
      [0, 260, 0.004],
      [0, 260, 0.003],
      [0.5, 260, 0.004],
      [0, 1100, 0.004],
    ];
    const first = cases.map(([from, ms, slack]) => rememberedLinearEasing(curve, from, ms, slack));
    const sampled = calls;
    const again = cases.map(([from, ms, slack]) => rememberedLinearEasing(curve, from, ms, slack));
    // The second round must not call the curve even once.
    expect(calls).toBe(sampled);
    expect(again).toEqual(first);
    expect(first).toEqual(cases.map(([from, ms, slack]) => linearEasing(curve, from, ms, slack)));
    // Four different strings show that no two rows shared an entry.
    expect(new Set(first).size).toBe(cases.length);
  });

  it('keyframes keep a hold as its two ends and a jump as the frames on both sides', () => {
    // The value is 0 up to the jump at 0.5 and 1 from there on, so four frames are enough: both
    // ends of each hold.
    const frames = sampledKeyframes((t) => ({ opacity: t < 0.5 ? '0' : '1', transform: `translateX(${t < 0.5 ? 0 : 90}px)` }), 0, 1000);
    expect(frames.map((f) => f.opacity)).toEqual(['0', '0', '1', '1']);
    expect(frames[0]?.offset).toBe(0);
    expect(frames[3]?.offset).toBe(1);
  });

  it.each([
    [{ x: 40, y: 300 }, { x: 300, y: 120 }, 1],
    [{ x: 300, y: 120 }, { x: 40, y: 300 }, 2],
    [{ x: 10, y: 10 }, { x: 10, y: 10 }, 3],
  ])('the arc from %o to %o as two straight moves passes the same points', (a, b, seed) => {
    // The arc is a quadratic in the eased progress f: one move grows with f, the other with f
    // squared, and their sum is the curved path. The third row starts and ends at the same point,
    // the case of zero distance.
    const { u, w } = arcTerms(a, b, seed);
    for (const t of [0, 0.1, 0.37, 0.5, 0.8, 1]) {
      const f = arcEase(t);
      const p = arcPoint(a, b, seed, t);
      expect(a.x + u.x * f + w.x * f * f).toBeCloseTo(p.x, 9);
      expect(a.y + u.y * f + w.y * f * f).toBeCloseTo(p.y, 9);
    }
  });

  const shift = (t: number) => bannerSlideFrame(t).shift / 90;
  const fade = (t: number) => bannerSlideFrame(t).opacity;
  // One frame as a share of the whole slide, used below as the tolerance for where spans begin and
  // end.
  const frame = 1 / Math.ceil(BANNER_SLIDE_MS / (1000 / 60));
  // The last column lists the expected spans as progress from 0 to 1. In the last row the pause
  // lasts 0.1 of 1000 ms, too short to split the movement, so a single span is expected.
  it.each<[string, (t: number) => number, number, number, [number, number][]]>([
    ['a banner sliding in', shift, 0, BANNER_SLIDE_MS, [[0, 300 / BANNER_SLIDE_MS]]],
    ['a banner fading in and out', fade, 0, BANNER_SLIDE_MS, [[0, 300 / BANNER_SLIDE_MS], [3800 / BANNER_SLIDE_MS, 1]]],
    ['a bumped banner, which does not slide', shift, BANNER_BUMP_FROM, BANNER_SLIDE_MS, []],
    ['a bumped banner fading out', fade, BANNER_BUMP_FROM, BANNER_SLIDE_MS, [[3800 / BANNER_SLIDE_MS, 1]]],
    ['a pulse, which never holds', (t) => Math.sin(Math.PI * t), 0, 1000, [[0, 1]]],
    ['a pause shorter than the shortest hold', (t) => (t < 0.4 ? t : t < 0.5 ? 0.4 : t - 0.1), 0, 1000, [[0, 1]]],
  ])('%s moves only in its spans, and holds the value of their ends between them', (_name, curve, from, ms, expected) => {
    const spans = movingSpans(curve, from, ms);
    expect(spans).toHaveLength(expected.length);
    // Each span covers the movement and stops at most a frame short of the curve's own ends.
    spans.forEach(([a, b], i) => {
      const [ea, eb] = expected[i]!;
      expect(a).toBeLessThanOrEqual(ea + 1e-9);
      expect(a).toBeGreaterThan(ea - frame - 1e-9);
      expect(b).toBeGreaterThanOrEqual(eb - 1e-9);
      expect(b).toBeLessThan(eb + frame + 1e-9);
    });
    // At every frame outside the spans, the curve is the value written there.
    const n = Math.ceil(((1 - from) * ms) / (1000 / 60));
    for (let k = 0; k <= n; k++) {
      const t = from + ((1 - from) * k) / n;
      if (spans.some(([a, b]) => t >= a && t <= b)) continue;
      const before = spans.filter(([, b]) => b < t).at(-1);
      // The held value comes from the end of the last finished span, or from the start of the
      // first when none has finished. With no spans at all it is the value at 1, the same choice
      // `useTweenChannels` makes.
      const held = before ? curve(before[1]) : curve(spans[0]?.[0] ?? 1);
      // Exact equality, because the held value is written once and has to stand for every frame of
      // the hold.
      expect(curve(t)).toBe(held);
    }
  });
});
