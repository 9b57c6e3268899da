import { decodeJsonBytes } from '../base/jsonRepair';
import { applyReplyDelta, diffReply, type DeltaBase, type DeltaEntry, type ReplyDelta } from '../base/jsonDelta';
import { JSON_PART_ITEMS, type JsonWorkerMessage } from './jsonParts';
import { fetchTransport, httpTransport, HttpConnectionError, HttpTimeoutError } from './http';

export { JSON_PART_ITEMS, splitJsonReply, type JsonJobPart, type JsonWorkerMessage } from './jsonParts';

/** A request of a reply stream, as the page would send it. */
export interface StreamRequest {
  readonly url: string;
  readonly method: 'GET' | 'POST';
  readonly headers?: Record<string, string>;
  readonly body?: string;
  readonly timeoutMs?: number;
}

/** One request of a reply stream: its name and the reply the page holds (0: none). */
export interface StreamFetch {
  readonly stream: string;
  readonly base: number;
  readonly request: StreamRequest;
}

/** The answer: the status and what changed since the reply held, or that the body was no JSON object. */
export type StreamFetchResult = { readonly status: number; readonly delta: ReplyDelta } | { readonly status: number; readonly bad: true };

/** Encoding and decoding of large JSON bodies away from the user-interface thread. */
export interface JsonOffThread {
  encode(value: unknown): Promise<string>;
  decodeBytes(bytes: Uint8Array): Promise<unknown>;
  /** Sends a stream's request, decodes the reply and compares it with the stream's last one. */
  fetchStream(job: StreamFetch): Promise<StreamFetchResult>;
  /** Forgets a stream's last reply. */
  forgetStream(stream: string): void;
}

export type JsonJob = { kind: 'encode'; value: unknown } | { kind: 'decode'; bytes: Uint8Array } | ({ kind: 'fetch' } & StreamFetch) | { kind: 'forget'; stream: string };
export type JsonJobMessage = JsonJob & { id: number };
export type JsonJobReply =
  | { id: number; ok: true; result: unknown }
  | { id: number; ok: false; name: string; message: string };

function encodeNow(value: unknown): string {
  const text = JSON.stringify(value);
  if (typeof text !== 'string') throw new TypeError('value has no JSON form');
  return text;
}

function isPlainMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The streams' last replies where the comparing is done, by stream name. */
export class StreamBases {
  private readonly bases = new Map<string, DeltaBase>();

  /** The result of one decoded body: what changed since the base the page holds. */
  compare(job: StreamFetch, status: number, body: Uint8Array): StreamFetchResult {
    let value: unknown;
    try {
      value = decodeJsonBytes(body);
    } catch {
      value = undefined;
    }
    if (!isPlainMap(value)) {
      this.bases.delete(job.stream);
      return { status, bad: true };
    }
    const held = this.bases.get(job.stream);
    const { delta, next } = diffReply(held && held.version === job.base ? held : undefined, value);
    this.bases.set(job.stream, next);
    return { status, delta };
  }

  forget(stream: string): void {
    this.bases.delete(stream);
  }
}

const inThreadBases = new StreamBases();

/** The same work on the calling thread: the fallback where no worker can run. */
export const inThreadJson: JsonOffThread = {
  encode: async (value) => encodeNow(value),
  decodeBytes: async (bytes) => decodeJsonBytes(bytes),
  // On the page the request goes through the transport in use (a test's double, for one).
  fetchStream: async (job) => {
    const res = await httpTransport().send({ ...job.request });
    return inThreadBases.compare(job, res.status, res.body);
  },
  forgetStream: (stream) => inThreadBases.forget(stream),
};

function runInThread(job: JsonJob): Promise<unknown> {
  switch (job.kind) {
    case 'encode':
      return inThreadJson.encode(job.value);
    case 'decode':
      return inThreadJson.decodeBytes(job.bytes);
    case 'fetch':
      return inThreadJson.fetchStream(job);
    default:
      inThreadJson.forgetStream(job.stream);
      return Promise.resolve(undefined);
  }
}

interface Pending {
  job: JsonJob;
  resolve(v: unknown): void;
  reject(e: unknown): void;
  /** Slices received so far, by key. */
  parts?: Map<string, unknown[]>;
}

/** Minimal view of a Worker, so tests can hand in their own. */
export interface WorkerLike {
  postMessage(message: JsonJobMessage, transfer: Transferable[]): void;
  addEventListener(type: 'message', listener: (ev: MessageEvent<JsonWorkerMessage>) => void): void;
  addEventListener(type: 'error' | 'messageerror', listener: (ev: Event) => void): void;
  terminate(): void;
}

/**
 * One worker shared by the jobs in flight; it is terminated once it has been idle for `idleMs`.
 * A worker that fails to run (blocked script, broken reply) is dropped and its jobs, like all
 * later ones, run on the calling thread.
 */
export class WorkerJsonOffThread implements JsonOffThread {
  private worker: WorkerLike | undefined;
  private broken = false;
  /** The worker said it has loaded: a request it was given may already have gone out. */
  private ready = false;
  /** Streams whose last reply the worker holds: it stays while any is open. */
  private readonly streams = new Set<string>();
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private idleTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly createWorker: () => WorkerLike,
    private readonly idleMs = 5000,
  ) {}

  get alive(): boolean {
    return this.worker !== undefined;
  }

  async encode(value: unknown): Promise<string> {
    const r = await this.run({ kind: 'encode', value });
    if (typeof r !== 'string') throw new TypeError('value has no JSON form');
    return r;
  }

  decodeBytes(bytes: Uint8Array): Promise<unknown> {
    return this.run({ kind: 'decode', bytes });
  }

  async fetchStream(job: StreamFetch): Promise<StreamFetchResult> {
    this.streams.add(job.stream);
    const r = joinLongLists(await this.run({ kind: 'fetch', ...job }));
    if (!isStreamResult(r)) throw new HttpConnectionError('bad stream reply');
    return r;
  }

  forgetStream(stream: string): void {
    this.streams.delete(stream);
    if (this.worker) void this.run({ kind: 'forget', stream }).catch(() => undefined);
    this.scheduleIdle();
  }

  private ensureWorker(): WorkerLike | undefined {
    if (this.broken) return undefined;
    if (this.worker) return this.worker;
    try {
      const w = this.createWorker();
      this.ready = false;
      w.addEventListener('message', (ev) => this.onReply(w, ev.data));
      w.addEventListener('error', () => this.onBroken(w));
      w.addEventListener('messageerror', () => this.onBroken(w));
      this.worker = w;
      return w;
    } catch {
      this.broken = true;
      return undefined;
    }
  }

  private run(job: JsonJob): Promise<unknown> {
    const w = this.ensureWorker();
    if (!w) return runInThread(job);
    this.cancelIdle();
    return new Promise((resolve, reject) => {
      const id = this.nextId++;
      this.pending.set(id, { job, resolve, reject });
      try {
        if (job.kind === 'decode') {
          // The worker gets its own copy; the caller keeps its bytes.
          const copy = job.bytes.slice();
          w.postMessage({ id, kind: 'decode', bytes: copy }, [copy.buffer]);
        } else {
          w.postMessage({ id, ...job }, []);
        }
      } catch (e) {
        // A value that cannot be copied to the worker cannot be JSON either.
        this.pending.delete(id);
        this.scheduleIdle();
        reject(e);
      }
    });
  }

  private onReply(w: WorkerLike, reply: JsonWorkerMessage): void {
    if (w !== this.worker) return;
    if ('ready' in reply) {
      this.ready = true;
      return;
    }
    const p = this.pending.get(reply.id);
    if (!p) return;
    if ('part' in reply) {
      p.parts ??= new Map();
      const list = p.parts.get(reply.key);
      if (list) for (const item of reply.items) list.push(item);
      else p.parts.set(reply.key, reply.items);
      return;
    }
    this.pending.delete(reply.id);
    if (reply.ok) {
      const { result } = reply;
      if (p.parts && typeof result === 'object' && result !== null) {
        for (const [key, list] of p.parts) Object.defineProperty(result, key, { value: list, writable: true, enumerable: true, configurable: true });
      }
      p.resolve(result);
    } else {
      p.reject(errorOf(reply.name, reply.message));
    }
    this.scheduleIdle();
  }

  private onBroken(w: WorkerLike): void {
    if (w !== this.worker) return;
    const started = this.ready;
    this.broken = true;
    this.release();
    const jobs = [...this.pending.values()];
    this.pending.clear();
    for (const p of jobs) {
      // A request a loaded worker was given may have gone out: it fails rather than going twice.
      if (p.job.kind === 'fetch' && started) p.reject(new HttpConnectionError('json worker failed'));
      else runInThread(p.job).then(p.resolve, p.reject);
    }
  }

  private cancelIdle(): void {
    if (this.idleTimer !== undefined) clearTimeout(this.idleTimer);
    this.idleTimer = undefined;
  }

  private scheduleIdle(): void {
    if (this.pending.size > 0 || this.streams.size > 0) return;
    this.cancelIdle();
    this.idleTimer = setTimeout(() => {
      this.idleTimer = undefined;
      if (this.pending.size === 0) this.release();
    }, this.idleMs);
  }

  private release(): void {
    this.cancelIdle();
    const w = this.worker;
    this.worker = undefined;
    w?.terminate();
  }

  /** Ends the worker now; jobs still in flight fail. */
  dispose(): void {
    const jobs = [...this.pending.values()];
    this.pending.clear();
    this.release();
    for (const p of jobs) p.reject(new Error('json worker disposed'));
  }
}

/**
 * A stream result as the worker sends it: a long new list of the delta travels beside it, as a
 * list of the result itself, so that it comes over in slices ("lifted": [key, 'lifted', name]).
 */
export function liftLongLists(result: StreamFetchResult, partItems = JSON_PART_ITEMS): Record<string, unknown> {
  if ('bad' in result) return { ...result };
  const out: Record<string, unknown> = { status: result.status };
  const entries = result.delta.entries.map((e, i): unknown => {
    if (e[1] !== 'value' || !Array.isArray(e[2]) || e[2].length <= partItems) return e;
    out[`list${i}`] = e[2];
    return [e[0], 'lifted', `list${i}`];
  });
  out['delta'] = { ...result.delta, entries };
  return out;
}

/** The stream result again, with its lifted lists back in place. */
export function joinLongLists(raw: unknown): unknown {
  if (!isPlainMap(raw) || !isPlainMap(raw['delta']) || !Array.isArray(raw['delta']['entries'])) return raw;
  const entries = raw['delta']['entries'].map((e: unknown) => (Array.isArray(e) && e[1] === 'lifted' && typeof e[2] === 'string' ? [e[0], 'value', raw[e[2]]] : e));
  return { status: raw['status'], delta: { ...raw['delta'], entries } };
}

function isStreamResult(v: unknown): v is StreamFetchResult {
  return isPlainMap(v) && typeof v['status'] === 'number' && (v['bad'] === true || isPlainMap(v['delta']));
}

/** The page's error for one a worker reported by name. */
function errorOf(name: string, message: string): Error {
  if (name === 'TypeError') return new TypeError(message);
  if (name === 'HttpTimeoutError') return new HttpTimeoutError();
  if (name === 'HttpConnectionError') return new HttpConnectionError(message);
  const err = new Error(message);
  err.name = name;
  return err;
}

function browserJsonOffThread(): JsonOffThread {
  if (typeof Worker === 'undefined') return inThreadJson;
  return new WorkerJsonOffThread(() => new Worker(new URL('./jsonWorker.worker.ts', import.meta.url), { type: 'module' }));
}

let impl: JsonOffThread | undefined;

function current(): JsonOffThread {
  impl ??= browserJsonOffThread();
  return impl;
}

/** Replaces the implementation (tests); undefined goes back to the automatic choice. */
export function setJsonOffThread(next: JsonOffThread | undefined): void {
  if (impl instanceof WorkerJsonOffThread && impl !== next) impl.dispose();
  impl = next;
}

export function encodeJsonOffThread(value: unknown): Promise<string> {
  return current().encode(value);
}

export function decodeJsonBytesOffThread(bytes: Uint8Array): Promise<unknown> {
  return current().decodeBytes(bytes);
}

// ---- Reply streams ----

/**
 * The replies of one poll, fetched, decoded and compared with the last one away from the page
 * (the worker, while the application's transport is the browser's own), and put back together
 * here: whatever is as it was keeps the object it had, so an unchanged part costs the page
 * nothing. Requests and their bodies are exactly those of the plain path.
 */
export class JsonReplyStream {
  private held: { version: number; value: Record<string, unknown> } | undefined;
  private closed = false;

  constructor(readonly name: string) {}

  /** One request; the reply as a map, or undefined for a body that is no JSON object. */
  async fetch(request: StreamRequest): Promise<{ status: number; value: Record<string, unknown> | undefined }> {
    const engine = httpTransport() === fetchTransport ? current() : inThreadJson;
    const result = await engine.fetchStream({ stream: this.name, base: this.held?.version ?? 0, request });
    if ('bad' in result) {
      this.held = undefined;
      return { status: result.status, value: undefined };
    }
    const value = applyReplyDelta(this.held, result.delta);
    if (!value) {
      // Out of step with the side that compares: the next request starts afresh.
      this.held = undefined;
      throw new HttpConnectionError('reply stream out of step');
    }
    if (!this.closed) this.held = { version: result.delta.version, value };
    return { status: result.status, value };
  }

  /** Forgets the last reply on both sides. */
  close(): void {
    this.closed = true;
    this.held = undefined;
    current().forgetStream(this.name);
    inThreadJson.forgetStream(this.name);
  }
}

let streamCount = 0;

/** A new stream; `label` only names it. */
export function openJsonStream(label: string): JsonReplyStream {
  streamCount += 1;
  return new JsonReplyStream(`${label}#${streamCount}`);
}

export type { DeltaEntry, ReplyDelta };
