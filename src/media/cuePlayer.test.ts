/*
 * Checks when a room's intro sound reaches the audio platform, and at what volume, using a fake
 * platform that records plays and contexts. The file cache is replaced by an answer each test can
 * set; by default it finds nothing, and the intro then plays from its own address. Configuration
 * and platform are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStore } from '../core/store/appStore';
import { setAudioPlatform } from '../platform/audio';
import { installFakeAudioPlatform, type FakeAudioPlatform } from '../platform/testing/audio';
import { CuePlayer, ROOM_INTRO_SOUND } from './luxurySounds';
import { resetRoomSoundsForTests, roomSoundsMuted } from './roomSounds';

/**
 * Hoisted because the mock below is moved above the imports. The mock looks up the answer at each
 * call, so a test can replace it at any time.
 */
const cache = vi.hoisted(() => ({ answer: (_url: string): Promise<unknown> => Promise.resolve(undefined) }));
vi.mock(import('./remoteCache'), async (original) => ({
  ...(await original()),
  getCachedRemoteFile: ((url: string) => cache.answer(url)) as never,
}));

const INTRO = 'https://cdn.example/modes/intro.ogg';
let audio: FakeAudioPlatform;
const savedConfig = AppStore.config;

beforeEach(() => {
  audio = installFakeAudioPlatform();
  resetRoomSoundsForTests();
  cache.answer = () => Promise.resolve(undefined);
});
afterEach(() => {
  AppStore.config = savedConfig;
  setAudioPlatform(undefined);
});

describe("a room's intro sound", () => {
  it('plays at 0.85 on a player told it is an intro (iOS playback), a newer intro overtaking an older one', async () => {
    cache.answer = (url) => Promise.resolve(url === INTRO ? { objectUrl: () => 'blob:intro' } : undefined);
    const intro = new CuePlayer(ROOM_INTRO_SOUND);
    const older = intro.play('https://cdn.example/modes/old.ogg');
    // The older intro is started without waiting, so both are pending together. The single
    // recorded play shows that the older one never sounded.
    await Promise.all([older, intro.play(INTRO)]);
    expect(audio.allPlays).toEqual(['blob:intro@0.85']);
    expect(audio.players[0]!.contexts.map((c) => c.ios.category)).toEqual(['playback']);
  });

  it.each<[string, () => void, string?]>([
    ['the server switched "rm_sound" off', () => void (AppStore.config = { ...savedConfig, ui: { rm_sound: 0 } })],
    ['room sounds are muted', () => void (roomSoundsMuted.value = true)],
    ['the address is plain http elsewhere', () => undefined, 'http://cdn.example/intro.ogg'],
  ])('nothing plays when %s', async (_label, arrange, url = INTRO) => {
    arrange();
    await new CuePlayer(ROOM_INTRO_SOUND).play(url);
    expect(audio.allPlays).toEqual([]);
  });

  it('muting room sounds stops the intro playing', async () => {
    const intro = new CuePlayer(ROOM_INTRO_SOUND);
    await intro.play(INTRO);
    expect(audio.players[0]!.playing).toBe(INTRO);
    // Nothing is awaited before the next check, so the stop has to happen within this assignment.
    roomSoundsMuted.value = true;
    expect(audio.players[0]!.playing).toBeUndefined();
  });

  it('a context the platform refused is asked for again at the next intro', async () => {
    const original = audio.createPlayer.bind(audio);
    // Wraps the bound original so that the fake still records the player, but the player refuses
    // its context from the start. Two calls then leave one play and one context.
    audio.createPlayer = (o) => Object.assign(original(o), { failContext: true });
    const intro = new CuePlayer(ROOM_INTRO_SOUND);
    await intro.play(INTRO);
    audio.players[0]!.failContext = false;
    await intro.play(INTRO);
    expect(audio.allPlays).toEqual([`${INTRO}@0.85`]);
    expect(audio.players[0]!.contexts).toHaveLength(1);
  });
});
