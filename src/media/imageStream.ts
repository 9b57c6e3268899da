// Decoded pictures, their frame streams and the process-wide cache that lets equal providers
// share one decoded picture.

interface SharedPixels {
  readonly source: CanvasImageSource;
  readonly width: number;
  readonly height: number;
  refs: number;
  readonly close: () => void;
  readonly file?: Blob;
}

/**
 * One reference to decoded pixels. Clones share the pixels; the pixels are freed when the last
 * reference is disposed. Every holder disposes its own reference exactly once.
 */
export class ImageHandle {
  private gone = false;

  private constructor(private readonly pixels: SharedPixels) {}

  /** `file`: the still picture's own file, which a view may show instead of the pixels. */
  static of(source: CanvasImageSource, width: number, height: number, close: () => void = () => undefined, file?: Blob): ImageHandle {
    return new ImageHandle({ source, width, height, refs: 1, close, file });
  }

  /** The file of a still picture these pixels were decoded from, when an <img> may show it as it is. */
  get file(): Blob | undefined {
    return this.pixels.file;
  }

  get source(): CanvasImageSource {
    return this.pixels.source;
  }

  get width(): number {
    return this.pixels.width;
  }

  get height(): number {
    return this.pixels.height;
  }

  get disposed(): boolean {
    return this.gone;
  }

  /** Bytes the pixels and their kept file take in memory. */
  get byteSize(): number {
    return this.pixels.width * this.pixels.height * 4 + (this.pixels.file?.size ?? 0);
  }

  /** Whether both references point at the same pixels. */
  isCloneOf(other: ImageHandle): boolean {
    return other.pixels === this.pixels;
  }

  clone(): ImageHandle {
    if (this.gone) throw new Error('clone of a disposed image');
    this.pixels.refs++;
    return new ImageHandle(this.pixels);
  }

  dispose(): void {
    if (this.gone) return;
    this.gone = true;
    this.pixels.refs--;
    if (this.pixels.refs === 0) {
      try {
        this.pixels.close();
      } catch {
        // already released by the platform
      }
    }
  }
}

/** A picture as shown: its pixels and the scale they are drawn at (pixels per logical pixel). */
export interface ImageInfo {
  readonly image: ImageHandle;
  readonly scale: number;
  readonly label?: string;
}

/** One decoded frame of a codec; the receiver owns the image. */
export interface FrameInfo {
  readonly image: ImageHandle;
  readonly durationMs: number;
}

/** A decoder of one picture that gives its frames one at a time, in a loop. */
export interface ImageCodec {
  readonly frameCount: number;
  /** −1 loops for ever; n plays the animation n more times after the first pass. */
  readonly repetitionCount: number;
  getNextFrame(): Promise<FrameInfo>;
  dispose(): void;
}

export interface ImageStreamListener {
  /** The listener owns `info.image` and disposes it when it lets go of it. */
  onImage(info: ImageInfo, synchronous: boolean): void;
  onError?(error: unknown): void;
}

/** A frame's duration in whole milliseconds, at least 16. */
export function frameDurationMs(durationMs: number): number {
  const d = Number.isFinite(durationMs) ? Math.floor(durationMs) : 0;
  return d < 16 ? 16 : d;
}

/**
 * The source of a picture's frames: it keeps the current frame, hands every listener a reference
 * of each new frame and frees everything once the last listener and the last keep-alive are gone.
 */
export abstract class ImageStreamCompleter {
  private readonly listeners: ImageStreamListener[] = [];
  private current: ImageInfo | undefined;
  private lastError: { error: unknown } | undefined;
  private keepAlives = 0;
  private isDisposed = false;
  private readonly disposeCallbacks: Array<() => void> = [];

  get disposed(): boolean {
    return this.isDisposed;
  }

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  get listenerCount(): number {
    return this.listeners.length;
  }

  /** Bytes of the current frame, for the cache's byte budget. */
  get byteSize(): number {
    return this.current?.image.byteSize ?? 0;
  }

  addListener(listener: ImageStreamListener): void {
    if (this.isDisposed) throw new Error('listener added to a disposed image stream');
    this.listeners.push(listener);
    if (this.current) {
      listener.onImage({ ...this.current, image: this.current.image.clone() }, true);
    } else if (this.lastError) {
      listener.onError?.(this.lastError.error);
    }
  }

  removeListener(listener: ImageStreamListener): void {
    const i = this.listeners.indexOf(listener);
    if (i >= 0) this.listeners.splice(i, 1);
    if (this.listeners.length === 0) {
      this.onNoListeners();
      this.maybeDispose();
    }
  }

  /** Keeps the stream alive without listening; the handle is given back once. */
  keepAlive(): { dispose(): void } {
    if (this.isDisposed) throw new Error('keep-alive of a disposed image stream');
    this.keepAlives++;
    let done = false;
    return {
      dispose: () => {
        if (done) return;
        done = true;
        this.keepAlives--;
        this.maybeDispose();
      },
    };
  }

  onDisposed(fn: () => void): void {
    if (this.isDisposed) fn();
    else this.disposeCallbacks.push(fn);
  }

  /** Takes ownership of `info.image` and shows it to every listener. */
  protected setImage(info: ImageInfo): void {
    if (this.isDisposed) {
      info.image.dispose();
      return;
    }
    this.current?.image.dispose();
    this.current = info;
    this.lastError = undefined;
    for (const l of [...this.listeners]) {
      l.onImage({ ...info, image: info.image.clone() }, false);
    }
  }

  /** Errors go to the listeners' error callbacks only: a failed picture is never an exception. */
  protected reportError(error: unknown): void {
    if (this.isDisposed) return;
    this.lastError = { error };
    for (const l of [...this.listeners]) {
      try {
        l.onError?.(error);
      } catch {
        // a listener's failure stays with it
      }
    }
  }

  /** Called when the last listener left; the stream may still be kept alive. */
  protected onNoListeners(): void {}

  protected onDispose(): void {}

  private maybeDispose(): void {
    if (this.isDisposed || this.listeners.length > 0 || this.keepAlives > 0) return;
    this.isDisposed = true;
    this.current?.image.dispose();
    this.current = undefined;
    this.onDispose();
    for (const fn of this.disposeCallbacks.splice(0)) fn();
  }
}

/** A stream of one picture that arrives later. */
export class OneFrameImageStreamCompleter extends ImageStreamCompleter {
  constructor(image: Promise<ImageInfo>) {
    super();
    image.then(
      (info) => this.setImage(info),
      (e: unknown) => this.reportError(e),
    );
  }
}

/**
 * The platform's own player of a codec: shows the first frame, then each next frame after the
 * previous one's duration, while someone listens.
 */
export class MultiFrameImageStreamCompleter extends ImageStreamCompleter {
  private codec: ImageCodec | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private decoding = false;
  private shown = 0;
  private due = false;

  constructor(
    codec: Promise<ImageCodec>,
    private readonly scale: number,
    private readonly label: string,
  ) {
    super();
    codec.then(
      (c) => {
        if (this.disposed) {
          c.dispose();
          return;
        }
        this.codec = c;
        if (this.hasListeners) void this.decodeNext();
      },
      (e: unknown) => this.reportError(e),
    );
  }

  override addListener(listener: ImageStreamListener): void {
    const first = !this.hasListeners;
    super.addListener(listener);
    if (first && this.codec && this.timer === undefined && !this.decoding && (this.shown === 0 || this.due)) {
      void this.decodeNext();
    }
  }

  private finished(c: ImageCodec): boolean {
    if (c.repetitionCount === -1) return false;
    return Math.floor(this.shown / c.frameCount) > c.repetitionCount;
  }

  private async decodeNext(): Promise<void> {
    const c = this.codec;
    if (!c || this.decoding || this.disposed) return;
    this.decoding = true;
    this.due = false;
    let frame: FrameInfo;
    try {
      frame = await c.getNextFrame();
    } catch (e) {
      this.decoding = false;
      this.reportError(e);
      return;
    }
    this.decoding = false;
    if (this.disposed || !this.codec) {
      frame.image.dispose();
      return;
    }
    this.setImage({ image: frame.image, scale: this.scale, label: this.label });
    this.shown++;
    if (c.frameCount <= 1) {
      this.codec = undefined;
      c.dispose();
      return;
    }
    if (this.finished(c)) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      if (this.hasListeners) void this.decodeNext();
      else this.due = true;
    }, frameDurationMs(frame.durationMs));
  }

  protected override onDispose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.codec?.dispose();
    this.codec = undefined;
  }
}

interface CacheEntry {
  completer: ImageStreamCompleter;
  handle: { dispose(): void };
}

/**
 * The decoded-picture cache: provider key → stream. Recently used streams are kept alive within a
 * count and a byte budget; streams that still have listeners stay reachable as live images after
 * they left the budget, so an equal provider never decodes the same picture twice.
 */
class ImageCache {
  maximumSize = 300;
  maximumSizeBytes = 64 * 1024 * 1024;

  private readonly entries = new Map<string, CacheEntry>();
  private readonly live = new Map<string, ImageStreamCompleter>();

  putIfAbsent(key: string, loader: () => ImageStreamCompleter): ImageStreamCompleter {
    const hit = this.entries.get(key);
    if (hit) {
      this.entries.delete(key);
      this.entries.set(key, hit);
      return hit.completer;
    }
    let completer = this.live.get(key);
    if (!completer || completer.disposed) {
      completer = loader();
      const c = completer;
      this.live.set(key, c);
      c.onDisposed(() => {
        if (this.live.get(key) === c) this.live.delete(key);
      });
    }
    this.entries.set(key, { completer, handle: completer.keepAlive() });
    this.trim();
    return completer;
  }

  containsKey(key: string): boolean {
    return this.entries.has(key);
  }

  /**
   * Drops the cache's hold on the key's stream; listeners still showing it keep it. With
   * `includeLive` the next resolve of the key also loads anew instead of joining a stream that is
   * still shown (the picture behind the key changed).
   */
  evict(key: string, { includeLive = false }: { includeLive?: boolean } = {}): boolean {
    const live = includeLive && this.live.delete(key);
    const e = this.entries.get(key);
    if (!e) return live;
    this.entries.delete(key);
    e.handle.dispose();
    return true;
  }

  get currentSize(): number {
    return this.entries.size;
  }

  get currentSizeBytes(): number {
    let n = 0;
    for (const e of this.entries.values()) n += e.completer.byteSize;
    return n;
  }

  get liveImageCount(): number {
    return this.live.size;
  }

  /** Lets go of everything held for later use. */
  clear(): void {
    for (const key of [...this.entries.keys()]) this.evict(key);
  }

  private trim(): void {
    let bytes = this.currentSizeBytes;
    for (const [key, e] of this.entries) {
      if (this.entries.size <= 1) break;
      if (this.entries.size <= this.maximumSize && bytes <= this.maximumSizeBytes) break;
      bytes -= e.completer.byteSize;
      this.evict(key);
    }
  }
}

export const imageCache = new ImageCache();
