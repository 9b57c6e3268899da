// The lottery's sounds: music (intro, a looping bed, finale) ducked under the announcer, the voice
// clips, and short effects on four banks in turn. Commands come faster than players react, so each
// bank has its own queue and every queued step checks whether a newer command made it stale.
// A sound that cannot play stays silent.

import { isFetchableUrl } from '../../core/urls';
import { SoundBank } from '../../media/soundBank';
import { cachedRemoteFileSync, getCachedRemoteFile } from '../../media/remoteCache';
import type { MixerCommand } from './lotteryShowDirector';

const BED_MS = 24_000;
const EFFECT_VOLUME = 0.7;

/** The cached copy when the remote-file cache holds it, else the address itself. */
function soundSourceFor(url: string): string {
  return cachedRemoteFileSync(url)?.objectUrl() ?? url;
}

/** How far into a music track a start may be, by name. */
const musicWindowMs = (name: string): number => (name === 'intro' ? 5000 : BED_MS);

export class LotteryShowMixer {
  private readonly music: SoundBank;
  private readonly voice: SoundBank;
  private readonly effects: SoundBank[];
  /** A prefetched clip starts from its decoded copy: an element takes hundreds of ms to start. */
  private readonly voiceFast: SoundBank;
  private warm: Promise<void> | undefined;
  private generation = 0;
  private musicGeneration = 0;
  private voiceGeneration = 0;
  private effectCursor = 0;
  private readonly effectTokens = new Map<SoundBank, number>();
  private readonly pending = new Map<SoundBank, Promise<void>>();
  private disposed = false;
  private duckVolume = 0.55;

  constructor(private readonly soundMap: Readonly<Record<string, string>>) {
    this.music = new SoundBank('lottery_music');
    this.voice = new SoundBank('lottery_voice');
    this.effects = [0, 1, 2, 3].map(() => new SoundBank('lottery_effect', { lowLatency: true }));
    this.voiceFast = new SoundBank('lottery_voice_fast', { lowLatency: true });
  }

  private get players(): SoundBank[] {
    return [this.music, this.voice, ...this.effects, this.voiceFast];
  }

  warmUp(): Promise<void> {
    this.warm ??= Promise.all(
      // A bank that cannot be prepared plays what it can.
      this.players.map(async (p) => {
        await p.prepare();
        await p.setLoop(false);
      }),
    ).then(() => undefined);
    return this.warm;
  }

  private queue(player: SoundBank, op: () => Promise<void>): void {
    const before = this.pending.get(player) ?? Promise.resolve();
    const next = before.then(op).catch(() => undefined);
    this.pending.set(player, next);
  }

  private stopOn(player: SoundBank): void {
    this.queue(player, () => player.stop());
  }

  apply(cmd: MixerCommand): void {
    if (this.disposed) return;
    switch (cmd.command) {
      case 'stopAll':
        this.generation += 1;
        this.musicGeneration += 1;
        this.voiceGeneration += 1;
        for (const p of this.players) this.stopOn(p);
        return;
      case 'stopVoice':
        this.voiceGeneration += 1;
        // Both voice players on the voice queue, so a stop cannot overtake a start.
        this.queue(this.voice, () => Promise.all([this.voice.stop(), this.voiceFast.stop()]).then(() => undefined));
        return;
      case 'duck': {
        const v = cmd.volume ?? 1;
        if (Math.abs(v - this.duckVolume) < 0.01) return;
        this.duckVolume = v;
        this.queue(this.music, () => this.music.setVolume(v));
        return;
      }
      case 'music': {
        this.duckVolume = cmd.volume ?? 1;
        this.musicGeneration += 1;
        const g = this.generation;
        const mg = this.musicGeneration;
        this.queue(this.music, () => this.playMusic(cmd, () => this.current(g) && mg === this.musicGeneration));
        return;
      }
      case 'voice': {
        // A mark for a performance observer, cleared at once.
        if (typeof performance.mark === 'function') {
          performance.mark('lottery-voice-cue');
          performance.clearMarks('lottery-voice-cue');
        }
        this.voiceGeneration += 1;
        const g = this.generation;
        const vg = this.voiceGeneration;
        this.queue(this.voice, () => this.playVoice(cmd, () => this.current(g) && vg === this.voiceGeneration));
        return;
      }
      case 'sound': {
        const player = this.effects[this.effectCursor % 4]!;
        this.effectCursor += 1;
        const token = (this.effectTokens.get(player) ?? 0) + 1;
        this.effectTokens.set(player, token);
        const g = this.generation;
        this.queue(player, () => this.playEffect(player, cmd, () => this.current(g) && this.effectTokens.get(player) === token));
        return;
      }
      default:
        return;
    }
  }

  private current(g: number): boolean {
    return !this.disposed && g === this.generation;
  }

  /** Plays from an offset; stops again when a newer command made it stale meanwhile. */
  private async startAt(player: SoundBank, url: string, volume: number, offsetMs: number, live: () => boolean): Promise<void> {
    // Only addresses the app may fetch are played.
    if (!isFetchableUrl(url)) return;
    if (!(await player.play(soundSourceFor(url), volume))) return;
    if (!live()) return player.stop();
    if (offsetMs > 0) await player.seek(offsetMs);
    if (!live()) return player.stop();
  }

  private async playMusic(cmd: MixerCommand, live: () => boolean): Promise<void> {
    const name = cmd.name ?? '';
    const url = this.soundMap[name] ?? '';
    if (url === '') return;
    await this.warmUp();
    if (!live()) return;
    await this.music.stop();
    if (!live()) return;
    await this.music.setLoop(name === 'bed');
    if (!live()) return;
    const raw = cmd.offsetMs ?? 0;
    const offset = name === 'bed' ? ((raw % BED_MS) + BED_MS) % BED_MS : raw;
    if (offset >= musicWindowMs(name)) return;
    await this.startAt(this.music, url, this.duckVolume, offset, live);
  }

  private async playVoice(cmd: MixerCommand, live: () => boolean): Promise<void> {
    const url = cmd.url ?? '';
    if (url === '') return;
    await this.warmUp();
    if (!live()) return;
    // A clip not in the cache (its prefetch failed) plays through the element, which needs no CORS.
    const [player, other] = cachedRemoteFileSync(url) ? [this.voiceFast, this.voice] : [this.voice, this.voiceFast];
    await Promise.all([player.stop(), other.stop()]);
    if (!live()) return;
    await this.startAt(player, url, 1, 0, live);
  }

  private async playEffect(player: SoundBank, cmd: MixerCommand, live: () => boolean): Promise<void> {
    const url = this.soundMap[cmd.name ?? ''] ?? '';
    if (url === '') return;
    await this.warmUp();
    if (!live()) return;
    await player.stop();
    if (!live()) return;
    await this.startAt(player, url, EFFECT_VOLUME, cmd.offsetMs ?? 0, live);
  }

  /** Downloads the map's sounds and the given clips ahead, three at a time, at most 30 s each. */
  async prefetch(extra: readonly string[]): Promise<void> {
    const urls = [...new Set([...Object.values(this.soundMap), ...extra])].filter((u) => u.startsWith('http'));
    let next = 0;
    const worker = async () => {
      while (!this.disposed && next < urls.length) {
        const url = urls[next++]!;
        let limit: ReturnType<typeof setTimeout> | undefined;
        await Promise.race([getCachedRemoteFile(url).catch(() => undefined), new Promise((r) => (limit = setTimeout(r, 30_000)))]);
        clearTimeout(limit);
      }
    };
    await Promise.all([worker(), worker(), worker()]);
    await this.decodeAhead(urls);
  }

  /**
   * Decodes the cached files ahead: a silent start on a spare low-latency bank leaves each
   * decoded copy in the players' shared store, so a cue later starts without decoding. A file
   * that cannot be decoded is decoded again when it plays.
   */
  private async decodeAhead(urls: readonly string[]): Promise<void> {
    const cached = urls.filter((u) => cachedRemoteFileSync(u) !== undefined);
    if (this.disposed || cached.length === 0) return;
    const spare = new SoundBank('lottery_decode', { lowLatency: true });
    await spare.prepare();
    for (const url of cached) {
      if (this.disposed) break;
      await spare.play(soundSourceFor(url), 0);
      await spare.stop();
    }
    await spare.dispose();
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.generation += 1;
    this.musicGeneration += 1;
    this.voiceGeneration += 1;
    await Promise.all([...this.pending.values()]);
    await Promise.all(this.players.map((p) => p.dispose()));
  }
}
