// The offline shell of the service worker: the built application (page, scripts, styles, art) is
// kept in one cache per version, so that a reload without a network still opens the app. The
// install stores what the first screens need; any other file of the build is stored as it is first
// used, and the page names the files it fetched before the worker answered for it. Only the build's
// own files and the deployment's config.json are answered here; server replies, uploads and
// anything else go to the network untouched and are never stored.
import { SHELL_USED_MESSAGE } from '../platform/serviceWorker';

/** What the build writes into sw.js: the version and the files of this build. */
export interface ShellManifest {
  readonly version: string;
  /** Files named by their content: any stored copy of one is the right one. */
  readonly hashed: readonly string[];
  /** Files whose names stay from build to build (the page, icons, art): fetched past the HTTP cache. */
  readonly plain: readonly string[];
  /** The files stored at install (the first screens'); without it, every file. */
  readonly shell?: readonly string[];
}

/** At most this many files a message. */
const MAX_USED_FILES = 4000;

/** The files a page's message names, or undefined for any other message. */
export function usedFilesOf(data: unknown): string[] | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const m = data as Record<string, unknown>;
  if (m['type'] !== SHELL_USED_MESSAGE) return undefined;
  const files = textList(m['files']);
  return files && files.length <= MAX_USED_FILES ? files : undefined;
}

/** Where the build leaves the manifest in the worker's global scope (written by vite.config.ts). */
export const SHELL_MANIFEST_GLOBAL = '__APP_SHELL__';

const CACHE_PREFIX = 'app-shell-';
const PAGE = 'index.html';
const CONFIG = 'config.json';
/** A page request the network has not answered by then is answered from the cache. */
export const PAGE_TIMEOUT_MS = 5_000;
const INSTALL_PARALLEL = 6;

const textList = (v: unknown): string[] | undefined => (Array.isArray(v) && v.every((x) => typeof x === 'string' && x !== '') ? v : undefined);

/** The manifest, or undefined when the build left none (or a malformed one): then nothing is cached. */
export function readShellManifest(v: unknown): ShellManifest | undefined {
  if (typeof v !== 'object' || v === null) return undefined;
  const m = v as Record<string, unknown>;
  const hashed = textList(m['hashed']);
  const plain = textList(m['plain']);
  const version = m['version'];
  if (typeof version !== 'string' || !/^[\w-]{1,64}$/.test(version) || !hashed || !plain) return undefined;
  if (m['shell'] === undefined) return { version, hashed, plain };
  const shell = textList(m['shell']);
  return shell ? { version, hashed, plain, shell } : undefined;
}

interface ShellHost {
  readonly caches: CacheStorage;
  readonly fetch: (request: Request) => Promise<Response>;
  /** The registration's scope: every file name is relative to it. */
  readonly scope: string;
}

type Kind = 'hashed' | 'plain';

/** A network answer that does not stand for the file: a failure or a server or gateway error. */
const failed = (res: Response): boolean => res.type === 'error' || res.status >= 500;

export class OfflineShell {
  readonly cacheName: string;
  private readonly files = new Map<string, Kind>();
  private readonly shell: readonly string[];

  constructor(
    manifest: ShellManifest,
    private readonly host: ShellHost,
  ) {
    this.cacheName = `${CACHE_PREFIX}${manifest.version}`;
    for (const f of manifest.plain) this.files.set(f, 'plain');
    for (const f of manifest.hashed) this.files.set(f, 'hashed');
    this.shell = (manifest.shell ?? [...this.files.keys()]).filter((f) => this.files.has(f));
  }

  private url(file: string): string {
    return new URL(file, this.host.scope).href;
  }

  private request(file: string, kind: Kind): Request {
    // A hashed file in the HTTP cache is the right one; a plain one is asked for again.
    return new Request(this.url(file), { cache: kind === 'hashed' ? 'default' : 'no-cache', credentials: 'same-origin' });
  }

  /**
   * Fills this version's cache with the first screens' files, and on an update with every file of
   * this build that the version before had stored. A hashed file kept by an earlier version is
   * copied over rather than fetched. An update that cannot get them all fails (the version before
   * stays whole); a first install keeps what it got, the rest is stored as it is first asked for.
   */
  async install(firstInstall: boolean): Promise<void> {
    const wanted = new Set(this.shell);
    if (!firstInstall) for (const f of await this.storedBefore()) wanted.add(f);
    const failure = await this.store([...wanted], !firstInstall);
    if (failure !== undefined && !firstInstall) {
      await this.host.caches.delete(this.cacheName);
      throw failure;
    }
  }

  /** Stores the files of this build that a page used before this worker answered for it. */
  async keepUsed(files: readonly string[]): Promise<void> {
    await this.store(files.filter((f) => this.files.has(f)), false);
  }

  /** This build's files that the caches of other versions hold. */
  private async storedBefore(): Promise<string[]> {
    const out: string[] = [];
    for (const name of await this.host.caches.keys()) {
      if (!name.startsWith(CACHE_PREFIX) || name === this.cacheName) continue;
      const cache = await this.host.caches.open(name);
      for (const req of await cache.keys()) {
        const file = this.fileOfUrl(req.url);
        if (file !== undefined && this.files.has(file)) out.push(file);
      }
    }
    return out;
  }

  /** Stores the files not stored yet; the first failure, after which `stopOnFailure` stores no more. */
  private async store(files: readonly string[], stopOnFailure: boolean): Promise<unknown> {
    const cache = await this.host.caches.open(this.cacheName);
    const queue = [...files];
    let failure: unknown;
    const worker = async (): Promise<void> => {
      for (let file = queue.shift(); file !== undefined; file = queue.shift()) {
        const kind = this.files.get(file) ?? 'plain';
        try {
          if (await cache.match(this.url(file))) continue;
          const kept = kind === 'hashed' ? await this.host.caches.match(this.url(file)) : undefined;
          if (kept) {
            await cache.put(this.url(file), kept);
            continue;
          }
          const res = await this.host.fetch(this.request(file, kind));
          if (!res.ok) throw new Error(`${file}: HTTP ${res.status}`);
          await cache.put(this.url(file), res);
        } catch (err) {
          failure ??= err;
          if (stopOnFailure) queue.length = 0;
        }
      }
    };
    await Promise.all(Array.from({ length: INSTALL_PARALLEL }, worker));
    return failure;
  }

  /** Drops the caches of every other version: the new one replaces them. */
  async activate(): Promise<void> {
    const names = await this.host.caches.keys();
    await Promise.all(names.filter((n) => n.startsWith(CACHE_PREFIX) && n !== this.cacheName).map((n) => this.host.caches.delete(n)));
  }

  /** The file of the build a request asks for ("" for the page itself), or undefined for anything else. */
  private fileOf(request: Request): string | undefined {
    if (request.method !== 'GET') return undefined;
    const url = new URL(request.url);
    const file = this.fileOfUrl(request.url);
    if (file === undefined) return undefined;
    // Application routes have no extension, as the server's own fallback to index.html.
    if (request.mode === 'navigate' && (file === PAGE || !/\.[^/]*$/.test(file))) return '';
    if (url.search !== '') return undefined;
    if (file === CONFIG || this.files.has(file)) return file;
    return undefined;
  }

  /** The path of an address under the scope, or undefined for one outside it. */
  private fileOfUrl(href: string): string | undefined {
    const url = new URL(href);
    const scope = new URL(this.host.scope);
    if (url.origin !== scope.origin || !url.pathname.startsWith(scope.pathname)) return undefined;
    return decodeURIComponentSafe(url.pathname.slice(scope.pathname.length));
  }

  /** The answer to a request, or undefined when the network alone should answer it. */
  respond(request: Request): Promise<Response> | undefined {
    const file = this.fileOf(request);
    if (file === undefined) return undefined;
    if (file === '') return this.page(request);
    if (this.files.get(file) === 'hashed') return this.cacheFirst(file, request);
    return this.networkFirst(file, request);
  }

  private async stored(file: string): Promise<Response | undefined> {
    const cache = await this.host.caches.open(this.cacheName);
    return cache.match(this.url(file));
  }

  private async keep(file: string, res: Response): Promise<void> {
    try {
      const cache = await this.host.caches.open(this.cacheName);
      await cache.put(this.url(file), res);
    } catch {
      // a full disk only means the next offline start lacks this file
    }
  }

  private async page(request: Request): Promise<Response> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<undefined>((resolve) => {
      timer = setTimeout(() => resolve(undefined), PAGE_TIMEOUT_MS);
    });
    const net = this.host.fetch(request).catch(() => undefined);
    try {
      const res = await Promise.race([net, late]);
      if (res !== undefined && !failed(res)) return res;
      return (await this.stored(PAGE)) ?? (await net) ?? Response.error();
    } finally {
      clearTimeout(timer);
    }
  }

  private async cacheFirst(file: string, request: Request): Promise<Response> {
    const hit = await this.stored(file);
    if (hit) return withRange(hit, request);
    const res = await this.host.fetch(request);
    if (res.ok && res.status === 200) await this.keep(file, res.clone());
    return res;
  }

  private async networkFirst(file: string, request: Request): Promise<Response> {
    let res: Response | undefined;
    try {
      res = await this.host.fetch(request);
    } catch {
      res = undefined;
    }
    if (res !== undefined && !failed(res)) {
      if (res.status === 200) await this.keep(file, res.clone());
      return res;
    }
    const hit = await this.stored(file);
    if (hit) return withRange(hit, request);
    return res ?? Response.error();
  }
}

function decodeURIComponentSafe(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

/**
 * A stored whole file cut to the request's single "bytes=" range (media elements ask for ranges);
 * without a range, or with one it cannot serve, the whole file.
 */
export async function withRange(full: Response, request: Request): Promise<Response> {
  const range = /^bytes=(\d*)-(\d*)$/.exec(request.headers.get('range')?.trim() ?? '');
  if (!range || (range[1] === '' && range[2] === '')) return full;
  const body = await full.blob();
  const size = body.size;
  let start: number;
  let end: number;
  if (range[1] === '') {
    start = Math.max(0, size - Number(range[2]));
    end = size - 1;
  } else {
    start = Number(range[1]);
    end = range[2] === '' ? size - 1 : Math.min(Number(range[2]), size - 1);
  }
  if (start >= size || start > end) {
    return new Response(null, { status: 416, headers: { 'Content-Range': `bytes */${size}` } });
  }
  const headers = new Headers(full.headers);
  headers.set('Content-Range', `bytes ${start}-${end}/${size}`);
  headers.set('Content-Length', String(end - start + 1));
  return new Response(body.slice(start, end + 1), { status: 206, statusText: 'Partial Content', headers });
}
