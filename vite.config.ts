import { defineConfig } from 'vite';

// A language's translations live in one texts file per feature folder; they are fetched together,
// so each language other than Arabic (which is in the main bundle) becomes one chunk.
const TEXTS_FILE = /[\\/]texts[\\/]([a-z]+)\.json$/;
const textsLanguage = (id: string): string | undefined => TEXTS_FILE.exec(id)?.[1];

// JSX is compiled by Vite's own transformer with the automatic runtime; no React plugin is
// needed since we do not rely on fast refresh.
export default defineConfig({
  oxc: { jsx: { runtime: 'automatic' } },
  build: {
    target: 'es2022',
    sourcemap: true,
    // Read by scripts/bundle-budget.mjs: which chunks the first screen loads.
    manifest: true,
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            // Every module the first screen needs goes into one chunk: split among the chunks that
            // share them, they would cost more requests and compress worse.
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
  worker: { format: 'es' },
});
