/*
 * Pins the win badge's count-up and the fading of its burst particles at chosen moments, with
 * plain numbers and no rendering.
 */
import { describe, expect, it } from 'vitest';
import { badgeAmount, burstParticle } from './WinAmountBadge';

describe('the win badge count-up', () => {
  it.each([
    { elapsed: 0, shown: 0 },
    { elapsed: 1150, shown: 1000 },
    { elapsed: 5000, shown: 1000 },
  ])('at $elapsed ms shows $shown of 1,000', ({ elapsed, shown }) => {
    // badgeAmount passes elapsed / 1,150 on unclamped, so the 5,000 ms row holds only if the
    // easing itself stops at 1.
    expect(badgeAmount(1000, elapsed, true)).toBe(shown);
  });

  it('eases out: past half the amount at a third of the time; whole at once without animation', () => {
    // 383 / 1150 is about 0.333, and 1 - 0.667³ gives roughly 704.
    expect(badgeAmount(1000, 383, true)).toBeGreaterThan(500);
    expect(badgeAmount(1000, 0, false)).toBe(1000);
  });

  it('the burst particles fade out by the end', () => {
    expect(burstParticle(3, 18, 1, false).alpha).toBe(0);
    expect(burstParticle(3, 18, 0, true).alpha).toBe(1);
  });
});
