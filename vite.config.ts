import { createHash } from 'node:crypto';
import { mkdirSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { build, defineConfig, type Plugin } from 'vite';
import { COMPILE_HINT, sourceMapsDirOf } from './scripts/bundle-budget.mjs';
import { readTextsFiles, workerTextTables } from './scripts/worker-texts.mjs';

const sha256 = (data: string | Buffer): string => createHash('sha256').update(data).digest('hex');

// Not stored by the offline shell: source maps, the build's own manifest, the worker itself and its
// texts (the browser keeps a worker's scripts with it; it fetches its texts past itself), the deployment's config.json (put beside the build
// later, and fetched afresh) and the art's drawing sources, which the application never loads.
const NOT_IN_SHELL = /(\.map$)|^\.vite\/|^sw\.js$|^assets\/sw-[0-9a-f]+\.js$|^assets\/sw-texts-[a-z]+-[0-9a-f]+\.json$|^config\.json$|^assets\/ui\/src-art\//;

/** Moves every ".map" of the build into its maps folder, keeping their paths. */
function moveSourceMapsAside(out: string): void {
  const maps = sourceMapsDirOf(out);
  rmSync(maps, { recursive: true, force: true });
  for (const file of filesUnder(out).filter((f) => f.endsWith('.map'))) {
    mkdirSync(dirname(join(maps, file)), { recursive: true });
    renameSync(join(out, file), join(maps, file));
  }
}

/** Every file under dir, as a "/"-separated path relative to it. */
function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((d) => d.isFile())
    .map((d) => relative(dir, join(d.parentPath, d.name)).split(sep).join('/'));
}

// What the offline shell stores at install: the first screens (the login, the features' set-up and
// the home with its tabs), named by their modules. The rest of the build is stored as it is first used, and the page hands
// the worker the files it fetched before the worker answered for it (its language's texts, the
// pictures it drew).
const FIRST_SCREENS = [
  'src/account/loginWays.ts',
  'src/app/startFeatures.ts',
  'src/core/i18n/laterArabic.ts',
  'src/app/home/HomeScreen.tsx',
  'src/messages/ChatsTab.tsx',
  'src/hometabs/RoomsHomeTab.tsx',
  'src/social/FriendsTab.tsx',
  'src/account/MeTab.tsx',
];
/** The page's own small files, which it asks for before any code runs. */
const FIRST_FILES = ['index.html', 'config-request.js', 'favicon.ico', 'manifest.webmanifest'];

interface ViteManifestChunk {
  file: string;
  imports?: string[];
  css?: string[];
}

/** The files of the modules named (keys of the build's manifest) and of everything they import. */
function chunksOf(dist: string, modules: readonly string[]): string[] {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8')) as Record<string, ViteManifestChunk>;
  const files = new Set<string>();
  const seen = new Set<string>();
  const visit = (key: string): void => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = manifest[key];
    if (!chunk) throw new Error(`vite.config.ts: the first screens name ${key}, which the build does not have`);
    files.add(chunk.file);
    for (const css of chunk.css ?? []) files.add(css);
    for (const next of chunk.imports ?? []) visit(next);
  };
  for (const m of modules) visit(m);
  return [...files];
}

/**
 * The offline shell's list: the files of the build, those the bundler named by their content apart
 * from the rest (the page, the public art), those stored at install, and a version that changes
 * with any file's content.
 */
function shellManifest(dist: string, bundled: ReadonlySet<string>): { version: string; shell: string[]; hashed: string[]; plain: string[] } {
  const files = filesUnder(dist)
    .filter((f) => !NOT_IN_SHELL.test(f))
    .sort();
  const version = sha256(files.map((f) => `${f}\0${sha256(readFileSync(join(dist, f)))}`).join('\n')).slice(0, 16);
  const isHashed = (f: string): boolean => bundled.has(f) && f !== 'index.html';
  const listed = new Set(files);
  const shell = [...new Set([...FIRST_FILES, ...chunksOf(dist, ['index.html', ...FIRST_SCREENS])])].filter((f) => listed.has(f)).sort();
  return { version, shell, hashed: files.filter(isHashed), plain: files.filter((f) => !isHashed(f)) };
}

// A worker starts no worker of its own: the workers' builds and the service worker's take the in-thread
// half of the JSON and Base64 code. In the service worker's classic script `import.meta.url` is
// empty, and a nested worker's file would only be one more file stored that nothing can start.
const WORKER_STARTS = /[\\/]src[\\/]platform[\\/](jsonWorkerStart|base64WorkerStart)\.ts$/;
function noNestedWorkers(): Plugin {
  return {
    name: 'no-nested-workers',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!source.includes('WorkerStart')) return null;
      const found = await this.resolve(source, importer, { ...options, skipSelf: true });
      return found && WORKER_STARTS.test(found.id) ? resolve('src/platform/noWorkerStart.ts') : found;
    },
  };
}

// The worker shows a few notification texts and carries no translation table (a service worker
// cannot import on demand, so the app's would all be inlined): its build takes its own module for
// core/i18n/tableSources.ts, which fetches a small file of the user's language.
const TABLE_SOURCES = /[\\/]src[\\/]core[\\/]i18n[\\/]tableSources\.ts$/;
function workerTextSources(): Plugin {
  return {
    name: 'worker-text-sources',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!source.includes('tableSources')) return null;
      const found = await this.resolve(source, importer, { ...options, skipSelf: true });
      return found && TABLE_SOURCES.test(found.id) ? resolve('src/notifications/workerTextSources.ts') : found;
    },
  };
}

/** Writes the worker's texts, one file a language named by its content; gives language → file. */
function writeWorkerTexts(out: string, code: string): Record<string, string> {
  const files: Record<string, string> = {};
  for (const [lang, table] of Object.entries(workerTextTables(code, readTextsFiles(resolve('.'))))) {
    const json = JSON.stringify(table);
    const file = `assets/sw-texts-${lang}-${sha256(json).slice(0, 10)}.json`;
    writeFileSync(`${out}/${file}`, json);
    files[lang] = file;
  }
  return files;
}

// The service worker is a small file at the root ("/sw.js"): a stable address the browser checks
// for a new version, with the whole application as its scope. It loads its code, built on its own
// after the application, from a file named by its content. "sw.js" itself carries the offline
// shell's list of the build's files and the names of the worker's texts files, so any new build
// changes it, and the browser's HTTP cache keeps the worker's code.
function serviceWorkerBuild(): Plugin {
  const bundled = new Set<string>();
  // The build's own folder (`--outDir` too), so that a build made elsewhere leaves dist/ alone.
  let out = 'dist';
  return {
    name: 'service-worker',
    apply: 'build',
    configResolved(config) {
      out = resolve(config.root, config.build.outDir);
    },
    writeBundle(_options, bundle) {
      for (const file of Object.keys(bundle)) bundled.add(file);
    },
    async closeBundle() {
      // Also called when the build failed: then there is no new application to go with a worker.
      if (bundled.size === 0) return;
      await build({
        configFile: false,
        logLevel: 'warn',
        publicDir: false,
        plugins: [noNestedWorkers(), workerTextSources()],
        // A library build leaves this to its user; the worker is that user.
        define: { 'process.env.NODE_ENV': JSON.stringify('production') },
        build: {
          outDir: out,
          emptyOutDir: false,
          target: 'es2022',
          sourcemap: 'hidden',
          lib: { entry: 'src/notifications/serviceWorker.ts', formats: ['iife'], name: 'vazoServiceWorker', fileName: () => 'assets/sw-code.js' },
          rolldownOptions: {
            output: { codeSplitting: false },
            // The notifiers' React hooks are never called here: React, a CommonJS module, would
            // otherwise stay in for what its evaluation might do.
            treeshake: { moduleSideEffects: (id: string) => !/[\\/]node_modules[\\/]react[\\/]/.test(id) },
          },
        },
      });
      const code = readFileSync(`${out}/assets/sw-code.js`, 'utf8');
      const name = `sw-${sha256(code).slice(0, 10)}.js`;
      writeFileSync(`${out}/assets/${name}`, code);
      rmSync(`${out}/assets/sw-code.js`);
      renameSync(`${out}/assets/sw-code.js.map`, `${out}/assets/${name}.map`);
      const texts = JSON.stringify(writeWorkerTexts(out, code));
      moveSourceMapsAside(out);
      // The names are SHELL_MANIFEST_GLOBAL of src/notifications/offlineShell.ts and
      // WORKER_TEXTS_GLOBAL of src/notifications/workerTextSources.ts.
      const manifest = JSON.stringify(shellManifest(out, bundled));
      writeFileSync(`${out}/sw.js`, `self.__APP_SHELL__ = ${manifest};\nself.__WORKER_TEXTS__ = ${texts};\nimportScripts('./assets/${name}');\n`);
    },
  };
}

// The first screen's stylesheet is small (some 3 KB) and blocks both the first frame and the
// bundle's evaluation: written into index.html it costs no request of its own. The file stays in
// the build (the manifest lists it).
function inlineEntryCss(): Plugin {
  return {
    name: 'inline-entry-css',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        return html.replace(/<link rel="stylesheet"(?: crossorigin)? href="\/([^"]+\.css)">/g, (tag, file: string) => {
          const asset = bundle[file];
          if (asset?.type !== 'asset') return tag;
          const css = typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source);
          // A stylesheet cannot close the element early: "</style" only appears escaped. The
          // disabled link, never fetched, tells the loader of later chunks that list this file as
          // theirs that the page has it already (it would load it again and restyle every element).
          return `<style>${css.replace(/<\/style/gi, '<\\/style')}</style><link rel="stylesheet" href="/${file}" disabled>`;
        });
      },
    },
  };
}

// A language's translations live in one texts file per feature folder; they are fetched together
// through the language's module in core/i18n/languages, so each language other than Arabic (which
// is in the main bundle) becomes one chunk.
const TEXTS_FILE = /[\\/]texts[\\/]([a-z]+)\.json$|[\\/]i18n[\\/]languages[\\/]([a-z]+)\.ts$/;
const textsLanguage = (id: string): string | undefined => {
  const m = TEXTS_FILE.exec(id);
  return m?.[1] ?? m?.[2];
};

// V8 compiles a file whose first line is `//# allFunctionsCalledOnLoad` while it streams in, off the
// main thread, rather than function by function on first call. Every chunk of the first screen takes
// it: React runs nearly all of its code for the first render, and the start-up and login run some 350
// of the application's functions before the first tap, each compiled on the main thread at its first
// call without it. The hint is written after Vite has put its preload list at the top of the entry
// (it only counts on the first line), and the source map moves down a line.
function compileHints(hinted: (chunk: { name: string; isEntry: boolean }) => boolean): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !hinted(chunk)) continue;
          chunk.code = `${COMPILE_HINT}\n${chunk.code}`;
          const map = bundle[`${chunk.fileName}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const parsed = JSON.parse(map.source) as { mappings: string };
            parsed.mappings = `;${parsed.mappings}`;
            map.source = JSON.stringify(parsed);
          }
        }
      },
    },
  };
}

// A texts table is a module of `JSON.parse('…')` rather than the same object written as code: the
// engine reads JSON faster than it runs a large literal (the Arabic tables run with the first screen).
function textsAsJsonParse(): Plugin {
  return {
    name: 'texts-as-json-parse',
    enforce: 'pre',
    load(id) {
      if (textsLanguage(id) === undefined || !id.endsWith('.json')) return null;
      const text = JSON.stringify(JSON.parse(readFileSync(id, 'utf8')));
      return { code: `export default JSON.parse(${JSON.stringify(text)});`, moduleType: 'js' };
    },
  };
}

// The page's policy (index.html) lets pictures, media and connections reach https: and wss: only;
// under the dev server the API server and Vite's own socket are plain http: and ws: on this machine.
function devContentSecurity(): Plugin {
  return {
    name: 'dev-content-security',
    apply: 'serve',
    transformIndexHtml(html) {
      return html.replace(/(http-equiv="Content-Security-Policy"\s+content=")([^"]*)/, (_m, head: string, policy: string) =>
        head + policy.replace(/ https:(?=[\s;]|$)/g, ' http: https:').replace(/ wss:(?=[\s;]|$)/g, ' ws: wss:'),
      );
    },
  };
}

/** React, react-dom and the scheduler: the first screen's chunk of library code. */
const REACT_CHUNK = 'react';
/** The shared layers' modules that the first screen runs (base, platform, core, media, widgets). */
const SHARED_CHUNK = 'shared';
/** The bundler's own helpers, which every chunk imports. */
const RUNTIME_CHUNK = 'rolldown-runtime';
// The chunks that index.html loads with the entry. Named rather than hashed alone, so that a lazy
// chunk's preload list can leave them out: the page has them before any lazy chunk is asked for.
const FIRST_CHUNKS = [REACT_CHUNK, SHARED_CHUNK, RUNTIME_CHUNK];
const LOADED_FIRST = new RegExp(`^assets/(${FIRST_CHUNKS.join('|')})-[^/]+\\.js$`);

// JSX is compiled by Vite's own transformer with the automatic runtime; no React plugin is
// needed since we do not rely on fast refresh.
export default defineConfig({
  oxc: { jsx: { runtime: 'automatic' } },
  plugins: [devContentSecurity(), textsAsJsonParse(), inlineEntryCss(), compileHints((chunk) => chunk.isEntry || FIRST_CHUNKS.includes(chunk.name)), serviceWorkerBuild()],
  build: {
    target: 'es2022',
    sourcemap: 'hidden',
    // Read by scripts/bundle-budget.mjs: which chunks the first screen loads.
    manifest: true,
    chunkSizeWarningLimit: 1500,
    // Every browser of the es2022 target preloads modules itself; the polyfill's observer of the
    // whole document would only run on every change the first screen makes.
    modulePreload: {
      polyfill: false,
      resolveDependencies: (_file, deps, { hostType }) => (hostType === 'html' ? deps : deps.filter((d) => !LOADED_FIRST.test(d))),
    },
    rolldownOptions: {
      output: {
        // The entry lists every lazy chunk it may preload by its file name (some 290 of them), so
        // the application's own chunks are named by their hash alone, as short as the bundler
        // allows for their number (it fails the build when more are needed); the libraries', the
        // texts' and the first screen's chunks keep their names.
        chunkFileNames: (chunk) =>
          FIRST_CHUNKS.includes(chunk.name) || chunk.moduleIds.every((id) => /[\\/]node_modules[\\/]/.test(id)) || textsLanguage(chunk.moduleIds[0] ?? '') !== undefined ? 'assets/[name]-[hash].js' : 'assets/[hash:7].js',
        codeSplitting: {
          groups: [
            { name: REACT_CHUNK, test: /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]/, priority: 1 },
            // The first screen's modules of the shared layers, and then the rest of them, go into one
            // chunk each. Split among the chunks that share them they would cost more requests and
            // compress worse; in two, the browser compiles them on two threads at once while they
            // stream in, and the entry starts once the slower of them and React's chunk are ready.
            { name: SHARED_CHUNK, tags: ['$initial'], test: /[\\/]src[\\/](base|platform|core|media|widgets)[\\/]/, priority: 1 },
            { name: 'first', tags: ['$initial'] },
            {
              debugName: 'texts',
              name: (id) => `texts-${textsLanguage(id) ?? ''}`,
              test: (id) => {
                const lang = textsLanguage(id);
                return lang !== undefined && lang !== 'ar';
              },
            },
          ],
        },
      },
    },
  },
  worker: { format: 'es', plugins: () => [noNestedWorkers()] },
});
