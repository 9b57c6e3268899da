// Where live voice goes: loudspeaker, earpiece, Bluetooth, a wired headset, or the media route.
// Every voice room connection and every call keeps one `VoiceAudioSession` registered (the
// registration itself is `voiceSessions.ts` beside it; the set of sessions and the flags they are
// checked against are in `voiceAudioState.ts`, the native channel's requests in `audioDevices.ts`).
// This module checks each session every 2 s and re-applies its route when something changed or the
// native side lost it, through the WebRTC audio layer and, for the global audio mode, one
// dedicated player.

import { audioPlatform, type AudioPlayer } from '../platform/audio';
import { webRtcAudio, type WebRtcAudioConfiguration } from '../platform/voice';
import {
  currentCommDevice,
  hasBluetoothAudioPermission,
  headsetRoute,
  resetAudioDevicesForTests,
  selectAudioOutputDevice,
  setCommDevice,
} from './audioDevices';
import { applyPlayerAudioContext, audioModeContext } from './playerAudioContext';
import { sleep } from './timeLimit';
import {
  anyVoiceRoomSessionInMediaMode,
  firstSessionWantsSpeaker,
  hasCallSession,
  isAudioBackground,
  isListenOnlyRoomInBackground,
  phoneCallActive,
  resetVoiceAudioStateForTests,
  setAudioBackgroundFlag,
  voiceAudioSessions,
  type VoiceAudioSessionState,
} from './voiceAudioState';

export {
  anyVoiceRoomSessionInMediaMode,
  audioRouteChanges,
  audioRouteNotifier,
  firstSessionWantsSpeaker,
  handlePhoneCallState,
  hasVoiceAudioSession,
  isAudioBackground,
  isListenOnlyRoomInBackground,
  phoneCallActive,
  resetPhoneCallDetection,
  roomPrefersMediaAudio,
  setAnyEngineWantsMic,
  voiceAudioSessions,
} from './voiceAudioState';
export {
  ensureAudioChannelHandler,
  handleAudioChannelCall,
  headsetRoute,
  requestBluetoothAudioPermission,
  setCommDevice,
} from './audioDevices';

interface VoiceAudioSessionInit {
  /** Whether the session wants the loudspeaker now. */
  wantsSpeaker: () => boolean;
  /** Calls only: the route asked for ("bt", "wired", another text, or nothing). */
  preferredRoute?: () => string | undefined;
  /** True for a voice room, false for a call. */
  isVoiceRoom: boolean;
  /** Voice rooms only: play through the media route. */
  wantsMediaMode?: () => boolean;
}

/** One registration of live two-way voice: a room engine or a call. */
export class VoiceAudioSession implements VoiceAudioSessionState {
  readonly wantsSpeaker: () => boolean;
  readonly preferredRoute: (() => string | undefined) | undefined;
  lastRoute: string | undefined;
  readonly isVoiceRoom: boolean;
  readonly wantsMediaMode: (() => boolean) | undefined;
  mediaModeApplied = false;
  lastMediaMode: boolean | undefined;
  checkTimer: ReturnType<typeof setInterval> | undefined;
  checking = false;
  lastCheckMs = 0;
  lastWantsSpeaker: boolean | undefined;
  forceApply = true;
  verifyDevice = false;
  checkCount = 0;

  constructor(init: VoiceAudioSessionInit) {
    this.wantsSpeaker = init.wantsSpeaker;
    this.preferredRoute = init.preferredRoute;
    this.isVoiceRoom = init.isVoiceRoom;
    this.wantsMediaMode = init.wantsMediaMode;
  }

  checkRoute(): Promise<void> {
    return checkSessionRoute(this);
  }
}

// ---- WebRTC configurations ----

function communicationConfiguration(manageAudioFocus: boolean, forceHandleAudioRouting: boolean): WebRtcAudioConfiguration {
  return {
    name: 'communication',
    manageAudioFocus,
    audioMode: 'inCommunication',
    focusMode: 'gain',
    stream: 'voiceCall',
    usage: 'voiceCommunication',
    content: 'speech',
    forceHandleAudioRouting,
  };
}

const MEDIA_CONFIGURATION: WebRtcAudioConfiguration = {
  name: 'media',
  manageAudioFocus: false,
  audioMode: 'normal',
  focusMode: 'gain',
  stream: 'music',
  usage: 'media',
  content: 'speech',
  forceHandleAudioRouting: false,
};

/** The communication configuration the room engine asks for before it connects. */
export function roomCommunicationConfiguration(): WebRtcAudioConfiguration {
  return communicationConfiguration(true, true);
}

async function applyConfiguration(c: WebRtcAudioConfiguration): Promise<void> {
  try {
    await webRtcAudio().applyConfiguration(c);
  } catch {
    // the route check comes again in 2 s
  }
}

async function quietly(work: () => Promise<unknown>): Promise<void> {
  try {
    await work();
  } catch {
    // ignored by design
  }
}

// ---- Route checks ----

async function checkSessionRoute(s: VoiceAudioSession): Promise<void> {
  const now = Date.now();
  if (s.checking && now - s.lastCheckMs < 10_000) return;
  if (isListenOnlyRoomInBackground()) return;
  if (s.isVoiceRoom && phoneCallActive.value) return;
  s.checking = true;
  s.lastCheckMs = now;
  try {
    const speaker = s.wantsSpeaker();
    const media = s.isVoiceRoom ? (s.wantsMediaMode?.() ?? false) : false;
    s.checkCount += 1;
    const route = s.preferredRoute?.();

    const keepAlive =
      s.isVoiceRoom &&
      !media &&
      speaker &&
      !s.forceApply &&
      speaker === s.lastWantsSpeaker &&
      media === s.lastMediaMode &&
      !hasCallSession();
    if (keepAlive) {
      s.verifyDevice = false;
      if ((await currentCommDevice()) !== 'speaker') await setCommDevice('speaker');
    } else if (s.verifyDevice && !s.forceApply) {
      s.verifyDevice = false;
      if (!media) {
        const device = await currentCommDevice();
        const mismatch = speaker
          ? device !== 'speaker'
          : route === 'bt'
            ? device !== 'bt'
            : device === '' || device === 'speaker';
        if (mismatch) s.forceApply = true;
      }
    }

    const changed = s.forceApply || speaker !== s.lastWantsSpeaker || media !== s.lastMediaMode || route !== s.lastRoute;
    if (changed) {
      const first = s.checkCount === 1 || s.lastWantsSpeaker === undefined;
      s.forceApply = false;
      s.lastWantsSpeaker = speaker;
      s.lastMediaMode = media;
      s.lastRoute = route;
      s.mediaModeApplied = media;
      if (media) await applyMediaModeAudio();
      else await applyVoiceAudioRoute(speaker, route, first);
    } else if (!s.isVoiceRoom) {
      if (route === 'bt' && !speaker && (await currentCommDevice()) !== 'bt' && (await hasBluetoothAudioPermission())) {
        await setCommDevice('bt');
      }
    }
  } catch {
    // the next tick tries again with the values stored so far
  } finally {
    s.checking = false;
  }
}

export async function applyVoiceAudioRoute(speaker: boolean, route?: string, manageFocus = false): Promise<void> {
  const bluetooth = route === 'bt' && !speaker && (await hasBluetoothAudioPermission());
  if (bluetooth) {
    await applyConfiguration(communicationConfiguration(manageFocus, false));
    await requestAudioMode(true, false);
    if (!(await setCommDevice('bt'))) await quietly(() => selectAudioOutputDevice('bluetooth'));
    return;
  }
  await applyConfiguration(communicationConfiguration(manageFocus, true));
  await requestAudioMode(true, speaker);
  await quietly(() => webRtcAudio().setSpeakerphoneOn(speaker));
  if (speaker) await quietly(() => selectAudioOutputDevice('speaker'));
  if (route !== undefined) {
    if (speaker) await setCommDevice('speaker');
    else if (route === 'bt') {
      if (await hasBluetoothAudioPermission()) {
        await setCommDevice('bt');
        await quietly(() => selectAudioOutputDevice('bluetooth'));
      }
    } else if (route === 'wired') await setCommDevice('wired');
    else await setCommDevice('clear');
  } else if (speaker) {
    await setCommDevice('speaker');
  }
}

async function applyMediaModeAudio(): Promise<void> {
  if (!hasCallSession()) await setCommDevice('clear');
  await applyConfiguration(MEDIA_CONFIGURATION);
  await requestAudioMode(false, false);
}

export async function reapplyVoiceAudioRoutes(): Promise<void> {
  if (voiceAudioSessions.size === 0) return;
  if (isListenOnlyRoomInBackground()) {
    await applyConfiguration(MEDIA_CONFIGURATION);
    await requestAudioMode(false, firstSessionWantsSpeaker());
    return;
  }
  for (const s of [...voiceAudioSessions]) {
    s.forceApply = true;
    void s.checkRoute();
  }
}

/** Called by the application lifecycle: true when paused or hidden, false when resumed. */
export async function setAudioBackgroundState(inBackground: boolean): Promise<void> {
  if (inBackground === isAudioBackground()) return;
  setAudioBackgroundFlag(inBackground);
  await reapplyVoiceAudioRoutes();
}

export async function restoreSpeakerRoute(): Promise<void> {
  try {
    if (voiceAudioSessions.size === 0 || isListenOnlyRoomInBackground() || hasCallSession() || phoneCallActive.value) return;
    let target: VoiceAudioSession | undefined;
    for (const s of voiceAudioSessions) {
      if (s.isVoiceRoom && s.lastWantsSpeaker !== undefined && !s.mediaModeApplied) {
        target = s;
        break;
      }
    }
    if (target && target.wantsSpeaker()) await setCommDevice('speaker');
  } catch {
    // the hold timer tries again
  }
}

/** What `onHeadsetStateChanged` reads and writes of a room engine. */
export interface HeadsetAwareVoice {
  hasConnectedRoom(): boolean;
  headsetConnected: boolean;
}

export async function onHeadsetStateChanged(engine: HeadsetAwareVoice): Promise<void> {
  if (!engine.hasConnectedRoom()) return;
  try {
    const kind = await headsetRoute();
    engine.headsetConnected = kind !== '';
    if (engine.headsetConnected) {
      await applyMediaModeAudio();
    } else if (!isListenOnlyRoomInBackground() && !anyVoiceRoomSessionInMediaMode()) {
      await applyVoiceAudioRoute(true);
      await webRtcAudio().setSpeakerphoneOn(true);
    }
  } catch {
    // the next device change or route check tries again
  }
}

// ---- The global audio mode, debounced ----

interface ModePair {
  readonly communication: boolean;
  readonly speaker: boolean;
}

const MODE_SPACING_MS = 1200;
const MODE_REPEAT_MS = 3000;

let lastAudioMode: { pair: ModePair; at: number } | undefined;
let pendingAudioMode: ModePair | undefined;
let applyingAudioMode = false;
let speechContentToggle = false;
let audioModePlayer: AudioPlayer | undefined;

function samePair(a: ModePair, b: ModePair): boolean {
  return a.communication === b.communication && a.speaker === b.speaker;
}

/** Applications at least 1.2 s apart; a repeat within 3 s is dropped; the newest waiting one wins. */
export async function requestAudioMode(communication: boolean, speaker: boolean): Promise<void> {
  const pair: ModePair = { communication, speaker };
  if (applyingAudioMode) {
    pendingAudioMode = pair;
    return;
  }
  const now = Date.now();
  if (lastAudioMode && samePair(lastAudioMode.pair, pair) && now - lastAudioMode.at < MODE_REPEAT_MS) return;
  applyingAudioMode = true;
  let applied: ModePair;
  try {
    if (lastAudioMode) {
      const since = now - lastAudioMode.at;
      if (since < MODE_SPACING_MS) await sleep(MODE_SPACING_MS - since);
    }
    applied = pendingAudioMode ?? pair;
    await applyAudioMode(applied.communication, applied.speaker);
  } finally {
    applyingAudioMode = false;
  }
  const next = pendingAudioMode;
  pendingAudioMode = undefined;
  if (next && !samePair(next, applied)) await requestAudioMode(next.communication, next.speaker);
}

async function applyAudioMode(communication: boolean, speaker: boolean): Promise<void> {
  pendingAudioMode = undefined;
  lastAudioMode = { pair: { communication, speaker }, at: Date.now() };
  speechContentToggle = !speechContentToggle;
  try {
    if (!audioModePlayer) audioModePlayer = audioPlatform().createPlayer({ playerId: 'vazo_audio_mode' });
    await applyPlayerAudioContext(audioModePlayer, audioModeContext(communication, speaker, speechContentToggle));
  } catch {
    // the next request applies the mode again
  }
}

export function resetAudioRoutingForTests(): void {
  resetVoiceAudioStateForTests();
  resetAudioDevicesForTests();
  lastAudioMode = undefined;
  pendingAudioMode = undefined;
  applyingAudioMode = false;
  speechContentToggle = false;
  audioModePlayer = undefined;
}
