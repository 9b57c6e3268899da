// The numbers of the salary swap and the gems exchange: what a field reads as, the quick chips,
// what is allowed and the texts of amounts. Pure, so the dialogs and their tests agree.

import type { JsonMap } from '../core/readers';
import { formatThousands } from '../widgets/formats';

/** Dollars: two decimals when there are cents, none otherwise (12.5 → "12.50", 12 → "12"). */
export function swapDollarText(v: number): string {
  return Number.isInteger(v) ? String(v) : v.toFixed(2);
}

/** A count grouped by thousands. */
export function groupedCount(v: number): string {
  return formatThousands(Math.trunc(v));
}

/** The salary field: "," is a decimal point, cut down to whole cents; 0 when it does not parse. */
export function readSwapField(text: string): number {
  const t = text.replace(/,/g, '.').trim();
  const n = t === '' ? NaN : Number(t);
  if (!Number.isFinite(n)) return 0;
  // A hair of rounding slack, so 4.35 (4.3499… in binary) keeps its cent.
  return Math.floor(n * 100 + 1e-7) / 100;
}

export function swapAmountValid(amount: number, salary: number, rate: number): boolean {
  return amount > 0 && amount <= salary + 0.0001 && Math.floor(amount * rate) >= 1;
}

export function swapChips(salary: number): { quarter: number; half: number; all: number } {
  return { quarter: Math.floor(salary * 0.25 * 100) / 100, half: Math.floor(salary * 0.5 * 100) / 100, all: salary };
}

/** The gems field: digits only; 0 when empty. */
export function readGemsField(text: string): number {
  const d = text.replace(/[^0-9]/g, '');
  if (d === '') return 0;
  const n = Number(d);
  return Number.isSafeInteger(n) ? n : 0;
}

export function gemsTokens(count: number, percent: number): number {
  return Math.floor((count * percent) / 100);
}

export function gemsCountValid(count: number, gems: number, percent: number): boolean {
  return count >= 1 && count <= gems && gemsTokens(count, percent) >= 1;
}

function clampGems(v: number, gems: number): number {
  return Math.min(gems, Math.max(1, v));
}

export function gemsChips(gems: number): { quarter: number; half: number; all: number } {
  return { quarter: clampGems(Math.floor(gems / 4), gems), half: clampGems(Math.floor(gems / 2), gems), all: gems };
}

interface SwapCheck {
  readonly usd: number;
  readonly tokens: number;
  readonly rate: number;
  readonly partial: boolean;
  readonly hostUsd: number;
}

function num(v: unknown): number | undefined {
  return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
}

export function readSwapCheck(reply: JsonMap): SwapCheck {
  const usd = num(reply['usd']) ?? 0;
  return {
    usd,
    tokens: Math.trunc(num(reply['tokens']) ?? 0),
    rate: Math.trunc(num(reply['rate']) ?? 0),
    partial: reply['part'] === 1,
    hostUsd: num(reply['host_usd']) ?? usd,
  };
}

interface SwapPlan {
  /** Every dollar of the salary: the confirmation then names no amount. */
  readonly whole: boolean;
  /** The level counter starts again. */
  readonly restarts: boolean;
  readonly estimate: number;
}

export function swapPlan(amount: number, check: SwapCheck): SwapPlan {
  return {
    whole: amount >= check.usd - 0.004,
    restarts: check.hostUsd > 0 && amount >= check.hostUsd - 0.004,
    estimate: Math.floor(amount * check.rate),
  };
}
