// A rule told as steps ("watch 🤡 ← shuffle ← pick") points the way its words are read: the Arabic
// line's ← turns → in a language read left to right.

import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { supportedLanguages } from '../../core/i18n/languageStore';

const GAMES = join(__dirname, '..');

/** Every game folder's translations in one language: Arabic text → its translation. */
function translations(code: string): [string, string][] {
  return readdirSync(GAMES).flatMap((folder) => {
    let raw: string;
    try {
      raw = readFileSync(join(GAMES, folder, 'texts', `${code}.json`), 'utf8');
    } catch {
      return [];
    }
    const flat = (o: unknown): [string, string][] =>
      Object.entries(o as Record<string, unknown>).flatMap(([k, v]) => (typeof v === 'string' ? [[k, v] as [string, string]] : v && typeof v === 'object' ? flat(v) : []));
    return flat(JSON.parse(raw));
  });
}

describe('step arrows in the games\' texts', () => {
  it.each(supportedLanguages.filter((l) => l.code !== 'ar').map((l) => [l.code, l.rtl] as const))('%s (right to left: %s): every arrow between steps points the reading way', (code, rtl) => {
    const [ahead, back] = rtl ? ['←', '→'] : ['→', '←'];
    const steps = translations(code).filter(([ar]) => ar.includes('←'));
    const wrong = steps.filter(([, t]) => t.includes(back) || !t.includes(ahead)).map(([, t]) => t);
    expect(wrong).toEqual([]);
  });

  it('the joker game\'s rule is among the lines looked at', () => {
    expect(translations('en').some(([ar, en]) => ar.startsWith('شاهد الجوكر') && en.includes('→'))).toBe(true);
  });
});
