// An animated picture (an animated WebP) over its poster: the poster shows until the film's first
// frame is decoded, then `onReady` is called once; a film that fails shows nothing and calls
// `onError` once. With reduced motion the poster is the picture that reports.

import { useEffect, useRef, useState } from 'react';
import { isFetchableUrl } from '../../../core/urls';

interface AnimatedArtViewProps {
  readonly film: string;
  readonly poster: string;
  readonly size: number;
  readonly reduceMotion: boolean;
  readonly onReady?: () => void;
  readonly onError?: () => void;
  readonly testId?: string;
}

type Phase = 'loading' | 'ready' | 'failed';

/**
 * Waits for the first frame of a picture element: `decode()` where the browser has it (every
 * frame of an animated WebP after the first comes from the same decoder), else its load event.
 */
function firstFrame(img: HTMLImageElement): Promise<void> {
  if (typeof img.decode === 'function') return img.decode();
  return new Promise((resolve, reject) => {
    if (img.complete && img.naturalWidth > 0) resolve();
    img.addEventListener('load', () => resolve(), { once: true });
    img.addEventListener('error', () => reject(new Error('art failed')), { once: true });
  });
}

const fill = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'contain' } as const;

export function AnimatedArtView({ film, poster, size, reduceMotion, onReady, onError, testId }: AnimatedArtViewProps) {
  const source = reduceMotion ? poster : film;
  const usable = isFetchableUrl(source);
  const [phase, setPhase] = useState<Phase>('loading');
  const img = useRef<HTMLImageElement>(null);
  const callbacks = useRef({ onReady, onError });
  callbacks.current = { onReady, onError };

  useEffect(() => {
    let live = true;
    const report = (ok: boolean) => {
      if (!live) return;
      setPhase(ok ? 'ready' : 'failed');
      // After the frame that shows it.
      requestAnimationFrame(() => {
        if (live) (ok ? callbacks.current.onReady : callbacks.current.onError)?.();
      });
    };
    const el = img.current;
    if (!usable || !el) report(false);
    else firstFrame(el).then(() => report(true), () => report(false));
    return () => {
      live = false;
    };
  }, [source, usable]);

  return (
    <div style={{ position: 'relative', width: size, height: size }} data-testid={testId} data-art-phase={phase} aria-hidden="true">
      {phase === 'loading' && isFetchableUrl(poster) && !reduceMotion ? <img src={poster} alt="" style={fill} /> : null}
      {usable && phase !== 'failed' ? <img ref={img} src={source} alt="" decoding="async" style={{ ...fill, visibility: phase === 'ready' ? 'visible' : 'hidden' }} /> : null}
    </div>
  );
}
