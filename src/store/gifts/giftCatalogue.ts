// The gift catalogue: asked of the server, kept in memory and under "gifts_cache", and its art
// warmed into the file cache once per process.

import { callApi } from '../../core/api/callApi';
import { LoadSequence } from '../../core/loads';
import { asList, asText, isMap, type JsonMap } from '../../core/readers';
import { applyCpLockState, restoreCpLockState } from './coupleLock';
import { AppStore } from '../../core/store/appStore';
import { isFetchableUrl } from '../../core/urls';
import { remoteFile } from '../../media/remoteFileReader';
import { lifecycle } from '../../platform/lifecycle';
import { prefs } from '../../platform/preferences';
import { giftState } from './giftRecords';

let catalogue: unknown[] | undefined;
const loads = new LoadSequence();

/** The last non-empty catalogue this process has seen, if any. */
export function cachedGiftCatalogue(): unknown[] | undefined {
  return catalogue;
}

/**
 * Asks the server for the gift catalogue. A non-empty list is kept and saved as "gifts_cache"; an
 * empty one replaces nothing. A reply older than one already taken changes nothing and gives the
 * newer list.
 */
export async function fetchGiftCatalogue(): Promise<unknown[]> {
  const ticket = loads.next();
  const reply = await callApi('gifts_list', { vg: 1 });
  const gifts = asList(reply['gifts']);
  if (!loads.take(ticket)) return catalogue ?? gifts;
  const vip = reply['vip_me'];
  if (typeof vip === 'number' && Number.isFinite(vip)) {
    giftState.vipLevel = Math.trunc(vip);
    AppStore.vipTier = Math.trunc(vip);
  }
  applyCpLockState(reply);
  if (gifts.length > 0) {
    catalogue = gifts;
    try {
      prefs()
        .setString('gifts_cache', JSON.stringify(gifts))
        .catch(() => undefined);
    } catch {
      // a full store keeps the catalogue in memory only
    }
  }
  return gifts;
}

/** The catalogue in memory, else the saved copy (restoring the couple-gift state first); never fails. */
export async function loadCachedGiftCatalogue(): Promise<unknown[]> {
  if (catalogue) return catalogue;
  try {
    restoreCpLockState();
  } catch {
    // an unreadable copy leaves the state as it is
  }
  try {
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

/** The art of the catalogue in download order: pictures, then animations, then luxury animations. */
export function giftArtUrls(gifts: readonly unknown[]): string[] {
  const pictures: string[] = [];
  const normal: string[] = [];
  const luxury: string[] = [];
  for (const g of gifts) {
    if (!isMap(g) || asText(g['tier']) === 'legend') continue;
    const meta: JsonMap = isMap(g['meta']) ? g['meta'] : {};
    const icon = asText(meta['icon']);
    const preview = asText(g['preview']);
    for (const url of icon === preview ? [icon] : [icon, preview]) if (isFetchableUrl(url)) pictures.push(url);
    const ownAnim = asText(meta['anim']);
    const anim = ownAnim !== '' ? ownAnim : asText(g['svga']);
    if (!isFetchableUrl(anim) || !(anim.endsWith('.webp') || anim.includes('.webp?'))) continue;
    (asText(g['tier']) === 'lux' ? luxury : normal).push(anim);
  }
  return [...pictures, ...normal, ...luxury];
}

export interface PrefetchDeps {
  readonly fetch?: (url: string) => Promise<unknown>;
  readonly sleep?: (ms: number) => Promise<void>;
  /** The page cannot be seen (the download waits). */
  readonly isHidden?: () => boolean;
}

const GAP_MS = 120;
const HIDDEN_RECHECK_MS = 5_000;

let artPrefetchStarted = false;

const sleepMs = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

function pageHidden(): boolean {
  const s = lifecycle().state.value;
  return s === 'hidden' || s === 'paused';
}

/**
 * Once per process, for the first non-empty list: the gifts' art into the file cache, one file at a
 * time, 120 ms apart, waiting while the page cannot be seen. Legend art is never fetched ahead.
 */
export async function prefetchGiftAnimations(gifts: readonly unknown[], deps: PrefetchDeps = {}): Promise<void> {
  if (artPrefetchStarted || gifts.length === 0) return;
  artPrefetchStarted = true;
  const fetchOne = deps.fetch ?? remoteFile;
  const sleep = deps.sleep ?? sleepMs;
  const hidden = deps.isHidden ?? pageHidden;
  for (const url of giftArtUrls(gifts)) {
    while (hidden()) await sleep(HIDDEN_RECHECK_MS);
    try {
      await fetchOne(url);
    } catch {
      // a file that fails is skipped
    }
    await sleep(GAP_MS);
  }
}

export function resetGiftCatalogueForTests(): void {
  catalogue = undefined;
  artPrefetchStarted = false;
}
