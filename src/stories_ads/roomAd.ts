import { gameScreenCount } from '../core/announcedScreens';
import { Notifier } from '../core/notifier';
import { isMap, sameJsonMap, type JsonMap } from '../core/readers';
import type { PulseValueReader } from '../core/registries';
import { gamesBoxShown } from '../games/box';

/** The room ad the last pulse carried ("ad"); nothing when it carried none. */
export const roomAd = new Notifier<JsonMap | undefined>(undefined);

export interface AppAdEntry {
  readonly ad: JsonMap;
  readonly key: string;
}

/** The card on screen: nothing before the first pulse, null between cards. */
export const appAdEntry = new Notifier<AppAdEntry | null | undefined>(undefined);
let lastAdKey: string | undefined;

/** A game page or the room's games box is on screen: the card waits, or steps aside while it is up. */
export function appAdHeldBack(games: number, boxes: number): boolean {
  return games > 0 || boxes > 0;
}

/**
 * Puts the pulse's ad on screen once per run ("id" and "run_start"); an ad that arrives while a
 * card is up is not queued, and one that arrives while a game page or the games box is open is
 * taken at the first pulse after it closes, if still on air. The first call starts the card's
 * layer, which loads the themes.
 */
export function showAppAdCard(): void {
  const ad = roomAd.value;
  if (appAdEntry.value) return;
  const key = ad ? `${String(ad['id'])}:${String(ad['run_start'])}` : '';
  if (ad && key !== lastAdKey && !appAdHeldBack(gameScreenCount.value, gamesBoxShown.value)) appAdEntry.value = { ad, key: (lastAdKey = key) };
  else appAdEntry.value ??= null;
}

/** Read in front or not; an equal map is kept, so an unchanged reply tells nobody. */
export const roomAdReader: PulseValueReader = {
  // After the lottery schedule, before the feeds: the reply's order.
  order: 20,
  read: (ad) => {
    if (!isMap(ad)) roomAd.value = undefined;
    else if (!sameJsonMap(roomAd.value, ad)) roomAd.value = { ...ad };
  },
  reset: () => {
    roomAd.value = undefined;
    appAdEntry.value = lastAdKey = undefined;
  },
};
