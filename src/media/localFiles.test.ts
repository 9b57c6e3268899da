/*
 * Runs the pictures of local files against an in-memory file store and a decoder that notes the
 * text of each blob it gets, so `decoded` tells which content was decoded and how often. A picture
 * requested through `show` keeps its listener until the test ends, so evictions are tried on
 * pictures still in use. The clean-up detaches those listeners, empties the image cache and puts
 * the real file store back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appFiles, setAppFiles } from '../platform/files';
import { MemoryFiles } from '../platform/testing/files';
import { setImageDecoder } from './imageCodec';
import type { ImageProvider } from './imageProviders';
import { imageCache, type ImageInfo, type ImageStreamListener } from './imageStream';
import { FakeCodec } from './testing/fakeCodec';
import { evictLocalFileImage, localFileExists, localFileImage, localFileImageResized, resetLocalFilesForTests } from './localFiles';
import { FileImage } from './imageProviders';
import { RemoteFile } from './remoteCache';

let files: MemoryFiles;
let decoded: string[];
/**
 * Read while the module loads, before the first `beforeEach` swaps the store.
 */
const saved = appFiles();

beforeEach(() => {
  files = new MemoryFiles();
  setAppFiles(files);
  decoded = [];
  setImageDecoder(async (blob) => {
    decoded.push(await blob.text());
    return new FakeCodec(1, 0);
  });
});

afterEach(() => {
  // `splice(0)` empties the list as it hands over the entries, so no listener is removed a second
  // time after a later test.
  for (const stop of shown.splice(0)) stop();
  imageCache.clear();
  setImageDecoder(undefined);
  setAppFiles(saved);
  // Paths found once are remembered beyond the file store, so a new `MemoryFiles` alone would not
  // make them unknown again.
  resetLocalFilesForTests();
});

/** Resolves the provider and keeps a listener on it, as a view showing the picture does. */
const shown: Array<() => void> = [];

/**
 * Never rejects on a failed picture: the error comes back as a value, and success is an empty
 * object.
 */
function show(p: ImageProvider): Promise<{ error?: unknown }> {
  return new Promise((resolve) => {
    const stream = p.resolve();
    const listener: ImageStreamListener = {
      onImage: (i: ImageInfo) => {
        // Only the arrival counts, so the image is let go at once while the listener stays on the
        // stream.
        i.image.dispose();
        resolve({});
      },
      onError: (error) => resolve({ error }),
    };
    stream.addListener(listener);
    shown.push(() => stream.removeListener(listener));
  });
}

describe('pictures of local files', () => {
  it('decodes the file of the path, and fails with the file name when there is none', async () => {
    files.put('bg/chat.jpg', 'first');
    expect(await show(localFileImage('bg/chat.jpg'))).toEqual({});
    expect(decoded).toEqual(['first']);
    expect(String((await show(localFileImage('bg/gone.jpg'))).error)).toContain('file not found: gone.jpg');
  });

  it('is the same picture as the file cache\'s picture of that path', () => {
    // No file was stored and the blob is empty: the path and the scale of 1 make the two equal,
    // not their content.
    expect(localFileImage('rcache/a.webp').equals(new FileImage(new RemoteFile('rcache/a.webp', new Blob([])), 1))).toBe(true);
  });

  it('decodes anew, at every remembered size, after the file was replaced and evicted', async () => {
    files.put('bg/chat.jpg', 'old');
    await show(localFileImage('bg/chat.jpg'));
    await show(localFileImageResized('bg/chat.jpg', 1080));
    await show(localFileImageResized('bg/chat.jpg', 720));
    // The plain picture and the two square sizes have separate keys, so one file is decoded three
    // times.
    expect(decoded).toEqual(['old', 'old', 'old']);

    // Still shown (listeners attached) and cached: without the eviction the old picture comes back.
    files.put('bg/chat.jpg', 'new');
    await show(localFileImageResized('bg/chat.jpg', 720));
    expect(decoded).toHaveLength(3);

    // Drops the plain picture and the widths 1080 and 720 noted by the earlier calls, even though
    // listeners still hold them. The three requests below therefore read "new".
    evictLocalFileImage('bg/chat.jpg');
    await show(localFileImage('bg/chat.jpg'));
    await show(localFileImageResized('bg/chat.jpg', 1080));
    await show(localFileImageResized('bg/chat.jpg', 720));
    expect(decoded).toEqual(['old', 'old', 'old', 'new', 'new', 'new']);
  });
});

describe('localFileExists', () => {
  it('answers false for a missing path and a folder, and keeps a path once it was found', async () => {
    files.put('songs/a.mp3', 'x');
    expect(await localFileExists('songs/b.mp3')).toBe(false);
    expect(await localFileExists('songs')).toBe(false);
    expect(await localFileExists('songs/a.mp3')).toBe(true);
    // With the store empty, only the remembered answer can still say true for a.mp3. A miss is not
    // remembered, so b.mp3 is looked up again each time.
    files.files.clear();
    expect(await localFileExists('songs/a.mp3')).toBe(true);
    expect(await localFileExists('songs/b.mp3')).toBe(false);
  });
});
