/*
 * Checks the exact text the number, dollar, hour and date formatters give. One table pairs each
 * function with an input and its expected string, covering grouping, rounding, dropped zeros,
 * minus signs and missing figures. Dates have a test of their own.
 */
import { describe, expect, it } from 'vitest';
import { formatDollars, formatGroupedInt, formatHours, formatIntCommas, formatIntWithCommas, formatSalaryDollars, formatShortDollars, formatUsdAmount, formatYmdDate } from './formats';

describe('money and number forms', () => {
  it.each([
    [formatIntWithCommas, 0, '0'],
    [formatIntWithCommas, 999, '999'],
    [formatIntWithCommas, 1000, '1,000'],
    [formatIntWithCommas, -1234567, '-1,234,567'],
    [formatGroupedInt, 12000, '12,000'],
    [formatIntCommas, 1234567, '1,234,567'],
    [formatDollars, 12.5, '$12.50'],
    [formatDollars, 0, '$0.00'],
    [formatDollars, 0.125, '$0.13'],
    [formatDollars, -3.5, '$-3.50'],
    [formatShortDollars, 12.5, '12.5'],
    [formatShortDollars, 12, '12'],
    [formatShortDollars, 10.1, '10.1'],
    [formatShortDollars, 0.05, '0.05'],
    [formatUsdAmount, 12, '$12'],
    [formatUsdAmount, 12.5, '$12.50'],
    [formatUsdAmount, -3, '$-3'],
    [formatSalaryDollars, 12, '12$'],
    [formatSalaryDollars, 12.5, '12.50$'],
    [formatSalaryDollars, undefined, '0$'],
    [formatSalaryDollars, '7', '0$'],
    [formatHours, 7.5, '7.5'],
    [formatHours, 20, '20'],
    [formatHours, 19.96, '20'],
  ] as const)('%o(%s) → %s', (fn, input, out) => {
    // The cast gives functions with different parameter types one call shape, and lets undefined
    // and '7' reach formatSalaryDollars.
    expect((fn as (n: unknown) => string)(input)).toBe(out);
  });

  it('writes local dates as yyyy/mm/dd', () => {
    // Months count from 0, so 2 is March. At 23:59, formatting in UTC would give the next day in
    // zones behind it.
    expect(formatYmdDate(new Date(2026, 2, 5, 23, 59))).toBe('2026/03/05');
    expect(formatYmdDate(new Date(2026, 11, 31))).toBe('2026/12/31');
  });
});
