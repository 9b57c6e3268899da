// The map and the READMEs name files and folders; when one moves or goes, the page must follow.
//
// The rule: a backticked span on one line (fenced blocks aside) that is a bare path (letters,
// digits, ".", "_", "-", "@" between "/", nothing else: so no URL, placeholder like `<lang>`,
// glob or code) and contains a "/" is checked when its last part has a file extension or its
// first part is `src` or a folder of src/. It must name a file or folder of the project, read from
// the repository's root, from src/ (the map writes `core/poll.ts`) or from the page's own folder.
// docs/FEATURES.md writes each feature's files from its heading's folder ("## room/session", then
// `voice/RoomVoiceEngine.ts`) and names files by their bare names, which may sit deeper or in a
// folder the prose names just before: a bare file name there must be a file somewhere in src/, and
// a path must end a path of src/.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { PROJECT_ROOT, WHOLE_TREE_TIMEOUT, projectFiles } from './project-files.mjs';

const BARE_PATH = /^[\w.@-]+(?:\/[\w.@-]+)*\/?$/;

/** The spans of `text` that name a repository path, by the rule above. */
function pathSpans(text: string, srcFolders: ReadonlySet<string>): string[] {
  const prose = text.replace(/^```[^\n]*\n[\s\S]*?^```[^\n]*$/gm, '');
  const spans = [...prose.matchAll(/`([^`\n]+)`/g)].map((m) => m[1]!);
  return spans.filter((s) => {
    if (!s.includes('/') || !BARE_PATH.test(s)) return false;
    const parts = s.replace(/\/$/, '').split('/');
    return /\.\w+$/.test(parts.at(-1)!) || parts[0] === 'src' || srcFolders.has(parts[0]!);
  });
}

/** The spans of a page at `page` (a project path) that name nothing in `files`. */
function missingPaths(page: string, text: string, files: readonly string[]): string[] {
  const known = new Set(files);
  for (const f of files) {
    const parts = f.split('/');
    for (let i = 1; i < parts.length; i++) known.add(parts.slice(0, i).join('/'));
  }
  const srcFolders = new Set(files.filter((f) => f.startsWith('src/') && f.split('/').length > 2).map((f) => f.split('/')[1]!));
  const bases = ['', 'src', path.posix.dirname(page)];
  return pathSpans(text, srcFolders).filter((s) => {
    const wanted = s.replace(/\/$/, '');
    return !bases.some((b) => known.has(path.posix.normalize(b === '' || b === '.' ? wanted : `${b}/${wanted}`)));
  });
}

const SOURCE_FILE = /^[\w.@-]+\.(?:tsx?|css|json|mjs)$/;

/** The spans of the features page that name nothing in `files`, by its own rule above. */
function missingFeaturePaths(text: string, files: readonly string[]): string[] {
  const source = files.filter((f) => f.startsWith('src/'));
  const ends = (name: string) => source.some((f) => f.endsWith(`/${name}`) || f.includes(`/${name}/`));
  const srcFolders = new Set(source.filter((f) => f.split('/').length > 2).map((f) => f.split('/')[1]!));
  const prose = text.replace(/^```[^\n]*\n[\s\S]*?^```[^\n]*$/gm, '');
  const bare = [...prose.matchAll(/`([^`\n]+)`/g)].map((m) => m[1]!).filter((s) => SOURCE_FILE.test(s));
  const paths = pathSpans(prose, srcFolders);
  return [...bare, ...paths.filter((s) => missingPaths('docs/FEATURES.md', `\`${s}\``, files).length > 0)]
    .filter((s) => !ends(s.replace(/\/$/, '')));
}

describe('the paths the docs name', () => {
  const files = ['README.md', 'src/core/poll.ts', 'src/games/hub/README.md', 'src/games/hub/bets.ts', 'test/server/games.mjs', 'scripts/make-art.mjs'];

  it.each([
    ['a file from the root', '`test/server/games.mjs`', []],
    ['a file inside src/, written without it', '`core/poll.ts` and `src/core/poll.ts`', []],
    ['a folder of src/, with or without its slash', '`games/hub` and `games/hub/`', []],
    ['a file from the page\'s own folder', '`hub/bets.ts`', []],
    ['a moved file', '`core/polling.ts`', ['core/polling.ts']],
    ['a gone folder of src/', '`games/old/`', ['games/old/']],
    ['a URL, a placeholder, a glob and code are no paths', '`https://t.me/` `texts/<lang>.json` `test/e2e/*.e2e.ts` `import(\'./X\')`', []],
    ['words with a slash and no extension are no paths', '`dist-maps/` `a/b`', []],
    ['a fenced block is left alone', '```\nsee gone/file.ts\n`gone/file.ts`\n```', []],
  ])('%s', (_, text, missing) => {
    expect(missingPaths('src/games/README.md', text, files)).toEqual(missing);
  });

  it.each([
    ['a bare file name found deeper in src/', '`bets.ts` `poll.ts`', []],
    ['a path from a feature\'s folder', '## games\n`hub/bets.ts` and `games/hub/bets.ts`', []],
    ['a gone bare file and a gone path', '`windowedRows.tsx` `hub/old.ts`', ['windowedRows.tsx', 'hub/old.ts']],
    ['a bare name of no source file is no path', '`README.md` `Composer`', []],
  ])('the features page: %s', (_, text, missing) => {
    expect(missingFeaturePaths(text, files)).toEqual(missing);
  });

  it('every path the map and the READMEs name exists', { timeout: WHOLE_TREE_TIMEOUT }, () => {
    const all = projectFiles('.');
    const pages = all.filter((f) => f === 'README.md' || f === 'docs/ARCHITECTURE.md' || (f.startsWith('src/') && f.endsWith('/README.md')));
    expect(pages).toContain('docs/ARCHITECTURE.md');
    const missing = pages.flatMap((page) => missingPaths(page, readFileSync(path.join(PROJECT_ROOT, page), 'utf8'), all).map((s) => `${page}: ${s}`));
    expect(missing).toEqual([]);
    expect(missingFeaturePaths(readFileSync(path.join(PROJECT_ROOT, 'docs/FEATURES.md'), 'utf8'), all)).toEqual([]);
  });
});
