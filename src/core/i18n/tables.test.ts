// Checks of the translation data itself: every language carries the same entries, and no
// translation loses a placeholder or an emoji of its Arabic text.
import { afterEach, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  arabicTable,
  importersOfLanguageModules,
  importersOfTableFiles,
  isLanguageTableLoaded,
  languageTable,
  loadLanguageTable,
  mergeTableData,
  parseLanguageTable,
  resetLanguageTablesForTests,
  type LanguageTable,
} from './tables';
import { projectFiles } from '../../../scripts/project-files.mjs';

/**
 * Arabic is left out because it is the source the others are compared with. A language added to
 * the app is checked here only once it is in this list.
 */
const OTHERS = ['en', 'tr', 'de', 'ku', 'hi', 'ne', 'fil', 'es'];

// Forgets fetched tables, so a later load has to fetch again instead of finding the language
// already loaded.
afterEach(() => resetLanguageTablesForTests());

/**
 * Resolved from this module's own URL, so reading the files does not depend on the working
 * directory.
 */
const SRC = fileURLToPath(new URL('../..', import.meta.url));

/** Every texts folder under src/, as paths relative to it. */
const textsFolders: string[] = [
  ...new Set(
    projectFiles('src')
      .filter((f) => path.posix.basename(path.posix.dirname(f)) === 'texts')
      .map((f) => path.posix.relative('src', path.posix.dirname(f))),
  ),
].sort();

/**
 * Reads the JSON from disk instead of through the app's importers, which gives the tests an
 * independent source. A folder that lacks the language's file makes this throw.
 */
function folderFile(folder: string, lang: string): unknown {
  return JSON.parse(readFileSync(path.join(SRC, folder, `${lang}.json`), 'utf8'));
}

/** A language's table as the app builds it: every folder's file of that language merged. */
function file(lang: string): LanguageTable {
  // No features are passed, so a text that folders translate differently keeps only the
  // translation of the first folder in sorted order.
  return parseLanguageTable(mergeTableData(textsFolders.map((folder) => folderFile(folder, lang))));
}

const ar = file('ar');
const english = file('en');

/**
 * The first group is greedy, so only the last suffix is split off: "a_one_other" gives "a_one" and
 * "other".
 */
const FORM = /^(.+)_(zero|one|two|few|many|other)$/;

/**
 * The entries of a section with a counted key's forms ("<key>_one", "<key>_other"…, counted when
 * Arabic has "<key>_other") taken as the one entry "<key>_#": each language gives the forms of its
 * own plural rules (the translation check lists a missing one).
 */
function entriesOf(keys: Iterable<string>, arabicSection: ReadonlyMap<string, string>): string[] {
  const out = new Set<string>();
  // With "day_other" in Arabic, "day_one" and "day_other" both become "day_#" and the set keeps
  // one. "step_one" without an Arabic "step_other" stays an ordinary key.
  for (const k of keys) {
    const m = FORM.exec(k);
    out.add(m && arabicSection.has(`${m[1]}_other`) ? `${m[1]}_#` : k);
  }
  return [...out].sort();
}

/**
 * What a translated entry keeps of its Arabic: a counted form is held to Arabic's "other" form, but
 * may leave out the count ("1 day").
 */
function sourceOf(key: string, arabicSection: ReadonlyMap<string, string>): { text: string; counted: boolean } {
  // A form that Arabic itself lacks still finds a source this way, because the lookup goes to
  // "<key>_other" and not to the exact key.
  const m = FORM.exec(key);
  const other = m ? arabicSection.get(`${m[1]}_other`) : undefined;
  return other !== undefined ? { text: other, counted: true } : { text: arabicSection.get(key) ?? '', counted: false };
}

/**
 * Sorted because a translation may reorder its placeholders, but repeats are kept: one used twice
 * in Arabic must appear twice. Emoji go through a set, so only which ones occur matters.
 */
const placeholders = (s: string) => [...s.matchAll(/\{[^{}]+\}/g)].map((m) => m[0]).sort();
const emoji = (s: string) => [...new Set(s.match(/\p{Extended_Pictographic}/gu) ?? [])].sort();

describe.each(OTHERS)('table %s', (lang) => {
  // Runs while the tests are being collected, so an unreadable file stops the whole test file, not
  // just one case.
  const t = file(lang);

  it('has an entry for every text and key the others have', () => {
    // The Arabic files have no `arabic` section, so English serves as the reference for the source
    // texts; keys and store words are compared with Arabic itself.
    expect([...t.arabic.keys()].sort()).toEqual([...english.arabic.keys()].sort());
    expect(entriesOf(t.keys.keys(), ar.keys)).toEqual(entriesOf(ar.keys.keys(), ar.keys));
    expect(entriesOf(t.store.keys(), ar.store)).toEqual(entriesOf(ar.store.keys(), ar.store));
  });

  it('keeps the placeholders and emoji of the Arabic text', () => {
    const bad: string[] = [];
    const compare = (source: string, translated: string, label: string, counted = false) => {
      // An empty translation has nothing to compare. For the store section, a separate test below
      // rejects empty values.
      if (translated === '') return;
      // The count is dropped from both sides of a counted form, so "{n} days" and "1 day" both
      // give an empty list. Other placeholders must still match.
      const kept = (text: string) => placeholders(text).filter((p) => !counted || p !== '{n}');
      if (kept(source).join() !== kept(translated).join()) bad.push(`${label}: placeholders`);
      if (emoji(source).join() !== emoji(translated).join()) bad.push(`${label}: emoji`);
    };
    // In this section the map key is the Arabic text itself, so it serves as both source and
    // label.
    for (const [source, translated] of t.arabic) compare(source, translated, source);
    for (const [name, section] of [['keys', ar.keys], ['store', ar.store]] as const) {
      for (const [key, translated] of t[name]) {
        const source = sourceOf(key, section);
        compare(source.text, translated, key, source.counted);
      }
    }
    expect(bad).toEqual([]);
  });
});

it('Kurdish is written in Arabic script', () => {
  const ku = file('ku');
  // The block includes the extra Sorani letters such as "ک" and "ێ". Sources without a letter from
  // it are skipped, and one such letter in the translation is enough to pass.
  const arabicLetters = /[\u0600-\u06FF]/;
  const latinOnly = [...ku.arabic.entries()].filter(([source, t]) => arabicLetters.test(source) && t !== '' && !arabicLetters.test(t));
  expect(latinOnly).toEqual([]);
});

it('the store vocabulary holds its 59 words (a counted word once), none empty', () => {
  // The number is fixed, so adding or removing a store word means changing it here too.
  expect(entriesOf(ar.store.keys(), ar.store)).toHaveLength(59);
  for (const lang of ['ar', ...OTHERS]) {
    expect([...file(lang).store.values()].filter((v) => v === '')).toEqual([]);
  }
});

// Eight whole language modules compiled and loaded: seconds alone, many times that on a loaded machine.
it('every language table loads as its own module', { timeout: 120_000 }, async () => {
  for (const lang of OTHERS) {
    await loadLanguageTable(lang);
    expect(isLanguageTableLoaded(lang)).toBe(true);
    // The size counts distinct texts, so it does not depend on the order in which the folders are
    // merged.
    expect(languageTable(lang)?.arabic.size).toBe(file(lang).arabic.size);
  }
});

it('the built-in Arabic table is the merge of every folder\'s Arabic file', () => {
  // If the folder search found nothing, the per-folder suite below would register no tests and
  // pass unnoticed.
  expect(textsFolders.length).toBeGreaterThan(1);
  const ar = file('ar');
  expect(arabicTable.keys).toEqual(ar.keys);
  expect(arabicTable.store).toEqual(ar.store);
});

describe.each(textsFolders)('texts folder %s', (folder) => {
  it('holds every language with the same entries and sections', () => {
    // Counted keys are recognised against the merged Arabic table, not just this folder's file.
    const sections = (lang: string) => {
      const t = parseLanguageTable(folderFile(folder, lang));
      return { arabic: [...t.arabic.keys()].sort(), keys: entriesOf(t.keys.keys(), ar.keys), store: entriesOf(t.store.keys(), ar.store) };
    };
    const english = sections('en');
    const arabic = sections('ar');
    // The raw JSON is checked because `parseLanguageTable` drops unknown sections and reads
    // missing ones as empty, so a misspelled section name would not show in its result.
    expect(Object.keys(folderFile(folder, 'ar') as object).sort()).toEqual(['keys', 'store']);
    expect(arabic.arabic).toEqual([]);
    for (const lang of OTHERS) {
      expect(Object.keys(folderFile(folder, lang) as object).sort()).toEqual(['arabic', 'keys', 'store']);
      expect(sections(lang)).toEqual({ arabic: english.arabic, keys: arabic.keys, store: arabic.store });
    }
  });
});

describe('importersOfTableFiles', () => {
  it('loads only the files of the asked language and merges them, first path first', async () => {
    const asked: string[] = [];
    // "b" is listed before "a", so a merge in insertion order would give "from b" and fail. The
    // data also covers a default export to unwrap and a plain string, which adds nothing to the
    // merge.
    const files = Object.fromEntries(
      [
        ['/src/b/texts/en.json', { arabic: { 'ب': 'B', 'مشترك': 'from b' }, keys: { k: 'K' } }],
        ['/src/a/texts/en.json', { default: { arabic: { 'أ': 'A', 'مشترك': 'from a' }, store: { s: 'S' } } }],
        ['/src/a/texts/tr.json', { arabic: { 'أ': 'A-tr' } }],
        ['/src/c/texts/en.json', 'not a table'],
      ].map(([p, data]) => [p as string, () => (asked.push(p as string), Promise.resolve(data))]),
    );
    const importers = importersOfTableFiles(files);
    expect(Object.keys(importers).sort()).toEqual(['en', 'tr']);
    const merged = await importers.en?.();
    // The list is complete only after the importer has run, and "tr" is absent from it. The "c"
    // file is fetched too, although its content is left out.
    expect(asked.sort()).toEqual(['/src/a/texts/en.json', '/src/b/texts/en.json', '/src/c/texts/en.json']);
    // the text a and b translate differently is kept for each, and read back by feature
    expect(merged).toEqual({ arabic: { 'أ': 'A', 'مشترك': 'from a', 'ب': 'B' }, keys: { k: 'K' }, store: { s: 'S' }, byFeature: { a: { 'مشترك': 'from a' }, b: { 'مشترك': 'from b' } } });
    expect(parseLanguageTable(merged).byFeature.get('b')?.get('مشترك')).toBe('from b');
  });

  it('keeps a feature\'s own translation by feature: folders of room/ and games/ are features of their own', async () => {
    const files = {
      '/src/room/extras/texts/en.json': () => Promise.resolve({ arabic: { 'من': 'Since' } }),
      '/src/room/screen/texts/en.json': () => Promise.resolve({ arabic: { 'من': 'From' } }),
      '/src/room/screen/seats/texts/en.json': () => Promise.resolve({ arabic: { 'من': 'From' } }),
    };
    // Under room/ the feature is the first two path parts, so the seats folder counts as
    // "room/screen". "Since" is merged first; the differing "From" then makes both features keep
    // their own, and the second "From" adds nothing.
    expect(parseLanguageTable(await importersOfTableFiles(files).en?.()).byFeature).toEqual(new Map([['room/extras', new Map([['من', 'Since']])], ['room/screen', new Map([['من', 'From']])]]));
  });

  it('rejects when one of the language\'s files cannot be fetched', async () => {
    const importers = importersOfTableFiles({
      '/src/a/texts/de.json': () => Promise.resolve({ arabic: {} }),
      '/src/b/texts/de.json': () => Promise.reject(new Error('offline')),
    });
    // One failed file fails the whole language, so a table with missing folders is never handed
    // on.
    await expect(importers.de?.()).rejects.toThrow('offline');
  });
});

describe('importersOfLanguageModules', () => {
  it('loads only the module of the asked language and merges its files, first path first', async () => {
    const asked: string[] = [];
    // Laziness has two levels here: calling the module's loader records its name and gives file
    // loaders, which are called only afterwards.
    const module = (name: string, files: Record<string, unknown>) => () => {
      asked.push(name);
      const loaders = Object.fromEntries(Object.entries(files).map(([p, data]) => [p, () => Promise.resolve(data)]));
      return Promise.resolve({ default: loaders });
    };
    const importers = importersOfLanguageModules({
      './languages/en.ts': module('en', {
        '/src/b/texts/en.json': { arabic: { 'ب': 'B', 'مشترك': 'from b' } },
        '/src/a/texts/en.json': { arabic: { 'أ': 'A', 'مشترك': 'from a' }, keys: { k: 'K' } },
      }),
      './languages/tr.ts': module('tr', { '/src/a/texts/tr.json': { arabic: { 'أ': 'A-tr' } } }),
    });
    expect(Object.keys(importers).sort()).toEqual(['en', 'tr']);
    // The three sections are present even when empty, while `byFeature` appears only because "a"
    // and "b" disagree on a text.
    expect(await importers.en?.()).toEqual({ arabic: { 'أ': 'A', 'مشترك': 'from a', 'ب': 'B' }, keys: { k: 'K' }, store: {}, byFeature: { a: { 'مشترك': 'from a' }, b: { 'مشترك': 'from b' } } });
    expect(asked).toEqual(['en']);
  });

  it('rejects when the language\'s module cannot be fetched, and gives an empty table for a module without files', async () => {
    const importers = importersOfLanguageModules({
      './languages/de.ts': () => Promise.reject(new Error('offline')),
      './languages/es.ts': () => Promise.resolve('not a module'),
    });
    await expect(importers.de?.()).rejects.toThrow('offline');
    // A string has no file loaders, so no importer exists for "es" and the result falls back to
    // merging an empty list.
    expect(await importers.es?.()).toEqual({ arabic: {}, keys: {}, store: {} });
  });
});
