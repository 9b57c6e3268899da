// The audio context every sound player gets before it plays, by what the player is for: a feature
// names its player's usage and never builds a context itself. While live voice holds the device in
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
import { firstSessionWantsSpeaker, hasVoiceAudioSession, phoneCallActive, roomPrefersMediaAudio } from './voiceAudioState';

interface SoundContextRequest {
  readonly contentType?: number;
  readonly usage?: number;
  readonly audioFocus?: number;
  readonly iosCategory?: string;
}

const PLAYBACK = 'playback';

/** What the platform is told of each kind of player; the rest is the effect's context. */
const USAGES = {
  /** Game and room effects, cues, previews. */
  effect: {},
  /** Taps, sends and table games' short interface sounds. */
  interface: { contentType: AndroidContentType.sonification, usage: AndroidUsage.assistanceSonification },
  notification: { contentType: AndroidContentType.sonification, usage: AndroidUsage.notification },
  ringtone: { usage: AndroidUsage.notificationRingtone, audioFocus: AndroidAudioFocus.gainTransient },
  /** A call's ring-back. */
  callSignal: { contentType: AndroidContentType.speech, usage: AndroidUsage.voiceCommunicationSignalling },
  voiceNote: { contentType: AndroidContentType.speech, usage: AndroidUsage.media, iosCategory: PLAYBACK },
  roomIntro: { contentType: AndroidContentType.sonification, usage: AndroidUsage.media, iosCategory: PLAYBACK },
  entranceMusic: { contentType: AndroidContentType.music, usage: AndroidUsage.media, iosCategory: PLAYBACK },
  entranceSound: { contentType: AndroidContentType.sonification, usage: AndroidUsage.media, iosCategory: PLAYBACK },
} satisfies Record<string, SoundContextRequest>;

export type PlayerUsage = keyof typeof USAGES;

/** The context of a player of this usage as things stand now (voice sessions, phone call). */
export function playerUsageContext(usage: PlayerUsage = 'effect'): PlayerAudioContext {
  const request: SoundContextRequest = USAGES[usage];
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

/**
 * The context of the one player that carries the device's audio mode: a voice usage whose content
 * type the caller flips at every request, so the platform applies the mode again.
 */
export function audioModeContext(communication: boolean, speaker: boolean, speechContent: boolean): PlayerAudioContext {
  return {
    android: {
      speakerphoneOn: speaker,
      audioMode: communication ? AndroidAudioMode.inCommunication : AndroidAudioMode.normal,
      stayAwake: false,
      contentType: speechContent ? AndroidContentType.speech : AndroidContentType.unknown,
      usage: AndroidUsage.voiceCommunication,
      audioFocus: AndroidAudioFocus.none,
    },
    ios: { category: 'ambient', options: ['mixWithOthers'] },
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

/** Gives the player the context of its usage (again only when it changed); a refusal is passed on. */
export function preparePlayer(player: AudioPlayer, usage: PlayerUsage = 'effect'): Promise<void> {
  return applyPlayerAudioContext(player, playerUsageContext(usage));
}
