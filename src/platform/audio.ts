// Audio playback: several players, each with an id. Short effects play through Web Audio (decoded
// once, started without the media element's start-up delay); everything else through an
// HTMLAudioElement. The audio context of a player (mode, speakerphone, usage...) is a phone
// notion: a browser has no audio modes, so it is recorded and otherwise has no effect here.

import { BrowserPlayer, clampVolume, ElementPlayer, type AudioPlayer } from './browserPlayers';

/** Android audio constants the audio context passes on. */
export const AndroidAudioMode = { normal: 0, inCommunication: 3 } as const;
export const AndroidContentType = { unknown: 0, speech: 1, music: 2, movie: 3, sonification: 4 } as const;
export const AndroidUsage = {
  media: 1,
  voiceCommunication: 2,
  voiceCommunicationSignalling: 3,
  notification: 5,
  notificationRingtone: 6,
  assistanceSonification: 13,
} as const;
export const AndroidAudioFocus = { none: 0, gainTransient: 2 } as const;

export type { AudioPlayer, PlayerAudioContext, ReleaseMode } from './browserPlayers';

export interface PlayerOptions {
  /** The player's id; a fresh one when absent. */
  readonly playerId?: string;
  /** Short effects that must start at once (games, cues). */
  readonly lowLatency?: boolean;
}

export interface AudioPlatform {
  createPlayer(options?: PlayerOptions): AudioPlayer;
  /** Readies a short effect ahead of its first play (decoded, where that is done on play); best effort. */
  prepareEffect?(url: string): Promise<void>;
}

let playerCounter = 0;

function nextPlayerId(): string {
  playerCounter += 1;
  return `player_${playerCounter}`;
}

// ---- Web Audio ----

type AudioContextCtor = new () => AudioContext;

let sharedContext: AudioContext | undefined;

function audioContextCtor(): AudioContextCtor | undefined {
  const g = globalThis as unknown as { AudioContext?: AudioContextCtor; webkitAudioContext?: AudioContextCtor };
  return g.AudioContext ?? g.webkitAudioContext;
}

/** The one context of the page, made on the first play (a context made before a tap starts suspended). */
function webAudioContext(): AudioContext | undefined {
  if (sharedContext) return sharedContext;
  const Ctor = audioContextCtor();
  if (!Ctor) return undefined;
  try {
    sharedContext = new Ctor();
  } catch {
    return undefined;
  }
  return sharedContext;
}

/**
 * The page's one audio context, for what listens rather than plays (a recording's level meter);
 * none without Web Audio. Its users disconnect their nodes and never close it.
 */
export function sharedAudioContext(): AudioContext | undefined {
  return webAudioContext();
}

/**
 * A file's sound decoded and resampled to `sampleRate`, off the page's context (an offline one
 * renders nothing, so it needs no tap); none where the browser cannot decode it.
 */
export async function decodeAudioAt(bytes: ArrayBuffer, sampleRate: number): Promise<AudioBuffer | undefined> {
  if (typeof OfflineAudioContext !== 'function') return undefined;
  try {
    return await new OfflineAudioContext(1, 1, sampleRate).decodeAudioData(bytes);
  } catch {
    return undefined;
  }
}

/**
 * Called from a tap (entering a room): a context made or resumed inside a user gesture may play
 * from then on, so the cues of effects that come later are heard. Without Web Audio it does nothing.
 */
export function unlockWebAudio(): void {
  const ctx = webAudioContext();
  if (ctx && ctx.state === 'suspended') ctx.resume().catch(() => undefined);
}

// Decoded sounds by address; a game has a few dozen at most, so a small bound is plenty.
const DECODED_LIMIT = 48;
const decoded = new Map<string, Promise<AudioBuffer>>();

function decodedBuffer(ctx: AudioContext, url: string): Promise<AudioBuffer> {
  const known = decoded.get(url);
  if (known) {
    decoded.delete(url);
    decoded.set(url, known);
    return known;
  }
  const p = fetch(url)
    .then((res) => {
      if (!res.ok) throw new Error(`sound ${res.status}`);
      return res.arrayBuffer();
    })
    .then((bytes) => ctx.decodeAudioData(bytes));
  p.catch(() => {
    if (decoded.get(url) === p) decoded.delete(url);
  });
  decoded.set(url, p);
  while (decoded.size > DECODED_LIMIT) {
    const oldest = decoded.keys().next().value;
    if (oldest === undefined) break;
    decoded.delete(oldest);
  }
  return p;
}

/** A player on a decoded buffer; one source node at a time. */
class BufferPlayer extends BrowserPlayer {
  private node: AudioBufferSourceNode | undefined;
  private gain: GainNode | undefined;
  private playSerial = 0;

  /** Plays through an element where the page has no audio context after all. */
  private fallback: ElementPlayer | undefined;

  protected applyLoop(): void {
    if (this.node) this.node.loop = this.mode === 'loop';
    void this.fallback?.setReleaseMode(this.mode);
  }

  protected applyVolume(): void {
    if (this.gain) this.gain.gain.value = this.volume;
    void this.fallback?.setVolume(this.volume);
  }

  async play(url: string, volume?: number): Promise<void> {
    if (this.released) return;
    if (volume !== undefined) this.volume = clampVolume(volume);
    const ctx = webAudioContext();
    if (!ctx) return this.elementFallback().play(url, this.volume);
    const serial = ++this.playSerial;
    // A suspended context (no tap yet, or the page was hidden) is resumed by the play.
    if (ctx.state === 'suspended') await ctx.resume().catch(() => undefined);
    const buffer = await decodedBuffer(ctx, url);
    if (this.released || serial !== this.playSerial) return;
    this.stopNode();
    const node = ctx.createBufferSource();
    node.buffer = buffer;
    node.loop = this.mode === 'loop';
    const gain = ctx.createGain();
    gain.gain.value = this.volume;
    node.connect(gain);
    gain.connect(ctx.destination);
    node.onended = () => {
      if (this.node !== node) return;
      this.disconnect();
      if (!this.released) this.completed();
    };
    this.node = node;
    this.gain = gain;
    node.start();
  }

  private elementFallback(): ElementPlayer {
    if (!this.fallback) {
      const el = new ElementPlayer(this.playerId);
      el.onComplete(() => this.completed());
      void el.setReleaseMode(this.mode);
      this.fallback = el;
    }
    return this.fallback;
  }

  stop(): Promise<void> {
    // A play still decoding is cancelled too.
    this.playSerial += 1;
    this.stopNode();
    return this.fallback ? this.fallback.stop() : Promise.resolve();
  }

  // Short effects are not held or moved: a pause ends them, and they tell no position.
  pause(): Promise<void> {
    return this.stop();
  }

  resume(): Promise<void> {
    return Promise.resolve();
  }

  seek(_positionMs: number): Promise<void> {
    return Promise.resolve();
  }

  getCurrentPosition(): Promise<number | undefined> {
    return this.fallback ? this.fallback.getCurrentPosition() : Promise.resolve(undefined);
  }

  getDuration(): Promise<number | undefined> {
    const buffer = this.node?.buffer;
    if (buffer) return Promise.resolve(Math.floor(buffer.duration * 1000));
    return this.fallback ? this.fallback.getDuration() : Promise.resolve(undefined);
  }

  private stopNode(): void {
    const node = this.node;
    if (!node) return;
    this.disconnect();
    try {
      node.stop();
    } catch {
      // never started
    }
  }

  private disconnect(): void {
    const node = this.node;
    const gain = this.gain;
    this.node = undefined;
    this.gain = undefined;
    try {
      node?.disconnect();
      gain?.disconnect();
    } catch {
      // already apart
    }
  }

  protected freeResources(): void {
    this.playSerial += 1;
    this.stopNode();
    void this.fallback?.release();
    this.fallback = undefined;
  }
}

export const browserAudioPlatform: AudioPlatform = {
  createPlayer(options = {}) {
    const id = options.playerId ?? nextPlayerId();
    return options.lowLatency && audioContextCtor() ? new BufferPlayer(id) : new ElementPlayer(id);
  },
  async prepareEffect(url) {
    const ctx = webAudioContext();
    if (ctx) await decodedBuffer(ctx, url).then(() => undefined, () => undefined);
  },
};

let current: AudioPlatform | undefined;

export function audioPlatform(): AudioPlatform {
  if (!current) current = browserAudioPlatform;
  return current;
}

export function setAudioPlatform(platform: AudioPlatform | undefined): void {
  current = platform;
}
