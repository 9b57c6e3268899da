/*
 * Drives LotteryShowMixer against a fake audio platform, with the remote cache replaced by a plain
 * map, and reads back what the players were told to do. Commands go in through apply(), which
 * returns before anything plays, so the tests drain the queued promise steps before checking.
 * Players are picked out by the order in which the mixer's constructor makes its banks; changing
 * that order there breaks the helpers here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAudioPlatform } from '../../platform/audio';
import { installFakeAudioPlatform, type FakeAudioPlatform } from '../../platform/testing/audio';
import { LotteryShowMixer } from './lotteryShowMixer';

// Files the remote cache holds, by address, as their object addresses.
const cached = new Map<string, string>();
// `cached` is read only when a lookup is made, so a test can fill it after the mock is set up. A
// missing address gives undefined, which sends the mixer to the address itself.
vi.mock('../../media/remoteCache', () => {
  const file = (url: string) => (cached.has(url) ? { objectUrl: () => cached.get(url) } : undefined);
  return { cachedRemoteFileSync: file, getCachedRemoteFile: (url: string) => Promise.resolve(file(url)) };
});

const SND = { intro: 'https://cdn.example/intro.ogg', bed: 'https://cdn.example/bed.ogg', tick: 'https://cdn.example/tick.ogg' };
let audio: FakeAudioPlatform;
let mixer: LotteryShowMixer;
// Players in the order made: music, voice, the four effect players, then the decoded-voice player.
const music = () => audio.players[0]!;
const voice = () => audio.players[1]!;
const effect = (i: number) => audio.players[2 + i]!;
const fastVoice = () => audio.players[6]!;
/**
 * A cue passes through many awaits (queue, warm-up, stop, play, seek), so a single microtask turn
 * would be too few.
 */
const settle = async () => {
  for (let i = 0; i < 30; i++) await Promise.resolve();
};

beforeEach(() => {
  audio = installFakeAudioPlatform();
  mixer = new LotteryShowMixer(SND);
});
// The mixer is disposed while the fake platform is still installed, since dispose waits for queued
// steps and then frees the players.
afterEach(async () => {
  cached.clear();
  await mixer.dispose();
  setAudioPlatform(undefined);
});

describe('the show mixer', () => {
  // The intro's 6000 is past its 5000 limit, so the track is stopped but not started. The bed
  // wraps at 24000: 50000 leaves 2000.
  it.each([
    ['the intro past its 5 s window plays nothing', 'intro', 6000, [], undefined],
    ['the bed 50 s in plays from 2 s, looping', 'bed', 50_000, ['https://cdn.example/bed.ogg@0.55'], 2000],
  ])('%s', async (_, name, offsetMs, plays, seek) => {
    mixer.apply({ command: 'music', name, offsetMs, volume: 0.55 });
    await settle();
    expect(music().plays).toEqual(plays);
    expect(music().calls).toContain('stop');
    if (seek !== undefined) {
      expect(music().calls).toContain(`seek:${seek}`);
      expect(music().mode).toBe('loop');
    }
  });

  it('takes the four effect players in turn, the fifth effect cutting off the first', async () => {
    for (let i = 0; i < 4; i++) mixer.apply({ command: 'sound', name: 'tick' });
    // Settling here lets the first tick really play; otherwise the fifth cue, back on player 0,
    // would make it stale before it started.
    await settle();
    mixer.apply({ command: 'sound', name: 'tick' });
    await settle();
    expect([0, 1, 2, 3].map((i) => effect(i).plays.length)).toEqual([2, 1, 1, 1]);
    expect(effect(0).plays[0]).toBe('https://cdn.example/tick.ogg@0.7');
    // The first player stopped its first tick before the fifth.
    expect(effect(0).calls.slice(effect(0).calls.indexOf('play:https://cdn.example/tick.ogg@0.7') + 1)).toContain('stop');
  });

  it('changes the music volume only for a duck of 0.01 or more', async () => {
    // The mixer starts at 0.55, so 0.555 is a change of 0.005 and is dropped.
    mixer.apply({ command: 'duck', volume: 0.555 });
    mixer.apply({ command: 'duck', volume: 0.18 });
    await settle();
    expect(music().calls.filter((c) => c.startsWith('volume:'))).toEqual(['volume:0.18']);
  });

  it('drops a voice that a stop of everything overtook, plays the next, and ignores what it cannot play', async () => {
    // Nothing has run yet when the later commands arrive: the stop makes clip a stale, 'missing'
    // has no address in SND, and the last voice overtakes the one before it.
    mixer.apply({ command: 'voice', url: 'https://cdn.example/a.mp3' });
    mixer.apply({ command: 'stopAll' });
    mixer.apply({ command: 'sound', name: 'missing' });
    mixer.apply({ command: 'voice', url: 'javascript:alert(1)' });
    mixer.apply({ command: 'voice', url: 'https://cdn.example/b.mp3' });
    await settle();
    expect(voice().plays).toEqual(['https://cdn.example/b.mp3@1']);
    expect(audio.allPlays).toEqual(['https://cdn.example/b.mp3@1']);
  });

  it('plays a cached clip from its copy on the decoded-voice player, an uncached one on the element, and a stop silences both', async () => {
    cached.set('https://cdn.example/c.mp3', 'blob:c');
    mixer.apply({ command: 'voice', url: 'https://cdn.example/c.mp3' });
    await settle();
    expect(fastVoice().plays).toEqual(['blob:c@1']);
    mixer.apply({ command: 'voice', url: 'https://cdn.example/d.mp3' });
    await settle();
    expect(voice().plays).toEqual(['https://cdn.example/d.mp3@1']);
    mixer.apply({ command: 'stopVoice' });
    await settle();
    expect(voice().calls.at(-1)).toBe('stop');
    expect(fastVoice().calls.at(-1)).toBe('stop');
  });

  it('does nothing after dispose and frees all its players', async () => {
    // The teardown calls dispose again, which returns at once on a disposed mixer.
    await mixer.dispose();
    mixer.apply({ command: 'music', name: 'bed', offsetMs: 0, volume: 1 });
    await settle();
    expect(audio.allPlays).toEqual([]);
    expect(audio.players.every((p) => p.released)).toBe(true);
  });
});
