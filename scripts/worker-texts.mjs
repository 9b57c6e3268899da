// The service worker's texts: of every language's tables, the translations of the Arabic texts its
// code holds as literals (what it can show), and nothing else. The build writes one small file a
// language beside the worker (vite.config.ts).

import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

const TEXTS_FILE = /\/texts\/([a-z]+)\.json$/;

/** Every texts file under `src` as { path: "/src/…/texts/<lang>.json", lang, data }, sorted by path as the app merges them. */
export function readTextsFiles(root) {
  const src = join(root, 'src');
  return readdirSync(src, { recursive: true, withFileTypes: true })
    .filter((d) => d.isFile())
    .map((d) => `/${relative(root, join(d.parentPath, d.name)).split(sep).join('/')}`)
    .filter((p) => TEXTS_FILE.test(p))
    .sort()
    .map((path) => ({ path, lang: TEXTS_FILE.exec(path)[1], data: JSON.parse(readFileSync(join(root, path), 'utf8')) }));
}

/** Whether `text` stands in the code as a whole string literal, in any of its quotes. */
function isLiteralOf(code, text) {
  const json = JSON.stringify(text);
  const inner = json.slice(1, -1);
  return code.includes(json) || code.includes(`'${inner.replace(/'/g, "\\'")}'`) || code.includes(`\`${inner.replace(/`/g, '\\`')}\``);
}

/**
 * Language → { arabic: { text → translation } } for the Arabic texts that stand in `code`, each
 * language's first translation by path (as the app's merged table has it). Arabic itself needs
 * none: its texts are the code's.
 */
export function workerTextTables(code, files) {
  const out = {};
  const present = new Map();
  for (const { lang, data } of files) {
    if (lang === 'ar') continue;
    const arabic = data && typeof data === 'object' ? data.arabic : undefined;
    if (!arabic || typeof arabic !== 'object') continue;
    const table = (out[lang] ??= { arabic: {} }).arabic;
    for (const [text, translation] of Object.entries(arabic)) {
      if (typeof translation !== 'string' || Object.hasOwn(table, text)) continue;
      if (!present.has(text)) present.set(text, isLiteralOf(code, text));
      if (present.get(text)) table[text] = translation;
    }
  }
  return out;
}
