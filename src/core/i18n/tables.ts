// The translation tables. Each feature folder keeps its own texts, one file per language
// (`<folder>/texts/<lang>.json`); a language's table is all folders' files of that language merged.
// Arabic is the source language and ships with the main bundle (its key and store texts are the
// fallback of every language); every other language is fetched by `loadLanguageTable`, only its own
// files, before it is shown.
import { isMap } from '../readers';
import { firstArabicFiles, languageModules, loadLaterArabicFiles } from './tableSources';

export interface LanguageTable {
  /** Arabic UI text → translation (empty in the Arabic table itself). */
  readonly arabic: ReadonlyMap<string, string>;
  /** Short key → text. */
  readonly keys: ReadonlyMap<string, string>;
  /** Store and chat-list vocabulary key → text. */
  readonly store: ReadonlyMap<string, string>;
  /**
   * Feature → Arabic UI text → its translation in that feature's tables, for the texts features
   * translate differently ("من" is "From" on a report card, "Since" on a bond): a lookup that names
   * its feature reads its own first.
   */
  readonly byFeature: ReadonlyMap<string, ReadonlyMap<string, string>>;
}

const SECTIONS = ['arabic', 'keys', 'store'] as const;

/** The sections of a table file as plain records, and the translations kept by feature. */
type TableData = Record<(typeof SECTIONS)[number], Record<string, string>> & { byFeature?: Record<string, Record<string, string>> };

type MergedSections = Record<(typeof SECTIONS)[number], Map<string, string>> & { byFeature: Map<string, Map<string, string>> };

/** The feature a table file belongs to: "admin" for src/admin/moderation/texts/…, "room/extras" for src/room/extras/…. */
function featureOfTablePath(file: string): string {
  const parts = file.replace(/^\/?src\//, '').split('/');
  return parts[0] === 'room' || parts[0] === 'games' ? `${parts[0]}/${parts[1] ?? ''}` : (parts[0] ?? '');
}

function keepByFeature(out: MergedSections, feature: string, text: string, translation: string): void {
  let own = out.byFeature.get(feature);
  if (!own) out.byFeature.set(feature, (own = new Map()));
  if (!own.has(text)) own.set(text, translation);
}

function readByFeature(data: unknown, out: MergedSections): void {
  const by = isMap(data) ? data['byFeature'] : undefined;
  if (!isMap(by)) return;
  for (const [feature, texts] of Object.entries(by)) {
    if (!isMap(texts)) continue;
    for (const [k, t] of Object.entries(texts)) if (typeof t === 'string') keepByFeature(out, feature, k, t);
  }
}

function mergeSections(parts: readonly unknown[], features: readonly string[] = []): MergedSections {
  const out: MergedSections = { arabic: new Map(), keys: new Map(), store: new Map(), byFeature: new Map() };
  const firstFeature = new Map<string, string>();
  parts.forEach((data, i) => {
    if (!isMap(data)) return;
    readByFeature(data, out);
    const feature = features[i];
    for (const name of SECTIONS) {
      const section = data[name];
      if (!isMap(section)) continue;
      for (const [k, t] of Object.entries(section)) {
        if (typeof t !== 'string') continue;
        const first = out[name].get(k);
        if (first === undefined) {
          out[name].set(k, t);
          if (name === 'arabic' && feature !== undefined) firstFeature.set(k, feature);
        } else if (name === 'arabic' && feature !== undefined && first !== t) {
          // Another feature translates this text its own way: both are kept for their features.
          const from = firstFeature.get(k);
          if (from !== undefined && from !== feature) keepByFeature(out, from, k, first);
          keepByFeature(out, feature, k, t);
        }
      }
    }
  });
  return out;
}

/**
 * Merges table files of one language (each of the feature at the same place in `features`, when
 * given); unknown or malformed sections and non-text entries are left out. A text in several files
 * keeps its first translation; the translation of each feature that translates it differently is
 * kept in `byFeature` too (the translation check fails on files of one feature that disagree).
 */
export function mergeTableData(parts: readonly unknown[], features: readonly string[] = []): TableData {
  const t = mergeSections(parts, features);
  const out: TableData = { arabic: Object.fromEntries(t.arabic), keys: Object.fromEntries(t.keys), store: Object.fromEntries(t.store) };
  if (t.byFeature.size > 0) out.byFeature = Object.fromEntries([...t.byFeature].map(([f, m]) => [f, Object.fromEntries(m)]));
  return out;
}

/** Reads one table file; unknown or malformed sections count as empty. */
export function parseLanguageTable(data: unknown): LanguageTable {
  return mergeSections([data]);
}

/** A loaded module's data: its default export when it has one. */
function moduleData(mod: unknown): unknown {
  return isMap(mod) && 'default' in mod ? mod.default : mod;
}

type Importer = () => Promise<unknown>;

/** The language of a table file path: its file name. */
function languageOfPath(file: string): string {
  const name = file.slice(file.lastIndexOf('/') + 1);
  return name.endsWith('.json') ? name.slice(0, -'.json'.length) : name;
}

/** Sorted by path, so the merge order does not depend on how the files were found; with each file's feature. */
function byLanguage<T>(files: Readonly<Record<string, T>>): Map<string, { items: T[]; features: string[] }> {
  const out = new Map<string, { items: T[]; features: string[] }>();
  for (const file of Object.keys(files).sort()) {
    const lang = languageOfPath(file);
    let list = out.get(lang);
    if (!list) out.set(lang, (list = { items: [], features: [] }));
    list.items.push(files[file] as T);
    list.features.push(featureOfTablePath(file));
  }
  return out;
}

/**
 * One importer per language over the given lazy table files (path → loader): it loads that
 * language's files of every folder and resolves with their merged sections.
 */
export function importersOfTableFiles(files: Readonly<Record<string, Importer>>): Record<string, Importer> {
  const out: Record<string, Importer> = {};
  for (const [lang, { items: loaders, features }] of byLanguage(files)) {
    out[lang] = () =>
      Promise.all(loaders.map((load) => load())).then((parts) => mergeTableData(parts.map(moduleData), features));
  }
  return out;
}

/**
 * One importer per language over modules that each hold one language's table file loaders (module
 * path `…/<lang>.ts` → loader of a module whose default is file path → loader).
 */
export function importersOfLanguageModules(modules: Readonly<Record<string, () => Promise<unknown>>>): Record<string, Importer> {
  const out: Record<string, Importer> = {};
  for (const [module, load] of Object.entries(modules)) {
    const lang = /([a-z]+)\.[jt]s$/.exec(module)?.[1];
    if (!lang) continue;
    out[lang] = async () => {
      const files = moduleData(await load());
      const loaders: Record<string, Importer> = {};
      if (isMap(files)) for (const [file, loader] of Object.entries(files)) if (typeof loader === 'function') loaders[file] = loader as Importer;
      return (await importersOfTableFiles(loaders)[lang]?.()) ?? mergeTableData([]);
    };
  }
  return out;
}

// The folders the first screen draws from; the others' Arabic files come in one chunk after it
// (./laterArabic), and every part that loads on first use waits for them (core/lazy.tsx).
let arabicFiles: Readonly<Record<string, unknown>> = firstArabicFiles;
let laterArabic: Promise<void> | undefined;
let laterArabicLoaded = false;
let arabicMerged: LanguageTable | undefined;
let arabicGeneration = 0;

/** Whether the later folders' Arabic texts are in the table. */
export function laterArabicTextsLoaded(): boolean {
  return laterArabicLoaded;
}

/**
 * Loads the Arabic files of the later folders once; never rejects (a failed load is tried again
 * by the next call, and their keys show as themselves meanwhile).
 */
export function loadLaterArabicTexts(): Promise<void> {
  laterArabic ??= loadLaterArabicFiles().then(
    (m) => {
      arabicFiles = { ...firstArabicFiles, ...m.default };
      arabicMerged = undefined;
      arabicGeneration++;
      laterArabicLoaded = true;
    },
    () => {
      laterArabic = undefined;
    },
  );
  return laterArabic;
}

/** Changes whenever the Arabic table gains files: what was worked out of it is out of date. */
export function arabicTableGeneration(): number {
  return arabicGeneration;
}

// Made on the first fetch of a language other than Arabic (an Arabic start fetches none).
let builtIn: Readonly<Record<string, Importer>> | undefined;

function builtInImporters(): Readonly<Record<string, Importer>> {
  return (builtIn ??= importersOfLanguageModules(languageModules()));
}

/** How tables are fetched; undefined: the built-in importers. */
let importers: Readonly<Record<string, Importer>> | undefined;

function mergedArabic(): LanguageTable {
  if (arabicMerged) return arabicMerged;
  const files = byLanguage(arabicFiles).get('ar');
  return (arabicMerged = mergeSections(files?.items ?? [], files?.features));
}

/**
 * The built-in Arabic table. Its files are merged on the first read: the Arabic first screen reads
 * none of it (its texts are the source texts), and the merge would stand before that screen.
 */
export const arabicTable: LanguageTable = {
  get arabic() {
    return mergedArabic().arabic;
  },
  get keys() {
    return mergedArabic().keys;
  },
  get store() {
    return mergedArabic().store;
  },
  get byFeature() {
    return mergedArabic().byFeature;
  },
};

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
  const from = importers ?? builtInImporters();
  const importer = Object.hasOwn(from, code) ? from[code] : undefined;
  if (!importer) return Promise.resolve();
  const p = importer()
    .then((mod) => {
      loaded.set(code, parseLanguageTable(moduleData(mod)));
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
  importers = next;
}

/** Forgets every fetched table and puts the built-in Arabic one back. */
export function resetLanguageTablesForTests(): void {
  loaded.clear();
  pending.clear();
  loaded.set('ar', arabicTable);
  importers = undefined;
}
