// Every animation the app names must have its keyframes: a name without them animates nothing, so
// the sheets and pages that named "sheet-in" or "route-in" were simply in place at once and the
// loading rings named "spin" stood still. The names come from the stylesheets, from CSS held in
// strings and from the `animation` fields of inline styles.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { PROJECT_ROOT, WHOLE_TREE_TIMEOUT, projectFiles } from './project-files.mjs';

/** The app's source files as the repository holds them (no test, nothing a run left behind). */
function sourceFiles(): string[] {
  return projectFiles('src').filter((f) => /\.(tsx?|css)$/.test(f) && !/\.test\.tsx?$/.test(f));
}

const NOT_NAMES = new Set(['none', 'initial', 'inherit', 'unset', 'infinite', 'alternate', 'alternate-reverse', 'reverse', 'normal', 'forwards', 'backwards', 'both', 'running', 'paused', 'linear', 'ease', 'ease-in', 'ease-out', 'ease-in-out', 'step-start', 'step-end']);

/**
 * The names an animation value starts: one a comma-separated animation. A name a template builds
 * ("vz-dot${i}") is given as its fixed start followed by "*".
 */
function namesOfValue(value: string): string[] {
  const out: string[] = [];
  for (const one of value.replace(/\([^)]*\)/g, '()').split(',')) {
    const name = one
      .trim()
      .split(/\s+/)
      .find((t) => t !== '' && !NOT_NAMES.has(t.replace(/!important$/, '')) && !/^[\d.]/.test(t) && !t.includes('()'));
    if (name !== undefined && /^-?[a-zA-Z_]/.test(name)) out.push(name.replace(/\$\{.*$/, '*').replace(/!important$/, ''));
  }
  return out;
}

interface Found {
  readonly used: Array<{ name: string; where: string }>;
  readonly defined: Set<string>;
}

/** The keyframes a piece of CSS defines and the animations it names. */
function scanCss(css: string, where: string, found: Found): void {
  for (const m of css.matchAll(/@keyframes\s+([\w-]+)/g)) found.defined.add(m[1]!);
  for (const m of css.matchAll(/animation(?:-name)?\s*:\s*([^;}]+)/g)) for (const name of namesOfValue(m[1]!)) found.used.push({ name, where });
}

/** The text of a string or template literal, a template's substitutions kept as "${}". */
function literalText(n: ts.Node): string | undefined {
  if (ts.isStringLiteral(n) || ts.isNoSubstitutionTemplateLiteral(n)) return n.text;
  if (ts.isTemplateExpression(n)) return n.head.text + n.templateSpans.map((s) => '${}' + s.literal.text).join('');
  return undefined;
}

/** The keyframes and animation names of one TypeScript file: its CSS strings and its styles' `animation` fields. */
function scanTs(text: string, file: string, found: Found): void {
  const sf = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const consts = new Map<string, ts.Expression>();
  const where = (n: ts.Node) => `${file}:${sf.getLineAndCharacterOfPosition(n.getStart(sf)).line + 1}`;
  const collect = (n: ts.Node) => {
    if (ts.isVariableDeclaration(n) && ts.isIdentifier(n.name) && n.initializer) consts.set(n.name.text, n.initializer);
    const s = literalText(n);
    if (s !== undefined) scanCss(s, where(n), found);
    ts.forEachChild(n, collect);
  };
  collect(sf);
  // An inline style's animation: every string it may take, through a condition or a named constant.
  const valuesOf = (n: ts.Node, seen: Set<string>): string[] => {
    const s = literalText(n);
    if (s !== undefined) return [s];
    if (ts.isIdentifier(n) && consts.has(n.text) && !seen.has(n.text)) return valuesOf(consts.get(n.text)!, new Set([...seen, n.text]));
    if (ts.isConditionalExpression(n)) return [...valuesOf(n.whenTrue, seen), ...valuesOf(n.whenFalse, seen)];
    if (ts.isBinaryExpression(n) || ts.isParenthesizedExpression(n)) {
      const out: string[] = [];
      ts.forEachChild(n, (c) => void out.push(...valuesOf(c, seen)));
      return out;
    }
    return [];
  };
  const visit = (n: ts.Node) => {
    if (ts.isPropertyAssignment(n) && (ts.isIdentifier(n.name) || ts.isStringLiteral(n.name)) && (n.name.text === 'animation' || n.name.text === 'animationName')) {
      for (const v of valuesOf(n.initializer, new Set())) for (const name of namesOfValue(v)) found.used.push({ name, where: where(n) });
    }
    ts.forEachChild(n, visit);
  };
  visit(sf);
}

function scan(files: ReadonlyArray<{ file: string; text: string }>): Found {
  const found: Found = { used: [], defined: new Set() };
  for (const { file, text } of files) {
    if (file.endsWith('.css')) scanCss(text, file, found);
    else scanTs(text, file, found);
  }
  return found;
}

/** "name at file:line" of each animation named without keyframes. */
function missingKeyframes(found: Found): string[] {
  const has = (name: string) => (name.endsWith('*') ? [...found.defined].some((d) => d.startsWith(name.slice(0, -1))) : found.defined.has(name));
  return found.used.filter((u) => !has(u.name)).map((u) => `${u.name} at ${u.where}`);
}

describe('animation names', () => {
  it.each([
    ['a duration after the name', 'sheet-in 220ms ease-out', ['sheet-in']],
    ['the name after its timing', '900ms cubic-bezier(0.2, 0, 0, 1) infinite spin', ['spin']],
    ['two animations', 'a-in 1s, b-out 2s linear', ['a-in', 'b-out']],
    ['a name built by a template', 'vz-dot${} 2.6s ease-in-out', ['vz-dot*']],
    ['no animation', 'none !important', []],
  ])('%s: %s', (_, value, names) => {
    expect(namesOfValue(value)).toEqual(names);
  });

  it('finds an inline animation, through a condition or a constant, that has no keyframes', () => {
    const tsx = [
      "const PULSE = `pulse ${MS}ms infinite`;",
      "const a = { animation: moving ? 'drift 1s linear' : undefined };",
      'const b = { animation: PULSE };',
      "const c = '@keyframes drift { to { opacity: 0 } } .x { animation: fade 1s }';",
    ].join('\n');
    expect(missingKeyframes(scan([{ file: 'a.tsx', text: tsx }]))).toEqual(['fade at a.tsx:4', 'pulse at a.tsx:3']);
  });

  it('every animation the app names has its keyframes', { timeout: WHOLE_TREE_TIMEOUT }, () => {
    const found = scan(sourceFiles().map((file) => ({ file, text: readFileSync(path.join(PROJECT_ROOT, file), 'utf8') })));
    expect(found.used.length).toBeGreaterThan(0);
    expect(missingKeyframes(found)).toEqual([]);
  });
});
