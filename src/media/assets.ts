// Asset references: the built-in art under "assets/ui/", the server copies named by the version
// tables, and the server's replacement tables saved as "asset_overrides_v1".

import { apiServerBase } from '../core/config';
import { setTextOverrides } from '../core/i18n/translate';
import { isMap, type JsonMap } from '../core/readers';
import { downloadHttpClient } from '../platform/http';
import { prefs } from '../platform/preferences';
import { Notifier } from '../core/notifier';
import type { RemoteFile } from './remoteCache';
import { loadedRemoteFile, remoteFile } from './remoteFileReader';
import { isHttpsUrl } from '../core/urls';

// The file cache's code loads with the first file asked for.
const getCachedRemoteFile = remoteFile;
const cachedRemoteFileSync = loadedRemoteFile;

export const ASSET_OVERRIDES_KEY = 'asset_overrides_v1';

const UI_PREFIX = 'assets/ui/';

function serverBase(): string | undefined {
  try {
    return apiServerBase().replace(/\/+$/, '');
  } catch {
    return undefined;
  }
}

// ---- Version tables ----
// They load on first use: the home screen and the room wait for them before they draw, and
// whatever draws a table path earlier is drawn again once they are here.

type VersionTables = typeof import('./luxuryAssetVersions');

let versionTables: VersionTables | undefined;
let versionTablesLoading: Promise<void> | undefined;

/** True once the version tables are loaded. */
export const luxuryAssetVersionsReady = new Notifier(false);

/** Loads the version tables (once; a failed load is tried again by the next call). */
export function loadLuxuryAssetVersions(): Promise<void> {
  versionTablesLoading ??= import('./luxuryAssetVersions').then(
    (m) => {
      versionTables = m;
      luxuryAssetVersionsReady.value = true;
    },
    (e: unknown) => {
      versionTablesLoading = undefined;
      throw e;
    },
  );
  return versionTablesLoading;
}

/** The folders the tables name art in: no other path needs them. */
const TABLE_FOLDERS = ['assets/ui/luxury/', 'assets/ui/vip/'];

function versionTag(path: string): string | undefined {
  if (!TABLE_FOLDERS.some((f) => path.startsWith(f))) return undefined;
  if (!versionTables) {
    void loadLuxuryAssetVersions().catch(() => undefined);
    return undefined;
  }
  return versionTables.luxuryAssetVersionsFirst.get(path) ?? versionTables.luxuryAssetVersionsMain.get(path);
}

/**
 * The download URL of a path of the version tables; undefined for every other path, and for every
 * path while the tables are still loading.
 */
export function luxAssetUrl(path: string): string | undefined {
  const tag = versionTag(path);
  if (tag === undefined) return undefined;
  const base = serverBase();
  if (base === undefined) return undefined;
  const rest = path.startsWith(UI_PREFIX) ? path.slice(UI_PREFIX.length) : path;
  return `${base}/uploads/lux/${rest}?v=${tag}`;
}

/** What a picture of an asset path is drawn from. */
type AssetImage =
  /** The server copy, already in the file cache. */
  | { kind: 'file'; file: RemoteFile }
  /** The server copy, to be fetched through the file cache. */
  | { kind: 'remote'; url: string }
  /** The built-in picture, loaded through `appAssetBundle`. */
  | { kind: 'asset'; path: string };

export function assetImageHook(path: string): AssetImage {
  const url = luxAssetUrl(path);
  if (url === undefined) return { kind: 'asset', path };
  const file = cachedRemoteFileSync(url);
  return file ? { kind: 'file', file } : { kind: 'remote', url };
}

/** What a sound of an asset path is played from. */
type AssetSound =
  /** A built-in sound, the path relative to "assets/". */
  | { kind: 'asset'; path: string }
  /** A downloaded file of the cache. */
  | { kind: 'file'; file: RemoteFile };

export async function assetSoundHook(path: string): Promise<AssetSound | undefined> {
  const url = luxAssetUrl(path);
  if (url === undefined) return { kind: 'asset', path: path.startsWith('assets/') ? path.slice('assets/'.length) : path };
  try {
    const file = await getCachedRemoteFile(url);
    return file ? { kind: 'file', file } : undefined;
  } catch {
    return undefined;
  }
}

// ---- Server replacement tables ----

/** Asset key → replacement URL (https only). Replaced as a whole, never changed in place. */
export let assetOverrideUrls: ReadonlyMap<string, string> = new Map();
/** The server's text override table, handed on to the translation lookup. */
export let textOverrides: Readonly<JsonMap> = {};

// The JSON text last installed by a load or a save. Entries that the reading rules skip (plain-http
// URLs, numbers) make the server's object differ from the tables in force for ever; comparing with
// what was installed keeps an unchanged "me" reply from re-saving and re-downloading each time.
let installedJson: string | undefined;

export function applyAssetOverrides(value: unknown): void {
  if (!isMap(value)) return;
  const urls = new Map<string, string>();
  const a = value['a'];
  if (isMap(a)) {
    for (const [key, url] of Object.entries(a)) {
      if (typeof url === 'string' && isHttpsUrl(url)) urls.set(key, url);
    }
  }
  const t = value['t'];
  const texts: JsonMap = isMap(t) ? { ...t } : {};
  assetOverrideUrls = urls;
  textOverrides = texts;
  installedJson = undefined;
  try {
    setTextOverrides(texts);
  } catch {
    // the lookup keeps its previous table
  }
}

function tablesJson(): string {
  return JSON.stringify({ a: Object.fromEntries(assetOverrideUrls), t: textOverrides });
}

/** Restores the saved tables and requests every replacement at once. Never fails. */
export async function loadAssetOverrides(): Promise<void> {
  try {
    const raw = prefs().getString(ASSET_OVERRIDES_KEY);
    if (raw === undefined || raw === '') return;
    const value: unknown = JSON.parse(raw);
    applyAssetOverrides(value);
    if (isMap(value)) installedJson = JSON.stringify(value);
    await Promise.all([...assetOverrideUrls.values()].map((url) => getCachedRemoteFile(url)));
  } catch {
    // an unreadable saved value leaves the tables as they are
  }
}

/**
 * Takes the "assets" and "texts" of a "me" reply's "app" configuration. When they differ from the
 * tables in force they are installed, saved and their replacements fetched one by one; the promise
 * ends with that fetching, which callers need not wait for.
 */
export async function saveAssetOverrides(assets: unknown, texts: unknown): Promise<void> {
  try {
    const value = { a: isMap(assets) ? assets : {}, t: isMap(texts) ? texts : {} };
    const json = JSON.stringify(value);
    if (json === installedJson || json === tablesJson()) return;
    applyAssetOverrides(value);
    installedJson = json;
    try {
      prefs()
        .setString(ASSET_OVERRIDES_KEY, json)
        .catch(() => undefined);
    } catch {
      // a failing store keeps the tables in memory only
    }
    await prefetchAssetOverrides();
  } catch {
    // malformed input changes nothing
  }
}

/** Requests the replacements one after another, each awaited before the next. */
export async function prefetchAssetOverrides(): Promise<void> {
  for (const url of [...assetOverrideUrls.values()]) {
    try {
      await getCachedRemoteFile(url);
    } catch {
      // a single failed file is not reported
    }
  }
}

/** The downloaded replacement of an asset key; a scaled variant ("/2.0x/") falls back to its base key. */
export function assetOverrideFile(key: string): RemoteFile | undefined {
  if (assetOverrideUrls.size === 0) return undefined;
  const url = assetOverrideUrls.get(key) ?? assetOverrideUrls.get(key.replace(/\/\d(?:\.\d)?x\//, '/'));
  return url === undefined ? undefined : cachedRemoteFileSync(url);
}

// ---- Asset bundles ----

export interface AssetBundle {
  /** The bytes of a key; undefined when they cannot be had. */
  load(key: string): Promise<Uint8Array | undefined>;
  /** An address that <img> and <audio> can load the key from. */
  urlOf(key: string): string;
}

function builtInAssetUrl(key: string): string {
  return `${import.meta.env.BASE_URL}${key}`;
}

/** The built-in art, served beside the application. */
export const rootAssetBundle: AssetBundle = {
  urlOf: builtInAssetUrl,
  async load(key) {
    try {
      const res = await downloadHttpClient.send({ url: builtInAssetUrl(key), method: 'GET', timeoutMs: 30_000 });
      return res.status === 200 ? res.body : undefined;
    } catch {
      return undefined;
    }
  },
};

/** Serves a replaced key from its downloaded file, every other key (and an unreadable file) from the parent. */
export class AssetOverrideBundle implements AssetBundle {
  constructor(private readonly parent: AssetBundle) {}

  async load(key: string): Promise<Uint8Array | undefined> {
    const file = assetOverrideFile(key);
    if (file) {
      try {
        return new Uint8Array(await file.blob.arrayBuffer());
      } catch {
        // fall back to the built-in asset
      }
    }
    return this.parent.load(key);
  }

  urlOf(key: string): string {
    return assetOverrideFile(key)?.objectUrl() ?? this.parent.urlOf(key);
  }
}

export const appAssetBundle = new AssetOverrideBundle(rootAssetBundle);

export function resetAssetOverridesForTests(): void {
  assetOverrideUrls = new Map();
  textOverrides = {};
  installedJson = undefined;
}
