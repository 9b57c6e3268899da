// A fresh clone of the last commit, with no node_modules: `npm start` must install, build and
// serve by itself, and the set-up of `npm test` must then find everything in place.

import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { launchBrowser, newPhoneContext } from './harness';

const ROOT = fileURLToPath(new URL('../..', import.meta.url));
const isCheckout = spawnSync('git', ['-C', ROOT, 'rev-parse', '--verify', 'HEAD'], { stdio: 'ignore' }).status === 0;

/** The environment of a new shell in the clone: nothing of the npm run we are inside of. */
function cleanEnv(): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = {};
  for (const [k, v] of Object.entries(process.env)) {
    if (k.startsWith('npm_package_') || k.startsWith('npm_lifecycle_') || k === 'INIT_CWD' || k === 'npm_execpath') continue;
    env[k] = v;
  }
  env.PATH = (process.env.PATH ?? '')
    .split(delimiter)
    .filter((dir) => !dir.startsWith(join(ROOT, 'node_modules')))
    .join(delimiter);
  // The packages are the lock file's, so the npm cache of this machine usually has them all.
  env.npm_config_prefer_offline = 'true';
  env.npm_config_audit = 'false';
  env.npm_config_fund = 'false';
  env.PORT = '0';
  return env;
}

function git(args: string[]): string {
  const r = spawnSync('git', args, { encoding: 'utf8' });
  if (r.status !== 0) throw new Error(`git ${args.join(' ')} failed: ${r.stderr}`);
  return r.stdout.trim();
}

/** Resolves with the address `npm start` prints, or rejects with what it wrote when it ends first. */
function addressOf(child: ChildProcess, output: string[]): Promise<string> {
  return new Promise((resolve, reject) => {
    const onData = (chunk: Buffer) => {
      output.push(chunk.toString());
      const m = /Open (http:\/\/[^\s/]+)\//.exec(output.join(''));
      if (m?.[1]) resolve(m[1]);
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', (chunk: Buffer) => output.push(chunk.toString()));
    child.on('exit', (code) => reject(new Error(`npm start ended (${code}) before serving:\n${output.join('')}`)));
  });
}

function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null || child.pid === undefined) return Promise.resolve();
  return new Promise((resolve) => {
    child.on('exit', () => resolve());
    // npm start runs in its own process group: the shell, npm and the server all stop.
    process.kill(-(child.pid as number), 'SIGTERM');
  });
}

describe.skipIf(!isCheckout)('a fresh clone', () => {
  const dir = mkdtempSync(join(tmpdir(), 'vazo-fresh-'));
  let child: ChildProcess | undefined;

  afterAll(async () => {
    if (child) await stop(child);
    rmSync(dir, { recursive: true, force: true });
  });

  it('npm start installs the packages, builds and serves the login page; npm test\'s set-up then finds it all', async () => {
    git(['clone', '--quiet', '--no-checkout', ROOT, dir]);
    git(['-C', dir, 'checkout', '--quiet', git(['-C', ROOT, 'rev-parse', 'HEAD'])]);
    expect(existsSync(join(dir, 'node_modules'))).toBe(false);

    const env = cleanEnv();
    const output: string[] = [];
    child = spawn('npm', ['start'], { cwd: dir, env, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
    const url = await addressOf(child, output);
    expect(output.join('')).toContain('node_modules is missing');

    const browser = await launchBrowser();
    try {
      const page = await (await newPhoneContext(browser)).newPage();
      expect((await page.goto(`${url}/`))?.status()).toBe(200);
      await page.locator('[data-testid="login-guest"]').waitFor({ timeout: 20_000 });
    } finally {
      await browser.close();
    }
    await stop(child);

    const again = spawnSync(process.execPath, ['scripts/setup.mjs', '--browser'], { cwd: dir, env, encoding: 'utf8' });
    expect({ status: again.status, stderr: again.stderr }).toEqual({ status: 0, stderr: '' });
    expect(again.stdout).not.toContain('installing');
  }, 180_000);
});
