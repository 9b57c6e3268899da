import { useMemo } from 'react';
import { hookSlots } from '../core/hooks';
import { useNotifier } from '../core/notifier';
import { downloadHttpClient } from '../platform/http';
import { animSync } from './animationSettings';
import { appAssetBundle, assetImageHook, type AssetBundle } from './assets';
import { SyncedFrameCompleter } from './framePlayer';
import { decodeImage, type DecodeTarget } from './imageCodec';
import {
  ImageStreamCompleter,
  MultiFrameImageStreamCompleter,
  OneFrameImageStreamCompleter,
  imageCache,
  type ImageCodec,
  type ImageInfo,
  type ImageStreamListener,
} from './imageStream';
import { cachedRemoteFileSync, discardRemoteContent, getRemoteContent, type RemoteFile } from './remoteCache';
import { isFetchableUrl } from '../core/urls';

// Image providers are the keys of the decoded-picture cache: two equal providers share one
// decoded picture. Equality is the equality of their keys.

export type DecodeFn = (blob: Blob) => Promise<ImageCodec>;

const plainDecode: DecodeFn = (blob) => decodeImage(blob);

export abstract class ImageProvider {
  /** The cache key; equal keys mean equal providers. */
  abstract readonly key: string;

  /** Makes the stream of the picture, decoding through `decode`. */
  abstract loadImage(decode: DecodeFn): ImageStreamCompleter;

  /** The shared stream of this provider's picture. */
  resolve(): ImageStreamCompleter {
    return imageCache.putIfAbsent(this.key, () => this.loadImage(plainDecode));
  }

  /** Removes the decoded picture from the cache (views still showing it keep their frame). */
  evict(): boolean {
    return imageCache.evict(this.key);
  }

  equals(other: unknown): boolean {
    return other instanceof ImageProvider && other.key === this.key;
  }
}

function keyOf(...parts: unknown[]): string {
  return JSON.stringify(parts);
}

/** The file name of a URL for reports: its last segment up to the query. */
function reportName(url: string): string {
  const last = url.slice(url.lastIndexOf('/') + 1);
  const q = last.indexOf('?');
  return q < 0 ? last : last.slice(0, q);
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

const SLOW_MS = 300_000;

function waitAtMost<T>(p: Promise<T>, ms: number): Promise<{ value: T } | undefined> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(undefined), ms);
    p.then(
      (value) => {
        clearTimeout(timer);
        resolve({ value });
      },
      () => {
        clearTimeout(timer);
        resolve({ value: undefined as T });
      },
    );
  });
}

/**
 * The loader of both remote providers: the cached file, or the bytes as soon as they have arrived
 * (their file is written meanwhile), or the bytes held in memory, decoded. `shown`: whether a
 * view still shows the picture (its download goes first while one does).
 */
export async function loadRemoteImageCodec(url: string, decode: DecodeFn, shown?: () => boolean): Promise<ImageCodec> {
  try {
    const got = await waitAtMost(getRemoteContent(url, shown), SLOW_MS);
    if (!got) {
      try {
        hookSlots.downloadFailureReporter?.(url, 'file() timeout');
      } catch {
        // reporting is best effort
      }
      const q = url.indexOf('?');
      throw new Error(`image slow: ${q < 0 ? url : url.slice(0, q)}`);
    }
    const content = got.value;
    if (!content) throw new Error(`image download failed: ${url}`);
    try {
      return await decode(content);
    } catch (e) {
      // Content that does not decode is dropped, so the next request downloads it again.
      void discardRemoteContent(url).catch(() => undefined);
      throw new Error(`decode ${content.size}B: ${errorText(e)}`);
    }
  } catch (e) {
    try {
      hookSlots.imageFailureReporter?.(`${reportName(url)}: ${errorText(e)}`);
    } catch {
      // reporting is best effort
    }
    throw e;
  }
}

/**
 * The stream `make` builds, its download told that the picture is shown while a view listens to
 * the stream: a picture whose views have all closed waits in its turn like a prefetch.
 */
function listenedStream(make: (shown: () => boolean) => ImageStreamCompleter): ImageStreamCompleter {
  const held: { stream?: ImageStreamCompleter } = {};
  const stream = make(() => held.stream?.hasListeners === true);
  held.stream = stream;
  return stream;
}

/** A remote picture through the file cache, played by the platform's own frame timer. */
export class RemoteCachedImage extends ImageProvider {
  readonly key: string;

  constructor(
    readonly url: string,
    readonly scale = 1,
  ) {
    super();
    this.key = keyOf('RemoteCachedImage', url, scale);
  }

  loadImage(decode: DecodeFn): ImageStreamCompleter {
    return listenedStream((shown) => new MultiFrameImageStreamCompleter(loadRemoteImageCodec(this.url, decode, shown), this.scale, this.url));
  }

  override toString(): string {
    return `RemoteCachedImage(${this.url})`;
  }
}

/** A remote picture through the file cache, played on the shared clock. */
export class SyncedRemoteImage extends ImageProvider {
  readonly key: string;

  constructor(
    readonly url: string,
    readonly scale = 1,
  ) {
    super();
    this.key = keyOf('SyncedRemoteImage', url, scale);
  }

  loadImage(decode: DecodeFn): ImageStreamCompleter {
    return listenedStream((shown) => new SyncedFrameCompleter(loadRemoteImageCodec(this.url, decode, shown), this.url, this.scale));
  }

  override toString(): string {
    return `SyncedRemoteImage(${this.url})`;
  }
}

/** The cache key of a file's picture: one path at one scale is one picture, whoever asks. */
export function fileImageKey(path: string, scale: number): string {
  return keyOf('FileImage', path, scale);
}

/** A file of the remote file cache. */
export class FileImage extends ImageProvider {
  readonly key: string;

  constructor(
    readonly file: RemoteFile,
    readonly scale = 1,
  ) {
    super();
    this.key = fileImageKey(file.path, scale);
  }

  loadImage(decode: DecodeFn): ImageStreamCompleter {
    return new MultiFrameImageStreamCompleter(decode(this.file.blob), this.scale, this.file.path);
  }
}

const bundleIds = new WeakMap<AssetBundle, number>();
let nextBundleId = 1;

function bundleId(b: AssetBundle): number {
  let id = bundleIds.get(b);
  if (id === undefined) {
    id = nextBundleId++;
    bundleIds.set(b, id);
  }
  return id;
}

async function assetBlob(bundle: AssetBundle, path: string): Promise<Blob> {
  const bytes = await bundle.load(path);
  if (!bytes) throw new Error(`asset not found: ${path}`);
  return new Blob([new Uint8Array(bytes)]);
}

/** A picture of the built-in asset set, through the asset bundle (which serves server replacements). */
export class BuiltInAssetImage extends ImageProvider {
  readonly key: string;

  constructor(
    readonly path: string,
    readonly bundle: AssetBundle = appAssetBundle,
  ) {
    super();
    this.key = keyOf('AssetImage', path, bundleId(bundle));
  }

  loadImage(decode: DecodeFn): ImageStreamCompleter {
    return new MultiFrameImageStreamCompleter(assetBlob(this.bundle, this.path).then(decode), 1, this.path);
  }
}

/** Decodes the inner provider's picture at a bounded size. */
export class ResizeImage extends ImageProvider {
  readonly key: string;
  readonly target: DecodeTarget;

  constructor(
    readonly inner: ImageProvider,
    options: { width?: number; height?: number; policy?: 'exact' | 'fit'; allowUpscaling?: boolean },
  ) {
    super();
    this.target = {
      width: options.width,
      height: options.height,
      policy: options.policy ?? 'exact',
      allowUpscaling: options.allowUpscaling ?? false,
    };
    this.key = keyOf('Resize', inner.key, this.target.width ?? null, this.target.height ?? null, this.target.policy, this.target.allowUpscaling);
  }

  loadImage(): ImageStreamCompleter {
    const target = this.target;
    return this.inner.loadImage((blob) => decodeImage(blob, target));
  }
}

/** The inner provider under an extra cache key, so one picture can be cached apart. */
export class KeyedImageProvider extends ImageProvider {
  readonly key: string;

  constructor(
    readonly inner: ImageProvider,
    readonly extraKey: unknown,
  ) {
    super();
    this.key = keyOf('Keyed', inner.key, extraKey);
  }

  loadImage(decode: DecodeFn): ImageStreamCompleter {
    return this.inner.loadImage(decode);
  }
}

/** A picture cached under its address and a tag: another tag is loaded and cached apart. */
export const TaggedImageProvider = KeyedImageProvider;

/** The first frame of the inner provider's picture only: an animated picture shows still. */
export class StillFrameImage extends ImageProvider {
  readonly key: string;

  constructor(readonly inner: ImageProvider) {
    super();
    this.key = keyOf('Still', inner.key);
  }

  loadImage(): ImageStreamCompleter {
    const first = new Promise<ImageInfo>((resolve, reject) => {
      const stream = this.inner.resolve();
      let done = false;
      // Removed after the current delivery, not inside it: the stream may still be delivering.
      const leave = () => queueMicrotask(() => stream.removeListener(listener));
      const listener: ImageStreamListener = {
        onImage: (info) => {
          if (done) {
            info.image.dispose();
            return;
          }
          done = true;
          leave();
          resolve(info);
        },
        onError: (e) => {
          if (done) return;
          done = true;
          leave();
          reject(e);
        },
      };
      stream.addListener(listener);
    });
    return new OneFrameImageStreamCompleter(first);
  }
}

const SIZED_FILE_WAIT_MS = 15_000;

/** A still picture of a URL or an "assets/ui/" asset, decoded with its larger side at most `maxSize`. */
export class SizedAssetOrRemoteImage extends ImageProvider {
  readonly key: string;

  constructor(
    readonly reference: string,
    readonly maxSize: number,
    readonly bundle: AssetBundle = appAssetBundle,
  ) {
    super();
    this.key = keyOf('Sized', reference, maxSize, bundleId(bundle));
  }

  private async bytes(shown: () => boolean): Promise<Blob> {
    const ref = this.reference;
    if (isWebUrl(ref)) {
      if (!isFetchableUrl(ref)) throw new Error('Only image URLs or assets/ui/ assets are accepted');
      const got = await waitAtMost(getRemoteContent(ref, shown), SIZED_FILE_WAIT_MS);
      if (!got) {
        try {
          hookSlots.downloadFailureReporter?.(ref, 'file() timeout');
        } catch {
          // reporting is best effort
        }
      }
      if (got?.value) return got.value;
      const res = await downloadHttpClient.send({ url: ref, method: 'GET', timeoutMs: 30_000 });
      if (!isFetchableUrl(res.url ?? ref)) throw new Error('redirected to an address that may not be loaded');
      if (res.status !== 200) throw new Error(`HTTP ${res.status}`);
      return new Blob([new Uint8Array(res.body)]);
    }
    if (ref.startsWith('assets/ui/') && !ref.split(/[/\\]/).includes('..')) return assetBlob(this.bundle, ref);
    throw new Error('Only image URLs or assets/ui/ assets are accepted');
  }

  loadImage(): ImageStreamCompleter {
    return listenedStream((shown) => {
      const info = (async (): Promise<ImageInfo> => {
        const codec = await decodeImage(await this.bytes(shown), { maxSide: this.maxSize });
        try {
          const frame = await codec.getNextFrame();
          return { image: frame.image, scale: 1, label: this.reference };
        } finally {
          codec.dispose();
        }
      })();
      return new OneFrameImageStreamCompleter(info);
    });
  }
}

/** Whether the reference is an http or https address (whether it may be fetched is asked apart). */
export function isWebUrl(ref: string): boolean {
  try {
    const u = new URL(ref);
    return u.protocol === 'https:' || u.protocol === 'http:';
  } catch {
    return false;
  }
}

/** A file of the cache when it already holds the URL (no wait), else the remote picture. */
export function imageProviderForUrlOrFile(url: string, scale = 1): ImageProvider {
  const file = cachedRemoteFileSync(url);
  return file ? new FileImage(file, scale) : new RemoteCachedImage(url, scale);
}

/** A built-in asset path, or the server copy of a path of the version tables. */
export function assetOrHookImageProvider(path: string): ImageProvider {
  const a = assetImageHook(path);
  switch (a.kind) {
    case 'file':
      return new FileImage(a.file, 1);
    case 'remote':
      return new RemoteCachedImage(a.url, 1);
    default:
      return new BuiltInAssetImage(a.path);
  }
}

export function imageProviderForPathOrUrl(reference: string): ImageProvider {
  if (reference.startsWith('https://') || reference.startsWith('http://')) return imageProviderForUrlOrFile(reference);
  return assetOrHookImageProvider(reference);
}

function remoteProviderFor(urlOrPath: string, scale: number, synced: boolean): ImageProvider {
  if (synced && urlOrPath.startsWith('http')) return new SyncedRemoteImage(urlOrPath, scale);
  return imageProviderForUrlOrFile(urlOrPath, scale);
}

/** The provider for a remote picture: played on the shared clock while "anim_sync" is on. */
export function remoteImageProvider(urlOrPath: string, scale = 1): ImageProvider {
  return remoteProviderFor(urlOrPath, scale, animSync.value);
}

/** What the choice of a remote picture's provider depends on, as a view last read it. */
export interface RemoteImageScope {
  readonly animSync: boolean;
}

/** The scope of the calling view: the view renders again when the synced-animation switch changes. */
export function useRemoteImageScope(): RemoteImageScope {
  const synced = useNotifier(animSync);
  return useMemo(() => ({ animSync: synced }), [synced]);
}

/** `remoteImageProvider` at scale 1 for a view that read its scope with `useRemoteImageScope`. */
export function contextRemoteImageProvider(scope: RemoteImageScope, url: string): ImageProvider {
  return remoteProviderFor(url, 1, scope.animSync);
}

/** The screen's device pixel ratio; 2 when it reports none. */
export function devicePixelRatioOrDefault(ratio?: number): number {
  const r = ratio ?? globalThis.devicePixelRatio;
  return typeof r === 'number' && Number.isFinite(r) && r > 0 ? r : 2;
}

/** Decode width of `resizedRemoteImage`: twice the logical size in device pixels, within 64..512. */
export function resizedDecodeWidth(size: number, devicePixelRatio?: number): number {
  const w = Math.ceil(size * devicePixelRatioOrDefault(devicePixelRatio) * 2);
  return Math.min(512, Math.max(64, w));
}

/** A remote picture drawn at `size` logical pixels, decoded no larger than it needs. */
export function resizedRemoteImage(url: string, size: number, devicePixelRatio?: number): ResizeImage {
  return new ResizeImage(remoteImageProvider(url), { width: resizedDecodeWidth(size, devicePixelRatio), policy: 'exact', allowUpscaling: false });
}
