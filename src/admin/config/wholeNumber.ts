// The config pages' typed numbers: empty keeps the page's own meaning, a whole number is used, and
// anything else is refused before a request goes out (a slip of the keyboard must not send 0).

import { asciiDigits } from '../../widgets/formats';
import { markArabic } from '../../core/i18n/mark';

export type WholeReading = { kind: 'empty' } | { kind: 'whole'; value: number } | { kind: 'bad' };

export function readWhole(text: string): WholeReading {
  const t = asciiDigits(text.trim());
  if (t === '') return { kind: 'empty' };
  if (!/^[0-9]{1,12}$/.test(t)) return { kind: 'bad' };
  return { kind: 'whole', value: Number(t) };
}

export const WHOLE_NUMBER_REFUSAL = markArabic('اكتب رقماً صحيحاً');
