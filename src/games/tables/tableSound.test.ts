import { afterEach, describe, expect, it, vi } from 'vitest';
import { setAudioPlatform, type AudioPlayer } from '../../platform/audio';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { holdTableSounds, playTableSound, prewarmGameAudio, resetTableSoundForTests, TABLE_SOUND_KEYS, tableSoundVolume } from './tableSound';

function fakePlayers() {
  const played: Array<[number, string, number | undefined]> = [];
  let made = 0;
  setAudioPlatform({
    createPlayer: () => {
      const id = made++;
      return { setReleaseMode: async () => undefined, stop: async () => undefined, play: async (url: string, v?: number) => void played.push([id, url, v]), release: async () => undefined } as unknown as AudioPlayer;
    },
  });
  return { played, made: () => made };
}

afterEach(() => {
  resetTableSoundForTests();
  setAudioPlatform(undefined);
});

describe('playTableSound', () => {
  it('plays a key at most once in 45 ms, on the three players in turn, at the key\'s volume', async () => {
    const { played } = fakePlayers();
    const give = holdTableSounds();
    playTableSound('pawn_hop', 1000);
    await new Promise((r) => setTimeout(r, 0));
    playTableSound('pawn_hop', 1000);
    playTableSound('pawn_hop', 1030);
    playTableSound('card_play', 1030);
    playTableSound('pawn_hop', 1045);
    playTableSound('bid_pop', 1045);
    await new Promise((r) => setTimeout(r, 0));
    expect(played.map(([, url]) => url.split('/').pop())).toEqual(['pawn_hop.wav', 'card_play.wav', 'pawn_hop.wav', 'bid_pop.wav']);
    expect(played.map(([id]) => id)).toEqual([0, 1, 2, 0]);
    expect(tableSoundVolume('card_deal')).toBe(0.55);
    give();
  });

  it('throttles on the monotonic clock, so a wall clock set back mutes nothing', async () => {
    const { played } = fakePlayers();
    const give = holdTableSounds();
    const now = vi.spyOn(performance, 'now');
    vi.spyOn(Date, 'now').mockReturnValueOnce(1_000_000).mockReturnValue(0);
    for (const t of [1000, 1020, 1045]) {
      now.mockReturnValue(t);
      playTableSound('pawn_hop');
      // The pool's players get ready before the next sound.
      await new Promise((r) => setTimeout(r, 0));
    }
    await new Promise((r) => setTimeout(r, 0));
    expect(played.map(([, url]) => url.split('/').pop())).toEqual(['pawn_hop.wav', 'pawn_hop.wav']);
    vi.restoreAllMocks();
    give();
  });

  it('prewarms the three players only while a page holds them, and plays on them from the first sound', async () => {
    const { played, made } = fakePlayers();
    await prewarmGameAudio();
    expect(made()).toBe(0);
    const give = holdTableSounds();
    await prewarmGameAudio();
    await prewarmGameAudio();
    expect(made()).toBe(3);
    playTableSound('dice_roll', 5000);
    await new Promise((r) => setTimeout(r, 0));
    expect(played).toEqual([[0, expect.stringContaining('dice_roll.wav'), 0.85]]);
    give();
  });

  it('every key has its sound in the build', () => {
    const missing = TABLE_SOUND_KEYS.filter((k) => !existsSync(fileURLToPath(new URL(`../../../public/assets/sounds/games/${k}.wav`, import.meta.url))));
    expect(missing).toEqual([]);
  });

  it('makes no player for a key outside the set, nor while no table page is open', () => {
    const { made } = fakePlayers();
    playTableSound('card_play');
    const give = holdTableSounds();
    playTableSound('drum_roll');
    expect(made()).toBe(0);
    give();
  });
});
