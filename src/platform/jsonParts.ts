// The worker's replies in slices: a large decoded object is copied to the page in short tasks.
// The shapes of the stream jobs live here too, for the worker, the page and the stream client.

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

/** A slice of a long list in a decoded object, sent ahead of the job's reply. */
export interface JsonJobPart {
  id: number;
  part: true;
  key: string;
  items: unknown[];
}
/** Sent once by a worker that has loaded: from then on a failure may come after a request went out. */
interface JsonWorkerReady {
  ready: true;
}
export type JsonJobReply =
  | { id: number; ok: true; result: unknown }
  | { id: number; ok: false; name: string; message: string };
export type JsonWorkerMessage = JsonJobReply | JsonJobPart | JsonWorkerReady;

/** Items per slice: each slice is copied to the page in its own short task. */
export const JSON_PART_ITEMS = 400;

/**
 * A reply as the worker sends it. The long lists of a decoded object go first in slices, so
 * that the page never spends one long task copying a large reply; the reply itself then carries
 * empty lists in their place (keys keep their order) and the page puts the slices back.
 */
export function splitJsonReply(reply: JsonJobReply, partItems = JSON_PART_ITEMS): JsonWorkerMessage[] {
  if (!reply.ok) return [reply];
  const value = reply.result;
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return [reply];
  const out: JsonWorkerMessage[] = [];
  let rest: Record<string, unknown> | undefined;
  for (const [key, v] of Object.entries(value)) {
    if (!Array.isArray(v) || v.length <= partItems) continue;
    rest ??= { ...value };
    rest[key] = [];
    for (let i = 0; i < v.length; i += partItems) out.push({ id: reply.id, part: true, key, items: v.slice(i, i + partItems) });
  }
  if (!rest) return [reply];
  out.push({ id: reply.id, ok: true, result: rest });
  return out;
}
