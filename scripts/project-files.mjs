// The files of the project that a test reads over, listed once from git: the committed ones and
// new ones git would take (not ignored). A test that walked the folder instead would see whatever
// another test had planted there a moment before, and fail reading it once it was gone.

import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const PROJECT_ROOT = fileURLToPath(new URL('..', import.meta.url));

// Reading and parsing every source file takes seconds alone and many times that on a machine
// running three test suites at once; a margin against that, not an expectation of speed.
export const WHOLE_TREE_TIMEOUT = 180_000;

/** Without git (a copy of the files, no clone): every file under `folder`, less hidden and installed ones. */
function walk(root, folder) {
  const entries = readdirSync(path.join(root, folder), { recursive: true, withFileTypes: true });
  return entries
    .filter((e) => e.isFile())
    .map((e) => path.relative(root, path.join(e.parentPath, e.name)).split(path.sep).join('/'))
    .filter((f) => !f.split('/').some((part) => part.startsWith('.') || part === 'node_modules'));
}

/**
 * Paths relative to `root`, with '/', of the project's files under `folder` (a path relative to
 * `root`), sorted. A file git still lists but that was deleted from the working tree is left out.
 */
export function projectFiles(folder, root = PROJECT_ROOT) {
  const git = spawnSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard', '--', folder], {
    cwd: root,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  const listed = git.status === 0 ? git.stdout.split('\0').filter(Boolean) : walk(root, folder);
  return [...new Set(listed)].filter((f) => existsSync(path.join(root, f))).sort();
}
