// A full-screen animated art picture played frame by frame from its own decoder (the frame player
// the entrances use too), so every show starts at the first frame and its decoded frames go when
// it goes. Without a decoder an image element plays it. It never takes a tap. Heavy art leaves the image
// cache when the picture is first resolved and again when it goes, so a still copy another view
// decoded neither stands in for the first frame nor outlives the show.

import { useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { useTickerModeEnabled } from '../core/nav/tickerMode';
import { useNotifier } from '../core/notifier';
import { isInFront, lifecycle } from '../platform/lifecycle';
import { canPlayFrames, EntranceFramePlayer, openFrameSource, paintFrame, type PictureFrame } from './animatedFrames';
import { luxAssetUrl } from './assets';
import { evictImageProvider } from './evictImage';
import { isHeavyAnimatedArtUrl } from './heavyArt';
import { assetOrHookImageProvider } from './imageProviders';

/** Where an art path downloads from: the server copy of the version tables, else the app's own. */
function artUrlOf(path: string): string {
  return luxAssetUrl(path) ?? `${import.meta.env.BASE_URL}${path}`;
}

function hasDecoder(): boolean {
  return typeof (globalThis as { ImageDecoder?: unknown }).ImageDecoder === 'function';
}

interface AnimatedWebpImageProps {
  readonly path: string;
  /** The first frame is on screen. */
  readonly onShown?: () => void;
  readonly onError: () => void;
  readonly style?: CSSProperties;
  readonly testId?: string;
  /** The widest the frames are drawn. */
  readonly width?: number;
}

export function AnimatedWebpImage({ path, onShown, onError, style, testId, width = 720 }: AnimatedWebpImageProps) {
  const [url] = useState(() => artUrlOf(path));
  const canvas = useRef<HTMLCanvasElement>(null);
  const player = useRef<EntranceFramePlayer | undefined>(undefined);
  const [painted, setPainted] = useState(false);
  useNotifier(lifecycle().state);
  const front = isInFront();
  const ticker = useTickerModeEnabled();
  const visible = front && ticker;
  const seen = useRef(visible);
  seen.current = visible;
  const ends = useRef({ onShown, onError });
  ends.current = { onShown, onError };
  const decoder = hasDecoder();
  const heavy = useMemo(() => (isHeavyAnimatedArtUrl(path) ? assetOrHookImageProvider(path) : undefined), [path]);
  useEffect(() => {
    if (!heavy) return;
    evictImageProvider(heavy);
    return () => evictImageProvider(heavy);
  }, [heavy]);
  useEffect(() => {
    if (!decoder) return;
    let gone = false;
    let first = true;
    const paint = (frame: PictureFrame) => {
      paintFrame(canvas.current, frame, width);
    };
    const fail = () => {
      if (!gone) ends.current.onError();
    };
    // The precached copy when it is a picture, else straight from the network.
    openFrameSource(url, !canPlayFrames(url, false)).then((source) => {
      if (gone) {
        source.close();
        return;
      }
      const p = new EntranceFramePlayer(
        source,
        {
          paint,
          shown: () => {
            if (!first) return;
            first = false;
            setPainted(true);
            ends.current.onShown?.();
          },
          failed: fail,
          held: () => undefined,
        },
        { setTimeout: (fn, ms) => setTimeout(fn, ms), clearTimeout: (t) => clearTimeout(t as ReturnType<typeof setTimeout>) },
      );
      player.current = p;
      p.start(seen.current);
    }, fail);
    return () => {
      gone = true;
      player.current?.dispose();
      player.current = undefined;
    };
  }, [decoder, url, width]);
  useEffect(() => player.current?.setVisible(visible), [visible]);
  const box: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'contain', pointerEvents: 'none', ...style };
  if (!decoder) return <img src={url} alt="" data-testid={testId} onLoad={() => ends.current.onShown?.()} onError={() => ends.current.onError()} style={box} />;
  return <canvas ref={canvas} aria-hidden="true" data-testid={testId} data-painted={painted ? '1' : '0'} style={{ ...box, opacity: painted ? 1 : 0 }} />;
}
