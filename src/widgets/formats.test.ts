/*
 * Pins the exact text of the number, amount, clock and count formatters, mostly as tables of input
 * and expected string. The rows sit around the points where a formatter changes form: a new unit,
 * a rounding carry, a sign that vanishes, or a value that is not finite. The chat time cases also
 * switch the shared app language and load its table, and restore both afterwards. A separate group
 * feeds huge numbers to the amount formatters to keep exponents out of their output.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appLanguage } from '../core/i18n/languageStore';
import { loadLanguageTable, resetLanguageTablesForTests } from '../core/i18n/tables';
import { formatBonusWheelAmount, formatChatTime, formatClockSeconds, formatCompactAmount, formatCountShort, formatMinSec, formatPlainNumber, formatThousands, joinNonEmpty } from './formats';

describe('formatThousands', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [1234567, '1,234,567'],
    [-1234, '-1,234'],
    [12345678901234n, '12,345,678,901,234'],
  ])('%s → %s', (n, text) => {
    expect(formatThousands(n)).toBe(text);
  });

  // The fraction is cut before grouping, so its digits get no commas; -0.5 truncates to -0, which
  // loses its sign on becoming a BigInt.
  it.each([
    [1234.5678, '1,234'],
    [-0.5, '0'],
    [1e21, '1,000,000,000,000,000,000,000'],
    [NaN, '0'],
  ])('writes only the whole digits of %s', (n, text) => {
    expect(formatThousands(n)).toBe(text);
  });
});

describe('formatCompactAmount', () => {
  // Hundredths are rounded first and the unit is then rechecked. 999,995 gives (99,999,500 + 500)
  // / 1,000 = 100,000 hundredths of K, which moves up to "1M"; 999,994 gives 99,999 and stays
  // "999.99K". T has no unit above it, so 1e15 reads "1000T". Rounding works on the size without
  // the sign, so -1,005 becomes "-1.01K".
  it.each<[number | bigint, string]>([
    [0, '0'],
    [999, '999'],
    [-999, '-999'],
    [1000, '1K'],
    [1050, '1.05K'],
    [1500, '1.5K'],
    [999_994, '999.99K'],
    [999_995, '1M'],
    [1_234_567, '1.23M'],
    [999_999_999, '1B'],
    [2_500_000_000, '2.5B'],
    [1e15, '1000T'],
    [-12_345, '-12.35K'],
    [10n ** 18n, '1000000T'],
    [-1_005n, '-1.01K'],
  ])('%s → %s', (n, text) => {
    expect(formatCompactAmount(n)).toBe(text);
  });

  it.each([Infinity, -Infinity, NaN])('%s is "0"', (n) => {
    expect(formatCompactAmount(n)).toBe('0');
  });

  it('cuts fractions towards zero and drops a sign with nothing behind it', () => {
    // The fraction goes first, then the hundredths are rounded: 1999.9 becomes 1999, and 199,900 +
    // 500 over 1,000 is 200, hence "2K".
    expect(formatCompactAmount(1999.9)).toBe('2K');
    expect(formatCompactAmount(999.9)).toBe('999');
    expect(formatCompactAmount(-0.4)).toBe('0');
  });
});

describe('formatMinSec', () => {
  // Seconds are floored, so 61.9 still reads 01:01, and minutes run past 59 instead of turning
  // into hours.
  it.each([
    [0, '00:00'],
    [-5, '00:00'],
    [NaN, '00:00'],
    [59, '00:59'],
    [61, '01:01'],
    [600, '10:00'],
    [6000, '100:00'],
    [61.9, '01:01'],
  ])('%s → %s', (s, text) => {
    expect(formatMinSec(s)).toBe(text);
  });
});

describe('formatClockSeconds', () => {
  // The hour part appears from 3,600 s, and only then are the minutes padded: 3,725 = 3,600 + 2 ×
  // 60 + 5.
  it.each([
    [5, '0:05'],
    [65, '1:05'],
    [3599, '59:59'],
    [3600, '1:00:00'],
    [3725, '1:02:05'],
    [-3, '0:00'],
    [NaN, '0:00'],
  ])('%s → %s', (s, text) => {
    expect(formatClockSeconds(s)).toBe(text);
  });
});

describe('joinNonEmpty', () => {
  // Empty and null values are not skipped: each becomes an empty text and keeps its comma, so
  // positions in the list are preserved.
  it.each<[unknown[], string]>([
    [[], ''],
    [['a'], 'a'],
    [['a', '', 'b'], 'a,,b'],
    [[1, 'x', true], '1,x,true'],
    [[null, 'b'], ',b'],
  ])('%j → %s', (values, text) => {
    expect(joinNonEmpty(values)).toBe(text);
  });
});

describe('formatChatTime', () => {
  it('writes the local time with ص and م', () => {
    // Chat times are in seconds, so the milliseconds of the local Date are divided by 1000. Hours
    // 0 and 12 both show as 12, and only the suffix tells them apart.
    const at = (h: number, m: number) => new Date(2024, 0, 1, h, m).getTime() / 1000;
    expect(formatChatTime(at(0, 5))).toBe('12:05 ص');
    expect(formatChatTime(at(13, 7))).toBe('1:07 م');
    expect(formatChatTime(at(12, 0))).toBe('12:00 م');
    expect(formatChatTime(0)).toBe('');
  });

  describe('in the shipped languages', () => {
    afterEach(() => {
      appLanguage.value = 'ar';
      resetLanguageTablesForTests();
    });

    it.each([
      ['ar', '9:05 ص', '9:41 م'],
      ['en', '9:05 AM', '9:41 PM'],
      ['de', '9:05 AM', '9:41 PM'],
      ['tr', '9:05 ÖÖ', '9:41 ÖS'],
      ['es', '9:05 a. m.', '9:41 p. m.'],
    ])('%s writes the half of the day in its own words', async (lang, morning, evening) => {
      await loadLanguageTable(lang);
      appLanguage.value = lang;
      const at = (h: number, m: number) => new Date(2024, 0, 1, h, m).getTime() / 1000;
      expect(formatChatTime(at(9, 5))).toBe(morning);
      expect(formatChatTime(at(21, 41))).toBe(evening);
    });
  });
});

describe('formatBonusWheelAmount', () => {
  // 15,500 is 15.5 thousands and rounds up to 16K; from a million on there is one decimal, so 1.25
  // becomes 1.3M.
  it.each([
    [999, '999'],
    [1234, '1,234'],
    [9999, '9,999'],
    [10_000, '10K'],
    [15_500, '16K'],
    [999_499, '999K'],
    // Kept as the wheel has always shown it: the half rounds up into a fourth digit.
    [999_500, '1000K'],
    [1_000_000, '1.0M'],
    [1_250_000, '1.3M'],
    [2_500_000, '2.5M'],
  ])('%s reads %s', (n, text) => {
    expect(formatBonusWheelAmount(n)).toBe(text);
  });
});

describe('numbers past the range where String writes an exponent', () => {
  // The double nearest 1e308 is not an exact power of ten, so the patterns fix only the leading
  // digits and the length: 309 digits in plain form, or 100 followed by 102 groups of three.
  // Dividing by 10^12 for T leaves 297 digits, and by 10^6 for M leaves 303.
  const big = 1e308;
  it.each([
    ['formatPlainNumber', formatPlainNumber, /^1\d{308}$/],
    ['formatThousands', formatThousands, /^100(,\d{3}){102}$/],
    ['formatCompactAmount', formatCompactAmount, /^1\d{296}(\.\d{1,2})?T$/],
    ['formatBonusWheelAmount', formatBonusWheelAmount, /^1\d{302}\.0M$/],
  ] as const)('%s writes 1e308 in its own format', (_name, format, shape) => {
    expect(format(big)).toMatch(shape);
    // 1e21 is the point from which String switches to exponent form.
    expect(format(1e21)).not.toMatch(/e/);
  });

  it.each([NaN, Infinity, -Infinity])('a balance of %s falls back to 0', (v) => {
    expect([formatPlainNumber(v), formatThousands(v), formatCompactAmount(v), formatBonusWheelAmount(v)]).toEqual(['0', '0', '0', '0']);
  });

  it('writes ordinary numbers as before', () => {
    expect([formatPlainNumber(1234.9), formatPlainNumber(-7), formatPlainNumber(12n)]).toEqual(['1234', '-7', '12']);
  });
});

describe('formatCountShort', () => {
  // Millions take their suffix through translateArabic, so the expected م holds while the app
  // language is Arabic; 1,234,567 is 1.234567 millions, written as 1.2.
  it.each([
    [999, '999'],
    [1000, '1.0k'],
    [1500, '1.5k'],
    // The switch to millions follows the number, not the rounded text.
    [999_999, '1000.0k'],
    [1_234_567, '1.2م'],
    [2_500_000, '2.5م'],
    [Number.NaN, '0'],
  ])('%d reads %s', (n, text) => {
    expect(formatCountShort(n)).toBe(text);
  });
});
