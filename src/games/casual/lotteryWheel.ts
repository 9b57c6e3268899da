// The draw night's pure timing: how far a reel has turned, how much of a prize has counted up, and
// the order of the night's winners.

import { easeOutPow } from '../../base/easing';
import type { LotteryShow, LotteryShowWinner } from './lotteryShowScript';

/** A reel turns for index × 700 + 4,500 ms, fast at first, and ends with its digit at the top. */
export function lotteryWheelAngle(digit: number, index: number, elapsedMs: number): number {
  const t = Math.min(Math.max(elapsedMs / (index * 700 + 4500), 0), 1);
  const eased = easeOutPow(3, t);
  return ((index + 7) * 2 * Math.PI - (digit * Math.PI) / 5) * eased;
}

export const wheelStopped = (index: number, elapsedMs: number): boolean => elapsedMs >= index * 700 + 4500;

/** The prize counts up over 1.4 s, slowing at the end; still, it shows the whole prize. */
export function winnerAmountShown(tokens: number, elapsedMs: number, animate: boolean): number {
  const p = animate ? Math.min(Math.max(elapsedMs / 1400, 0), 1) : 1;
  return Math.round(tokens * easeOutPow(3, p));
}

/** Every round's winners, the largest prize first; equal prizes by uid and ticket. */
export function finaleWinners(show: LotteryShow): LotteryShowWinner[] {
  const key = (w: LotteryShowWinner) => `${w.uid}:${w.ticket}`;
  return show.rounds.flatMap((r) => r.winners).sort((a, b) => b.tokens - a.tokens || (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0));
}
