/*
 * Exercises the JSON job routine, the slicing of replies, and the pool that runs jobs on one
 * shared worker or falls back to the calling thread. A fake worker answers encode and decode
 * messages through the real runJsonJob after one millisecond, so fake timers can step both the
 * jobs and the pool's idle period. Tests make a worker fail by setting its broken flag between
 * posting a job and that timer; for stream jobs, such a failure is the only event the fake sends.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  decodeJsonBytesOffThread,
  encodeJsonOffThread,
  setJsonOffThread,
  splitJsonReply,
  WorkerJsonOffThread,
  type JsonJobMessage,
  type JsonJobReply,
  type WorkerLike,
} from './jsonWorker';
import { HttpConnectionError } from './http';
import { runJsonJob } from './jsonWorker.worker';

const utf8 = (s: string) => new TextEncoder().encode(s);

/** A worker that answers with the real job routine on a later task. */
class FakeWorker implements WorkerLike {
  static created: FakeWorker[] = [];
  /** When above 0, replies come in slices of this many items, as the real worker sends them. */
  static partItems = 0;
  readonly received: Array<{ message: JsonJobMessage; transfer: Transferable[] }> = [];
  terminated = false;
  /** When set, the worker "fails to load" instead of answering. */
  broken = false;
  private readonly listeners = new Map<string, Array<(ev: never) => void>>();

  constructor() {
    FakeWorker.created.push(this);
  }

  addEventListener(type: string, listener: (ev: never) => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  private emit(type: string, ev: unknown): void {
    for (const l of this.listeners.get(type) ?? []) (l as (e: unknown) => void)(ev);
  }

  postMessage(message: JsonJobMessage, transfer: Transferable[]): void {
    if (message.kind === 'fetch' || message.kind === 'forget') {
      // Stream jobs are answered by the test.
      this.received.push({ message, transfer });
      // The flag is read when the timer fires, not when the job is posted, so a test can post
      // first and break the worker afterwards.
      setTimeout(() => {
        if (!this.terminated && this.broken) this.emit('error', new Event('error'));
      }, 1);
      return;
    }
    // Structured cloning throws inside postMessage itself when given a function. The fake does the
    // same before recording the message, so the pool has to turn a synchronous throw into a
    // rejection; no reply would ever settle that job.
    if (message.kind === 'encode' && typeof message.value === 'function') {
      throw new DOMException('could not be cloned', 'DataCloneError');
    }
    this.received.push({ message, transfer });
    setTimeout(() => {
      // A terminated worker delivers nothing more, even for a job it had already received.
      if (this.terminated) return;
      if (this.broken) this.emit('error', new Event('error'));
      else if (FakeWorker.partItems > 0) for (const data of splitJsonReply(runJsonJob(message), FakeWorker.partItems)) this.emit('message', { data });
      else this.emit('message', { data: runJsonJob(message) satisfies JsonJobReply });
    }, 1);
  }

  terminate(): void {
    this.terminated = true;
  }
}

function workerPool(idleMs = 1000) {
  // The list is static and shared by all tests, so emptying it here makes created[0] the first
  // worker of the newest pool.
  FakeWorker.created = [];
  return new WorkerJsonOffThread(() => new FakeWorker(), idleMs);
}

afterEach(() => {
  FakeWorker.partItems = 0;
  vi.useRealTimers();
  setJsonOffThread(undefined);
});

describe('runJsonJob', () => {
  it('encodes and decodes, and reports errors by name', () => {
    expect(runJsonJob({ id: 1, kind: 'encode', value: { a: 'ب' } })).toEqual({ id: 1, ok: true, result: '{"a":"ب"}' });
    // The bytes hold the escape of a lone surrogate, which is valid JSON syntax but no whole
    // character; it decodes to the replacement character instead of failing.
    expect(runJsonJob({ id: 2, kind: 'decode', bytes: utf8('{"v":"\\ud800"}') })).toEqual({ id: 2, ok: true, result: { v: '\uFFFD' } });
    expect(runJsonJob({ id: 3, kind: 'encode', value: { n: 1n } })).toMatchObject({ id: 3, ok: false, name: 'TypeError' });
    expect(runJsonJob({ id: 4, kind: 'decode', bytes: utf8('<html>') })).toMatchObject({ id: 4, ok: false, name: 'SyntaxError' });
  });
});

describe('replies in slices', () => {
  // With a limit of 2 only a is cut: c has exactly 2 items, which is not over the limit, and d
  // counts as one item however long the list inside it is.
  const value = { a: [1, 2, 3, 4, 5], b: 'x', c: [1, 2], d: [{ e: [1, 2, 3, 4] }] };

  it('sends long top-level lists ahead in slices and leaves the rest whole', () => {
    expect(splitJsonReply({ id: 7, ok: true, result: value }, 2)).toEqual([
      { id: 7, part: true, key: 'a', items: [1, 2] },
      { id: 7, part: true, key: 'a', items: [3, 4] },
      { id: 7, part: true, key: 'a', items: [5] },
      { id: 7, ok: true, result: { a: [], b: 'x', c: [1, 2], d: [{ e: [1, 2, 3, 4] }] } },
    ]);
    // Errors, lists and short objects are sent as they are.
    for (const reply of [
      { id: 1, ok: false, name: 'SyntaxError', message: 'bad' } as const,
      { id: 2, ok: true, result: [1, 2, 3, 4] } as const,
      { id: 3, ok: true, result: { c: [1, 2] } } as const,
      { id: 4, ok: true, result: null } as const,
    ]) {
      expect(splitJsonReply(reply, 2)).toEqual([reply]);
    }
  });

  it('puts the slices back in order and keeps the key order, also for a "__proto__" key', async () => {
    vi.useFakeTimers();
    FakeWorker.partItems = 2;
    const pool = workerPool();
    // In slices of 2, a travels as three parts and __proto__ as two, while c stays in the final
    // reply.
    const text = '{"a":[1,2,3,4,5],"b":"x","__proto__":[6,7,8],"c":[1,2]}';
    const got = pool.decodeBytes(utf8(text));
    // Slices are gathered by job id, so a second job in flight must get its own three items and
    // none of the first job's.
    const other = pool.decodeBytes(utf8('{"z":[9,9,9]}'));
    await vi.advanceTimersByTimeAsync(1);
    const result = await got;
    expect(result).toEqual(JSON.parse(text));
    // The final reply carries an empty list under each sliced key, and filling it in place keeps
    // that key's position.
    expect(Object.keys(result as object)).toEqual(['a', 'b', '__proto__', 'c']);
    // The pool puts lists back with defineProperty, which makes an own key; a plain assignment to
    // __proto__ on an object without that own key would change its prototype.
    expect(Object.getPrototypeOf(result)).toBe(Object.prototype);
    await expect(other).resolves.toEqual({ z: [9, 9, 9] });
  });
});

describe('WorkerJsonOffThread', () => {
  it('shares one worker between jobs in flight and ends it once idle', async () => {
    vi.useFakeTimers();
    const pool = workerPool(1000);
    const a = pool.encode({ x: 1 });
    const b = pool.decodeBytes(utf8('{"y":2}'));
    await vi.advanceTimersByTimeAsync(1);
    await expect(a).resolves.toBe('{"x":1}');
    await expect(b).resolves.toEqual({ y: 2 });
    expect(FakeWorker.created).toHaveLength(1);
    // The idle period starts when the last pending job is answered, at 1 ms, so it ends at 1001
    // ms. This step reaches 1000 ms, where the worker must still run, and the next millisecond
    // ends it.
    await vi.advanceTimersByTimeAsync(999);
    expect(FakeWorker.created[0]!.terminated).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(FakeWorker.created[0]!.terminated).toBe(true);
    expect(pool.alive).toBe(false);
    // The next job starts a new one.
    const c = pool.encode([1]);
    await vi.advanceTimersByTimeAsync(1);
    await expect(c).resolves.toBe('[1]');
    expect(FakeWorker.created).toHaveLength(2);
    pool.dispose();
    expect(FakeWorker.created[1]!.terminated).toBe(true);
  });

  it('hands the worker a copy of the bytes and transfers the copy', async () => {
    vi.useFakeTimers();
    const pool = workerPool();
    const bytes = utf8('{"z":3}');
    const done = pool.decodeBytes(bytes);
    // The pool posts within the decodeBytes call itself, so the message is there before any timer
    // has run.
    const { message, transfer } = FakeWorker.created[0]!.received[0]!;
    expect(message.kind).toBe('decode');
    const sent = message.kind === 'decode' ? message.bytes : undefined;
    // Transferring a buffer detaches it for the sender. Had the pool passed on the caller's own
    // buffer, the caller's bytes would be gone after the call.
    expect(sent?.buffer).not.toBe(bytes.buffer);
    expect(transfer).toEqual([sent?.buffer]);
    await vi.advanceTimersByTimeAsync(1);
    await expect(done).resolves.toEqual({ z: 3 });
    pool.dispose();
  });

  it('passes encoding errors on to the caller', async () => {
    vi.useFakeTimers();
    const pool = workerPool();
    // The two failures take different ways: the BigInt fails in the job routine and comes back by
    // name, to be rebuilt as a TypeError, while the function is refused by postMessage. Both
    // expectations are attached before the clock moves, so neither rejection goes unhandled.
    const big = expect(pool.encode({ n: 1n })).rejects.toBeInstanceOf(TypeError);
    const fn = expect(pool.encode(() => 1)).rejects.toMatchObject({ name: 'DataCloneError' });
    await vi.advanceTimersByTimeAsync(1);
    await big;
    await fn;
    pool.dispose();
  });

  it('finishes the jobs of a worker that fails on the calling thread, and keeps doing so', async () => {
    vi.useFakeTimers();
    const pool = workerPool();
    const first = pool.decodeBytes(utf8('{"ok":true}'));
    FakeWorker.created[0]!.broken = true;
    await vi.advanceTimersByTimeAsync(1);
    await expect(first).resolves.toEqual({ ok: true });
    expect(FakeWorker.created[0]!.terminated).toBe(true);
    // No timer is advanced for this job: after a failure the pool stays on the calling thread, so
    // the promise settles by itself and no second worker is made.
    await expect(pool.encode({ later: 1 })).resolves.toBe('{"later":1}');
    expect(FakeWorker.created).toHaveLength(1);
  });

  it('works on the calling thread when no worker can be created', async () => {
    // A constructor that throws marks the pool broken just as a later error event does, so the job
    // never waits for a reply.
    const pool = new WorkerJsonOffThread(() => {
      throw new Error('blocked');
    });
    await expect(pool.decodeBytes(utf8('[1]'))).resolves.toEqual([1]);
  });
});

describe('automatic choice', () => {
  it('uses the calling thread where there is no Worker', async () => {
    // States what the test rests on: the environment has no Worker, so the automatic choice must
    // be the calling thread.
    expect(typeof Worker).toBe('undefined');
    setJsonOffThread(undefined);
    await expect(encodeJsonOffThread({ a: 1 })).resolves.toBe('{"a":1}');
    await expect(decodeJsonBytesOffThread(utf8('{"a":1}'))).resolves.toEqual({ a: 1 });
  });
});

describe('stream jobs', () => {
  it('a worker that fails after it loaded fails the stream request instead of sending it again', async () => {
    vi.useFakeTimers();
    const pool = workerPool();
    const job = { stream: 's', base: 0, request: { url: 'https://api.test/x', method: 'POST' as const } };
    const sent: unknown[] = [];
    const onPage = async (j: unknown) => {
      sent.push(j);
      return { status: 200 };
    };
    // onPage is the fallback that would send the request from the page; counting its calls shows
    // whether a request went out a second time.
    const before = pool.fetchStream(job, onPage);
    FakeWorker.created[0]!.broken = true;
    await vi.advanceTimersByTimeAsync(1);
    // It never said it had loaded: nothing went out, so the job runs on the page.
    await expect(before).resolves.toMatchObject({ status: 200 });
    expect(sent).toHaveLength(1);

    const again = workerPool();
    const after = again.fetchStream(job, onPage);
    const w = FakeWorker.created[0]!;
    // The fake never announces that it has loaded, so the test hands the pool that message itself.
    // It must name the pool's current worker, since messages from any other are ignored.
    (again as unknown as { onReply(w: WorkerLike, m: unknown): void }).onReply(w, { ready: true });
    w.broken = true;
    const failed = expect(after).rejects.toBeInstanceOf(HttpConnectionError);
    await vi.advanceTimersByTimeAsync(1);
    await failed;
    // The count is still the one from the first pool: once the worker was ready, its failure
    // rejected the job without calling onPage.
    expect(sent).toHaveLength(1);
  });
});
