// Where the translation tables come from. The application's build carries them all: the first
// screen's Arabic files in its bundle, the later Arabic folders as one chunk, each other language
// as a chunk of its own. The service worker's build puts its own module in this one's place
// (vite.config.ts): it shows a few notification texts and carries none of these.

/** The Arabic files of the folders the first screen draws from (file path → its data). */
export const firstArabicFiles: Readonly<Record<string, unknown>> = import.meta.glob<unknown>('/src/{account,app,core,widgets}/**/texts/ar.json', {
  eager: true,
  import: 'default',
});

/** Loads the Arabic files of the other folders (file path → its data, as the default export). */
export const loadLaterArabicFiles = (): Promise<{ default: Readonly<Record<string, unknown>> }> => import('./laterArabic');

/** The loaders of the other languages' modules (`…/<lang>.ts` → a module whose default is file path → loader). */
export const languageModules = (): Readonly<Record<string, () => Promise<unknown>>> => import.meta.glob('./languages/*.ts');
