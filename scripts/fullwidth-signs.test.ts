// The app's faces (Noto Sans, Noto Sans Arabic, the emoji face) have no full-width forms: a "＋"
// drew an empty box on a phone without an East Asian face. The plain sign draws everywhere.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { expect, it } from 'vitest';
import { PROJECT_ROOT, WHOLE_TREE_TIMEOUT, projectFiles } from './project-files.mjs';

const FULL_WIDTH = /[\uFF01-\uFF5E]/u;

it('no text or sign of the app is written in a full-width form', { timeout: WHOLE_TREE_TIMEOUT }, () => {
  const files = projectFiles('src').filter((f) => /\.(tsx?|json)$/.test(f) && !/\.test\.tsx?$/.test(f));
  const found = files.flatMap((f) =>
    readFileSync(path.join(PROJECT_ROOT, f), 'utf8')
      .split('\n')
      .flatMap((line, i) => (FULL_WIDTH.test(line) ? [`${f}:${i + 1}`] : [])),
  );
  expect(found).toEqual([]);
});
