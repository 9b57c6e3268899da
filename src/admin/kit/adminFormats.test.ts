/*
 * Checks the panel's number formatters and input cleaners against tables of inputs and expected
 * results, edge cases such as negatives and empty text included.
 */
import { describe, expect, it } from 'vitest';
import { digitsOnly, formatIntCommas, formatSignedIntCommas, formatUsdAmount, parseAdminDecimal } from './adminFormats';

describe('panel formats', () => {
  // Cents show only if rounding leaves some: 3.999 gives "$4".
  it.each([
    [12, '$12'],
    [12.5, '$12.50'],
    [3.999, '$4'],
    [-3, '$-3'],
    [0, '$0'],
    [0.5, '$0.50'],
    [1000, '$1000'],
  ])('formatUsdAmount(%s) = %s', (n, s) => expect(formatUsdAmount(n)).toBe(s));

  // The three-digit groups of -999 and -123456 catch a comma after the minus.
  it.each([
    [1234567, '1,234,567'],
    [999, '999'],
    [0, '0'],
    [100, '100'],
    [-999, '-999'],
    [-1000, '-1,000'],
    [-123456, '-123,456'],
  ])('formatIntCommas(%s) = %s', (n, s) => {
    expect(formatIntCommas(n)).toBe(s);
    expect(formatSignedIntCommas(n)).toBe(s);
  });

  // Arabic-Indic digits are converted, the Persian "۱۲" dropped.
  it.each([
    [' ١٢٣-45 ', '12345'],
    ['', ''],
    ['   ', ''],
    ['abc', ''],
    ['۱۲', ''],
  ])('digitsOnly(%j) = %j', (t, s) => expect(digitsOnly(t)).toBe(s));

  it.each([
    ['١٢٫٥', 12.5],
    ['$ 7,25', 7.25],
    ['1,234.5', undefined],
    ['', undefined],
    ['.', undefined],
    ['٠٫٧٥', 0.75],
    ['٣٫٥', 3.5],
    ['0', 0],
  ])('parseAdminDecimal(%j) = %s', (t, n) => expect(parseAdminDecimal(t)).toBe(n));
});
