// Named sound sets of games and effects, and the application's interface sounds. Everything is
// fire-and-forget: nothing is returned or reported, a sound that cannot be played is not heard.

import { audioPlatform, type AudioPlayer } from '../platform/audio';
import { haptics } from '../platform/haptics';
import { appAssetBundle, assetOverrideFile } from './assets';
import { preparePlayer } from './playerAudioContext';

/** A downloaded sound: the cache's files qualify. */
export interface LocalSoundFile {
  objectUrl(): string | undefined;
}

export type SoundFiles = ReadonlyMap<string, LocalSoundFile>;

/** What a game page plays its named sounds through. */
export interface GameSoundSet {
  play(name: string): void;
  stop(name: string): void;
  stopAll(): void;
  /** Releases the set's players; the page that built the set calls it once. */
  dispose(): Promise<void>;
}

function ignore(): void {}

/** The set a game page hands its screen until its own sounds are ready: plays nothing. */
export const SilentSoundSet: GameSoundSet = { play: ignore, stop: ignore, stopAll: ignore, dispose: () => Promise.resolve() };

function quiet(p: Promise<unknown>): void {
  p.catch(ignore);
}

const POOL_SIZE = 3;

/** Three players shared in turn by every effect name. */
export class SoundEffectPool implements GameSoundSet {
  private readonly players: readonly AudioPlayer[];
  private readonly assigned = new Map<string, AudioPlayer>();
  private prepareFuture: Promise<void> | undefined;
  private disposed = false;
  private nextIndex = 0;
  private generation = 0;
  private readonly counts = new Map<string, number>();

  constructor(readonly files: SoundFiles) {
    const list: AudioPlayer[] = [];
    for (let i = 0; i < POOL_SIZE; i++) list.push(audioPlatform().createPlayer({ lowLatency: true }));
    this.players = list;
  }

  /** Gives the players the sound-player context once; later calls share the first result. */
  prepare(): Promise<void> {
    if (!this.prepareFuture) {
      const p = Promise.all(this.players.map((pl) => preparePlayer(pl))).then(ignore);
      p.catch(ignore);
      this.prepareFuture = p;
    }
    return this.prepareFuture;
  }

  play(name: string): void {
    this.playNamed(name);
  }

  playNamed(name: string): void {
    const count = (this.counts.get(name) ?? 0) + 1;
    this.counts.set(name, count);
    void this.playRequest(name, this.generation, count);
  }

  private current(name: string, generation: number, count: number): boolean {
    return !this.disposed && generation === this.generation && this.counts.get(name) === count;
  }

  private async playRequest(name: string, generation: number, count: number): Promise<void> {
    if (this.disposed || !this.files.has(name)) return;
    try {
      await this.prepare();
      if (!this.current(name, generation, count)) return;
      const index = ((this.nextIndex % POOL_SIZE) + POOL_SIZE) % POOL_SIZE;
      this.nextIndex += 1;
      const player = this.players[index];
      if (!player) return;
      // A player serves one name at a time.
      for (const [key, p] of [...this.assigned]) if (p === player) this.assigned.delete(key);
      this.assigned.set(name, player);
      await player.stop();
      if (!this.current(name, generation, count) || this.assigned.get(name) !== player) return;
      const url = this.files.get(name)?.objectUrl();
      if (url === undefined) return;
      await player.play(url);
    } catch {
      // not heard
    }
  }

  /**
   * Readies every sound of the set one after another (their decoding off the frames of the first
   * plays); the set's own plays are not held up.
   */
  async prepareAhead(): Promise<void> {
    const platform = audioPlatform();
    if (!platform.prepareEffect) return;
    for (const file of this.files.values()) {
      if (this.disposed) return;
      const url = file.objectUrl();
      if (url !== undefined) await platform.prepareEffect(url).catch(ignore);
    }
  }

  stop(name: string): void {
    this.counts.set(name, (this.counts.get(name) ?? 0) + 1);
    const player = this.assigned.get(name);
    this.assigned.delete(name);
    if (player) quiet(player.stop());
  }

  stopAll(): void {
    this.generation += 1;
    this.assigned.clear();
    for (const p of this.players) quiet(p.stop());
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.generation += 1;
    await Promise.all(this.players.map((p) => p.release().catch(ignore)));
  }
}

export function initSoundEffectPool(files: SoundFiles): SoundEffectPool {
  return new SoundEffectPool(files);
}

/** The names played as looped music, each at its volume; every other name is an effect. */
const MUSIC_VOLUME = 0.25;
const LOOP_SOUND_VOLUMES: Readonly<Record<string, number>> = { bgm: MUSIC_VOLUME, flight: 0.4, flight_mid: 0.4, flight_high: 0.4 };

interface GameSoundBankOptions {
  /** Looped music names with their volumes; the default is `LOOP_SOUND_VOLUMES`. */
  readonly loops?: Readonly<Record<string, number>>;
  /** Loop names of which one plays at a time: starting one stops the others. */
  readonly oneOf?: readonly string[];
}

/** A pool for effects plus one looped player per music name. */
export class GameSoundBank implements GameSoundSet {
  readonly pool: SoundEffectPool;
  private readonly loops: Readonly<Record<string, number>>;
  private readonly oneOf: readonly string[];
  private readonly loopPlayers = new Map<string, AudioPlayer>();
  private readonly counts = new Map<string, number>();
  private disposed = false;

  constructor(
    readonly files: SoundFiles,
    options: GameSoundBankOptions = {},
  ) {
    this.pool = new SoundEffectPool(files);
    this.loops = options.loops ?? LOOP_SOUND_VOLUMES;
    this.oneOf = options.oneOf ?? [];
  }

  /** The fishing game's bank: its main music "bgm" and its rare music "bgm_rare", one at a time. */
  static withRareMusic(files: SoundFiles): GameSoundBank {
    return new GameSoundBank(files, { loops: { ...LOOP_SOUND_VOLUMES, bgm_rare: MUSIC_VOLUME }, oneOf: ['bgm', 'bgm_rare'] });
  }

  private isLoop(name: string): boolean {
    return Object.hasOwn(this.loops, name);
  }

  play(name: string): void {
    if (this.disposed) return;
    if (this.isLoop(name)) {
      if (this.oneOf.includes(name)) for (const other of this.oneOf) if (other !== name) this.stop(other);
      const count = (this.counts.get(name) ?? 0) + 1;
      this.counts.set(name, count);
      void this.startLoop(name, count);
    } else {
      this.pool.playNamed(name);
    }
  }

  private live(name: string, count: number): boolean {
    return !this.disposed && this.counts.get(name) === count;
  }

  private async startLoop(name: string, count: number): Promise<void> {
    const file = this.files.get(name);
    if (!file) return;
    try {
      let player = this.loopPlayers.get(name);
      if (!player) {
        player = audioPlatform().createPlayer();
        this.loopPlayers.set(name, player);
      }
      await preparePlayer(player);
      if (!this.live(name, count)) return;
      await player.setReleaseMode('loop');
      await player.setVolume(this.loops[name] ?? 1);
      if (!this.live(name, count)) return;
      const url = file.objectUrl();
      if (url === undefined) return;
      await player.play(url);
      if (!this.live(name, count)) await player.stop();
    } catch {
      // not heard
    }
  }

  stop(name: string): void {
    this.counts.set(name, (this.counts.get(name) ?? 0) + 1);
    this.pool.stop(name);
    const player = this.loopPlayers.get(name);
    if (player) quiet(player.stop());
  }

  stopAll(): void {
    this.pool.stopAll();
    for (const name of Object.keys(this.loops)) this.stop(name);
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.disposed = true;
    this.stopAll();
    await this.pool.dispose();
    const players = [...this.loopPlayers.values()];
    this.loopPlayers.clear();
    await Promise.all(players.map((p) => p.release().catch(ignore)));
  }
}

function isMusicName(name: string): boolean {
  return name === 'music' || name === 'loop';
}

/**
 * A set behind its page's effects switch: music names ("music", "loop") always pass, effects only
 * while the switch allows. The switch is the set's own `effectsOn` unless the page passes a reader
 * of its own, read at every play.
 */
export class SwitchedSoundSet implements GameSoundSet {
  effectsOn = true;
  private readonly allowed: () => boolean;

  constructor(
    readonly inner: GameSoundSet,
    effectsOn?: () => boolean,
  ) {
    this.allowed = effectsOn ?? (() => this.effectsOn);
  }

  play(name: string): void {
    if (isMusicName(name) || this.allowed()) this.inner.play(name);
  }

  stop(name: string): void {
    this.inner.stop(name);
  }

  stopAll(): void {
    this.inner.stopAll();
  }

  dispose(): Promise<void> {
    return this.inner.dispose();
  }
}

// ---- Downloading a game's sounds ----

// ---- Interface sounds ----

/**
 * The address of a built-in sound by its name under "sounds/" ("pop.ogg", "sounds/notify.ogg"). A
 * server replacement of the named asset wins; the built-in files are shipped as WAV, which every
 * browser plays.
 */
export function soundAssetUrl(name: string): string {
  const file = name.startsWith('sounds/') ? name.slice('sounds/'.length) : name;
  const key = `assets/sounds/${file}`;
  const replaced = assetOverrideFile(key)?.objectUrl();
  if (replaced !== undefined) return replaced;
  return appAssetBundle.urlOf(key.replace(/\.(ogg|mp3|m4a)$/i, '.wav'));
}

let uiPlayer: AudioPlayer | undefined;
let winPlayer: AudioPlayer | undefined;
let uiPrepared = false;

function uiSoundPlayer(): AudioPlayer {
  if (!uiPlayer) uiPlayer = audioPlatform().createPlayer({ playerId: 'ui_sound', lowLatency: true });
  return uiPlayer;
}

function winSoundPlayer(): AudioPlayer {
  if (!winPlayer) winPlayer = audioPlatform().createPlayer({ playerId: 'win_sound' });
  return winPlayer;
}

/** The win player, for the win card that gives it the sound-player context once. */
export function sharedWinSoundPlayer(): AudioPlayer {
  return winSoundPlayer();
}

/** Once per run (a failure is not retried): the interface player's context. */
async function prepareUiSoundPlayer(): Promise<void> {
  if (uiPrepared) return;
  uiPrepared = true;
  try {
    await preparePlayer(uiSoundPlayer(), 'interface');
  } catch {
    // the player plays with its default context
  }
}

export async function playUiSound(fileName: string, volume = 0.85): Promise<void> {
  try {
    await prepareUiSoundPlayer();
    const player = uiSoundPlayer();
    await player.stop();
    await player.play(soundAssetUrl(fileName), volume);
  } catch {
    // not heard
  }
}

export function playPopSound(): void {
  quiet(haptics().selectionClick());
  void playUiSound('pop.ogg');
}

/** The reward sound, after a medium impact. */
export function playRewardSound(): void {
  quiet(haptics().impact('medium'));
  void playUiSound('reward.ogg', 0.95);
}

export async function playWinSound(): Promise<void> {
  try {
    const player = winSoundPlayer();
    await player.stop();
    await player.play(soundAssetUrl('win.ogg'), 0.9);
  } catch {
    // not heard
  }
}

export function resetInterfaceSoundsForTests(): void {
  uiPlayer = undefined;
  winPlayer = undefined;
  uiPrepared = false;
}
