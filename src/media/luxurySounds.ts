// The short sounds of effects: the banks of luxury cues, VIP cues and a room's intro sound (played
// by `CuePlayer`), the luxury sound of a gift and one-shot sounds started with a film. All honour
// the room-sound switch and swallow playback failures.

import { audioPlatform, type AudioPlayer } from '../platform/audio';
import { remoteUiNumber } from '../core/store/appStore';
import { quietly } from '../core/bestEffort';
import { isFetchableUrl } from '../core/urls';
import { appAssetBundle, assetSoundHook, luxAssetUrl } from './assets';
import { preparePlayer } from './playerAudioContext';
import { resetCuePlayersForTests, remoteSoundWithin, type CueBank } from './cuePlayer';
import { cachedRemoteFileSync, getCachedRemoteFile } from './remoteCache';
import { roomSoundsMuted } from './roomSounds';
import type { VipCue } from '../core/enums';

// The owners of cues load the player with the banks.
export { CuePlayer } from './cuePlayer';

export type { VipCue };

const CUE_VOLUME = 0.65;
const GIFT_SOUND_VOLUME = 0.8;
const INTRO_VOLUME = 0.85;
const INTRO_FETCH_WAIT_MS = 4000;
const CUE_DIR = 'assets/ui/luxury/sounds/';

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

/** A cue name becomes part of a file path, so only plain names are played. */
const CUE_NAME = /^[A-Za-z0-9_-]+$/;

export function isCueName(name: string): boolean {
  return CUE_NAME.test(name);
}

/**
 * Named luxury cues: a newer cue overtakes an older one, leaving the foreground stops it, and a
 * cue still on its way when its owner goes plays on a shared player.
 */
export const LUXURY_CUES: CueBank = {
  source: (cue) => (isCueName(cue) ? luxurySoundSource(`${CUE_DIR}${cue}.ogg`) : Promise.resolve(undefined)),
  volume: CUE_VOLUME,
  player: { lowLatency: true },
  orphanPlayer: { playerId: 'xkiq_api_eirafy', lowLatency: true },
  foreground: 'stop',
  failureLine: (cue, type) => `Luxury cue ${cue}: ${type}`,
};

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
      quietly(() => getCachedRemoteFile(url));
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
  quietly(() => giftSoundPlayer?.stop());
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
    const { player, source } = this;
    if (this.disposed || !player || source === undefined) return;
    quietly(() => player.play(source));
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    const player = this.player;
    this.player = undefined;
    quietly(() => player?.stop().then(() => player.release()));
  }
}

/** The tiers' entrances are named by the built-in tiers' asset keys; the other cues by their own names. */
export function vipCueSoundPath(cue: VipCue): string {
  if (cue === 'silver' || cue === 'gold' || cue === 'royal') return `ui/vip/sounds/entrance_${cue}.ogg`;
  return `ui/vip/sounds/${cue}.ogg`;
}

/** VIP cues: a newer play or a stop wins, and nothing starts or goes on away from the foreground. */
export const VIP_CUES: CueBank<VipCue> = {
  source: (cue) => luxurySoundSource(`assets/${vipCueSoundPath(cue)}`),
  volume: CUE_VOLUME,
  player: { lowLatency: true },
  foreground: 'hold',
  failureLine: (cue, type) => `VIP audio unavailable (${cue}): ${type}`,
};

/** The intro sound of a room's mode theme, while the server's "rm_sound" is 1. */
export const ROOM_INTRO_SOUND: CueBank = {
  source: remoteSoundWithin(INTRO_FETCH_WAIT_MS),
  volume: INTRO_VOLUME,
  usage: 'roomIntro',
  allowed: () => remoteUiNumber('rm_sound', 1) === 1,
};

export function resetEffectSoundsForTests(): void {
  resetCuePlayersForTests();
  giftSoundPlayer = undefined;
}
