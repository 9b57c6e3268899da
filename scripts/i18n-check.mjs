// Lists every Arabic text and key handed to the translation lookups as a string literal that lacks
// an entry in one of the nine languages, and every Arabic-script literal shown without a lookup
// (`i18n-shown.mjs`), and exits non-zero while either list is not empty.
//
//   node scripts/i18n-check.mjs [--src <dir>]... [--tables <dir>] [--unseen <file>]
//
// The tables are the per-feature files `<folder>/texts/<lang>.json` under the source folders; the
// app merges every folder's table of a language when it loads that language, so a text counts as
// translated when any folder's table of the language holds it. `--tables <dir>` reads one folder of
// nine files instead. Each texts folder must hold all nine files, and two folders of one feature must
// not give one text different translations. Features may translate one Arabic text differently
// ("من": "From" on a report, "Since" on a bond); each lookup of such a text must then come from one
// of those features and name it (`translateArabic(text, 'admin')`), so that it reads its own.
//
// Calls are found with the TypeScript parser, so comments and texts inside other strings never
// count. A counted key (`translateCount`, or a store key with "<key>_other") needs one form
// "<key>_<category>" per plural category of each language by Intl.PluralRules, with "{n}" in every
// form that holds more than one count. Only literal arguments can be checked: a plain literal, both branches of a conditional
// (nested too) and either side of `||` / `??`. A label table's texts are marked with the mark
// helpers where they are written, so they are checked here too (a table imported from another
// source file as well); an unmarked one is reported. A key built on a literal prefix
// (`` `gr_${kind}` ``) stands for every key of the Arabic table it can be, each checked. Any other
// lookup it cannot see must be listed in `i18n-unseen.txt`, so that a new one is a choice. An
// element that takes its direction from its first letter (`dir="auto"`) while it shows a sentence
// built around names is reported too (`i18n-direction.mjs`).
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { autoDirectionSentences, textFunctionsInSource } from './i18n-direction.mjs';
import { unroutedInSource } from './i18n-shown.mjs';

export const LANGUAGES = ['ar', 'en', 'tr', 'de', 'ku', 'hi', 'ne', 'fil', 'es'];

/** The project's list of the lookups the check cannot see, each a choice (see its head). */
export const UNSEEN_LIST = fileURLToPath(new URL('./i18n-unseen.txt', import.meta.url));

/** Lookup (and marker) name → the table section its literal needs. */
export const LOOKUPS = {
  translateArabic: 'arabic',
  markArabic: 'arabic',
  translateKey: 'key',
  markKey: 'key',
  translateStoreKey: 'store',
  markStoreKey: 'store',
  translateCount: 'counted',
};

// The counts a plural category is tried on: a category holding only one of them (Arabic's zero,
// one and two, English's one) may leave the number out of its text; any other needs "{n}".
const SAMPLE_COUNTS = [...Array.from({ length: 1001 }, (_, i) => i), 1_000_000];

/** The plural categories of a language by Intl.PluralRules, and those that hold more than one count. */
export function pluralNeeds(lang) {
  const rules = new Intl.PluralRules(lang);
  const counts = new Map();
  for (const n of SAMPLE_COUNTS) {
    const c = rules.select(n);
    counts.set(c, (counts.get(c) ?? 0) + 1);
  }
  const categories = rules.resolvedOptions().pluralCategories;
  return { categories, needsNumber: new Set(categories.filter((c) => (counts.get(c) ?? 0) !== 1)) };
}

const ARABIC_MARKS = /[\u064B-\u0652\u0640]/g;
const arabicWords = (text) => text.replace(ARABIC_MARKS, '').split(/[^\p{L}]+/u).filter((w) => w !== '');

/**
 * Whether an Arabic form for two holds the dual ("يومين", "ساعتان", with or without the number): a
 * word ending in "ان" or "ين" that the form for the other counts does not hold ("2 يوم" does not).
 */
export function holdsArabicDual(two, other = '') {
  const plain = new Set(arabicWords(other));
  return arabicWords(two).some((w) => w.length >= 4 && /(?:ان|ين)$/u.test(w) && !plain.has(w));
}

/**
 * The forms a counted key lacks in one language's section: "<lang>:<category>" for a category of
 * the language without "<key>_<category>", "<lang>:<category> without {n}" for a form that holds
 * several counts but shows none, "ar:two without the dual" for an Arabic form for two that is the
 * other counts' words with a 2 in them.
 */
export function missingForms(lang, sec, key) {
  const { categories, needsNumber } = pluralNeeds(lang);
  const out = [];
  for (const c of categories) {
    const form = `${key}_${c}`;
    if (!has(sec, form) || sec[form] === '') out.push(`${lang}:${c}`);
    else if (needsNumber.has(c) && !sec[form].includes('{n}')) out.push(`${lang}:${c} without {n}`);
    else if (lang === 'ar' && c === 'two' && !holdsArabicDual(sec[form], has(sec, `${key}_other`) ? sec[`${key}_other`] : '')) out.push('ar:two without the dual');
  }
  return out;
}

const SOURCE_EXT = /\.(?:[cm]?[jt]sx?)$/;
const TEST_FILE = /\.(?:test|spec)\.[cm]?[jt]sx?$/;
const SKIP_DIRS = new Set(['node_modules', '__tests__', '__fixtures__', 'dist', 'dist-maps']);

function sourceFiles(dir) {
  const out = [];
  let names;
  try {
    names = readdirSync(dir).sort();
  } catch {
    return out;
  }
  for (const name of names) {
    const full = path.join(dir, name);
    const st = statSync(full);
    if (st.isDirectory()) {
      if (!SKIP_DIRS.has(name)) out.push(...sourceFiles(full));
    } else if (SOURCE_EXT.test(name) && !TEST_FILE.test(name) && !name.endsWith('.d.ts')) {
      out.push(full);
    }
  }
  return out;
}

function calleeName(expr) {
  if (ts.isIdentifier(expr)) return expr.text;
  if (ts.isPropertyAccessExpression(expr)) return expr.name.text;
  return undefined;
}

function scriptKind(file) {
  if (file.endsWith('.tsx')) return ts.ScriptKind.TSX;
  if (file.endsWith('.jsx')) return ts.ScriptKind.JSX;
  if (/\.[cm]?js$/.test(file)) return ts.ScriptKind.JS;
  return ts.ScriptKind.TS;
}

function unwrap(node) {
  let cur = node;
  for (;;) {
    if (ts.isParenthesizedExpression(cur) || ts.isAsExpression(cur) || ts.isSatisfiesExpression(cur) || ts.isNonNullExpression(cur)) cur = cur.expression;
    else if (ts.isCallExpression(cur) && ts.isPropertyAccessExpression(cur.expression) && cur.expression.getText() === 'Object.freeze' && cur.arguments[0]) cur = cur.arguments[0];
    else return cur;
  }
}

/** The file's `const` names with their initialisers; a name declared twice is left out. */
function constTables(sf) {
  const out = new Map();
  const visit = (node) => {
    if (ts.isVariableDeclaration(node) && ts.isIdentifier(node.name) && node.initializer && ts.isVariableDeclarationList(node.parent) && node.parent.flags & ts.NodeFlags.Const) {
      out.set(node.name.text, out.has(node.name.text) ? undefined : node.initializer);
    }
    ts.forEachChild(node, visit);
  };
  visit(sf);
  return out;
}

/**
 * The literals an argument can evaluate to: itself, the branches of a conditional, the sides of
 * `||` / `??`, and a label table's entries: a `const` of the same file named by the argument
 * (`LABEL`) or indexed by it (`LABELS[key]`, `LABELS.title`), an object's values or an array's items.
 * A marker's call (`markKey('k')`) is checked where it is written. What else the argument can be
 * goes to `built`: a key built on a literal prefix (`` `gr_${kind}` ``, `'gr_' + kind`) as a
 * pattern, anything else as the expression the check cannot see.
 */
function argumentLiterals(node, consts = () => undefined, seen = new Set(), built = { patterns: [], unseen: [], home: node.getSourceFile() }) {
  const again = (n) => argumentLiterals(n, consts, seen, built);
  const unseen = () => {
    built.unseen.push(node);
    return [];
  };
  // A text of another file's table is checked in that file, where it is written.
  if (node.getSourceFile() !== built.home && (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node))) return [];
  if (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) return [node];
  if (ts.isParenthesizedExpression(node) || ts.isNonNullExpression(node) || ts.isAsExpression(node)) return again(node.expression);
  if (ts.isConditionalExpression(node)) return [...again(node.whenTrue), ...again(node.whenFalse)];
  if (ts.isCallExpression(node) && calleeName(node.expression)?.startsWith('mark') && Object.hasOwn(LOOKUPS, calleeName(node.expression))) return [];
  if (ts.isTemplateExpression(node)) {
    if (node.head.text === '') return unseen();
    const parts = [node.head.text, ...node.templateSpans.map((sp) => sp.literal.text)];
    built.patterns.push({ node, pattern: new RegExp(`^${parts.map((t) => t.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('.+')}$`, 'u') });
    return [];
  }
  if (ts.isBinaryExpression(node)) {
    const op = node.operatorToken.kind;
    if (op === ts.SyntaxKind.BarBarToken || op === ts.SyntaxKind.QuestionQuestionToken) {
      return [...again(node.left), ...again(node.right)];
    }
    if (op === ts.SyntaxKind.PlusToken && ts.isStringLiteral(node.left) && node.left.text !== '' && !ts.isStringLiteral(node.right)) {
      built.patterns.push({ node, pattern: new RegExp(`^${node.left.text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}.+$`, 'u') });
      return [];
    }
    return unseen();
  }
  // A table is read once on the way to a text (a loop of names ends there), each branch on its own.
  const table = (id) => {
    const init = consts(id.text, id);
    return init && !seen.has(init) ? unwrap(init) : undefined;
  };
  const inside = (init, n) => argumentLiterals(n, consts, new Set([...seen, init]), built);
  if (ts.isIdentifier(node)) {
    const init = table(node);
    return init ? inside(init, init) : unseen();
  }
  const indexed = ts.isElementAccessExpression(node) || ts.isPropertyAccessExpression(node) ? unwrap(node.expression) : undefined;
  if (indexed && ts.isIdentifier(indexed)) {
    const init = table(indexed);
    if (!init) return unseen();
    const key = ts.isPropertyAccessExpression(node) ? node.name.text : ts.isStringLiteral(node.argumentExpression) ? node.argumentExpression.text : undefined;
    if (ts.isObjectLiteralExpression(init)) {
      return init.properties.filter((p) => ts.isPropertyAssignment(p) && (key === undefined || p.name.getText().replace(/^['"]|['"]$/g, '') === key)).flatMap((p) => inside(init, p.initializer));
    }
    if (ts.isArrayLiteralExpression(init)) return init.elements.flatMap((e) => inside(init, e));
  }
  return unseen();
}

/** An expression as one line, for the list of lookups the check cannot see. */
const sourceLine = (node, sf) => node.getText(sf).replace(/\s+/g, ' ').trim();

/**
 * The lookups of one source text: the literals they are given (`literals`), the keys they build on
 * a literal prefix (`patterns`: `{ lookup, kind, pattern, line }`) and the lookups whose argument is
 * neither (`unseen`: `{ lookup, call, line }`, `call` the lookup as written, on one line).
 */
export function lookupsInSource(text, fileName = 'source.ts', program = undefined) {
  const sf = program?.sourceFile(fileName) ?? ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true, scriptKind(fileName));
  const own = constTables(sf);
  const consts = program ? (name, at) => program.constOf(name, at.getSourceFile().fileName) : (name) => own.get(name);
  const literals = [];
  const patterns = [];
  const unseen = [];
  const visit = (node) => {
    if (ts.isCallExpression(node)) {
      const name = calleeName(node.expression);
      const arg = node.arguments[0];
      if (name && Object.hasOwn(LOOKUPS, name) && arg) {
        // translateArabic's second argument names the calling feature
        const second = node.arguments[1];
        const feature = name === 'translateArabic' && second && ts.isStringLiteralLike(second) ? second.text : undefined;
        const built = { patterns: [], unseen: [], home: sf };
        for (const lit of argumentLiterals(arg, consts, new Set(), built)) {
          const pos = sf.getLineAndCharacterOfPosition(lit.getStart(sf));
          if (lit.text !== '') literals.push({ lookup: name, kind: LOOKUPS[name], text: lit.text, line: pos.line + 1, ...(feature !== undefined ? { feature } : {}) });
        }
        const line = sf.getLineAndCharacterOfPosition(node.getStart(sf)).line + 1;
        for (const p of built.patterns) patterns.push({ lookup: name, kind: LOOKUPS[name], pattern: p.pattern, line, call: `${name}(${sourceLine(p.node, sf)})` });
        if (built.unseen.length > 0) unseen.push({ lookup: name, line, call: `${name}(${sourceLine(arg, sf)})` });
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(sf);
  return { literals, patterns, unseen };
}

/** The literal first arguments of the lookups in one source text, and the label tables they read. */
export function literalsInSource(text, fileName = 'source.ts') {
  return lookupsInSource(text, fileName).literals;
}

/** The Arabic-script literals of one source text shown without a lookup (see i18n-shown.mjs). */
export function unroutedLiterals(text, fileName = 'source.ts') {
  return unroutedInSource(text, fileName, LOOKUPS, scriptKind(fileName));
}

const MODULE_ENDINGS = ['', '.ts', '.tsx', '.js', '.mjs', '/index.ts', '/index.tsx'];

/**
 * The source files read once, with what a `const` name of a file stands for: its own `const`, or
 * the one it imports by name from another source file (through that file's own imports and
 * re-exports), so that a label table written in one file and looked up in another is seen.
 */
export function sourceProgram(sources) {
  const byFile = new Map(sources.map((s) => [s.file, s]));
  const parsed = new Map();
  const info = (file) => {
    let i = parsed.get(file);
    if (i) return i;
    const src = byFile.get(file);
    if (!src) return undefined;
    const sf = ts.createSourceFile(file, src.text, ts.ScriptTarget.Latest, true, scriptKind(file));
    const imports = new Map();
    const moduleOf = (spec) => (spec.startsWith('.') ? MODULE_ENDINGS.map((e) => path.resolve(path.dirname(file), spec) + e).find((f) => byFile.has(f)) : undefined);
    for (const st of sf.statements) {
      const spec = (ts.isImportDeclaration(st) || ts.isExportDeclaration(st)) && st.moduleSpecifier && ts.isStringLiteral(st.moduleSpecifier) ? st.moduleSpecifier.text : undefined;
      const from = spec !== undefined ? moduleOf(spec) : undefined;
      if (!from) continue;
      const named = ts.isImportDeclaration(st) ? st.importClause?.namedBindings : st.exportClause;
      if (!named || !(ts.isNamedImports(named) || ts.isNamedExports(named))) continue;
      for (const el of named.elements) imports.set(el.name.text, { from, name: (el.propertyName ?? el.name).text });
    }
    i = { sf, consts: constTables(sf), imports };
    parsed.set(file, i);
    return i;
  };
  const constOf = (name, file, depth = 0) => {
    const i = info(file);
    if (!i || depth > 8) return undefined;
    const own = i.consts.get(name);
    if (own) return own;
    const imported = i.imports.get(name);
    return imported ? constOf(imported.name, imported.from, depth + 1) : undefined;
  };
  return { sourceFile: (file) => info(file)?.sf, constOf };
}

/** The names of the functions anywhere under the folders that give a text of the language, found until no more are. */
function textFunctions(sources, program) {
  const names = new Set(Object.keys(LOOKUPS).filter((n) => !n.startsWith('mark')).concat('fillPlaceholders'));
  for (let size = -1; size !== names.size; ) {
    size = names.size;
    for (const { file } of sources) for (const n of textFunctionsInSource(program.sourceFile(file), names)) names.add(n);
  }
  return names;
}

/**
 * Every literal of every source file under the given folders (tests excluded), those shown without
 * a lookup, and the elements that take a built sentence's direction from its first letter.
 */
export function collectLiterals(srcDirs, baseDir = process.cwd()) {
  const out = [];
  const unrouted = [];
  const autoDirection = [];
  const patterns = [];
  const unseen = [];
  const sources = srcDirs.flatMap((dir) => sourceFiles(dir).map((file) => ({ file, rel: path.relative(baseDir, file) || file, text: readFileSync(file, 'utf8') })));
  const program = sourceProgram(sources);
  const texts = textFunctions(sources, program);
  for (const { file, rel, text } of sources) {
    const found = lookupsInSource(text, file, program);
    for (const lit of found.literals) out.push({ ...lit, file: rel });
    for (const p of found.patterns) patterns.push({ ...p, file: rel });
    for (const u of found.unseen) unseen.push({ ...u, file: rel });
    for (const u of unroutedLiterals(text, file)) unrouted.push({ ...u, file: rel });
    if (/\.[jt]sx$/.test(file)) for (const d of autoDirectionSentences(text, file, scriptKind(file), texts)) autoDirection.push({ ...d, file: rel });
  }
  return { literals: out, unrouted, autoDirection, patterns, unseen };
}

const FORM = /_(?:zero|one|two|few|many|other)$/;

/**
 * The keys a key built on a prefix can be, read from the Arabic table, as literals of the lookup
 * (a counted key's forms stand for their key, checked as a counted key); a pattern no key matches
 * cannot be checked and is listed with the unseen lookups.
 */
export function resolvePatterns(patterns, tables) {
  const literals = [];
  const unresolved = [];
  const ar = tables.ar ?? { keys: {}, store: {} };
  for (const p of patterns) {
    const sections = p.kind === 'store' ? [['store', ar.store], ['key', ar.keys]] : p.kind === 'key' || p.kind === 'counted' ? [['key', ar.keys]] : [];
    const found = new Map();
    for (const [kind, sec] of sections) {
      for (const k of Object.keys(sec)) {
        const base = FORM.test(k) && has(sec, k.replace(FORM, '_other')) ? k.replace(FORM, '') : k;
        if (!p.pattern.test(base) || found.has(base)) continue;
        found.set(base, base !== k ? (kind === 'store' ? 'store' : 'counted') : p.kind === 'store' ? kind === 'store' ? 'store' : 'key' : p.kind);
      }
    }
    if (found.size === 0) unresolved.push({ lookup: p.lookup, line: p.line, call: p.call, file: p.file });
    for (const [text, kind] of found) literals.push({ lookup: p.lookup, kind, text, line: p.line, file: p.file });
  }
  return { literals, unresolved };
}

/** How a lookup the check cannot see is named in the list of known ones: "<file>: <the call>". */
export const unseenEntry = (u) => `${u.file.split(path.sep).join('/')}: ${u.call}`;

/** The entries of the list of known unseen lookups: one a line, "#" starting a comment. */
export function readUnseenList(file) {
  let text;
  try {
    text = readFileSync(file, 'utf8');
  } catch {
    return new Set();
  }
  return new Set(text.split('\n').map((l) => l.trim()).filter((l) => l !== '' && !l.startsWith('#')));
}

function section(table, name) {
  const s = table && typeof table === 'object' && !Array.isArray(table) ? table[name] : undefined;
  return s && typeof s === 'object' && !Array.isArray(s) ? s : {};
}

// Digits other than 0–9 (Arabic-Indic "٣", Persian "۳", Devanagari "३"…): the app writes every
// number it fills in with 0–9, so a text's own numbers are written the same way beside them.
const NATIVE_DIGIT = /(?![0-9])\p{Nd}/u;

/**
 * One table file's sections; a missing or unreadable file, an entry that is not a text, and a
 * text or Arabic key holding digits other than 0–9 are reported.
 */
function readTableFile(file, label, problems) {
  let data = {};
  try {
    data = JSON.parse(readFileSync(file, 'utf8'));
  } catch (e) {
    problems.push(`${label}: ${e instanceof Error ? e.message : String(e)}`);
  }
  const t = { arabic: section(data, 'arabic'), keys: section(data, 'keys'), store: section(data, 'store') };
  for (const [name, sec] of Object.entries(t)) {
    for (const [k, v] of Object.entries(sec)) {
      if (typeof v !== 'string') problems.push(`${label}: ${name} "${k}" is not a text`);
      else if (NATIVE_DIGIT.test(k) || NATIVE_DIGIT.test(v)) problems.push(`${label}: ${name} "${k}" holds digits other than 0–9: write its numbers as the app writes the numbers it fills in`);
    }
  }
  return t;
}

/** Reads the nine table files of one folder; a missing or unreadable file is reported and counts as empty. */
export function loadTables(tablesDir) {
  const tables = {};
  const problems = [];
  for (const lang of LANGUAGES) {
    const file = path.join(tablesDir, `${lang}.json`);
    tables[lang] = readTableFile(file, file, problems);
  }
  return { tables, problems };
}

/** Every `texts` folder under the given folders: the per-feature translation tables. */
export function textsFolders(srcDirs) {
  const out = [];
  const walk = (dir) => {
    let names;
    try {
      names = readdirSync(dir).sort();
    } catch {
      return;
    }
    for (const name of names) {
      const full = path.join(dir, name);
      if (SKIP_DIRS.has(name) || !statSync(full).isDirectory()) continue;
      if (name === 'texts') out.push(full);
      else walk(full);
    }
  };
  for (const dir of srcDirs) walk(dir);
  return out;
}

/** The feature of a path under src/: its top folder, or room/<x> and games/<x>; the layers count as one each. */
export function featureOfSourcePath(rel) {
  const parts = rel.split(path.sep).join('/').replace(/^(?:.*\/)?src\//, '').split('/');
  return parts[0] === 'room' || parts[0] === 'games' ? `${parts[0]}/${parts[1] ?? ''}` : parts[0];
}

/**
 * Merges the nine files of every texts folder into one table per language, as the app does when it
 * loads a language. A folder lacking a file, and two folders of one feature that translate one text
 * differently, are reported; an Arabic text that several features translate differently is listed
 * in `variants` (text → the features translating it), for the lookups to name their feature.
 */
export function loadFeatureTables(folders, baseDir = process.cwd()) {
  const problems = [];
  const tables = {};
  const origin = {};
  const variants = new Map();
  const holders = new Map();
  for (const lang of LANGUAGES) {
    tables[lang] = { arabic: {}, keys: {}, store: {} };
    origin[lang] = { arabic: {}, keys: {}, store: {} };
  }
  if (folders.length === 0) problems.push('no texts folders found');
  for (const folder of folders) {
    const rel = path.relative(baseDir, folder) || folder;
    for (const lang of LANGUAGES) {
      const label = path.join(rel, `${lang}.json`);
      const t = readTableFile(path.join(folder, `${lang}.json`), label, problems);
      const feature = featureOfSourcePath(rel);
      for (const [name, sec] of Object.entries(t)) {
        const into = tables[lang][name];
        for (const [k, v] of Object.entries(sec)) {
          if (typeof v !== 'string') continue;
          if (name === 'arabic') {
            const seen = holders.get(k) ?? new Map();
            holders.set(k, seen);
            const byLang = seen.get(feature) ?? {};
            seen.set(feature, byLang);
            byLang[lang] ??= v;
          }
          if (!Object.hasOwn(into, k)) {
            into[k] = v;
            origin[lang][name][k] = label;
          } else if (into[k] !== v && (name !== 'arabic' || featureOfSourcePath(origin[lang][name][k]) === feature)) {
            problems.push(`${label}: ${name} "${k}" differs from ${origin[lang][name][k]}`);
          }
        }
      }
    }
  }
  for (const [text, byFeature] of holders) {
    const differs = LANGUAGES.some((l) => new Set([...byFeature.values()].map((m) => m[l]).filter((v) => v !== undefined)).size > 1);
    if (differs) variants.set(text, [...byFeature.keys()].sort());
  }
  return { tables, problems, variants };
}

/**
 * The lookups of a text that features translate differently which cannot read their own feature's
 * translation: from a feature none of whose tables holds it, or without naming the feature
 * (`translateArabic(text, '<feature>')`; a marked text cannot name it).
 */
export function findCrossFeature(literals, variants) {
  const out = [];
  for (const lit of literals) {
    if (lit.kind !== 'arabic') continue;
    const features = variants.get(lit.text);
    if (!features) continue;
    const own = featureOfSourcePath(lit.file);
    if (!features.includes(own)) out.push({ ...lit, features, why: 'outside' });
    else if (lit.feature !== own) out.push({ ...lit, features, why: 'unnamed' });
  }
  return out;
}

const has = (sec, key) => Object.hasOwn(sec, key) && typeof sec[key] === 'string';

/** The languages in which a literal has no entry; for a counted key, the forms it lacks. */
export function missingLanguages(kind, text, tables) {
  if (kind === 'counted') return LANGUAGES.flatMap((l) => missingForms(l, tables[l].keys, text));
  // A store key with an "_other" form is counted: each language needs its plural forms.
  if (kind === 'store' && has(tables.ar.store, `${text}_other`)) return LANGUAGES.flatMap((l) => missingForms(l, tables[l].store, text));
  if (kind === 'arabic') return LANGUAGES.slice(1).filter((l) => !has(tables[l].arabic, text));
  // A store key outside the store vocabulary is looked up as a plain key.
  if (kind === 'store' && has(tables.ar.store, text)) return LANGUAGES.filter((l) => !has(tables[l].store, text));
  return LANGUAGES.filter((l) => !has(tables[l].keys, text));
}

/** The distinct literals lacking an entry somewhere, with where they are used. */
export function findMissing(literals, tables) {
  const byText = new Map();
  for (const lit of literals) {
    const id = `${lit.kind}\u0000${lit.text}`;
    let item = byText.get(id);
    if (!item) {
      const missing = missingLanguages(lit.kind, lit.text, tables);
      if (missing.length === 0) continue;
      item = { kind: lit.kind, text: lit.text, missing, places: [] };
      byText.set(id, item);
    }
    item.places.push(`${lit.file}:${lit.line}`);
  }
  return [...byText.values()];
}

/** Reads `tablesDir` when given, else the texts folders under the source folders. */
export function runCheck({ srcDirs, tablesDir, baseDir = process.cwd(), unseenList }) {
  const { literals: written, unrouted, autoDirection, patterns, unseen: unseenLookups } = collectLiterals(srcDirs, baseDir);
  const { tables, problems, variants = new Map() } = tablesDir ? loadTables(tablesDir) : loadFeatureTables(textsFolders(srcDirs), baseDir);
  const resolved = resolvePatterns(patterns, tables);
  const literals = [...written, ...resolved.literals];
  // A lookup the check cannot see is a choice written in the list; one not in it is reported, and
  // so is a line of the list that no lookup matches any more.
  const known = unseenList ? readUnseenList(unseenList) : new Set();
  const all = [...unseenLookups, ...resolved.unresolved];
  const unseen = all.filter((u) => !known.has(unseenEntry(u)));
  const present = new Set(all.map(unseenEntry));
  const staleUnseen = [...known].filter((e) => !present.has(e));
  return { literals, unrouted, autoDirection, problems, unseen, staleUnseen, knownUnseen: all.length - unseen.length, missing: findMissing(literals, tables), crossFeature: findCrossFeature(written, variants) };
}

function parseArgs(argv) {
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
  const srcDirs = [];
  let tablesDir;
  let unseenList;
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--src' && argv[i + 1]) srcDirs.push(path.resolve(argv[++i]));
    else if (argv[i] === '--tables' && argv[i + 1]) tablesDir = path.resolve(argv[++i]);
    else if (argv[i] === '--unseen' && argv[i + 1]) unseenList = path.resolve(argv[++i]);
  }
  if (srcDirs.length === 0) {
    srcDirs.push(path.join(root, 'src'));
    unseenList ??= UNSEEN_LIST;
  }
  return { srcDirs, tablesDir, baseDir: process.cwd(), unseenList };
}

function main() {
  const args = parseArgs(process.argv.slice(2));
  const { literals, unrouted, autoDirection, problems, missing, crossFeature, unseen, staleUnseen, knownUnseen } = runCheck(args);
  const listName = args.unseenList ? path.relative(process.cwd(), args.unseenList) : 'the list given with --unseen';
  for (const p of problems) console.error(`table: ${p}`);
  for (const u of unrouted) {
    const how = u.why === 'joined' ? 'joined into a lookup: use fillPlaceholders' : 'shown without a lookup: translate or mark it';
    console.error(`${how} ${JSON.stringify(u.text)} — ${u.file}:${u.line}`);
  }
  for (const m of missing) {
    const where = m.places.slice(0, 3).join(', ') + (m.places.length > 3 ? ` (+${m.places.length - 3})` : '');
    console.error(`${m.kind} ${JSON.stringify(m.text)} — missing: ${m.missing.join(', ')} — ${where}`);
  }
  for (const c of crossFeature) {
    const how = c.why === 'outside' ? `looked up outside the features that translate it differently (${c.features.join(', ')})` : `translated differently by ${c.features.join(', ')}: look it up with translateArabic(text, '${featureOfSourcePath(c.file)}')`;
    console.error(`arabic ${JSON.stringify(c.text)} ${how} — ${c.file}:${c.line}`);
  }
  for (const d of autoDirection) {
    console.error(`dir="auto" on a sentence built around other text: give it the language's direction, dir={currentLanguageDir()}, with its names isolated — ${d.file}:${d.line}`);
  }
  for (const u of unseen) {
    console.error(`a lookup the check cannot see — ${u.file}:${u.line}: give it a literal text or key, a marked label table or a key on a literal prefix; or, when its texts are checked another way (a marked table it is handed, a wrapper's callers), add this line to ${listName}:\n  ${unseenEntry(u)}`);
  }
  for (const e of staleUnseen) console.error(`no lookup matches this line of ${listName} any more: remove it\n  ${e}`);
  const failures = missing.length + problems.length + unrouted.length + crossFeature.length + autoDirection.length + unseen.length + staleUnseen.length;
  if (failures > 0) {
    console.error(`i18n: ${missing.length} text(s) or key(s) without entries, ${unrouted.length} text(s) shown without a lookup, ${problems.length} table problem(s), ${crossFeature.length} lookup(s) of another feature's translation, ${autoDirection.length} sentence(s) taking a name's direction, ${unseen.length} lookup(s) it cannot see and ${staleUnseen.length} stale line(s) of ${listName}`);
    process.exitCode = 1;
  } else {
    console.log(`i18n: ${new Set(literals.map((l) => `${l.kind}:${l.text}`)).size} texts and keys, all in ${LANGUAGES.length} languages (${knownUnseen} lookup(s) it cannot see, each listed in ${listName})`);
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
