// The one way to fetch a server file: a process-wide cache with one file per URL in "rcache",
// one download per URL at a time, a growing bar on failing URLs and a memory fallback when the
// disk cannot be written. Nothing here throws to its callers; every failure is "nothing".

import { hookSlots } from '../core/hooks';
import { hash31 } from '../core/store/appStore';
import { isFetchableUrl } from '../core/urls';
import { appFiles } from '../platform/files';
import { downloadHttpClient, type HttpStreamResponse } from '../platform/http';
import { setRemoteFileReaders } from './remoteFileReader';

const FOLDER = 'rcache';

const HEADERS_LIMIT_MS = 30_000;
const BODY_LIMIT_MS = 240_000;
const STALL_LIMIT_MS = 20_000;

/** A download is bounded to 50 MB: a larger body is cut off and counts as failed. */
export const MAX_DOWNLOAD_BYTES = 50 * 1024 * 1024;

const MEMORY_BODY_LIMIT = 10_485_760;
const MEMORY_TOTAL_LIMIT = 41_943_040;

const BACKOFF_BASE_MS = 15_000;
const BACKOFF_MAX_MS = 300_000;

const PRUNE_TRIGGER_BYTES = 314_572_800;
const PRUNE_TARGET_BYTES = 230_686_720;
const HOUR_MS = 3_600_000;
const DAY_MS = 86_400_000;

/** A complete file of the cache. */
export class RemoteFile {
  private url: string | undefined;

  constructor(
    /** Path among the application's files, "rcache/<name>". */
    readonly path: string,
    /** The content, backed by the disk rather than memory. */
    readonly blob: Blob,
  ) {}

  get size(): number {
    return this.blob.size;
  }

  /** An address for <img>/<audio>/<video>; made on first use, revoked when the file leaves the cache. */
  objectUrl(): string | undefined {
    if (this.url === undefined) {
      try {
        this.url = URL.createObjectURL(this.blob);
      } catch {
        return undefined;
      }
    }
    return this.url;
  }

  release(): void {
    if (this.url === undefined) return;
    try {
      URL.revokeObjectURL(this.url);
    } catch {
      // already gone
    }
    this.url = undefined;
  }
}

const fileMap = new Map<string, RemoteFile>();
const inFlight = new Map<string, Promise<RemoteFile | undefined>>();
const memoryStore = new Map<string, Uint8Array>();
let memoryTotal = 0;
const failureCounts = new Map<string, number>();
const retryAfter = new Map<string, number>();
let cacheFolder: string | undefined;
let pendingFolder: Promise<string> | undefined;

export function remoteMemoryTotal(): number {
  return memoryTotal;
}

function report(url: string, reason: string): void {
  try {
    hookSlots.downloadFailureReporter?.(url, reason);
  } catch {
    // a reporter must not break a download
  }
}

export function cacheFileName(url: string): string {
  const slash = url.lastIndexOf('/');
  const last = slash < 0 ? url : url.slice(slash + 1);
  return `${hash31(url).toString(16)}_${last.replace(/[^A-Za-z0-9._-]/g, '_')}`;
}

export function remoteCacheDirectory(): Promise<string> {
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

export function getCachedRemoteFile(url: string): Promise<RemoteFile | undefined> {
  const known = fileMap.get(url);
  if (known) return Promise.resolve(known);
  const running = inFlight.get(url);
  if (running) return running;
  if (!isFetchableUrl(url)) return Promise.resolve(undefined);
  const p: Promise<RemoteFile | undefined> = downloadToCache(url)
    .catch(() => undefined)
    .finally(() => {
      if (inFlight.get(url) === p) inFlight.delete(url);
    });
  inFlight.set(url, p);
  return p;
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

export async function deleteCachedFile(file: { path: string }): Promise<void> {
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

function backoffMs(previousFailures: number): number {
  const n = Math.min(5, Math.max(0, previousFailures));
  return Math.min(BACKOFF_MAX_MS, Math.max(BACKOFF_BASE_MS, BACKOFF_BASE_MS * 2 ** n));
}

export function rememberFailedDownload(url: string): void {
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

export function isHtmlBody(bytes: Uint8Array): boolean {
  if (bytes.length < 15) return false;
  let head = '';
  const n = Math.min(64, bytes.length);
  for (let i = 0; i < n; i++) head += String.fromCharCode(bytes[i] ?? 0);
  head = head.trimStart().toLowerCase();
  return head.startsWith('<!doctype html') || head.startsWith('<html');
}

export async function downloadToCache(url: string): Promise<RemoteFile | undefined> {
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

    const bytes = await downloadBytes(url);
    if (!bytes) {
      rememberFailedDownload(url);
      return undefined;
    }
    failureCounts.delete(url);
    retryAfter.delete(url);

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

function header(res: HttpStreamResponse, name: string): string | undefined {
  for (const [k, v] of Object.entries(res.headers)) if (k.toLowerCase() === name) return v;
  return undefined;
}

function declaredLength(res: HttpStreamResponse): number {
  const v = header(res, 'content-length')?.trim();
  return v !== undefined && /^\d+$/.test(v) ? Number(v) : -1;
}

/** Opens the GET; undefined when the headers do not arrive in time or the connection fails. */
function openWithin(url: string, limitMs: number): Promise<HttpStreamResponse | undefined> {
  return new Promise((resolve) => {
    const ctrl = new AbortController();
    let late = false;
    const timer = setTimeout(() => {
      late = true;
      ctrl.abort();
      resolve(undefined);
    }, limitMs);
    downloadHttpClient.stream({ url, method: 'GET', signal: ctrl.signal }).then(
      (res) => {
        clearTimeout(timer);
        if (late) res.cancel();
        else resolve(res);
      },
      () => {
        clearTimeout(timer);
        resolve(undefined);
      },
    );
  });
}

/** Reads the whole body under the overall and stall limits; undefined when it fails. */
function collectBody(res: HttpStreamResponse): Promise<Uint8Array | undefined> {
  return new Promise((resolve) => {
    const chunks: Uint8Array[] = [];
    let total = 0;
    let done = false;
    let stall: ReturnType<typeof setTimeout> | undefined;
    const finish = (v: Uint8Array | undefined) => {
      if (done) return;
      done = true;
      clearTimeout(stall);
      clearTimeout(overall);
      resolve(v);
    };
    const fail = () => {
      if (done) return;
      try {
        res.cancel();
      } catch {
        // the body is dropped either way
      }
      finish(undefined);
    };
    const overall = setTimeout(fail, BODY_LIMIT_MS);
    stall = setTimeout(fail, STALL_LIMIT_MS);
    void (async () => {
      try {
        for (;;) {
          const chunk = await res.read();
          if (done) return;
          if (chunk === undefined) {
            const out = new Uint8Array(total);
            let at = 0;
            for (const c of chunks) {
              out.set(c, at);
              at += c.length;
            }
            finish(out);
            return;
          }
          total += chunk.length;
          if (total > MAX_DOWNLOAD_BYTES) {
            fail();
            return;
          }
          chunks.push(chunk);
          clearTimeout(stall);
          stall = setTimeout(fail, STALL_LIMIT_MS);
        }
      } catch {
        finish(undefined);
      }
    })();
  });
}

export async function downloadBytes(url: string): Promise<Uint8Array | undefined> {
  try {
    const res = await openWithin(url, HEADERS_LIMIT_MS);
    if (!res) return undefined;
    // The fetch follows redirects on its own; where it ended must pass the same check as the address asked for.
    if (!isFetchableUrl(res.url ?? url)) {
      res.cancel();
      report(url, 'redirect');
      return undefined;
    }
    if (res.status !== 200) {
      res.cancel();
      if (res.status >= 400) report(url, `HTTP ${res.status}`);
      return undefined;
    }
    if ((header(res, 'content-type') ?? '').toLowerCase().startsWith('text/html')) {
      res.cancel();
      report(url, 'html');
      return undefined;
    }
    const declared = declaredLength(res);
    if (declared > MAX_DOWNLOAD_BYTES) {
      res.cancel();
      return undefined;
    }
    const body = await collectBody(res);
    if (!body) return undefined;
    if (body.length === 0) {
      report(url, 'empty');
      return undefined;
    }
    if (declared > 0 && body.length < declared) return undefined;
    if (isHtmlBody(body)) {
      report(url, 'html');
      return undefined;
    }
    return body;
  } catch {
    return undefined;
  }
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
