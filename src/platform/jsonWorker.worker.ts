// The JSON worker: one job per message, one reply per job. Stream requests are fetched here too,
// and their replies compared with the stream's last one, so the page gets only what changed.
import { decodeJsonBytes } from '../base/jsonRepair';
import { fetchTransport } from './http';
import { splitJsonReply, type JsonWorkerMessage } from './jsonParts';
import type { JsonJobMessage, JsonJobReply } from './jsonWorker';
import type { StreamFetch } from './jsonParts';
import { liftLongLists, StreamBases } from './jsonStreams';

/**
 * A thrown value that is not an `Error` is wrapped first, so `throw 'x'` is reported as name
 * "Error" with message "x". The reply carries both as plain strings.
 */
function failure(id: number, e: unknown): JsonJobReply {
  const err = e instanceof Error ? e : new Error(String(e));
  return { id, ok: false, name: err.name, message: err.message };
}

export function runJsonJob(job: JsonJobMessage): JsonJobReply {
  try {
    if (job.kind === 'encode') {
      const text = JSON.stringify(job.value);
      // `JSON.stringify` gives undefined, without throwing, for undefined, a function or a symbol;
      // unchecked, that would go out as a success without text.
      if (typeof text !== 'string') throw new TypeError('value has no JSON form');
      return { id: job.id, ok: true, result: text };
    }
    if (job.kind === 'decode') return { id: job.id, ok: true, result: decodeJsonBytes(job.bytes) };
    // The message listener handles "fetch" and "forget" before it calls this function. Any other
    // kind that gets here ends as a failure reply through the catch below.
    throw new TypeError(`job ${job.kind} runs apart`);
  } catch (e) {
    return failure(job.id, e);
  }
}

/**
 * Lives as long as the worker, because a stream's next reply is compared with what an earlier job
 * left here.
 */
const bases = new StreamBases();

/** A stream's request: sent with the page's time limit, decoded and compared here. */
async function runStreamJob(job: StreamFetch & { id: number }): Promise<JsonJobReply> {
  try {
    const res = await fetchTransport.send({ ...job.request });
    return { id: job.id, ok: true, result: liftLongLists(bases.compare(job, res.status, res.body)) };
  } catch (e) {
    return failure(job.id, e);
  }
}

interface WorkerScope {
  addEventListener(type: 'message', listener: (ev: MessageEvent<JsonJobMessage>) => void): void;
  postMessage(message: JsonWorkerMessage): void;
}

function workerScope(): WorkerScope | undefined {
  // A page's global object has `postMessage` and `addEventListener` too, so the missing `document`
  // is what marks a worker.
  if (typeof document !== 'undefined') return undefined;
  const g: Partial<WorkerScope> = globalThis;
  return typeof g.postMessage === 'function' && typeof g.addEventListener === 'function' ? (g as WorkerScope) : undefined;
}

const scope = workerScope();
scope?.addEventListener('message', (ev) => {
  const job = ev.data;
  if (job.kind === 'forget') {
    bases.forget(job.stream);
    scope.postMessage({ id: job.id, ok: true, result: null });
    return;
  }
  if (job.kind === 'fetch') {
    // The listener does not wait for the request, so later jobs may be answered first; replies are
    // matched by `id`.
    void runStreamJob(job).then((reply) => {
      for (const message of splitJsonReply(reply)) scope.postMessage(message);
    });
    return;
  }
  for (const message of splitJsonReply(runJsonJob(job))) scope.postMessage(message);
});
// Posted after the listener is registered, so a job sent in answer to it finds the listener in
// place.
scope?.postMessage({ ready: true });
