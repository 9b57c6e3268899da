/*
 * Drives a real player from `createEagleSoundPlayer` against a fake audio platform, with the file
 * cache replaced by a stub. Each test sets `cache.answer` to decide when and with what the cache
 * replies, plays an address, then reads what the fake platform recorded. `cache.asked` shows which
 * addresses reached the cache at all. Time is faked too, so the 4 s wait for a file passes only
 * when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setRuntimeConfigForTests } from '../../core/config';
import { setAudioPlatform } from '../../platform/audio';
import { installFakeAudioPlatform, type FakeAudioPlatform } from '../../platform/testing/audio';
import type { CuePlayer } from '../../media/cuePlayer';
import { createEagleSoundPlayer } from './eagleSound';

/**
 * `vi.mock` is lifted above the imports, so the state its factory shares with the tests has to be
 * created by `vi.hoisted`.
 */
const cache = vi.hoisted(() => ({ answer: (_url: string): Promise<unknown> => Promise.resolve(undefined), asked: [] as string[] }));
vi.mock(import('../../media/remoteCache'), async (original) => ({
  ...(await original()),
  getCachedRemoteFile: ((url: string) => {
    cache.asked.push(url);
    return cache.answer(url);
  }) as never,
}));

const SOUND = 'https://cdn.example/eagle/win.ogg';

let audio: FakeAudioPlatform;
let eagle: CuePlayer;

beforeEach(() => {
  // The clock is faked before any sound is played, so the player's wait is set on it.
  vi.useFakeTimers();
  audio = installFakeAudioPlatform();
  setRuntimeConfigForTests({ server: 'http://10.0.0.5:8080' });
  cache.asked = [];
  cache.answer = () => Promise.resolve(undefined);
  eagle = createEagleSoundPlayer();
});

afterEach(() => {
  eagle.dispose();
  setAudioPlatform(undefined);
  setRuntimeConfigForTests(undefined);
  vi.useRealTimers();
});

describe('the eagle plate sounds', () => {
  it.each([
    ['an https address', SOUND, true],
    ["the configured server's own http address", 'http://10.0.0.5:8080/uploads/big.ogg', true],
    ['another http address', 'http://cdn.example/big.ogg', false],
    ['a data address', 'data:audio/ogg;base64,AAAA', false],
    ['a bare name', 'big.ogg', false],
  ])('%s is played: %s', async (_name, url, played) => {
    await eagle.play(url);
    // A recorded play reads as address, "@", volume; 0.7 is `EAGLE_VOLUME`.
    expect(audio.allPlays).toEqual(played ? [`${url}@0.7`] : []);
    expect(cache.asked).toEqual(played ? [url] : []);
  });

  it('plays the cached file when it comes within 4 s, else the address; on one player, stopped first', async () => {
    cache.answer = () => Promise.resolve({ objectUrl: () => 'blob:cached' });
    await eagle.play(SOUND);
    // This promise never settles, so only the 4 s limit can end the second play's wait.
    cache.answer = () => new Promise(() => undefined);
    const slow = eagle.play(SOUND);
    await vi.advanceTimersByTimeAsync(4000);
    await slow;
    expect(audio.players).toHaveLength(1);
    expect(audio.players[0]!.plays).toEqual(['blob:cached@0.7', `${SOUND}@0.7`]);
    expect(audio.players[0]!.calls.filter((c) => c === 'stop')).toHaveLength(2);
  });

  it('two sounds at once both play, the later cutting the earlier off', async () => {
    // The flap is asked for first but its answer takes 100 ms, while the win's comes at once. The
    // win therefore starts first and the flap cuts it off: order follows arrival, not the calls.
    cache.answer = (url) => (url.endsWith('flap.ogg') ? new Promise((r) => setTimeout(() => r(undefined), 100)) : Promise.resolve(undefined));
    const flap = eagle.play('https://cdn.example/eagle/flap.ogg');
    const win = eagle.play(SOUND);
    await vi.advanceTimersByTimeAsync(100);
    await Promise.all([flap, win]);
    expect(audio.allPlays).toEqual([`${SOUND}@0.7`, 'https://cdn.example/eagle/flap.ogg@0.7']);
  });

  it('a room gone while the file comes plays nothing, and a context the platform refuses still plays', async () => {
    // Disposing inside the lookup puts the end of the room between the request and its answer; no
    // platform player may be created after that.
    cache.answer = () => {
      eagle.dispose();
      return Promise.resolve(undefined);
    };
    await eagle.play(SOUND);
    expect(audio.players).toHaveLength(0);
    eagle = createEagleSoundPlayer();
    cache.answer = () => Promise.resolve(undefined);
    const original = audio.createPlayer.bind(audio);
    audio.createPlayer = (o) => Object.assign(original(o), { failContext: true });
    await eagle.play(SOUND);
    expect(audio.allPlays).toEqual([`${SOUND}@0.7`]);
  });
});
