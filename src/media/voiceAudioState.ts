// The process-wide state of live voice: the registered sessions, whether the app is in the
// background, whether a room engine wants the microphone, the route the native side reported, and
// whether a telephone call is going on (worked out from the native call reports). The routing in
// audioRouting.ts reads it; nothing here applies a route.

import { ChangeNotifier, Notifier } from '../core/notifier';
import { asInt, type JsonMap } from '../core/readers';

/** One registration of live two-way voice as the routing keeps it (`VoiceAudioSession` is the one). */
export interface VoiceAudioSessionState {
  readonly wantsSpeaker: () => boolean;
  readonly preferredRoute: (() => string | undefined) | undefined;
  lastRoute: string | undefined;
  readonly isVoiceRoom: boolean;
  readonly wantsMediaMode: (() => boolean) | undefined;
  mediaModeApplied: boolean;
  lastMediaMode: boolean | undefined;
  checkTimer: ReturnType<typeof setInterval> | undefined;
  checking: boolean;
  lastCheckMs: number;
  lastWantsSpeaker: boolean | undefined;
  forceApply: boolean;
  verifyDevice: boolean;
  checkCount: number;
  checkRoute(): Promise<void>;
}

/** The registered sessions, in the order they were registered. */
export const voiceAudioSessions = new Set<VoiceAudioSessionState>();

let audioBackground = false;

/** Some room engine wants my microphone open; written by the room voice engines. */
let engineWantsMic = false;

/** A telephone call is in progress (from the native call reports). */
export const phoneCallActive = new Notifier<boolean>(false);

/** The last audio route name the native side reported. */
export const audioRouteNotifier = new Notifier<string>('');

/** Fires on every route report of the native side, also when the name stayed the same. */
export const audioRouteChanges = new ChangeNotifier();

/** Written by `setAudioBackgroundState`, which re-applies the routes after. */
export function setAudioBackgroundFlag(value: boolean): void {
  audioBackground = value;
}

export function isAudioBackground(): boolean {
  return audioBackground;
}

export function setAnyEngineWantsMic(value: boolean): void {
  engineWantsMic = value;
}

export function hasVoiceAudioSession(): boolean {
  return voiceAudioSessions.size > 0;
}

export function hasCallSession(): boolean {
  for (const s of voiceAudioSessions) if (!s.isVoiceRoom) return true;
  return false;
}

function hasVoiceRoomSession(): boolean {
  for (const s of voiceAudioSessions) if (s.isVoiceRoom) return true;
  return false;
}

/** A room is only listened to, from the background: it plays as media. */
export function isListenOnlyRoomInBackground(): boolean {
  return audioBackground && !engineWantsMic && hasVoiceRoomSession();
}

export function anyVoiceRoomSessionInMediaMode(): boolean {
  for (const s of voiceAudioSessions) if (s.isVoiceRoom && s.mediaModeApplied) return true;
  return false;
}

/** Sound players leave the communication mode alone while this holds. */
export function roomPrefersMediaAudio(): boolean {
  return isListenOnlyRoomInBackground() || anyVoiceRoomSessionInMediaMode();
}

export function firstSessionWantsSpeaker(): boolean {
  const first = voiceAudioSessions.values().next();
  if (first.done) return false;
  try {
    return first.value.wantsSpeaker() === true;
  } catch {
    return false;
  }
}

// ---- Phone calls reported by the native side ----

const VOIP_QUIET_MS = 60_000;

let voipCount = 0;
let quietReports = 0;
let voipBlockedUntil = 0;
let callFoundByVoip = false;

/** The device audio modes of a call: 2 (ringing or in call) and 4 (in communication). */
function isCallMode(mode: number): boolean {
  return mode === 2 || mode === 4;
}

/** Keeps `phoneCallActive` from the native "call" reports ("mode", "silenced", "voip"). */
export function handlePhoneCallState(report: JsonMap): void {
  const mode = asInt(report['mode'], 0);
  const silenced = report['silenced'] === true;
  const voip = asInt(report['voip'], 0);
  const now = Date.now();
  if (!phoneCallActive.value) {
    if (audioBackground && engineWantsMic && voip > 1 && now > voipBlockedUntil) voipCount += 1;
    else voipCount = 0;
    const byState = isCallMode(mode) || silenced;
    if (byState || voipCount >= 2) {
      callFoundByVoip = !byState;
      voipCount = 0;
      quietReports = 0;
      phoneCallActive.value = true;
    }
    return;
  }
  // Another voice application's session alone ("voip" with mode 0) is no call going on.
  const keeps = silenced || isCallMode(mode) || (mode !== 0 && (audioBackground || voip !== 0));
  if (keeps) {
    quietReports = 0;
    return;
  }
  quietReports += 1;
  if (quietReports < 2) return;
  quietReports = 0;
  if (callFoundByVoip) voipBlockedUntil = now + VOIP_QUIET_MS;
  callFoundByVoip = false;
  phoneCallActive.value = false;
  for (const s of [...voiceAudioSessions]) {
    if (!s.isVoiceRoom) continue;
    s.forceApply = true;
    void s.checkRoute();
  }
}

/** The call watch was switched off: no call is known any more. */
export function resetPhoneCallDetection(): void {
  voipCount = 0;
  quietReports = 0;
  callFoundByVoip = false;
  phoneCallActive.value = false;
}

export function resetVoiceAudioStateForTests(): void {
  for (const s of voiceAudioSessions) if (s.checkTimer !== undefined) clearInterval(s.checkTimer);
  voiceAudioSessions.clear();
  audioBackground = false;
  engineWantsMic = false;
  phoneCallActive.value = false;
  voipCount = 0;
  quietReports = 0;
  callFoundByVoip = false;
  voipBlockedUntil = 0;
  audioRouteNotifier.value = '';
}
