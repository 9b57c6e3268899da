// The translation tables, one data file per language. Arabic is the source language and ships with
// the main bundle (its key and store texts are the fallback of every language); every other language
// is a separate chunk fetched by `loadLanguageTable` before it is shown.
import arData from './tables/ar.json';
import { isMap } from '../readers';

export interface LanguageTable {
  /** Arabic UI text → translation (empty in the Arabic table itself). */
  readonly arabic: ReadonlyMap<string, string>;
  /** Short key → text. */
  readonly keys: ReadonlyMap<string, string>;
  /** Store and chat-list vocabulary key → text. */
  readonly store: ReadonlyMap<string, string>;
}

function textMap(v: unknown): Map<string, string> {
  const out = new Map<string, string>();
  if (!isMap(v)) return out;
  for (const [k, t] of Object.entries(v)) {
    if (typeof t === 'string') out.set(k, t);
  }
  return out;
}

/** Reads one table file; unknown or malformed sections count as empty. */
export function parseLanguageTable(data: unknown): LanguageTable {
  const m = isMap(data) ? data : {};
  return { arabic: textMap(m.arabic), keys: textMap(m.keys), store: textMap(m.store) };
}

type Importer = () => Promise<unknown>;

// Literal paths so the bundler emits one chunk per language.
const builtInImporters: Readonly<Record<string, Importer>> = {
  en: () => import('./tables/en.json'),
  tr: () => import('./tables/tr.json'),
  de: () => import('./tables/de.json'),
  ku: () => import('./tables/ku.json'),
  hi: () => import('./tables/hi.json'),
  ne: () => import('./tables/ne.json'),
  fil: () => import('./tables/fil.json'),
  es: () => import('./tables/es.json'),
};

let importers: Readonly<Record<string, Importer>> = builtInImporters;

export const arabicTable: LanguageTable = parseLanguageTable(arData);

const loaded = new Map<string, LanguageTable>([['ar', arabicTable]]);
const pending = new Map<string, Promise<void>>();

/** The table of a language when it is loaded. */
export function languageTable(code: string): LanguageTable | undefined {
  return loaded.get(code);
}

export function isLanguageTableLoaded(code: string): boolean {
  return loaded.has(code);
}

/**
 * Fetches the table of a language once; later calls resolve at once. A failed fetch rejects and is
 * tried again by the next call. Codes without a table resolve with nothing loaded.
 */
export function loadLanguageTable(code: string): Promise<void> {
  if (loaded.has(code)) return Promise.resolve();
  const running = pending.get(code);
  if (running) return running;
  const importer = Object.hasOwn(importers, code) ? importers[code] : undefined;
  if (!importer) return Promise.resolve();
  const p = importer()
    .then((mod) => {
      loaded.set(code, parseLanguageTable(isMap(mod) && 'default' in mod ? mod.default : mod));
    })
    .finally(() => {
      pending.delete(code);
    });
  pending.set(code, p);
  return p;
}

/** Test hooks: install a table directly, or replace how tables are fetched. */
export function installLanguageTable(code: string, data: unknown): void {
  loaded.set(code, parseLanguageTable(data));
}

export function setLanguageTableImporters(next: Readonly<Record<string, Importer>> | undefined): void {
  importers = next ?? builtInImporters;
}

/** Forgets every fetched table and puts the built-in Arabic one back. */
export function resetLanguageTablesForTests(): void {
  loaded.clear();
  pending.clear();
  loaded.set('ar', arabicTable);
  importers = builtInImporters;
}
