// The JSON worker: one job per message, one reply per job.
import { decodeJsonBytes } from '../base/jsonRepair';
import { splitJsonReply, type JsonWorkerMessage } from './jsonParts';
import type { JsonJobMessage, JsonJobReply } from './jsonWorker';

export function runJsonJob(job: JsonJobMessage): JsonJobReply {
  try {
    if (job.kind === 'encode') {
      const text = JSON.stringify(job.value);
      if (typeof text !== 'string') throw new TypeError('value has no JSON form');
      return { id: job.id, ok: true, result: text };
    }
    return { id: job.id, ok: true, result: decodeJsonBytes(job.bytes) };
  } catch (e) {
    const err = e instanceof Error ? e : new Error(String(e));
    return { id: job.id, ok: false, name: err.name, message: err.message };
  }
}

interface WorkerScope {
  addEventListener(type: 'message', listener: (ev: MessageEvent<JsonJobMessage>) => void): void;
  postMessage(message: JsonWorkerMessage): void;
}

function workerScope(): WorkerScope | undefined {
  if (typeof document !== 'undefined') return undefined;
  const g: Partial<WorkerScope> = globalThis;
  return typeof g.postMessage === 'function' && typeof g.addEventListener === 'function' ? (g as WorkerScope) : undefined;
}

const scope = workerScope();
scope?.addEventListener('message', (ev) => {
  for (const message of splitJsonReply(runJsonJob(ev.data))) scope.postMessage(message);
});
