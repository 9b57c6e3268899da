/*
 * Checks the payment sheet's figures as a table of cases: whole cash, part cash, the edges of the
 * allowed range, and a stock that does or does not cover the tokens.
 */
import { describe, expect, it } from 'vitest';
import { salarySheetFigures } from './salaryPayment';

/**
 * At rate 1000, cash 3.5 out of 10 leaves 6.5, hence 6500 tokens.
 */
const base = { amount: 10, rate: 1000, fromStock: false, stock: 0 };

describe('the salary payment sheet', () => {
  it.each([
    ['whole cash', base, false, '', { cash: 10, valid: true, rest: 0, tokens: 0, canConfirm: true }],
    ['Arabic-Indic cash', base, true, '٣٫٥', { cash: 3.5, valid: true, rest: 6.5, tokens: 6500, canConfirm: true }],
    ['cash 0 is valid', base, true, '0', { cash: 0, valid: true, rest: 10, tokens: 10000, canConfirm: true }],
    ['cash equal to the amount', base, true, '10', { valid: false, canConfirm: false }],
    ['an empty field', base, true, '', { valid: false, canConfirm: false }],
    ['the station short', { ...base, fromStock: true, stock: 6000 }, true, '3.5', { tokens: 6500, short: true, canConfirm: false }],
    ['the station enough', { ...base, fromStock: true, stock: 7000 }, true, '3.5', { tokens: 6500, short: false, canConfirm: true }],
  ] as const)('%s', (_n, input, part, typed, want) => {
    // Compares only the fields a case lists, so the invalid cases make no claim about rest or
    // tokens.
    expect(salarySheetFigures(input, part, typed)).toMatchObject(want);
  });
});
