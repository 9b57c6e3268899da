// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';

// A stand-in for the SDK's room with the surface the adapter uses.
const mock = vi.hoisted(() => {
  type Fn = (...args: unknown[]) => void;
  // Defined inside `vi.hoisted` because Vitest moves `vi.mock` above the imports; an ordinary
  // class further down would not be initialised yet when the mock factory uses it.
  class MockRoom {
    /**
     * The adapter builds its room internally, so this is how a test gets hold of it. Each
     * construction overwrites it.
     */
    static last: MockRoom | undefined;
    state = 'disconnected';
    canPlaybackAudio = true;
    readonly listeners = new Map<string, Set<Fn>>();
    readonly remoteParticipants = new Map<string, unknown>();
    readonly localParticipant = {
      audioTrackPublications: new Map<string, unknown>(),
      setMicrophoneEnabled: vi.fn(() => Promise.resolve(undefined)),
    };
    /**
     * Changes the state at once, so `client.state` can be checked right after `connect` without
     * raising any event.
     */
    readonly connect = vi.fn((_url: string, _token: string) => {
      this.state = 'connected';
      return Promise.resolve();
    });
    readonly disconnect = vi.fn(() => Promise.resolve());
    readonly startAudio = vi.fn(() => Promise.resolve());
    readonly switchActiveDevice = vi.fn(() => Promise.resolve(true));

    constructor(readonly options: unknown) {
      MockRoom.last = this;
    }

    /**
     * Keeps functions in a set per event, as `off` must be given the same function that was
     * registered; a wrapper made anew would not be found.
     */
    on(event: string, fn: Fn): this {
      let set = this.listeners.get(event);
      if (!set) {
        set = new Set();
        this.listeners.set(event, set);
      }
      set.add(fn);
      return this;
    }

    off(event: string, fn: Fn): this {
      this.listeners.get(event)?.delete(fn);
      return this;
    }

    removeAllListeners(): this {
      this.listeners.clear();
      return this;
    }

    emit(event: string, ...args: unknown[]): void {
      // Works on a copy, so a handler that registers or removes others does not change who
      // receives the current event. An event without listeners does nothing.
      for (const fn of [...(this.listeners.get(event) ?? [])]) fn(...args);
    }

    /**
     * Lets a test prove that handlers were really removed, not merely that they stayed quiet.
     */
    count(event: string): number {
      return this.listeners.get(event)?.size ?? 0;
    }
  }
  return { MockRoom };
});

// The adapter reads its event names, states and track kinds from this module object. The strings
// must therefore agree with the ones the tests emit and assign: a room state of
// 'signalReconnecting' matches only because `ConnectionState` has that value here.
vi.mock('livekit-client', () => ({
  Room: mock.MockRoom,
  RoomEvent: {
    ActiveSpeakersChanged: 'activeSpeakersChanged',
    TrackSubscribed: 'trackSubscribed',
    TrackUnsubscribed: 'trackUnsubscribed',
    LocalTrackPublished: 'localTrackPublished',
    LocalTrackUnpublished: 'localTrackUnpublished',
    Reconnected: 'reconnected',
    Disconnected: 'disconnected',
    AudioPlaybackStatusChanged: 'audioPlaybackChanged',
    MediaDevicesChanged: 'mediaDevicesChanged',
  },
  ConnectionState: {
    Disconnected: 'disconnected',
    Connecting: 'connecting',
    Connected: 'connected',
    Reconnecting: 'reconnecting',
    SignalReconnecting: 'signalReconnecting',
  },
  Track: { Kind: { Audio: 'audio', Video: 'video' }, Source: { Microphone: 'microphone', ScreenShareAudio: 'screen_share_audio' } },
}));

import { liveKitVoicePlatform } from './voice';

/**
 * Call it after `createClient`. The last room is not cleared between tests, so an earlier call
 * could return the room of the previous test.
 */
function room() {
  const r = mock.MockRoom.last;
  if (!r) throw new Error('no room');
  return r;
}

/**
 * `attach` and `detach` deal in one audio element, exposed as `el`, so a test can look for that
 * very element on the page. `getReceiverStats` must exist, since the adapter reports no track for
 * an object that lacks it.
 */
function remoteTrack() {
  const el = document.createElement('audio');
  return {
    kind: 'audio',
    mediaStreamTrack: { enabled: true },
    setVolume: vi.fn(),
    getReceiverStats: vi.fn(() => Promise.resolve({ bytesReceived: 777 })),
    attach: vi.fn(() => el),
    detach: vi.fn(() => [el]),
    el,
  };
}

afterEach(() => {
  // The adapter appends audio elements to the body, and the document is shared by the tests of
  // this file.
  document.body.innerHTML = '';
});

describe('the LiveKit adapter', () => {
  it('creates the room with the voice options and passes connect and the microphone on', async () => {
    const client = await liveKitVoicePlatform.createClient({ bitrateBps: 16_000, dtx: false, stopMicOnMute: true });
    expect(room().options).toEqual({
      adaptiveStream: true,
      dynacast: true,
      audioCaptureDefaults: { noiseSuppression: true, echoCancellation: true, autoGainControl: true },
      publishDefaults: { audioPreset: { maxBitrate: 16_000 }, dtx: false, stopMicTrackOnMute: true },
    });
    await client.connect('wss://v.example', 'tok');
    expect(room().connect).toHaveBeenCalledWith('wss://v.example', 'tok');
    expect(client.state).toBe('connected');
    // Changes the room, not the client: the client works its state out on each read, and both
    // reconnecting states of the SDK become the single 'reconnecting'.
    room().state = 'signalReconnecting';
    expect(client.state).toBe('reconnecting');
    await client.setMicrophoneEnabled(true);
    expect(room().localParticipant.setMicrophoneEnabled).toHaveBeenCalledWith(true);
  });

  it('reads the microphone and remote audio publications through their statistics', async () => {
    const client = await liveKitVoicePlatform.createClient({ bitrateBps: 32_000, dtx: true, stopMicOnMute: false });
    const r = room();
    // The adapter looks for `getSenderStats` on the track before asking; without it the byte count
    // would be undefined.
    const micTrack = { getSenderStats: vi.fn(() => Promise.resolve({ bytesSent: 1234 })) };
    const micPub = { source: 'microphone', isMuted: false, audioTrack: micTrack, mute: vi.fn(() => Promise.resolve()) };
    r.localParticipant.audioTrackPublications.set('m', micPub);
    // Audio of a shared screen is also a local audio publication, but it is not the microphone.
    // Two entries go in, and the list below must hold one.
    r.localParticipant.audioTrackPublications.set('s', { source: 'screen_share_audio', isMuted: false, audioTrack: micTrack });
    const mics = client.localMicPublications();
    expect(mics).toHaveLength(1);
    expect(await mics[0]?.bytesSent()).toBe(1234);
    await mics[0]?.mute();
    expect(micPub.mute).toHaveBeenCalled();

    const track = remoteTrack();
    // Set before `remoteParticipants` is called, because the adapter copies the publications and
    // their mute flags at that moment.
    r.remoteParticipants.set('u1', { identity: 'u1', audioTrackPublications: new Map([['a', { isMuted: true, audioTrack: track }]]) });
    const [p] = client.remoteParticipants();
    expect(p?.identity).toBe('u1');
    const pub = p?.audioPublications[0];
    expect(pub?.muted).toBe(true);
    expect(await pub?.track?.bytesReceived()).toBe(777);
    pub?.track?.setVolume(0);
    expect(track.setVolume).toHaveBeenCalledWith(0);
    // Identity matters here: a participant is silenced by switching `enabled` on this object,
    // which has no effect unless it is the SDK's own track.
    expect(pub?.track?.mediaTrack).toBe(track.mediaStreamTrack);
  });

  it('plays subscribed remote audio on the page and hands the events on until unlistened', async () => {
    const client = await liveKitVoicePlatform.createClient({ bitrateBps: 32_000, dtx: false, stopMicOnMute: true });
    const r = room();
    const seen: string[] = [];
    // Names four of the events; the adapter registers listeners just for the handlers it is given.
    const off = client.listen({
      activeSpeakersChanged: (ids) => seen.push(`speakers:${ids.join(',')}`),
      trackSubscribed: (id, audio) => seen.push(`track:${id}:${audio}`),
      disconnected: () => seen.push('disconnected'),
      audioPlaybackChanged: (can) => seen.push(`playback:${can}`),
    });
    const track = remoteTrack();
    // The arguments follow the SDK's order of track, publication and participant. Two listeners
    // react: the client's own, which puts the element on the page, and the one from `listen`,
    // which reports the identity and that it is audio.
    r.emit('trackSubscribed', track, {}, { identity: 'u1' });
    expect(document.body.contains(track.el)).toBe(true);
    expect(track.el.hidden).toBe(true);
    r.emit('activeSpeakersChanged', [{ identity: 'a' }, { identity: 'b' }]);
    r.emit('audioPlaybackChanged', false);
    r.emit('disconnected');
    expect(seen).toEqual(['track:u1:true', 'speakers:a,b', 'playback:false', 'disconnected']);

    // After this the second 'disconnected' must not be recorded, so the count stays at the four
    // entries seen above.
    off();
    r.emit('disconnected');
    expect(seen).toHaveLength(4);

    // Still handled although `off` has run: playing and removing audio belongs to the client
    // itself and ends with `dispose`, not with the handlers of `listen`.
    r.emit('trackUnsubscribed', track);
    expect(document.body.contains(track.el)).toBe(false);
  });

  it('starts blocked audio and detaches everything on dispose', async () => {
    const client = await liveKitVoicePlatform.createClient({ bitrateBps: 32_000, dtx: false, stopMicOnMute: true });
    const r = room();
    // Set on the room after the client exists, which shows that the client passes the flag through
    // on each read.
    r.canPlaybackAudio = false;
    expect(client.canPlaybackAudio).toBe(false);
    await client.startAudio();
    expect(r.startAudio).toHaveBeenCalled();
    const track = remoteTrack();
    r.emit('trackSubscribed', track, {}, { identity: 'u1' });
    await client.disconnect();
    expect(r.disconnect).toHaveBeenCalled();
    // The track is still attached at this point, as no unsubscribe event came. `dispose` must
    // detach it, remove its element and drop the room's listeners by itself.
    await client.dispose();
    expect(track.detach).toHaveBeenCalled();
    expect(document.body.contains(track.el)).toBe(false);
    expect(r.count('trackSubscribed')).toBe(0);
  });
});
