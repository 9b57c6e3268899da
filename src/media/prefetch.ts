import { gameScreenCount } from '../core/announcedScreens';
import { asMap, asText, isMap } from '../core/readers';
import { AppStore } from '../core/store/appStore';
import { isInFront } from '../platform/lifecycle';
import { loadLuxuryAssetVersions, luxAssetUrl } from './assets';
import { luxuryAssetVersionsMain } from './luxuryAssetVersions';
import { getCachedRemoteFile, type RemoteFile } from './remoteCache';
import { sleep } from './timeLimit';
import { isFetchableUrl } from '../core/urls';

// Files that must be on the device before they are shown or played are put into the file cache
// ahead of time, in small batches or one by one with gaps, so the warm-up never takes the
// connection pool from the screen in use. Nothing here shows anything or reports a failure: a
// file that fails is simply fetched again when it is first needed.

const ART_BATCH = 4;
const ART_WAIT_MS = 20_000;
const SOUND_WAIT_MS = 8_000;
const FOREGROUND_POLL_MS = 5_000;
const LUX_GAP_MS = 150;
const FILM_GAP_MS = 400;

/** The file, or nothing when it failed or did not come within the limit (the download goes on). */
function fileWithin(url: string, ms: number): Promise<RemoteFile | undefined> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(undefined), ms);
    getCachedRemoteFile(url).then(
      (f) => {
        clearTimeout(timer);
        resolve(f);
      },
      () => {
        clearTimeout(timer);
        resolve(undefined);
      },
    );
  });
}

async function requestQuietly(url: string): Promise<void> {
  try {
    await getCachedRemoteFile(url);
  } catch {
    // prefetching is best effort
  }
}

/** An object of the reply as name → text; values of other kinds become texts. */
function toStringMap(v: unknown): Map<string, string> {
  const out = new Map<string, string>();
  if (!isMap(v)) return out;
  for (const [k, val] of Object.entries(v)) out.set(k, asText(val));
  return out;
}

/** URLs that `prefetchGameArt` has cached in this run. */
export const prefetchedArtUrls = new Set<string>();
let artRunGoing = false;

/** Caches the "art" pictures of an info reply, four at a time; a call during a run does nothing. */
export async function prefetchGameArt(info: unknown): Promise<void> {
  if (artRunGoing) return;
  const urls: string[] = [];
  for (const url of toStringMap(asMap(info)['art']).values()) {
    if (!isFetchableUrl(url) || prefetchedArtUrls.has(url) || urls.includes(url)) continue;
    urls.push(url);
  }
  if (urls.length === 0) return;
  artRunGoing = true;
  try {
    for (let i = 0; i < urls.length; i += ART_BATCH) {
      await Promise.all(
        urls.slice(i, i + ART_BATCH).map(async (url) => {
          if (await fileWithin(url, ART_WAIT_MS)) prefetchedArtUrls.add(url);
        }),
      );
    }
  } finally {
    artRunGoing = false;
  }
}

/** The page that receives the prefetched sounds (the elite pass page). */
interface PrefetchSoundsHost {
  /** The page is still shown. */
  readonly shown: boolean;
  readonly hasSoundBank: boolean;
  /** Builds the page's sound bank from sound name → cached file. */
  adoptSounds(files: ReadonlyMap<string, RemoteFile>): void;
}

/** Caches the page's art, then its sounds one by one, and hands the page the sounds it got. */
export async function prefetchGameSounds(host: PrefetchSoundsHost, info: unknown): Promise<void> {
  await prefetchGameArt(info);
  if (!host.shown) return;
  const files = new Map<string, RemoteFile>();
  for (const [name, url] of toStringMap(asMap(info)['snd'])) {
    if (!isFetchableUrl(url)) continue;
    const f = await fileWithin(url, SOUND_WAIT_MS);
    if (f) files.set(name, f);
  }
  if (files.size > 0 && host.shown && !host.hasSoundBank) host.adoptSounds(files);
}

async function waitForForeground(): Promise<void> {
  // The warm-up waits while the page is hidden or a game is open (its downloads and file-cache
  // writes would take the game's frames), looking again every 5 s.
  while (!isInFront() || gameScreenCount.value > 0) await sleep(FOREGROUND_POLL_MS);
}

/** Caches the server copies of asset paths one by one; paths without a server copy are skipped. */
export async function prefetchLuxAssets(paths: readonly string[], waitForeground = false): Promise<void> {
  await loadLuxuryAssetVersions();
  for (const path of paths) {
    const url = luxAssetUrl(path);
    if (url === undefined) continue;
    if (waitForeground) await waitForForeground();
    await requestQuietly(url);
    if (waitForeground) await sleep(LUX_GAP_MS);
  }
}

const WARM_UP_PREFIXES = [
  'assets/ui/luxury/rocket_',
  'assets/ui/luxury/sounds/rocket_',
  'assets/ui/vip/badge_',
  'assets/ui/vip/frame_',
  'assets/ui/vip/scene_',
  'assets/ui/vip/sounds/',
  'assets/ui/luxury/entrance_app_',
  'assets/ui/luxury/sounds/entrance_app_',
];
const WARM_UP_EXTRA = 'assets/ui/luxury/sounds/medal_unlock.ogg';

/** The paths of the luxury warm-up, in the order of the main version table. */
export function luxuryWarmUpPaths(): string[] {
  return [...luxuryAssetVersionsMain.keys()].filter((p) => p === WARM_UP_EXTRA || WARM_UP_PREFIXES.some((pre) => p.startsWith(pre)));
}

interface EntranceFilm {
  readonly film: string;
  readonly sound: string;
}

/** The remote entrance film of a VIP level ("vip_ent"), when its film is a web address. */
function configuredEntranceFilm(level: number): EntranceFilm | undefined {
  const ent = AppStore.config['vip_ent'];
  if (!isMap(ent)) return undefined;
  const entry = ent[String(level)];
  if (!isMap(entry)) return undefined;
  const film = asText(entry['film']);
  if (!film.startsWith('http')) return undefined;
  return { film, sound: asText(entry['sound']) };
}

let warmUpStarted = false;

/**
 * The luxury warm-up, once per process: the rocket, entrance and VIP art and sounds while the
 * page is visible and no game is open, 150 ms apart, then the entrance films of the three VIP tiers, 400 ms apart.
 */
export async function warmUpLuxuryAssets(filmOf: (level: number) => EntranceFilm | undefined = configuredEntranceFilm): Promise<void> {
  if (warmUpStarted) return;
  warmUpStarted = true;
  try {
    await prefetchLuxAssets(luxuryWarmUpPaths(), true);
    for (const level of [1, 2, 3]) {
      const film = filmOf(level);
      if (!film) continue;
      for (const url of [film.film, film.sound]) {
        if (!url.startsWith('http') || !isFetchableUrl(url)) continue;
        await waitForForeground();
        await requestQuietly(url);
        await sleep(FILM_GAP_MS);
      }
    }
  } catch {
    // warm-up failures stay silent
  }
}

export function resetPrefetchForTests(): void {
  prefetchedArtUrls.clear();
  artRunGoing = false;
  warmUpStarted = false;
}
