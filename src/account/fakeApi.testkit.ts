// A stand-in for the API endpoint in unit tests: answers each action from a table and records
// what was sent. Not part of the application.
import { HttpConnectionError, setHttpTransport, type HttpRequest, type HttpResponse, type HttpTransport } from '../platform/http';
import { asMap, type JsonMap } from '../core/readers';

export type FakeAnswer = JsonMap | 'down' | ((body: JsonMap) => JsonMap | 'down');

export interface SentRequest {
  action: string;
  body: JsonMap;
}

export class FakeApi implements HttpTransport {
  readonly sent: SentRequest[] = [];
  private readonly table = new Map<string, FakeAnswer[]>();

  /** Queues answers for an action; the last one repeats. */
  on(action: string, ...answers: FakeAnswer[]): this {
    this.table.set(action, answers);
    return this;
  }

  bodies(action: string): JsonMap[] {
    return this.sent.filter((s) => s.action === action).map((s) => s.body);
  }

  send(req: HttpRequest): Promise<HttpResponse> {
    const action = /[?&]a=([a-z0-9_]+)/.exec(req.url)?.[1] ?? '';
    const body = typeof req.body === 'string' ? asMap(JSON.parse(req.body)) : {};
    this.sent.push({ action, body });
    const list = this.table.get(action);
    const next = list && list.length > 1 ? list.shift() : list?.[0];
    const out = typeof next === 'function' ? next(body) : next;
    if (out === undefined) return Promise.resolve(json({ ok: false, error: 'unknown action', code: 'unknown_action' }));
    if (out === 'down') return Promise.reject(new HttpConnectionError('refused'));
    return Promise.resolve(json(out));
  }
}

function json(value: unknown): HttpResponse {
  return { status: 200, headers: { 'content-type': 'application/json' }, body: new TextEncoder().encode(JSON.stringify(value)) };
}

export function installFakeApi(): FakeApi {
  const api = new FakeApi();
  setHttpTransport(api);
  return api;
}
