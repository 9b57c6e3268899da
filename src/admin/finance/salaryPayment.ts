// The payment sheet's figures: what is paid in cash, what is left as tokens, and whether the
// paying staff member's station holds them. The server settles the token part; these are shown only.

import { parseAdminDecimal } from '../kit/adminFormats';

export interface SalarySheetInput {
  readonly amount: number;
  readonly rate: number;
  readonly fromStock: boolean;
  readonly stock: number;
}

interface SalarySheetFigures {
  readonly cash: number;
  readonly valid: boolean;
  readonly rest: number;
  readonly tokens: number;
  readonly short: boolean;
  readonly canConfirm: boolean;
}

/** Halves away from zero. */
function roundHalfAway(n: number): number {
  return Math.sign(n) * Math.round(Math.abs(n));
}

export function salarySheetFigures(input: SalarySheetInput, partMode: boolean, typed: string): SalarySheetFigures {
  const cash = partMode ? (parseAdminDecimal(typed) ?? -1) : input.amount;
  const valid = !partMode || (cash >= 0 && cash < input.amount);
  const rest = partMode && valid ? roundHalfAway((input.amount - cash) * 100) / 100 : 0;
  const tokens = roundHalfAway(rest * input.rate);
  const short = input.fromStock && input.stock < tokens;
  const canConfirm = valid && !short && !(partMode && typed.trim() === '');
  return { cash, valid, rest, tokens, short, canConfirm };
}
