// Lists every Arabic text and key handed to the translation lookups as a string literal that lacks
// an entry in one of the nine language tables, and exits non-zero while the list is not empty.
//
//   node scripts/i18n-check.mjs [--src <dir>]... [--tables <dir>]
//
// Calls are found with the TypeScript parser, so comments and texts inside other strings never
// count. Only literal arguments can be checked; texts built at run time are the caller's business
// (mark their pieces with the mark helpers so they are checked here too).
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

export const LANGUAGES = ['ar', 'en', 'tr', 'de', 'ku', 'hi', 'ne', 'fil', 'es'];

/** Lookup (and marker) name → the table section its literal needs. */
export const LOOKUPS = {
  translateArabic: 'arabic',
  markArabic: 'arabic',
  translateKey: 'key',
  markKey: 'key',
  translateStoreKey: 'store',
  markStoreKey: 'store',
};

const SOURCE_EXT = /\.(?:[cm]?[jt]sx?)$/;
const TEST_FILE = /\.(?:test|spec)\.[cm]?[jt]sx?$/;
const SKIP_DIRS = new Set(['node_modules', '__tests__', '__fixtures__', 'dist']);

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

/** The literal first arguments of the lookups in one source text. */
export function literalsInSource(text, fileName = 'source.ts') {
  const sf = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true, scriptKind(fileName));
  const found = [];
  const visit = (node) => {
    if (ts.isCallExpression(node)) {
      const name = calleeName(node.expression);
      const arg = node.arguments[0];
      if (name && Object.hasOwn(LOOKUPS, name) && arg && (ts.isStringLiteral(arg) || ts.isNoSubstitutionTemplateLiteral(arg))) {
        const pos = sf.getLineAndCharacterOfPosition(arg.getStart(sf));
        if (arg.text !== '') found.push({ lookup: name, kind: LOOKUPS[name], text: arg.text, line: pos.line + 1 });
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(sf);
  return found;
}

/** Every literal of every source file under the given folders (tests excluded). */
export function collectLiterals(srcDirs, baseDir = process.cwd()) {
  const out = [];
  for (const dir of srcDirs) {
    for (const file of sourceFiles(dir)) {
      const rel = path.relative(baseDir, file) || file;
      for (const lit of literalsInSource(readFileSync(file, 'utf8'), file)) out.push({ ...lit, file: rel });
    }
  }
  return out;
}

function section(table, name) {
  const s = table && typeof table === 'object' && !Array.isArray(table) ? table[name] : undefined;
  return s && typeof s === 'object' && !Array.isArray(s) ? s : {};
}

/** Reads the nine table files; a missing or unreadable file is reported and counts as empty. */
export function loadTables(tablesDir) {
  const tables = {};
  const problems = [];
  for (const lang of LANGUAGES) {
    const file = path.join(tablesDir, `${lang}.json`);
    let data = {};
    try {
      data = JSON.parse(readFileSync(file, 'utf8'));
    } catch (e) {
      problems.push(`${file}: ${e instanceof Error ? e.message : String(e)}`);
    }
    const t = { arabic: section(data, 'arabic'), keys: section(data, 'keys'), store: section(data, 'store') };
    for (const [name, sec] of Object.entries(t)) {
      for (const [k, v] of Object.entries(sec)) {
        if (typeof v !== 'string') problems.push(`${file}: ${name} "${k}" is not a text`);
      }
    }
    tables[lang] = t;
  }
  return { tables, problems };
}

const has = (sec, key) => Object.hasOwn(sec, key) && typeof sec[key] === 'string';

/** The languages in which a literal has no entry. */
export function missingLanguages(kind, text, tables) {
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

export function runCheck({ srcDirs, tablesDir, baseDir = process.cwd() }) {
  const literals = collectLiterals(srcDirs, baseDir);
  const { tables, problems } = loadTables(tablesDir);
  return { literals, problems, missing: findMissing(literals, tables) };
}

function parseArgs(argv) {
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
  const srcDirs = [];
  let tablesDir = path.join(root, 'src/core/i18n/tables');
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--src' && argv[i + 1]) srcDirs.push(path.resolve(argv[++i]));
    else if (argv[i] === '--tables' && argv[i + 1]) tablesDir = path.resolve(argv[++i]);
  }
  if (srcDirs.length === 0) srcDirs.push(path.join(root, 'src'));
  return { srcDirs, tablesDir, baseDir: process.cwd() };
}

function main() {
  const { literals, problems, missing } = runCheck(parseArgs(process.argv.slice(2)));
  for (const p of problems) console.error(`table: ${p}`);
  for (const m of missing) {
    const where = m.places.slice(0, 3).join(', ') + (m.places.length > 3 ? ` (+${m.places.length - 3})` : '');
    console.error(`${m.kind} ${JSON.stringify(m.text)} — missing: ${m.missing.join(', ')} — ${where}`);
  }
  if (missing.length > 0 || problems.length > 0) {
    console.error(`i18n: ${missing.length} text(s) or key(s) without entries, ${problems.length} table problem(s)`);
    process.exitCode = 1;
  } else {
    console.log(`i18n: ${new Set(literals.map((l) => `${l.kind}:${l.text}`)).size} texts and keys, all in ${LANGUAGES.length} languages`);
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
