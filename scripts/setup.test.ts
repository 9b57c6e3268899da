import { readFileSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { describeRange, nodeInRange } from './setup.mjs';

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
    expect(nodeInRange('20.1.0', '~20.1')).toBeUndefined();
    expect(nodeInRange('20.1.0', '>=20 <23')).toBeUndefined();
    expect(nodeInRange('v20', '>=20')).toBeUndefined();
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
    expect({ status: r.status, stdout: r.stdout.trim(), stderr: r.stderr }).toEqual({ status: 0, stdout: 'imported', stderr: '' });
  });
});
