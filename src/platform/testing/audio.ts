import {
  setAudioPlatform,
  type AudioPlatform,
  type AudioPlayer,
  type PlayerAudioContext,
  type PlayerOptions,
  type ReleaseMode,
} from '../audio';

/** One recorded player: every call lands in `calls`; what is audible is `playing`. */
export class FakeAudioPlayer implements AudioPlayer {
  readonly calls: string[] = [];
  readonly contexts: PlayerAudioContext[] = [];
  volume = 1;
  mode: ReleaseMode = 'release';
  /** The address now loaded, if any; `paused` tells whether it is held. */
  playing: string | undefined;
  paused = false;
  /** Where the source stands and how long it is, as the test sets them; none until known. */
  positionMs = 0;
  durationMs: number | undefined;
  released = false;
  /** Set to make the next `setAudioContext` calls fail. */
  failContext = false;
  /** Set to make `play` fail. */
  failPlay = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly playerId: string,
    readonly lowLatency: boolean,
  ) {}

  ready(): Promise<void> {
    return Promise.resolve();
  }

  setAudioContext(context: PlayerAudioContext): Promise<void> {
    this.calls.push('context');
    if (this.failContext) return Promise.reject(new Error('context refused'));
    this.contexts.push(context);
    return Promise.resolve();
  }

  setReleaseMode(mode: ReleaseMode): Promise<void> {
    this.calls.push(`mode:${mode}`);
    this.mode = mode;
    return Promise.resolve();
  }

  setVolume(volume: number): Promise<void> {
    this.calls.push(`volume:${volume}`);
    this.volume = volume;
    return Promise.resolve();
  }

  play(url: string, volume?: number): Promise<void> {
    this.calls.push(volume === undefined ? `play:${url}` : `play:${url}@${volume}`);
    if (this.failPlay) return Promise.reject(new Error('play refused'));
    if (this.released) return Promise.resolve();
    if (volume !== undefined) this.volume = volume;
    this.playing = url;
    this.paused = false;
    this.positionMs = 0;
    return Promise.resolve();
  }

  stop(): Promise<void> {
    this.calls.push('stop');
    this.playing = undefined;
    this.paused = false;
    this.positionMs = 0;
    return Promise.resolve();
  }

  pause(): Promise<void> {
    this.calls.push('pause');
    if (this.playing !== undefined) this.paused = true;
    return Promise.resolve();
  }

  resume(): Promise<void> {
    this.calls.push('resume');
    this.paused = false;
    return Promise.resolve();
  }

  seek(positionMs: number): Promise<void> {
    this.calls.push(`seek:${positionMs}`);
    this.positionMs = positionMs;
    return Promise.resolve();
  }

  getCurrentPosition(): Promise<number | undefined> {
    return Promise.resolve(this.playing === undefined ? undefined : this.positionMs);
  }

  getDuration(): Promise<number | undefined> {
    return Promise.resolve(this.playing === undefined ? undefined : this.durationMs);
  }

  release(): Promise<void> {
    this.calls.push('release');
    this.released = true;
    this.playing = undefined;
    this.listeners.clear();
    this.positionListeners.clear();
    this.errorListeners.clear();
    return Promise.resolve();
  }

  onComplete(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private readonly positionListeners = new Set<(positionMs: number) => void>();
  private readonly errorListeners = new Set<() => void>();

  onPosition(listener: (positionMs: number) => void): () => void {
    this.positionListeners.add(listener);
    return () => {
      this.positionListeners.delete(listener);
    };
  }

  onError(listener: () => void): () => void {
    this.errorListeners.add(listener);
    return () => {
      this.errorListeners.delete(listener);
    };
  }

  /** Reports the play position, as a playing element does. */
  moveTo(positionMs: number): void {
    for (const l of [...this.positionListeners]) l(positionMs);
  }

  /** The source breaks off. */
  breakOff(): void {
    this.playing = undefined;
    for (const l of [...this.errorListeners]) l();
  }

  /** Plays the current source to its end. */
  finish(): void {
    if (this.mode === 'loop') return;
    this.playing = undefined;
    for (const l of [...this.listeners]) l();
  }

  /** The addresses played, in order. */
  get plays(): string[] {
    return this.calls.filter((c) => c.startsWith('play:')).map((c) => c.slice(5));
  }
}

export class FakeAudioPlatform implements AudioPlatform {
  readonly players: FakeAudioPlayer[] = [];
  private counter = 0;

  createPlayer(options: PlayerOptions = {}): FakeAudioPlayer {
    this.counter += 1;
    const p = new FakeAudioPlayer(options.playerId ?? `fake_${this.counter}`, options.lowLatency === true);
    this.players.push(p);
    return p;
  }

  player(id: string): FakeAudioPlayer | undefined {
    return this.players.find((p) => p.playerId === id);
  }

  /** Every address that started, across players, in order. */
  get allPlays(): string[] {
    return this.players.flatMap((p) => p.plays);
  }
}

/** Installs a fresh double and returns it; `setAudioPlatform(undefined)` restores the browser's. */
export function installFakeAudioPlatform(): FakeAudioPlatform {
  const fake = new FakeAudioPlatform();
  setAudioPlatform(fake);
  return fake;
}
