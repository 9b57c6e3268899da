// Dollars, hours and dates of the wallet screens: ASCII digits in every language; the
// surrounding texts add the units.

import { formatLocalTime } from './dateFormats';

/** Fixed decimals of the exact binary value, an exact half away from zero (0.125 → "0.13"). */
function fixedDecimals(value: number, digits: number): string {
  if (!Number.isFinite(value)) return (0).toFixed(digits);
  // toFixed picks the larger of two equally near candidates on the magnitude: away from zero.
  const text = Math.abs(value).toFixed(digits);
  return value < 0 && Number(text) !== 0 ? `-${text}` : text;
}

/** "$" and two decimals: 12.5 → "$12.50"; a minus stays after the "$". */
export function formatDollars(value: number): string {
  return `$${fixedDecimals(value, 2)}`;
}

/** Two decimals, then ".00" or one trailing "0" dropped: 12 → "12", 10.1 → "10.1", 0.05 → "0.05". */
export function formatShortDollars(value: number): string {
  const text = fixedDecimals(value, 2);
  if (text.endsWith('.00')) return text.slice(0, -3);
  return text.endsWith('0') ? text.slice(0, -1) : text;
}

/** Two decimals with a trailing ".00" dropped: 12 → "12", 12.5 → "12.50". */
function usdDigits(value: number): string {
  const text = fixedDecimals(value, 2);
  return text.endsWith('.00') ? text.slice(0, -3) : text;
}

/** "$" before the amount: 12 → "$12", 12.5 → "$12.50", −3 → "$-3". */
export function formatUsdAmount(value: number): string {
  return `$${usdDigits(value)}`;
}

/** The same amount with "$" after it, as the salary cards write it; a missing figure is 0: "12.50$". */
export function formatSalaryDollars(value: unknown): string {
  return `${usdDigits(typeof value === 'number' && Number.isFinite(value) ? value : 0)}$`;
}

/** One decimal, a trailing ".0" dropped: 19.96 → "20", 7.5 → "7.5". */
export function formatHours(value: number): string {
  const text = fixedDecimals(value, 1);
  return text.endsWith('.0') ? text.slice(0, -2) : text;
}

/** Local "yyyy/mm/dd". */
export function formatYmdDate(date: Date): string {
  return formatLocalTime(date.getTime(), 'YYYY/MM/DD');
}
