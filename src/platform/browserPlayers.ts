// The browser's players: the bookkeeping both share (volume, release mode, context, listeners) and
// the player on one HTMLAudioElement. The Web Audio player and the platform that picks between
// them are in audio.ts. The player's shape lives here, with the players; audio.ts hands it on.

interface AndroidAudioContext {
  readonly audioMode: number;
  readonly speakerphoneOn: boolean;
  readonly stayAwake: boolean;
  readonly contentType: number;
  readonly usage: number;
  readonly audioFocus: number;
}

interface IosAudioContext {
  readonly category: string;
  readonly options: readonly string[];
}

export interface PlayerAudioContext {
  readonly android: AndroidAudioContext;
  readonly ios: IosAudioContext;
}

/** What a player does at the end of its source: keep it ("stop"), drop it ("release"), or loop. */
export type ReleaseMode = 'release' | 'stop' | 'loop';

export interface AudioPlayer {
  readonly playerId: string;
  /** Resolves once the player exists on the platform side. */
  ready(): Promise<void>;
  setAudioContext(context: PlayerAudioContext): Promise<void>;
  setReleaseMode(mode: ReleaseMode): Promise<void>;
  setVolume(volume: number): Promise<void>;
  /** Plays the address from its start; without a volume the player's own volume (full at first). */
  play(url: string, volume?: number): Promise<void>;
  stop(): Promise<void>;
  /** Holds the source where it stands; `resume` plays on from there. */
  pause(): Promise<void>;
  resume(): Promise<void>;
  /** Moves the current source to a position in milliseconds. */
  seek(positionMs: number): Promise<void>;
  /** Where the current source stands in milliseconds; none without a source. */
  getCurrentPosition(): Promise<number | undefined>;
  /** The current source's length in milliseconds once the player knows it; none otherwise. */
  getDuration(): Promise<number | undefined>;
  /** Frees the player for good; later calls do nothing. */
  release(): Promise<void>;
  /** Called each time a source plays to its end (not on stop, not while looping). */
  onComplete(listener: () => void): () => void;
  /** Called with the position in milliseconds while a source plays (players of short effects never call it). */
  onPosition(listener: (positionMs: number) => void): () => void;
  /** Called when the source cannot be loaded or played on. */
  onError(listener: () => void): () => void;
}

export function clampVolume(v: number): number {
  if (!Number.isFinite(v)) return 1;
  return Math.min(1, Math.max(0, v));
}

/** Shared bookkeeping of both browser players. */
export abstract class BrowserPlayer implements AudioPlayer {
  protected volume = 1;
  protected mode: ReleaseMode = 'release';
  protected released = false;
  private readonly listeners = new Set<() => void>();
  private readonly positionListeners = new Set<(positionMs: number) => void>();
  private readonly errorListeners = new Set<() => void>();
  private context: PlayerAudioContext | undefined;

  constructor(readonly playerId: string) {}

  ready(): Promise<void> {
    return Promise.resolve();
  }

  /** The last context set; a browser plays the same way whatever it says. */
  get audioContext(): PlayerAudioContext | undefined {
    return this.context;
  }

  setAudioContext(context: PlayerAudioContext): Promise<void> {
    this.context = context;
    return Promise.resolve();
  }

  setReleaseMode(mode: ReleaseMode): Promise<void> {
    this.mode = mode;
    this.applyLoop();
    return Promise.resolve();
  }

  setVolume(volume: number): Promise<void> {
    this.volume = clampVolume(volume);
    this.applyVolume();
    return Promise.resolve();
  }

  onComplete(listener: () => void): () => void {
    if (this.released) return () => undefined;
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  protected completed(): void {
    for (const l of [...this.listeners]) {
      try {
        l();
      } catch {
        // a listener's fault stays with it
      }
    }
  }

  onPosition(listener: (positionMs: number) => void): () => void {
    return this.listen(this.positionListeners, listener);
  }

  onError(listener: () => void): () => void {
    return this.listen(this.errorListeners, listener);
  }

  private listen<L>(set: Set<L>, listener: L): () => void {
    if (this.released) return () => undefined;
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  }

  protected positioned(ms: number): void {
    for (const l of [...this.positionListeners]) {
      try {
        l(ms);
      } catch {
        // a listener's fault stays with it
      }
    }
  }

  protected failed(): void {
    for (const l of [...this.errorListeners]) {
      try {
        l();
      } catch {
        // a listener's fault stays with it
      }
    }
  }

  release(): Promise<void> {
    if (this.released) return Promise.resolve();
    this.released = true;
    this.listeners.clear();
    this.positionListeners.clear();
    this.errorListeners.clear();
    this.freeResources();
    return Promise.resolve();
  }

  protected abstract applyLoop(): void;
  protected abstract applyVolume(): void;
  protected abstract freeResources(): void;
  abstract play(url: string, volume?: number): Promise<void>;
  abstract stop(): Promise<void>;
  abstract pause(): Promise<void>;
  abstract resume(): Promise<void>;
  abstract seek(positionMs: number): Promise<void>;
  abstract getCurrentPosition(): Promise<number | undefined>;
  abstract getDuration(): Promise<number | undefined>;
}

/** How long a player waits for a source to tell its length. */
const DURATION_WAIT_MS = 5000;

/** A player on one HTMLAudioElement, made on first play. */
export class ElementPlayer extends BrowserPlayer {
  private element: HTMLAudioElement | undefined;
  private source: string | undefined;

  private audioElement(): HTMLAudioElement {
    if (!this.element) {
      const el = new Audio();
      el.preload = 'auto';
      el.addEventListener('ended', () => {
        if (!this.released) this.completed();
      });
      el.addEventListener('timeupdate', () => {
        if (!this.released && !el.paused) this.positioned(Math.floor(el.currentTime * 1000));
      });
      el.addEventListener('error', () => {
        if (!this.released && el.getAttribute('src')) this.failed();
      });
      this.element = el;
    }
    return this.element;
  }

  protected applyLoop(): void {
    if (this.element) this.element.loop = this.mode === 'loop';
  }

  protected applyVolume(): void {
    if (this.element) this.element.volume = this.volume;
  }

  async play(url: string, volume?: number): Promise<void> {
    if (this.released) return;
    if (volume !== undefined) this.volume = clampVolume(volume);
    const el = this.audioElement();
    el.loop = this.mode === 'loop';
    el.volume = this.volume;
    if (this.source !== url) {
      this.source = url;
      el.src = url;
    } else {
      el.currentTime = 0;
    }
    await el.play();
  }

  stop(): Promise<void> {
    const el = this.element;
    if (el) {
      el.pause();
      try {
        el.currentTime = 0;
      } catch {
        // nothing loaded yet
      }
    }
    return Promise.resolve();
  }

  pause(): Promise<void> {
    this.element?.pause();
    return Promise.resolve();
  }

  async resume(): Promise<void> {
    const el = this.element;
    if (this.released || !el || this.source === undefined) return;
    await el.play();
  }

  seek(positionMs: number): Promise<void> {
    const el = this.element;
    if (el && this.source !== undefined && Number.isFinite(positionMs)) el.currentTime = Math.max(0, positionMs) / 1000;
    return Promise.resolve();
  }

  getCurrentPosition(): Promise<number | undefined> {
    const el = this.element;
    if (!el || this.source === undefined || !Number.isFinite(el.currentTime)) return Promise.resolve(undefined);
    return Promise.resolve(Math.floor(el.currentTime * 1000));
  }

  /** Waits (a few seconds at most) for the source's metadata when it has not come yet. */
  getDuration(): Promise<number | undefined> {
    const el = this.element;
    if (!el || this.source === undefined) return Promise.resolve(undefined);
    const read = () => (Number.isFinite(el.duration) && el.duration > 0 ? Math.floor(el.duration * 1000) : undefined);
    // 1 is HAVE_METADATA.
    if (el.readyState >= 1) return Promise.resolve(read());
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        el.removeEventListener('loadedmetadata', done);
        el.removeEventListener('error', done);
        resolve(read());
      };
      const timer = setTimeout(done, DURATION_WAIT_MS);
      el.addEventListener('loadedmetadata', done);
      el.addEventListener('error', done);
    });
  }

  protected freeResources(): void {
    const el = this.element;
    this.element = undefined;
    this.source = undefined;
    if (!el) return;
    el.pause();
    el.removeAttribute('src');
    try {
      el.load();
    } catch {
      // the element is dropped anyway
    }
  }
}
