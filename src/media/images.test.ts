import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { hookSlots, resetHookSlotsForTests } from '../core/hooks';
import { setRuntimeConfigForTests } from '../core/config';
import { resetAnimationSettingsForTests, setAnimSync } from './animationSettings';
import { decodeSizeFor, setImageDecoder, sniffImage, type DecodeTarget } from './imageCodec';
import { imageCache, type ImageInfo } from './imageStream';
import {
  BuiltInAssetImage,
  FileImage,
  KeyedImageProvider,
  TaggedImageProvider,
  RemoteCachedImage,
  SyncedRemoteImage,
  imageProviderForPathOrUrl,
  imageProviderForUrlOrFile,
  loadRemoteImageCodec,
  remoteImageProvider,
  resizedDecodeWidth,
  resizedRemoteImage,
} from './images';
import * as cache from './remoteCache';
import { RemoteFile } from './remoteCache';
import { FakeCodec } from './testing/fakeCodec';
import { loadLuxuryAssetVersions } from './assets';

vi.mock('./remoteCache', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./remoteCache')>();
  return {
    ...actual,
    getRemoteContent: vi.fn(async () => undefined),
    cachedRemoteFileSync: vi.fn(() => undefined),
    discardRemoteContent: vi.fn(async () => undefined),
  };
});

const URL_A = 'https://cdn.test/pics/a.webp?v=3';

let decodes: Array<DecodeTarget | undefined>;

// Asset paths of the version tables go to the server copies; the tables load on first use.
beforeAll(() => loadLuxuryAssetVersions());

beforeEach(() => {
  vi.useFakeTimers();
  decodes = [];
  setImageDecoder(async (_blob, target) => {
    decodes.push(target);
    return new FakeCodec(1, 0);
  });
  setRuntimeConfigForTests({ server: 'https://srv.test' });
  resetAnimationSettingsForTests();
  resetHookSlotsForTests();
  vi.mocked(cache.getRemoteContent).mockImplementation(async () => new Blob(['pixels']));
  vi.mocked(cache.cachedRemoteFileSync).mockReturnValue(undefined);
  vi.mocked(cache.discardRemoteContent).mockClear();
});

afterEach(() => {
  imageCache.clear();
  setImageDecoder(undefined);
  setRuntimeConfigForTests(undefined);
  vi.useRealTimers();
});

describe('decode sizes', () => {
  it.each([
    [20, 3, 120],
    [10, 3, 64],
    [200, 3, 512],
    [20, undefined, 80],
    [40, 1, 80],
  ])('resizedRemoteImage of size %i at ratio %s decodes %i pixels wide', async (size, ratio, width) => {
    expect(resizedDecodeWidth(size, ratio)).toBe(width);
    const p = resizedRemoteImage(URL_A, size, ratio);
    const stream = p.resolve();
    const listener = { onImage: (i: ImageInfo) => i.image.dispose() };
    stream.addListener(listener);
    await vi.advanceTimersByTimeAsync(0);
    expect(decodes).toEqual([{ width, height: undefined, policy: 'exact', allowUpscaling: false }]);
    stream.removeListener(listener);
  });

  it.each([
    ['a large picture, width given', { width: 1000, height: 500 }, { width: 120 }, { width: 120, height: 60 }],
    ['a small picture is never upscaled', { width: 50, height: 40 }, { width: 120 }, { width: 50, height: 40 }],
    ['both sides given', { width: 800, height: 800 }, { width: 100, height: 50 }, { width: 100, height: 50 }],
    ['fit within a box', { width: 1000, height: 500 }, { width: 100, height: 100, policy: 'fit' as const }, { width: 100, height: 50 }],
    ['max side 256 of 1024 × 512', { width: 1024, height: 512 }, { maxSide: 256 }, { width: 256, height: 128 }],
    ['max side 256 of 100 × 80', { width: 100, height: 80 }, { maxSide: 256 }, { width: 100, height: 80 }],
    ['max side of a thin strip keeps one pixel', { width: 5000, height: 2 }, { maxSide: 256 }, { width: 256, height: 1 }],
  ])('%s', (_name, natural, target, expected) => {
    expect(decodeSizeFor(natural, target)).toEqual(expected);
  });

  it('reads the natural size from the picture header', () => {
    const png = new Uint8Array(24);
    png.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
    png.set([0, 0, 0x04, 0x00, 0, 0, 0x02, 0x00], 16);
    expect(sniffImage(png)).toEqual({ mime: 'image/png', size: { width: 1024, height: 512 } });

    const gif = new Uint8Array([0x47, 0x49, 0x46, 0x38, 0x39, 0x61, 0x2c, 0x01, 0xc8, 0x00]);
    expect(sniffImage(gif)).toEqual({ mime: 'image/gif', size: { width: 300, height: 200 } });

    const webp = new Uint8Array(30);
    webp.set(new TextEncoder().encode('RIFF'), 0);
    webp.set(new TextEncoder().encode('WEBPVP8X'), 8);
    webp.set([255, 0, 0], 24); // width − 1 = 255
    webp.set([127, 0, 0], 27); // height − 1 = 127
    expect(sniffImage(webp)).toEqual({ mime: 'image/webp', size: { width: 256, height: 128 } });

    expect(sniffImage(new TextEncoder().encode('<html><body>'))).toBeUndefined();
  });
});

describe('loading remote pictures', () => {
  it('drops content that does not decode, and reports it', async () => {
    vi.mocked(cache.getRemoteContent).mockResolvedValue(new Blob(['not a pic!!']));
    setImageDecoder(async () => {
      throw new Error('not a picture');
    });
    const reports: string[] = [];
    hookSlots.imageFailureReporter = (t) => reports.push(t);
    await expect(loadRemoteImageCodec(URL_A, (b) => import('./imageCodec').then((m) => m.decodeImage(b)))).rejects.toThrow(
      'decode 11B: not a picture',
    );
    expect(cache.discardRemoteContent).toHaveBeenCalledWith(URL_A);
    expect(reports).toEqual(['a.webp: decode 11B: not a picture']);
  });

  it('gives up after 300 s as a slow picture and reports the wait', async () => {
    vi.mocked(cache.getRemoteContent).mockReturnValue(new Promise(() => undefined));
    const downloads: Array<[string, string]> = [];
    hookSlots.downloadFailureReporter = (u, r) => downloads.push([u, r]);
    const p = loadRemoteImageCodec(URL_A, async () => new FakeCodec(1));
    const seen = expect(p).rejects.toThrow('image slow: https://cdn.test/pics/a.webp');
    await vi.advanceTimersByTimeAsync(300_000);
    await seen;
    expect(downloads).toEqual([[URL_A, 'file() timeout']]);
  });

  it('fails plainly without content', async () => {
    vi.mocked(cache.getRemoteContent).mockResolvedValue(undefined);
    await expect(loadRemoteImageCodec(URL_A, async () => new FakeCodec(1))).rejects.toThrow(`image download failed: ${URL_A}`);
    expect(cache.discardRemoteContent).not.toHaveBeenCalled();
  });
});

describe('providers', () => {
  it('are equal by kind, address and scale, and share one decoded picture', async () => {
    expect(new RemoteCachedImage(URL_A).equals(new RemoteCachedImage(URL_A, 1))).toBe(true);
    expect(new RemoteCachedImage(URL_A).equals(new RemoteCachedImage(URL_A, 2))).toBe(false);
    expect(new RemoteCachedImage(URL_A).equals(new SyncedRemoteImage(URL_A))).toBe(false);
    expect(new KeyedImageProvider(new RemoteCachedImage(URL_A), 'k').equals(new KeyedImageProvider(new RemoteCachedImage(URL_A), 'k'))).toBe(true);
    expect(new KeyedImageProvider(new RemoteCachedImage(URL_A), 'k').equals(new RemoteCachedImage(URL_A))).toBe(false);
    expect(String(new RemoteCachedImage(URL_A))).toBe(`RemoteCachedImage(${URL_A})`);
    expect(new SyncedRemoteImage(URL_A).resolve()).toBe(new SyncedRemoteImage(URL_A).resolve());
  });

  it('a tag keeps its own cache entry: tags "a" and "b" two entries, "a" twice one, no tag the inner one', () => {
    const keys = (tags: Array<string | undefined>) => new Set(tags.map((t) => (t === undefined ? new RemoteCachedImage(URL_A) : new TaggedImageProvider(new RemoteCachedImage(URL_A), t)).key));
    expect([keys(['a', 'b']).size, keys(['a', 'a']).size, keys([undefined, undefined]).size, keys([undefined, 'a']).size]).toEqual([2, 1, 1, 2]);
  });

  it('choose the synced player, a cached file or the remote picture', () => {
    const file = new RemoteFile('rcache/a', new Blob(['x']));
    expect(remoteImageProvider(URL_A)).toBeInstanceOf(SyncedRemoteImage);
    setAnimSync(false);
    expect(remoteImageProvider(URL_A)).toBeInstanceOf(RemoteCachedImage);
    vi.mocked(cache.cachedRemoteFileSync).mockReturnValue(file);
    expect(remoteImageProvider(URL_A)).toBeInstanceOf(FileImage);
    expect(imageProviderForUrlOrFile(URL_A)).toEqual(new FileImage(file, 1));
    expect((remoteImageProvider(URL_A, 3) as FileImage).scale).toBe(3);
  });

  it('send web addresses to the file cache and asset paths to the assets', () => {
    expect(imageProviderForPathOrUrl(URL_A)).toBeInstanceOf(RemoteCachedImage);
    expect(imageProviderForPathOrUrl('assets/ui/icons/gift.png')).toBeInstanceOf(BuiltInAssetImage);
    const lux = imageProviderForPathOrUrl('assets/ui/luxury/fruit_pop.webp');
    expect(lux).toBeInstanceOf(RemoteCachedImage);
    expect((lux as RemoteCachedImage).url).toBe('https://srv.test/uploads/lux/luxury/fruit_pop.webp?v=5674a2d860');
  });
});
