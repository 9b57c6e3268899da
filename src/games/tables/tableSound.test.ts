/*
 * Checks the table sound player against a fake audio platform that records plays and releases
 * instead of making sound. The playing tests install the fake, take a hold, ask for sounds and
 * then wait on a zero-length timer, so that the promise chains started by playTableSound have run
 * before the lists are read. The hold comes before any request that should be heard, since a
 * request without a holder returns at once. The last-played times, the turn and the hold count
 * live in the module and are shared by the tests, so they are cleared after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setAudioPlatform, type AudioPlayer } from '../../platform/audio';
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { holdTableSounds, playTableSound, prewarmGameAudio, resetTableSoundForTests, TABLE_SOUND_KEYS, tableSoundVolume } from './tableSound';

/**
 * Each player made gets the next id from 0, which lets a test tell which player played or was
 * released. The setUp argument stands in for setReleaseMode, so a promise left open there keeps a
 * player from getting ready.
 */
function fakePlayers(setUp: () => Promise<void> = async () => undefined) {
  const released: number[] = [];
  const played: Array<[number, string, number | undefined]> = [];
  let made = 0;
  setAudioPlatform({
    createPlayer: () => {
      const id = made++;
      return { ready: async () => undefined, setAudioContext: async () => undefined, setReleaseMode: setUp, stop: async () => undefined, play: async (url: string, v?: number) => void played.push([id, url, v]), release: async () => void released.push(id) } as unknown as AudioPlayer;
    },
  });
  return { played, released, made: () => made };
}

afterEach(() => {
  // The reset also zeroes the hold count, so a test that failed before its give() leaves no hold
  // to the next one.
  resetTableSoundForTests();
  setAudioPlatform(undefined);
});

describe('playTableSound', () => {
  it('plays a key at most once in 45 ms, on the three players in turn, at the key\'s volume', async () => {
    const { played } = fakePlayers();
    const give = holdTableSounds();
    playTableSound('pawn_hop', 1000);
    // The first sound starts the set-up; waiting here gets all three players ready, so the turn
    // then runs over three and not over a shorter list.
    await new Promise((r) => setTimeout(r, 0));
    // Differences of 0 and 30 ms are dropped before the turn moves, so they use up no player. At
    // 1045 the difference is 45, above the limit of 44, and pawn_hop plays on player 2; bid_pop
    // then takes 3 % 3 = 0.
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
    // On these wall-clock values the second difference would be 0 - 1,000,000, which is below 44
    // and would mute the key.
    vi.spyOn(Date, 'now').mockReturnValueOnce(1_000_000).mockReturnValue(0);
    for (const t of [1000, 1020, 1045]) {
      // 1020 is dropped and does not renew the stored time, so 1045 is measured from 1000 and
      // plays.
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
    // The two requests stop at different guards: a known key without a holder, then a held page
    // with an unknown key. Both return before any async work, so the count can be read without
    // waiting.
    playTableSound('card_play');
    const give = holdTableSounds();
    playTableSound('drum_roll');
    expect(made()).toBe(0);
    give();
  });

  it.each([
    ['card_deal', 0.55],
    ['pawn_hop', 0.6],
    ['card_shuffle', 0.7],
    ['dice_shake', 0.7],
    ['card_play', 0.85],
  ])('plays %s at volume %s', async (key, volume) => {
    const { played } = fakePlayers();
    const give = holdTableSounds();
    playTableSound(key, 1000);
    await new Promise((r) => setTimeout(r, 0));
    expect(played).toEqual([[0, expect.stringContaining(`games/${key}.wav`), volume]]);
    give();
  });

  it('drops a sound asked for before any player is ready, and uses only the players ready so far', async () => {
    let open: () => void = () => undefined;
    // The variable keeps the resolver of the latest set-up call, so each open() lets one player
    // finish and the next one begin.
    const { played } = fakePlayers(() => new Promise<void>((r) => (open = r)));
    const give = holdTableSounds();
    playTableSound('card_deal', 1000);
    playTableSound('card_play', 1000);
    await new Promise((r) => setTimeout(r, 0));
    expect(played).toEqual([]);
    open();
    await new Promise((r) => setTimeout(r, 0));
    // One player is ready: a sound now plays on it while the others are still being made.
    playTableSound('bid_pop', 1100);
    await new Promise((r) => setTimeout(r, 0));
    expect(played.map(([id, url]) => [id, url.split('/').pop()])).toEqual([[0, 'bid_pop.wav']]);
    open();
    await new Promise((r) => setTimeout(r, 0));
    open();
    await new Promise((r) => setTimeout(r, 0));
    // card_deal started the set-up and waits for it, so it is heard after the later open() calls,
    // on player 1 because bid_pop moved the turn. card_play came while the set-up was running,
    // found no player and is not heard.
    expect(played.map(([id, url]) => [id, url.split('/').pop()])).toEqual([[0, 'bid_pop.wav'], [1, 'card_deal.wav']]);
    give();
  });

  it('gives the three players back when the last table page closes', async () => {
    const { released } = fakePlayers();
    const a = holdTableSounds();
    const b = holdTableSounds();
    playTableSound('card_deal', 1000);
    await new Promise((r) => setTimeout(r, 0));
    a();
    expect(released).toEqual([]);
    b();
    // The ids are read without a wait, so the release has to happen inside the last give-back call
    // itself. Sorting leaves the order of release open.
    expect(released.sort()).toEqual([0, 1, 2]);
  });
});
