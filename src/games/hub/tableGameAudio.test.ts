/*
 * Runs the shared table-game banks against a fake audio platform whose players write each call
 * into lists. The tests make the banks, play on them or give them back, then compare those lists,
 * including when a set-up or a stop fails. The banks are module state, so they are released after
 * each test and the next one makes its own on its own fake.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AndroidUsage, setAudioPlatform, type AudioPlayer, type PlayerAudioContext } from '../../platform/audio';
import { playTableGameSoundOn, prewarmGameAudio, releaseTableGamePlayers, tableGameBanks } from './tableGameAudio';

afterEach(() => {
  releaseTableGamePlayers();
  setAudioPlatform(undefined);
});

/**
 * Installs the fake and returns its live lists, which keep filling as players are used. Players
 * are numbered in the order they are made, from p0.
 */
function platform({ failFirstSetUp = false, failStop = false } = {}) {
  const contexts: PlayerAudioContext[] = [];
  const modes: string[] = [];
  const played: string[] = [];
  const stopped: string[] = [];
  const released: string[] = [];
  let made = 0;
  setAudioPlatform({
    createPlayer: () => {
      const id = made++;
      const playerId = `p${id}`;
      return {
        playerId,
        ready: async () => undefined,
        setReleaseMode: async (m: string) => {
          // Throws before the mode is noted, and only for the first player.
          if (failFirstSetUp && id === 0) throw new Error('no');
          modes.push(m);
        },
        setAudioContext: async (c: PlayerAudioContext) => void contexts.push(c),
        stop: async () => {
          // Noted before the throw, so a failed stop still counts as asked for.
          stopped.push(playerId);
          if (failStop) throw new Error('gone');
        },
        play: async () => void played.push(playerId),
        release: async () => void released.push(playerId),
      } as unknown as AudioPlayer;
    },
  });
  return { contexts, modes, played, stopped, released };
}

describe('the shared table-game players', () => {
  it('makes three once, in turn, each stopping at the end of a sound, for assistance sonification; a failed set-up is kept', async () => {
    const { contexts, modes, played } = platform({ failFirstSetUp: true });
    // Not awaited on purpose: the call raises its flag at once and pauses at its first await, so
    // the next call finds the flag set.
    const first = prewarmGameAudio();
    // A call while the first runs returns at once, before any player is added.
    await prewarmGameAudio();
    expect(tableGameBanks).toHaveLength(0);
    await first;
    await prewarmGameAudio();
    expect(tableGameBanks).toHaveLength(3);
    // Two modes for three players, since p0 failed before its mode was noted; it still gets its
    // audio context and plays below.
    expect(modes).toEqual(['stop', 'stop']);
    expect(contexts.map((c) => c.android.usage)).toEqual([AndroidUsage.assistanceSonification, AndroidUsage.assistanceSonification, AndroidUsage.assistanceSonification]);
    for (const bank of tableGameBanks) await playTableGameSoundOn(bank, 'card_play');
    expect(played).toEqual(['p0', 'p1', 'p2']);
  });

  it('a failed stop ends the sound without a report', async () => {
    const { played } = platform({ failStop: true });
    await prewarmGameAudio();
    await expect(playTableGameSoundOn(tableGameBanks[0]!, 'card_play')).resolves.toBeUndefined();
    // The stop comes before the play, so its failure means no play is reached.
    expect(played).toEqual([]);
  });

  it('given back, every player stops its sound and is released', async () => {
    const { stopped, released } = platform();
    await prewarmGameAudio();
    releaseTableGamePlayers();
    expect([stopped, released]).toEqual([['p0', 'p1', 'p2'], ['p0', 'p1', 'p2']]);
    expect(tableGameBanks).toHaveLength(0);
  });
});
