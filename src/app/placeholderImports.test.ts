// Every control of the app opens a real page: no stand-in page frame is left anywhere in the app.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { expect, it } from 'vitest';

const SRC = join(__dirname, '..');

function sourceFiles(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...sourceFiles(path));
    else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) out.push(path);
  }
  return out;
}

it('no page of the app is a placeholder', () => {
  const files = sourceFiles(SRC).map((path) => relative(SRC, path).split(sep).join('/'));
  // A scan that found nothing would pass empty: the app has hundreds of source files.
  expect(files.length).toBeGreaterThan(500);
  const named = files.filter((file) => /\w*PlaceholderPage\b|'game_placeholder'/.test(readFileSync(join(SRC, file), 'utf8')));
  expect(named).toEqual([]);
});
