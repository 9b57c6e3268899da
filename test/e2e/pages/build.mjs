// Builds one of the small test pages here (a folder with index.html and main.tsx) with Vite, apart
// from the application's own config.

import { build } from 'vite';

/** Builds the page in `root` into `outDir`; `publicDir` is copied in, or nothing when false. */
export async function buildPage(root, outDir, publicDir = false) {
  await build({
    root,
    configFile: false,
    publicDir,
    base: '/',
    logLevel: 'warn',
    oxc: { jsx: { runtime: 'automatic' } },
    build: {
      outDir,
      emptyOutDir: true,
      target: 'es2022',
      chunkSizeWarningLimit: 4000,
      rolldownOptions: {
        // A test page imports the app's modules directly, so the app's lazy imports land in the
        // same chunk on purpose: their note says nothing here.
        onLog(level, log, handler) {
          if (log.code === 'INEFFECTIVE_DYNAMIC_IMPORT') return;
          handler(level, log);
        },
      },
    },
  });
}
