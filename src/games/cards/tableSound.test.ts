/*
 * Drives the table sounds against a fake audio platform that numbers its players in the order they
 * are made and logs what each one plays. Sounds need a hold from holdTableSounds first, and the
 * function it returns gives that hold up. The sound state is reset after each case, so neither
 * players nor play times carry over.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setAudioPlatform, type AudioPlayer } from '../../platform/audio';
import { holdTableSounds, playTableSound, resetTableSoundForTests, tableSoundVolume } from './tableSound';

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
    // Exactly 45 ms after the play at 1000, so it sounds; the dropped call at 1030 did not restart
    // the wait.
    playTableSound('pawn_hop', 1045);
    playTableSound('bid_pop', 1045);
    await new Promise((r) => setTimeout(r, 0));
    expect(played.map(([, url]) => url.split('/').pop())).toEqual(['pawn_hop.ogg', 'card_play.ogg', 'pawn_hop.ogg', 'bid_pop.ogg']);
    // Dropped calls use up no turn: the fourth sound played wraps round to player 0.
    expect(played.map(([id]) => id)).toEqual([0, 1, 2, 0]);
    expect(tableSoundVolume('card_deal')).toBe(0.55);
    give();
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
