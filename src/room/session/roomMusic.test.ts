import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appCallNotifier } from '../../calls/appCall';
import type { JsonMap } from '../../core/readers';
import { AppStore, resetAppStoreForTests } from '../../core/store/appStore';
import { setAudioPlatform } from '../../platform/audio';
import { MemoryStore, setPreferences, StoragePreferences } from '../../platform/preferences';
import { installFakeAudioPlatform, type FakeAudioPlatform, type FakeAudioPlayer } from '../../platform/testing/audio';
import { createRoomExtras, parseRoomTvState } from './roomExtrasState';
import { MUSIC_SEEK_DELAY_MS, MUSIC_TICK_MS, musicVolumeOf, musicPageChanged, readRoomSong, RoomMusic, roomMusicSlots, type MusicVolumeInput, type RoomMusicHost } from './roomMusic';
import { initialRoomState } from './roomState';

vi.mock('../../media/remoteCache', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../media/remoteCache')>()),
  getCachedRemoteFile: vi.fn(async () => undefined),
}));

const SONG = 'https://songs.test/a.mp3';
const FRONT = { soundsMuted: false, backgroundRoom: false };

let audio: FakeAudioPlatform;
let host: RoomMusicHost & { current: boolean; state: ReturnType<typeof initialRoomState> };
let music: RoomMusic;

function song(fields: JsonMap = {}): JsonMap {
  return { song_id: 7, title: 'أغنية', url: SONG, paused: false, pos: 0, sk: 0, vol: 100, ...fields };
}

function player(): FakeAudioPlayer {
  const p = audio.players[0];
  if (!p) throw new Error('no player yet');
  return p;
}

/** Lets the start's waits run without moving the clock. */
async function settle(): Promise<void> {
  for (let i = 0; i < 8; i++) await vi.advanceTimersByTimeAsync(0);
}

beforeEach(() => {
  vi.useFakeTimers();
  resetAppStoreForTests();
  setPreferences(new StoragePreferences(new MemoryStore()));
  audio = installFakeAudioPlatform();
  appCallNotifier.value = false;
  const state = initialRoomState();
  host = { roomId: '101', state, current: true, isMounted: () => true, isCurrentRoom: () => host.current };
  music = new RoomMusic(host, () => false);
});

afterEach(() => {
  music.dispose();
  setAudioPlatform(undefined);
  vi.useRealTimers();
});

describe('the room song volume', () => {
  const base: MusicVolumeInput = { tvShowing: false, appCall: false, roomVolume: 0.5, personalVolume: 0.6, seatedWithOpenMic: false, mediaMode: false, duckPercent: 40 };
  it.each<[string, Partial<MusicVolumeInput>, number]>([
    ['the room volume times mine', {}, 0.3],
    ['silent while the TV shows', { tvShowing: true }, 0],
    ['silent during an application call', { appCall: true }, 0],
    ['lowered while I sit with an open mic', { seatedWithOpenMic: true }, 0.12],
    ['not lowered while the room voice plays as media', { seatedWithOpenMic: true, mediaMode: true }, 0.3],
    ['a duck above 100 counts as 100', { seatedWithOpenMic: true, duckPercent: 150 }, 0.3],
    ['a duck below 0 counts as 0', { seatedWithOpenMic: true, duckPercent: -5 }, 0],
  ])('%s', (_name, change, want) => {
    expect(musicVolumeOf({ ...base, ...change })).toBeCloseTo(want);
  });

  it('uses "rv_song_duck" (default 100) and my saved volume (default 0.6) while I sit with an open mic', async () => {
    host.state.mySeat = 2;
    host.state.myMicOff = false;
    music.sync(song({ vol: 50 }), FRONT);
    await settle();
    expect(player().volume).toBeCloseTo(0.3);
    AppStore.config = { ui: { rv_song_duck: 50 } };
    music.applyVolume();
    expect(player().volume).toBeCloseTo(0.15);
  });

  it('the staff slider sets the room volume at once; "vol" is ignored while its send waits, then taken', async () => {
    music.sync(song({ vol: 100 }), FRONT);
    await settle();
    expect(player().volume).toBeCloseTo(0.6);
    music.setRoomVolumePending(true);
    music.setRoomVolume(0.5);
    expect(player().volume).toBeCloseTo(0.3);
    music.sync(song({ vol: 100 }), FRONT);
    expect(player().volume).toBeCloseTo(0.3);
    music.setRoomVolumePending(false);
    music.sync(song({ vol: 20 }), FRONT);
    expect(player().volume).toBeCloseTo(0.12);
    // "vol" missing is the full room volume.
    music.sync(song({ vol: undefined }), FRONT);
    expect(player().volume).toBeCloseTo(0.6);
  });
});

describe('the room "music" map', () => {
  it.each<[string, JsonMap | undefined, JsonMap | undefined, boolean]>([
    ['a song comes', undefined, { song_id: 1 }, true],
    ['it goes', { song_id: 1 }, undefined, true],
    ['only "pos" moves', { song_id: 1, pos: 3, title: 'a' }, { song_id: 1, pos: 9, title: 'a' }, false],
    ['"paused" changes', { song_id: 1 }, { song_id: 1, paused: true }, true],
    ['the title changes', { song_id: 1, title: 'a' }, { song_id: 1, title: 'b' }, true],
  ])('the page draws again when %s: %s', (_name, old, next, want) => {
    expect(musicPageChanged(old, next)).toBe(want);
  });

  it.each<[string, JsonMap | undefined]>([
    ['no map', undefined],
    ['no song id', { url: SONG }],
    ['a plain http address of another host', { song_id: 1, url: 'http://evil.test/a.mp3' }],
    ['another scheme', { song_id: 1, url: 'javascript:alert(1)' }],
    ['no address', { song_id: 1 }],
  ])('%s plays nothing', (_name, map) => {
    expect(readRoomSong(map)).toBeUndefined();
  });

  it('reads the fields with their defaults and bounds', () => {
    expect(readRoomSong({ song_id: '4', url: SONG })).toEqual({ id: 4, url: SONG, paused: false, pos: 0, seekMark: '', volume: 1 });
    expect(readRoomSong({ song_id: 4, url: SONG, paused: 1, pos: -3, sk: 2, vol: 250 })).toMatchObject({ paused: true, pos: 0, seekMark: '2', volume: 1 });
  });
});

describe('following the room song', () => {
  it.each<[number, string[]]>([
    [2, []],
    [3, ['seek:3000']],
  ])('a song started at "pos" %i is sought %j 500 ms after it starts', async (pos, seeks) => {
    music.sync(song({ pos }), FRONT);
    await settle();
    expect(player().plays).toEqual([SONG]);
    await vi.advanceTimersByTimeAsync(MUSIC_SEEK_DELAY_MS - 1);
    expect(player().calls.filter((c) => c.startsWith('seek:'))).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(player().calls.filter((c) => c.startsWith('seek:'))).toEqual(seeks);
  });

  it('a song changed within those 500 ms is not sought to the old song\'s position', async () => {
    music.sync(song({ pos: 40 }), FRONT);
    await settle();
    music.sync(song({ song_id: 8, url: 'https://songs.test/b.mp3', pos: 0 }), FRONT);
    await settle();
    await vi.advanceTimersByTimeAsync(MUSIC_SEEK_DELAY_MS * 2);
    expect(player().plays).toEqual([SONG, 'https://songs.test/b.mp3']);
    expect(player().calls.filter((c) => c.startsWith('seek:'))).toEqual([]);
  });

  it('pauses, resumes, seeks when the room moves the song, and stops without music', async () => {
    music.sync(song(), FRONT);
    await settle();
    music.sync(song({ paused: true }), FRONT);
    expect(player().paused).toBe(true);
    music.sync(song({ paused: false }), FRONT);
    expect(player().paused).toBe(false);
    music.sync(song({ sk: 1, pos: 61 }), FRONT);
    expect(player().positionMs).toBe(61_000);
    music.sync(song({ sk: 1, pos: 70 }), FRONT);
    expect(player().positionMs).toBe(61_000);
    music.sync(undefined, FRONT);
    expect(player().playing).toBeUndefined();
    expect(music.currentSongId).toBeUndefined();
    expect(player().plays).toEqual([SONG]);
  });

  it('stops the song while room sounds are off or the room is behind, and starts it again from "pos" in front', async () => {
    music.sync(song(), FRONT);
    await settle();
    music.sync(song(), { soundsMuted: false, backgroundRoom: true });
    expect(player().playing).toBeUndefined();
    expect(music.currentSongId).toBeUndefined();
    music.sync(song({ song_id: 9, url: 'https://songs.test/c.mp3' }), { soundsMuted: true, backgroundRoom: false });
    await settle();
    expect(player().plays).toEqual([SONG]);
    music.sync(song({ pos: 40 }), FRONT);
    await settle();
    await vi.advanceTimersByTimeAsync(MUSIC_SEEK_DELAY_MS);
    expect(player().plays).toEqual([SONG, SONG]);
    expect(player().positionMs).toBe(40_000);
  });

  it('a map without "url" or "song_id" leaves the loaded song as it is', async () => {
    music.sync(song(), FRONT);
    await settle();
    music.sync({ song_id: 7 }, FRONT);
    music.sync({ url: SONG, paused: true }, FRONT);
    expect(player().playing).toBe(SONG);
    expect(player().paused).toBe(false);
  });

  it('a new song "paused" is loaded, started and paused; the later resume seeks to the "pos" of then', async () => {
    music.sync(song({ paused: true, pos: 12 }), FRONT);
    await settle();
    expect(player().plays).toEqual([SONG]);
    expect(player().paused).toBe(true);
    await vi.advanceTimersByTimeAsync(MUSIC_SEEK_DELAY_MS * 2);
    expect(player().calls.filter((c) => c.startsWith('seek:'))).toEqual([]);
    music.sync(song({ paused: false, pos: 30 }), FRONT);
    expect(player().calls.slice(-2)).toEqual(['seek:30000', 'resume']);
  });

  describe('drift', () => {
    it.each<[string, number, number, number, number[]]>([
      // name, ms after the start, player position (s), room "pos", seeks wanted (ms)
      ['6 s off is left alone', 13_000, 10, 16, []],
      ['7 s off before 12 s is left alone', 11_000, 10, 17, []],
      ['7 s off after 12 s is sought once', 13_000, 10, 17, [17_000]],
      ['behind the room by 7 s the other way', 13_000, 30, 23, [23_000]],
    ])('%s', async (_name, after, at, pos, seeks) => {
      music.sync(song(), FRONT);
      await settle();
      player().positionMs = at * 1000;
      await vi.advanceTimersByTimeAsync(after);
      music.sync(song({ pos }), FRONT);
      await settle();
      music.sync(song({ pos }), FRONT);
      await settle();
      expect(player().calls.filter((c) => c.startsWith('seek:')).map((c) => Number(c.slice(5)))).toEqual(seeks);
    });

    it('a changed "sk" seeks to "pos" even when "pos" is the same', async () => {
      music.sync(song({ pos: 0, sk: 1 }), FRONT);
      await settle();
      music.sync(song({ pos: 0, sk: 2 }), FRONT);
      expect(player().calls.filter((c) => c.startsWith('seek:'))).toEqual(['seek:0']);
    });
  });

  it('a song that plays to its end here sends one "ended" per completion, only in the room in front', async () => {
    const sent: string[] = [];
    roomMusicSlots.sendEnded = (room, id) => sent.push(`${room}:${id}`);
    try {
      music.sync(song(), FRONT);
      await settle();
      player().finish();
      expect(sent).toEqual(['101:7']);
      music.sync(song(), FRONT);
      await settle();
      host.current = false;
      player().finish();
      expect(sent).toEqual(['101:7']);
    } finally {
      delete roomMusicSlots.sendEnded;
    }
  });

  it('starts a song again after it played to its end', async () => {
    music.sync(song({ pos: 5 }), FRONT);
    await settle();
    player().finish();
    music.sync(song({ pos: 5 }), FRONT);
    await settle();
    expect(player().plays).toEqual([SONG, SONG]);
  });

  it('moves the progress each second in the room in front; a minimised room\'s progress stands still', async () => {
    music.sync(song(), FRONT);
    await settle();
    const p = player();
    p.durationMs = 200_000;
    p.positionMs = 50_500;
    host.current = false;
    await vi.advanceTimersByTimeAsync(MUSIC_TICK_MS * 3);
    expect([music.positionSeconds.value, music.durationSeconds.value, music.progress.value]).toEqual([0, 0, 0]);
    host.current = true;
    await vi.advanceTimersByTimeAsync(MUSIC_TICK_MS);
    expect([music.positionSeconds.value, music.durationSeconds.value, music.progress.value]).toEqual([50, 200, 0.25]);
    music.sync(undefined, FRONT);
    expect([music.positionSeconds.value, music.durationSeconds.value, music.progress.value]).toEqual([0, 0, 0]);
  });

  it('stops, then releases the player when the room goes', async () => {
    music.sync(song(), FRONT);
    await settle();
    music.dispose();
    await settle();
    expect(player().calls.slice(-2)).toEqual(['stop', 'release']);
  });
});

describe('the room extras of a room', () => {
  it('keep the song silent while the TV is audible (minimised too), and sound again when it is muted here', async () => {
    const extras = createRoomExtras(host);
    extras.syncMusic(song(), FRONT);
    await settle();
    expect(player().volume).toBeCloseTo(0.6);
    extras.applyTvState(parseRoomTvState({ vid: 'v1', rev: 1 }));
    expect(extras.isTvAudible()).toBe(true);
    expect(player().volume).toBe(0);
    extras.tvView.minimised = true;
    extras.applyMusicVolume();
    expect(player().volume).toBe(0);
    extras.tvView.mutedByMe = true;
    extras.applyMusicVolume();
    expect(player().volume).toBeCloseTo(0.6);
    extras.dispose();
  });

  it('without a room they play nothing', () => {
    const extras = createRoomExtras();
    extras.syncMusic(song(), FRONT);
    expect(audio.players).toEqual([]);
    expect(extras.isTvAudible()).toBe(false);
  });
});
