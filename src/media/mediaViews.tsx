import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { CustomPaint, type PaintSize } from '../core/CustomPaint';
import { lifecycle } from '../platform/lifecycle';
import { imageProviderForUrlOrFile, RemoteCachedImage, ResizeImage, type ImageProvider } from './imageProviders';
import type { ImageInfo, ImageStreamListener } from './imageStream';
import { fittedRect, type BoxFit } from './fit';
import { getCachedRemoteFile, type RemoteFile } from './remoteCache';
import { isFetchableUrl } from '../core/urls';
import { evictImageProvider } from './evictImage';

const VIDEO_FILE_WAIT_MS = 25_000;
const VIDEO_INIT_MS = 8_000;

/** A video element that belongs to one view; `dispose` frees it and its decoder. */
export class VideoController {
  readonly element: HTMLVideoElement;
  initialized = false;
  hasError = false;
  private disposed = false;
  private readonly unlisten: () => void;

  constructor(src: string) {
    const v = document.createElement('video');
    v.playsInline = true;
    v.preload = 'auto';
    v.src = src;
    this.element = v;
    v.addEventListener('error', () => {
      this.hasError = true;
    });
    // Playback does not go on in the background.
    const lc = lifecycle();
    this.unlisten = lc.state.subscribe(() => {
      if (lc.state.value === 'hidden' || lc.state.value === 'paused') v.pause();
    });
  }

  /** Resolves true once the first frame can be shown, false on an error or after the limit. */
  initialize(limitMs: number): Promise<boolean> {
    const v = this.element;
    return new Promise((resolve) => {
      let done = false;
      const finish = (ok: boolean) => {
        if (done) return;
        done = true;
        clearTimeout(timer);
        v.removeEventListener('loadeddata', onData);
        v.removeEventListener('error', onError);
        this.initialized = ok;
        resolve(ok);
      };
      const onData = () => finish(true);
      const onError = () => finish(false);
      const timer = setTimeout(() => finish(false), limitMs);
      if (this.disposed || this.hasError) {
        finish(false);
        return;
      }
      if (v.readyState >= 2) {
        finish(true);
        return;
      }
      v.addEventListener('loadeddata', onData);
      v.addEventListener('error', onError);
      try {
        v.load();
      } catch {
        finish(false);
      }
    });
  }

  async playLooping(volume: number): Promise<void> {
    const v = this.element;
    v.loop = true;
    v.volume = Math.min(1, Math.max(0, volume));
    await v.play();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.unlisten();
    const v = this.element;
    try {
      v.pause();
      v.removeAttribute('src');
      v.load();
    } catch {
      // already released
    }
    v.remove();
  }
}

/** A controller for a file of the remote file cache. */
function newLocalVideoController(file: RemoteFile): VideoController | undefined {
  const src = file.objectUrl();
  return src === undefined ? undefined : new VideoController(src);
}

/** The video scaled to cover the box, centred and clipped; an empty box until it can play. */
export function CoverVideoBox({ controller, style, fit = 'cover' }: { controller: VideoController | undefined; style?: CSSProperties; fit?: 'cover' | 'contain' }) {
  const host = useRef<HTMLDivElement>(null);
  const ready = controller?.initialized === true;
  useLayoutEffect(() => {
    const el = host.current;
    if (!el || !controller || !ready) return;
    const v = controller.element;
    Object.assign(v.style, { width: '100%', height: '100%', objectFit: fit, objectPosition: 'center', display: 'block' });
    el.appendChild(v);
    return () => {
      if (v.parentNode === el) el.removeChild(v);
    };
  }, [controller, ready, fit]);
  return <div ref={host} style={{ position: 'relative', overflow: 'hidden', width: '100%', height: '100%', ...style }} />;
}

interface RemoteLoopVideoProps {
  /** What stands in while the video loads, and while the art picture has not drawn its first frame. */
  poster: ReactNode;
  video?: string;
  /** The picture shown when there is no video or the video failed. */
  art?: string;
  /** Told once per art address, after the art picture's first frame is drawn. */
  onShown?: () => void;
  style?: CSSProperties;
}

const LOOP_ART_WIDTH = 560;

function loopArtProvider(url: string): ImageProvider {
  return new ResizeImage(imageProviderForUrlOrFile(url), { width: LOOP_ART_WIDTH, policy: 'exact', allowUpscaling: false });
}

/** The art picture, contained; the poster until its first frame and when it fails. */
function LoopArtPicture({ provider, url, poster, onShown }: { provider: ImageProvider; url: string; poster: ReactNode; onShown?: () => void }) {
  const { frame } = useProviderFrame(provider);
  const reported = useRef<string | undefined>(undefined);
  const shownCallback = useRef(onShown);
  shownCallback.current = onShown;
  const hasFrame = frame !== undefined;
  useEffect(() => {
    if (!hasFrame || reported.current === url) return;
    reported.current = url;
    let live = true;
    requestAnimationFrameOr(() => {
      if (live) shownCallback.current?.();
    });
    return () => {
      live = false;
    };
  }, [hasFrame, url]);
  const paint = useCallback(
    (ctx: CanvasRenderingContext2D, size: PaintSize) => {
      if (!frame || frame.image.disposed) return;
      const r = fittedRect('contain', frame.image.width / frame.scale, frame.image.height / frame.scale, size);
      ctx.imageSmoothingQuality = 'medium';
      ctx.drawImage(frame.image.source, r.x, r.y, r.width, r.height);
    },
    [frame],
  );
  if (!frame) return <>{poster}</>;
  return (
    <div aria-hidden data-loop-art={url} style={{ position: 'absolute', inset: 0 }}>
      <CustomPaint paint={paint} />
    </div>
  );
}

/**
 * A looping video from the file cache over a poster: the video replaces the poster once it plays.
 * Without a video, or once it failed, the art picture shows (the poster while it loads); without
 * art a failed video keeps the poster. Nothing is retried for the same addresses.
 */
export function RemoteLoopVideo({ poster, video, art, onShown, style }: RemoteLoopVideoProps) {
  const [state, setState] = useState<{ url: string | undefined; controller?: VideoController; failed: boolean }>({ url: video, failed: false });
  const current = useRef(video);
  current.current = video;
  const artUrl = art !== undefined && isFetchableUrl(art) ? art : undefined;
  // The art leaves the image cache before it is first drawn (an animated picture then starts at
  // its first frame) and again when it is replaced or the view goes.
  const artProvider = useMemo(() => {
    if (artUrl === undefined) return undefined;
    const p = loopArtProvider(artUrl);
    evictImageProvider(p);
    return p;
  }, [artUrl]);
  useEffect(() => () => evictImageProvider(artProvider), [artProvider]);

  useEffect(() => {
    if (!video || !isFetchableUrl(video)) return;
    const url = video;
    let made: VideoController | undefined;
    let live = true;
    const stillShown = () => live && current.current === url;
    const fail = () => {
      made?.dispose();
      made = undefined;
      if (stillShown()) setState({ url, failed: true });
    };
    void (async () => {
      const file = await Promise.race([
        getCachedRemoteFile(url),
        new Promise<undefined>((r) => setTimeout(() => r(undefined), VIDEO_FILE_WAIT_MS)),
      ]);
      if (!stillShown()) return;
      if (!file) return fail();
      made = newLocalVideoController(file);
      if (!made) return fail();
      const ok = await made.initialize(VIDEO_INIT_MS);
      if (!stillShown() || !ok || made.hasError) return fail();
      try {
        await made.playLooping(1);
      } catch {
        return fail();
      }
      if (!stillShown()) return fail();
      setState({ url, controller: made, failed: false });
    })().catch(fail);
    return () => {
      live = false;
      made?.dispose();
    };
  }, [video]);

  const playing = state.url === video && state.controller !== undefined && !state.failed;
  const showsVideo = video !== undefined && isFetchableUrl(video) && !(state.url === video && state.failed);
  let shown: ReactNode;
  if (playing) shown = <CoverVideoBox controller={state.controller} fit={artUrl !== undefined ? 'contain' : 'cover'} />;
  else if (!showsVideo && artUrl !== undefined && artProvider) shown = <LoopArtPicture key={artUrl} provider={artProvider} url={artUrl} poster={poster} onShown={onShown} />;
  else shown = poster;
  return (
    <div style={{ position: 'relative', overflow: 'hidden', ...style }} data-loop-state={playing ? 'video' : showsVideo ? 'loading' : 'picture'}>
      {shown}
    </div>
  );
}

/** The current frame of a provider's picture; a new provider keeps the old frame until its own comes. */
export function useProviderFrame(provider: ImageProvider | undefined): { frame: ImageInfo | undefined; failed: boolean } {
  const [shown, setShown] = useState<{ frame: ImageInfo | undefined; failed: boolean }>({ frame: undefined, failed: false });
  const held = useRef<ImageInfo | undefined>(undefined);
  const key = provider?.key;
  useLayoutEffect(() => {
    if (!provider) {
      held.current?.image.dispose();
      held.current = undefined;
      setShown({ frame: undefined, failed: false });
      return;
    }
    const stream = provider.resolve();
    const listener: ImageStreamListener = {
      onImage: (info) => {
        const old = held.current;
        held.current = info;
        setShown({ frame: info, failed: false });
        // The old frame goes once the new one is on screen.
        if (old) requestAnimationFrameOr(() => old.image.dispose());
      },
      onError: () => setShown((s) => ({ frame: s.frame, failed: true })),
    };
    stream.addListener(listener);
    return () => stream.removeListener(listener);
    // The key stands for the provider: equal providers share one picture.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  useLayoutEffect(
    () => () => {
      held.current?.image.dispose();
      held.current = undefined;
    },
    [],
  );
  return shown;
}

function requestAnimationFrameOr(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => fn());
  else setTimeout(fn, 0);
}

/** Draws a provider's picture in its box with the fit; the fallback when it fails or is missing. */
export function ProviderImage({
  provider,
  fit = 'fill',
  fallback = null,
  style,
  still = false,
  centreSlice,
}: {
  provider: ImageProvider | undefined;
  fit?: BoxFit;
  fallback?: ReactNode;
  style?: CSSProperties;
  /** Shown as a picture once its frame stays (see CustomPaint). */
  still?: boolean;
  /** In the picture's own pixels: the centre stretches, the edges keep their size (fit ignored). */
  centreSlice?: CentreSlice;
}) {
  const { frame, failed } = useProviderFrame(provider);
  const paint = useCallback(
    (ctx: CanvasRenderingContext2D, size: PaintSize) => {
      if (!frame || frame.image.disposed) return;
      ctx.imageSmoothingQuality = 'medium';
      if (centreSlice) {
        paintNineSlice(ctx, frame.image.source, frame.image.width, frame.image.height, frame.scale, centreSlice, size);
        return;
      }
      const r = fittedRect(fit, frame.image.width / frame.scale, frame.image.height / frame.scale, size);
      ctx.drawImage(frame.image.source, r.x, r.y, r.width, r.height);
    },
    [frame, fit, centreSlice],
  );
  if (!provider || (failed && !frame)) return <>{fallback}</>;
  return (
    <div aria-hidden style={{ position: 'relative', overflow: 'hidden', ...style }}>
      {frame ? <CustomPaint paint={paint} still={still} /> : null}
    </div>
  );
}

export interface CentreSlice {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/**
 * The nine pieces of a picture around its centre slice: corners at their own logical size (shrunk
 * together when the box is smaller than two of them), edges stretched along, the centre both ways.
 */
function nineSliceRects(w: number, h: number, scale: number, c: CentreSlice, size: PaintSize): Array<[number, number, number, number, number, number, number, number]> {
  const sx = [0, c.left, c.right, w];
  const sy = [0, c.top, c.bottom, h];
  const ew = [c.left / scale, (w - c.right) / scale];
  const eh = [c.top / scale, (h - c.bottom) / scale];
  const k = Math.min(1, size.width / Math.max(1e-6, ew[0]! + ew[1]!), size.height / Math.max(1e-6, eh[0]! + eh[1]!));
  const dx = [0, ew[0]! * k, size.width - ew[1]! * k, size.width];
  const dy = [0, eh[0]! * k, size.height - eh[1]! * k, size.height];
  const out: Array<[number, number, number, number, number, number, number, number]> = [];
  for (let j = 0; j < 3; j++) {
    for (let i = 0; i < 3; i++) {
      const sw = sx[i + 1]! - sx[i]!;
      const sh = sy[j + 1]! - sy[j]!;
      const dw = dx[i + 1]! - dx[i]!;
      const dh = dy[j + 1]! - dy[j]!;
      if (sw > 0 && sh > 0 && dw > 0 && dh > 0) out.push([sx[i]!, sy[j]!, sw, sh, dx[i]!, dy[j]!, dw, dh]);
    }
  }
  return out;
}

function paintNineSlice(ctx: CanvasRenderingContext2D, source: CanvasImageSource, w: number, h: number, scale: number, c: CentreSlice, size: PaintSize): void {
  const valid = c.left >= 0 && c.top >= 0 && c.right <= w && c.bottom <= h && c.left < c.right && c.top < c.bottom;
  if (!valid) {
    ctx.drawImage(source, 0, 0, size.width, size.height);
    return;
  }
  for (const [a, b, cw, ch, d, e, f, g] of nineSliceRects(w, h, scale, c, size)) ctx.drawImage(source, a, b, cw, ch, d, e, f, g);
}

/** An art set downloaded by name → address (the top-3 game panels' "art" reply). */
export class DownloadedArtSet {
  readonly entries: ReadonlyMap<string, RemoteCachedImage>;

  constructor(urls: ReadonlyMap<string, string>) {
    const m = new Map<string, RemoteCachedImage>();
    for (const [name, url] of urls) if (isFetchableUrl(url)) m.set(name, new RemoteCachedImage(url, 1));
    this.entries = m;
  }
}

/** The picture of a downloaded art set filling the box, or the fallback. */
export function ArtSetImage({ art, name, fallback, style, centreSlice }: { art: unknown; name: string; fallback: ReactNode; style?: CSSProperties; centreSlice?: CentreSlice }) {
  const provider = art instanceof DownloadedArtSet ? art.entries.get(name) : undefined;
  return <ProviderImage provider={provider} fit="fill" fallback={fallback} style={style} centreSlice={centreSlice} />;
}
