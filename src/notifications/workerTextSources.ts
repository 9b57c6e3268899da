/// <reference lib="webworker" />
// The translation tables of the service worker, which its build puts in place of
// core/i18n/tableSources.ts: it shows a few notification texts and carries no table. Arabic is the
// texts themselves; another language's few translations are a small file of the build, which
// "sw.js" names (WORKER_TEXTS_GLOBAL), fetched when that language is first shown.
import type * as AppSources from '../core/i18n/tableSources';

declare const self: ServiceWorkerGlobalScope;

/** The global "sw.js" sets: language code → its texts file, under the application's address. */
const WORKER_TEXTS_GLOBAL = '__WORKER_TEXTS__';

const TEXTS_FILE = /^assets\/[\w.-]+\.json$/;

/** The texts files named by the global, those that read as a file of the build only. */
function workerTextFiles(v: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return out;
  for (const [lang, file] of Object.entries(v as Record<string, unknown>)) {
    if (/^[a-z]{2,3}$/.test(lang) && typeof file === 'string' && TEXTS_FILE.test(file)) out[lang] = file;
  }
  return out;
}

async function fetchTexts(file: string): Promise<unknown> {
  const res = await self.fetch(new URL(file, self.registration.scope).href);
  if (!res.ok) throw new Error(`${file}: ${res.status}`);
  return res.json();
}

export const firstArabicFiles: typeof AppSources.firstArabicFiles = {};

export const loadLaterArabicFiles: typeof AppSources.loadLaterArabicFiles = () => Promise.resolve({ default: {} });

// In the shape of the application's language modules: one module a language, holding its one file.
export const languageModules: typeof AppSources.languageModules = () => {
  const files = workerTextFiles((self as unknown as Record<string, unknown>)[WORKER_TEXTS_GLOBAL]);
  return Object.fromEntries(
    Object.entries(files).map(([lang, file]) => [`./languages/${lang}.ts`, () => Promise.resolve({ default: { [`${lang}.json`]: () => fetchTexts(file) } })]),
  );
};
