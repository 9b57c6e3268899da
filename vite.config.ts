import { defineConfig } from 'vite';

// JSX is compiled by Vite's own transformer with the automatic runtime; no React plugin is
// needed since we do not rely on fast refresh.
export default defineConfig({
  oxc: { jsx: { runtime: 'automatic' } },
  build: { target: 'es2022', sourcemap: true, chunkSizeWarningLimit: 1500 },
  worker: { format: 'es' },
});
