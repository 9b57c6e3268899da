// The one sound player of the features: a bank is a named channel with its own rules (volume,
// loop, the player's usage, a mute switch read at each play) on a platform player made on its
// first sound. Plays never fail: a missing or broken file is not heard. A screen that owns a bank
// disposes it when it goes, which stops its sound; a bank that lives for the run is taken by name
// with `sharedSoundBank`.

import { audioPlatform, type AudioPlayer, type PlayerOptions } from '../platform/audio';
import { preparePlayer, type PlayerUsage } from './playerAudioContext';

interface SoundBankRules extends PlayerOptions {
  /** The usage the player is given before a play (read at each play); an effect's by default. */
  readonly usage?: PlayerUsage | (() => PlayerUsage);
  /** Loops the sound; `false` keeps the source at its end; unset leaves the player's own mode. */
  readonly loop?: boolean;
  /** The volume of each play that names none; unset plays at the player's own volume. */
  readonly volume?: number;
  /** Read at each play: nothing starts while it says so. */
  readonly muted?: () => boolean;
  /** Stops the sound before a new one starts (a player that keeps its last source). */
  readonly stopFirst?: boolean;
}

function ignore(): void {}

export class SoundBank {
  private channel: AudioPlayer | undefined;
  private generation = 0;
  private disposed = false;
  private readonly completeListeners = new Set<() => void>();
  private readonly positionListeners = new Set<(positionMs: number) => void>();
  private readonly errorListeners = new Set<() => void>();

  constructor(
    readonly name: string,
    readonly rules: SoundBankRules = {},
  ) {}

  get isDisposed(): boolean {
    return this.disposed;
  }

  private player(): AudioPlayer {
    if (!this.channel) {
      const { playerId, lowLatency } = this.rules;
      this.channel = audioPlatform().createPlayer({ playerId, lowLatency });
      if (this.completeListeners.size + this.positionListeners.size + this.errorListeners.size > 0) this.hear(this.channel);
    }
    return this.channel;
  }

  // The player's reports are taken only once somebody listens (a short effect's player tells none).
  private heard = false;

  private hear(p: AudioPlayer): void {
    if (this.heard) return;
    this.heard = true;
    p.onComplete(() => {
      for (const l of [...this.completeListeners]) l();
    });
    p.onPosition((ms) => {
      for (const l of [...this.positionListeners]) l(ms);
    });
    p.onError(() => {
      for (const l of [...this.errorListeners]) l();
    });
  }

  /** Makes the player and gives it its usage ahead of the first sound; never fails. */
  async prepare(): Promise<void> {
    if (this.disposed) return;
    const usage = this.rules.usage;
    await preparePlayer(this.player(), typeof usage === 'function' ? usage() : usage).catch(ignore);
  }

  /**
   * Plays the address from its start; a newer play or a stop overtakes one still on its way. True
   * once the platform took the sound; false when it was not heard (muted, no address, a broken
   * file, overtaken, disposed).
   */
  async play(url: string | undefined, volume?: number): Promise<boolean> {
    const g = ++this.generation;
    const live = () => !this.disposed && g === this.generation;
    if (url === undefined || url === '' || this.disposed || this.rules.muted?.() === true) return false;
    try {
      const player = this.player();
      if (this.rules.stopFirst) await player.stop();
      await this.prepare();
      if (!live()) return false;
      if (this.rules.loop !== undefined) await player.setReleaseMode(this.rules.loop ? 'loop' : 'stop');
      if (!live()) return false;
      await player.play(url, volume ?? this.rules.volume);
      if (live()) return true;
      // Stopped or replaced while it was starting: it stays silent.
      if (!this.disposed && this.channel === player) await player.stop();
      return false;
    } catch {
      return false;
    }
  }

  /** Loops the sound from now on (or keeps it at its end), for a bank whose sounds differ in that. */
  setLoop(loop: boolean): Promise<void> {
    if (this.disposed) return Promise.resolve();
    return this.player().setReleaseMode(loop ? 'loop' : 'stop').catch(ignore);
  }

  /** Stops the sound playing and any on its way; the bank plays again on the next `play`. */
  stop(): Promise<void> {
    this.generation += 1;
    const p = this.channel;
    return p ? p.stop().catch(ignore) : Promise.resolve();
  }

  /** Holds the sound where it stands; `resume` plays on from there. */
  pause(): Promise<void> {
    return this.channel?.pause().catch(ignore) ?? Promise.resolve();
  }

  /** True when the held sound plays on; false when it cannot (or nothing is held). */
  resume(): Promise<boolean> {
    const p = this.channel;
    if (!p) return Promise.resolve(false);
    return p.resume().then(
      () => true,
      () => false,
    );
  }

  seek(positionMs: number): Promise<void> {
    return this.channel?.seek(positionMs).catch(ignore) ?? Promise.resolve();
  }

  /** Sets the volume of the sound playing and of later plays that name none. */
  setVolume(volume: number): Promise<void> {
    if (this.disposed) return Promise.resolve();
    return this.player().setVolume(volume).catch(ignore);
  }

  position(): Promise<number | undefined> {
    return this.channel?.getCurrentPosition().catch(() => undefined) ?? Promise.resolve(undefined);
  }

  duration(): Promise<number | undefined> {
    return this.channel?.getDuration().catch(() => undefined) ?? Promise.resolve(undefined);
  }

  /** Each time a sound plays to its end (not on stop, not while looping). */
  onComplete(listener: () => void): () => void {
    return this.listen(this.completeListeners, listener);
  }

  onPosition(listener: (positionMs: number) => void): () => void {
    return this.listen(this.positionListeners, listener);
  }

  /** The sound could not be loaded or played on. */
  onError(listener: () => void): () => void {
    return this.listen(this.errorListeners, listener);
  }

  private listen<L>(set: Set<L>, listener: L): () => void {
    if (this.disposed) return ignore;
    set.add(listener);
    if (this.channel) this.hear(this.channel);
    return () => {
      set.delete(listener);
    };
  }

  /** The owner is gone: the sound stops and the player is freed; later calls do nothing. */
  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.generation += 1;
    this.completeListeners.clear();
    this.positionListeners.clear();
    this.errorListeners.clear();
    const p = this.channel;
    this.channel = undefined;
    if (!p) return;
    // Both at once: the player is gone the moment its owner is.
    const stopped = p.stop().catch(ignore);
    await Promise.all([stopped, p.release().catch(ignore)]);
  }
}

const sharedBanks = new Map<string, SoundBank>();

/** The bank of this name that lives for the run, made with these rules on first use. */
export function sharedSoundBank(name: string, rules: SoundBankRules = {}): SoundBank {
  let bank = sharedBanks.get(name);
  if (!bank || bank.isDisposed) {
    bank = new SoundBank(name, rules);
    sharedBanks.set(name, bank);
  }
  return bank;
}

export function resetSharedSoundBanksForTests(): void {
  sharedBanks.clear();
}
