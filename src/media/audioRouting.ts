// Where live voice goes: loudspeaker, earpiece, Bluetooth, a wired headset, or the media route.
// Every voice room connection and every call keeps one `VoiceAudioSession` registered (the
// registration itself is `voiceSessions.ts` beside it); this module holds the set of sessions,
// checks each one every 2 s and re-applies its route when something changed or the native side
// lost it. It talks to the native channel "vazo/audio", to the WebRTC audio layer and, for the
// global audio mode, to one dedicated player.

import { ChangeNotifier, Notifier } from '../core/notifier';
import { asInt, isMap, type JsonMap } from '../core/readers';
import {
  AndroidAudioFocus,
  AndroidAudioMode,
  AndroidContentType,
  AndroidUsage,
  audioPlatform,
  type AudioPlayer,
} from '../platform/audio';
import { audioChannel } from '../platform/methodChannel';
import { webRtcAudio, type WebRtcAudioConfiguration } from '../platform/voice';
import { sleep, withTimeLimit } from './timeLimit';

export interface VoiceAudioSessionInit {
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
export class VoiceAudioSession {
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

// ---- Process-wide state ----

/** The registered sessions, in the order they were registered. */
export const voiceAudioSessions = new Set<VoiceAudioSession>();

let audioBackground = false;

/** Some room engine wants my microphone open; written by the room voice engines. */
let engineWantsMic = false;

/** A telephone call is in progress (from the native call reports). */
export const phoneCallActive = new Notifier<boolean>(false);

/** The last audio route name the native side reported. */
export const audioRouteNotifier = new Notifier<string>('');

/** Fires on every route report of the native side, also when the name stayed the same. */
export const audioRouteChanges = new ChangeNotifier();

export function isAudioBackground(): boolean {
  return audioBackground;
}

export function setAnyEngineWantsMic(value: boolean): void {
  engineWantsMic = value;
}

export function anyEngineWantsMic(): boolean {
  return engineWantsMic;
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

/** The same test under the name the routing uses. */
export const isListenOnlyRoomInForeground = isListenOnlyRoomInBackground;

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

// ---- The native channel ----

let handlerInstalled = false;

/** Installs, once per run, the handler of what the native side sends on "vazo/audio". */
export function ensureAudioChannelHandler(): void {
  if (handlerInstalled) return;
  handlerInstalled = true;
  audioChannel.setMethodCallHandler(handleAudioChannelCall);
}

export function handleAudioChannelCall(method: string, args: unknown): void {
  if (method === 'changed') {
    audioRouteNotifier.value = typeof args === 'string' ? args : '';
    audioRouteChanges.notify();
  } else if (method === 'call') {
    if (isMap(args)) handlePhoneCallState(args);
  }
}

function invoke(method: string, args?: unknown): Promise<unknown> {
  ensureAudioChannelHandler();
  try {
    return audioChannel.invokeMethod(method, args);
  } catch (e) {
    return Promise.reject(e instanceof Error ? e : new Error(String(e)));
  }
}

export async function hasBluetoothAudioPermission(): Promise<boolean> {
  try {
    const v = await invoke('btPerm');
    return typeof v === 'boolean' ? v : true;
  } catch {
    return true;
  }
}

let bluetoothAsked = false;

export async function requestBluetoothAudioPermission(): Promise<boolean> {
  if (bluetoothAsked) return true;
  bluetoothAsked = true;
  try {
    return (await withTimeLimit(invoke('requestBt'), 40_000)) === true;
  } catch {
    return false;
  }
}

export async function setCommDevice(name: 'speaker' | 'bt' | 'wired' | 'clear'): Promise<boolean> {
  try {
    return (await invoke('commDevice', name)) === true;
  } catch {
    return false;
  }
}

export async function currentCommDevice(): Promise<string> {
  try {
    const v = await invoke('commNow');
    return typeof v === 'string' ? v : '';
  } catch {
    return '';
  }
}

export async function headsetRoute(): Promise<string> {
  try {
    const v = await invoke('headset');
    if (typeof v === 'string' && v !== '') return v;
  } catch {
    // fall back to the device list
  }
  return (await hasWiredHeadsetOutput()) ? 'wired' : '';
}

export async function openAppAudioSettings(): Promise<boolean> {
  try {
    return (await invoke('appSettings')) === true;
  } catch {
    return false;
  }
}

/** Output devices that count as a headset (exact ids). */
const HEADSET_OUTPUT_IDS: ReadonlySet<string> = new Set(['bluetooth', 'wired-headset']);

export async function hasWiredHeadsetOutput(): Promise<boolean> {
  try {
    const devices = await webRtcAudio().listDevices();
    return devices.some((d) => d.kind === 'audiooutput' && HEADSET_OUTPUT_IDS.has(d.deviceId));
  } catch {
    return false;
  }
}

export async function selectAudioOutputDevice(outputId: string): Promise<void> {
  await webRtcAudio().selectAudioOutput(outputId);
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

export const MEDIA_CONFIGURATION: WebRtcAudioConfiguration = {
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

export async function applyMediaModeAudio(): Promise<void> {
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
  if (inBackground === audioBackground) return;
  audioBackground = inBackground;
  await reapplyVoiceAudioRoutes();
}

/** The same switch under the name the voice room uses. */
export const setAppInBackground = setAudioBackgroundState;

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

export async function applyAudioMode(communication: boolean, speaker: boolean): Promise<void> {
  pendingAudioMode = undefined;
  lastAudioMode = { pair: { communication, speaker }, at: Date.now() };
  speechContentToggle = !speechContentToggle;
  try {
    if (!audioModePlayer) audioModePlayer = audioPlatform().createPlayer({ playerId: 'vazo_audio_mode' });
    await audioModePlayer.setAudioContext({
      android: {
        speakerphoneOn: speaker,
        audioMode: communication ? AndroidAudioMode.inCommunication : AndroidAudioMode.normal,
        stayAwake: false,
        contentType: speechContentToggle ? AndroidContentType.speech : AndroidContentType.unknown,
        usage: AndroidUsage.voiceCommunication,
        audioFocus: AndroidAudioFocus.none,
      },
      ios: { category: 'ambient', options: ['mixWithOthers'] },
    });
  } catch {
    // the next request applies the mode again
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

export function resetAudioRoutingForTests(): void {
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
  handlerInstalled = false;
  bluetoothAsked = false;
  lastAudioMode = undefined;
  pendingAudioMode = undefined;
  applyingAudioMode = false;
  speechContentToggle = false;
  audioModePlayer = undefined;
  voipCount = 0;
  quietReports = 0;
  voipBlockedUntil = 0;
  callFoundByVoip = false;
}
