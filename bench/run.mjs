// Runs every benchmark once and prints its figures (ratios against a baseline in the same run):
// the in-process benchmarks (*.bench.ts) through Vitest, then the browser benchmarks (*.mjs),
// which drive the built application in the system Chromium.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');
let failed = false;

function run(cmd, args) {
  const res = spawnSync(cmd, args, { stdio: 'inherit', cwd: root });
  if (res.status !== 0) failed = true;
}

run('npx', ['vitest', 'bench', '--run', '--config', 'vitest.config.ts']);

const scripts = readdirSync(here).filter((f) => f.endsWith('.mjs') && f !== 'run.mjs').sort();
if (scripts.length > 0) {
  if (!existsSync(join(root, 'dist', 'index.html'))) run('npx', ['vite', 'build']);
  for (const s of scripts) {
    console.log(`\n== ${s}`);
    run('node', [join(here, s)]);
  }
}
process.exit(failed ? 1 : 0);
