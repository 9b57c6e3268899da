// Reply streams: a poll's replies fetched, decoded and compared with the last one away from the
// page (the JSON worker, while the application's transport is the browser's own), and put back
// together here, where whatever is as it was keeps the object it had, so that an unchanged part
// costs the page nothing. Requests and their bodies are exactly those of the plain path. The
// stream's code loads with the code that polls (a room), not with the first screen.

import { decodeJsonBytes } from '../base/jsonRepair';
import { applyReplyDelta, diffReply, heldAfter, type DeltaBase, type DeltaHeld, type ReplyDelta } from '../base/jsonDelta';
import { fetchTransport, httpTransport, HttpConnectionError } from './http';
import { JSON_PART_ITEMS, type StreamFetch, type StreamRequest } from './jsonParts';
import { inThreadJson, jsonOffThread } from './jsonWorker';

export type { StreamFetch, StreamRequest };

/** The answer: the status and what changed since the reply held, or that the body was no JSON object. */
type StreamFetchResult = { readonly status: number; readonly delta: ReplyDelta } | { readonly status: number; readonly bad: true };

function isPlainMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The streams' last replies where the comparing is done, by stream name. */
export class StreamBases {
  private readonly bases = new Map<string, DeltaBase>();

  /** The result of one body: what changed since the base the page holds (all of it when it holds another). */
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

const pageBases = new StreamBases();

/** The stream work on the page: the request through the transport in use (a test's double, for one). */
async function onPage(job: StreamFetch): Promise<StreamFetchResult> {
  const res = await httpTransport().send({ ...job.request });
  return pageBases.compare(job, res.status, res.body);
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

/** The replies of one poll (see the top of this file). */
export class JsonReplyStream {
  private held: DeltaHeld | undefined;
  private closed = false;

  constructor(readonly name: string) {}

  /** One request; the reply as a map, or undefined for a body that is no JSON object. */
  async fetch(request: StreamRequest): Promise<{ status: number; value: Record<string, unknown> | undefined }> {
    const engine = httpTransport() === fetchTransport ? jsonOffThread() : inThreadJson;
    const result = joinLongLists(await engine.fetchStream({ stream: this.name, base: this.held?.version ?? 0, request }, onPage));
    if (!isStreamResult(result)) throw new HttpConnectionError('bad stream reply');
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
    if (!this.closed) this.held = heldAfter(this.held, result.delta, value);
    return { status: result.status, value };
  }

  /** Forgets the last reply on both sides. */
  close(): void {
    this.closed = true;
    this.held = undefined;
    jsonOffThread().forgetStream(this.name);
    pageBases.forget(this.name);
  }
}

let streamCount = 0;

/** A new stream; `label` only names it. */
export function openJsonStream(label: string): JsonReplyStream {
  streamCount += 1;
  return new JsonReplyStream(`${label}#${streamCount}`);
}
