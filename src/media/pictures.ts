import { setMotionFps, setMotionFpsLow } from './animationSettings';
import {
  FileImage,
  RemoteCachedImage,
  imageProviderForUrlOrFile,
  type ImageProvider,
} from './imageProviders';
import { cachedRemoteFileSync } from './remoteCache';
import { isFetchableUrl } from '../core/urls';

/**
 * The pictures of a server art set by key. Animated keys are drawn at scale 3 (their art is made
 * at three times its logical size); providers are made once per requested key or link.
 */
export class RemoteArtSet {
  private readonly cache = new Map<string, ImageProvider>();

  constructor(
    readonly urls: ReadonlyMap<string, string> = new Map(),
    readonly animatedKeys: ReadonlySet<string> = new Set(),
  ) {}

  imageFor(keyOrUrl: string): ImageProvider | undefined {
    if (keyOrUrl === '') return undefined;
    const url = keyOrUrl.startsWith('http') ? keyOrUrl : (this.urls.get(keyOrUrl) ?? '');
    if (!isFetchableUrl(url)) return undefined;
    const known = this.cache.get(keyOrUrl);
    if (known) return known;
    let provider: ImageProvider;
    if (this.animatedKeys.has(keyOrUrl)) {
      const file = cachedRemoteFileSync(url);
      provider = file ? new FileImage(file, 3) : new RemoteCachedImage(url, 3);
    } else {
      provider = imageProviderForUrlOrFile(url);
    }
    this.cache.set(keyOrUrl, provider);
    return provider;
  }
}

/** A remote picture for an optional address: nothing unless it is a showable web address. */
export function remoteImageOrNone(url: string | null | undefined): RemoteCachedImage | undefined {
  return url && isFetchableUrl(url) ? new RemoteCachedImage(url, 1) : undefined;
}

/** What identifies a VIP tier: its family and its level ("vip:3" is the royal tier). */
interface VipTierIdentity {
  readonly family: string;
  readonly level: number;
}

function vipTierIdentityKey(t: VipTierIdentity): string {
  return `${t.family}:${t.level}`;
}

/** Two tiers are the same when their keys are, whatever their display names. */
export function sameVipTier(a: unknown, b: unknown): boolean {
  return isVipTier(a) && isVipTier(b) && vipTierIdentityKey(a) === vipTierIdentityKey(b);
}

function isVipTier(v: unknown): v is VipTierIdentity {
  if (typeof v !== 'object' || v === null) return false;
  const family: unknown = Reflect.get(v, 'family');
  const level: unknown = Reflect.get(v, 'level');
  return typeof family === 'string' && typeof level === 'number';
}

/**
 * The animation frame rates of the remote configuration; the shared clock takes the low one on
 * low-end devices, also when the device is classified later.
 */
export function setMotionFrameRates(normal: number, low: number): void {
  setMotionFps(normal);
  setMotionFpsLow(low);
}
