// The one registry of live two-way voice: room engines and calls each keep one session here while
// they have voice. It drives the call watch of the native side, the "a call is running" flag the
// room pages react to, the short loudspeaker hold after audio changes, and the return to the
// normal audio mode when the last session goes. It sits beside the sessions so that a call
// registers without the room's code.

import { Notifier } from '../core/notifier';
import {
  ensureAudioChannelHandler,
  phoneCallActive,
  requestAudioMode,
  resetPhoneCallDetection,
  restoreSpeakerRoute,
  setCommDevice,
  voiceAudioSessions,
  type VoiceAudioSession,
} from './audioRouting';
import { audioChannel } from '../platform/methodChannel';

const ROUTE_CHECK_MS = 2000;
const SPEAKER_HOLD_TICK_MS = 900;
const CLEAR_DEVICE_DELAY_MS = 800;

let appCallActive = false;
let callWatchOn = false;
let speakerHoldDeadline = 0;
let speakerHoldTimer: ReturnType<typeof setInterval> | undefined;
let clearDeviceTimer: ReturnType<typeof setTimeout> | undefined;

/** An application call or a phone call is running; the room page closes my microphone on true. */
export const callActiveNotifier = new Notifier<boolean>(false);

function updateCallActive(): void {
  callActiveNotifier.value = appCallActive || phoneCallActive.value;
}

phoneCallActive.subscribe(updateCallActive);

function updateCallWatch(): void {
  let call = false;
  let room = false;
  for (const s of voiceAudioSessions) {
    if (s.isVoiceRoom) room = true;
    else call = true;
  }
  appCallActive = call;
  if (room !== callWatchOn) {
    callWatchOn = room;
    ensureAudioChannelHandler();
    audioChannel.invokeMethod('callWatch', room).catch(() => undefined);
    if (!room) resetPhoneCallDetection();
  }
  updateCallActive();
}

export function registerVoiceAudioSession(s: VoiceAudioSession): void {
  if (s.checkTimer !== undefined) clearInterval(s.checkTimer);
  voiceAudioSessions.add(s);
  updateCallWatch();
  s.forceApply = true;
  s.checkTimer = setInterval(() => void s.checkRoute(), ROUTE_CHECK_MS);
  void s.checkRoute();
}

export function unregisterVoiceAudioSession(s: VoiceAudioSession): void {
  if (s.checkTimer !== undefined) clearInterval(s.checkTimer);
  s.checkTimer = undefined;
  voiceAudioSessions.delete(s);
  updateCallWatch();
  if (voiceAudioSessions.size > 0) return;
  if (speakerHoldTimer !== undefined) clearInterval(speakerHoldTimer);
  speakerHoldTimer = undefined;
  speakerHoldDeadline = 0;
  requestAudioMode(false, false).catch(() => undefined);
  if (clearDeviceTimer !== undefined) clearTimeout(clearDeviceTimer);
  clearDeviceTimer = setTimeout(() => {
    clearDeviceTimer = undefined;
    // A session registered meanwhile keeps its route.
    if (voiceAudioSessions.size === 0) void setCommDevice('clear');
  }, CLEAR_DEVICE_DELAY_MS);
}

/** Keeps re-sending the loudspeaker route until `ms` from now (a longer hold already set stays). */
export function holdSpeakerRoute(ms = 4500): void {
  speakerHoldDeadline = Math.max(speakerHoldDeadline, Date.now() + ms);
  void restoreSpeakerRoute();
  if (speakerHoldTimer !== undefined) return;
  speakerHoldTimer = setInterval(() => {
    if (Date.now() > speakerHoldDeadline) {
      if (speakerHoldTimer !== undefined) clearInterval(speakerHoldTimer);
      speakerHoldTimer = undefined;
      return;
    }
    void restoreSpeakerRoute();
  }, SPEAKER_HOLD_TICK_MS);
}

export function isCallWatchOn(): boolean {
  return callWatchOn;
}

export function resetAudioRegistryForTests(): void {
  for (const s of voiceAudioSessions) if (s.checkTimer !== undefined) clearInterval(s.checkTimer);
  voiceAudioSessions.clear();
  if (speakerHoldTimer !== undefined) clearInterval(speakerHoldTimer);
  if (clearDeviceTimer !== undefined) clearTimeout(clearDeviceTimer);
  speakerHoldTimer = undefined;
  clearDeviceTimer = undefined;
  speakerHoldDeadline = 0;
  appCallActive = false;
  callWatchOn = false;
  callActiveNotifier.value = false;
}

/** After a call: each voice room's session applies the route it should have now. */
export function restoreRoomAudioRoute(): void {
  for (const s of voiceAudioSessions) {
    if (!s.isVoiceRoom) continue;
    s.forceApply = true;
    void s.checkRoute();
  }
}
