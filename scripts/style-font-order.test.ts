// A style that sets the `font` shorthand after a font longhand ({ fontWeight: 800, font: 'inherit' })
// loses that longhand: the shorthand resets it, so a filled button drew its label in the normal
// weight. The shorthand goes first, where the longhands after it refine it.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { expect, it } from 'vitest';
import { PROJECT_ROOT, WHOLE_TREE_TIMEOUT, projectFiles } from './project-files.mjs';

const LONGHANDS = new Set(['fontWeight', 'fontSize', 'lineHeight', 'fontFamily', 'fontStyle', 'fontVariant', 'fontStretch']);

function propName(p: ts.ObjectLiteralElementLike): string | undefined {
  return ts.isPropertyAssignment(p) && (ts.isIdentifier(p.name) || ts.isStringLiteral(p.name)) ? p.name.text : undefined;
}

/** "file:line" of every object literal that sets `font` after a font longhand. */
function shorthandAfterLonghand(text: string, file: string): string[] {
  const sf = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, true, file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const out: string[] = [];
  const visit = (n: ts.Node) => {
    if (ts.isObjectLiteralExpression(n)) {
      const names = n.properties.map(propName);
      const font = names.indexOf('font');
      if (font > 0 && names.slice(0, font).some((x) => x !== undefined && LONGHANDS.has(x))) out.push(`${file}:${sf.getLineAndCharacterOfPosition(n.getStart(sf)).line + 1}`);
    }
    ts.forEachChild(n, visit);
  };
  visit(sf);
  return out;
}

it('finds a shorthand after a longhand, and only that', () => {
  expect(shorthandAfterLonghand("const a = { fontWeight: 800, font: 'inherit' };\nconst b = { font: 'inherit', fontWeight: 800 };", 'a.tsx')).toEqual(['a.tsx:1']);
});

it('no style of the app sets the font shorthand after a font longhand', { timeout: WHOLE_TREE_TIMEOUT }, () => {
  const files = projectFiles('src').filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f));
  const found = files.flatMap((f) => shorthandAfterLonghand(readFileSync(path.join(PROJECT_ROOT, f), 'utf8'), f));
  expect(found).toEqual([]);
});
