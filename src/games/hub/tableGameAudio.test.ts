import { afterEach, describe, expect, it } from 'vitest';
import { AndroidUsage, setAudioPlatform, type AudioPlayer, type PlayerAudioContext } from '../../platform/audio';
import { playTableGameSoundOn, prewarmGameAudio, releaseTableGamePlayers, tableGamePlayers } from './tableGameAudio';

afterEach(() => {
  releaseTableGamePlayers();
  setAudioPlatform(undefined);
});

function platform(failFirst: boolean) {
  const contexts: PlayerAudioContext[] = [];
  const modes: string[] = [];
  let made = 0;
  setAudioPlatform({
    createPlayer: () => {
      const id = made++;
      return {
        playerId: `p${id}`,
        ready: async () => undefined,
        setReleaseMode: async (m: string) => {
          if (failFirst && id === 0) throw new Error('no');
          modes.push(m);
        },
        setAudioContext: async (c: PlayerAudioContext) => void contexts.push(c),
        stop: async () => {
          throw new Error('gone');
        },
        play: async () => undefined,
        release: async () => undefined,
      } as unknown as AudioPlayer;
    },
  });
  return { contexts, modes };
}

describe('the shared table-game players', () => {
  it('makes three once, each stopping at the end of a sound, for assistance sonification; a failed set-up is kept', async () => {
    const { contexts, modes } = platform(true);
    const first = prewarmGameAudio();
    // A call while the first runs returns at once, before any player is added.
    await prewarmGameAudio();
    expect(tableGamePlayers).toHaveLength(0);
    await first;
    await prewarmGameAudio();
    expect(tableGamePlayers.map((p) => p.playerId)).toEqual(['p0', 'p1', 'p2']);
    expect(modes).toEqual(['stop', 'stop']);
    expect(contexts.map((c) => c.android.usage)).toEqual([AndroidUsage.assistanceSonification, AndroidUsage.assistanceSonification]);
  });

  it('a failed stop ends the sound without a report', async () => {
    platform(false);
    await prewarmGameAudio();
    await expect(playTableGameSoundOn(tableGamePlayers[0]!, 'card_play')).resolves.toBeUndefined();
  });
});
