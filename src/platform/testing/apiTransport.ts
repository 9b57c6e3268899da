// A stand-in for the API endpoint in unit tests: answers each action from a table and records what
// was sent. Not part of the application.
import { HttpConnectionError, HttpTimeoutError, setHttpTransport, type HttpRequest, type HttpResponse, type HttpTransport } from '../http';

/**
 * What the fake answers one request with:
 * - a reply value, sent as a JSON body with status 200;
 * - an `HttpResponse` (told apart by its byte body), sent as it is, for odd statuses and bodies;
 * - 'down': the connection is refused;
 * - 'timeout': the request fails with a time-out once its own time limit has passed;
 * - 'never': no answer ever comes (offline);
 * - a function of the request's JSON body (and the request, and how many requests came so far,
 *   this one included) giving one of the above, or a promise of one. A function that throws fails
 *   the request with what it threw.
 */
export type FakeAnswer = AnswerFn | object | string | number | boolean | null;
type AnswerFn = (body: Record<string, unknown>, req: HttpRequest, n: number) => unknown;

interface SentRequest {
  action: string;
  /** The JSON body as a map; empty when there is none or it is not a JSON map. */
  body: Record<string, unknown>;
  at: number;
  req: HttpRequest;
}

const unknownAction = { ok: false, error: 'unknown action', code: 'unknown_action' };
const defaultRest: FakeAnswer[] = [unknownAction];

/**
 * An HTTP transport that answers the API endpoint by action, for tests that drive code through
 * `callApi`. An action without answers of its own gets the `otherwise` answers, by default a refusal.
 */
export class FakeApiTransport implements HttpTransport {
  readonly sent: SentRequest[] = [];
  private readonly table = new Map<string, FakeAnswer[]>();
  private rest: FakeAnswer[] = defaultRest;

  /** Queues answers for an action; the last one repeats. */
  on(action: string, ...answers: FakeAnswer[]): this {
    this.table.set(action, answers);
    return this;
  }

  /** Queues answers for every action that has none of its own; the last one repeats. */
  otherwise(...answers: FakeAnswer[]): this {
    this.rest = answers;
    return this;
  }

  count(action: string): number {
    return this.sent.filter((r) => r.action === action).length;
  }

  bodies(action: string): Record<string, unknown>[] {
    return this.sent.filter((r) => r.action === action).map((r) => r.body);
  }

  actions(): string[] {
    return this.sent.map((r) => r.action);
  }

  /** The JSON map body of the i-th request; throws when it had none. */
  body(i = 0): Record<string, unknown> {
    const raw = this.sent[i]?.req.body;
    if (typeof raw !== 'string') throw new Error('no text body');
    const parsed: unknown = JSON.parse(raw);
    if (!isMap(parsed)) throw new Error('not a JSON map body');
    return parsed;
  }

  rawBody(i = 0): string {
    return String(this.sent[i]?.req.body);
  }

  send(req: HttpRequest): Promise<HttpResponse> {
    // A body prepared as a Blob (a file field) is recorded as its text.
    if (req.body instanceof Blob) return req.body.text().then((body) => this.send({ ...req, body }));
    const action = new URL(req.url, 'http://fake.invalid').searchParams.get('a') ?? '';
    const body = jsonBody(req.body);
    this.sent.push({ action, body, at: Date.now(), req });
    // A file of the app or the server (no action) gets no answer unless the test gives one, as
    // without a network: an answer would fail the picture and draw it again after the test's act.
    if (action === '' && !this.table.has('') && this.rest === defaultRest) return answer('never', req);
    const list = this.table.get(action) ?? this.rest;
    const next = list.length > 1 ? list.shift() : list[0];
    let out: unknown;
    try {
      out = typeof next === 'function' ? (next as AnswerFn)(body, req, this.sent.length) : next;
    } catch (e) {
      return Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
    return out instanceof Promise ? out.then((v) => answer(v, req)) : answer(out, req);
  }
}

/** Makes a fake API transport and puts it in place of the real one. */
export function installFakeApi(): FakeApiTransport {
  const api = new FakeApiTransport();
  setHttpTransport(api);
  return api;
}

function answer(out: unknown, req: HttpRequest): Promise<HttpResponse> {
  if (out === 'down') return Promise.reject(new HttpConnectionError('refused'));
  if (out === 'never') return new Promise<HttpResponse>(() => undefined);
  if (out === 'timeout') return new Promise((_, reject) => setTimeout(() => reject(new HttpTimeoutError()), req.timeoutMs));
  if (isResponse(out)) return Promise.resolve(out);
  return Promise.resolve({ status: 200, headers: { 'content-type': 'application/json' }, body: new TextEncoder().encode(JSON.stringify(out)) });
}

function isResponse(v: unknown): v is HttpResponse {
  return typeof v === 'object' && v !== null && (v as { body?: unknown }).body instanceof Uint8Array;
}

function jsonBody(raw: HttpRequest['body']): Record<string, unknown> {
  // A multipart body is recorded as its text fields, a file as its name and size.
  if (typeof FormData !== 'undefined' && raw instanceof FormData) {
    const out: Record<string, unknown> = {};
    raw.forEach((v, k) => {
      out[k] = typeof v === 'string' ? v : { name: v.name, size: v.size };
    });
    return out;
  }
  if (typeof raw !== 'string') return {};
  try {
    const parsed: unknown = JSON.parse(raw);
    return isMap(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}
