// The set-up that `npm start` and `npm test` run first, so that a fresh clone needs nothing else:
// the npm packages (installed again when package-lock.json or Node changed since the last
// install; a node_modules that npm itself installed from this lock, as by `npm ci`, is kept), and with --browser the system Chromium and the Arabic and emoji fonts of the browser
// tests, from Debian's packages. Steps already done are skipped.
//
// Plain Node only: it runs before node_modules exists. The Node versions it accepts are those of
// package.json's "engines".
//
//   node scripts/setup.mjs             the npm packages
//   node scripts/setup.mjs --browser   also Chromium and the fonts

import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { findChromium } from './chromium.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const PACKAGE_FILE = join(ROOT, 'package.json');
const LOCK_FILE = join(ROOT, 'package-lock.json');
const MODULES = join(ROOT, 'node_modules');
const STAMP_FILE = join(MODULES, '.setup-stamp');
// What npm installed, written by npm itself at the end of every install.
const NPM_HIDDEN_LOCK = join(MODULES, '.package-lock.json');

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

/** "20.19.0" as numbers; undefined for anything else. */
function parts(version) {
  const m = /^(\d+)(?:\.(\d+))?(?:\.(\d+))?$/.exec(version.trim());
  return m ? [Number(m[1]), Number(m[2] ?? 0), Number(m[3] ?? 0)] : undefined;
}

const atLeast = (v, min) => v[0] !== min[0] ? v[0] > min[0] : v[1] !== min[1] ? v[1] > min[1] : v[2] >= min[2];

/**
 * The alternatives of an "engines" range in the two forms package.json uses: "^20.19.0" (that major,
 * from that version) and ">=24"; undefined when the range has any other form.
 */
function rangeParts(range) {
  const out = [];
  for (const alt of range.split('||')) {
    const m = /^\s*(\^|>=)\s*([\d.]+)\s*$/.exec(alt);
    const min = m && parts(m[2]);
    if (!min) return undefined;
    out.push({ sameMajor: m[1] === '^', min });
  }
  return out;
}

/** Whether a Node version is inside the range; undefined when the range cannot be read. */
export function nodeInRange(version, range) {
  const alts = rangeParts(range);
  const v = parts(version);
  if (!alts || !v) return undefined;
  return alts.some((a) => atLeast(v, a.min) && (!a.sameMajor || v[0] === a.min[0]));
}

/** The range in words: "20.19 or a later 20, or 24 or later". */
export function describeRange(range) {
  const alts = rangeParts(range) ?? [];
  const words = alts.map(({ sameMajor, min }) => {
    const v = min[2] === 0 ? `${min[0]}.${min[1]}` : min.join('.');
    if (sameMajor) return `${v.replace(/\.0$/, '')} or a later ${min[0]}`;
    return `${v.replace(/\.0$/, '')} or later`;
  });
  return words.length > 1 ? `${words.slice(0, -1).join(', ')}, or ${words.at(-1)}` : (words[0] ?? range);
}

/** The Node versions package.json's "engines" names (what the packages of the lock file run on). */
function checkNode() {
  const range = JSON.parse(readFileSync(PACKAGE_FILE, 'utf8')).engines?.node;
  if (typeof range !== 'string') return;
  const ok = nodeInRange(process.versions.node, range);
  if (ok === undefined) fail(`package.json's engines.node "${range}" is not a range this set-up reads.`);
  if (!ok) fail(`Node.js ${describeRange(range)} is needed; this is ${process.version}.`);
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

/**
 * Whether npm's record of node_modules (its ".package-lock.json") holds exactly the packages of the
 * lock file at its versions; optional ones npm skips on this platform may be missing.
 */
export function installedFromLock(lockText, installedText) {
  let lock;
  let installed;
  try {
    lock = JSON.parse(lockText)?.packages;
    installed = JSON.parse(installedText)?.packages;
  } catch {
    return false;
  }
  const isMap = (v) => typeof v === 'object' && v !== null && !Array.isArray(v);
  if (!isMap(lock) || !isMap(installed)) return false;
  for (const [path, want] of Object.entries(lock)) {
    if (path === '' || !isMap(want)) continue;
    const got = installed[path];
    if (!isMap(got)) {
      if (want.optional === true || want.devOptional === true) continue;
      return false;
    }
    if (got.version !== want.version || got.resolved !== want.resolved || got.integrity !== want.integrity || got.link !== want.link) return false;
  }
  return Object.keys(installed).every((path) => path !== '' && path in lock);
}

function installPackages() {
  const stamp = wantedStamp();
  const have = existsSync(STAMP_FILE) ? readFileSync(STAMP_FILE, 'utf8').trim() : undefined;
  if (existsSync(MODULES) && have === stamp) return;
  // `npm ci` by hand leaves no stamp (it empties node_modules first); what it installed from this
  // lock is taken, unless this set-up's stamp says it was under another Node.
  const sameNode = have === undefined || have.startsWith(`${process.version}-`);
  if (existsSync(MODULES) && sameNode && existsSync(LOCK_FILE) && existsSync(NPM_HIDDEN_LOCK) && installedFromLock(readFileSync(LOCK_FILE, 'utf8'), readFileSync(NPM_HIDDEN_LOCK, 'utf8'))) {
    writeFileSync(STAMP_FILE, stamp);
    return;
  }
  let why = 'node_modules is missing';
  if (existsSync(MODULES)) why = have === undefined ? 'node_modules was not installed by this set-up' : 'package-lock.json or Node changed since the last install';
  log(`${why}: installing the npm packages`);
  // Errors only: on Node 20 two test tools print engine warnings for a Node they do not need here.
  const quiet = ['--no-audit', '--no-fund', '--loglevel=error'];
  const ok = existsSync(LOCK_FILE) ? npm(['ci', ...quiet]) : npm(['install', ...quiet]);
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

const isMain = process.argv[1] !== undefined && import.meta.url === pathToFileURL(resolve(process.argv[1])).href;
if (isMain) {
  checkNode();
  installPackages();
  if (process.argv.includes('--browser')) installBrowserPackages();
}
