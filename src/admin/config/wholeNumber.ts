// The config pages' typed numbers: empty keeps the page's own meaning, a whole number is used, and
// anything else is refused before a request goes out (a slip of the keyboard must not send 0).

import { asciiDigits } from '../../widgets/formats';

type WholeReading = { kind: 'empty' } | { kind: 'whole'; value: number } | { kind: 'bad' };

export function readWhole(text: string): WholeReading {
  const t = asciiDigits(text.trim());
  if (t === '') return { kind: 'empty' };
  if (!/^[0-9]{1,12}$/.test(t)) return { kind: 'bad' };
  return { kind: 'whole', value: Number(t) };
}

// i18n-ignore: the config pages are written in Arabic as they stand
export const WHOLE_NUMBER_REFUSAL = 'اكتب رقماً صحيحاً';
