import fs from 'node:fs';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import globals from 'globals';

// The layers, lowest first; each may import only the layers named beside it (and itself).
//   base ← platform ← core ← media, widgets ← features ← app ← main.tsx
const SHARED = ['base', 'platform', 'core', 'media', 'widgets', 'testing'];
const LAYER_ZONES = [
  { target: './src/base', from: './src', except: ['./base'] },
  { target: './src/platform', from: './src', except: ['./platform', './base'] },
  { target: './src/core', from: './src', except: ['./core', './platform', './base', './testing'] },
  { target: './src/media', from: './src', except: ['./media', './widgets', './core', './platform', './base', './testing'] },
  { target: './src/widgets', from: './src', except: ['./widgets', './media', './core', './platform', './base', './testing'] },
].map((z) => ({ ...z, message: 'Imports point one way: base ← platform ← core ← media/widgets ← features ← app.' }));

// A feature is a top-level folder of src/ that is no layer, or a sub-folder of room/ and games/.
function features() {
  const out = [];
  for (const name of fs.readdirSync('src', { withFileTypes: true })) {
    if (!name.isDirectory() || SHARED.includes(name.name) || name.name === 'app') continue;
    if (name.name === 'room' || name.name === 'games') {
      for (const sub of fs.readdirSync(`src/${name.name}`, { withFileTypes: true })) {
        if (sub.isDirectory()) out.push(`${name.name}/${sub.name}`);
      }
    } else out.push(name.name);
  }
  return out;
}
const FEATURES = features();

// A feature reaches another only through that feature's index.ts, and never the app shell.
const FEATURE_ZONES = FEATURES.flatMap((f) => [
  { target: `./src/${f}`, from: './src/app', message: 'Features do not import the app shell; register in a core registry instead.' },
  ...FEATURES.filter((g) => g !== f).map((g) => ({
    target: `./src/${f}`,
    from: `./src/${g}`,
    except: ['./index.ts'],
    message: `Import ${g} through its index.ts.`,
  })),
]);

const resolver = importX.createNodeResolver({ extensions: ['.ts', '.tsx', '.mjs', '.js', '.json'] });

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'public/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-syntax': ['error', { selector: "JSXAttribute[name.name='dangerouslySetInnerHTML']", message: 'Server and user texts are rendered as text.' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: { 'import-x/resolver-next': [resolver] },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'import-x/no-restricted-paths': ['error', { zones: LAYER_ZONES }],
    },
  },
  {
    // Tests may reach into another feature's files to set up a scene; the code may not.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/testing/**'],
    plugins: { 'import-x': importX },
    settings: { 'import-x/resolver-next': [resolver] },
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: [...LAYER_ZONES, ...FEATURE_ZONES] }],
    },
  },
  {
    files: ['**/*.{js,mjs}', 'test/**', 'bench/**', 'scripts/**'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
