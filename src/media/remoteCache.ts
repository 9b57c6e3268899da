// The one way to fetch a server file: a process-wide cache with one file per URL in "rcache",
// one download per URL at a time, a growing bar on failing URLs and a memory fallback when the
// disk cannot be written. Pictures take the content as soon as it has arrived, while the file is
// still being written. Nothing here throws to its callers; every failure is "nothing".

import { hash31 } from '../core/store/appStore';
import { isFetchableUrl } from '../core/urls';
import { appFiles } from '../platform/files';
import { setRemoteFileReaders } from './remoteFileReader';
import { RemoteFile } from './remoteFile';
import { downloadBytes } from './remoteDownload';

export { RemoteFile };
export { isHtmlBody, MAX_DOWNLOAD_BYTES } from './remoteDownload';

const FOLDER = 'rcache';

const MEMORY_BODY_LIMIT = 10_485_760;
const MEMORY_TOTAL_LIMIT = 41_943_040;

const BACKOFF_BASE_MS = 15_000;
const BACKOFF_MAX_MS = 300_000;

const PRUNE_TRIGGER_BYTES = 314_572_800;
const PRUNE_TARGET_BYTES = 230_686_720;
const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;

/** One URL's download and store, from the lookup of its file to the file written. */
interface Fetching {
  /** The stored file; undefined when there is none (failed, or held in memory). */
  readonly file: Promise<RemoteFile | undefined>;
  /** The content as soon as it is had: the stored file's, the fetched bytes, or the bytes held in memory. */
  readonly content: Promise<Blob | undefined>;
  /** The pictures that asked for the content, each telling whether it is still shown: while one is, the download goes before the others waiting. */
  readonly askers: Array<() => boolean>;
}

const fileMap = new Map<string, RemoteFile>();
const inFlight = new Map<string, Fetching>();
const memoryStore = new Map<string, Uint8Array>();
let memoryTotal = 0;
const failureCounts = new Map<string, number>();
const retryAfter = new Map<string, number>();
let cacheFolder: string | undefined;
let pendingFolder: Promise<string> | undefined;

export function remoteMemoryTotal(): number {
  return memoryTotal;
}

export function cacheFileName(url: string): string {
  const slash = url.lastIndexOf('/');
  const last = slash < 0 ? url : url.slice(slash + 1);
  return `${hash31(url).toString(16)}_${last.replace(/[^A-Za-z0-9._-]/g, '_')}`;
}

function remoteCacheDirectory(): Promise<string> {
  return appFiles()
    .ensureFolder(FOLDER)
    .then((ok) => {
      if (!ok) throw new Error('no application folder');
      return FOLDER;
    });
}

/** The cache folder, resolved once; undefined while it cannot be had. */
async function resolveFolder(clearOnFailure: boolean): Promise<string | undefined> {
  if (cacheFolder !== undefined) return cacheFolder;
  if (!pendingFolder) pendingFolder = remoteCacheDirectory();
  const pending = pendingFolder;
  try {
    cacheFolder = await pending;
    return cacheFolder;
  } catch {
    if (clearOnFailure && pendingFolder === pending) pendingFolder = undefined;
    return undefined;
  }
}

/** The URL's download, shared by every caller until its file is written (so one writer per file). */
function fetching(url: string): Fetching | undefined {
  const running = inFlight.get(url);
  if (running) return running;
  if (!isFetchableUrl(url)) return undefined;
  let give: ((content: Blob | undefined) => void) | undefined;
  const content = new Promise<Blob | undefined>((resolve) => {
    give = resolve;
  });
  const take = (read: () => Blob | undefined) => {
    const g = give;
    give = undefined;
    g?.(read());
  };
  const file: Promise<RemoteFile | undefined> = downloadToCache(
    url,
    (bytes) => take(() => new Blob([new Uint8Array(bytes)])),
    () => inFlight.get(url)?.askers.some((shown) => shown()) === true,
  )
    .catch(() => undefined)
    .then((f) => {
      take(() => f?.blob ?? heldContent(url));
      return f;
    })
    .finally(() => {
      if (inFlight.get(url)?.file === file) inFlight.delete(url);
    });
  const entry: Fetching = { file, content, askers: [] };
  inFlight.set(url, entry);
  return entry;
}

export function getCachedRemoteFile(url: string): Promise<RemoteFile | undefined> {
  const known = fileMap.get(url);
  if (known) return Promise.resolve(known);
  return fetching(url)?.file ?? Promise.resolve(undefined);
}

/**
 * The URL's content for a picture: the stored file when there is one, else the bytes as soon as
 * they have arrived (their file is written after), else the bytes held in memory. `shown` tells
 * whether the picture is still on screen; its download keeps its place in line once none is.
 */
export function getRemoteContent(url: string, shown: () => boolean = () => true): Promise<Blob | undefined> {
  const known = fileMap.get(url);
  if (known) return Promise.resolve(known.blob);
  const f = fetching(url);
  if (!f) return Promise.resolve(undefined);
  f.askers.push(shown);
  return f.content;
}

export function cachedRemoteFileSync(url: string): RemoteFile | undefined {
  return fileMap.get(url);
}
setRemoteFileReaders({ sync: cachedRemoteFileSync, get: getCachedRemoteFile });

export function memoryBytesOf(url: string): Uint8Array | undefined {
  const bytes = memoryStore.get(url);
  if (bytes === undefined) return undefined;
  memoryStore.delete(url);
  memoryStore.set(url, bytes);
  return bytes;
}

function heldContent(url: string): Blob | undefined {
  const bytes = memoryBytesOf(url);
  return bytes === undefined ? undefined : new Blob([new Uint8Array(bytes)]);
}

export function forgetRemoteFile(url: string): void {
  const file = fileMap.get(url);
  if (file) {
    fileMap.delete(url);
    file.release();
  }
  const bytes = memoryStore.get(url);
  if (bytes !== undefined) {
    memoryStore.delete(url);
    memoryTotal -= bytes.length;
  }
}

async function deleteCachedFile(file: { path: string }): Promise<void> {
  try {
    await appFiles().delete(file.path);
  } catch {
    // ignored: the entry leaves the map either way
  }
  for (const [url, f] of [...fileMap]) {
    if (f.path === file.path) {
      fileMap.delete(url);
      f.release();
    }
  }
}

/** Drops what the cache holds of the URL (content that does not decode), once a file being written is complete. */
export async function discardRemoteContent(url: string): Promise<void> {
  await inFlight.get(url)?.file;
  const file = fileMap.get(url);
  forgetRemoteFile(url);
  if (file) await deleteCachedFile(file);
}

function backoffMs(previousFailures: number): number {
  const n = Math.min(5, Math.max(0, previousFailures));
  return Math.min(BACKOFF_MAX_MS, Math.max(BACKOFF_BASE_MS, BACKOFF_BASE_MS * 2 ** n));
}

function rememberFailedDownload(url: string): void {
  const n = failureCounts.get(url) ?? 0;
  failureCounts.set(url, n + 1);
  retryAfter.set(url, Date.now() + backoffMs(n));
}

export function rememberBytesInMemory(url: string, bytes: Uint8Array): void {
  if (bytes.length > MEMORY_BODY_LIMIT) return;
  const old = memoryStore.get(url);
  if (old !== undefined) {
    memoryStore.delete(url);
    memoryTotal -= old.length;
  }
  memoryStore.set(url, bytes);
  memoryTotal += bytes.length;
  for (const [oldUrl, oldBytes] of memoryStore) {
    if (memoryTotal <= MEMORY_TOTAL_LIMIT) break;
    memoryStore.delete(oldUrl);
    memoryTotal -= oldBytes.length;
  }
}

/** `fetched` has the bytes as soon as they have arrived, before they are written. */
async function downloadToCache(url: string, fetched: (bytes: Uint8Array) => void, urgent: () => boolean): Promise<RemoteFile | undefined> {
  try {
    const until = retryAfter.get(url);
    if (until !== undefined && Date.now() < until) return undefined;

    const folder = await resolveFolder(true);
    let target: string | undefined;
    if (folder !== undefined) {
      target = `${folder}/${cacheFileName(url)}`;
      const found = await knownFile(target);
      if (found) {
        fileMap.set(url, found);
        return found;
      }
    }

    if (memoryStore.has(url)) return undefined;

    const bytes = await downloadBytes(url, urgent);
    if (!bytes) {
      rememberFailedDownload(url);
      return undefined;
    }
    failureCounts.delete(url);
    retryAfter.delete(url);
    fetched(bytes);

    if (target !== undefined) {
      const file = await storeFile(target, bytes);
      if (file) {
        fileMap.set(url, file);
        return file;
      }
    }
    rememberBytesInMemory(url, bytes);
    return undefined;
  } catch {
    return undefined;
  }
}

async function knownFile(path: string): Promise<RemoteFile | undefined> {
  try {
    const files = appFiles();
    const st = await files.stat(path);
    if (!st || !st.isFile || st.size <= 0) return undefined;
    const blob = await files.readBlob(path);
    return blob ? new RemoteFile(path, blob) : undefined;
  } catch {
    return undefined;
  }
}

/** Writes "<target>.part", then moves it to the target, so a complete file is never seen half-written. */
async function storeFile(target: string, bytes: Uint8Array): Promise<RemoteFile | undefined> {
  const files = appFiles();
  const part = `${target}.part`;
  const w = await files.openWriter(part);
  if (!w) return undefined;
  let ok = await w.write(bytes);
  if (!ok) await w.abort();
  else ok = await w.close();
  if (!ok || !(await files.move(part, target))) {
    await files.delete(part);
    return undefined;
  }
  const blob = await files.readBlob(target);
  return blob ? new RemoteFile(target, blob) : undefined;
}

/** The once-per-start clean-up: stale ".part" files, files over 90 days, then oldest first to 220 MiB. */
export async function pruneRemoteCache(): Promise<void> {
  try {
    const folder = await resolveFolder(false);
    if (folder === undefined) return;
    const files = appFiles();
    const entries = await files.list(folder);
    if (!entries) return;
    const now = Date.now();
    const kept: Array<{ path: string; size: number; modifiedMs: number }> = [];
    let total = 0;
    for (const e of entries) {
      if (!e.isFile) continue;
      const path = `${folder}/${e.name}`;
      const st = await files.stat(path);
      if (!st || !st.isFile) continue;
      const age = now - st.modifiedMs;
      if (e.name.endsWith('.part')) {
        if (Math.floor(age / HOUR_MS) >= 1) await deleteCachedFile({ path });
        continue;
      }
      if (Math.floor(age / DAY_MS) > 90) {
        await deleteCachedFile({ path });
        continue;
      }
      kept.push({ path, size: st.size, modifiedMs: st.modifiedMs });
      total += st.size;
    }
    if (total <= PRUNE_TRIGGER_BYTES) return;
    kept.sort((a, b) => a.modifiedMs - b.modifiedMs);
    for (const k of kept) {
      if (total <= PRUNE_TARGET_BYTES) break;
      await deleteCachedFile(k);
      total -= k.size;
    }
  } catch {
    // the clean-up is best effort
  }
}

export function resetRemoteCacheForTests(): void {
  for (const f of fileMap.values()) f.release();
  fileMap.clear();
  inFlight.clear();
  memoryStore.clear();
  memoryTotal = 0;
  failureCounts.clear();
  retryAfter.clear();
  cacheFolder = undefined;
  pendingFolder = undefined;
}
