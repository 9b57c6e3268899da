/*
 * Pins the slot painters' geometry and drawing through two kinds of recording canvas. Helpers that
 * return points, lit indexes, labels or placeholder rules are compared with literal values, and
 * several painters are then run to see that what they draw agrees. The local recorder keeps
 * stroked points and texts, which is enough for lines and lettering, while the marquee case takes
 * the shared recording context because it reads arcs and fills. Cases that need fills, rectangles
 * or stroke colours replace one method on their own recorder before painting.
 */
import { describe, expect, it } from 'vitest';
import { recordingContext } from '../testing/recordingContext';
import { CoinsToTopPainter, coinToTopPoint, GemBoardOverlayPainter, LavaHeroesWinLinesPainter, MarqueeLightsPainter, marqueeLitLights, PayLineDiagramPainter, payLinePoints, winLinePoints } from './slotPainters';
import { lavaLetterLabel, lavaPlaceholderRule, merchantPlaceholderRule, GoldMerchantArtPlaceholderPainter, LavaHeroesArtPlaceholderPainter } from './slotPaintersArt';

/** A context that records its stroked paths, filled texts and the alpha each was drawn at. */
function recorder() {
  const paths: Array<{ alpha: number; points: Array<[number, number]> }> = [];
  const texts: Array<[string, string]> = [];
  let current: Array<[number, number]> = [];
  const ctx = {
    globalAlpha: 1,
    font: '',
    // State and scaling are ignored: points stay in the coordinates the painter passed, and a
    // globalAlpha set between save() and restore() stays set afterwards.
    save() {},
    restore() {},
    scale() {},
    // Starts a new array instead of emptying the old one, because paths already recorded still
    // hold theirs.
    beginPath: () => void (current = []),
    moveTo: (x: number, y: number) => void current.push([x, y]),
    lineTo: (x: number, y: number) => void current.push([x, y]),
    // The alpha is copied here but the points array is shared, so a lineTo after this stroke
    // without a new beginPath would still lengthen the recorded path.
    stroke: () => void paths.push({ alpha: ctx.globalAlpha, points: current }),
    fillText: (t: string) => void texts.push([t, ctx.font]),
    fill() {},
    arc() {},
    ellipse() {},
    roundRect() {},
    closePath() {},
    quadraticCurveTo() {},
    fillRect() {},
    createLinearGradient: () => ({ addColorStop() {} }),
    createRadialGradient: () => ({ addColorStop() {} }),
  };
  return { ctx: ctx as unknown as CanvasRenderingContext2D, paths, texts };
}

describe('slot line painters', () => {
  it('a lava win line runs through the cell centres of the reels it pays on, pulsing with the phase', () => {
    // Rows are given for five reels but count is 3, so only three points come back. On 308 × 216 a
    // cell is 61.6 × 72: reel 1, row 1 has its centre at (1.5 * 61.6, 1.5 * 72) = (92.4, 108).
    const win = { count: 3, rows: [0, 1, 2, 1, 0] };
    expect(winLinePoints(win, 308, 216)).toEqual([
      [30.8, 36],
      [92.4, 108],
      [154, 180],
    ]);
    const r = recorder();
    new LavaHeroesWinLinesPainter([win, { count: 5, rows: [1, 1, 1, 1, 1] }], 0.5).paint(r.ctx, { width: 308, height: 216 });
    // One stroke per win, in the order given; an extra outline or glow stroke would break this.
    expect(r.paths.map((p) => p.points.length)).toEqual([3, 5]);
    expect(r.paths[0]!.alpha).toBeCloseTo(0.95);
    expect(LavaHeroesWinLinesPainter.opacity(0)).toBeCloseTo(0.35);
  });

  // Rows past the fifth are dropped, and a row outside the board loses its point without ending
  // the path: [0, 7, 1] still yields two.
  it.each([
    ['five rows', [0, 1, 2, 1, 0], 5],
    ['fewer than five rows', [2, 2], 2],
    ['more than five rows', [0, 0, 0, 0, 0, 2], 5],
    ['a row off the board', [0, 7, 1], 2],
  ])('a pay line with %s draws its path through the rows given', (_, rows, n) => {
    expect(payLinePoints(rows, 100, 70)).toHaveLength(n);
    const r = recorder();
    new PayLineDiagramPainter(rows).paint(r.ctx, { width: 100, height: 70 });
    // Only the last stroke is compared, so the painter may stroke other things first but has to
    // finish with the pay line.
    expect(r.paths.at(-1)!.points).toEqual(payLinePoints(rows, 100, 70));
  });
});

describe('MarqueeLightsPainter', () => {
  // Three neighbouring lights of twelve are lit, moving on by one each 85 ms. 935 ms is 11 steps,
  // so 11, 12 and 13 wrap to 11, 0 and 1, listed in ascending order; -85 ms wraps to the same
  // place.
  it.each([
    [0, false, [0, 1, 2]],
    [85, false, [1, 2, 3]],
    [935, false, [0, 1, 11]],
    [-85, false, [0, 1, 11]],
    [400, true, [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]],
  ])('at %d ms (all on %s) lights %j of each column', (t, all, lit) => {
    expect(marqueeLitLights(t, all)).toEqual(lit);
  });

  it('draws each lit light as a 1.5 disc in both columns, filled once in the pale gold', () => {
    const r = recordingContext();
    new MarqueeLightsPainter(85, false).paint(r.ctx, { width: 200, height: 100 });
    const discs = r.ops('arc').map((c) => c.args.slice(0, 3).map((v) => Math.round((v as number) * 100) / 100));
    // The discs come light by light, left column before right, 9 in from each side. Light 1 is at
    // y = 23 + 4.8 = 27.8; both sides are rounded to hundredths to absorb floating-point error.
    expect(discs).toEqual([1, 2, 3].flatMap((j) => [9, 191].map((x) => [x, Math.round((23 + 4.8 * j) * 100) / 100, 1.5])));
    // A single fill covers all six discs, so they have to be gathered in one path.
    expect(r.ops('fill').map((c) => c.style)).toEqual(['rgba(255,233,165,0.651)']);
  });
});

describe('CoinsToTopPainter', () => {
  it('a coin leaves its cell, rises above the straight line and reaches the top centre', () => {
    // (30, 30) fits cell 4 counted down the columns of a board 5 wide and 3 high: column 1, row 1,
    // with cells of 20 × 20.
    expect(coinToTopPoint(4, 0, 100, 60)).toEqual([30, 30]);
    // Halfway in time it is 18 above the straight line from its cell to the top centre.
    const [x, y] = coinToTopPoint(4, 0.5, 100, 60);
    // The eased progress is recovered from x, which travels 20 from 30 to 50. Above 0.5 at half
    // time means the coin starts fast and slows down; the straight line's height at that point is
    // 30 - 30 * e.
    const e = (x - 30) / 20;
    expect(e).toBeGreaterThan(0.5);
    expect(y).toBeCloseTo(30 - 30 * e - 18);
    const [ex, ey] = coinToTopPoint(4, 1, 100, 60);
    expect(ex).toBeCloseTo(50);
    expect(ey).toBeCloseTo(0);
  });

  it('draws nothing once the coins have faded', () => {
    const r = recorder();
    let fills = 0;
    // The recorder's own fill leaves no trace, so it is swapped for a counter on the same object
    // the painter draws into.
    (r.ctx as unknown as { fill: () => void }).fill = () => void (fills += 1);
    new CoinsToTopPainter([0, 1], 1).paint(r.ctx, { width: 100, height: 60 });
    expect(fills).toBe(0);
  });
});

describe('slot art stand-ins', () => {
  // Several keys share a rule, and the key sets of the two games are separate: "thumb" is a helmet
  // here but the merchant in the other game.
  it.each([
    ['frame', 'frame'],
    ['frame_still', 'frame'],
    ['rules_frame', 'frame'],
    ['feature_bg', 'backdrop'],
    ['loading', 'backdrop'],
    ['ball_still', 'ball'],
    ['shield', 'armor'],
    ['thumb', 'helmet'],
    ['ten', 'letter'],
    ['scatter', 'letter'],
    ['logo', 'plate'],
  ] as const)('lava heroes draws "%s" as its %s', (key, rule) => {
    expect(lavaPlaceholderRule(key)).toBe(rule);
  });

  it.each([
    ['a', ['A'], 65],
    ['j', ['J'], 65],
    ['ten', ['10'], 19],
    ['scatter', ['WILD', 'SCATTER'], 19],
  ])('the lava card "%s" reads %j at size %d', (key, lines, size) => {
    expect(lavaLetterLabel(key)).toEqual({ lines, size });
    const r = recorder();
    new LavaHeroesArtPlaceholderPainter(key).paint(r.ctx, { width: 50, height: 50 });
    // Each line is its own fillText, in order. The font stays at the label's size even on a 50 ×
    // 50 box, so any fitting to the box must not be done through the font string.
    expect(r.texts).toEqual(lines.map((l) => [l, `900 ${size}px sans-serif`]));
  });

  it.each([
    ['bg', 'backdrop'],
    ['free_banner', 'frame'],
    ['thumb', 'merchant'],
    ['merchant_win', 'merchant'],
    ['merchant_collect', 'merchant'],
    ['copper', 'metal'],
    ['mini', 'jackpot'],
    ['blank', 'jackpot'],
  ] as const)('the gold merchant draws "%s" as its %s', (key, rule) => {
    expect(merchantPlaceholderRule(key)).toBe(rule);
  });

  // In a box 100 high the frame overshoots the lower edge by 6, while the banner stops 3 short of
  // it.
  it.each([
    ['frame', 106],
    ['free_banner', 97],
  ])('the merchant\'s "%s" ends at %s: the reel frame\'s lower edge is left under the bottom bar, clear of the status line', (key, bottom) => {
    const rects: number[][] = [];
    const r = recorder();
    (r.ctx as unknown as { roundRect: (...a: number[]) => void }).roundRect = (...a: number[]) => void rects.push(a);
    new GoldMerchantArtPlaceholderPainter(key).paint(r.ctx, { width: 100, height: 100 });
    // Top plus height of the first rounded rectangle, so the outer shape has to be drawn before
    // any other.
    expect(rects[0]![1]! + rects[0]![3]!).toBe(bottom);
  });

  it('the merchant frame draws the 3 × 3 grid inside it', () => {
    const r = recorder();
    new GoldMerchantArtPlaceholderPainter('frame').paint(r.ctx, { width: 100, height: 100 });
    const grid = r.paths.at(-1)!.points;
    // Two vertical and two horizontal lines, each a moveTo and a lineTo, make 8 points in one
    // path, which must be the last one stroked. The first line is a third of the way across a 76
    // wide grid that starts at 12, so x is about 37.33.
    expect(grid).toHaveLength(8);
    expect(grid[0]![0]).toBeCloseTo(76 / 3 + 12);
  });
});

describe('GemBoardOverlayPainter', () => {
  it('strokes each popping cell in its colour, gold where the map names none, and nothing once popped', () => {
    const strokes: string[] = [];
    const r = recorder();
    const ctx = r.ctx as unknown as { strokeStyle: string; stroke: () => void };
    // Reads the colour at the moment of the stroke, since the painter changes strokeStyle from
    // cell to cell.
    ctx.stroke = () => void strokes.push(ctx.strokeStyle);
    new GemBoardOverlayPainter(0.5, [3, 7], new Map([[7, '#00FF00']])).paint(r.ctx, { width: 360, height: 300 });
    expect(strokes).toEqual(['#FFDF88', '#00FF00']);
    // Emptied in place because the replaced stroke method keeps pushing into this same array.
    strokes.length = 0;
    new GemBoardOverlayPainter(1, [3, 7], new Map()).paint(r.ctx, { width: 360, height: 300 });
    expect(strokes).toEqual([]);
  });
});
