/*
 * Drives the voice engine of a room against a fake voice platform under a fake clock. A test
 * builds an engine, connects it, then plays the server's part on the fake client: it fires
 * handlers, sets its state, raises errors or holds a call at a gate. Results are read from the
 * calls the client recorded, from the engine's own fields and from the times at which tokens were
 * fetched. Back-off and time limits pass only when a test moves the clock, and watchdog passes are
 * run by hand. The shared variables are set afresh before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lastRoomId, resetRoomStackForTests } from '../../../core/roomStack/roomStack';
import { AppStore, resetAppStoreForTests } from '../../../core/store/appStore';
import { resetAudioRoutingForTests, voiceAudioSessions } from '../../../media/audioRouting';
import { MethodChannel } from '../../../platform/methodChannel';
import { setAudioPlatform } from '../../../platform/audio';
import { setVoicePlatform, setWebRtcAudio } from '../../../platform/voice';
import { installFakeAudioPlatform } from '../../../platform/testing/audio';
import { gate, installFakeVoicePlatform, installFakeWebRtcAudio, type FakeVoicePlatform } from '../../../platform/testing/voice';
import { resetAudioRegistryForTests } from '../audioRegistry';
import { resetRoomSoundsForTests, roomSoundsMuted } from '../../../media/roomSounds';
import type { VoiceToken } from '../roomApi';
import { rejoinDelayMs } from '../voiceSeam';
import { applyVoiceNoteAudioHold } from './enginesShared';
import { resetVoiceEnginesForTests, RoomVoiceEngine } from './RoomVoiceEngine';

const URL = 'wss://voice.example.com';

/**
 * Keeps the clients the engine created: `last` is the newest, `clients` all of them, so a length
 * of 2 proves a rejoin built a second client.
 */
let platform: FakeVoicePlatform;
/**
 * Read at the moment of a fetch, so a test can replace it after the engine exists and before it
 * connects.
 */
let tokens: VoiceToken;
/**
 * Fake-clock time of each token fetch. A rejoin fetches a token again, so the gaps between entries
 * are the back-off delays, and an unchanged length means no new attempt was made.
 */
let tokenTimes: number[];

function engine(): RoomVoiceEngine {
  return new RoomVoiceEngine({
    fetchToken: () => {
      tokenTimes.push(Date.now());
      return Promise.resolve(tokens);
    },
  });
}

/** Lets every pending promise chain run (timers stay where they are). */
async function settle(): Promise<void> {
  // Advancing by 0 ms flushes promise callbacks and keeps the clock in place, so a rejoin due in 2
  // s stays pending.
  await vi.advanceTimersByTimeAsync(0);
}

/**
 * Checks that the connect succeeded and returns the newest client. After a rejoin that reference
 * is the old client, and the new one must be read from `platform.last`.
 */
async function connected(e: RoomVoiceEngine, room = 'r1') {
  expect(await e.connect(room)).toBe(true);
  const c = platform.last;
  if (!c) throw new Error('no client');
  return c;
}

beforeEach(() => {
  // The fake clock goes in before any engine exists, so that its timers and `Date.now()` are both
  // under the test's control.
  vi.useFakeTimers();
  vi.setSystemTime(1_000_000);
  MethodChannel.resetForTests();
  resetAudioRoutingForTests();
  resetAudioRegistryForTests();
  resetVoiceEnginesForTests();
  resetRoomSoundsForTests();
  resetRoomStackForTests();
  resetAppStoreForTests();
  platform = installFakeVoicePlatform();
  installFakeWebRtcAudio();
  installFakeAudioPlatform();
  tokens = { url: URL, token: 'tok' };
  tokenTimes = [];
});

afterEach(() => {
  resetAudioRegistryForTests();
  setVoicePlatform(undefined);
  setWebRtcAudio(undefined);
  setAudioPlatform(undefined);
  // Real timers come back last, after the fake platforms are taken out, so nothing of this fake
  // clock reaches the next test.
  vi.useRealTimers();
});

describe('connecting', () => {
  // The setting is in kbit/s and the option in bit/s. The rows show a floor and a ceiling: 8 gives
  // 16 000, 100 gives 64 000, 24 passes through as 24 000, and a missing setting gives 32 000.
  it.each([
    [{ rv_kbps: 8 }, 16_000],
    [{ rv_kbps: 100 }, 64_000],
    [{}, 32_000],
    [{ rv_kbps: 24 }, 24_000],
  ])('reads the publish bitrate from %j', async (ui, bps) => {
    // Set before the connect, because the assertions look at the options the client was created
    // with.
    AppStore.config = { ui };
    const c = await connected(engine());
    expect(c.options.bitrateBps).toBe(bps);
    expect(c.options).toMatchObject({ dtx: false, stopMicOnMute: true });
  });

  it('turns on DTX and keeps capturing only for the value 1', async () => {
    AppStore.config = { ui: { rv_dtx: 1, rv_keepcap: 1 } };
    const c = await connected(engine());
    expect(c.options).toMatchObject({ dtx: true, stopMicOnMute: false });
  });

  // An unusable token makes `connect` answer false instead of throwing, and it is refused before a
  // client is created. The third row has both parts filled in, so there it is the address itself
  // that is turned down.
  it.each([
    ['an empty token', { url: URL, token: '' }],
    ['an empty address', { url: '', token: 'tok' }],
    ['a plain address of another host', { url: 'ws://elsewhere.example/rtc', token: 'tok' }],
  ])('creates no client for %s', async (_label, t) => {
    tokens = t;
    const e = engine();
    expect(await e.connect('r1')).toBe(false);
    expect(platform.clients).toHaveLength(0);
    expect(e.hasClient).toBe(false);
  });

  it('uses the token it is given for the first attempt', async () => {
    const e = engine();
    expect(await e.connect('r1', { token: { url: 'wss://given.example', token: 'g' } })).toBe(true);
    expect(platform.last?.calls[0]).toBe('connect:wss://given.example:g');
    // No fetch was recorded, so the given token was used in place of a fetched one, not merely
    // preferred after asking.
    expect(tokenTimes).toHaveLength(0);
  });

  it('abandons the new client when left while the server answers', async () => {
    const g = gate();
    // `prepare` gets the new client before it connects, which is the moment to put the gate in its
    // way.
    platform.prepare = (c) => {
      c.connectGate = g;
    };
    const e = engine();
    const result = e.connect('r1');
    // Lets the connect run as far as the closed gate; leaving earlier would test a connect that
    // has no client yet.
    await settle();
    await e.leave();
    g.open();
    // The server's late success must not revive a room already left: the answer is false, the
    // client is disconnected and disposed, and no audio session stays registered.
    expect(await result).toBe(false);
    expect(platform.last?.calls).toEqual(expect.arrayContaining(['disconnect', 'dispose']));
    expect(e.hasClient).toBe(false);
    expect(voiceAudioSessions.size).toBe(0);
  });

  it('answers a connect asked while one runs with false, and connects again once it is left', async () => {
    const g = gate();
    platform.prepare = (c) => {
      c.connectGate = g;
    };
    const e = engine();
    const first = e.connect('r1');
    await settle();
    // Stays undefined while the second connect is pending, so finding false below proves it was
    // answered at once and did not wait for the gate.
    let second: boolean | undefined;
    void e.connect('r1').then((ok) => (second = ok));
    await settle();
    expect(second).toBe(false);
    g.open();
    expect(await first).toBe(true);
    expect(platform.clients).toHaveLength(1);
    expect(tokenTimes).toHaveLength(1);
    await e.leave();
    expect(await e.connect('r1')).toBe(true);
    expect(platform.clients).toHaveLength(2);
    await e.leave();
  });

  it('registers one voice-room session and replaces it on the next connect', async () => {
    const e = engine();
    const c = await connected(e);
    expect(voiceAudioSessions.size).toBe(1);
    // A dropped connection makes the engine rejoin after 2 s. The set still holds one session
    // afterwards, so the old client's entry was removed when the new one came in.
    c.handlers?.disconnected?.();
    await vi.advanceTimersByTimeAsync(2000);
    expect(platform.clients).toHaveLength(2);
    expect(voiceAudioSessions.size).toBe(1);
    expect([...voiceAudioSessions][0]?.isVoiceRoom).toBe(true);
    await e.leave();
    expect(voiceAudioSessions.size).toBe(0);
  });
});

describe('rejoining', () => {
  it('waits 2, 4, 8, 16, 30, 30 s between failed rejoins and starts again at 2 s after a success', async () => {
    // The delay doubles from 2 s and is capped at 30 s: index 3 gives 16 s, index 4 would give 32
    // s and is cut to 30 s.
    expect([0, 1, 2, 3, 4, 5, 9].map(rejoinDelayMs)).toEqual([2000, 4000, 8000, 16000, 30000, 30000, 30000]);

    // A flag read for each new client, so the rejoins can start to succeed later without changing
    // `prepare`.
    let failing = true;
    platform.prepare = (c) => {
      if (failing) c.connectError = new Error('unreachable');
    };
    const e = engine();
    expect(await e.connect('r1')).toBe(false);
    await e.checkHealth(); // no client, target set: the first rejoin is scheduled
    const start = Date.now();
    await vi.advanceTimersByTimeAsync(2000 + 4000 + 8000 + 16000 + 30000 + 30000);
    // `slice(1)` skips the fetch of the first connect, so `tokenTimes[i]` is the entry just before
    // `t`. With fetches at 1 000 000, 1 002 000 and 1 006 000 and `start` at 1 000 000, the gaps
    // are 2000 and 4000.
    const gaps = tokenTimes.slice(1).map((t, i) => t - (i === 0 ? start : (tokenTimes[i] ?? 0)));
    expect(gaps).toEqual([2000, 4000, 8000, 16000, 30000, 30000]);

    failing = false;
    // The next rejoin was already scheduled at the capped delay, so the recovery shows only after
    // another 30 s.
    await vi.advanceTimersByTimeAsync(30000);
    expect(e.hasClient).toBe(true);
    const before = tokenTimes.length;
    platform.last?.handlers?.disconnected?.();
    // One millisecond short of 2 s there is no fetch, and the next millisecond brings it, which
    // pins the restarted delay exactly.
    await vi.advanceTimersByTimeAsync(1999);
    expect(tokenTimes).toHaveLength(before);
    await vi.advanceTimersByTimeAsync(1);
    expect(tokenTimes).toHaveLength(before + 1);
    await e.leave();
  });

  it('a reconnected event resets the back-off', async () => {
    const e = engine();
    const c1 = await connected(e);
    platform.prepare = (c) => {
      c.connectError = new Error('down');
    };
    c1.handlers?.disconnected?.();
    await vi.advanceTimersByTimeAsync(2000 + 4000); // two failed rejoins
    platform.prepare = undefined;
    // The third delay is 8 s, and this rejoin meets a working client because `prepare` was
    // cleared.
    await vi.advanceTimersByTimeAsync(8000);
    const c = platform.last;
    expect(e.hasClient).toBe(true);
    c?.handlers?.reconnected?.();
    await settle();
    const before = tokenTimes.length;
    c?.handlers?.disconnected?.();
    // A back-off that carried on from the failures would wait longer than 2 s, so a fetch by now
    // shows it began again.
    await vi.advanceTimersByTimeAsync(2000);
    expect(tokenTimes).toHaveLength(before + 1);
    await e.leave();
  });

  it('rejoins after more than 20 s stuck reconnecting', async () => {
    const e = engine();
    const c = await connected(e);
    c.state = 'reconnecting';
    // The first check that sees the client reconnecting starts the count of stuck time. At exactly
    // 20 s nothing happens; at 20 001 ms the client is dropped.
    await e.checkHealth();
    // `setSystemTime` moves the clock without firing timers, so only the explicit health checks
    // can act here.
    vi.setSystemTime(Date.now() + 20_000);
    await e.checkHealth();
    expect(c.calls).not.toContain('disconnect');
    vi.setSystemTime(Date.now() + 1);
    await e.checkHealth();
    await settle();
    expect(c.calls).toContain('disconnect');
    // Dropping the client and joining again are separate steps: the engine has no client until the
    // 2 s delay has passed.
    expect(e.hasClient).toBe(false);
    await vi.advanceTimersByTimeAsync(2000);
    expect(e.hasClient).toBe(true);
    await e.leave();
  });
});

describe('watchdog', () => {
  it('republishes a stalled microphone on the third equal pass after the first and rejoins on the fifth', async () => {
    const e = engine();
    const c = await connected(e);
    expect(await e.setMicPublishing(true)).toBe(true);
    const mic = c.mics[0];
    if (!mic) throw new Error('no mic');
    // The count never moves again, which is what a stalled microphone looks like to passes that
    // compare it with the previous one.
    mic.bytes = 500;
    const lines: string[] = [];
    const micCalls = () => c.calls.filter((x) => x.startsWith('mic:')).length;

    await e.runWatchdog((l) => lines.push(l)); // records the count
    await e.runWatchdog((l) => lines.push(l));
    await e.runWatchdog((l) => lines.push(l));
    const beforeRepublish = micCalls();
    await e.runWatchdog((l) => lines.push(l)); // third equal pass
    expect(lines).toEqual(['voice: mic stalled → republish']);
    // A republish is an off followed by an on, so it adds two microphone calls, in that order.
    expect(c.calls.slice(-2)).toEqual(['mic:false', 'mic:true']);
    expect(micCalls()).toBe(beforeRepublish + 2);
    await e.runWatchdog((l) => lines.push(l)); // fourth: nothing
    expect(lines).toHaveLength(1);
    expect(e.hasClient).toBe(true);
    await e.runWatchdog((l) => lines.push(l)); // fifth: rejoin
    expect(lines[1]).toBe('voice: mic dead → rejoin');
    expect(e.hasClient).toBe(false);
    await e.leave();
  });

  it('counts changing microphone bytes as healthy', async () => {
    const e = engine();
    const c = await connected(e);
    await e.setMicPublishing(true);
    const lines: string[] = [];
    for (let i = 0; i < 8; i++) {
      const mic = c.mics[0];
      // The counts run 0, 100, up to 700, so no pass finds the value of the one before.
      if (mic) mic.bytes = i * 100;
      await e.runWatchdog((l) => lines.push(l));
    }
    expect(lines).toEqual([]);
    await e.leave();
  });

  it('never rejoins over muted remote audio, and rejoins after 20 s of silent unmuted audio', async () => {
    const e = engine();
    const c = await connected(e);
    const p = c.addRemote('u1');
    // Added muted, with a byte count that stays at 42 for the whole test; only the mute flag
    // differs between the two halves.
    const t = p.addAudio(true);
    t.bytes = 42;
    const lines: string[] = [];
    for (let i = 0; i < 8; i++) await e.runWatchdog((l) => lines.push(l));
    expect(lines).toEqual([]);
    expect(e.hasClient).toBe(true);

    const pub = p.audioPublications[0];
    if (pub) pub.muted = false;
    // The clock does not move, so counted passes decide. Four passes after the unmuting keep the
    // client and the fifth drops it, which shows the eight muted passes were not added to the
    // count.
    for (let i = 0; i < 4; i++) await e.runWatchdog((l) => lines.push(l));
    expect(e.hasClient).toBe(true);
    await e.runWatchdog((l) => lines.push(l));
    expect(lines).toEqual(['voice: no incoming audio 20s → rejoin']);
    expect(e.hasClient).toBe(false);
    await e.leave();
  });

  it('runs one pass at a time: a tick while a pass waits does nothing, and the next one runs', async () => {
    const e = engine();
    const c = await connected(e);
    await e.setMicPublishing(true);
    const mic = c.mics[0];
    if (!mic) throw new Error('no mic');
    const reopens = () => c.calls.filter((x) => x === 'mic:true').length;
    mic.muted = true;
    const g = gate();
    // Holds the re-opening of the microphone, so the first pass stays unfinished while the second
    // one is asked for.
    c.micGate = g;
    const first = e.runWatchdog();
    await settle();
    // One opening came from `setMicPublishing` and one from the waiting pass.
    expect(reopens()).toBe(2);
    let secondDone = false;
    void e.runWatchdog().then(() => (secondDone = true));
    await settle();
    expect(secondDone).toBe(true);
    g.open();
    await first;
    expect(reopens()).toBe(2);
    c.micGate = undefined;
    // Muted again, because the finished pass had re-opened it and a live microphone would give the
    // next pass nothing to do.
    mic.muted = true;
    await e.runWatchdog();
    expect(reopens()).toBe(3);
    await e.leave();
  });

  it('re-opens a wanted microphone that is not live', async () => {
    const e = engine();
    const c = await connected(e);
    await e.setMicPublishing(true);
    const mic = c.mics[0];
    // Muted on the track itself, behind the engine's back, so its wish for an open microphone
    // still stands.
    if (mic) mic.muted = true;
    await e.runWatchdog();
    expect(c.calls[c.calls.length - 1]).toBe('mic:true');
    expect(mic?.muted).toBe(false);
    await e.leave();
  });
});

describe('microphone', () => {
  it('publishes only in the room entered last', async () => {
    lastRoomId.value = 'r1';
    const e = engine();
    const c = await connected(e, 'r1');
    expect(await e.setMicPublishing(true)).toBe(true);
    expect(c.calls).toContain('mic:true');

    lastRoomId.value = 'r2';
    // True means the change went through, not that the microphone is open: with another room
    // entered last, the same request closes it.
    expect(await e.setMicPublishing(true)).toBe(true);
    expect(c.calls[c.calls.length - 1]).toBe('mic:false');
    expect(c.mics.every((m) => m.muted)).toBe(true);

    lastRoomId.value = 'r1';
    await e.setMicPublishing(true);
    expect(c.calls[c.calls.length - 1]).toBe('mic:true');
    await e.leave();
  });

  it('keeps the wish while not connected and opens the microphone on the next connect', async () => {
    const e = engine();
    // False reports that nothing could be published yet, while `micWanted` keeps the request for
    // the connect below.
    expect(await e.setMicPublishing(true)).toBe(false);
    expect(e.micWanted).toBe(true);
    const c = await connected(e);
    await settle();
    expect(c.calls).toContain('mic:true');
    await e.leave();
  });

  it('a voice note holds the microphone closed and gives it back', async () => {
    const e = engine();
    const c = await connected(e);
    await e.setMicPublishing(true);
    // The hold is a shared function that takes no engine, yet it closes this engine's microphone.
    // It answers true when it takes hold and false when the hold is already in place.
    expect(await applyVoiceNoteAudioHold(true)).toBe(true);
    expect(c.calls[c.calls.length - 1]).toBe('mic:false');
    expect(await applyVoiceNoteAudioHold(true)).toBe(false);
    await applyVoiceNoteAudioHold(false);
    expect(c.calls[c.calls.length - 1]).toBe('mic:true');
    await e.leave();
  });

  it('reports a failed change and does not block the next one', async () => {
    const e = engine();
    const c = await connected(e);
    // The client's error message ends up in `lastMicError`, and the next successful change clears
    // it.
    c.micError = new Error('NotAllowedError');
    expect(await e.setMicPublishing(true)).toBe(false);
    expect(e.lastMicError).toBe('NotAllowedError');
    c.micError = undefined;
    expect(await e.setMicPublishing(true)).toBe(true);
    expect(e.lastMicError).toBeUndefined();
    await e.leave();
  });

  it('gives up on a change that takes more than 12 s', async () => {
    const e = engine();
    const c = await connected(e);
    // The gate is never opened, so only the time limit can end this change; the error text then
    // carries the 12 000 ms.
    c.micGate = gate();
    const result = e.setMicPublishing(true);
    await vi.advanceTimersByTimeAsync(12_000);
    expect(await result).toBe(false);
    expect(e.lastMicError).toMatch(/12000/);
    await e.leave();
  });
});

describe('remote audio', () => {
  it('silences a speaker muted for me, also on a new track of his', async () => {
    const e = engine();
    const c = await connected(e);
    const u1 = c.addRemote('u1');
    const u2 = c.addRemote('u2');
    const first = u1.addAudio();
    const other = u2.addAudio();
    // The mute is kept by user id, not by track, which is why it can reach a track that arrives
    // later.
    e.setMutedForMe('u1', true);
    expect(first.mediaTrack?.enabled).toBe(false);
    expect(first.volume).toBe(0);
    expect(other.mediaTrack?.enabled).toBe(true);

    const second = u1.addAudio();
    // The fake does not announce a new track by itself, so the event is fired by hand for the
    // engine to apply the mute.
    c.handlers?.trackSubscribed?.('u1', true);
    expect(second.mediaTrack?.enabled).toBe(false);
    expect(e.isMutedForMe('u1')).toBe(true);
    await e.leave();
  });

  it('applies sound off and the room-sounds switch, touching a track only when its state changes', async () => {
    const e = engine();
    const c = await connected(e);
    const t = c.addRemote('u1').addAudio();
    e.applyMute(false);
    e.applyMute(false);
    // The first call sets the volume once and the repeat adds nothing; the pair of `true` calls
    // below likewise adds a single one.
    expect(t.volumeCalls).toBe(1);
    e.applyMute(true);
    e.applyMute(true);
    expect(t.volumeCalls).toBe(2);
    expect(t.mediaTrack?.enabled).toBe(false);
    e.applyMute(false);
    expect(t.mediaTrack?.enabled).toBe(true);
    // The last `applyMute` asked for sound, yet the volume ends at 0: either switch is enough to
    // silence a track.
    roomSoundsMuted.value = true;
    e.reapplyMute();
    expect(t.volume).toBe(0);
    await e.leave();
  });

  it('publishes the active speakers and clears them when dropped', async () => {
    const e = engine();
    const c = await connected(e);
    const seen: Array<ReadonlySet<string>> = [];
    e.activeSpeakers.subscribe(() => seen.push(e.activeSpeakers.value));
    c.handlers?.activeSpeakersChanged?.(['a', 'b']);
    // The same two speakers in another order are no change, so subscribers are not told a second
    // time.
    c.handlers?.activeSpeakersChanged?.(['b', 'a']);
    expect(seen).toHaveLength(1);
    expect([...e.activeSpeakers.value].sort()).toEqual(['a', 'b']);
    c.handlers?.disconnected?.();
    expect(e.activeSpeakers.value.size).toBe(0);
    await e.leave();
  });

  it('shows the autoplay block until a tap starts the audio', async () => {
    platform.prepare = (c) => {
      // Set before the connect, so the block shows at once, without an `audioPlaybackChanged`
      // event.
      c.canPlaybackAudio = false;
    };
    const e = engine();
    const c = await connected(e);
    expect(e.audioBlocked.value).toBe(true);
    await e.resumeAudio();
    expect(c.calls).toContain('startAudio');
    expect(e.audioBlocked.value).toBe(false);
    c.handlers?.audioPlaybackChanged?.(false);
    expect(e.audioBlocked.value).toBe(true);
    await e.leave();
    // Leaving clears the block too, so no prompt to start audio outlives the room.
    expect(e.audioBlocked.value).toBe(false);
  });

  it('ignores events of a client it no longer holds', async () => {
    const e = engine();
    const c1 = await connected(e);
    // Keeps the first client's handlers, so they can still be called after the second client has
    // taken over.
    const old = c1.handlers;
    c1.handlers?.disconnected?.();
    await vi.advanceTimersByTimeAsync(2000);
    expect(platform.clients).toHaveLength(2);
    old?.activeSpeakersChanged?.(['ghost']);
    // If the engine obeyed this late event, it would drop the healthy second client.
    old?.disconnected?.();
    expect(e.activeSpeakers.value.size).toBe(0);
    expect(e.hasClient).toBe(true);
    await e.leave();
  });
});
