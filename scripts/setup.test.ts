import { copyFileSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { describeRange, installedFromLock, nodeInRange } from './setup.mjs';

/**
 * The real "engines" range, so changing it there means changing the version table and the wording
 * expected below.
 */
const PACKAGE = JSON.parse(readFileSync(fileURLToPath(new URL('../package.json', import.meta.url)), 'utf8')) as { engines: { node: string } };
const SUPPORTED = PACKAGE.engines.node;

describe('the Node versions the set-up accepts', () => {
  it.each([
    ['20.20.2', true],
    ['20.19.0', true],
    // Vite and Rolldown need 20.19; the 20 line before it cannot build.
    ['20.18.3', false],
    ['20.0.0', false],
    ['21.7.3', false],
    ['22.12.0', false],
    ['22.13.0', true],
    ['23.11.0', false],
    ['24.0.0', true],
    ['26.1.0', true],
    ['18.20.4', false],
  ])("package.json's range and Node %s: %s", (version, ok) => {
    expect(nodeInRange(version, SUPPORTED)).toBe(ok);
  });

  it('reads only the forms it knows, and says the range in words', () => {
    expect(nodeInRange('20.1.0', '>=20')).toBe(true);
    // The next three fail for different reasons: an operator other than ^ or >=, two conditions
    // without ||, and a version with a leading v. Each must give undefined, not false, because
    // checkNode reports an unreadable range differently from a wrong Node.
    expect(nodeInRange('20.1.0', '~20.1')).toBeUndefined();
    expect(nodeInRange('20.1.0', '>=20 <23')).toBeUndefined();
    expect(nodeInRange('v20', '>=20')).toBeUndefined();
    // Zero endings are dropped in words, so a minimum of 24.0.0 reads as 24.
    expect(describeRange(SUPPORTED)).toBe('20.19 or a later 20, 22.13 or a later 22, or 24 or later');
    expect(describeRange('>=20')).toBe('20 or later');
  });

  it('the README names the same versions', () => {
    const readme = readFileSync(fileURLToPath(new URL('../README.md', import.meta.url)), 'utf8');
    expect(readme).toContain(`Node.js ${describeRange(SUPPORTED)}`);
  });

  it('importing the set-up runs none of its steps', () => {
    // A child process, so that a step that ran would show in its output.
    const r = spawnSync(process.execPath, ['--input-type=module', '-e', `await import(${JSON.stringify(new URL('./setup.mjs', import.meta.url).href)}); console.log('imported');`], { encoding: 'utf8' });
    // Comparing all three at once shows the child's error text when the import fails. Any "setup:"
    // line would also break the match.
    expect({ status: r.status, stdout: r.stdout.trim(), stderr: r.stderr }).toEqual({ status: 0, stdout: 'imported', stderr: '' });
  });
});

describe('a node_modules that npm installed', () => {
  // The lock has a '' entry for the project itself, which the check skips. The installed record
  // must not have one, as the check rejects a record that does.
  const lock = (packages: Record<string, object>) => JSON.stringify({ lockfileVersion: 3, packages: { '': { name: 'app' }, ...packages } });
  const installed = (packages: Record<string, object>) => JSON.stringify({ lockfileVersion: 3, packages });
  const a = { version: '1.0.0', resolved: 'https://r/a.tgz', integrity: 'sha512-a' };
  // Only b is optional, so the table can drop b and still pass, while dropping a fails.
  const b = { version: '2.0.0', resolved: 'https://r/b.tgz', integrity: 'sha512-b', optional: true };

  it.each<[string, string, boolean]>([
    ['the same packages', installed({ 'node_modules/a': a, 'node_modules/b': b }), true],
    ['an optional package skipped on this platform', installed({ 'node_modules/a': a }), true],
    ['a package missing', installed({ 'node_modules/b': b }), false],
    ['another version', installed({ 'node_modules/a': { ...a, version: '1.0.1' }, 'node_modules/b': b }), false],
    ['a package the lock does not name', installed({ 'node_modules/a': a, 'node_modules/c': a }), false],
    ['a record that is not JSON', '{"packages": {', false],
  ])('%s: %s', (_name, record, ok) => {
    expect(installedFromLock(lock({ 'node_modules/a': a, 'node_modules/b': b }), record)).toBe(ok);
  });

  // The set-up run in a copy of its folder, with an npm that only notes what it was asked.
  function runSetup(files: Record<string, string>): { npm: string; stamp: string | undefined } {
    // The script finds its root from its own location, so a copy in this folder reads and writes
    // here and not in the project.
    const dir = mkdtempSync(join(tmpdir(), 'setup-'));
    try {
      mkdirSync(join(dir, 'scripts'));
      mkdirSync(join(dir, 'node_modules'));
      // setup.mjs imports chromium.mjs when it loads, so both are needed even without --browser.
      for (const name of ['setup.mjs', 'chromium.mjs']) copyFileSync(fileURLToPath(new URL(`./${name}`, import.meta.url)), join(dir, 'scripts', name));
      writeFileSync(join(dir, 'package.json'), JSON.stringify({ engines: PACKAGE.engines }));
      // Some of these names lie inside node_modules, so that folder has to exist by now.
      for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
      // Adds one line of arguments per call and exits with 0, which the set-up takes for a
      // finished install. The .cjs ending matters: the set-up runs npm_execpath only if it ends in
      // .js or .cjs.
      writeFileSync(join(dir, 'fake-npm.cjs'), "require('fs').appendFileSync(__dirname + '/npm-calls', process.argv.slice(2).join(' ') + '\\n');");
      const r = spawnSync(process.execPath, [join(dir, 'scripts', 'setup.mjs')], { encoding: 'utf8', env: { ...process.env, npm_execpath: join(dir, 'fake-npm.cjs') } });
      expect(r.status).toBe(0);
      const read = (name: string) => (existsSync(join(dir, name)) ? readFileSync(join(dir, name), 'utf8') : undefined);
      return { npm: read('npm-calls') ?? '', stamp: read('node_modules/.setup-stamp') };
    } finally {
      // Runs even when an expectation above throws, so no folder is left behind.
      rmSync(dir, { recursive: true, force: true });
    }
  }

  it('keeps what `npm ci` installed from the same lock, and installs again when it differs', () => {
    const packages = { 'node_modules/a': a };
    const kept = runSetup({ 'package-lock.json': lock(packages), 'node_modules/.package-lock.json': installed(packages) });
    // No npm call, yet a stamp is written, so the next run can stop at the stamp alone.
    expect(kept.npm).toBe('');
    expect(kept.stamp).toMatch(new RegExp(`^${process.version}-[0-9a-f]{64}$`));
    const other = runSetup({ 'package-lock.json': lock(packages), 'node_modules/.package-lock.json': installed({ 'node_modules/a': { ...a, version: '0.9.0' } }) });
    expect(other.npm).toBe('ci --no-audit --no-fund --loglevel=error\n');
    // Here the record matches the lock, but the stamp names another Node, and that alone must
    // bring a new install.
    const otherNode = runSetup({ 'package-lock.json': lock(packages), 'node_modules/.package-lock.json': installed(packages), 'node_modules/.setup-stamp': 'v1.0.0-x' });
    expect(otherNode.npm).toBe('ci --no-audit --no-fund --loglevel=error\n');
  });
});
