/*
 * Pins the pure timing functions of the draw night at their edges: when each reel stops, where it
 * lands, how a prize counts up and how the night's winners are ordered. No clock is involved,
 * since elapsed time is passed in as a number.
 */
import { describe, expect, it } from 'vitest';
import type { LotteryShowWinner } from './lotteryShowScript';
import { finaleWinners, lotteryWheelAngle, wheelStopped, winnerAmountShown } from './lotteryWheel';

const TURN = 2 * Math.PI;
const w = (uid: string, ticket: string, tokens: number): LotteryShowWinner => ({ uid, name: uid, avatar: '', ticket, tokens, match: 'last2', matchLabel: '', nameVoiceUrl: '', nameVoiceMs: 0, amountVoiceUrl: '', amountVoiceMs: 0 });

describe('the draw night timing', () => {
  it.each([
    [0, 4499, false],
    [0, 4500, true],
    [4, 7299, false],
    [4, 7300, true],
  ])('reel %i at %i ms stopped: %s', (index, ms, stopped) => expect(wheelStopped(index, ms)).toBe(stopped));

  it('ends each reel with its digit under the pointer at the top', () => {
    for (const [digit, index] of [[0, 0], [3, 2], [9, 4]] as const) {
      const end = lotteryWheelAngle(digit, index, index * 700 + 4500);
      // The face draws digit d at d × 36° clockwise; turned by the angle it lands at 0.
      const landed = (((end + (digit * TURN) / 10) % TURN) + TURN) % TURN;
      // Rounding can leave the angle just below a full turn instead of at 0, so the shorter way
      // round is measured.
      expect(Math.min(landed, TURN - landed)).toBeCloseTo(0, 9);
      expect(lotteryWheelAngle(digit, index, 60_000)).toBe(end);
    }
    expect(lotteryWheelAngle(5, 1, 0)).toBe(0);
  });

  // Halfway, the cubic ease gives 1 - 0.5³ = 0.875, and 2,187.5 rounds to 2,188.
  it.each([
    [700, true, 2188],
    [1400, true, 2500],
    [0, true, 0],
    [0, false, 2500],
  ])('a prize of 2,500 at %i ms (moving %s) shows %i', (ms, animate, shown) => expect(winnerAmountShown(2500, ms, animate)).toBe(shown));

  it('lists the night largest prize first, equal prizes by uid and ticket, a double winner twice', () => {
    const rounds = [[w('9', '11111', 500), w('12', '22222', 500)], [w('9', '33333', 9000)], [], [w('12', '00001', 500)], []];
    const show = { drawId: '', nextLabel: '', startAt: 0, voices: new Map(), rounds: rounds.map((winners, i) => ({ n: i + 1, digits: '00000', winners })) };
    // Ties compare uid:ticket as text, so uid 12 comes before uid 9.
    expect(finaleWinners(show).map((x) => `${x.uid}:${x.ticket}`)).toEqual(['9:33333', '12:00001', '12:22222', '9:11111']);
  });
});
