/*
 * Checks which pictures keep their original file through decoding, and how that file, or else a
 * drawn PNG, becomes a shared address. The real codec and address modules run over a faked
 * ImageDecoder and a faked canvas, whose `encoded` list shows whether drawing took place. The
 * address store is module state that lives across these tests, so the last test starts with the
 * few small entries made before it.
 */
import { resolveObjectURL } from 'node:buffer';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeImage } from './imageCodec';
import { ImageHandle, type ImageInfo } from './imageStream';

// A canvas that records what is encoded from it, so a test sees whether a frame went through the PNG step.
const encoded: string[] = [];
vi.mock('../platform/scratchCanvas', () => ({
  scratchCanvas: () => ({
    getContext: () => ({ drawImage: () => undefined }),
    toBlob: (done: (b: Blob | null) => void, type: string) => {
      encoded.push(type);
      done(new Blob(['png'], { type }));
    },
  }),
  dropScratchCanvas: () => undefined,
}));

/**
 * Loaded with the canvas mock registered, so `framePictures` draws on the recording canvas.
 */
const { framePictureUrl, madeFramePictureUrl } = await import('./framePictures');

/**
 * Only the size fields matter here: width and height are written big-endian at offsets 16 and 20,
 * and no pixel data follows, since decoding is faked.
 */
function pngHead(width: number, height: number): Uint8Array<ArrayBuffer> {
  const b = new Uint8Array(32);
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 0);
  new DataView(b.buffer).setUint32(16, width);
  new DataView(b.buffer).setUint32(20, height);
  return b;
}

/** The browser's ImageDecoder as far as the decoder uses it, of `frames` frames. */
function fakeImageDecoder(frames: number) {
  return class {
    static isTypeSupported = async () => true;
    completed = Promise.resolve();
    tracks = { ready: Promise.resolve(), selectedTrack: { frameCount: frames, repetitionCount: Infinity } };
    constructor(readonly init: { desiredWidth?: number; desiredHeight?: number }) {}
    async decode() {
      const w = this.init.desiredWidth ?? 1;
      const h = this.init.desiredHeight ?? 1;
      // The frame takes exactly the size asked for, 1 where none was given. Its duration is in
      // microseconds, so 100,000 is 100 ms.
      return { image: { displayWidth: w, displayHeight: h, duration: 100_000, close: () => undefined } };
    }
    close() {}
  };
}

function frameOf(image: ImageHandle): ImageInfo {
  return { image, scale: 1 };
}

async function textOf(url: string | undefined): Promise<string | undefined> {
  // A revoked address resolves to nothing, so undefined here means either no address or one
  // already released.
  return url === undefined ? undefined : resolveObjectURL(url)?.text();
}

beforeEach(() => {
  encoded.length = 0;
  // Drawing gives up where `document` is undefined, so an empty object is enough to let it go on.
  vi.stubGlobal('document', {});
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the decoder keeps a still picture\'s file for the view', () => {
  // The file is kept only when an <img> could show it in place of the decoded frame: one frame, a
  // moderate size and unchanged proportions. 200 × 200 decoded to 92 × 40 fails the last, as the
  // file itself would appear unsquashed.
  it.each([
    { name: 'a small still picture', frames: 1, side: 200, target: { width: 92 }, kept: true },
    { name: 'a still picture at its own size', frames: 1, side: 200, target: undefined, kept: true },
    { name: 'an animated picture', frames: 3, side: 200, target: { width: 92 }, kept: false },
    { name: 'a still picture too large to show as it is', frames: 1, side: 2000, target: { width: 92 }, kept: false },
    { name: 'a still picture stretched by its decoded size', frames: 1, side: 200, target: { width: 92, height: 40 }, kept: false },
  ])('$name', async ({ frames, side, target, kept }) => {
    vi.stubGlobal('ImageDecoder', fakeImageDecoder(frames));
    const blob = new Blob([pngHead(side, side)]);
    const codec = await decodeImage(blob, target);
    const { image } = await codec.getNextFrame();
    expect(image.file !== undefined).toBe(kept);
    if (kept) {
      expect(image.file?.type).toBe('image/png');
      // A handle that keeps its file is charged for both the pixels, at 4 bytes each, and the
      // file's own bytes.
      expect(image.byteSize).toBe(image.width * image.height * 4 + blob.size);
    }
    image.dispose();
    codec.dispose();
  });
});

describe('framePictureUrl', () => {
  it('gives a still picture its own file\'s address at once, without drawing a PNG; a frame without one is drawn into a PNG', async () => {
    const still = frameOf(ImageHandle.of({} as CanvasImageSource, 46, 46, undefined, new Blob(['FACE'], { type: 'image/webp' })));
    const url = await framePictureUrl(still);
    expect(encoded).toEqual([]);
    expect(await textOf(url)).toBe('FACE');
    expect(madeFramePictureUrl(still)).toBe(url);
    // Addresses are keyed by the picture's source object, which a clone shares, so no second
    // address is made.
    expect(await framePictureUrl(frameOf(still.image.clone()))).toBe(url);

    const moving = frameOf(ImageHandle.of({} as CanvasImageSource, 46, 46));
    const drawn = await framePictureUrl(moving);
    expect(encoded).toEqual(['image/png']);
    expect(await textOf(drawn)).toBe('png');
  });

  it('releases the oldest addresses once their files pass the bound, never the newest', async () => {
    const revoked: string[] = [];
    // Bound before the spy is set, so the mock can still release the address for real; the later
    // `textOf` check depends on that.
    const revoke = URL.revokeObjectURL.bind(URL);
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation((u) => {
      revoked.push(u);
      revoke(u);
    });
    // Each file is 12 MiB: two make 24 MiB and stay within the 32 MiB bound, while a third makes
    // 36 MiB and pushes the oldest out.
    const big = () => frameOf(ImageHandle.of({} as CanvasImageSource, 46, 46, undefined, new Blob([new Uint8Array(12 * 1024 * 1024)])));
    const first = big();
    const firstUrl = await framePictureUrl(first);
    const secondUrl = await framePictureUrl(big());
    expect(revoked).not.toContain(firstUrl);
    const third = big();
    const thirdUrl = await framePictureUrl(third);
    expect(revoked).toContain(firstUrl);
    expect(revoked).not.toContain(secondUrl);
    expect(revoked).not.toContain(thirdUrl);
    expect(await textOf(firstUrl)).toBeUndefined();
    // A revoked address must be forgotten as well, or a row drawn again would be given a dead one.
    expect(madeFramePictureUrl(first)).toBeUndefined();
    expect(madeFramePictureUrl(third)).toBe(thirdUrl);
    vi.mocked(URL.revokeObjectURL).mockRestore();
  });
});
