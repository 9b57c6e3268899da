// The short sounds of effects: named luxury cues, the luxury sound of a gift, one-shot sounds
// started with a film, VIP cues and a room's intro sound. All honour the room-sound switch, give
// up a play that a newer play or a stop overtook, stop when the application leaves the
// foreground, and swallow playback failures.

import { lifecycle } from '../platform/lifecycle';
import { audioPlatform, type AudioPlayer } from '../platform/audio';
import { remoteUiNumber } from '../core/store/appStore';
import { isFetchableUrl } from '../core/urls';
import { appAssetBundle, assetSoundHook, luxAssetUrl } from './assets';
import { preparePlayer } from './playerAudioContext';
import { hasVoiceAudioSession } from './audioRouting';
import { cachedRemoteFileSync, getCachedRemoteFile } from './remoteCache';
import { withTimeLimit } from './timeLimit';
import { roomSoundsMuted } from './roomSounds';
import type { VipCue } from '../core/enums';

export type { VipCue };

export const CUE_VOLUME = 0.65;
export const GIFT_SOUND_VOLUME = 0.8;
export const INTRO_VOLUME = 0.85;
const INTRO_FETCH_WAIT_MS = 4000;
const CUE_DIR = 'assets/ui/luxury/sounds/';

function foreground(): boolean {
  const s = lifecycle().state.value;
  return s === 'resumed' || s === 'inactive';
}

function quiet(p: Promise<unknown> | undefined): void {
  p?.catch(() => undefined);
}

/**
 * Where a sound of an asset path plays from: the server copy of a path the version tables list
 * (through the file cache), else the built-in file (shipped as WAV).
 */
export async function luxurySoundSource(path: string): Promise<string | undefined> {
  const sound = await assetSoundHook(path);
  if (!sound) return undefined;
  if (sound.kind === 'file') return sound.file.objectUrl();
  return appAssetBundle.urlOf(`assets/${sound.path}`.replace(/\.(ogg|mp3|m4a)$/i, '.wav'));
}

/**
 * Per player, whether the cue player last set its audio context with a voice session active; an
 * entry goes with its player.
 */
export const cueAudioContextMemo = new WeakMap<AudioPlayer, boolean>();

async function applyContextIfVoiceChanged(player: AudioPlayer): Promise<void> {
  const voice = hasVoiceAudioSession();
  if (cueAudioContextMemo.get(player) === voice) return;
  await preparePlayer(player);
  cueAudioContextMemo.set(player, voice);
}

/** A sound player for short cues, in the low-latency mode (the shared one has a fixed id). */
export function createCuePlayer(playerId?: string): AudioPlayer {
  return audioPlatform().createPlayer({ playerId, lowLatency: true });
}

/** A cue name becomes part of a file path, so only plain names are played. */
const CUE_NAME = /^[A-Za-z0-9_-]+$/;

export function isCueName(name: string): boolean {
  return CUE_NAME.test(name);
}

let sharedLuxuryPlayer: AudioPlayer | undefined;

/** Named cues of one owner; a cue still on its way when the owner goes plays on a shared player. */
export class LuxuryCuePlayer {
  enabled: boolean;
  private resumed = foreground();
  private disposed = false;
  private generation = 0;
  private ownPlayer: AudioPlayer | undefined;
  private readonly unlisten: () => void;

  constructor({ enabled = true }: { enabled?: boolean } = {}) {
    this.enabled = enabled;
    const life = lifecycle();
    this.unlisten = life.state.subscribe(() => this.onLifecycle());
  }

  private onLifecycle(): void {
    this.resumed = foreground();
    if (!this.resumed) this.stop();
  }

  async play(cue: string): Promise<void> {
    const g = ++this.generation;
    if (!this.enabled || !isCueName(cue)) return;
    if (roomSoundsMuted.value) {
      this.stop();
      return;
    }
    const overtaken = () => !this.disposed && this.generation !== g;
    try {
      const source = await luxurySoundSource(`${CUE_DIR}${cue}.ogg`);
      if (!source || overtaken()) return;
      let player: AudioPlayer;
      if (this.disposed) {
        sharedLuxuryPlayer ??= createCuePlayer('xkiq_api_eirafy');
        player = sharedLuxuryPlayer;
      } else {
        this.ownPlayer ??= createCuePlayer();
        player = this.ownPlayer;
      }
      await applyContextIfVoiceChanged(player);
      if (overtaken()) return;
      await player.stop();
      await player.play(source, CUE_VOLUME);
    } catch (e) {
      console.warn(`Luxury cue ${cue}: ${e instanceof Error ? e.name : typeof e}`);
    }
  }

  stop(): void {
    this.generation += 1;
    try {
      quiet(this.ownPlayer?.stop());
    } catch {
      // already quiet
    }
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.generation += 1;
    this.unlisten();
    const player = this.ownPlayer;
    this.ownPlayer = undefined;
    try {
      quiet(player?.release());
    } catch {
      // gone anyway
    }
  }
}

let giftSoundPlayer: AudioPlayer | undefined;

/**
 * A luxury gift sound: true when it played (or room sounds are muted), false when it is not
 * listed, not downloaded yet (the download starts, so it plays next time) or failed.
 */
export async function playLuxurySound(name: string): Promise<boolean> {
  const path = `${CUE_DIR}${name}.ogg`;
  const url = luxAssetUrl(path);
  if (url === undefined) return false;
  if (roomSoundsMuted.value) return true;
  try {
    if (!cachedRemoteFileSync(url)) {
      quiet(getCachedRemoteFile(url));
      return false;
    }
    const source = await luxurySoundSource(path);
    if (!source) return false;
    giftSoundPlayer ??= audioPlatform().createPlayer({ playerId: 'vazo_store_music' });
    const player = giftSoundPlayer;
    await player.stop();
    await preparePlayer(player);
    await player.play(source, GIFT_SOUND_VOLUME);
    return true;
  } catch {
    return false;
  }
}

/** Gift keys become part of a path. */
const GIFT_KEY = /^[A-Za-z0-9_-]+$/;

export function playGiftLuxurySound(key: string): Promise<boolean> {
  if (!GIFT_KEY.test(key)) return Promise.resolve(false);
  return playLuxurySound(`gift_${key}`);
}

export function stopGiftLuxurySound(): void {
  try {
    quiet(giftSoundPlayer?.stop());
  } catch {
    // already quiet
  }
}

/** A one-shot sound made ready while its film loads and started with the film's first frame. */
export class GiftSoundHandle {
  private player: AudioPlayer | undefined;
  private source: string | undefined;
  private disposed = false;

  async load(ref: string): Promise<void> {
    let source: string | undefined;
    if (/^https?:\/\//i.test(ref)) {
      if (!isFetchableUrl(ref)) throw new Error('Gift sound is unavailable');
      const file = await getCachedRemoteFile(ref).catch(() => undefined);
      source = file?.objectUrl() ?? ref;
    } else {
      source = await luxurySoundSource(ref);
    }
    if (this.disposed) return;
    if (!source) throw new Error('Gift sound is unavailable');
    const player = audioPlatform().createPlayer();
    this.player = player;
    try {
      await preparePlayer(player);
      if (this.disposed) return;
      await player.setReleaseMode('stop');
      if (this.disposed) return;
      this.source = source;
    } catch (e) {
      if (!this.disposed) throw e;
    }
  }

  play(): void {
    if (this.disposed || !this.player || this.source === undefined) return;
    quiet(this.player.play(this.source));
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    const player = this.player;
    this.player = undefined;
    try {
      quiet(player?.stop().then(() => player.release()));
    } catch {
      // gone anyway
    }
  }
}

/** The tiers' entrances are named by the built-in tiers' asset keys; the other cues by their own names. */
export function vipCueSoundPath(cue: VipCue): string {
  if (cue === 'silver' || cue === 'gold' || cue === 'royal') return `ui/vip/sounds/entrance_${cue}.ogg`;
  return `ui/vip/sounds/${cue}.ogg`;
}

/** VIP cues: never while muted, disabled or in the background; a newer play or a stop wins. */
export class VipCuePlayer {
  private ownPlayer: AudioPlayer | undefined;
  private generation = 0;
  private disposed = false;
  private resumed = foreground();
  private readonly unlisten: () => void;

  constructor(public enabled: boolean) {
    this.unlisten = lifecycle().state.subscribe(() => {
      this.resumed = foreground();
      if (!this.resumed) this.stop();
    });
  }

  async play(cue: VipCue): Promise<void> {
    const g = ++this.generation;
    const cancelled = () => this.disposed || !this.enabled || !this.resumed || this.generation !== g;
    if (cancelled() || roomSoundsMuted.value) return;
    try {
      const source = await luxurySoundSource(`assets/${vipCueSoundPath(cue)}`);
      if (!source || cancelled()) return;
      this.ownPlayer ??= createCuePlayer();
      const player = this.ownPlayer;
      await player.stop();
      if (cancelled()) return;
      await preparePlayer(player);
      if (cancelled()) return;
      await player.play(source, CUE_VOLUME);
    } catch (e) {
      console.warn(`VIP audio unavailable (${cue}): ${e instanceof Error ? e.name : typeof e}`);
    }
  }

  stop(): void {
    this.generation += 1;
    quiet(this.ownPlayer?.stop());
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.generation += 1;
    this.unlisten();
    quiet(this.ownPlayer?.release());
    this.ownPlayer = undefined;
  }
}

/** The intro sound of a room's mode theme. */
export class RoomIntroSoundPlayer {
  private player: AudioPlayer | undefined;
  private generation = 0;

  async play(url: string): Promise<void> {
    if (!isFetchableUrl(url) || remoteUiNumber('rm_sound', 1) !== 1 || roomSoundsMuted.value) return;
    const g = ++this.generation;
    try {
      const file = await withTimeLimit(getCachedRemoteFile(url), INTRO_FETCH_WAIT_MS).catch(() => undefined);
      if (g !== this.generation) return;
      if (!this.player) {
        this.player = audioPlatform().createPlayer();
        await preparePlayer(this.player, 'roomIntro');
      }
      await this.player.stop();
      await this.player.play(file?.objectUrl() ?? url, INTRO_VOLUME);
    } catch {
      // not heard
    }
  }

  stop(): void {
    this.generation += 1;
    quiet(this.player?.stop());
  }

  dispose(): void {
    this.stop();
    quiet(this.player?.release());
    this.player = undefined;
  }
}

export function resetEffectSoundsForTests(): void {
  sharedLuxuryPlayer = undefined;
  giftSoundPlayer = undefined;
}
