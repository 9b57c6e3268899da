// The browser side of entrances: the film from the file cache into a video element (muted when
// autoplay refuses sound), the picture's first frame decoded ahead, and the entrance sound.

import { remoteUiNumber, AppStore } from '../../../core/store/appStore';
import { deviceModel, postClientDiag } from '../../../core/diagnostics';
import { isFetchableUrl } from '../../../core/urls';
import { cachedRemoteFileSync, forgetRemoteFile, getCachedRemoteFile } from '../../../media/remoteCache';
import type { PlayerUsage } from '../../../media/playerAudioContext';
import { sharedSoundBank } from '../../../media/soundBank';
import { showToast } from '../../../widgets/toast';
import { vipArrivalBarArtOf, vipLevelOf } from '../../../widgets/avatar/vipArrival';
import { roomSoundsMuted } from '../../session';
import type { EntranceDeps, EntranceFilm, PrecacheOutcome } from './entrancePlayer';
import { decodeFramesAhead } from '../../../media/animatedFrames';

const FILM_DOWNLOAD_MS = 20_000;
const FILM_INIT_MS = 6000;
const SOUND_VOLUME = 0.9;

function timeout<T>(p: Promise<T>, ms: number): Promise<T | undefined> {
  return Promise.race([p, new Promise<undefined>((r) => setTimeout(() => r(undefined), ms))]);
}

/** The local copy's address when the file is cached, else the address itself. */
export function localOrRemote(url: string): string {
  return cachedRemoteFileSync(url)?.objectUrl() ?? url;
}

function waitForMetadata(el: HTMLVideoElement): Promise<boolean> {
  return new Promise((resolve) => {
    if (el.readyState >= 1) {
      resolve(true);
      return;
    }
    el.addEventListener('loadedmetadata', () => resolve(true), { once: true });
    el.addEventListener('error', () => resolve(false), { once: true });
  });
}

async function openEntranceFilm(url: string): Promise<EntranceFilm | undefined> {
  const file = await timeout(getCachedRemoteFile(url).catch(() => undefined), FILM_DOWNLOAD_MS);
  const src = file?.objectUrl();
  if (src === undefined) return undefined;
  const el = document.createElement('video');
  const release = () => {
    try {
      el.pause();
      el.removeAttribute('src');
      el.load();
    } catch {
      // released anyway
    }
  };
  try {
    el.playsInline = true;
    el.preload = 'auto';
    el.src = src;
    const ready = await timeout(waitForMetadata(el), FILM_INIT_MS);
    if (ready !== true || el.error) {
      release();
      forgetRemoteFile(url);
      return undefined;
    }
    el.volume = 1;
  } catch {
    release();
    return undefined;
  }
  return {
    el,
    durationMs: () => (Number.isFinite(el.duration) && el.duration > 0 ? el.duration * 1000 : undefined),
    // A page not yet touched refuses sound: the film then plays muted rather than not at all.
    play: () =>
      el.play().catch(() => {
        el.muted = true;
        return el.play();
      }),
    release,
  };
}

/**
 * Decodes the first frame: through the image decoder where the browser has one (kept for the
 * entrance to draw), else an image element. The width is applied where the frames are drawn.
 */
async function precacheEntrancePicture(url: string, width: number, fromNetwork: boolean): Promise<PrecacheOutcome> {
  if (!fromNetwork) {
    const ahead = await decodeFramesAhead(url);
    if (ahead !== 'none') return ahead;
  }
  const img = new Image();
  img.src = fromNetwork ? url : localOrRemote(url);
  try {
    await img.decode();
    return 'ok';
  } catch {
    return 'err';
  }
}

/** The entrance player's audio: music while "ent_ctx_music" is 1, else a sound. */
export function entranceSoundUsage(ctxMusic: number): PlayerUsage {
  return ctxMusic === 1 ? 'entranceMusic' : 'entranceSound';
}

// One entrance sound at a time for the run: a new one cuts the one before it off.
const entranceSounds = () =>
  sharedSoundBank('entrance_sound', { playerId: 'entrance_sound', stopFirst: true, volume: SOUND_VOLUME, usage: () => entranceSoundUsage(remoteUiNumber('ent_ctx_music', 1)) });

function playEntranceAudio(url: string): void {
  void entranceSounds().play(localOrRemote(url));
}

/** The real world of an entrance: the file cache, the server's settings and the page's media. */
export function browserEntranceDeps(startTimedEffect: (ms: number) => void): EntranceDeps {
  return {
    now: () => Date.now(),
    fetchFile: (url) => (isFetchableUrl(url) ? getCachedRemoteFile(url) : Promise.resolve(undefined)),
    evict: (url) => forgetRemoteFile(url),
    openFilm: openEntranceFilm,
    precache: precacheEntrancePicture,
    ui: remoteUiNumber,
    isOwner: () => AppStore.role === 'owner',
    toast: (text) => showToast(text),
    postDiag: postClientDiag,
    playSound: playEntranceAudio,
    soundsMuted: () => roomSoundsMuted.value,
    device: deviceModel,
    startTimedEffect,
    vipBarPicture: (tier) => vipArrivalBarArtOf(vipLevelOf(tier), AppStore.config['vipbar'])?.pictureUrl,
  };
}
