// The animated entrance picture played frame by frame from the browser's image decoder, so that
// every new frame is seen (the stall watchdog, the frame count of the slow-entrance report). One
// frame decodes ahead while the current one shows; a frame is painted only when its time comes,
// and nothing decodes or paints while the picture is unseen.

import { cachedRemoteFileSync } from './remoteCache';

export interface PictureFrame {
  readonly image: CanvasImageSource;
  readonly width: number;
  readonly height: number;
  /** How long the frame stays, in ms. */
  readonly durationMs: number;
  close(): void;
}

export interface FrameSource {
  readonly frameCount: number;
  /** How many times the picture starts again after its last frame (Infinity: for ever). */
  readonly repetitions: number;
  decode(index: number): Promise<PictureFrame>;
  close(): void;
}

interface FrameSink {
  paint(frame: PictureFrame): void;
  /** A new frame is on screen; `last` says none will follow (a still picture, or a run that ended). */
  shown(index: number, last: boolean): void;
  failed(message: string): void;
  /** The picture stands still because it is unseen (true), or goes on again (false). */
  held(held: boolean): void;
}

interface FrameTimers {
  setTimeout(fn: () => void, ms: number): unknown;
  clearTimeout(t: unknown): void;
}

/** Browsers show frames of 10 ms or less for 100 ms; so does this. */
export function frameDurationMs(micros: number | null | undefined): number {
  const ms = typeof micros === 'number' && Number.isFinite(micros) ? micros / 1000 : 0;
  return ms <= 10 ? 100 : ms;
}

export class EntranceFramePlayer {
  private shownIndex = -1;
  private runs = 0;
  private decoding: number | undefined;
  private ready: { index: number; frame: PictureFrame } | undefined;
  private due = true;
  private timer: unknown;
  private visible = true;
  private ended = false;
  private disposed = false;

  constructor(
    private readonly source: FrameSource,
    private readonly sink: FrameSink,
    private readonly timers: FrameTimers,
  ) {}

  /** `first`: frame 0, when it was decoded ahead (it is shown at once, or kept until the picture is seen). */
  start(visible: boolean, first?: PictureFrame): void {
    this.visible = visible;
    if (first) this.ready = { index: 0, frame: first };
    if (!visible) {
      this.sink.held(true);
      return;
    }
    this.tryShow();
    this.fetchNext();
  }

  setVisible(visible: boolean): void {
    if (this.disposed || this.ended || visible === this.visible) return;
    this.visible = visible;
    this.sink.held(!visible);
    if (!visible) {
      this.cancelTimer();
      return;
    }
    // Back in view: the next frame shows as soon as it is decoded.
    this.due = true;
    this.fetchNext();
    this.tryShow();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.cancelTimer();
    this.ready?.frame.close();
    this.ready = undefined;
    this.source.close();
  }

  private nextIndex(): number {
    return this.shownIndex < 0 ? 0 : (this.shownIndex + 1) % Math.max(1, this.source.frameCount);
  }

  private fetchNext(): void {
    if (this.disposed || this.ended || !this.visible || this.ready !== undefined || this.decoding !== undefined) return;
    const index = this.nextIndex();
    this.decoding = index;
    this.source.decode(index).then(
      (frame) => {
        this.decoding = undefined;
        if (this.disposed) {
          frame.close();
          return;
        }
        this.ready = { index, frame };
        this.tryShow();
      },
      (e: unknown) => {
        this.decoding = undefined;
        if (this.disposed) return;
        this.ended = true;
        this.cancelTimer();
        this.sink.failed(e instanceof Error ? e.message : String(e));
      },
    );
  }

  private tryShow(): void {
    if (this.disposed || this.ended || !this.visible || !this.due || this.ready === undefined) return;
    const { index, frame } = this.ready;
    this.ready = undefined;
    this.due = false;
    try {
      this.sink.paint(frame);
    } finally {
      frame.close();
    }
    if (index < this.shownIndex) this.runs += 1;
    this.shownIndex = index;
    const count = this.source.frameCount;
    const last = count <= 1 || (index === count - 1 && this.runs >= this.source.repetitions);
    if (last) this.ended = true;
    this.sink.shown(index, last);
    if (last) return;
    this.timer = this.timers.setTimeout(() => {
      this.timer = undefined;
      this.due = true;
      this.tryShow();
    }, frame.durationMs);
    this.fetchNext();
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) this.timers.clearTimeout(this.timer);
    this.timer = undefined;
  }
}

interface VideoFrameLike {
  readonly displayWidth: number;
  readonly displayHeight: number;
  readonly duration: number | null;
  close(): void;
}

interface ImageDecoderLike {
  readonly tracks: { readonly ready: Promise<void>; readonly selectedTrack: { readonly frameCount: number; readonly repetitionCount: number } | null };
  readonly completed: Promise<void>;
  decode(opts: { frameIndex: number }): Promise<{ image: VideoFrameLike }>;
  close(): void;
}

type ImageDecoderCtor = (new (init: { data: ArrayBuffer; type: string }) => ImageDecoderLike) & { isTypeSupported?(type: string): Promise<boolean> };

function imageDecoderCtor(): ImageDecoderCtor | undefined {
  return (globalThis as { ImageDecoder?: ImageDecoderCtor }).ImageDecoder;
}

/** Whether the picture can play frame by frame here: the decoder exists, and a first try has the file at hand. */
export function canPlayFrames(url: string, fromNetwork: boolean): boolean {
  if (imageDecoderCtor() === undefined) return false;
  return fromNetwork || cachedRemoteFileSync(url)?.blob.type.startsWith('image/') === true;
}

/** The picture's bytes: the cached copy, or (a retry) straight from the network. */
async function pictureBytes(url: string, fromNetwork: boolean): Promise<{ data: ArrayBuffer; type: string }> {
  if (!fromNetwork) {
    const file = cachedRemoteFileSync(url);
    if (!file) throw new Error('the cached file is gone');
    return { data: await file.blob.arrayBuffer(), type: file.blob.type };
  }
  const res = await fetch(url, { cache: 'no-store' });
  if (!res.ok) throw new Error(`HTTP ${res.status}`);
  const type = (res.headers.get('content-type') ?? '').split(';')[0]?.trim() ?? '';
  return { data: await res.arrayBuffer(), type };
}

/** Opens the decoder of the picture; its frames are drawn no wider than `width` (never wider than the picture). */
export async function openFrameSource(url: string, fromNetwork: boolean): Promise<FrameSource> {
  const Decoder = imageDecoderCtor();
  if (!Decoder) throw new Error('no image decoder');
  const { data, type } = await pictureBytes(url, fromNetwork);
  if (!type.startsWith('image/')) throw new Error(`not a picture (${type || 'no type'})`);
  const decoder = new Decoder({ data, type });
  try {
    await decoder.tracks.ready;
    await decoder.completed;
  } catch (e) {
    decoder.close();
    throw e;
  }
  const track = decoder.tracks.selectedTrack;
  const frameCount = Math.max(1, track?.frameCount ?? 1);
  return {
    frameCount,
    repetitions: Math.max(0, track?.repetitionCount ?? 0),
    decode: async (index) => {
      const { image } = await decoder.decode({ frameIndex: index });
      return { image: image as unknown as CanvasImageSource, width: image.displayWidth, height: image.displayHeight, durationMs: frameDurationMs(image.duration), close: () => image.close() };
    },
    close: () => decoder.close(),
  };
}

/** The canvas's own size for a frame: at most `width` wide, never larger than the frame. */
export function canvasSizeFor(frameWidth: number, frameHeight: number, width: number): { width: number; height: number } {
  const w = Math.max(1, Math.min(Math.round(frameWidth), Math.round(width)));
  const h = Math.max(1, Math.round((frameHeight * w) / Math.max(1, frameWidth)));
  return { width: w, height: h };
}

/** Draws a frame on its canvas, sized by `canvasSizeFor` (a resize clears it; else it is cleared). */
export function paintFrame(el: HTMLCanvasElement | null, frame: PictureFrame, width: number): void {
  const g = el?.getContext('2d');
  if (!el || !g) return;
  const size = canvasSizeFor(frame.width, frame.height, width);
  if (el.width !== size.width || el.height !== size.height) {
    el.width = size.width;
    el.height = size.height;
  } else g.clearRect(0, 0, size.width, size.height);
  g.drawImage(frame.image, 0, 0, size.width, size.height);
}

/** The decoder and first frame of the picture decoded ahead, kept for its entrance to take. */
interface HandedFrames {
  readonly url: string;
  readonly source: FrameSource;
  readonly first: PictureFrame;
  readonly timer: ReturnType<typeof setTimeout>;
}

const HANDOVER_MS = 10_000;
let handed: HandedFrames | undefined;

function dropHanded(): void {
  const h = handed;
  handed = undefined;
  if (!h) return;
  clearTimeout(h.timer);
  h.first.close();
  h.source.close();
}

/** Keeps one picture's decoder and first frame (the newest replaces the older); let go after 10 s untaken. */
export function handOverFrames(url: string, source: FrameSource, first: PictureFrame): void {
  dropHanded();
  handed = { url, source, first, timer: setTimeout(dropHanded, HANDOVER_MS) };
}

/** The decoder decoded ahead for this picture, now owned by the caller; none for another picture. */
export function takeHandedFrames(url: string): { source: FrameSource; first: PictureFrame } | undefined {
  const h = handed;
  if (!h || h.url !== url) return undefined;
  clearTimeout(h.timer);
  handed = undefined;
  return { source: h.source, first: h.first };
}

/** Decodes the cached picture's first frame ahead and keeps it for the entrance; false when the picture cannot play frame by frame. */
export async function decodeFramesAhead(url: string): Promise<'ok' | 'err' | 'none'> {
  if (!canPlayFrames(url, false)) return 'none';
  let source: FrameSource | undefined;
  try {
    source = await openFrameSource(url, false);
    const first = await source.decode(0);
    handOverFrames(url, source, first);
    return 'ok';
  } catch {
    source?.close();
    return 'err';
  }
}
