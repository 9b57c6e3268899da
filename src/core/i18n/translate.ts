// The translation lookups. Screens pass Arabic texts (or short keys) at the point where they are
// shown; the server's override table comes first, then the table of the current language.
import { appLanguage, currentLanguageIndex, currentLanguageInfo } from './languageStore';
import { arabicTable, arabicTableGeneration, languageTable, type LanguageTable } from './tables';
import { isMap } from '../readers';
import { pluralCategory } from './plural';

export { markArabic, markKey } from './mark';
export { currentLanguageIndex } from './languageStore';
export { loadLanguageTable } from './tables';

// Each override entry, by language index 0..8; a hole means "no override for that language".
let textOverrides = new Map<string, ReadonlyArray<string | undefined>>();

function nonEmptyText(v: unknown): string | undefined {
  return typeof v === 'string' && v !== '' ? v : undefined;
}

function overrideSlots(entry: unknown): Array<string | undefined> | undefined {
  if (typeof entry === 'string') return [entry]; // Arabic only, kept even when empty
  const slots: Array<string | undefined> = new Array<string | undefined>(9).fill(undefined);
  if (Array.isArray(entry)) {
    for (let i = 1; i <= 8 && i <= entry.length; i++) slots[i] = nonEmptyText(entry[i - 1]);
  } else if (isMap(entry)) {
    slots[0] = Object.hasOwn(entry, 'ar') ? nonEmptyText(entry.ar) : undefined;
    for (let i = 1; i <= 8; i++) {
      const k = String(i);
      slots[i] = Object.hasOwn(entry, k) ? nonEmptyText(entry[k]) : undefined;
    }
  } else {
    return undefined;
  }
  return slots.some((s) => s !== undefined) ? slots : undefined;
}

/**
 * Installs the server's text override table (the "t" part of the asset overrides): keys are Arabic
 * texts or keys; a value is a text (Arabic only), a map from "ar" / "1".."8" to texts, or a list of
 * translations by language index − 1. Anything that is not a map clears the table.
 */
export function setTextOverrides(table: unknown): void {
  const next = new Map<string, ReadonlyArray<string | undefined>>();
  if (isMap(table)) {
    for (const [key, entry] of Object.entries(table)) {
      const slots = overrideSlots(entry);
      if (slots) next.set(key, slots);
    }
  }
  textOverrides = next;
}

/** The server's replacement of a text or key for a language index, or nothing. */
export function remoteTranslationOverride(key: string, index: number): string | undefined {
  if (textOverrides.size === 0) return undefined;
  return textOverrides.get(key)?.[index];
}

function currentTable(): LanguageTable | undefined {
  return languageTable(appLanguage.value);
}

function arabicSource(): LanguageTable {
  return languageTable('ar') ?? arabicTable;
}

/**
 * The text for the current language of an Arabic UI text; the Arabic text when none is known. A
 * text that features translate differently ("من": "From" or "Since") is looked up with the
 * calling feature's name ("admin", "room/extras"), which reads that feature's own table first.
 */
export function translateArabic(text: string, feature?: string): string {
  const index = currentLanguageIndex();
  const override = remoteTranslationOverride(text, index);
  if (override !== undefined) return override;
  if (index === 0) return text;
  const table = currentTable();
  const t = (feature !== undefined ? table?.byFeature.get(feature)?.get(text) : undefined) || table?.arabic.get(text);
  return t ? t : text;
}

interface ShownIndex {
  /** A shown text → its Arabic. */
  readonly exact: Map<string, string>;
  /** Shown texts long enough to be found inside a longer message, with their Arabic. */
  readonly parts: ReadonlyArray<readonly [string, string]>;
  /** The Arabic table's generation it was made from. */
  readonly generation: number;
}

// The shortest shown text looked for inside a message: shorter ones match by chance.
const MIN_PART_LENGTH = 4;
const shownIndexes = new WeakMap<LanguageTable, ShownIndex>();

function shownIndexOf(table: LanguageTable): ShownIndex {
  let index = shownIndexes.get(table);
  if (index && index.generation === arabicTableGeneration()) return index;
  const exact = new Map<string, string>();
  const add = (shown: string | undefined, ar: string | undefined) => {
    if (shown && ar && !exact.has(shown)) exact.set(shown, ar);
  };
  for (const [ar, shown] of table.arabic) add(shown, ar);
  const arKeys = arabicSource().keys;
  for (const [key, shown] of table.keys) add(shown, arKeys.get(key));
  const parts = [...exact].filter(([shown]) => shown.length >= MIN_PART_LENGTH);
  index = { exact, parts, generation: arabicTableGeneration() };
  shownIndexes.set(table, index);
  return index;
}

/**
 * The Arabic behind a text already shown in the current language, for code that reads Arabic
 * words of a message: the text itself in Arabic or when nothing of it is known; a message built of
 * known texts and other words gives the Arabic of each known text in it.
 */
export function arabicOfShownText(shown: string): string {
  if (currentLanguageIndex() === 0) return shown;
  const table = currentTable();
  if (!table) return shown;
  const index = shownIndexOf(table);
  const exact = index.exact.get(shown);
  if (exact !== undefined) return exact;
  const found = index.parts.filter(([part]) => shown.includes(part)).map(([, ar]) => ar);
  return found.length > 0 ? found.join(' ') : shown;
}

/** The text of a key for the current language, Arabic when that one is empty; the key itself when unknown. */
export function translateKey(key: string): string {
  const index = currentLanguageIndex();
  const override = remoteTranslationOverride(key, index);
  if (override !== undefined) return override;
  const ar = arabicSource().keys.get(key);
  const own = index === 0 ? ar : currentTable()?.keys.get(key);
  if (own) return own;
  return ar ?? own ?? key;
}

const FIRST_STRONG_ISOLATE = '\u2068';
const POP_ISOLATE = '\u2069';
const RTL_LETTER = /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF]/u;
const LTR_LETTER = /(?![\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF])\p{L}/u;

// Marks, embeddings, overrides and isolates: a name holding one would turn the words after it.
const BIDI_CONTROL = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/u;

const OPENS_ISOLATE = /[\u2066-\u2068]/u;
const OPENS_EMBEDDING = /[\u202A\u202B\u202D\u202E]/u;
const POP_EMBEDDING = '\u202C';

/**
 * The text with its direction marks balanced: a pop it did not open is left out, so it cannot end
 * ours early, and what it opens and leaves open is closed at its end, so it cannot hold the words
 * after it. A pop of an isolate also ends the embeddings opened inside that isolate, as it does
 * when the text is drawn.
 */
function ownIsolatesOnly(text: string): string {
  if (!BIDI_CONTROL.test(text)) return text;
  const open: string[] = [];
  let out = '';
  for (const ch of text) {
    if (OPENS_ISOLATE.test(ch)) open.push(POP_ISOLATE);
    else if (OPENS_EMBEDDING.test(ch)) open.push(POP_EMBEDDING);
    else if (ch === POP_ISOLATE) {
      const at = open.lastIndexOf(POP_ISOLATE);
      if (at < 0) continue;
      open.length = at;
    } else if (ch === POP_EMBEDDING) {
      if (open.at(-1) !== POP_EMBEDDING) continue;
      open.pop();
    }
    out += ch;
  }
  return out + open.reverse().join('');
}

function wrapIsolate(text: string): string {
  // Already one isolate of its own (first-strong, left-to-right or right-to-left) with nothing else inside.
  const inner = /^[\u2066-\u2068]/u.test(text) && text.endsWith(POP_ISOLATE) ? text.slice(1, -1) : undefined;
  if (inner !== undefined && !BIDI_CONTROL.test(inner)) return text;
  return FIRST_STRONG_ISOLATE + ownIsolatesOnly(text) + POP_ISOLATE;
}

/**
 * A name or other free text put into a sentence of the current language, as a unit of its own
 * direction when it holds letters written the other way or a direction mark: an Arabic name in an
 * English line (or a Latin one in an Arabic line, or any name with a right-to-left mark or
 * override) would otherwise turn the words around it. Text without such letters or marks (a
 * count, an amount, a name of the language's own script) is returned as it is.
 */
export function isolateText(text: string): string {
  if (BIDI_CONTROL.test(text)) return wrapIsolate(text);
  // Arabic-script signs count too: a lone "؟" (a missing name) turns the words around it.
  const otherWay = currentLanguageInfo().rtl ? LTR_LETTER : RTL_LETTER;
  return otherWay.test(text) ? wrapIsolate(text) : text;
}

/**
 * A piece always written left to right (an amount with its "$", a time, a count with its sign) as
 * a unit of its own: in a right-to-left sentence the sign would otherwise move to the other side.
 */
export function isolateLtr(text: string): string {
  return `\u2066${ownIsolatesOnly(text)}${POP_ISOLATE}`;
}

/**
 * A text's direction by its first strong letter outside isolates, as a paragraph's is found; "auto"
 * when it has none there. Unlike dir="auto", which reads the first letter even inside an isolate,
 * so a sentence opening with an isolated name took that name's direction.
 */
export function textDirection(text: string): 'rtl' | 'ltr' | 'auto' {
  let depth = 0;
  for (const ch of text) {
    if (ch === '\u2066' || ch === '\u2067' || ch === FIRST_STRONG_ISOLATE) depth++;
    else if (ch === POP_ISOLATE) depth = Math.max(0, depth - 1);
    else if (depth === 0 && RTL_LETTER.test(ch)) return 'rtl';
    else if (depth === 0 && LTR_LETTER.test(ch)) return 'ltr';
  }
  return 'auto';
}

/**
 * Fills "{name}" placeholders in one pass, so a value that itself holds braces is never filled
 * again. Placeholders without a value stay as they are. A text value written the other way than
 * the language is isolated: names go into sentences of every language.
 */
export function fillPlaceholders(text: string, values: Readonly<Record<string, unknown>>): string {
  if (!text.includes('{')) return text;
  return text.replace(/\{([^{}]+)\}/g, (whole, name: string) =>
    Object.hasOwn(values, name) ? valueText(values[name]) : whole,
  );
}

function valueText(v: unknown): string {
  return typeof v === 'string' ? isolateText(v) : String(v);
}

type CountedSection = 'keys' | 'store';

/**
 * The form of a counted key for `n`: "<key>_<category>" by the shown language's plural rules, else
 * its "<key>_other"; a language without the key falls back to the Arabic forms, by Arabic's rules.
 */
function countedForm(section: CountedSection, key: string, n: number): string | undefined {
  const index = currentLanguageIndex();
  const language = appLanguage.value;
  const own = pluralCategory(n, language);
  // The store vocabulary takes no server overrides, as in translateStoreKey.
  if (section === 'keys') {
    const override = remoteTranslationOverride(`${key}_${own}`, index) ?? remoteTranslationOverride(`${key}_other`, index);
    if (override !== undefined) return override;
  }
  const pick = (table: LanguageTable | undefined, category: string) =>
    table?.[section].get(`${key}_${category}`) || table?.[section].get(`${key}_other`) || undefined;
  return (index === 0 ? undefined : pick(currentTable(), own)) ?? pick(arabicSource(), pluralCategory(n, 'ar'));
}

/**
 * A counted text: the form of the key `key` for the count `n` in the shown language, with "{n}"
 * and the other placeholders filled (a `values.n` replaces the plain count, e.g. a grouped one).
 * The tables give each counted key one entry per plural category of their language.
 */
export function translateCount(key: string, n: number, values: Readonly<Record<string, unknown>> = {}): string {
  return fillPlaceholders(countedForm('keys', key, n) ?? key, { n, ...values });
}

/** The store and chat-list vocabulary, filled with the given values; other keys go to `translateKey`. */
export function translateStoreKey(key: string, values: Readonly<Record<string, unknown>> = {}): string {
  // A counted entry ("<key>_one", "<key>_other"…) picks its form by the count "n".
  const n = values['n'];
  if (typeof n === 'number' && arabicSource().store.has(`${key}_other`)) {
    const form = countedForm('store', key, n);
    if (form !== undefined) return fillPlaceholders(form, values);
  }
  const ar = arabicSource().store.get(key);
  let text: string;
  if (ar === undefined) {
    text = translateKey(key);
  } else if (currentLanguageIndex() === 0) {
    text = ar;
  } else {
    text = currentTable()?.store.get(key) || ar;
  }
  return fillPlaceholders(text, values);
}

/** Test hook: clears the server overrides. */
export function resetTextOverridesForTests(): void {
  textOverrides = new Map();
}
