/*
 * Checks the trick card's tilt against hand-worked sums, then its bound over the whole deck.
 */
import { describe, expect, it } from 'vitest';
import { RANKS, SUITS, trickCardJitter } from './cardModel';

describe('trickCardJitter', () => {
  it.each([
    // 13 + 51 + 72 = 136, 17 × 136 mod 101 = 90.
    [1, '3H', 0.02792],
    // 65 + 83 = 148, 17 × 148 mod 101 = 92.
    [0, 'AS', 0.029316],
    // A two-digit rank counts both digits: 39 + 49 + 48 + 68 = 204, 17 × 204 mod 101 = 34.
    [3, '10D', -0.011168],
  ])('seat %i playing %s tilts by %d rad', (seat, card, want) => {
    // A remainder of 90 gives (0.90 - 0.5) × 0.0698 = 0.02792.
    expect(trickCardJitter(seat, card)).toBeCloseTo(want, 6);
  });

  it('stays within ±2° for every card from every seat', () => {
    // Covers 4 × 52 = 208 combinations; the bound is half of 0.0698.
    const tilts = [0, 1, 2, 3].flatMap((seat) => SUITS.flatMap((s) => RANKS.map((r) => trickCardJitter(seat, r + s))));
    expect(Math.max(...tilts.map(Math.abs))).toBeLessThanOrEqual(0.0349);
  });
});
