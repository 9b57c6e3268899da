// Checks of the translation data itself: every language carries the same entries, and no
// translation loses a placeholder or an emoji of its Arabic text.
import { afterEach, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import {
  isLanguageTableLoaded,
  languageTable,
  loadLanguageTable,
  parseLanguageTable,
  resetLanguageTablesForTests,
  type LanguageTable,
} from './tables';

const OTHERS = ['en', 'tr', 'de', 'ku', 'hi', 'ne', 'fil', 'es'];

afterEach(() => resetLanguageTablesForTests());

function file(lang: string): LanguageTable {
  const text = readFileSync(fileURLToPath(new URL(`./tables/${lang}.json`, import.meta.url)), 'utf8');
  return parseLanguageTable(JSON.parse(text));
}

const ar = file('ar');
const english = file('en');

const placeholders = (s: string) => [...s.matchAll(/\{[^{}]+\}/g)].map((m) => m[0]).sort();
const emoji = (s: string) => [...new Set(s.match(/\p{Extended_Pictographic}/gu) ?? [])].sort();

describe.each(OTHERS)('table %s', (lang) => {
  const t = file(lang);

  it('has an entry for every text and key the others have', () => {
    expect([...t.arabic.keys()].sort()).toEqual([...english.arabic.keys()].sort());
    expect([...t.keys.keys()].sort()).toEqual([...ar.keys.keys()].sort());
    expect([...t.store.keys()].sort()).toEqual([...ar.store.keys()].sort());
  });

  it('keeps the placeholders and emoji of the Arabic text', () => {
    const bad: string[] = [];
    const compare = (source: string, translated: string, label: string) => {
      if (translated === '') return;
      if (placeholders(source).join() !== placeholders(translated).join()) bad.push(`${label}: placeholders`);
      if (emoji(source).join() !== emoji(translated).join()) bad.push(`${label}: emoji`);
    };
    for (const [source, translated] of t.arabic) compare(source, translated, source);
    for (const [key, translated] of t.keys) compare(ar.keys.get(key) ?? '', translated, key);
    for (const [key, translated] of t.store) compare(ar.store.get(key) ?? '', translated, key);
    expect(bad).toEqual([]);
  });
});

it('Kurdish is written in Arabic script', () => {
  const ku = file('ku');
  const arabicLetters = /[\u0600-\u06FF]/;
  const latinOnly = [...ku.arabic.entries()].filter(([source, t]) => arabicLetters.test(source) && t !== '' && !arabicLetters.test(t));
  expect(latinOnly).toEqual([]);
});

it('the store vocabulary holds its 59 words, none empty', () => {
  expect(ar.store.size).toBe(59);
  for (const lang of ['ar', ...OTHERS]) {
    expect([...file(lang).store.values()].filter((v) => v === '')).toEqual([]);
  }
});

it('every language table loads as its own module', async () => {
  for (const lang of OTHERS) {
    await loadLanguageTable(lang);
    expect(isLanguageTableLoaded(lang)).toBe(true);
    expect(languageTable(lang)?.arabic.size).toBe(file(lang).arabic.size);
  }
});
