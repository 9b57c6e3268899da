// Every control of the app opens a real page: no stand-in page frame is left anywhere in the app.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, it } from 'vitest';
import { PROJECT_ROOT, WHOLE_TREE_TIMEOUT, projectFiles } from '../../scripts/project-files.mjs';

it('no page of the app is a placeholder', { timeout: WHOLE_TREE_TIMEOUT }, () => {
  const files = projectFiles('src').filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f));
  // A scan that found nothing would pass empty: the app has hundreds of source files.
  expect(files.length).toBeGreaterThan(500);
  const named = files.filter((file) => /\w*PlaceholderPage\b|'game_placeholder'/.test(readFileSync(join(PROJECT_ROOT, file), 'utf8')));
  expect(named).toEqual([]);
});
