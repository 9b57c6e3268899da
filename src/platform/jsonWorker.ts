import { decodeJsonBytes } from '../base/jsonRepair';
import type { JsonWorkerMessage, StreamFetch } from './jsonParts';
import { HttpConnectionError, HttpTimeoutError } from './http';
import { startJsonWorker } from './jsonWorkerStart';

export { JSON_PART_ITEMS, splitJsonReply, type JsonJobPart, type JsonJobReply, type JsonWorkerMessage, type StreamFetch, type StreamRequest } from './jsonParts';


/** Encoding and decoding of large JSON bodies away from the user-interface thread. */
export interface JsonOffThread {
  encode(value: unknown): Promise<string>;
  decodeBytes(bytes: Uint8Array): Promise<unknown>;
  /**
   * Sends a stream's request, decodes the reply and compares it with the stream's last one away
   * from the page; `onPage` does the same work here, where no worker can (platform/jsonStreams.ts).
   */
  fetchStream(job: StreamFetch, onPage: (job: StreamFetch) => Promise<unknown>): Promise<unknown>;
  /** Forgets a stream's last reply. */
  forgetStream(stream: string): void;
}

type JsonJob = { kind: 'encode'; value: unknown } | { kind: 'decode'; bytes: Uint8Array } | ({ kind: 'fetch' } & StreamFetch) | { kind: 'forget'; stream: string };
export type JsonJobMessage = JsonJob & { id: number };

function encodeNow(value: unknown): string {
  const text = JSON.stringify(value);
  if (typeof text !== 'string') throw new TypeError('value has no JSON form');
  return text;
}


/** The same work on the calling thread: the fallback where no worker can run. */
export const inThreadJson: JsonOffThread = {
  encode: async (value) => encodeNow(value),
  decodeBytes: async (bytes) => decodeJsonBytes(bytes),
  fetchStream: (job, onPage) => onPage(job),
  forgetStream: () => undefined,
};

function runInThread(job: JsonJob): Promise<unknown> {
  switch (job.kind) {
    case 'encode':
      return inThreadJson.encode(job.value);
    case 'decode':
      return inThreadJson.decodeBytes(job.bytes);
    case 'fetch':
      return Promise.reject(new HttpConnectionError('stream job without its page side'));
    default:
      inThreadJson.forgetStream(job.stream);
      return Promise.resolve(undefined);
  }
}

interface Pending {
  job: JsonJob;
  /** A stream job's work on the page, for a worker that fails before it loaded. */
  onPage?: (job: StreamFetch) => Promise<unknown>;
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

  fetchStream(job: StreamFetch, onPage: (job: StreamFetch) => Promise<unknown>): Promise<unknown> {
    this.streams.add(job.stream);
    return this.run({ kind: 'fetch', ...job }, onPage);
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

  private run(job: JsonJob, onPage?: (job: StreamFetch) => Promise<unknown>): Promise<unknown> {
    const w = this.ensureWorker();
    if (!w) return job.kind === 'fetch' && onPage ? onPage(job) : runInThread(job);
    this.cancelIdle();
    return new Promise((resolve, reject) => {
      const id = this.nextId++;
      this.pending.set(id, { job, onPage, resolve, reject });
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
      if (p.job.kind === 'fetch' && (started || !p.onPage)) p.reject(new HttpConnectionError('json worker failed'));
      else if (p.job.kind === 'fetch' && p.onPage) p.onPage(p.job).then(p.resolve, p.reject);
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
  return startJsonWorker ? new WorkerJsonOffThread(startJsonWorker) : inThreadJson;
}

let impl: JsonOffThread | undefined;

/** The implementation in use (a worker where one can run). */
export function jsonOffThread(): JsonOffThread {
  impl ??= browserJsonOffThread();
  return impl;
}

const current = jsonOffThread;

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


