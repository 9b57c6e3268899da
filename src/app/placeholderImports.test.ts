// Every control of the app opens a real page: the placeholder frame is imported only where a page
// is still being built. The games box keeps it as the page of a game whose own page has not
// landed yet (the last few games); once they have, its folder leaves this list too.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { expect, it } from 'vitest';

const SRC = join(__dirname, '..');
const ALLOWED = ['games/box/'];

function sourceFiles(dir: string): string[] {
  const out: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) out.push(...sourceFiles(path));
    else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) out.push(path);
  }
  return out;
}

it('no page of the app imports the placeholder frame, but the games box for its games still to come', () => {
  const importers = sourceFiles(SRC)
    .map((path) => relative(SRC, path).split(sep).join('/'))
    .filter((file) => file !== 'widgets/PlaceholderPage.tsx')
    // The shared frame, a game's own placeholder, or the screen that names it.
    .filter((file) => /\w*PlaceholderPage\b|'game_placeholder'/.test(readFileSync(join(SRC, file), 'utf8')));
  expect(importers.filter((file) => !ALLOWED.some((folder) => file.startsWith(folder)))).toEqual([]);
  // The list would pass empty if the search found nothing at all: the games box is still one.
  expect(importers.some((file) => file.startsWith('games/box/'))).toBe(true);
});
