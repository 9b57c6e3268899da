import { Notifier } from '../../core/notifier';
import { callApi } from '../../core/api/callApi';
import { appLanguage } from '../../core/i18n/languageStore';
import { asList, asNum, asText, isMap, type JsonMap } from '../../core/readers';
import { prefs } from '../../platform/preferences';
import { pulseFeeds } from '../../notifications';
import { isFetchableUrl } from '../../core/urls';
import type { HomeBarBanner } from '../../hometabs';

export type { HomeBarBanner };

// The server-configured banner strip of some home tabs: one copy for the process, loaded at most
// every 90 s unless forced, cached per language for the next start.

interface HomeBarData {
  readonly banners: readonly HomeBarBanner[];
  /** The places where the strip shows ("chats", "friends", "me"). */
  readonly tabs: ReadonlySet<string>;
  /** Turning speed, 2..15. */
  readonly speed: number;
}

const DEFAULT_SPEED = 5;
const THROTTLE_MS = 90_000;
const RETRY_AFTER_FAILURE_MS = 30_000;
export const HOME_BAR_CACHE_KEY = 'home_bar_cache';

const EMPTY_HOME_BAR: HomeBarData = Object.freeze({ banners: Object.freeze([]), tabs: new Set<string>(), speed: DEFAULT_SPEED });

export const homeBar = new Notifier<HomeBarData>(EMPTY_HOME_BAR);

const loader = {
  loading: false,
  queued: false,
  /** Milliseconds since the epoch of the last network load; 0 = never. */
  lastLoadMs: 0,
  cacheRestored: false,
  lastSignature: undefined as string | undefined,
  unsubscribe: undefined as (() => void) | undefined,
};

/** Builds the strip's data from a reply or a cached object; anything unreadable is skipped. */
export function parseHomeBar(map: unknown): HomeBarData {
  const m = isMap(map) ? map : {};
  const speed = Math.min(15, Math.max(2, Math.trunc(asNum(m['speed'], DEFAULT_SPEED))));
  const banners: HomeBarBanner[] = [];
  for (const b of asList(m['banners'])) {
    if (!isMap(b)) continue;
    const img = asText(b['img']);
    if (!isFetchableUrl(img)) continue;
    banners.push({
      id: asText(b['id']),
      img,
      action: asText(b['action']),
      title: asText(b['title']),
      subtitle: asText(b['subtitle']),
    });
  }
  const tabs = new Set(asList(m['tabs']).map((t) => asText(t)));
  return { banners, tabs, speed };
}

function sameHomeBar(a: HomeBarData, b: HomeBarData): boolean {
  if (a.speed !== b.speed || a.tabs.size !== b.tabs.size || a.banners.length !== b.banners.length) return false;
  if ([...a.tabs].some((t) => !b.tabs.has(t))) return false;
  return a.banners.every((x, i) => {
    const y = b.banners[i];
    return y !== undefined && x.id === y.id && x.img === y.img && x.action === y.action && x.title === y.title && x.subtitle === y.subtitle;
  });
}

/** Publishes new data; an unchanged strip tells nobody. */
function publish(next: HomeBarData): void {
  if (!sameHomeBar(homeBar.value, next)) homeBar.value = next;
}

function fetchHomeBar(): Promise<JsonMap> {
  return callApi('home_bar', {});
}

function saveCache(reply: JsonMap, language: string): void {
  const speed = reply['speed'];
  const cache = {
    lg: language,
    banners: Array.isArray(reply['banners']) ? reply['banners'] : [],
    tabs: Array.isArray(reply['tabs']) ? reply['tabs'] : [],
    speed: speed === undefined ? DEFAULT_SPEED : speed,
  };
  try {
    prefs().setString(HOME_BAR_CACHE_KEY, JSON.stringify(cache)).catch(() => undefined);
  } catch {
    // the next start simply loads from the network
  }
}

/** A new signature from the pulse reloads the strip; the first one seen only becomes known. */
function onHomeBarSignatureChanged(): void {
  const sig = pulseFeeds.homeBarSignature.value;
  if (sig === '') return;
  const previous = loader.lastSignature;
  loader.lastSignature = sig;
  if (previous !== undefined && previous !== sig) void refreshHomeBar({ force: true });
}

/** Once per process: the signature listener, and the cached strip of the current language. */
async function loadHomeBarCache(): Promise<void> {
  if (loader.cacheRestored) return;
  loader.cacheRestored = true;
  const sig = pulseFeeds.homeBarSignature.value;
  loader.lastSignature = sig === '' ? undefined : sig;
  loader.unsubscribe = pulseFeeds.homeBarSignature.subscribe(onHomeBarSignatureChanged);
  try {
    const text = prefs().getString(HOME_BAR_CACHE_KEY);
    if (text === undefined) return;
    const cached: unknown = JSON.parse(text);
    if (!isMap(cached) || cached['lg'] !== appLanguage.value || loader.lastLoadMs !== 0) return;
    publish(parseHomeBar(cached));
  } catch {
    // an unreadable cache is as good as none
  }
}

/**
 * Reloads the strip: unforced calls at most every 90 s (30 s after a failure); a forced call
 * during a running load makes exactly one more load after it. Never fails.
 */
export async function refreshHomeBar({ force = false }: { force?: boolean } = {}): Promise<void> {
  await loadHomeBarCache();
  const now = Date.now();
  if (loader.loading) {
    if (force) loader.queued = true;
    return;
  }
  if (!force && now - loader.lastLoadMs < THROTTLE_MS) return;
  loader.loading = true;
  loader.lastLoadMs = now;
  // The reply is in the language the request was sent in.
  const language = appLanguage.value;
  try {
    const reply = await fetchHomeBar();
    publish(parseHomeBar(reply));
    saveCache(reply, language);
  } catch {
    loader.lastLoadMs = now - (THROTTLE_MS - RETRY_AFTER_FAILURE_MS);
  } finally {
    loader.loading = false;
  }
  if (loader.queued) {
    loader.queued = false;
    await refreshHomeBar({ force: true });
  }
}

/** Back to a fresh process, for tests. */
export function resetHomeBarForTests(): void {
  loader.unsubscribe?.();
  loader.loading = false;
  loader.queued = false;
  loader.lastLoadMs = 0;
  loader.cacheRestored = false;
  loader.lastSignature = undefined;
  loader.unsubscribe = undefined;
  homeBar.value = EMPTY_HOME_BAR;
}
