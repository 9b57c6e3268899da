/*
 * Checks the hand fan's geometry with worked positions, then its selection rules. The tap tests
 * feed each returned selection into the next call, as a view holding the state would.
 */
import { describe, expect, it } from 'vitest';
import { cardFanRect, fanTap, keptSelection } from './cardFanModel';

describe('cardFanRect', () => {
  it('lays 13 cards in 336 px: 62 wide, 20.83 apart, the end cards 14 px lower and turned', () => {
    const rects = Array.from({ length: 13 }, (_, i) => cardFanRect(i, 13, 336));
    expect(rects[0]!.width).toBe(62);
    // The width leaves (336 - 62 - 24) / 12 = 20.83 per step, less than the 34.1 limit of 0.55
    // card widths.
    expect(rects[1]!.left - rects[0]!.left).toBeCloseTo(250 / 12, 5);
    expect(rects[0]!.top - rects[6]!.top).toBeCloseTo(14, 5);
    expect(rects[12]!.top).toBeCloseTo(rects[0]!.top, 5);
    // Six places left of the middle card: -6 × 0.042 = -0.252.
    expect(rects[0]!.rotation).toBeCloseTo(-0.252, 5);
    expect(rects[6]!.rotation).toBe(0);
  });

  it('centres a single card without a turn, at most 0.19 of a narrow fan wide', () => {
    // 0.19 × 200 = 38, below the 62 cap, so the card starts 19 left of the centre.
    expect(cardFanRect(0, 1, 200)).toEqual({ left: 100 - 19, top: 20, width: 38, height: 38 * 1.4, rotation: 0 });
  });
});

describe('fan taps', () => {
  it('selects a playable card, plays it on the second tap, and clears on an unplayable one', () => {
    let sel: string | undefined;
    const played: string[] = [];
    const tap = (card: string, playable = true) => {
      const r = fanTap(sel, card, playable);
      sel = r.selected;
      if (r.play) played.push(r.play);
    };
    tap('AS');
    tap('AS');
    expect(played).toEqual(['AS']);
    tap('KS');
    // Tapping another playable card moves the selection without playing either.
    tap('QS');
    expect(sel).toBe('QS');
    tap('2H', false);
    expect(sel).toBeUndefined();
    expect(played).toEqual(['AS']);
  });

  it('keeps a selection only for the same interactive hand while the card stays legal', () => {
    const fan = { interactive: true, handKey: 'r1:playing:0', cards: ['AS', 'KS'], legal: ['AS'] };
    expect(keptSelection('AS', fan, 'r1:playing:0')).toBe('AS');
    // Only the hand key differs here, and that alone drops the selection.
    expect(keptSelection('AS', fan, 'r1:playing:3')).toBeUndefined();
    expect(keptSelection('AS', { ...fan, interactive: false }, fan.handKey)).toBeUndefined();
    expect(keptSelection('AS', { ...fan, legal: ['KS'] }, fan.handKey)).toBeUndefined();
  });
});
