// Animated couple art played on the shared clock: the picture is decoded once into bitmaps at the
// size it is shown, and a canvas as big as one frame is drawn again only when the clock reaches
// the next frame, at the picture's own frame rate. Letting the image stream decode every frame
// anew, with a React render each, cost the journey page most of its frame time. Without the
// browser's decoder the picture plays as before.

import { memo, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { isFetchableUrl } from '../../core/urls';
import { appAssetBundle } from '../../media/assets';
import { acquireSharedFrameClock, animationClockMillis, sharedClockNotifier } from '../../media/clock';
import { sniffImage } from '../../media/imageCodec';
import { getCachedRemoteFile } from '../../media/remoteCache';

/** The bytes of an art reference: an https address or a path under assets/ without "..". */
async function artBlob(reference: string): Promise<Blob | undefined> {
  if (reference.startsWith('assets/')) {
    if (reference.split(/[/\\]/).includes('..')) return undefined;
    const bytes = await appAssetBundle.load(reference);
    return bytes ? new Blob([new Uint8Array(bytes)]) : undefined;
  }
  if (!isFetchableUrl(reference)) return undefined;
  return (await getCachedRemoteFile(reference))?.blob;
}

interface ClipFrames {
  readonly frames: readonly ImageBitmap[];
  /** Where each frame ends, in ms from the loop's start. */
  readonly ends: readonly number[];
  readonly width: number;
  readonly height: number;
}

/** Browsers show frames of 10 ms or less for 100 ms; so does this. */
export function clipFrameMs(micros: number | null | undefined): number {
  const ms = typeof micros === 'number' && Number.isFinite(micros) ? micros / 1000 : 0;
  return ms <= 10 ? 100 : ms;
}

/** The frame shown at a clock time: the loop repeats for ever. */
export function clipFrameAt(ends: readonly number[], millis: number): number {
  const total = ends[ends.length - 1] ?? 0;
  if (ends.length <= 1 || !(total > 0)) return 0;
  const t = ((millis % total) + total) % total;
  let i = 0;
  while (i < ends.length - 1 && t >= ends[i]!) i++;
  return i;
}

async function decodeClip(reference: string, width: number): Promise<ClipFrames | undefined> {
  if (typeof globalThis.ImageDecoder !== 'function' || typeof createImageBitmap !== 'function') return undefined;
  const blob = await artBlob(reference);
  if (!blob) return undefined;
  const data = new Uint8Array(await blob.arrayBuffer());
  const type = sniffImage(data.subarray(0, 64 * 1024))?.mime;
  if (!type || !(await ImageDecoder.isTypeSupported(type))) return undefined;
  const decoder = new ImageDecoder({ data, type, preferAnimation: true });
  const frames: ImageBitmap[] = [];
  try {
    await decoder.completed;
    await decoder.tracks.ready;
    const count = Math.max(1, decoder.tracks.selectedTrack?.frameCount ?? 1);
    const ends: number[] = [];
    let at = 0;
    for (let i = 0; i < count; i++) {
      const { image } = await decoder.decode({ frameIndex: i });
      try {
        const w = Math.max(1, Math.min(image.displayWidth, Math.round(width)));
        const h = Math.max(1, Math.round((image.displayHeight * w) / Math.max(1, image.displayWidth)));
        frames.push(await createImageBitmap(image, { resizeWidth: w, resizeHeight: h, resizeQuality: 'high' }));
        at += clipFrameMs(image.duration);
        ends.push(at);
      } finally {
        image.close();
      }
    }
    const first = frames[0]!;
    return { frames, ends, width: first.width, height: first.height };
  } catch {
    for (const f of frames) f.close();
    return undefined;
  } finally {
    decoder.close();
  }
}

// Pictures in use, shared by the widgets that show the same art at the same width.
const held = new Map<string, { users: number; clip: Promise<ClipFrames | undefined> }>();

function takeClip(key: string, reference: string, width: number): Promise<ClipFrames | undefined> {
  let entry = held.get(key);
  if (!entry) {
    entry = { users: 0, clip: decodeClip(reference, width).catch(() => undefined) };
    held.set(key, entry);
  }
  entry.users++;
  return entry.clip;
}

function giveClip(key: string): void {
  const entry = held.get(key);
  if (!entry || --entry.users > 0) return;
  held.delete(key);
  void entry.clip.then((c) => c?.frames.forEach((f) => f.close()));
}

function ClipCanvas({ clip, fit }: { clip: ClipFrames; fit: 'contain' | 'cover' | 'fill' }) {
  const ref = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    const canvas = ref.current;
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx) return;
    let shown = -1;
    const draw = () => {
      const i = clipFrameAt(clip.ends, animationClockMillis());
      if (i === shown) return;
      shown = i;
      ctx.clearRect(0, 0, canvas.width, canvas.height);
      ctx.drawImage(clip.frames[i]!, 0, 0);
    };
    draw();
    if (clip.frames.length <= 1) return;
    const share = acquireSharedFrameClock();
    const unlisten = sharedClockNotifier.subscribe(draw);
    return () => {
      unlisten();
      share.release();
    };
  }, [clip]);
  const style: CSSProperties = { display: 'block', width: '100%', height: '100%', objectFit: fit, pointerEvents: 'none' };
  return <canvas ref={ref} aria-hidden="true" width={clip.width} height={clip.height} data-clock-canvas={clip.frames.length > 1 ? 'moving' : 'still'} style={style} />;
}

/**
 * An animated art picture on the shared clock, decoded no wider than `decodeWidth` pixels:
 * `loading` shows while it decodes (the still picture), `otherwise` where it cannot be decoded here
 * (the picture played as an ordinary art picture, or its drawn stand-in).
 */
export const ClockArtPicture = memo(function ClockArtPicture({ reference, loading, otherwise, fit = 'contain', decodeWidth }: { reference: string; loading: ReactNode; otherwise: ReactNode; fit?: 'contain' | 'cover' | 'fill'; decodeWidth: number }) {
  const width = Math.max(1, Math.ceil(decodeWidth));
  const [state, setState] = useState<{ key: string; clip: ClipFrames | undefined } | undefined>(undefined);
  const key = `${width}|${reference}`;
  useEffect(() => {
    if (reference === '') return;
    let live = true;
    void takeClip(key, reference, width).then((clip) => {
      if (live) setState({ key, clip });
    });
    return () => {
      live = false;
      giveClip(key);
    };
  }, [key, reference, width]);
  if (reference === '') return <>{otherwise}</>;
  const ready = state?.key === key ? state : undefined;
  if (!ready) return <>{loading}</>;
  if (!ready.clip) return <>{otherwise}</>;
  return <ClipCanvas clip={ready.clip} fit={fit} />;
});
