import { ImageHandle, type FrameInfo, type ImageCodec } from '../imageStream';

/** Pixels that only say which frame they are. */
interface FakePixels {
  readonly frame: number;
}

function fakeImage(frame: number, width = 1, height = 1, onClose?: () => void): ImageHandle {
  const pixels: FakePixels = { frame };
  return ImageHandle.of(pixels as unknown as CanvasImageSource, width, height, onClose);
}

/** The frame number of a picture made by `FakeCodec` or `fakeImage`. */
export function frameOf(image: ImageHandle): number {
  return (image.source as unknown as FakePixels).frame;
}

/**
 * A codec of numbered frames. `decodeDelayMs` makes one or every decode slow (through timers, so
 * fake timers drive it); `openPixels` counts frames not yet freed.
 */
export class FakeCodec implements ImageCodec {
  decodes = 0;
  disposed = false;
  openPixels = 0;
  private index = 0;
  /** Delay of the next decodes, taken from the front (then `delayMs`). */
  readonly delays: number[] = [];
  delayMs = 0;
  failNext: Error | undefined;

  constructor(
    readonly frameCount: number,
    readonly repetitionCount = -1,
    readonly durationMs = 100,
    readonly width = 1,
    readonly height = 1,
  ) {}

  async getNextFrame(): Promise<FrameInfo> {
    if (this.disposed) throw new Error('disposed codec');
    this.decodes++;
    const delay = this.delays.length ? (this.delays.shift() as number) : this.delayMs;
    if (delay > 0) await new Promise((r) => setTimeout(r, delay));
    if (this.failNext) {
      const e = this.failNext;
      this.failNext = undefined;
      throw e;
    }
    const frame = this.index;
    this.index = (this.index + 1) % this.frameCount;
    this.openPixels++;
    return {
      image: fakeImage(frame, this.width, this.height, () => this.openPixels--),
      durationMs: this.durationMs,
    };
  }

  dispose(): void {
    this.disposed = true;
  }
}
