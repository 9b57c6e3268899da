import { Notifier } from '../../../core/notifier';
import { isMap, type JsonMap } from '../../../core/readers';
import type { PulseValueReader } from '../../../core/registries';

/** The newest game level-up the pulse brought ("game_lvup"), for its pop-up. */
export const gameLevelUp = new Notifier<JsonMap | undefined>(undefined);

/** Taken only in front. */
export const gameLevelUpReader: PulseValueReader = {
  // After the awards feed, before the home-bar signature: the reply's order.
  order: 120,
  read: (lv, { inFront }) => {
    if (inFront && isMap(lv)) gameLevelUp.value = { ...lv };
  },
  reset: () => {
    gameLevelUp.value = undefined;
  },
};
