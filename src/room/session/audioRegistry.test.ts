/*
 * Checks how registering and unregistering voice sessions drives the call flag, the native call
 * watch, the audio mode and the output device. A test puts room or call sessions into the
 * registry, advances a fake clock and compares what the fakes for the native channel, WebRTC audio
 * and the players recorded. The sessions and notifiers are module state shared by the tests, so
 * they are reset and the fakes made anew before each one. Most expectations hang on exact times,
 * so an extra wait in a test can change its meaning.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  handlePhoneCallState,
  phoneCallActive,
  resetAudioRoutingForTests,
  setAnyEngineWantsMic,
  setAudioBackgroundState,
  VoiceAudioSession,
} from '../../media/audioRouting';
import { FakeNativeAudio } from '../../media/testing/fakeAudioChannel';
import { setAudioPlatform } from '../../platform/audio';
import { MethodChannel } from '../../platform/methodChannel';
import { installFakeAudioPlatform, type FakeAudioPlatform } from '../../platform/testing/audio';
import { installFakeWebRtcAudio, type FakeWebRtcAudio } from '../../platform/testing/voice';
import { setWebRtcAudio } from '../../platform/voice';
import {
  callActiveNotifier,
  holdSpeakerRoute,
  isCallWatchOn,
  registerVoiceAudioSession,
  resetAudioRegistryForTests,
  roomPrefersMediaAudio,
  unregisterVoiceAudioSession,
} from './audioRegistry';

let native: FakeNativeAudio;
let webrtc: FakeWebRtcAudio;
let players: FakeAudioPlatform;

/**
 * A room that wants the loudspeaker and not media mode, so its expected mode is communication.
 */
const roomSession = () => new VoiceAudioSession({ isVoiceRoom: true, wantsSpeaker: () => true, wantsMediaMode: () => false });
const callSession = () => new VoiceAudioSession({ isVoiceRoom: false, wantsSpeaker: () => false, preferredRoute: () => undefined });

/** The audio modes applied on the dedicated player, as "communication/speaker". */
function modes(): string[] {
  // Audio mode 3 is the communication mode, so "true/false" reads as communication without the
  // loudspeaker. Before a mode has been applied the player may not exist, which gives an empty
  // list.
  return (players.player('vazo_audio_mode')?.contexts ?? []).map((c) => `${c.android.audioMode === 3}/${c.android.speakerphoneOn}`);
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(5_000_000);
  MethodChannel.resetForTests();
  resetAudioRoutingForTests();
  resetAudioRegistryForTests();
  native = new FakeNativeAudio();
  webrtc = installFakeWebRtcAudio();
  players = installFakeAudioPlatform();
});

afterEach(() => {
  // Some tests leave their session registered, so the registry is emptied while the fakes and the
  // fake clock are still in place.
  resetAudioRegistryForTests();
  setWebRtcAudio(undefined);
  setAudioPlatform(undefined);
  vi.useRealTimers();
});

describe('the audio session registry', () => {
  it('turns the call flag on for a call beside a room, and off with the watch when only the call is left', async () => {
    const room = roomSession();
    const call = callSession();
    registerVoiceAudioSession(room);
    await vi.advanceTimersByTimeAsync(0);
    // The first room turns the watch on, but a room alone is not a call, so the flag stays off.
    expect(native.argsOf('callWatch')).toEqual([true]);
    expect(callActiveNotifier.value).toBe(false);

    registerVoiceAudioSession(call);
    expect(callActiveNotifier.value).toBe(true);
    expect(isCallWatchOn()).toBe(true);

    // Set by hand so that the test can see it cleared when the watch goes off; a report from the
    // phone could not clear it any more after that.
    phoneCallActive.value = true;
    await vi.advanceTimersByTimeAsync(3000);
    // Only modes applied after the room has left matter, so those before are counted here and
    // sliced off below.
    const modesBefore = modes().length;
    unregisterVoiceAudioSession(room);
    await vi.advanceTimersByTimeAsync(2000);
    expect(native.argsOf('callWatch')).toEqual([true, false]);
    expect(phoneCallActive.value).toBe(false);
    // The phone call flag is gone, yet this one stays on because the application's own call is
    // still registered.
    expect(callActiveNotifier.value).toBe(true);
    // The call keeps the communication mode: no normal mode, no cleared device.
    expect(modes().slice(modesBefore).every((m) => m.startsWith('true'))).toBe(true);
    expect(native.argsOf('commDevice')).not.toContain('clear');
    unregisterVoiceAudioSession(call);
    expect(callActiveNotifier.value).toBe(false);
  });

  it('goes back to the normal mode when the last session leaves and clears the device 800 ms later', async () => {
    const room = roomSession();
    registerVoiceAudioSession(room);
    await vi.advanceTimersByTimeAsync(5000);
    unregisterVoiceAudioSession(room);
    // 799 ms and then 1 ms more pin the clearing to exactly 800 ms after the last session left.
    await vi.advanceTimersByTimeAsync(799);
    expect(native.argsOf('commDevice')).not.toContain('clear');
    await vi.advanceTimersByTimeAsync(1);
    expect(native.argsOf('commDevice')).toContain('clear');
    expect(modes()[modes().length - 1]).toBe('false/false');
  });

  it('keeps the route of a session registered within the 800 ms', async () => {
    const a = roomSession();
    registerVoiceAudioSession(a);
    await vi.advanceTimersByTimeAsync(3000);
    unregisterVoiceAudioSession(a);
    await vi.advanceTimersByTimeAsync(400);
    // This is a different session object, so what keeps the device is that a session is registered
    // again, not that the same one came back. The check falls 1400 ms after the first left, well
    // past the 800 ms.
    registerVoiceAudioSession(roomSession());
    await vi.advanceTimersByTimeAsync(1000);
    expect(native.argsOf('commDevice')).not.toContain('clear');
  });

  it('holds the loudspeaker until 4.5 s after the first of two holds (4500 ms, then 2500 ms a second later)', async () => {
    // The device is already the loudspeaker, so the repeated sends below come from the hold and
    // not from a route correction.
    native.device = 'speaker';
    native.sticky = true;
    const room = roomSession();
    registerVoiceAudioSession(room);
    await vi.advanceTimersByTimeAsync(100);
    // Drops what the registration sent, so that the first time in `sent` belongs to the hold.
    native.clear();
    const t0 = Date.now();
    holdSpeakerRoute(4500);
    await vi.advanceTimersByTimeAsync(1000);
    // This hold would end at 1000 + 2500 = 3500 ms, before the first one's 4500 ms. A send after
    // 3500 shows that the shorter hold did not cut the longer one, and none after 4500 that the
    // two were not added up.
    holdSpeakerRoute(2500);
    await vi.advanceTimersByTimeAsync(10_000);
    const sent = native.timesOf('commDevice', 'speaker').map((t) => t - t0);
    expect(sent[0]).toBe(0);
    expect(Math.max(...sent)).toBeGreaterThan(3500);
    expect(Math.max(...sent)).toBeLessThanOrEqual(4500);
    unregisterVoiceAudioSession(room);
  });

  it('restarts the route timer and forces one application when a session is registered again', async () => {
    const room = roomSession();
    registerVoiceAudioSession(room);
    await vi.advanceTimersByTimeAsync(1500);
    const applied = webrtc.calls.filter((c) => c === 'config:communication').length;
    // The first timer would tick at 2000 ms. Registering again at 1500 ms moves the next tick to
    // 3500 ms and applies the configuration once at once.
    registerVoiceAudioSession(room);
    await vi.advanceTimersByTimeAsync(0);
    expect(webrtc.calls.filter((c) => c === 'config:communication').length).toBe(applied + 1);
    // Forgets the queries of the registration itself, so that only ticks are counted from here.
    native.clear();
    await vi.advanceTimersByTimeAsync(1999);
    expect(native.argsOf('commNow')).toHaveLength(0); // the old timer's tick at 2 s is gone
    await vi.advanceTimersByTimeAsync(1);
    expect(native.argsOf('commNow')).toHaveLength(1);
    unregisterVoiceAudioSession(room);
  });

  it('prefers media audio for a room only listened to from the background', async () => {
    const room = roomSession();
    registerVoiceAudioSession(room);
    await setAudioBackgroundState(true);
    expect(roomPrefersMediaAudio()).toBe(true);
    // Once an engine wants the microphone the room is no longer only listened to, so media audio
    // is refused even in the background.
    setAnyEngineWantsMic(true);
    expect(roomPrefersMediaAudio()).toBe(false);
    unregisterVoiceAudioSession(room);
  });

  it('a phone call report turns the call flag on, two quiet reports turn it off', () => {
    registerVoiceAudioSession(roomSession());
    handlePhoneCallState({ mode: 4 });
    expect(callActiveNotifier.value).toBe(true);
    // A single quiet report is not enough to end the call; the flag falls only with the second one
    // in a row.
    handlePhoneCallState({ mode: 0 });
    expect(callActiveNotifier.value).toBe(true);
    handlePhoneCallState({ mode: 0 });
    expect(callActiveNotifier.value).toBe(false);
  });
});
