// Animated art that plays from its first frame each time it is shown: the decoded frames are
// dropped from the image cache before it loads and when it goes. An optional still picture stands
// in until the art's first frame, or instead of it when animations are off.

import { useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { CustomPaint, type PaintSize } from '../core/CustomPaint';
import { evictImageProvider } from './evictImage';
import { fittedRect } from './fit';
import { imageProviderForPathOrUrl, ResizeImage, type ImageProvider } from './imageProviders';
import { isHeavyAnimatedArtUrl } from './heavyArt';
import { useProviderFrame } from './mediaViews';

/** Art that must start at its first frame on every show. */
export const isOneShotArt = isHeavyAnimatedArtUrl;

interface ScreenInfo {
  width?: number;
  ratio?: number;
}

function screenInfo(): ScreenInfo {
  const w = globalThis.innerWidth;
  const r = globalThis.devicePixelRatio;
  return { width: typeof w === 'number' && w > 0 ? w : undefined, ratio: typeof r === 'number' && r > 0 ? r : undefined };
}

/** The decode width: the display (else the screen, else 360) in device pixels (ratio else 2), capped. */
export function replayDecodeWidth(maxDecodeWidth: number, displayWidth: number | undefined, screen: ScreenInfo = {}): number {
  const w = displayWidth ?? screen.width ?? 360;
  const r = screen.ratio ?? 2;
  return Math.min(maxDecodeWidth, Math.ceil(w * r));
}

/** A network address or a package asset path, decoded no wider than `width`. */
function replayArtProvider(source: string, width: number): ImageProvider {
  return new ResizeImage(imageProviderForPathOrUrl(source), { width, policy: 'exact', allowUpscaling: false });
}

interface ReplayArtImageProps {
  art: string;
  still?: string;
  maxDecodeWidth: number;
  /** Only the still picture (animations off, a weak device); without one the art still loads. */
  stillOnly?: boolean;
  onShown?: () => void;
  onFailed?: () => void;
  displayWidth?: number;
  style?: CSSProperties;
  testId?: string;
}

/** Runs `fn` after the next frame; the returned function cancels it. */
function afterFrame(fn: () => void): () => void {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(() => fn());
    return () => cancelAnimationFrame(id);
  }
  const t = setTimeout(fn, 0);
  return () => clearTimeout(t);
}

function Layer({ provider, main, onFirst, onFail }: { provider: ImageProvider; main: boolean; onFirst: () => void; onFail: () => void }) {
  const { frame, failed } = useProviderFrame(provider);
  const paint = useCallback(
    (ctx: CanvasRenderingContext2D, size: PaintSize) => {
      if (!frame || frame.image.disposed) return;
      ctx.imageSmoothingQuality = 'low';
      const r = fittedRect('contain', frame.image.width / frame.scale, frame.image.height / frame.scale, size);
      ctx.drawImage(frame.image.source, r.x, r.y, r.width, r.height);
    },
    [frame],
  );
  const has = frame !== undefined;
  useEffect(() => {
    if (main && has) onFirst();
  }, [main, has, onFirst]);
  useEffect(() => {
    if (main && failed && !has) onFail();
  }, [main, failed, has, onFail]);
  if (!frame) return null;
  return <CustomPaint paint={paint} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />;
}

interface Loaded {
  still: ImageProvider | undefined;
  art: ImageProvider | undefined;
  generation: number;
}

export function ReplayArtImage({ art, still, maxDecodeWidth, stillOnly = false, onShown, onFailed, displayWidth, style, testId }: ReplayArtImageProps) {
  const [loaded, setLoaded] = useState<Loaded>({ still: undefined, art: undefined, generation: 0 });
  const [shown, setShown] = useState(false);
  const reports = useRef({ shown: false, failed: false, generation: 0 });
  const open = useRef(true);
  const pending = useRef<() => void>(() => undefined);
  const ends = useRef({ onShown, onFailed });
  ends.current = { onShown, onFailed };
  const width = replayDecodeWidth(maxDecodeWidth, displayWidth, screenInfo());

  useLayoutEffect(() => {
    open.current = true;
    const generation = reports.current.generation + 1;
    reports.current = { shown: false, failed: false, generation };
    const stillImage = still ? replayArtProvider(still, width) : undefined;
    const artImage = !stillOnly || !stillImage ? replayArtProvider(art, width) : undefined;
    // Dropped first, so the art is decoded again from its first frame.
    evictImageProvider(artImage);
    setShown(false);
    setLoaded({ still: stillImage, art: artImage, generation });
    return () => {
      open.current = false;
      pending.current();
      reports.current.generation += 1;
      evictImageProvider(artImage);
    };
    // The decode width is read once per load; a new source starts a new one.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [art, still, stillOnly]);

  const generation = loaded.generation;
  const onFirst = useCallback(() => {
    const r = reports.current;
    if (r.shown || r.generation !== generation) return;
    r.shown = true;
    pending.current = afterFrame(() => {
      if (!open.current || reports.current.generation !== generation) return;
      setShown(true);
      ends.current.onShown?.();
    });
  }, [generation]);
  const onFail = useCallback(() => {
    const r = reports.current;
    if (r.failed || r.generation !== generation) return;
    r.failed = true;
    pending.current = afterFrame(() => {
      if (open.current && reports.current.generation === generation) ends.current.onFailed?.();
    });
  }, [generation]);
  const noop = useCallback(() => undefined, []);

  const showStill = loaded.still !== undefined && (!shown || stillOnly);
  const stillMain = stillOnly && loaded.art === undefined;
  return (
    <div data-testid={testId} data-shown={shown ? '1' : '0'} aria-hidden="true" style={{ position: 'relative', overflow: 'hidden', pointerEvents: 'none', ...style }}>
      {showStill && loaded.still && <Layer key={`s${generation}`} provider={loaded.still} main={stillMain} onFirst={stillMain ? onFirst : noop} onFail={stillMain ? onFail : noop} />}
      {loaded.art && <Layer key={`a${generation}`} provider={loaded.art} main onFirst={onFirst} onFail={onFail} />}
    </div>
  );
}
