// The login screen's share of the build: the entry chunk of index.html and every chunk it imports
// statically (what the browser fetches before the first screen), gzip-compressed. Fails when they
// exceed the budget, or when one of them carries code that must load on first use. And the service
// worker's code: what it runs only (the offline shell, notification taps, pushes), within its own
// budget.
//
//   node scripts/bundle-budget.mjs [dist]      (after `npm run build`)

import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

// 111 KB: the features' set-up (every feature's index, the rooms' layer, the payload routing, the
// frame monitor) loads once the login is drawn, leaving React (65.5 KB) and the login's own code,
// with the theme (its tones, type steps and veils), which every later screen takes from that chunk.
export const LOGIN_BUDGET_BYTES = 111 * 1024;

/** Modules that load on first use; none may be in the login's chunks. */
export const FIRST_USE_MODULES = [
  'src/app/features.ts',
  'src/app/RoomLayer.tsx',
  'src/core/routing/payload.ts',
  'src/core/perf/perfMonitor.ts',
  'src/core/nav/gestureGuard.ts',
  'src/app/home/HomeScreen.tsx',
  'src/hometabs/RoomsHomeTab.tsx',
  'src/room/screen/RoomScreen.tsx',
  'src/room/session/RoomSession.ts',
  'src/room/session/voice/installRoomVoice.ts',
  'src/widgets/chat/EmojiPickerPanel.tsx',
  'src/media/luxuryAssetVersions.ts',
  'src/account/loginDialogs.tsx',
  'src/account/loginIcons.tsx',
  'src/media/remoteCache.ts',
  'src/media/remoteDownload.ts',
  'src/media/imageStream.ts',
  'src/platform/files.ts',
  'livekit-client',
];

// 150 KB as it is served, before compression: the browser reads and compiles it whenever it starts
// the worker (a push, a notification tap, a page load), apart from the pages.
export const SERVICE_WORKER_BUDGET_BYTES = 150 * 1024;

/** The only source folders the service worker's code may come from: the layers below the features, and its own. */
export const SERVICE_WORKER_SOURCES = ['src/base/', 'src/platform/', 'src/core/', 'src/notifications/'];

/** Sources that are in those folders and still not the worker's: the app's translation tables. */
const NOT_WORKER_SOURCES = /src\/core\/i18n\/(tableSources\.ts|laterArabic\.ts|languages\/)/;

/** V8's hint to compile a whole file while it streams in; every chunk the login loads starts with it. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The manifest key of the HTML entry and the files of its static closure, entry first. */
export function staticClosure(manifest, entryKey = 'index.html') {
  const out = [];
  const seen = new Set();
  const visit = (key) => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = manifest[key];
    if (!chunk) throw new Error(`the manifest has no chunk "${key}"`);
    out.push(chunk.file);
    for (const css of chunk.css ?? []) if (!out.includes(css)) out.push(css);
    for (const dep of chunk.imports ?? []) visit(dep);
  };
  visit(entryKey);
  return out;
}

/**
 * The stylesheets a page loads (their addresses); the first screen's is written into the page. A
 * disabled link is not fetched: it only marks a sheet the page has inline.
 */
export function linkedStylesheets(html) {
  const out = [];
  for (const tag of html.match(/<link\b[^>]*>/gi) ?? []) {
    if (!/\brel\s*=\s*["']?stylesheet\b/i.test(tag) || /\sdisabled\b/i.test(tag)) continue;
    out.push(/\bhref\s*=\s*["']?([^"'\s>]+)/i.exec(tag)?.[1] ?? '');
  }
  return out;
}

/** Where a build's source maps go: beside the build rather than in it, so that a host serving the
 * folder never ships them; this budget and the benches read them there. */
export function sourceMapsDirOf(dist) {
  return `${dist.replace(/[\\/]+$/, '')}-maps`;
}

/** The source map of one of the build's files. */
export function sourceMapOf(dist, file) {
  return join(sourceMapsDirOf(dist), `${file}.map`);
}

/** The source files a chunk was built from, as its source map lists them (relative to the root). */
function sourcesOf(dist, file) {
  const map = sourceMapOf(dist, file);
  if (!existsSync(map)) return [];
  const { sources = [] } = JSON.parse(readFileSync(map, 'utf8'));
  return sources.map((s) => s.replace(/^(\.\.\/)+/, ''));
}

/** The login's chunks with their gzip sizes, and the first-use modules found in them. */
export function loginBundle(dist) {
  const manifestFile = join(dist, '.vite', 'manifest.json');
  if (!existsSync(manifestFile)) throw new Error(`${manifestFile} is missing: run \`npm run build\` first`);
  const manifest = JSON.parse(readFileSync(manifestFile, 'utf8'));
  const files = staticClosure(manifest).map((file) => ({ file, gzip: gzipSync(readFileSync(join(dist, file)), { level: 9 }).length }));
  const misplaced = [];
  const unhinted = [];
  for (const { file } of files) {
    if (!file.endsWith('.js')) continue;
    const sources = sourcesOf(dist, file);
    for (const source of sources) {
      // A build put outside the tree (`--outDir /tmp/…`) names the sources by a longer path.
      const hit = FIRST_USE_MODULES.find((m) => source === m || source.endsWith(`/${m}`) || source.includes(`node_modules/${m}/`));
      if (hit) misplaced.push({ file, module: hit });
    }
    // Without the hint a chunk compiles function by function on the main thread: react-dom during
    // the first render, the start-up and the login before the first tap.
    if (!readFileSync(join(dist, file), 'utf8').startsWith(COMPILE_HINT)) unhinted.push(file);
  }
  return { files, total: files.reduce((n, f) => n + f.gzip, 0), misplaced, unhinted };
}

/**
 * The service worker's code file, the one "sw.js" loads, with its sizes, and the sources in it that
 * are none of the worker's (React, a feature's or a screen's code, the translation tables).
 */
export function serviceWorkerBundle(dist) {
  const loader = join(dist, 'sw.js');
  if (!existsSync(loader)) throw new Error(`${loader} is missing: run \`npm run build\` first`);
  const loaderText = readFileSync(loader, 'utf8');
  const file = /importScripts\(\s*['"]\.?\/?([^'"]+)['"]\s*\)/.exec(loaderText)?.[1];
  if (!file) throw new Error('sw.js loads no code file (importScripts)');
  const code = readFileSync(join(dist, file));
  const foreign = sourcesOf(dist, file).filter((source) => {
    const at = source.indexOf('src/');
    const own = at >= 0 && !source.includes('node_modules/') ? source.slice(at) : undefined;
    return own === undefined || !SERVICE_WORKER_SOURCES.some((dir) => own.startsWith(dir)) || NOT_WORKER_SOURCES.test(own);
  });
  return { file, bytes: code.length, gzip: gzipSync(code, { level: 9 }).length, loaderBytes: Buffer.byteLength(loaderText), foreign };
}

function main() {
  const dist = process.argv[2] ?? fileURLToPath(new URL('../dist', import.meta.url));
  const { files, total, misplaced, unhinted } = loginBundle(dist);
  const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
  console.log(`login chunks (gzip): ${kb(total)} of ${kb(LOGIN_BUDGET_BYTES)}`);
  for (const f of files) console.log(`  ${kb(f.gzip).padStart(9)}  ${f.file}`);
  let failed = false;
  if (total > LOGIN_BUDGET_BYTES) {
    console.error(`the login screen's chunks are ${kb(total)}, over the budget of ${kb(LOGIN_BUDGET_BYTES)}`);
    failed = true;
  }
  for (const m of misplaced) {
    console.error(`${m.module} is in ${m.file}, which the login screen loads; it should load on first use`);
    failed = true;
  }
  const page = join(dist, 'index.html');
  for (const href of existsSync(page) ? linkedStylesheets(readFileSync(page, 'utf8')) : []) {
    console.error(`index.html links the stylesheet ${href}; the first screen's styles belong in the page (a request of their own blocks its first frame)`);
    failed = true;
  }
  for (const file of unhinted) {
    console.error(`${file} is one of the login's chunks but does not start with "${COMPILE_HINT}"`);
    failed = true;
  }
  const worker = serviceWorkerBundle(dist);
  console.log(`service worker: ${kb(worker.bytes)} of ${kb(SERVICE_WORKER_BUDGET_BYTES)} (${kb(worker.gzip)} gzip) in ${worker.file}; sw.js with the shell's list ${kb(worker.loaderBytes)}`);
  if (worker.bytes > SERVICE_WORKER_BUDGET_BYTES) {
    console.error(`the service worker's code is ${kb(worker.bytes)}, over the budget of ${kb(SERVICE_WORKER_BUDGET_BYTES)}`);
    failed = true;
  }
  for (const source of worker.foreign) {
    console.error(`${source} is in the service worker's code, which runs only the offline shell, notification taps and pushes`);
    failed = true;
  }
  process.exit(failed ? 1 : 0);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
