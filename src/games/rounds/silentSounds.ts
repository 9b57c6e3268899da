import type { GameSoundSet } from '../../media/sounds';

/** The set a page hands its screen until its own sounds are ready: plays nothing. */
export const silentSoundSet: GameSoundSet = {
  play: () => undefined,
  stop: () => undefined,
  stopAll: () => undefined,
  dispose: () => Promise.resolve(),
};
