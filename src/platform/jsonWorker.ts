import { decodeJsonBytes } from '../base/jsonRepair';
import type { JsonWorkerMessage } from './jsonParts';

export { JSON_PART_ITEMS, splitJsonReply, type JsonJobPart, type JsonWorkerMessage } from './jsonParts';

/** Encoding and decoding of large JSON bodies away from the user-interface thread. */
export interface JsonOffThread {
  encode(value: unknown): Promise<string>;
  decodeBytes(bytes: Uint8Array): Promise<unknown>;
}

export type JsonJob = { kind: 'encode'; value: unknown } | { kind: 'decode'; bytes: Uint8Array };
export type JsonJobMessage = JsonJob & { id: number };
export type JsonJobReply =
  | { id: number; ok: true; result: unknown }
  | { id: number; ok: false; name: string; message: string };

function encodeNow(value: unknown): string {
  const text = JSON.stringify(value);
  if (typeof text !== 'string') throw new TypeError('value has no JSON form');
  return text;
}

/** The same work on the calling thread: the fallback where no worker can run. */
export const inThreadJson: JsonOffThread = {
  encode: async (value) => encodeNow(value),
  decodeBytes: async (bytes) => decodeJsonBytes(bytes),
};

function runInThread(job: JsonJob): Promise<unknown> {
  return job.kind === 'encode' ? inThreadJson.encode(job.value) : inThreadJson.decodeBytes(job.bytes);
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

  private ensureWorker(): WorkerLike | undefined {
    if (this.broken) return undefined;
    if (this.worker) return this.worker;
    try {
      const w = this.createWorker();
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
          w.postMessage({ id, kind: 'encode', value: job.value }, []);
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
      const err = reply.name === 'TypeError' ? new TypeError(reply.message) : new Error(reply.message);
      if (reply.name !== 'TypeError') err.name = reply.name;
      p.reject(err);
    }
    this.scheduleIdle();
  }

  private onBroken(w: WorkerLike): void {
    if (w !== this.worker) return;
    this.broken = true;
    this.release();
    const jobs = [...this.pending.values()];
    this.pending.clear();
    for (const p of jobs) runInThread(p.job).then(p.resolve, p.reject);
  }

  private cancelIdle(): void {
    if (this.idleTimer !== undefined) clearTimeout(this.idleTimer);
    this.idleTimer = undefined;
  }

  private scheduleIdle(): void {
    if (this.pending.size > 0) return;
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
