// The set-up that `npm start` and `npm test` run first, so that a fresh clone needs nothing else:
// the npm packages (installed again when package-lock.json or Node changed since the last
// install), and with --browser the system Chromium and the Arabic and emoji fonts of the browser
// tests, from Debian's packages. Steps already done are skipped.
//
// Plain Node only: it runs before node_modules exists.
//
//   node scripts/setup.mjs             the npm packages
//   node scripts/setup.mjs --browser   also Chromium and the fonts

import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium } from './chromium.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const LOCK_FILE = join(ROOT, 'package-lock.json');
const MODULES = join(ROOT, 'node_modules');
const STAMP_FILE = join(MODULES, '.setup-stamp');
const MIN_NODE = 20;

/** The fonts the screenshots need: a family fc-list must know, and the Debian package that has it. */
const FONTS = [
  { families: ['Noto Sans Arabic', 'Noto Naskh Arabic'], pkg: 'fonts-noto-core' },
  { families: ['Noto Color Emoji'], pkg: 'fonts-noto-color-emoji' },
];

function log(text) {
  console.log(`setup: ${text}`);
}

function fail(text) {
  console.error(`setup: ${text}`);
  process.exit(1);
}

function run(cmd, args, options = {}) {
  const r = spawnSync(cmd, args, { cwd: ROOT, stdio: 'inherit', ...options });
  if (r.error) fail(`could not run ${cmd}: ${r.error.message}`);
  return r.status === 0;
}

function quiet(cmd, args) {
  const r = spawnSync(cmd, args, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] });
  return r.error || r.status !== 0 ? undefined : r.stdout;
}

function onPath(cmd) {
  return quiet('sh', ['-c', `command -v ${cmd}`]) !== undefined;
}

function checkNode() {
  const major = Number(process.versions.node.split('.')[0]);
  if (!(major >= MIN_NODE)) fail(`Node.js ${MIN_NODE} or newer is needed; this is ${process.version}.`);
}

/** npm itself: the one running this script when there is one, else npm on PATH. */
function npm(args) {
  const cli = process.env.npm_execpath;
  if (cli && /\.c?js$/.test(cli) && existsSync(cli)) return run(process.execPath, [cli, ...args]);
  return run(process.platform === 'win32' ? 'npm.cmd' : 'npm', args);
}

function wantedStamp() {
  const lock = existsSync(LOCK_FILE) ? createHash('sha256').update(readFileSync(LOCK_FILE)).digest('hex') : 'no-lock';
  return `${process.version}-${lock}`;
}

function installPackages() {
  const stamp = wantedStamp();
  const have = existsSync(STAMP_FILE) ? readFileSync(STAMP_FILE, 'utf8').trim() : undefined;
  if (existsSync(MODULES) && have === stamp) return;
  let why = 'node_modules is missing';
  if (existsSync(MODULES)) why = have === undefined ? 'node_modules was not installed by this set-up' : 'package-lock.json or Node changed since the last install';
  log(`${why}: installing the npm packages`);
  const ok = existsSync(LOCK_FILE) ? npm(['ci', '--no-audit', '--no-fund']) : npm(['install', '--no-audit', '--no-fund']);
  if (!ok) fail('installing the npm packages failed (see above).');
  writeFileSync(STAMP_FILE, stamp);
}

function hasChromium() {
  try {
    findChromium();
    return true;
  } catch (err) {
    // A CHROMIUM_PATH that points nowhere is the caller's mistake, not something to install.
    if (process.env.CHROMIUM_PATH) fail(err instanceof Error ? err.message : String(err));
    return false;
  }
}

function missingBrowserPackages() {
  const packages = [];
  if (!hasChromium()) packages.push('chromium');
  if (!onPath('fc-list')) return [...packages, 'fontconfig', ...FONTS.map((f) => f.pkg)];
  for (const font of FONTS) {
    const found = font.families.some((family) => (quiet('fc-list', [family, 'family']) ?? '').trim() !== '');
    if (!found) packages.push(font.pkg);
  }
  return packages;
}

/** How to run apt-get here: directly as root, through sudo, or not at all. */
function aptRunner() {
  if (!onPath('apt-get')) return undefined;
  if (typeof process.getuid === 'function' && process.getuid() === 0) return [];
  if (!onPath('sudo')) return undefined;
  // Without a terminal sudo cannot ask for a password; it may still work without one.
  if (!process.stdin.isTTY && quiet('sudo', ['-n', 'true']) === undefined) return undefined;
  return ['sudo'];
}

function installBrowserPackages() {
  const packages = missingBrowserPackages();
  if (packages.length === 0) return;
  const prefix = aptRunner();
  if (prefix === undefined) {
    fail(
      `the browser tests need these Debian packages, and they cannot be installed from here ` +
        `(this needs root or sudo, and apt-get): ${packages.join(' ')}\n` +
        `Install them (apt-get install ${packages.join(' ')}), or set CHROMIUM_PATH to a Chromium, then run npm test again.`,
    );
  }
  log(`installing ${packages.join(' ')}`);
  // sudo drops most of the environment, so the non-interactive setting goes through env.
  const [cmd, ...head] = [...prefix, 'env', 'DEBIAN_FRONTEND=noninteractive', 'apt-get'];
  const apt = (args) => run(cmd, [...head, ...args]);
  if (!apt(['update'])) fail('apt-get update failed (see above).');
  if (!apt(['install', '-y', '--no-install-recommends', ...packages])) fail(`apt-get install ${packages.join(' ')} failed (see above).`);
  if (onPath('fc-cache')) quiet('fc-cache', ['-f']);
  const still = missingBrowserPackages();
  if (still.length > 0) fail(`still missing after the install: ${still.join(' ')}`);
}

checkNode();
installPackages();
if (process.argv.includes('--browser')) installBrowserPackages();
