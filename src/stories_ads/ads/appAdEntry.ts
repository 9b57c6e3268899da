// Which pulse ad is on screen. Kept small: the home screen calls `showAppAdCard` after every
// pulse, while the card's own code loads only with the first ad.

import { Notifier } from '../../core/notifier';
import { asText, type JsonMap } from '../../core/readers';
import { roomAd } from '../roomAd';

export interface AppAdEntry {
  readonly ad: JsonMap;
  readonly key: string;
}

/** The card on screen; nothing between cards. */
export const appAdEntry = new Notifier<AppAdEntry | undefined>(undefined);

const seen = { lastAdKey: undefined as string | undefined, themesAsked: false };

/**
 * Puts the pulse's ad on screen once per run ("id" and "run_start"); an ad that arrives while a
 * card is up is not queued.
 */
export function showAppAdCard(): void {
  if (!seen.themesAsked) {
    seen.themesAsked = true;
    void import('./adThemes').then((m) => m.loadAdThemes()).catch(() => undefined);
  }
  const ad = roomAd.value;
  if (!ad || appAdEntry.value) return;
  const key = `${asText(ad['id'])}:${asText(ad['run_start'])}`;
  if (key === seen.lastAdKey) return;
  seen.lastAdKey = key;
  appAdEntry.value = { ad, key };
}

export function closeAppAd(): void {
  appAdEntry.value = undefined;
}

export function resetAppAd(): void {
  appAdEntry.value = undefined;
  seen.lastAdKey = undefined;
  seen.themesAsked = false;
}
