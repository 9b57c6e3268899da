/*
 * Drives EngineRoomVoice on fake platforms and fake time, from its first connect through lost
 * connections to the stop. A client's state is changed by hand, the clock is moved on, and the log
 * lines and the number of clients made show what the health pass did. The last test runs the
 * start-up installer and talks to the browser's audio channel. Audio registries, the voice slot
 * and the platforms are module state shared by the tests, so each test starts from a reset and
 * cleans up after itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetAudioRoutingForTests } from '../../../media/audioRouting';
import { setAudioPlatform } from '../../../platform/audio';
import { MethodChannel, audioChannel } from '../../../platform/methodChannel';
import { installFakeAudioPlatform } from '../../../platform/testing/audio';
import { installFakeVoicePlatform, installFakeWebRtcAudio, type FakeVoicePlatform } from '../../../platform/testing/voice';
import { setVoicePlatform, setWebRtcAudio } from '../../../platform/voice';
import { resetAudioRegistryForTests } from '../audioRegistry';
import { roomVoiceSlot } from '../voiceSeam';
import { EngineRoomVoice, installRoomVoice } from './installRoomVoice';
import { resetVoiceEnginesForTests } from './RoomVoiceEngine';

let platform: FakeVoicePlatform;

beforeEach(() => {
  // Must come before a test connects a voice: the watchdog's setInterval is then the fake one,
  // which advanceTimersByTimeAsync can fire.
  vi.useFakeTimers();
  MethodChannel.resetForTests();
  resetAudioRoutingForTests();
  resetAudioRegistryForTests();
  resetVoiceEnginesForTests();
  platform = installFakeVoicePlatform();
  installFakeWebRtcAudio();
  installFakeAudioPlatform();
});

afterEach(() => {
  resetAudioRegistryForTests();
  // installRoomVoice fills this module-level slot, so the factory would otherwise stay for later
  // tests.
  delete roomVoiceSlot.create;
  setVoicePlatform(undefined);
  setWebRtcAudio(undefined);
  setAudioPlatform(undefined);
  vi.useRealTimers();
});

describe('the room voice behind the session seam', () => {
  it('connects with the given token and options and runs the health pass every 5 s until stopped', async () => {
    const lines: string[] = [];
    const voice = new EngineRoomVoice('r1', { fetchToken: () => Promise.resolve({ url: 'wss://v.example', token: 'again' }) }, () => (l) => lines.push(l));
    await voice.connect('wss://v.example', 'first', { bitrateKbps: 16, dtx: true, keepCapture: false });
    const c = platform.last;
    expect(c?.calls[0]).toBe('connect:wss://v.example:first');
    // 16 kbit/s becomes 16 × 1000 = 16,000 bit/s, and keepCapture is turned round: false gives
    // stopMicOnMute true.
    expect(c?.options).toEqual({ bitrateBps: 16_000, dtx: true, stopMicOnMute: true });
    expect(voice.connected.value).toBe(true);

    if (c) c.state = 'disconnected';
    await vi.advanceTimersByTimeAsync(5000);
    expect(lines).toEqual(['voice: disconnected → rejoin']);
    // The first rejoin waits 2 s, as rejoinDelayMs(0) gives 2 << 0 = 2 seconds; the second client
    // then connects with the token from fetchToken, not the first one.
    await vi.advanceTimersByTimeAsync(2000);
    expect(platform.clients).toHaveLength(2);
    expect(platform.last?.calls[0]).toBe('connect:wss://v.example:again');

    await voice.stop();
    expect(voice.connected.value).toBe(false);
    const count = platform.clients.length;
    // A minute would hold twelve 5 s ticks, so an unchanged client count shows that neither the
    // interval nor a pending rejoin outlived the stop.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(platform.clients).toHaveLength(count);
    expect(lines).toHaveLength(1);
  });

  it('resolves a failed first connect and rejoins by itself', async () => {
    platform.prepare = (c) => {
      c.connectError = new Error('down');
    };
    const voice = new EngineRoomVoice('r1', { fetchToken: () => Promise.resolve({ url: 'wss://v.example', token: 't' }) }, () => undefined);
    await expect(voice.connect('wss://v.example', 't')).resolves.toBeUndefined();
    platform.prepare = undefined;
    // Covers one 5 s health tick plus the 2 s rejoin delay.
    await vi.advanceTimersByTimeAsync(5000 + 2000);
    expect(voice.connected.value).toBe(true);
    await voice.stop();
  });

  it('installs the factory and the browser answers of the audio channel', async () => {
    installRoomVoice();
    const voice = roomVoiceSlot.create?.('r9');
    expect(voice).toBeInstanceOf(EngineRoomVoice);
    expect(await audioChannel.invokeMethod('commDevice', 'speaker')).toBe(true);
    expect(await audioChannel.invokeMethod('commNow')).toBe('speaker');
    expect(await audioChannel.invokeMethod('commDevice', 'bt')).toBe(false);
    expect(await audioChannel.invokeMethod('commDevice', 'clear')).toBe(true);
    expect(await audioChannel.invokeMethod('commNow')).toBe('');
    await voice?.stop();
  });
});
