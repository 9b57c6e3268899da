// The buy form's rules, apart from the page so that they can be tried alone.
import type { LotteryDrawDay } from './lottery';

export interface LotteryBuyForm {
  selectedDay: string | undefined;
  days: LotteryDrawDay[];
  mine: Record<string, number>;
  maxPerUser: number;
  count: number;
  price: number;
  balance: number;
  buying: boolean;
}

/** Cards still allowed for the chosen day; none without a day. */
export function remainingCards(f: Pick<LotteryBuyForm, 'selectedDay' | 'mine' | 'maxPerUser'>): number | undefined {
  if (f.selectedDay === undefined) return undefined;
  return Math.max(f.maxPerUser - (f.mine[f.selectedDay] ?? 0), 0);
}

/** Below 1 is 1; above what is left (when some is left) is what is left. */
export function clampedCount(f: Pick<LotteryBuyForm, 'selectedDay' | 'mine' | 'maxPerUser'>, n: number): number {
  if (n < 1) return 1;
  const left = remainingCards(f);
  return left !== undefined && left > 0 && left < n ? left : n;
}

export function canBuy(f: LotteryBuyForm): boolean {
  const left = remainingCards(f);
  const day = f.days.find((d) => d.day === f.selectedDay);
  return !f.buying && f.price >= 0 && f.count > 0 && (left === undefined || left >= f.count) && f.balance >= f.price * f.count && day !== undefined && day.open;
}

/** The preset chips that fit what is left. */
export function shownPresets(presets: readonly number[], left: number | undefined): number[] {
  return presets.filter((p) => p >= 1 && (left === undefined || p <= left));
}

/** The day kept across a reload when still listed, else the first. */
export function keptDay(selected: string | undefined, days: LotteryDrawDay[]): string | undefined {
  if (selected !== undefined && days.some((d) => d.day === selected)) return selected;
  return days[0]?.day;
}
