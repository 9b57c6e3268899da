import { callApi } from '../core/api/callApi';
import { AppStore } from '../core/store/appStore';
import { prefs } from '../platform/preferences';
import { asList, isMap, type JsonMap } from '../core/readers';
import { applyCpLockState, restoreCpLockState } from '../core/routines';
import { getCachedRemoteFile } from '../media/remoteCache';

let catalogue: unknown[] | undefined;

/** Asks the server for the gift catalogue; a non-empty list is kept and saved as "gifts_cache". */
export async function fetchGiftCatalogue(): Promise<unknown[]> {
  const reply = await callApi('gifts_list', { vg: 1 });
  const vip = reply['vip_me'];
  if (typeof vip === 'number' && Number.isFinite(vip)) AppStore.vipTier = Math.trunc(vip);
  applyCpLockState(reply);
  const gifts = asList(reply['gifts']);
  if (gifts.length > 0) {
    catalogue = gifts;
    prefs()
      .setString('gifts_cache', JSON.stringify(gifts))
      .catch(() => undefined);
  }
  return gifts;
}

/** The catalogue in memory, else the saved copy; never fails. */
export async function loadCachedGiftCatalogue(): Promise<unknown[]> {
  if (catalogue) return catalogue;
  try {
    restoreCpLockState();
    const text = prefs().getString('gifts_cache');
    if (text) {
      const parsed: unknown = JSON.parse(text);
      if (Array.isArray(parsed)) {
        catalogue = parsed;
        return parsed;
      }
    }
  } catch {
    // a broken copy counts as none
  }
  return [];
}

let animationsPrefetched = false;

/** Once per process: the gifts' pictures and animations into the file cache, one at a time. */
export async function prefetchGiftAnimations(gifts: unknown[]): Promise<void> {
  if (animationsPrefetched) return;
  animationsPrefetched = true;
  for (const g of gifts) {
    if (!isMap(g)) continue;
    for (const url of giftFileUrls(g)) await getCachedRemoteFile(url);
  }
}

function giftFileUrls(g: JsonMap): string[] {
  return ['img', 'icon', 'anim', 'svga', 'webp', 'mp4', 'sound']
    .map((k) => g[k])
    .filter((v): v is string => typeof v === 'string' && v.startsWith('https://'));
}

export function resetGiftCatalogueForTests(): void {
  catalogue = undefined;
  animationsPrefetched = false;
}
