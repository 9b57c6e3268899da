/*
 * Checks which paths projectFiles returns for a folder, once inside a real git repository and once
 * in a plain directory. Each test works in its own temporary folder held in dir, so plant and git
 * can run only after beforeEach has made it. The expected lists are exact, in path order.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { projectFiles } from './project-files.mjs';

let dir: string;

function plant(files: string[]): void {
  for (const f of files) {
    mkdirSync(path.dirname(path.join(dir, f)), { recursive: true });
    writeFileSync(path.join(dir, f), 'x');
  }
}

function git(...args: string[]): void {
  // The identity is given with -c, so the commit works on a machine with no git user set up; a
  // failed command shows git's stderr.
  const r = spawnSync('git', ['-c', 'user.name=t', '-c', 'user.email=t@example.invalid', ...args], { cwd: dir, encoding: 'utf8' });
  expect(r.status, r.stderr).toBe(0);
}

beforeEach(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'project-files-'));
  // A temporary folder inside someone's clone must not borrow that clone's list.
  vi.stubEnv('GIT_CEILING_DIRECTORIES', path.dirname(dir));
});

afterEach(() => {
  vi.unstubAllEnvs();
  rmSync(dir, { recursive: true, force: true });
});

describe('projectFiles', () => {
  it('in a clone: the committed files, added ones and new ones git would take; not ignored, deleted or other folders', () => {
    git('init', '-q');
    plant(['.gitignore', 'src/a.ts', 'src/deep/b.tsx', 'src/gone.ts', 'other/c.ts']);
    writeFileSync(path.join(dir, '.gitignore'), 'src/built/\n');
    git('add', '.');
    git('commit', '-q', '-m', 'files');
    plant(['src/added.ts', 'src/new.ts', 'src/built/out.js']);
    git('add', 'src/added.ts');
    // Removed from disk only: git's index still holds the path, so a plain list of tracked files
    // would name it.
    rmSync(path.join(dir, 'src/gone.ts'));
    expect(projectFiles('src', dir)).toEqual(['src/a.ts', 'src/added.ts', 'src/deep/b.tsx', 'src/new.ts']);
  });

  it('in a copy without git: every file of the folder but hidden and installed ones', () => {
    plant(['src/a.ts', 'src/deep/b.tsx', 'src/.probe/c.ts', 'src/node_modules/d/index.js', 'other/e.ts']);
    expect(projectFiles('src', dir)).toEqual(['src/a.ts', 'src/deep/b.tsx']);
  });
});
