/*
 * Checks the helpers of bundle-budget.mjs against small made-up builds. The pure helpers get a
 * manifest or an HTML string directly; loginBundle and serviceWorkerBundle read a directory, so
 * their tests first write a tiny build to a temporary folder, with source maps beside it. That
 * folder's path sits in one shared variable, which a test must set before it writes a map and
 * which the cleanup after each test reads and clears.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { COMPILE_HINT, linkedStylesheets, loginBundle, SERVICE_WORKER_BUDGET_BYTES, serviceWorkerBundle, sourceMapOf, staticClosure } from './bundle-budget.mjs';

describe('the login screen’s chunks', () => {
  // The second case walks index, first, shared: index.css is listed by the entry and again by the
  // shared chunk but comes out once, and home.js stays out because only dynamicImports names it.
  it.each([
    ['the entry alone', { 'index.html': { file: 'a/index.js' } }, ['a/index.js']],
    [
      'static imports, their CSS, shared ones once, dynamic ones left out',
      {
        'index.html': { file: 'a/index.js', css: ['a/index.css'], imports: ['_first.js', '_shared.js'], dynamicImports: ['src/Home.tsx'] },
        '_first.js': { file: 'a/first.js', imports: ['_shared.js'] },
        '_shared.js': { file: 'a/shared.js', css: ['a/index.css'] },
        'src/Home.tsx': { file: 'a/home.js', imports: ['_shared.js'] },
      },
      ['a/index.js', 'a/index.css', 'a/first.js', 'a/shared.js'],
    ],
  ])('%s', (_what, manifest, files) => {
    // toEqual compares order too, so the closure must give the entry's script, then its CSS, then
    // imports in the order they are reached.
    expect(staticClosure(manifest)).toEqual(files);
  });

  it('a manifest that names a missing chunk is an error', () => {
    expect(() => staticClosure({ 'index.html': { file: 'a/index.js', imports: ['_gone.js'] } })).toThrow('_gone.js');
  });

  // Stays undefined in tests that need no files, so the cleanup has nothing to remove there.
  let dir: string | undefined;
  afterEach(() => {
    // The maps lie in a sibling folder that removing the build would leave behind; force lets a
    // folder that was never made pass.
    if (dir) for (const d of [dir, `${dir}-maps`]) rmSync(d, { recursive: true, force: true });
    dir = undefined;
  });
  /** A build's source maps lie beside it, not in what is served. */
  const writeMap = (file: string, map: unknown): void => {
    // Asks the module itself where the map belongs, so the tests and the code read and write the
    // same place. The dir must be set by then.
    const path = sourceMapOf(dir!, file);
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, JSON.stringify(map));
  };

  it('finds code that must load on first use in a chunk the login loads, by its source map', () => {
    dir = mkdtempSync(join(tmpdir(), 'budget-'));
    mkdirSync(join(dir, '.vite'));
    mkdirSync(join(dir, 'assets'));
    const manifest = { 'index.html': { file: 'assets/index.js', dynamicImports: ['src/x.tsx'] }, 'src/x.tsx': { file: 'assets/home.js' } };
    writeFileSync(join(dir, '.vite', 'manifest.json'), JSON.stringify(manifest));
    writeFileSync(join(dir, 'assets', 'index.js'), 'console.log(1)');
    writeMap('assets/index.js', { sources: ['../../src/main.tsx', '../../src/app/home/HomeScreen.tsx'] });
    // This chunk gets no map: the entry reaches it only by a dynamic import, so it is not among
    // the login's files.
    writeFileSync(join(dir, 'assets', 'home.js'), 'console.log(2)');
    const { files, total, misplaced } = loginBundle(dir);
    expect(files.map((f) => f.file)).toEqual(['assets/index.js']);
    expect(total).toBeGreaterThan(0);
    expect(misplaced).toEqual([{ file: 'assets/index.js', module: 'src/app/home/HomeScreen.tsx' }]);
    // Built outside the tree, the map names the sources from there.
    writeMap('assets/index.js', { sources: ['../../../work/repo/src/main.tsx', '../../../work/repo/src/media/remoteCache.ts'] });
    // The second map replaced the first, and the longer path to the sources still comes out as a
    // plain src/ path.
    expect(loginBundle(dir).misplaced).toEqual([{ file: 'assets/index.js', module: 'src/media/remoteCache.ts' }]);
  });

  // The hint counts only as a chunk's first line. In the fourth case a preload list pushes it to
  // the second line of the entry, so index.js is reported although the hint is there.
  it.each([
    ['React without the hint', `${COMPILE_HINT}\nimport"./react.js";`, 'import"./x.js";', ['assets/react.js']],
    ['both with the hint on their first line', `${COMPILE_HINT}\nimport"./react.js";`, `${COMPILE_HINT}\nimport"./x.js";`, []],
    ["React's hint anywhere else", `${COMPILE_HINT}\nimport"./react.js";`, `import"./x.js";\n${COMPILE_HINT}`, ['assets/react.js']],
    ["the entry's hint after the preload list", `const __vite__mapDeps=()=>[];\n${COMPILE_HINT}\nimport"./react.js";`, `${COMPILE_HINT}\n`, ['assets/index.js']],
    ['neither hinted', 'import"./react.js";', '', ['assets/index.js', 'assets/react.js']],
  ])('login chunks with %s', (_what, entry, react, unhinted) => {
    dir = mkdtempSync(join(tmpdir(), 'budget-'));
    mkdirSync(join(dir, '.vite'));
    mkdirSync(join(dir, 'assets'));
    const manifest = { 'index.html': { file: 'assets/index.js', imports: ['_react.js'] }, '_react.js': { file: 'assets/react.js' } };
    writeFileSync(join(dir, '.vite', 'manifest.json'), JSON.stringify(manifest));
    writeFileSync(join(dir, 'assets', 'index.js'), entry);
    writeMap('assets/index.js', { sources: ['../../src/main.tsx'] });
    writeFileSync(join(dir, 'assets', 'react.js'), react);
    writeMap('assets/react.js', { sources: ['../../node_modules/react-dom/cjs/react-dom-client.production.js'] });
    expect(loginBundle(dir).unhinted).toEqual(unhinted);
  });

  // Only links that really load a stylesheet count: rel must be stylesheet whatever its case or
  // quoting, a disabled link is skipped, and a preload as style is none.
  it.each([
    ['a linked stylesheet', '<link rel="stylesheet" crossorigin href="/assets/index-1.css">', ['/assets/index-1.css']],
    ['one among other links, unquoted, in capitals', '<link rel="icon" href="/i.png"><LINK REL=stylesheet HREF=/a.css>', ['/a.css']],
    ['an inline style with the disabled link that marks it', '<style>body{}</style><link rel="stylesheet" href="/assets/index-1.css" disabled>', []],
    ['an inline style and preloads only', '<style>body{}</style><link rel="modulepreload" href="/r.js"><link rel="preload" as="style" href="/b.css">', []],
  ])('index.html with %s', (_what, html, hrefs) => {
    expect(linkedStylesheets(html)).toEqual(hrefs);
  });

  it("sizes the service worker's code that sw.js loads and finds what is none of the worker's in it", () => {
    dir = mkdtempSync(join(tmpdir(), 'budget-'));
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'sw.js'), `self.__APP_SHELL__ = {};\nimportScripts('./assets/sw-1.js');\n`);
    // One ASCII letter is one byte, so the file is exactly one byte over budget; the helper still
    // returns its size rather than throwing.
    writeFileSync(join(dir, 'assets', 'sw-1.js'), 'x'.repeat(SERVICE_WORKER_BUDGET_BYTES + 1));
    writeMap('assets/sw-1.js', {
      sources: [
        '../../src/notifications/serviceWorker.ts',
        '../../src/core/api/callApi.ts',
        '../../../work/repo/src/platform/http.ts',
        '../../node_modules/react/cjs/react.production.js',
        '../../src/room/screen/RoomScreen.tsx',
        '../../src/widgets/Button.tsx',
        '../../src/core/i18n/tableSources.ts',
        '../../src/core/i18n/languages/en.ts',
      ],
    });
    const worker = serviceWorkerBundle(dir);
    expect(worker).toMatchObject({ file: 'assets/sw-1.js', bytes: SERVICE_WORKER_BUDGET_BYTES + 1 });
    expect(worker.gzip).toBeLessThan(worker.bytes);
    // Of eight sources the first three belong to the worker, http.ts even by its longer path; the
    // other five are reported in map order.
    expect(worker.foreign).toEqual([
      'node_modules/react/cjs/react.production.js',
      'src/room/screen/RoomScreen.tsx',
      'src/widgets/Button.tsx',
      'src/core/i18n/tableSources.ts',
      'src/core/i18n/languages/en.ts',
    ]);
    // Without an importScripts call there is no worker chunk to size, which must be an error and
    // not a size of nothing.
    writeFileSync(join(dir, 'sw.js'), 'self.x = 1;\n');
    expect(() => serviceWorkerBundle(dir)).toThrow('importScripts');
  });
});
