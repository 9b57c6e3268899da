// Runs every benchmark in bench/ once and prints the figures (ratios against a baseline in the same run).
import { spawnSync } from 'node:child_process';

const args = ['vitest', 'bench', '--run', '--config', 'vitest.config.ts', ...process.argv.slice(2)];
const res = spawnSync('npx', args, { stdio: 'inherit' });
process.exit(res.status ?? 1);
