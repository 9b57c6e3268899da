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

/** A typed account ID: trimmed, Arabic-Indic digits as ASCII; anything else stays for the server to refuse. */
export function readTypedId(text: string): string {
  return asciiDigits(text.trim());
}

/** What a digits-only field keeps of a typing: its digits, ASCII or Arabic-Indic, as they were typed. */
export function keepTypedDigits(text: string): string {
  return text.replace(/[^0-9\u0660-\u0669]/g, '');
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
