// A table of the panel's texts, written in Arabic and marked where they stand, read in the app's
// language: every read of a text field looks it up, so a table built once follows a change of
// language. Other fields are kept as they are.

import { translateArabic } from '../../core/i18n/translate';

export type TranslatedTexts<T> = { readonly [K in keyof T]: T[K] extends string ? string : T[K] };

export function translatedTexts<T extends object>(table: T): TranslatedTexts<T> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(table)) {
    if (typeof value === 'string') Object.defineProperty(out, key, { enumerable: true, get: () => translateArabic(value) });
    else out[key] = value;
  }
  return out as TranslatedTexts<T>;
}
