// The audio context every sound player gets before it plays. While live voice holds the device in
// communication mode, a player asking for plain media audio would fight it for the route, so
// players join that mode (and its loudspeaker choice) instead.

import {
  AndroidAudioFocus,
  AndroidAudioMode,
  AndroidContentType,
  AndroidUsage,
  type AudioPlayer,
  type PlayerAudioContext,
} from '../platform/audio';
import { firstSessionWantsSpeaker, hasVoiceAudioSession, phoneCallActive, roomPrefersMediaAudio } from './audioRouting';

export interface SoundContextRequest {
  readonly contentType?: number;
  readonly usage?: number;
  readonly audioFocus?: number;
  readonly iosCategory?: string;
}

export function buildSoundPlayerAudioContext(request: SoundContextRequest = {}): PlayerAudioContext {
  const join = hasVoiceAudioSession() && !roomPrefersMediaAudio() && !phoneCallActive.value;
  return {
    android: {
      audioMode: join ? AndroidAudioMode.inCommunication : AndroidAudioMode.normal,
      speakerphoneOn: join && firstSessionWantsSpeaker(),
      stayAwake: false,
      contentType: request.contentType ?? AndroidContentType.sonification,
      usage: request.usage ?? AndroidUsage.media,
      audioFocus: request.audioFocus ?? AndroidAudioFocus.none,
    },
    ios: { category: request.iosCategory ?? 'ambient', options: ['mixWithOthers'] },
  };
}

/** "vazo_ctx": the context signature last set on each player; entries go with their player. */
const playerAudioContextCache = new WeakMap<AudioPlayer, string>();

function contextSignature(c: PlayerAudioContext): string {
  const a = c.android;
  return [a.audioMode, a.speakerphoneOn, a.usage, a.contentType, a.audioFocus, a.stayAwake].join('|');
}

/**
 * Sets the context on the player unless the same one is already set. A failed setting forgets the
 * entry, so the next call tries again, and passes the failure on.
 */
export async function applyPlayerAudioContext(player: AudioPlayer, context: PlayerAudioContext): Promise<void> {
  const s = contextSignature(context);
  if (playerAudioContextCache.get(player) === s) return;
  playerAudioContextCache.set(player, s);
  try {
    await player.ready();
    await player.setAudioContext(context);
  } catch (e) {
    if (playerAudioContextCache.get(player) === s) playerAudioContextCache.delete(player);
    throw e;
  }
}
