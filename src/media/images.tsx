import { useCallback, useEffect, useLayoutEffect, useReducer, useState, type CSSProperties, type ReactNode } from 'react';
import { CustomPaint, type PaintSize } from '../core/CustomPaint';
import { useAnimationVisible } from '../core/motion';
import type { ImageInfo, ImageStreamCompleter, ImageStreamListener } from './imageStream';
import { fittedRect, type BoxFit } from './fit';
import { ImageProvider, KeyedImageProvider, ResizeImage, contextRemoteImageProvider, useRemoteImageScope, type RemoteImageScope } from './imageProviders';
import { animSync } from './animationSettings';
import { isFetchableUrl } from '../core/urls';

export * from './imageProviders';
export * from './mediaViews';
export { fittedRect, type BoxFit } from './fit';

// Pictures shared by the views: uses per provider, and the pending release of a provider that
// no view uses any more. A list that rebuilds takes its pictures back before they are dropped.
const viewUses = new Map<string, number>();
const releaseTimers = new Map<string, ReturnType<typeof setTimeout>>();

const RELEASE_DELAY_MS = 800;

function takeProvider(p: ImageProvider): void {
  viewUses.set(p.key, (viewUses.get(p.key) ?? 0) + 1);
  const t = releaseTimers.get(p.key);
  if (t !== undefined) {
    clearTimeout(t);
    releaseTimers.delete(p.key);
  }
}

function dropProvider(p: ImageProvider): void {
  const n = (viewUses.get(p.key) ?? 0) - 1;
  if (n > 0) {
    viewUses.set(p.key, n);
    return;
  }
  viewUses.delete(p.key);
  const old = releaseTimers.get(p.key);
  if (old !== undefined) clearTimeout(old);
  // A keyed picture is a view's own copy: nobody else will take it back.
  const keyed = p instanceof ResizeImage && p.inner instanceof KeyedImageProvider;
  const timer = setTimeout(
    () => {
      releaseTimers.delete(p.key);
      if (!viewUses.has(p.key)) p.evict();
    },
    keyed ? 0 : RELEASE_DELAY_MS,
  );
  releaseTimers.set(p.key, timer);
}

export function remoteImageViewUsesForTests(): ReadonlyMap<string, number> {
  return viewUses;
}

interface RemoteImageViewConfig {
  url: string;
  cacheWidth: number;
  cacheHeight?: number;
  extraCacheKey?: string;
  animationAllowed: boolean;
  /** The view's scope; the current settings when left out. */
  scope?: RemoteImageScope;
}

/**
 * The state of one remote picture view: which provider it shows, whether it listens to the
 * picture's stream (only while it may animate), its current frame and its failure.
 */
class RemoteImageViewState {
  provider: ImageProvider | undefined;
  private stream: ImageStreamCompleter | undefined;
  frame: ImageInfo | undefined;
  failed = false;
  private listening = false;
  private animationAllowed = false;
  private mounted = true;
  /** Frames replaced but perhaps still on screen; released after the next draw. */
  private retired: ImageInfo[] = [];

  constructor(private readonly changed: () => void) {}

  private readonly listener: ImageStreamListener = {
    onImage: (info) => {
      if (!this.mounted) {
        info.image.dispose();
        return;
      }
      if (this.frame) this.retired.push(this.frame);
      this.frame = info;
      this.failed = false;
      this.changed();
      if (!this.animationAllowed) this.stopListening();
    },
    onError: () => {
      if (!this.mounted) return;
      this.failed = true;
      this.changed();
      this.stopListening();
    },
  };

  resolve(cfg: RemoteImageViewConfig): void {
    this.mounted = true;
    this.animationAllowed = cfg.animationAllowed;
    if (!isFetchableUrl(cfg.url)) {
      this.release();
      return;
    }
    let inner = contextRemoteImageProvider(cfg.scope ?? { animSync: animSync.value }, cfg.url);
    if (cfg.extraCacheKey !== undefined) inner = new KeyedImageProvider(inner, cfg.extraCacheKey);
    const next = new ResizeImage(inner, { width: cfg.cacheWidth, height: cfg.cacheHeight, policy: 'exact', allowUpscaling: false });
    if (!this.provider || !next.equals(this.provider)) {
      this.release();
      this.provider = next;
      this.failed = false;
      takeProvider(next);
      this.stream = next.resolve();
    }
    if ((!this.animationAllowed && this.frame) || this.failed) this.stopListening();
    else this.startListening();
  }

  private startListening(): void {
    if (this.listening || !this.provider) return;
    if (!this.stream || this.stream.disposed) this.stream = this.provider.resolve();
    this.listening = true;
    this.stream.addListener(this.listener);
  }

  private stopListening(): void {
    if (!this.listening) return;
    this.listening = false;
    try {
      this.stream?.removeListener(this.listener);
    } catch {
      // the stream is gone already
    }
  }

  /** Lets go of the provider; the frame stays on screen until the next draw. */
  release(): void {
    this.stopListening();
    this.stream = undefined;
    if (this.provider) {
      dropProvider(this.provider);
      this.provider = undefined;
    }
    if (this.frame) {
      this.retired.push(this.frame);
      this.frame = undefined;
    }
  }

  /** Called after each draw. */
  flushRetired(): void {
    for (const f of this.retired.splice(0)) f.image.dispose();
  }

  dispose(): void {
    this.release();
    this.mounted = false;
    this.flushRetired();
  }
}

interface RemoteImageViewProps {
  url: string;
  /** Decode width in device pixels. */
  cacheWidth: number;
  cacheHeight?: number;
  fit?: BoxFit;
  placeholder?: ReactNode;
  errorWidget?: ReactNode;
  animate?: boolean;
  extraCacheKey?: string;
  style?: CSSProperties;
  className?: string;
}

/**
 * A remote picture in a list: decoded at the cache size, shared between views of the same
 * picture, and animated only when allowed (otherwise it keeps its first frame).
 */
export function RemoteImageView({
  url,
  cacheWidth,
  cacheHeight,
  fit = 'cover',
  placeholder = null,
  errorWidget,
  animate = true,
  extraCacheKey,
  style,
  className,
}: RemoteImageViewProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [state] = useState(() => new RemoteImageViewState(rebuild));
  const animationVisible = useAnimationVisible();
  const animationAllowed = animate && animationVisible;
  const scope = useRemoteImageScope();

  useLayoutEffect(() => {
    state.resolve({ url, cacheWidth, cacheHeight, extraCacheKey, animationAllowed, scope });
  }, [state, url, cacheWidth, cacheHeight, extraCacheKey, animationAllowed, scope]);

  useLayoutEffect(() => () => state.dispose(), [state]);

  // Replaced frames go once the new one is on screen.
  useEffect(() => {
    state.flushRetired();
  });

  const frame = state.frame;
  const paint = useCallback(
    (ctx: CanvasRenderingContext2D, size: PaintSize) => {
      if (!frame || frame.image.disposed) return;
      const w = frame.image.width / frame.scale;
      const h = frame.image.height / frame.scale;
      const r = fittedRect(fit, w, h, size);
      ctx.imageSmoothingEnabled = true;
      ctx.imageSmoothingQuality = 'low';
      ctx.save();
      ctx.beginPath();
      ctx.rect(0, 0, size.width, size.height);
      ctx.clip();
      ctx.drawImage(frame.image.source, r.x, r.y, r.width, r.height);
      ctx.restore();
    },
    [frame, fit],
  );

  const box: CSSProperties = { position: 'relative', overflow: 'hidden', ...style };
  if (frame) {
    return (
      <div style={box} className={className}>
        <CustomPaint paint={paint} />
      </div>
    );
  }
  return (
    <div style={box} className={className}>
      {state.failed && errorWidget !== undefined ? errorWidget : placeholder}
    </div>
  );
}
