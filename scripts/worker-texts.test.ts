/*
 * Checks that a worker table holds just the translations whose Arabic text is a whole literal in
 * the given code, and that texts files are found and read in path order. The table cases hand
 * made-up code and files straight to workerTextTables and touch no disk; the last case builds a
 * real tree in a temporary folder and removes it afterwards.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { readTextsFiles, workerTextTables, type TextsFile } from './worker-texts.mjs';

/**
 * The language comes from the file name, as in the real reader. The `keys` table beside `arabic`
 * is there to show that it does not reach the result.
 */
const file = (path: string, arabic: Record<string, unknown>): TextsFile => ({ path, lang: /([a-z]+)\.json$/.exec(path)![1]!, data: { arabic, keys: { k: 'K' } } });

describe("the service worker's texts", () => {
  it.each([
    ['in double quotes', 'show("رد")', { رد: 'Reply' }],
    ['in single quotes', "show('رد')", { رد: 'Reply' }],
    ['in backquotes', 'show(`رد`)', { رد: 'Reply' }],
    ['only inside a longer text', 'show("رد غير صالح")', {}],
    ['not in the code', 'show("x")', {}],
  ])('a text that stands %s', (_what, code, arabic) => {
    // A language with no matching text still gets an empty `arabic` table, because its entry is
    // made before any text is looked up.
    expect(workerTextTables(code, [file('/src/a/texts/en.json', { رد: 'Reply', صديق: 'Friend' })])).toEqual({ en: { arabic } });
  });

  it("keeps each language's first translation by path, no Arabic file and no key or malformed entry", () => {
    // "Reply" wins over "Answer" because folder a comes before b. "عدد" stands in the code but its
    // translation is a number, so it is dropped, and `de` with null data gets no entry at all.
    const files = [
      file('/src/a/texts/ar.json', { رد: '' }),
      file('/src/a/texts/en.json', { رد: 'Reply', عدد: 3 }),
      file('/src/b/texts/en.json', { رد: 'Answer', صديق: 'Friend' }),
      file('/src/b/texts/tr.json', { رد: 'Yanıtla' }),
      { path: '/src/c/texts/de.json', lang: 'de', data: null },
    ];
    expect(workerTextTables('a("رد");b("صديق");c("عدد")', files)).toEqual({ en: { arabic: { رد: 'Reply', صديق: 'Friend' } }, tr: { arabic: { رد: 'Yanıtla' } } });
  });

  it('reads the texts files of a tree in path order', () => {
    const root = mkdtempSync(join(tmpdir(), 'worker-texts-'));
    try {
      for (const dir of ['src/b/texts', 'src/a/x/texts', 'src/a/other']) mkdirSync(join(root, dir), { recursive: true });
      // Folder b is written before a, and a/other/en.json lies outside a `texts` folder, so the
      // expected list shows both the sorting and the filter.
      writeFileSync(join(root, 'src/b/texts/en.json'), '{"arabic":{}}');
      writeFileSync(join(root, 'src/a/x/texts/fil.json'), '{"arabic":{"رد":"Tugon"}}');
      writeFileSync(join(root, 'src/a/other/en.json'), '{}');
      expect(readTextsFiles(root)).toEqual([
        { path: '/src/a/x/texts/fil.json', lang: 'fil', data: { arabic: { رد: 'Tugon' } } },
        { path: '/src/b/texts/en.json', lang: 'en', data: { arabic: {} } },
      ]);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
});
