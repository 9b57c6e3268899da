/*
 * Checks the gift effects as plain functions of progress, so no canvas, page or timer is needed.
 * Motion functions get a progress from 0 to 1, and the expected numbers come from their tables
 * worked by hand. The feed layout instead gets row start times and a "now" in milliseconds, and
 * its rows follow the same slide, hold and fold as the banner frame. Text cutting and wrapping run
 * against a stub that only measures.
 */
import { describe, expect, it } from 'vitest';
import { bannerSlideFrame, BANNER_BUMP_FROM, BANNER_SLIDE_MS, burstScatter, centreTextAt, comboGlow, giftTrailPose, seatFlightBox, seatFlightTurn, trailCopies } from './giftAnimation';
import { arcPoint } from '../painters/particles';
import { fitText, wrapText } from './giftBannerBitmap';
import { giftLiveLines, sayGiftLine } from './giftLiveLines';
import { FEED_ROW_GAP, FEED_TOP_MARGIN, feedLayout, type FeedRowPaint } from './giftFeedPaint';

describe('gift animation tables', () => {
  it('the combo counter glows ln(N + 1) / ln 1001, fully from 1,000 on', () => {
    // ln 2 / ln 1001 = 0.693 / 6.909, about 0.1003.
    expect(comboGlow(1)).toBeCloseTo(0.1003, 3);
    // Counts below 1 are raised to 1 before the logarithm, and the result is capped at 1, so 5000
    // glows no more than 1000.
    expect([comboGlow(0), comboGlow(1000), comboGlow(5000)]).toEqual([comboGlow(1), 1, 1]);
  });

  it('the centre text at t = 0.5 lies between keyframes 4 and 5 with f = 0.25', () => {
    const k = centreTextAt(0.5);
    // The pair index counts from zero: keyframes 3 and 4 sit at 0.46 and 0.62, so f = 0.04 / 0.16
    // = 0.25.
    expect(k.pair).toBe(3);
    expect(k.f).toBeCloseTo(0.25, 9);
    expect(k.x).toBeCloseTo(-0.45 + 0.9 * 0.25, 9);
    expect(k.y).toBeCloseTo(-0.34 + 0.66 * 0.25, 9);
    expect(centreTextAt(1).opacity).toBe(0);
  });

  it('two bursts with one id scatter alike, others differently', () => {
    expect(burstScatter(7)).toEqual(burstScatter(7));
    expect(burstScatter(7).offsets).not.toEqual(burstScatter(8).offsets);
    // Kinds go round by sprite index and not by the seed, so the fifth is a star again; only the
    // offsets depend on the id.
    expect(burstScatter(7).kinds.slice(0, 5)).toEqual(['star', 'heart', 'spark', 'coin', 'star']);
  });

  it('a banner bumped at 3 s holds 3.5 s more without sliding in again', () => {
    const bumpedAt = BANNER_BUMP_FROM * BANNER_SLIDE_MS;
    const at = (msAfterBump: number) => bannerSlideFrame((bumpedAt + msAfterBump) / BANNER_SLIDE_MS);
    expect(at(0)).toEqual({ opacity: 1, shift: 0, height: 1 });
    // The bump starts at 300 ms, so this is 3799 ms, the last whole millisecond before the fold
    // begins at 3800.
    expect(at(3499)).toEqual({ opacity: 1, shift: 0, height: 1 });
    expect(at(3600).opacity).toBeLessThan(1);
    expect(bannerSlideFrame(0)).toMatchObject({ opacity: 0, shift: 90 });
  });

  it('a thrown emoji rises 10 px and fades to nothing over its last 0.15', () => {
    const b = { x: 100, y: 100 };
    expect(giftTrailPose({ x: 0, y: 0 }, b, 0.85)).toMatchObject({ y: 100, opacity: 1 });
    const end = giftTrailPose({ x: 0, y: 0 }, b, 1);
    expect(end.y).toBe(90);
    expect(end.opacity).toBeCloseTo(0, 9);
    // At 0.2 the lags 0.09, 0.06 and 0.03 each still give a time above zero, so three copies trail
    // the main one; from 0.35 on only the main one is drawn.
    expect(trailCopies({ x: 0, y: 0 }, b, 0.2)).toHaveLength(4);
    expect(trailCopies({ x: 0, y: 0 }, b, 0.5)).toHaveLength(1);
  });

  it('odd and even flights turn and arc to opposite sides', () => {
    const a = { x: 0, y: 300 };
    const b = { x: 0, y: 100 };
    expect(Math.sign(seatFlightTurn(0.5, 1))).toBe(-Math.sign(seatFlightTurn(0.5, 2)));
    expect(arcPoint(a, b, 1, 0.5).x).toBeLessThan(0);
    expect(arcPoint(a, b, 2, 0.5).x).toBeGreaterThan(0);
    // The margin is 100 * 0.72 + 14 = 86 on each side, and the arc adds 110 above the higher
    // point.
    expect(seatFlightBox(a, b, 100)).toEqual({ left: -86, top: 100 - 110 - 86, width: 172, height: 300 + 86 - (100 - 110 - 86) });
  });
});

describe('the gift feed column as the surface paints it', () => {
  const row = (startedAt: number, from = 0, height = 52): FeedRowPaint => ({ image: 'p', width: 200, height, rtl: true, startedAt, from, born: startedAt });

  it('stacks the rows from the top, slides a new one in from the right and moves the rows below up as one folds', () => {
    const t0 = 1_000_000;
    // The first row is folding (3.9 s in), the second holds, the third has just come.
    const places = feedLayout([row(t0), row(t0 + 2000), row(t0 + 3900)], t0 + 3900);
    const full = 52 + FEED_ROW_GAP;
    expect(places[0]!.top).toBe(FEED_TOP_MARGIN);
    // 100 ms into the 280 ms fold, so the row is partly closed.
    expect(places[0]!.shown).toBeGreaterThan(0);
    expect(places[0]!.shown).toBeLessThan(full);
    expect(places[1]).toMatchObject({ top: FEED_TOP_MARGIN + places[0]!.shown, shown: full, shift: 0, opacity: 1 });
    expect(places[2]).toMatchObject({ top: places[1]!.top + full, shift: 90, opacity: 0 });
    // Folded away, a row takes no room.
    expect(feedLayout([row(t0), row(t0 + 2000)], t0 + BANNER_SLIDE_MS)[1]!.top).toBe(FEED_TOP_MARGIN);
  });

  it('a merged gift holds its row again from the end of the slide, without sliding in', () => {
    const t0 = 5_000_000;
    // With no time elapsed, `from` alone puts the row at 300 ms, where the shift is already 0.
    const [p] = feedLayout([row(t0, BANNER_BUMP_FROM)], t0);
    expect(p).toMatchObject({ shift: 0, opacity: 1, shown: 52 + FEED_ROW_GAP });
  });

  it('cuts a name too long for its place with "…", and leaves a short one whole', () => {
    // Every character counts as 10 px, so 120 px holds exactly 12.
    const ctx = { measureText: (t: string) => ({ width: Array.from(t).length * 10 }) };
    expect(fitText(ctx, 'سارة', 120)).toBe('سارة');
    const cut = fitText(ctx, 'عبدالرحمن الشمري الكبير', 120);
    expect(cut.endsWith('…')).toBe(true);
    expect(ctx.measureText(cut).width).toBeLessThanOrEqual(120);
    // The "…" is measured with the text: 11 characters of the name plus the mark.
    expect(Array.from(cut).length).toBe(12);
  });

  it.each<[string, string, number, string[]]>([
    ['a caption that fits stays one line', 'أمل أهدى نجمة', 200, ['أمل أهدى نجمة']],
    ['a long one breaks at its spaces', 'أمل أهدى نجمة لـ باسل، ليلى', 100, ['أمل أهدى', 'نجمة لـ', 'باسل، ليلى']],
    ['a word wider than the place stands alone', 'قصير طويلطويلطويل قصير', 80, ['قصير', 'طويلطويلطويل', 'قصير']],
    ['an empty caption is one empty line', '', 80, ['']],
  ])('the centre caption\u2019s lines: %s', (_name, text, max, lines) => {
    const ctx = { measureText: (t: string) => ({ width: Array.from(t).length * 10 }) };
    // A line exactly as wide as the limit still fits: the last line of the second case is 10
    // characters, 100 px of 100.
    expect(wrapText(ctx, text, max)).toEqual(lines);
  });

  it('the room\u2019s live lines: each says its line until it is done, and another room hears none of it', () => {
    const done = sayGiftLine('r1', 'caption', 'أمل أهدى نجمة');
    expect([...giftLiveLines('r1').value.values()]).toEqual(['أمل أهدى نجمة']);
    expect(giftLiveLines('r2').value.size).toBe(0);
    done();
    // Ending a line twice must do no harm, so a caller may repeat it.
    done();
    expect(giftLiveLines('r1').value.size).toBe(0);
  });
});
