/*
 * Checks the pure layout functions by calling them with plain numbers, with no rendering. Most
 * layout cases go through one input builder whose defaults are a 390 × 844 box, left to right, at
 * normal text size, and override only what they are about. The expected figures are therefore tied
 * to that width and to an identity text scaler. The last group follows the two moving highlights
 * at chosen phases and checks where they start, where they end and how wide they are.
 */
import { describe, expect, it } from 'vitest';
import {
  SKELETON_KINDS,
  buildSkeletonGeometry,
  profileActionButtonHeight,
  shimmerBand,
  suggestionCardHeight,
  type SkeletonInput,
  type SkeletonKind,
} from './geometry';
import { shineBackground, shineSweep } from './ShineBox';

/**
 * An identity scaler gives a text factor of exactly 1, so the expected sizes can be worked out by
 * hand.
 */
const one = (x: number) => x;
const input = (kind: SkeletonKind, more: Partial<SkeletonInput> = {}): SkeletonInput => ({ width: 390, height: 844, kind, rtl: false, scale: one, ...more });

describe('skeleton geometry', () => {
  it.each(SKELETON_KINDS)('%s: a box of zero width or height has no shapes', (kind) => {
    for (const [width, height] of [[0, 844], [390, 0], [0, 0]] as const) {
      const g = buildSkeletonGeometry(input(kind, { width, height }));
      expect([g.cards.length, g.bones.length]).toEqual([0, 0]);
    }
  });

  // Mirroring happens as each shape is added, so both runs give the same shapes in the same order
  // and can be compared index by index.
  it.each(SKELETON_KINDS)('%s: right to left mirrors every shape', (kind) => {
    const ltr = buildSkeletonGeometry(input(kind));
    const rtl = buildSkeletonGeometry(input(kind, { rtl: true }));
    expect(rtl.bones.length).toBeGreaterThan(0);
    const mirror = (r: { x: number; y: number; w: number; h: number; r: number }) => ({ ...r, x: 390 - r.x - r.w });
    expect(rtl.cards).toEqual(ltr.cards.map(mirror));
    expect(rtl.bones).toEqual(ltr.bones.map(mirror));
  });

  // Friends has 24 rows, one search card, ceil(376 / 102) = 4 suggestion cards and one counter
  // card, which makes 30. Rooms has two cards above a grid of 12 rows of two.
  it.each([
    ['rooms', 2 + 12 * 2],
    ['store', 12 * 2],
    ['friends', 24 + 1 + Math.ceil((390 - 14) / 102) + 1],
    ['chats', 32 + 2],
  ] as const)('%s: a very tall box keeps the number of rows bounded (%i cards)', (kind, cards) => {
    expect(buildSkeletonGeometry(input(kind, { height: 100_000 })).cards).toHaveLength(cards);
  });

  // The rooms grid starts at y = 200, so a box exactly 200 high gets none of it: the bound is
  // exclusive.
  it('keeps shapes that would start below the box or have no size out', () => {
    const g = buildSkeletonGeometry(input('rooms', { height: 200 }));
    expect(g.cards.every((c) => c.y < 200)).toBe(true);
    // Narrower than the fixed margins: widths at or below zero are skipped, not drawn inverted.
    const narrow = buildSkeletonGeometry(input('chats', { width: 60 }));
    expect([...narrow.cards, ...narrow.bones].every((r) => r.w > 0 && r.h > 0)).toBe(true);
  });

  // At width 390 a column is (390 - 40) / 2 = 175 wide and its picture 175 - 20 = 155, which is
  // the 155 in the card height.
  it('lays out the rooms page as specified at the top', () => {
    const g = buildSkeletonGeometry(input('rooms'));
    expect(g.cards.slice(0, 3)).toEqual([
      { x: 14, y: 12, w: 362, h: 44, r: 16 },
      { x: 14, y: 68, w: 362, h: 88, r: 22 },
      { x: 14, y: 200, w: 175, h: 155 + 86 + 22 + 40, r: 22 },
    ]);
    expect(g.bones[0]).toEqual({ x: 28, y: 25, w: 18, h: 18, r: 9 });
  });

  // Radius 17 belongs to the action buttons alone among the profile's cards, so it serves to count
  // them. The medals are bones and don't show in the card total.
  it('draws the profile without flags with the strip, three buttons and the medals', () => {
    const full = buildSkeletonGeometry(input('profile', { height: 2000 }));
    const own = buildSkeletonGeometry(input('profile', { profile: { withStrip: true, ownProfile: true, noticeOnly: false } }));
    const notice = buildSkeletonGeometry(input('profile', { profile: { withStrip: false, ownProfile: false, noticeOnly: true } }));
    const buttons = (g: typeof full) => g.cards.filter((c) => c.r === 17).length;
    expect([buttons(full), buttons(own)]).toEqual([3, 2]);
    // Header, counters, buttons, info row and about card.
    expect(full.cards).toHaveLength(1 + 1 + 3 + 1 + 1);
    expect(full.cards[0]).toMatchObject({ x: 0, y: 0, w: 390, h: 464, r: 0 });
    expect(notice.cards[0]?.h).toBe(416);
    expect(notice.cards.at(-1)).toMatchObject({ x: 22, w: 346, h: 120, r: 24 });
  });

  // Both heights stop growing at twice the normal text size, so tripled text still gives 82.
  it('sizes the shared profile buttons and suggestion cards with the text scale', () => {
    expect(profileActionButtonHeight(one)).toBe(54);
    expect(profileActionButtonHeight((x) => x * 2)).toBe(82);
    expect(profileActionButtonHeight((x) => x * 3)).toBe(82);
    expect([suggestionCardHeight(0.5), suggestionCardHeight(1.5), suggestionCardHeight(4)]).toEqual([124, 144, 164]);
  });
});

describe('shimmer and shine', () => {
  // At width 390 the left edge runs from -270 to 480. At width 100 the band is 0.6 × 100 = 60 wide
  // instead of 180.
  it('runs the band in reading direction, entering and leaving fully off the box', () => {
    const e = 180;
    expect(shimmerBand(390, 0, false)).toEqual({ x: -1.5 * e, width: e });
    expect(shimmerBand(390, 1, false).x).toBeGreaterThanOrEqual(390);
    expect(shimmerBand(390, 0, true).x).toBeGreaterThanOrEqual(390);
    expect(shimmerBand(390, 0.25, true).x).toBeGreaterThan(shimmerBand(390, 0.5, true).x);
    expect(shimmerBand(100, 0.5, false).width).toBe(60);
  });

  // A quarter of the period is 0.25 / (5 / 9) = 0.45 of the way across.
  it('crosses the shine box in the first 5/9 of its period and then rests outside it', () => {
    expect([shineSweep(0), shineSweep(0.25), shineSweep(5 / 9), shineSweep(0.9)]).toEqual([0, 0.45, 1, 1]);
    expect(shineBackground(0)).toContain('transparent -40.000%');
    expect(shineBackground(1)).toContain('transparent 140.000%');
  });
});
