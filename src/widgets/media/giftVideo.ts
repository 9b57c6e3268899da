// The full-screen gift video's life: it plays once over an exclusive room effect and is done
// when it ends, breaks, is closed, or its safety timer fires, whichever comes first; onDone runs
// once.

import { Controller } from '../../core/controller';
import { isFetchableUrl } from '../../core/urls';
import { VideoController } from '../../media/mediaViews';

/** The safety timer: the gift's length and 25 s (90 s without one), within 20..150 s. */
export function giftVideoSafetyMs(dur: number): number {
  const ms = Number.isFinite(dur) && dur >= 1 ? dur + 25_000 : 90_000;
  return Math.min(150_000, Math.max(20_000, ms));
}

/** What the overlay needs of a video. */
export interface OverlayVideo {
  readonly element?: HTMLVideoElement;
  initialize(): Promise<boolean>;
  readonly hasError: boolean;
  readonly durationMs: number;
  readonly positionMs: number;
  readonly playing: boolean;
  /** Width over height; 0 when unknown. */
  readonly aspectRatio: number;
  setVolume(v: number): void;
  /** Silences the film, so a browser that refuses sound without a tap still plays it. */
  mute?(): void;
  play(): Promise<void>;
  /** Calls `listener` on every change of the playback; returns the way to stop. */
  listen(listener: () => void): () => void;
  dispose(): void;
}

// A video that has not shown its first frame in this time counts as broken.
const INIT_LIMIT_MS = 20_000;

/** The browser's video element for an address. */
function browserOverlayVideo(url: string): OverlayVideo {
  const c = new VideoController(url);
  const v = c.element;
  return {
    element: v,
    initialize: () => c.initialize(INIT_LIMIT_MS),
    get hasError() {
      return c.hasError || v.error !== null;
    },
    get durationMs() {
      // A recorded stream may say its length only once it has ended.
      if (Number.isFinite(v.duration)) return v.duration * 1000;
      return v.ended ? v.currentTime * 1000 : 0;
    },
    get positionMs() {
      return v.currentTime * 1000;
    },
    get playing() {
      return !v.paused && !v.ended;
    },
    get aspectRatio() {
      return v.videoHeight > 0 ? v.videoWidth / v.videoHeight : 0;
    },
    setVolume: (vol) => {
      v.volume = Math.min(1, Math.max(0, vol));
    },
    mute: () => {
      v.muted = true;
    },
    play: () => v.play(),
    listen(listener) {
      const events = ['timeupdate', 'ended', 'pause', 'play', 'error'] as const;
      for (const e of events) v.addEventListener(e, listener);
      return () => {
        for (const e of events) v.removeEventListener(e, listener);
      };
    },
    dispose: () => c.dispose(),
  };
}

/** The exclusive room effect the video plays under (the room's effects queue waits meanwhile). */
export interface ExclusiveEffect {
  begin(): void;
  end(): void;
}

interface GiftVideoOptions {
  readonly videoUrl: string;
  /** The gift's "dur" (ms); 0 when missing. */
  readonly dur: number;
  readonly onDone: () => void;
  readonly effect?: ExclusiveEffect;
  readonly makeVideo?: (url: string) => OverlayVideo;
}

export class GiftVideoState extends Controller {
  video: OverlayVideo | undefined;
  initialized = false;
  finished = false;
  private effectBegun = false;
  private safety: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly options: GiftVideoOptions) {
    super();
  }

  protected override onStart(): void {
    void this.begin();
  }

  private async begin(): Promise<void> {
    try {
      if (!isFetchableUrl(this.options.videoUrl)) throw new Error('video address refused');
      const video = (this.options.makeVideo ?? browserOverlayVideo)(this.options.videoUrl);
      this.video = video;
      this.safety = this.setTimeout(() => this.finish(), giftVideoSafetyMs(this.options.dur));
      const ok = await video.initialize();
      if (this.isDisposed || this.finished) return;
      if (!ok) throw new Error('video did not start');
      video.setVolume(1);
      this.options.effect?.begin();
      this.effectBegun = true;
      this.own(video.listen(() => this.onPlayback()));
      this.initialized = true;
      this.changed();
      await this.play(video);
    } catch {
      this.finish();
    }
  }

  /** Plays with sound; a refusal of sound (no tap yet) plays it muted instead. */
  private async play(video: OverlayVideo): Promise<void> {
    try {
      await video.play();
    } catch (e) {
      if (!(e instanceof Error && e.name === 'NotAllowedError') || !video.mute || this.finished || this.isDisposed) throw e;
      video.mute();
      await video.play();
    }
  }

  private onPlayback(): void {
    const v = this.video;
    if (this.finished || !v) return;
    if (v.hasError) {
      this.finish();
      return;
    }
    if (v.durationMs > 0 && v.positionMs >= v.durationMs - 120 && !v.playing) this.finish();
  }

  /** Ends the overlay, once: the timer goes, the effect ends, then onDone. */
  finish(): void {
    if (this.finished) return;
    this.finished = true;
    clearTimeout(this.safety);
    if (this.effectBegun) {
      this.effectBegun = false;
      try {
        this.options.effect?.end();
      } catch {
        // the effect's own fault
      }
    }
    this.changed();
    this.options.onDone();
  }

  protected override onDispose(): void {
    // Taken away without finishing: the effect must not stay held.
    if (this.effectBegun) {
      this.effectBegun = false;
      this.options.effect?.end();
    }
    this.video?.dispose();
  }
}
