/*
 * Checks when a room's voice link asks for a token, builds a voice and gives one up, against a
 * faked API, voice engine and clock. The tests hold token replies or the connect open with
 * deferred promises, change the host or stop the link in between, and then let the answer through.
 * Retries run on timers, so nothing is retried until a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../core/readers';
import { AppStore, resetAppStoreForTests } from '../../core/store/appStore';
import { MemoryStore, setPreferences, StoragePreferences } from '../../platform/preferences';
import { installFakeApi, type FakeApiTransport } from '../../platform/testing/apiTransport';
import { deferred } from '../../testing/deferred';
import { initialRoomState } from './roomState';
import { RoomVoiceLink, type RoomVoiceLinkHost } from './roomVoiceLink';
import { FakeRoomVoice, installFakeVoice } from './testing/fakeVoice';
import { roomVoiceSlot } from './voiceSeam';

const GOOD_TOKEN: JsonMap = { ok: true, url: 'wss://v.example', token: 'tk' };

let api: FakeApiTransport;
let voice: { voices: FakeRoomVoice[]; restore: () => void };
let host: { -readonly [K in keyof RoomVoiceLinkHost]: RoomVoiceLinkHost[K] } & { mounted: boolean };

async function settle(): Promise<void> {
  await vi.advanceTimersByTimeAsync(0);
}

beforeEach(() => {
  vi.useFakeTimers();
  setPreferences(new StoragePreferences(new MemoryStore()));
  resetAppStoreForTests();
  AppStore.userId = '7';
  AppStore.token = 'tok';
  api = installFakeApi();
  voice = installFakeVoice();
  host = {
    roomId: 'r1',
    state: initialRoomState(),
    isRemoved: false,
    isLeaving: false,
    mounted: true,
    isMounted: () => host.mounted,
    rebuild: vi.fn(),
    syncMicPublishing: vi.fn(() => Promise.resolve()),
  };
});

afterEach(() => {
  voice.restore();
  vi.useRealTimers();
});

describe('the room voice link', () => {
  it('asks one token while a connect runs, and a stop lets the next connect start at once', async () => {
    const replies = [deferred<JsonMap>(), deferred<JsonMap>()];
    // The handler's third argument counts calls from 1, so each token call waits on its own reply
    // and the test picks the order they answer in.
    api.on('livekit_token', (_b, _r, n) => replies[n - 1]!.promise);
    const link = new RoomVoiceLink(host);
    void link.connect();
    void link.connect();
    await settle();
    expect(api.count('livekit_token')).toBe(1);

    // No engine exists yet, so the stop returns without waiting; it voids the first ticket, and
    // the busy check, which looks at the latest ticket, no longer holds off the next connect.
    await link.stop();
    void link.connect();
    await settle();
    expect(api.count('livekit_token')).toBe(2);

    // The called-off connect's late token makes no voice; the newer one connects.
    replies[0]!.resolve(GOOD_TOKEN);
    await settle();
    expect(voice.voices).toEqual([]);
    replies[1]!.resolve(GOOD_TOKEN);
    await settle();
    expect(voice.voices).toHaveLength(1);
    expect(link.voice).toBe(voice.voices[0]);
    expect(host.syncMicPublishing).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the room went while it connected', () => void (host.mounted = false), () => undefined],
    ['its connect failed', () => undefined, () => Promise.reject(new Error('refused'))],
  ])('stops and forgets a voice when %s', async (_what, meanwhile, outcome) => {
    api.on('livekit_token', GOOD_TOKEN);
    const connecting = deferred<void>();
    const v = new FakeRoomVoice('r1');
    // The outcome runs only after the deferred connect is released: with undefined the connect
    // succeeds and the unmounted check ends it, with a rejection the room is still mounted and the
    // failure branch does.
    v.connect = () => connecting.promise.then(outcome);
    roomVoiceSlot.create = () => v;
    const link = new RoomVoiceLink(host);
    const done = link.connect();
    await settle();
    expect(link.voice).toBe(v);
    meanwhile();
    connecting.resolve();
    await done;
    expect(link.voice).toBeUndefined();
    expect(v.stopped).toBe(true);
    expect(host.rebuild).not.toHaveBeenCalled();
  });

  it.each([
    ['the room was left', () => void (host.isLeaving = true)],
    ['I was removed', () => void (host.isRemoved = true)],
    ['the voice was stopped', (link: RoomVoiceLink) => void link.stop()],
  ])('asks no token again once %s', async (_what, stop) => {
    api.on('livekit_token', { ok: false, error: 'busy' });
    const link = new RoomVoiceLink(host);
    await link.connect();
    expect(api.count('livekit_token')).toBe(1);
    stop(link);
    // Leaving and removal let the pending timer fire and are caught inside its callback, while a
    // stop clears the timer itself. The wait must outlast the first retry delay, or the count
    // would stay at 1 with no try due.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(api.count('livekit_token')).toBe(1);
  });
});
