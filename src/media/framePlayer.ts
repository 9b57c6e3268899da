/*
 * Plays a codec's frames to image listeners in time with a clock shared by all players. Whichever
 * comes later, the loaded codec or the first listener, starts the cycle: `decodeNext` fetches a
 * frame, a tick shows it once `nextDue` is reached, and `emitFrame` moves `nextDue` on and fetches
 * the next, so at most one decoded frame waits. The first frame skips the wait. Where a loop is
 * being recorded, its last frame makes the next fetch switch to replay, after which ticks read
 * from memory and the codec is gone.
 */
import { weakGpu } from './animationSettings';
import { acquireSharedFrameClock, animationClockMillis, isWeakChipDevice, sharedClockNotifier, type ClockShare } from './clock';
import {
  ImageStreamCompleter,
  frameDurationMs,
  type FrameInfo,
  type ImageCodec,
  type ImageHandle,
  type ImageStreamListener,
} from './imageStream';

// Animated remote pictures take their next frame only on the shared clock's ticks, so a room full
// of avatar frames and badges costs one timer. On weak chips small endless loops are decoded once
// and replayed from memory, within one byte budget for all pictures together.

const FRAME_CACHE_LIMIT_BYTES = 41_943_040;
const MAX_CACHED_FRAMES = 72;
/**
 * At 4 bytes a pixel this is 1 MiB a frame, so 40 frames of this size use up the whole budget; a
 * loop within both limits can still be refused.
 */
const MAX_CACHED_PIXELS = 262_144;

/**
 * Bytes reserved by every player that holds a frame cache, counted for the whole loop before it
 * has been decoded.
 */
let frameCacheTotal = 0;

export function frameCacheTotalBytes(): number {
  return frameCacheTotal;
}

export function resetFrameCacheForTests(): void {
  frameCacheTotal = 0;
}

export class SyncedFrameCompleter extends ImageStreamCompleter {
  private codec: ImageCodec | undefined;
  /**
   * Decoded but not yet due. The player owns this picture until it is emitted, so every path that
   * drops it must dispose it.
   */
  private pending: FrameInfo | undefined;
  private decoding = false;
  private shownFirstFrame = false;
  private share: ClockShare | undefined;
  private unlisten: (() => void) | undefined;
  private finishedFlag = false;
  /**
   * Skipped frames count too, as the loop limit is worked out from this number.
   */
  private framesShown = 0;
  /**
   * Clock time at which the next frame is due. It moves on by frame durations, not by the times
   * frames were shown, so waiting for ticks adds no drift: 100 ms frames on 42 ms ticks show at
   * 126, 210 and 336.
   */
  private nextDue = 0;

  private cachedFrames: ImageHandle[] | undefined;
  private cachedDurations: number[] | undefined;
  private cacheBytes = 0;
  private cacheTarget = 0;
  private cacheDecided = false;
  private cacheFull = false;
  private playingFromCache = false;
  private cacheIndex = 0;

  constructor(
    codec: Promise<ImageCodec>,
    private readonly debugLabel: string,
    private readonly scale: number,
  ) {
    super();
    codec.then(
      (c) => this.setCodec(c),
      (e: unknown) => this.reportError(e),
    );
  }

  get subscribed(): boolean {
    return this.share !== undefined;
  }

  get isPlayingFromCache(): boolean {
    return this.playingFromCache;
  }

  get shownFrames(): number {
    return this.framesShown;
  }

  private setCodec(c: ImageCodec): void {
    if (this.disposed) {
      // Disposed while still loading: `onDispose` had no codec to free, so it is freed here.
      c.dispose();
      return;
    }
    this.codec = c;
    if (this.hasListeners) this.maybeStart();
  }

  override addListener(listener: ImageStreamListener): void {
    const hadNone = !this.hasListeners;
    super.addListener(listener);
    if (hadNone) this.maybeStart();
  }

  protected override onNoListeners(): void {
    this.pause();
  }

  /** Stops following the clock and drops a waiting frame; the frame cache stays. */
  pause(): void {
    this.unsubscribe();
    this.pending?.image.dispose();
    this.pending = undefined;
  }

  private subscribe(): void {
    // One share at most; taking a second would overwrite the first, which could then never be
    // released.
    if (this.share || this.disposed) return;
    this.share = acquireSharedFrameClock();
    this.unlisten = sharedClockNotifier.subscribe(this.onClockTick);
  }

  private unsubscribe(): void {
    if (!this.share) return;
    this.unlisten?.();
    this.unlisten = undefined;
    this.share.release();
    this.share = undefined;
  }

  private maybeStart(): void {
    // Replay has no codec any more, so this must come before the codec check.
    if (this.playingFromCache) {
      this.subscribe();
      return;
    }
    const c = this.codec;
    if (!c || this.disposed) return;
    if (c.frameCount > 1 && !this.finishedFlag) this.subscribe();
    // A still picture already shown is not decoded again, and an unfinished decode is left to
    // carry on for the new listener.
    if (!this.pending && !this.decoding && !this.finishedFlag && (!this.shownFirstFrame || c.frameCount > 1)) {
      void this.decodeNext();
    }
  }

  private async decodeNext(): Promise<void> {
    if (this.playingFromCache) return;
    // Tested only here, so the last recorded frame is still shown from the codec before replay
    // takes over.
    if (this.cacheFull) {
      this.startCachePlayback();
      return;
    }
    const c = this.codec;
    if (!c || this.decoding) return;
    this.decoding = true;
    let frame: FrameInfo;
    try {
      frame = await c.getNextFrame();
    } catch (e) {
      this.decoding = false;
      if (!this.disposed) this.reportError(e);
      return;
    }
    this.decoding = false;
    // The player may have been disposed or left by its listeners during the wait; nobody would
    // then take the picture, so it is freed.
    if (this.disposed || !this.codec || !this.hasListeners) {
      frame.image.dispose();
      return;
    }
    this.recordFrame(frame, c);
    if (c.frameCount <= 1) {
      this.emitFrame(frame, animationClockMillis());
      return;
    }
    const now = animationClockMillis();
    if (this.shownFirstFrame) {
      const d = frameDurationMs(frame.durationMs);
      // A frame is kept while its slot lasts, or when it is so late that timing restarts. With 100
      // ms due at 100: arriving at 150 it waits for a tick, at 400 it is skipped, at 1500 it is
      // kept.
      if (now < this.nextDue + d || now - this.nextDue > 999) {
        this.pending = frame;
        return;
      }
      // Its whole slot has passed: skip it rather than play frames fast.
      frame.image.dispose();
      this.nextDue += d;
      this.framesShown++;
      if (this.animationFinished(c)) this.finish();
      else void this.decodeNext();
      return;
    }
    this.nextDue = now;
    this.emitFrame(frame, now);
  }

  /**
   * An arrow property, so `this` holds when the clock calls it.
   */
  private readonly onClockTick = (): void => {
    if (this.playingFromCache) {
      this.showCachedFrame();
      return;
    }
    if (!this.pending || !this.hasListeners || this.disposed) return;
    const now = animationClockMillis();
    if (now >= this.nextDue) this.emitFrame(this.pending, now);
  };

  private emitFrame(frame: FrameInfo, now: number): void {
    // Cleared before the picture is handed over, so that a later `pause()` does not dispose one
    // the player no longer owns.
    if (frame === this.pending) this.pending = undefined;
    this.setImage({ image: frame.image, scale: this.scale, label: this.debugLabel });
    this.shownFirstFrame = true;
    this.framesShown++;
    const c = this.codec;
    if (!c || this.disposed) return;
    if (c.frameCount <= 1) {
      // A still picture needs nothing more.
      c.dispose();
      this.codec = undefined;
      return;
    }
    const d = frameDurationMs(frame.durationMs);
    // Due at 100 and shown at 126, a 100 ms frame puts the next at 200, not 226. Shown at 1512, it
    // puts it at 1612, so a long stall is not followed by a rush of frames.
    this.nextDue = now - this.nextDue <= 1000 ? this.nextDue + d : now + d;
    if (this.animationFinished(c)) this.finish();
    else void this.decodeNext();
  }

  private animationFinished(c: ImageCodec): boolean {
    if (c.repetitionCount === -1) return false;
    // The count excludes the first pass: with 3 frames and a count of 1, five shown give 1 and
    // play goes on, six give 2 and it ends.
    return Math.floor(this.framesShown / c.frameCount) > c.repetitionCount;
  }

  private finish(): void {
    // Keeps `maybeStart` from taking the clock again when another listener comes.
    this.finishedFlag = true;
    this.unsubscribe();
  }

  private recordFrame(frame: FrameInfo, c: ImageCodec): void {
    if (!this.cacheDecided) {
      // Decided once, on the first frame; a player refused for lack of room does not ask again
      // when bytes come free.
      this.cacheDecided = true;
      const pixels = frame.image.width * frame.image.height;
      if (
        isWeakChipDevice() &&
        weakGpu.value &&
        this.framesShown === 0 &&
        !this.shownFirstFrame &&
        c.frameCount >= 2 &&
        c.frameCount <= MAX_CACHED_FRAMES &&
        c.repetitionCount === -1 &&
        pixels <= MAX_CACHED_PIXELS
      ) {
        const bytes = pixels * 4 * c.frameCount;
        if (frameCacheTotal + bytes <= FRAME_CACHE_LIMIT_BYTES) {
          frameCacheTotal += bytes;
          this.cacheBytes = bytes;
          this.cacheTarget = c.frameCount;
          this.cachedFrames = [];
          this.cachedDurations = [];
        }
      }
    }
    if (this.cachedFrames && this.cachedDurations && !this.cacheFull && !this.playingFromCache) {
      // The frame's own handle goes to the listeners or is disposed, so the cache needs one of its
      // own.
      this.cachedFrames.push(frame.image.clone());
      this.cachedDurations.push(frameDurationMs(frame.durationMs));
      if (this.cachedFrames.length >= this.cacheTarget) this.cacheFull = true;
    }
  }

  private startCachePlayback(): void {
    this.cacheFull = false;
    this.playingFromCache = true;
    // `nextDue` is left alone, so the first replayed frame follows the last decoded one at its
    // normal time.
    this.cacheIndex = 0;
    this.pending?.image.dispose();
    this.pending = undefined;
    this.codec?.dispose();
    this.codec = undefined;
    if (this.hasListeners) this.maybeStart();
  }

  private showCachedFrame(): void {
    const frames = this.cachedFrames;
    const durations = this.cachedDurations;
    if (!frames || !durations || frames.length === 0 || !this.hasListeners || this.disposed) return;
    const now = animationClockMillis();
    if (now < this.nextDue) return;
    const count = frames.length;
    let i = this.cacheIndex;
    let d = durations[i] ?? 16;
    // Passes over frames whose slots are over, one loop at most. Due at 100 with 100 ms frames, a
    // tick at 330 skips two and shows the one due at 300. From 1000 ms late nothing is skipped.
    for (let steps = 0; steps < count && now >= this.nextDue + d && now - this.nextDue < 1000; steps++) {
      this.nextDue += d;
      i = (i + 1) % count;
      d = durations[i] ?? 16;
    }
    const image = frames[i];
    if (!image) return;
    // Listeners dispose what they receive, so they get a clone and the cached original lasts for
    // the next loop.
    this.setImage({ image: image.clone(), scale: this.scale, label: this.debugLabel });
    this.nextDue = now - this.nextDue <= 1000 ? this.nextDue + d : now + d;
    this.cacheIndex = (i + 1) % count;
  }

  private releaseFrameCache(): void {
    for (const f of this.cachedFrames ?? []) f.dispose();
    this.cachedFrames = undefined;
    this.cachedDurations = undefined;
    // The floor of 0 matters when the total was reset while this player still held its
    // reservation.
    frameCacheTotal = Math.max(0, frameCacheTotal - this.cacheBytes);
    this.cacheBytes = 0;
  }

  protected override onDispose(): void {
    // Comes first to free the waiting picture and the clock share, so no tick reaches a player
    // whose codec and cache are gone.
    this.pause();
    this.codec?.dispose();
    this.codec = undefined;
    this.releaseFrameCache();
  }
}
