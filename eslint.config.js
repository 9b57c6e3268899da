import fs from 'node:fs';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import globals from 'globals';

// The layers, lowest first; each may import only the layers named beside it (and itself).
//   base ← platform ← core ← media ← widgets ← features ← app ← main.tsx
const SHARED = ['base', 'platform', 'core', 'media', 'widgets', 'testing'];
const LAYER_ZONES = [
  { target: './src/base', from: './src', except: ['./base'] },
  { target: './src/platform', from: './src', except: ['./platform', './base'] },
  { target: './src/core', from: './src', except: ['./core', './platform', './base', './testing'] },
  { target: './src/media', from: './src', except: ['./media', './core', './platform', './base', './testing'] },
  { target: './src/widgets', from: './src', except: ['./widgets', './media', './core', './platform', './base', './testing'] },
].map((z) => ({ ...z, message: 'Imports point one way: base ← platform ← core ← media ← widgets ← features ← app.' }));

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

// The features, lowest first: a feature imports only features below it, so the features never
// import each other in a loop. Where a lower feature has to start a higher one's screen or work,
// it opens it by name or through a registry (core/registries.ts). A new feature folder takes its
// place here, below everything that imports it.
const FEATURE_ORDER = [
  'admin',
  'pass',
  'events',
  'painters',
  'wallet',
  'games/hub',
  'games/tables',
  'games/ludo',
  'games/cards',
  'games/liar',
  'games/rounds',
  'games/box',
  'games/fruitm',
  'games/arcade',
  'games/rocket',
  'games/cup',
  'games/race',
  'games/fishing',
  'games/food',
  'games/wheel77',
  'games/luck',
  'ranks',
  'games/reels',
  'games/machines',
  'games/lava',
  'games/luckymachine',
  'games/merchant',
  'games/casual',
  'stories_ads',
  'notifications',
  'calls',
  'social',
  'groups',
  'store',
  'messages',
  'hometabs',
  'profile',
  'room/session',
  'room/effects',
  'room/extras',
  'room/screen',
  'account',
];
for (const f of FEATURES) {
  if (!FEATURE_ORDER.includes(f)) throw new Error(`eslint.config.js: the feature folder src/${f} has no place in FEATURE_ORDER; put it below every feature that imports it.`);
}
for (const f of FEATURE_ORDER) {
  if (!FEATURES.includes(f)) throw new Error(`eslint.config.js: FEATURE_ORDER names "${f}", which is no feature folder of src/.`);
}
const ORDER_ZONES = FEATURE_ORDER.flatMap((f, i) =>
  FEATURE_ORDER.slice(i + 1).map((g) => ({
    target: `./src/${f}`,
    from: `./src/${g}`,
    message: `Features import one way (FEATURE_ORDER in eslint.config.js): ${f} sits below ${g}. Open ${g}'s screen by name or reach it through a registry (core/registries.ts), or move the shared part down.`,
  })),
);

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

// Every block that sets no-restricted-syntax replaces the list of the blocks before it for its
// files, so each one repeats this entry.
const NO_INNER_HTML = { selector: "JSXAttribute[name.name='dangerouslySetInnerHTML']", message: 'Server and user texts are rendered as text.' };
// React's roots take no animation-iteration listener (src/platform/reactHost.ts explains why).
const NO_ITERATION_EVENTS = { selector: "JSXAttribute[name.name=/^onAnimationIteration/]", message: 'An iteration listener wakes the page at every CSS animation iteration: React roots refuse it (src/platform/reactHost.ts).' };

// The brand gold, as "#E7C58A" or "rgba(231,197,138,…)", is named once in core/theme/brand.ts.
const GOLD_MESSAGE = 'Use BRAND_GOLD or brandGold(alpha) from src/core/theme/brand.ts (inside a longer text, a template with ${BRAND_GOLD}).';
const GOLD_PATTERNS = ['/#e7c58a/i', '/rgba\\(\\s*231\\s*,\\s*197\\s*,\\s*138\\b/i'];
const NO_GOLD_LITERALS = GOLD_PATTERNS.flatMap((re) => [
  { selector: `Literal[value=${re}]`, message: GOLD_MESSAGE },
  { selector: `TemplateElement[value.raw=${re}]`, message: GOLD_MESSAGE },
]);

export default tseslint.config(
  { ignores: ['dist/**', 'dist-maps/**', 'node_modules/**', 'test-results/**', 'public/**'] },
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
      'no-restricted-syntax': ['error', NO_INNER_HTML],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [resolver],
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      'import-x/no-restricted-paths': ['error', { zones: LAYER_ZONES }],
    },
  },
  {
    // A loop closed only by a lazy import() is allowed where that module loads on first use: the
    // file cache loads with the first file asked for, and fills the reader the login's code uses.
    files: ['src/media/remoteCache.ts', 'src/media/remoteFileReader.ts'],
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true, allowUnsafeDynamicCyclicDependency: true }],
    },
  },
  {
    // Tests may reach into another feature's files to set up a scene; the code may not.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/**/testing/**'],
    plugins: { 'import-x': importX },
    settings: { 'import-x/resolver-next': [resolver] },
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: [...LAYER_ZONES, ...FEATURE_ZONES, ...ORDER_ZONES] }],
      // A file past 400 lines of code is split along its seams before it grows further.
      'max-lines': ['warn', { max: 400, skipBlankLines: true, skipComments: true }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/core/theme/brand.ts',
      'src/core/theme/primaryTable.ts',
      'src/**/*.test.{ts,tsx}',
      'src/**/testing/**',
    ],
    rules: {
      'no-restricted-syntax': ['error', NO_INNER_HTML, NO_ITERATION_EVENTS, ...NO_GOLD_LITERALS],
    },
  },
  {
    files: ['**/*.{js,mjs}', 'test/**', 'bench/**', 'scripts/**'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
