/*
 * Checks how named pictures are loaded, swapped and released, mostly by asking each picture
 * whether it was disposed. The loader tests pass in a decoder and a clock, so they decide when a
 * load ends and how much time has passed without waiting for it. The decoding tests replace fetch
 * and the image decoder globally instead, which is why both are restored after each test. Pictures
 * are compared by identity, since ownership hangs on the object and not on its size.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setImageDecoder } from '../../media/imageCodec';
import { ImageHandle, type ImageCodec } from '../../media/imageStream';
import { disposeReplacedCardImages } from './CardTableImages';
import { decodeAssetImage, ImageSetLoader, RETRY_MS, type DecodeNamed } from './imageSets';

/**
 * A picture with no real pixels behind it; these tests look only at its size, its identity and
 * whether it was disposed.
 */
const pic = (w = 10, h = 10) => ImageHandle.of({} as CanvasImageSource, w, h);

/** A decoder whose answers the test gives by name, one load at a time. */
function scriptedDecode() {
  const answers: Record<string, ImageHandle | undefined> = {};
  const calls: string[] = [];
  // Records each call even when it hands back the current picture, so `calls` counts attempts
  // rather than new decodes. A name without an answer gives undefined, like a missing file.
  const decode: DecodeNamed<'a' | 'b'> = async (name, _low, current) => {
    calls.push(name);
    return current ?? answers[name];
  };
  return { answers, calls, decode };
}

/**
 * A zero timer runs after the promise callbacks already queued, so a load whose decodes have
 * resolved is swapped in by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => {
  setImageDecoder(undefined);
  vi.unstubAllGlobals();
});

describe('ImageSetLoader', () => {
  it('keeps what it has, tries a missing picture again only after 6 s, and releases what a new set replaces after a frame', async () => {
    let now = 0;
    const d = scriptedDecode();
    const shown: unknown[] = [];
    const first = pic();
    d.answers.a = first;
    const loader = new ImageSetLoader<'a' | 'b'>(['a', 'b'], d.decode, (s) => shown.push(s), () => now);
    loader.request(false);
    await flush();
    expect(loader.current).toEqual({ a: first });
    // 5999 ms after the try at 0 is still under the 6000 ms wait, so the calls stay at the first
    // two; at exactly 6000 the next request goes through.
    now = RETRY_MS - 1;
    loader.request(false);
    expect(d.calls).toEqual(['a', 'b']);
    now = RETRY_MS;
    const second = pic();
    d.answers.b = second;
    loader.request(false);
    await flush();
    // "a" is carried over as the same picture, "b" is new: nothing of the old set goes.
    expect(loader.current).toEqual({ a: first, b: second });
    expect(loader.current.a).toBe(first);
    expect(first.disposed).toBe(false);
    // A weak device's set is decoded anew; the old pictures go a frame after the swap.
    d.answers.a = pic(5, 5);
    d.answers.b = pic(5, 5);
    // The changed device class skips the 6 s wait and starts from an empty set, so both names are
    // decoded although the set was whole.
    loader.request(true);
    await flush();
    // Long enough for one animation frame, or for the 16 ms timer used where there are none.
    await new Promise((r) => setTimeout(r, 40));
    expect([first.disposed, second.disposed]).toEqual([true, true]);
    // One change per finished load: the first with only "a", the one that added "b", and the weak
    // device's set.
    expect(shown).toHaveLength(3);
    loader.dispose();
    expect(d.answers.a.disposed).toBe(true);
  });

  it('starts nothing while a load runs, even for another device class', async () => {
    let open: () => void = () => undefined;
    const calls: string[] = [];
    const decode: DecodeNamed<'a'> = async (name) => {
      calls.push(name);
      // Holds the decode open until the test calls `open`, which each new decode replaces with its
      // own.
      await new Promise<void>((r) => (open = r));
      return pic();
    };
    const loader = new ImageSetLoader<'a'>(['a'], decode, () => undefined, () => 0);
    loader.request(false);
    loader.request(false);
    loader.request(true);
    expect(calls).toEqual(['a']);
    open();
    await flush();
    // Once it ended, a changed device class decodes everything again.
    loader.request(true);
    expect(calls).toEqual(['a', 'a']);
    open();
    await flush();
    loader.dispose();
  });

  it('a load that ends after its screen closed releases only the pictures it decoded itself', async () => {
    const d = scriptedDecode();
    const kept = pic();
    d.answers.a = kept;
    const loader = new ImageSetLoader<'a' | 'b'>(['a', 'b'], d.decode, () => undefined, () => 0);
    loader.request(false);
    await flush();
    let release!: () => void;
    const late = pic();
    // Only "b" is held back, so the load cannot finish before `release` is called, by which time
    // its loader is disposed.
    const slow: DecodeNamed<'a' | 'b'> = (name, low, current, signal) => (name === 'b' ? new Promise((r) => (release = () => r(late))) : d.decode(name, low, current, signal));
    const loader2 = new ImageSetLoader<'a' | 'b'>(['a', 'b'], slow, () => undefined, () => 0);
    loader2.request(false);
    await flush();
    loader2.dispose();
    release();
    await flush();
    expect(late.disposed).toBe(true);
    loader.dispose();
    expect(kept.disposed).toBe(true);
  });
});

describe('decodeAssetImage', () => {
  // The wanted ratio is 1560 / 672, about 2.321. A height of 700 gives about 2.229, off by far
  // more than the allowed 0.005, so that picture is refused.
  it.each([
    [1560, 672, true],
    [1560, 700, false],
  ])('a %ix%i face atlas is kept: %s', async (w, h, kept) => {
    vi.stubGlobal('fetch', async () => new Response(new Uint8Array([1, 2, 3])));
    const image = pic(w, h);
    setImageDecoder(async () => ({ frameCount: 1, repetitionCount: 0, getNextFrame: async () => ({ image, durationMs: 0 }), dispose: () => undefined }) as ImageCodec);
    const got = await decodeAssetImage('assets/games/cards/faces.webp', 3120, 1344, 1560 / 672);
    expect(got === image).toBe(kept);
    // A refused picture must be disposed by the function itself, since the caller gets undefined
    // and has nothing to release.
    expect(image.disposed).toBe(!kept);
  });

  it('a missing file gives none', async () => {
    vi.stubGlobal('fetch', async () => new Response('', { status: 404 }));
    expect(await decodeAssetImage('assets/games/ludo/board.webp', 720, 720, 1)).toBeUndefined();
  });
});

describe('disposeReplacedCardImages', () => {
  it('releases nothing against itself and everything against the empty record', () => {
    const set = { faces: pic(), back: pic() };
    disposeReplacedCardImages(set, set);
    expect([set.faces.disposed, set.back.disposed]).toEqual([false, false]);
    disposeReplacedCardImages(set, {});
    expect([set.faces.disposed, set.back.disposed]).toEqual([true, true]);
  });
});
