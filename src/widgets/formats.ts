// The shared number, amount and time texts. One of each: features that group digits or write
// countdowns use these rather than their own copies.

import { fillPlaceholders, translateArabic, translateKey } from '../core/i18n/translate';
import { formatClock12, formatLocalTime } from './dateFormats';

const THOUSANDS = /(\d)(?=(\d{3})+(?!\d))/g;

/** Each match of the grouping pattern becomes its digit followed by ",". */
function appendThousandsComma(match: string): string {
  return `${match},`;
}

/**
 * A whole number as its plain digits, the fraction cut off: 1e21 reads "1000000000000000000000",
 * never "1e+21" as `String` writes it; "0" for a value that is not finite.
 */
export function formatPlainNumber(value: number | bigint): string {
  if (typeof value === 'bigint') return value.toString();
  if (!Number.isFinite(value)) return '0';
  return BigInt(Math.trunc(value)).toString();
}

/** 1234567 → "1,234,567"; −1234 → "-1,234". */
export function formatThousands(value: number | bigint): string {
  // The pattern would also group the digits of a fraction or an exponent: whole digits only.
  return formatPlainNumber(value).replace(THOUSANDS, appendThousandsComma);
}

/** Any JSON value grouped in thousands: a number truncated, anything else 0 (12.9 → "12"). */
export function formatSignedThousands(value: unknown): string {
  return typeof value === 'number' && Number.isFinite(value) ? formatThousands(value) : '0';
}

/** "?" for an empty name, else its first code point (an avatar's letter). */
export function nameInitial(name: string): string {
  const first = name.codePointAt(0);
  return first === undefined ? '?' : String.fromCodePoint(first);
}

const UNITS: readonly (readonly [bigint, string])[] = [
  [10n ** 12n, 'T'],
  [10n ** 9n, 'B'],
  [10n ** 6n, 'M'],
  [10n ** 3n, 'K'],
];

/** 1,050 → "1.05K"; 999,995 → "1M"; hundredths rounded half up, trailing zeros dropped. */
export function formatCompactAmount(value: number | bigint): string {
  let q: bigint;
  if (typeof value === 'bigint') {
    q = value < 0n ? -value : value;
  } else {
    if (!Number.isFinite(value)) return '0';
    // Callers pass whole numbers; a fraction is cut off towards zero.
    q = BigInt(Math.trunc(Math.abs(value)));
  }
  // A fraction that cuts to zero has nothing left to carry a sign.
  const sign = q > 0n && value < 0 ? '-' : '';
  const i = UNITS.findIndex(([u]) => q >= u);
  if (i < 0) return sign + q.toString();
  let [u, suffix] = UNITS[i] as readonly [bigint, string];
  let h = (q * 100n + u / 2n) / u;
  if (h >= 100_000n && i > 0) {
    [u, suffix] = UNITS[i - 1] as readonly [bigint, string];
    h = (q * 100n + u / 2n) / u;
  }
  const fraction = (h % 100n).toString().padStart(2, '0').replace(/0+$/, '');
  return `${sign}${h / 100n}${fraction ? `.${fraction}` : ''}${suffix}`;
}

/**
 * The amount label of a prize on the bonus wheel: digits with commas below 10,000; whole
 * thousands with "K" below 1,000,000 (half away from zero, so 999,500 reads "1000K"); millions
 * with one decimal and "M" above (1,250,000 reads "1.3M").
 */
export function formatBonusWheelAmount(n: number): string {
  if (!Number.isFinite(n)) return '0';
  if (n < 10_000) return formatThousands(Math.trunc(n));
  if (n < 1_000_000) return `${Math.sign(n) * Math.round(Math.abs(n) / 1000)}K`;
  const millions = n / 1_000_000;
  // From 10^21 on, toFixed writes an exponent; so many millions have no fraction to show anyway.
  if (millions >= 1e21) return `${formatPlainNumber(millions)}.0M`;
  return `${millions.toFixed(1)}M`;
}

function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** The clock text of a chat message: "h:mm ص" or "h:mm م" in local time; empty for no time. */
export function formatChatTime(seconds: number): string {
  if (!Number.isFinite(seconds) || seconds === 0) return '';
  return formatClock12(seconds * 1000);
}

/** Seconds as "mm:ss"; minutes are not capped (6,000 s → "100:00"). */
export function formatMinSec(seconds: number): string {
  if (!Number.isFinite(seconds) || seconds < 1) return '00:00';
  const s = Math.floor(seconds);
  return `${twoDigits(Math.floor(s / 60))}:${twoDigits(s % 60)}`;
}

/** A media clock: "m:ss" below an hour, "h:mm:ss" from one (3725 → "1:02:05"); negatives count as 0. */
export function formatClockSeconds(seconds: number): string {
  const t = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const h = Math.floor(t / 3600);
  const m = Math.floor((t % 3600) / 60);
  const s = twoDigits(t % 60);
  return h > 0 ? `${h}:${twoDigits(m)}:${s}` : `${m}:${s}`;
}

function textOf(v: unknown): string {
  if (v === null || v === undefined) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  return JSON.stringify(v) ?? '';
}

/** The values' texts joined by ","; an empty value keeps its separators (a,,b). */
export function joinNonEmpty(values: readonly unknown[]): string {
  return values.map(textOf).join(',');
}

export function translateKeyAlias(key: string): string {
  return translateKey(key);
}

/** Local day, month and year of a time in seconds, joined by "/" without leading zeros. */
export function formatDayMonthYear(seconds: number): string {
  return formatLocalTime(seconds * 1000, 'D/M/YYYY');
}

// The wallet's names for the one grouping form.
export {
  formatThousands as formatIntWithCommas,
  formatThousands as formatGroupedInt,
  formatThousands as formatIntCommas,
  formatThousands as formatThousandsPlain,
};
// Kept in their own module so that only the pages that write money load them.
export { formatDollars, formatHours, formatSalaryDollars, formatShortDollars, formatUsdAmount, formatYmdDate } from './moneyFormats';

/**
 * A count in at most a few characters: below 1,000 as it is, then thousands with one decimal and
 * "k", from a million one decimal and "{n}م". The switch follows the number, not the rounded text
 * (999,999 is "1000.0k").
 */
export function formatCountShort(n: number): string {
  if (!Number.isFinite(n)) return '0';
  const v = Math.trunc(n);
  const abs = Math.abs(v);
  if (abs < 1000) return String(v);
  if (abs < 1_000_000) return `${(v / 1000).toFixed(1)}k`;
  return fillPlaceholders(translateArabic('{n}م'), { n: (v / 1_000_000).toFixed(1) });
}

/** Arabic-Indic digits as ASCII ones; nothing else changes. */
export function asciiDigits(text: string): string {
  return text.replace(/[\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) - 1632));
}

/** The text trimmed, Arabic-Indic digits as ASCII ones, everything but ASCII digits dropped: " ١٢٣-45 " → "12345". */
export function digitsOnly(text: string): string {
  return asciiDigits(text.trim()).replace(/[^0-9]/g, '');
}

/** A number or its text grouped in thousands, keeping a fraction other than ".0" (1234.5 → "1,234.5"). */
export function formatGroupedNumber(value: number | string): string {
  const [whole = '', fraction] = String(value).split('.');
  const grouped = whole.replace(/(\d)(?=(\d{3})+(?!\d))/g, '$1,');
  return fraction !== undefined && fraction !== '0' ? `${grouped}.${fraction}` : grouped;
}

/** Epoch seconds as the local date "2026/03/07"; empty below 1. */
export function formatEpochSecondsYmd(seconds: number): string {
  return seconds >= 1 ? formatLocalTime(seconds * 1000, 'YYYY/MM/DD') : '';
}

/** Epoch seconds as the local "2025/03/07 09:05"; empty below 1. */
export function formatEpochSecondsYmdHm(seconds: number): string {
  return seconds >= 1 ? formatLocalTime(seconds * 1000, 'YYYY/MM/DD HH:mm') : '';
}
