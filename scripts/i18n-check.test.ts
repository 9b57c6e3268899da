/*
 * Exercises a translation checker both in-process, by calling its functions on source strings or
 * directories, and end to end, by spawning the script and asserting on its exit status and output.
 * The tree-based tests write small source files and JSON tables into temporary directories, which
 * hooks or finally blocks remove. The first fixture tree and the per-feature tree are each shared
 * by several tests, so a test rewrites the tables it depends on before checking. Order still
 * matters in the per-feature block, where later tests build on folders and sources left by earlier
 * ones.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { literalsInSource, runCheck, unroutedLiterals } from './i18n-check.mjs';
import { autoDirectionSentences } from './i18n-direction.mjs';

/**
 * The child processes run with a temporary directory as their working directory, so the script
 * path has to be absolute. Resolving it against this module's URL gives that wherever the tests
 * are started from.
 */
const script = fileURLToPath(new URL('./i18n-check.mjs', import.meta.url));
/**
 * Arabic is left out because its tables are written separately, without an "arabic" section. One
 * message asserted further down spells out all eight codes in this order, so adding a language
 * here means changing that string too.
 */
const OTHERS = ['en', 'tr', 'de', 'ku', 'hi', 'ne', 'fil', 'es'];

/**
 * Empty until beforeAll creates the directory. That is why src and tables are functions: computed
 * once at module load, they would stay the relative paths "src" and "tables".
 */
let root = '';
const src = () => path.join(root, 'src');
const tables = () => path.join(root, 'tables');

/**
 * Writes all nine tables afresh, which also undoes a table file that an earlier test deleted or
 * edited. The skip argument maps a language to the entries its file should lack: { tr: ['مرحبا'] }
 * leaves that text out of tr.json alone. Skipping an Arabic text for "ar" has no effect, since
 * ar.json gets no "arabic" section.
 */
function writeTables(arabic: Record<string, string>, keys: Record<string, string>, store: Record<string, string>, skip: Record<string, string[]> = {}) {
  // Matches by entry name alone, so a name listed in skip disappears from every section of that
  // language's file that holds it. A language without a skip list keeps all its entries.
  const drop = (lang: string, m: Record<string, string>) =>
    Object.fromEntries(Object.entries(m).filter(([k]) => !(skip[lang] ?? []).includes(k)));
  writeFileSync(path.join(tables(), 'ar.json'), JSON.stringify({ keys: drop('ar', keys), store: drop('ar', store) }));
  for (const l of OTHERS) {
    writeFileSync(path.join(tables(), `${l}.json`), JSON.stringify({ arabic: drop(l, arabic), keys: drop(l, keys), store: drop(l, store) }));
  }
}

/**
 * spawnSync reports a failing script through the status field instead of throwing, so tests can
 * assert on exit code 1. The encoding makes stdout and stderr strings, and the working directory
 * is the root that the expected relative paths start from.
 */
function run() {
  return spawnSync(process.execPath, [script, '--src', src(), '--tables', tables()], { encoding: 'utf8', cwd: root });
}

beforeAll(() => {
  root = mkdtempSync(path.join(tmpdir(), 'i18n-check-'));
  mkdirSync(path.join(src(), 'feature'), { recursive: true });
  mkdirSync(tables());
  writeFileSync(
    path.join(src(), 'feature', 'screen.tsx'),
    [
      "import { translateArabic, translateKey, translateStoreKey, markArabic } from '../core';",
      "// translateArabic('نص في تعليق') is only a comment",
      "const labels = [markArabic('تسمية')];",
      'export function View({ n }: { n: number }) {',
      '  return <p title={translateKey("g_close")}>{translateArabic(\'مرحبا\')} {translateStoreKey(\'days\', { n })} {translateStoreKey(\'g_close\')}',
      "    {i18n.translateArabic(`كامل`)} {labels} {n === 1 ? '' : null}</p>;",
      '}',
    ].join('\n'),
  );
  // tests are not scanned
  writeFileSync(path.join(src(), 'feature', 'screen.test.ts'), "translateArabic('نص اختبار');\n");
});

afterAll(() => {
  rmSync(root, { recursive: true, force: true });
});

describe('literalsInSource', () => {
  it('finds literal arguments only, outside comments and non-literal arguments', () => {
    // Three of the seven calls yield a literal. The identifier x, the template with a substitution
    // and the empty string give nothing, and the commented call is ignored. The call on obj shows
    // that a lookup made through an object counts as well, and markStoreKey reports the same
    // "store" kind as a store lookup.
    const found = literalsInSource(
      "translateArabic('أ'); translateArabic(x); translateArabic(`ب ${x}`); /* translateKey('c') */ obj.translateKey(\"k_1\"); markStoreKey('buy'); translateArabic('');",
      'a.ts',
    );
    expect(found.map((f: { kind: string; text: string }) => `${f.kind}:${f.text}`)).toEqual(['arabic:أ', 'key:k_1', 'store:buy']);
  });
});

describe('the check over a fixture tree', () => {
  const arabic = { 'مرحبا': 'x', 'تسمية': 'x', 'كامل': 'x' };
  const keys = { g_close: 'x' };
  const store = { days: '{n} x' };

  it('passes when every literal has an entry in all nine languages', () => {
    writeTables(arabic, keys, store);
    const r = run();
    expect(r.status).toBe(0);
    // the marked label, two Arabic texts, a key and two store keys (one of them a plain key)
    expect(r.stdout).toContain('6 texts and keys');
  });

  it('lists each missing text with its languages and place, and fails', () => {
    // Each of four languages loses one entry, so every finding can be traced to one omission.
    // Dropping g_close from ar is reported twice, because the fixture looks it up both as a key
    // and as a store key.
    writeTables(arabic, keys, store, { tr: ['مرحبا'], ar: ['g_close'], ku: ['تسمية'], es: ['days'] });
    const { missing } = runCheck({ srcDirs: [src()], tablesDir: tables(), baseDir: root });
    expect(missing.map((m: { kind: string; text: string; missing: string[] }) => [m.kind, m.text, m.missing])).toEqual([
      ['arabic', 'تسمية', ['ku']],
      ['key', 'g_close', ['ar']],
      ['arabic', 'مرحبا', ['tr']],
      ['store', 'days', ['es']],
      // outside the store vocabulary a store key is looked up as a plain key
      ['store', 'g_close', ['ar']],
    ]);
    // The same tables go through the script itself, since runCheck returns data and says nothing
    // about the exit code or the printed wording.
    const r = run();
    expect(r.status).toBe(1);
    expect(r.stderr).toContain(`arabic "مرحبا" — missing: tr — ${path.join('src', 'feature', 'screen.tsx')}:5`);
  });

  it('fails on a missing table file', () => {
    writeTables(arabic, keys, store);
    // Deleting after a full write leaves hi.json as the one thing wrong. The next writeTables call
    // puts it back.
    rmSync(path.join(tables(), 'hi.json'));
    const r = run();
    expect(r.status).toBe(1);
    expect(r.stderr).toContain('hi.json');
  });

  // The app fills in its numbers with 0–9: a table's own numbers are written the same way.
  it.each([
    ['an Arabic-Indic digit in a Kurdish text', 'ku', { ...arabic, 'كامل': '١ ڕۆژ' }, 'arabic "كامل"'],
    ['a Devanagari digit in a Nepali key', 'ne', arabic, 'keys "g_close"'],
    ['a Persian digit in an Arabic key of a text', 'de', { ...arabic, 'أفضل ۳': 'Top 3' }, 'arabic "أفضل ۳"'],
  ])('fails on %s', (_what, lang, texts, entry) => {
    writeTables(arabic, keys, store);
    // The table is read back so that the sections a case does not touch keep valid entries, and
    // the digit is the one thing that changes.
    const t = JSON.parse(readFileSync(path.join(tables(), `${lang}.json`), 'utf8'));
    // The Nepali case puts its digit in a key's value, the Kurdish one in a text's value, and the
    // German one in the Arabic text that serves as the entry name, where the value "Top 3" is
    // fine. Together they cover both sides of an entry and both sections.
    writeFileSync(path.join(tables(), `${lang}.json`), JSON.stringify({ ...t, arabic: texts, keys: lang === 'ne' ? { g_close: '१ दिन' } : t.keys }));
    const r = run();
    expect(r.status).toBe(1);
    expect(r.stderr).toContain(`${lang}.json: ${entry} holds digits other than 0–9`);
  });
});

describe('counted keys', () => {
  // Arabic's six forms, each other language's one and other (Spanish adds many).
  const AR = { zero: '{n} ي', one: 'يوم', two: 'يومين', few: '{n} أيام', many: '{n} يوماً', other: '{n} يوم' };
  // The edit callback changes a language's forms in place before they are written. The same forms
  // go under "left" in keys and "days" in store, so one edit is expected to show up twice, once
  // per lookup.
  function countedTables(edit: (lang: string, forms: Record<string, string>) => void = () => {}) {
    // Each call gets its own directory, so edits from one case cannot reach another. It sits
    // inside root and is removed along with it.
    const dir = mkdtempSync(path.join(root, 'counted-'));
    mkdirSync(path.join(dir, 'src'));
    writeFileSync(path.join(dir, 'src', 'a.ts'), "translateCount('left', n); translateStoreKey('days', { n });\n");
    for (const l of ['ar', ...OTHERS]) {
      // AR is copied because edit may delete or replace forms. Without the copy, deleting "few" in
      // one test would also remove it from the tables of the tests after it.
      const base: Record<string, string> = l === 'ar' ? { ...AR } : { one: `${l} {n}`, other: `${l} {n}`, ...(l === 'es' ? { many: 'es {n}' } : {}) };
      edit(l, base);
      // Turns plural categories into entry names: for the key "left", the form "one" becomes
      // "left_one" and "other" becomes "left_other".
      const forms = (key: string) => Object.fromEntries(Object.entries(base).map(([c, t]) => [`${key}_${c}`, t]));
      writeFileSync(path.join(dir, `${l}.json`), JSON.stringify({ keys: forms('left'), store: forms('days') }));
    }
    const { missing } = runCheck({ srcDirs: [path.join(dir, 'src')], tablesDir: dir, baseDir: dir });
    return missing.map((m: { kind: string; text: string; missing: string[] }) => [m.kind, m.text, m.missing]);
  }

  it('passes when each language has the forms of its plural rules', () => {
    // Also shows that Arabic's "one" and "two" may leave out {n}: each stands for a single count,
    // so the word alone tells the number.
    expect(countedTables()).toEqual([]);
  });

  it('names each missing form, and a form for several counts that shows no number', () => {
    const found = countedTables((l, forms) => {
      if (l === 'ar') delete forms.few; // 3–10 and 103–110 would have no form
      if (l === 'es') delete forms.many;
      if (l === 'fil') forms.one = 'isang araw'; // Filipino's "one" holds 2, 3, 5…
      if (l === 'en') forms.one = 'a day'; // English's is 1 alone
    });
    // The order follows the language list, not the order of the edits above. English is missing
    // from it on purpose: its "one" without {n} is allowed, while the same change in Filipino is
    // not.
    const both = ['ar:few', 'fil:one without {n}', 'es:many'];
    expect(found).toEqual([
      ['counted', 'left', both],
      ['store', 'days', both],
    ]);
  });

  // Arabic says two of a thing with the dual, never with the other counts' words around a 2.
  it.each([
    ['{n} يوم', false],
    ['بعد {n} يوم', false],
    ['يوم', false],
    ['يومين', true],
    ['{n} يومين', true],
    ['بعد يومين', true],
    ['ساعتان', true],
    ['عندك اشتراكين بيخلصوا قريب', true],
  ])('the Arabic form for two %j holds the dual: %s', (two, dual) => {
    // Only the "two" form changes, so the other five stay valid and cannot cause a finding. The
    // cases accept both dual endings, as in ساعتان and يومين, and accept {n} beside the dual, but
    // not {n} beside a singular.
    const found = countedTables((l, forms) => {
      if (l === 'ar') forms.two = two;
    });
    expect(found).toEqual(dual ? [] : [
      ['counted', 'left', ['ar:two without the dual']],
      ['store', 'days', ['ar:two without the dual']],
    ]);
  });
});

describe('conditional arguments', () => {
  it('reads both branches of a conditional, nested ones, and literal sides of || and ??', () => {
    const found = literalsInSource(
      [
        "translateArabic(on ? 'أ' : 'ب');",
        "translateArabic(a ? (b ? 'ج' : 'د') : 'هـ');",
        "translateKey(name || 'k_fallback'); translateKey(name ?? 'k_default'); markArabic(x ? 'و' : `ز ${n}`);",
        "translateArabic(on ? label : '');",
      ].join('\n'),
      'a.ts',
    );
    expect(found.map((f: { kind: string; text: string; line: number }) => `${f.kind}:${f.text}:${f.line}`)).toEqual([
      'arabic:أ:1',
      'arabic:ب:1',
      'arabic:ج:2',
      'arabic:د:2',
      'arabic:هـ:2',
      'key:k_fallback:3',
      'key:k_default:3',
      'arabic:و:3',
    ]);
  });
});

describe('the check over per-feature texts folders', () => {
  let featureRoot = '';
  const feature = (name: string) => path.join(featureRoot, 'src', name);

  // Removes the folder before writing, so a language named in skip really has no file, even if an
  // earlier test wrote one. The folder may be nested, as in "mic/menu".
  function writeTexts(folder: string, arabic: Record<string, string>, keys: Record<string, string> = {}, skip: string[] = []) {
    const dir = path.join(feature(folder), 'texts');
    rmSync(dir, { recursive: true, force: true });
    mkdirSync(dir, { recursive: true });
    writeFileSync(path.join(dir, 'ar.json'), JSON.stringify({ keys, store: {} }));
    for (const l of OTHERS) {
      if (!skip.includes(l)) writeFileSync(path.join(dir, `${l}.json`), JSON.stringify({ arabic, keys, store: {} }));
    }
  }

  // Passes no --tables option, so the tables have to be found in the texts folders under src.
  function check() {
    return spawnSync(process.execPath, [script, '--src', path.join(featureRoot, 'src')], { encoding: 'utf8', cwd: featureRoot });
  }

  beforeAll(() => {
    featureRoot = mkdtempSync(path.join(tmpdir(), 'i18n-check-features-'));
    // Neither feature has a texts folder yet. The first test relies on "shared" having none,
    // because a table there with "م" would supply the entry it expects to be missing.
    mkdirSync(feature('mic'), { recursive: true });
    mkdirSync(feature('shared'), { recursive: true });
    writeFileSync(
      path.join(feature('mic'), 'button.tsx'),
      [
        "import { translateArabic } from '../core';",
        'export const label = (off: boolean, t: number) =>',
        "  translateArabic(off ? 'فتح المايك' : 'كتم المايك') + translateArabic(t < 12 ? 'ص' : 'م');",
      ].join('\n'),
    );
  });

  afterAll(() => {
    rmSync(featureRoot, { recursive: true, force: true });
  });

  it('fails on the branch without an entry and names it', () => {
    // "م" is left out while "ص", the other branch of the same conditional, is present. That shows
    // the branches are judged one by one: the first must be named and the second must not.
    writeTexts('mic', { 'فتح المايك': 'Unmute mic', 'كتم المايك': 'Mute mic', 'ص': 'AM' });
    const r = check();
    expect(r.status).toBe(1);
    expect(r.stderr).toContain(`arabic "م" — missing: en, tr, de, ku, hi, ne, fil, es — ${path.join('src', 'mic', 'button.tsx')}:3`);
    expect(r.stderr).not.toContain('"ص"');
  });

  it('passes when the branches have entries in any folder\'s tables', () => {
    writeTexts('mic', { 'فتح المايك': 'Unmute mic', 'كتم المايك': 'Mute mic', 'ص': 'AM' });
    // Supplies the one text that mic's tables lack. The empty stderr then shows that borrowing an
    // entry from another feature is accepted silently as long as no other translation competes
    // with it.
    writeTexts('shared', { 'م': 'PM' });
    const r = check();
    expect(r.stderr).toBe('');
    expect(r.status).toBe(0);
    expect(r.stdout).toContain('4 texts and keys');
  });

  it('fails when two folders of one feature translate one text differently, or a folder lacks a language', () => {
    writeTexts('mic', { 'فتح المايك': 'Unmute mic', 'كتم المايك': 'Mute mic', 'ص': 'AM', 'م': 'PM' });
    // The menu folder lies under src/mic, so it counts as the same feature, and "P.M." against
    // "PM" is a conflict there. Leaving out hi sets up the second problem in the same run.
    writeTexts('mic/menu', { 'م': 'P.M.' }, {}, ['hi']);
    const { problems } = runCheck({ srcDirs: [path.join(featureRoot, 'src')], baseDir: featureRoot });
    expect(problems).toContain(`${path.join('src', 'mic', 'texts', 'en.json')}: arabic "م" differs from ${path.join('src', 'mic', 'menu', 'texts', 'en.json')}`);
    expect(problems.some((p: string) => p.startsWith(path.join('src', 'mic', 'menu', 'texts', 'hi.json')))).toBe(true);
    expect(check().status).toBe(1);
    // The nested folder has to go before the next test, which expects mic to have a single
    // translation of "م".
    rmSync(path.join(feature('mic'), 'menu'), { recursive: true, force: true });
  });

  it('lets features translate one text their own way, and reports a lookup that cannot read its own', () => {
    writeTexts('mic', { 'فتح المايك': 'Unmute mic', 'كتم المايك': 'Mute mic', 'ص': 'AM', 'م': 'PM' });
    writeTexts('shared', { 'م': 'P.M.' });
    mkdirSync(feature('clock'), { recursive: true });
    writeFileSync(path.join(feature('clock'), 'face.ts'), "translateArabic('م', 'clock');\n");
    writeFileSync(path.join(feature('shared'), 'note.ts'), "translateArabic('م', 'shared');\n");
    // A function, because the tree is checked twice, before and after the sources change. The
    // lookup in shared/note.ts never appears in the results: it names a feature that has its own
    // entry.
    const cross = () =>
      runCheck({ srcDirs: [path.join(featureRoot, 'src')], baseDir: featureRoot }).crossFeature.map((c: { file: string; why: string; features: string[] }) => [c.file, c.why, c.features]);
    expect(cross()).toEqual([
      // the clock has no table with "م": which translation it gets would be chance
      [path.join('src', 'clock', 'face.ts'), 'outside', ['mic', 'shared']],
      // the mic's lookup does not name its feature, so it may read the shared one
      [path.join('src', 'mic', 'button.tsx'), 'unnamed', ['mic', 'shared']],
    ]);
    expect(check().stderr).toContain(`arabic "م" looked up outside the features that translate it differently (mic, shared) — ${path.join('src', 'clock', 'face.ts')}:1`);
    // Both reported causes are removed: the clock's lookup disappears, and the mic's now passes
    // 'mic' as its second argument. The two differing translations stay in the tables, which shows
    // that the difference alone is no failure.
    writeFileSync(path.join(feature('clock'), 'face.ts'), '');
    writeFileSync(
      path.join(feature('mic'), 'button.tsx'),
      "export const label = (off: boolean, t: number) => translateArabic(off ? 'فتح المايك' : 'كتم المايك') + translateArabic(t < 12 ? 'ص' : 'م', 'mic');\n",
    );
    expect(cross()).toEqual([]);
    expect(check().status).toBe(0);
  });
});

describe('label tables', () => {
  it('reads the entries of a const table that a lookup is given or indexes', () => {
    const found = literalsInSource(
      [
        "const LABELS = Object.freeze({ a: 'k_a', b: 'k_b' } as const);",
        "const ONE = 'k_one';",
        "const LIST = ['k_x', 'k_y'];",
        "const PAIRS = [['id', 'k_pair']];",
        'translateKey(LABELS[x]!); translateKey(LABELS.b); translateKey(ONE); translateKey(LIST[i]); translateKey(PAIRS[i][1]);',
      ].join('\n'),
      'a.ts',
    );
    // a tuple's parts are not guessed at: the id beside the key is no text
    expect(found.map((f: { text: string; line: number }) => `${f.text}:${f.line}`)).toEqual(['k_a:1', 'k_b:1', 'k_b:1', 'k_one:2', 'k_x:3', 'k_y:3']);
  });
});

describe('texts shown without a lookup', () => {
  // The .tsx name lets the JSX cases parse. Each result pairs the reason with the text: "shown"
  // for a text outside any lookup, "joined" for a piece concatenated inside one.
  const report = (source: string) => unroutedLiterals(source, 'a.tsx').map((u: { text: string; why: string }) => `${u.why}:${u.text}`);

  it.each([
    ['a label table', "const BOARDS = [['wealth', 'الثروة']];", ['shown:الثروة']],
    ['an object of texts', "const TITLES = { theme: 'الثيمات' };", ['shown:الثيمات']],
    ['a JSX text and attribute', 'const v = <b title="عنوان">نص {x}</b>;', ['shown:عنوان', 'shown:نص']],
    ['a comma in a join', "names.join('، ');", ['shown:،']],
    ['a fallback name', "const name = asText(m.name) || '؟';", ['shown:؟']],
    ['a question mark in a template', 'const q = `${price} 🪙؟`;', ['shown:🪙؟']],
    ['a text joined into a lookup', "translateArabic('جزء ' + n); translateArabic(`قالب ${n}`);", ['joined:جزء', 'joined:قالب']],
  ])('reports %s', (_what, source, expected) => {
    // The expected texts are trimmed: the join separator '، ' is reported as '،'. Latin strings
    // beside them, such as 'wealth', are not reported.
    expect(report(source)).toEqual(expected);
  });

  // These texts are either looked up or marked, compared or matched against, used as names or
  // types, or waived. A waiver comment works above a declaration, beside an argument, and in
  // braces before a JSX element, where it reaches the text inside that element.
  it.each([
    ['lookups and markers', "translateArabic('أ'); markArabic(x ? 'ب' : 'ج'); const T = [markArabic('د')];"],
    ['comparisons and matchers', "if (t === 'حذف' || s.includes('فصلك') || w.startsWith('تم') || new RegExp('^تم').test(s)) {} s.replace('،', ',');"],
    ['a case, a key and a type', "switch (x) { case 'أ': break; } const m = { 'ب': 1 }; type T = 'ج'; m['د'];"],
    ['a waived declaration', "// i18n-ignore: the app's name\nconst NAME = 'فازو';\nf('فازو' /* i18n-ignore: the app's name */);"],
    ['a waived JSX element', 'const v = <div>{/* i18n-ignore: a language\'s own name */}<span>العربية</span></div>;'],
  ])('does not report %s', (_what, source) => {
    expect(report(source)).toEqual([]);
  });

  it('fails the check and names the place', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'i18n-shown-'));
    try {
      mkdirSync(path.join(dir, 'src', 'ranks', 'texts'), { recursive: true });
      writeFileSync(path.join(dir, 'src', 'ranks', 'sheet.tsx'), "import { translateArabic } from '../core';\nconst BOARDS = [['wealth', 'الثروة']];\nexport const f = (l: string) => translateArabic(l);\n");
      writeFileSync(path.join(dir, 'src', 'ranks', 'texts', 'ar.json'), JSON.stringify({ keys: {}, store: {} }));
      // Every language has an entry for the text, so the expected message cannot come from a
      // missing translation. It comes from BOARDS holding the text with nothing linking it to a
      // lookup.
      for (const l of OTHERS) writeFileSync(path.join(dir, 'src', 'ranks', 'texts', `${l}.json`), JSON.stringify({ arabic: { 'الثروة': 'Wealth' }, keys: {}, store: {} }));
      const r = spawnSync(process.execPath, [script, '--src', path.join(dir, 'src')], { encoding: 'utf8', cwd: dir });
      expect(r.status).toBe(1);
      expect(r.stderr).toContain(`shown without a lookup: translate or mark it "الثروة" — ${path.join('src', 'ranks', 'sheet.tsx')}:2`);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

// With dir="auto" the browser takes the direction from the first strongly directional character. A
// sentence that opens with a Latin name would therefore run left to right even when the rest is
// Arabic.
describe('sentences that take a name\'s direction', () => {
  // The script kind is passed explicitly so that the source is parsed as JSX. Only the line
  // numbers are kept, one per finding.
  const lines = (source: string) => autoDirectionSentences(source, 'a.tsx', ts.ScriptKind.TSX).map((d: { line: number }) => d.line);

  it.each([
    ['a template filled with a name', "const v = <p dir=\"auto\">{fillPlaceholders(translateKey('k'), { name })}</p>;"],
    ['a lookup joined with a name in a template', "const v = <p dir=\"auto\">{`${name} ${translateArabic('أهدى')}`}</p>;"],
    ['a lookup joined with a name by +', "const v = <p dir=\"auto\">{translateArabic('من') + name}</p>;"],
    ['a lookup beside a name', "const v = <p dir=\"auto\">{translateArabic('في')} {name}</p>;"],
    ['a lookup beside a name in a bold', "const v = <p dir=\"auto\"><b>{name}</b>{translateArabic('أهدى')}</p>;"],
    ['a const sentence of the same function', "function F({ a }) {\n  const sentence = awardSentence(translateKey('k'), a);\n  return <p dir=\"auto\">{sentence}</p>;\n}"],
    ['a file\'s own text function filled with values', "const T = (k, v) => fillPlaceholders(translateKey(k), v);\nconst v = <p dir=\"auto\">{T('claim', { name })}</p>;"],
  ])('reports %s', (_what, source) => {
    // The length is checked instead of the line because the cases place their paragraph on
    // different lines. It also requires that a sentence made of several parts is reported once.
    expect(lines(source)).toHaveLength(1);
  });

  // What separates these from the cases above is that no looked-up sentence is mixed with a name
  // under dir="auto". A choice or a fallback shows one or the other, a looked-up comma only
  // separates names, and the count is given nothing but literals.
  it.each([
    ['a name', 'const v = <p dir="auto">{name}</p>;'],
    ['a lookup alone, or a name or a lookup', "const v = <p dir=\"auto\">{translateKey('k')}</p>;\nconst w = <p dir=\"auto\">{x ? name : translateArabic('؟')}</p>;"],
    ['a name with a looked-up fallback', "const v = <p dir=\"auto\">{name || translateArabic('؟')}</p>;"],
    ['names joined by a looked-up comma', "function F() {\n  const to = names.join(translateArabic('، '));\n  return <p dir=\"auto\">{to}</p>;\n}"],
    ['a lookup with literal values', "const v = <p dir=\"auto\">{translateCount('days', 2, { n: '2' })}</p>;"],
    ['a sentence in the language\'s direction', "const v = <p dir={currentLanguageDir()}>{`${name} ${translateArabic('أهدى')}`}</p>;"],
    ['a waived element', "const v = (\n  // i18n-ignore: the line is the server's\n  <p dir=\"auto\">{`${name} ${translateArabic('أهدى')}`}</p>\n);"],
  ])('does not report %s', (_what, source) => {
    expect(lines(source)).toEqual([]);
  });

  it('fails the check and names the place', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'i18n-dir-'));
    try {
      mkdirSync(path.join(dir, 'src', 'ranks', 'texts'), { recursive: true });
      writeFileSync(path.join(dir, 'src', 'ranks', 'card.tsx'), "import { fillPlaceholders, translateKey } from '../core';\nexport const Card = ({ name }: { name: string }) => (\n  <p dir=\"auto\">{fillPlaceholders(translateKey('gr_award'), { name })}</p>\n);\n");
      // The key exists in all nine tables, so the direction of the paragraph is what the asserted
      // message is about.
      writeFileSync(path.join(dir, 'src', 'ranks', 'texts', 'ar.json'), JSON.stringify({ keys: { gr_award: 'مبروك {name}' }, store: {} }));
      for (const l of OTHERS) writeFileSync(path.join(dir, 'src', 'ranks', 'texts', `${l}.json`), JSON.stringify({ arabic: {}, keys: { gr_award: '{name} wins' }, store: {} }));
      const r = spawnSync(process.execPath, [script, '--src', path.join(dir, 'src')], { encoding: 'utf8', cwd: dir });
      expect(r.status).toBe(1);
      expect(r.stderr).toContain(`give it the language's direction, dir={currentLanguageDir()}, with its names isolated — ${path.join('src', 'ranks', 'card.tsx')}:3`);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('lookups the check cannot read as literals', () => {
  /** A tree of one feature with its nine tables, checked against a list of unseen lookups. */
  function check(files: Record<string, string>, keys: Record<string, string>, listed: string[] = [], skip: Record<string, string[]> = {}) {
    const dir = mkdtempSync(path.join(tmpdir(), 'i18n-unseen-'));
    try {
      mkdirSync(path.join(dir, 'src', 'ranks', 'texts'), { recursive: true });
      for (const [name, text] of Object.entries(files)) writeFileSync(path.join(dir, 'src', 'ranks', name), text);
      for (const l of ['ar', ...OTHERS]) {
        // Filters the keys per language, so a test can give one language fewer keys than the rest.
        const own = Object.fromEntries(Object.entries(keys).filter(([k]) => !(skip[l] ?? []).includes(k)));
        writeFileSync(path.join(dir, 'src', 'ranks', 'texts', `${l}.json`), JSON.stringify({ arabic: l === 'ar' ? {} : { 'الثروة': 'x' }, keys: own, store: {} }));
      }
      // The list always holds a comment line, and with nothing listed also a blank one, so the
      // passing cases depend on both being ignored.
      writeFileSync(path.join(dir, 'unseen.txt'), `# known\n${listed.join('\n')}\n`);
      // spawnSync waits for the child to exit, so the result is complete before the finally block
      // deletes the tree.
      return spawnSync(process.execPath, [script, '--src', path.join(dir, 'src'), '--unseen', path.join(dir, 'unseen.txt')], { encoding: 'utf8', cwd: dir });
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  }
  // Lines in the unseen list use forward slashes on every platform, whereas the places printed in
  // messages use the platform's own separator. The tests therefore need both spellings of the same
  // path.
  const sheet = path.join('src', 'ranks', 'sheet.ts').split(path.sep).join('/');

  it('reads the keys a key built on a literal prefix can be, and names the one a language lacks', () => {
    // The template matches gr_a_title and gr_b_title but not "other". German lacks the second,
    // which is still known from the other languages' tables, so it is named as missing and the
    // complete first one is not.
    const r = check({ 'sheet.ts': "export const f = (k: string) => translateKey(`gr_${k}_title`);\n" }, { gr_a_title: 'a', gr_b_title: 'b', other: 'o' }, [], { de: ['gr_b_title'] });
    expect(r.status).toBe(1);
    expect(r.stderr).toContain(`key "gr_b_title" — missing: de — ${path.join('src', 'ranks', 'sheet.ts')}:1`);
    expect(r.stderr).not.toContain('gr_a_title');
  });

  it('sees a marked table imported from another file', () => {
    const r = check(
      { 'labels.ts': "export const LABELS = { wealth: markArabic('الثروة') };\n", 'sheet.ts': "import { LABELS } from './labels';\nexport const f = (x: boolean) => translateArabic(x ? LABELS.wealth : LABELS.wealth);\n" },
      {},
    );
    // Comparing status and stderr together makes a failing run show the script's message, not just
    // a wrong exit code.
    expect([r.status, r.stderr]).toEqual([0, '']);
  });

  it.each([
    ['a parameter', 'export const f = (label: string) => translateArabic(label);\n', `${sheet}: translateArabic(label)`],
    ['a prefix no key has', 'export const f = (k: string) => translateKey(`zz_${k}`);\n', `${sheet}: translateKey(\`zz_\${k}\`)`],
    ['a branch of a choice', "export const f = (x: boolean, l: string) => translateArabic(x ? 'الثروة' : l);\n", `${sheet}: translateArabic(x ? 'الثروة' : l)`],
  ])('fails on %s it cannot see, saying the line that would list it, and passes once it is listed', (_what, source, line) => {
    // The same source is checked twice, first with an empty list and then with the suggested line
    // in it, which proves that the line the script prints is one it accepts. In the conditional
    // case the literal branch is readable, yet the whole call is listed because of the other
    // branch.
    const r = check({ 'sheet.ts': source }, {});
    expect(r.status).toBe(1);
    expect(r.stderr).toContain(`a lookup the check cannot see — ${path.join('src', 'ranks', 'sheet.ts')}:1`);
    expect(r.stderr).toContain(`add this line to unseen.txt:\n  ${line}`);
    expect(check({ 'sheet.ts': source }, {}, [line]).status).toBe(0);
  });

  it('fails on a listed lookup that is no longer there', () => {
    // The one lookup in the source is readable and translated, so the stale list line is the sole
    // reason to fail. This keeps the list from outliving the lookups it excuses.
    const r = check({ 'sheet.ts': "export const f = () => translateArabic('الثروة');\n" }, {}, [`${sheet}: translateArabic(label)`]);
    expect(r.status).toBe(1);
    expect(r.stderr).toContain(`no lookup matches this line of unseen.txt any more: remove it\n  ${sheet}: translateArabic(label)`);
  });
});
