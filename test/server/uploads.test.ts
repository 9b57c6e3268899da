/*
 * Checks that files the app would request from the server really exist in the local uploads
 * folder. The app's own address builders produce the URLs, and servedFile maps each one back to a
 * path on disk, so a missing picture or sound appears by its URL in the failed assertion.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { setRuntimeConfigForTests } from '../../src/core/config';
import { loadLuxuryAssetVersions, luxAssetUrl } from '../../src/media/assets';
import { luxuryWarmUpPaths } from '../../src/media/prefetch';
import { THROW_EMOJI, throwEmojiUrl } from '../../src/room/screen/people/peopleModel';
import { LIVING_THROWS } from './livingWorld.mjs';

const UPLOADS = path.join(path.dirname(fileURLToPath(import.meta.url)), 'uploads');

/** The file the stand-in server answers a server copy's address with (sounds are WAV files). */
function servedFile(url: string): string {
  const rel = new URL(url).pathname.slice('/uploads/'.length);
  const file = path.join(UPLOADS, rel);
  // A missing .ogg falls back to the .wav of the same name; an .ogg that exists is used as it is.
  return file.endsWith('.ogg') && !existsSync(file) ? `${file.slice(0, -4)}.wav` : file;
}

describe('the stand-in server has the server copies a session fetches', () => {
  beforeAll(() => loadLuxuryAssetVersions());
  // The server address is set inside each test, so it is cleared afterwards to keep it from
  // leaking into the next one.
  afterEach(() => setRuntimeConfigForTests(undefined));

  it('every file of the luxury warm-up', () => {
    setRuntimeConfigForTests({ server: 'https://stand-in.test' });
    const urls = luxuryWarmUpPaths().map((p) => luxAssetUrl(p) ?? p);
    // An empty list would pass the check below without testing anything.
    expect(urls.length).toBeGreaterThan(50);
    expect(urls.filter((u) => !existsSync(servedFile(u)))).toEqual([]);
  });

  it('a picture for every emoji one can throw and the living world throws, where the picker and the flight fetch it', () => {
    setRuntimeConfigForTests({ server: 'https://stand-in.test' });
    const urls = [...THROW_EMOJI, ...LIVING_THROWS].map((key) => throwEmojiUrl(key));
    expect(urls.filter((u) => !u.startsWith('https://stand-in.test/uploads/emojis/'))).toEqual([]);
    expect(urls.filter((u) => !existsSync(servedFile(u)))).toEqual([]);
  });
});
