/*
 * Checks how the audio mode is applied over time, how a session's route is checked and corrected,
 * and how messages of the native channel become state. Requests, sessions or reports go in through
 * the real routing code, and the results are read from fakes for the native channel, WebRTC audio
 * and the players. The mode tests also record the time of each application, because repeats are
 * dropped and differing requests are spaced by the clock. Routing state lives in modules, so it is
 * reset before every test, ahead of the new fakes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAudioPlatform } from '../../platform/audio';
import { MethodChannel } from '../../platform/methodChannel';
import { installFakeAudioPlatform, type FakeAudioPlatform } from '../../platform/testing/audio';
import { installFakeWebRtcAudio, type FakeWebRtcAudio } from '../../platform/testing/voice';
import { setWebRtcAudio } from '../../platform/voice';
import { registerVoiceAudioSession, resetAudioRegistryForTests, unregisterVoiceAudioSession } from './audioRegistry';
import {
  audioRouteNotifier,
  handleAudioChannelCall,
  headsetRoute,
  onHeadsetStateChanged,
  phoneCallActive,
  requestAudioMode,
  requestBluetoothAudioPermission,
  resetAudioRoutingForTests,
  VoiceAudioSession,
  voiceAudioSessions,
} from '../../media/audioRouting';
import { FakeNativeAudio } from '../../media/testing/fakeAudioChannel';

let native: FakeNativeAudio;
let webrtc: FakeWebRtcAudio;
let players: FakeAudioPlatform;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(9_000_000);
  MethodChannel.resetForTests();
  resetAudioRoutingForTests();
  resetAudioRegistryForTests();
  native = new FakeNativeAudio();
  webrtc = installFakeWebRtcAudio();
  players = installFakeAudioPlatform();
});

afterEach(() => {
  resetAudioRegistryForTests();
  setWebRtcAudio(undefined);
  setAudioPlatform(undefined);
  vi.useRealTimers();
});

/** "communication/speaker" of each application of the audio mode, with its time. */
function modeLog(start: number): string[] {
  const p = players.player('vazo_audio_mode');
  if (!p) return [];
  // Entry i of the contexts is paired with entry i of the recorded times, so trackModeTimes must
  // have run before the first request. A mode applied 3 s after `start` reads "true/true@3000".
  return p.contexts.map((c, i) => `${c.android.audioMode === 3}/${c.android.speakerphoneOn}@${(modeTimes[i] ?? 0) - start}`);
}

let modeTimes: number[] = [];

/**
 * Wraps createPlayer so that players made from now on note the time of each setAudioContext; one
 * made earlier would go unnoticed. All of them write to one list, so the pairing in modeLog holds
 * only while the mode player alone sets contexts.
 */
function trackModeTimes(): void {
  modeTimes = [];
  const platform = players;
  // The original is kept and bound before it is replaced: the wrapper would otherwise call itself,
  // and an unbound method would lose its `this`.
  const create = platform.createPlayer.bind(platform);
  platform.createPlayer = (opts) => {
    const p = create(opts);
    const set = p.setAudioContext.bind(p);
    p.setAudioContext = (ctx) => {
      modeTimes.push(Date.now());
      return set(ctx);
    };
    return p;
  };
}

describe('the audio mode', () => {
  it('drops a repeat within 3 s and applies it again after 3 s', async () => {
    trackModeTimes();
    const t0 = Date.now();
    await requestAudioMode(true, true);
    // setSystemTime moves the date without running timers, which suits a repeat that is decided by
    // comparing times. At 1000 ms it is dropped; at exactly 3000 ms it counts as new.
    vi.setSystemTime(t0 + 1000);
    await requestAudioMode(true, true);
    vi.setSystemTime(t0 + 3000);
    await requestAudioMode(true, true);
    expect(modeLog(t0)).toEqual(['true/true@0', 'true/true@3000']);
  });

  it('spaces two different requests 1.2 s apart', async () => {
    trackModeTimes();
    const t0 = Date.now();
    await requestAudioMode(true, false);
    vi.setSystemTime(t0 + 200);
    // Not awaited yet: it settles only once the fake clock moves, so awaiting here would hang.
    // Asked at 200 ms, it has 1000 ms left until 1200.
    const second = requestAudioMode(false, false);
    await vi.advanceTimersByTimeAsync(1000);
    await second;
    expect(modeLog(t0)).toEqual(['true/false@0', 'false/false@1200']);
  });

  it('lets the newest waiting request win', async () => {
    trackModeTimes();
    const t0 = Date.now();
    await requestAudioMode(true, false);
    // Three requests wait for the same slot at 1200 ms, and only the last one's values are
    // applied. The first one's promise still settles, so a caller whose request was replaced is
    // not left waiting.
    const a = requestAudioMode(false, false);
    void requestAudioMode(true, true);
    void requestAudioMode(false, true);
    await vi.advanceTimersByTimeAsync(1200);
    await a;
    expect(modeLog(t0)).toEqual(['true/false@0', 'false/true@1200']);
  });
});

describe('route checks', () => {
  const roomSession = (wantsSpeaker: () => boolean, media: () => boolean = () => false) =>
    new VoiceAudioSession({ isVoiceRoom: true, wantsSpeaker, wantsMediaMode: media });

  it('re-sends the loudspeaker when the native device silently changed', async () => {
    const s = roomSession(() => true);
    registerVoiceAudioSession(s);
    await vi.advanceTimersByTimeAsync(100);
    expect(native.device).toBe('speaker');
    // Changes the device behind the routing code's back, without a report, so only the periodic
    // check can find it.
    native.device = 'earpiece';
    native.clear();
    await vi.advanceTimersByTimeAsync(2000);
    expect(native.argsOf('commDevice')).toEqual(['speaker']);
    native.clear();
    // The next check finds the loudspeaker in place and sends nothing, so the correction is not
    // repeated at every tick.
    await vi.advanceTimersByTimeAsync(2000);
    expect(native.argsOf('commDevice')).toEqual([]);
    unregisterVoiceAudioSession(s);
  });

  it('takes a call that asks for Bluetooth without permission to the earpiece and sends no device', async () => {
    native.btPermission = false;
    const call = new VoiceAudioSession({ isVoiceRoom: false, wantsSpeaker: () => false, preferredRoute: () => 'bt' });
    // Added to the set directly and not through the registry, so no route timer runs and the check
    // below is the only one.
    voiceAudioSessions.add(call);
    await call.checkRoute();
    // Leaves time for a mode request held back by the 1.2 s spacing.
    await vi.advanceTimersByTimeAsync(1500);
    expect(native.argsOf('commDevice')).toEqual([]);
    expect(webrtc.calls).toContain('speakerphone:false');
    const ctx = players.player('vazo_audio_mode')?.contexts[0];
    expect(ctx?.android.audioMode).toBe(3);
    expect(ctx?.android.speakerphoneOn).toBe(false);
  });

  it('does not check voice rooms during a phone call and forces a check when it ends', async () => {
    // A route check asks the session whether it wants the loudspeaker, so calls of this spy show
    // whether a check ran.
    const wants = vi.fn(() => true);
    const s = roomSession(wants);
    registerVoiceAudioSession(s);
    await vi.advanceTimersByTimeAsync(100);
    handlePhoneCall({ mode: 4 });
    expect(phoneCallActive.value).toBe(true);
    wants.mockClear();
    // Three ticks of the 2 s route timer pass without a check.
    await vi.advanceTimersByTimeAsync(6000);
    expect(wants).not.toHaveBeenCalled();
    handlePhoneCall({ mode: 0 });
    handlePhoneCall({ mode: 0 });
    // No tick is due at this moment (the clock stands at 6100 ms, the next would be at 8000), so
    // the check seen here comes from the end of the call.
    await vi.advanceTimersByTimeAsync(0);
    expect(wants).toHaveBeenCalled();
    // The forced application is used up by that check and does not carry over to the next.
    expect(s.forceApply).toBe(false);
    unregisterVoiceAudioSession(s);
  });

  it('routes a voice room to media with a headset and back to the loudspeaker without one', async () => {
    // The handler writes `headsetConnected` back to the engine it is given, so a plain object is
    // enough to see the result.
    const engine = { hasConnectedRoom: () => true, headsetConnected: false };
    native.headset = 'wired';
    await onHeadsetStateChanged(engine);
    expect(engine.headsetConnected).toBe(true);
    expect(native.argsOf('commDevice')).toEqual(['clear']);
    expect(webrtc.calls).toContain('config:media');

    native.headset = '';
    native.clear();
    // Emptied in place, because the fake goes on pushing into this same array.
    webrtc.calls.length = 0;
    // Going back is a different mode request, so the 1.2 s spacing must have passed for it to be
    // applied without waiting.
    await vi.advanceTimersByTimeAsync(1200);
    await onHeadsetStateChanged(engine);
    expect(engine.headsetConnected).toBe(false);
    expect(native.argsOf('commDevice')).toEqual(['speaker']);
    // The order is part of the expectation: the configuration comes first, and the loudspeaker is
    // switched on both before and after the output is chosen.
    expect(webrtc.calls).toEqual(['config:communication', 'speakerphone:true', 'output:speaker', 'speakerphone:true']);
  });

  it('falls back to the device list for the headset kind', async () => {
    // Undefined stands for no answer from the native side, unlike the empty string, which says
    // that no headset is there. Only then is the device list consulted: "default" alone gives no
    // headset, "wired-headset" gives "wired".
    native.headset = undefined;
    webrtc.devices = [{ kind: 'audiooutput', deviceId: 'default' }];
    expect(await headsetRoute()).toBe('');
    webrtc.devices.push({ kind: 'audiooutput', deviceId: 'wired-headset' });
    expect(await headsetRoute()).toBe('wired');
  });
});

describe('the native channel', () => {
  it('asks for Bluetooth once per run', async () => {
    native.btRequestAnswer = false;
    expect(await requestBluetoothAudioPermission()).toBe(false);
    // The second answer is true although the first request was refused: it comes without asking
    // the native side again, so it does not mean that the permission was granted.
    expect(await requestBluetoothAudioPermission()).toBe(true);
    expect(native.argsOf('requestBt')).toHaveLength(1);
  });

  it('stores reported route names and passes call reports on', () => {
    handleAudioChannelCall('changed', 'bt');
    expect(audioRouteNotifier.value).toBe('bt');
    // A report without a name empties the route, so the old "bt" does not linger.
    handleAudioChannelCall('changed', undefined);
    expect(audioRouteNotifier.value).toBe('');
    // A call report that is not a map is ignored and does not throw.
    handleAudioChannelCall('call', 'not a map');
    expect(phoneCallActive.value).toBe(false);
    // A report can carry `silenced` without a mode, and that alone counts as a phone call.
    handleAudioChannelCall('call', { silenced: true });
    expect(phoneCallActive.value).toBe(true);
  });
});

/**
 * Goes through the channel's own entry point, so these reports take the same way as native ones.
 */
function handlePhoneCall(report: Record<string, unknown>): void {
  handleAudioChannelCall('call', report);
}
