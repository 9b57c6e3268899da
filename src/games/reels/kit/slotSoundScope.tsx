// The sound set of the reel page, published once at a view's root so that every control below it
// (art buttons, bars) plays its tap sound through the page's own switches.

import { createContext, useContext, type ReactNode } from 'react';
import { SilentSoundSet, type GameSoundSet } from '../../../media/sounds';

const SoundScope = createContext<GameSoundSet>(SilentSoundSet);

export function SlotSoundScope({ sounds, children }: { sounds: GameSoundSet; children: ReactNode }) {
  return <SoundScope.Provider value={sounds}>{children}</SoundScope.Provider>;
}

/** The nearest scope's sound set; a silent one outside any scope. */
export function useSlotSounds(): GameSoundSet {
  return useContext(SoundScope);
}
