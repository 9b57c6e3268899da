// The panel's number texts and input cleaners. The dollar and digit-grouping texts are the shared
// ones of widgets; the panel's names for them stay so that its pages read as one kit.

import { asciiDigits, digitsOnly, formatThousands } from '../../widgets/formats';
import { formatUsdAmount } from '../../widgets/moneyFormats';

export { digitsOnly, formatUsdAmount };

/** 1234567 → "1,234,567"; −1234 → "-1,234"; a fraction is cut off. */
export function formatIntCommas(value: number): string {
  return formatThousands(value);
}

/** The grouping on the absolute value, "-" before a negative one: −1234 → "-1,234", 0 → "0". */
export function formatSignedIntCommas(value: number): string {
  const n = Math.trunc(value);
  return n < 0 ? `-${formatThousands(-n)}` : formatThousands(n);
}

/**
 * A typed decimal: Arabic-Indic digits as ASCII, "٫" and "," as ".", everything else but digits
 * and "." dropped; undefined when nothing or more than one "." is left: "١٢٫٥" → 12.5,
 * "$ 7,25" → 7.25, "1,234.5" → undefined.
 */
export function parseAdminDecimal(text: string): number | undefined {
  const t = asciiDigits(text.trim())
    .replace(/[٫,]/g, '.')
    .replace(/[^0-9.]/g, '');
  if (!/^(?:[0-9]+(?:\.[0-9]*)?|\.[0-9]+)$/.test(t)) return undefined;
  const n = Number(t);
  return Number.isFinite(n) ? n : undefined;
}

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** Epoch seconds as the local date "2026/03/07"; empty below 1. */
export function formatEpochSecondsYmd(seconds: number): string {
  if (!(seconds >= 1)) return '';
  const d = new Date(seconds * 1000);
  return `${d.getFullYear()}/${pad2(d.getMonth() + 1)}/${pad2(d.getDate())}`;
}

/** Epoch seconds as the local "2026/03/07 09:05"; empty below 1. */
export function formatEpochSecondsYmdHm(seconds: number): string {
  if (!(seconds >= 1)) return '';
  const d = new Date(seconds * 1000);
  return `${formatEpochSecondsYmd(seconds)} ${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
}
