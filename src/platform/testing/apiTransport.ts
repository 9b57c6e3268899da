import type { HttpRequest, HttpResponse, HttpTransport } from '../http';
import { isMap } from '../../base/readers';

/** What a fake action answers: a reply map (sent as JSON), or a promise of one, or a thrown error. */
export type FakeAction = (body: Record<string, unknown>) => unknown;

export interface SentRequest {
  action: string;
  body: Record<string, unknown>;
  at: number;
}

/**
 * An HTTP transport that answers the API endpoint by action, for tests that drive code through
 * `callApi`. Unknown actions answer a refusal; a handler that throws fails the connection.
 */
export class FakeApiTransport implements HttpTransport {
  readonly sent: SentRequest[] = [];
  private readonly handlers = new Map<string, FakeAction>();

  on(action: string, handler: FakeAction): this {
    this.handlers.set(action, handler);
    return this;
  }

  count(action: string): number {
    return this.sent.filter((r) => r.action === action).length;
  }

  async send(req: HttpRequest): Promise<HttpResponse> {
    const action = new URL(req.url, 'http://fake.invalid').searchParams.get('a') ?? '';
    let body: Record<string, unknown> = {};
    if (typeof req.body === 'string') {
      const parsed: unknown = JSON.parse(req.body);
      if (isMap(parsed)) body = parsed;
    }
    this.sent.push({ action, body, at: Date.now() });
    const handler = this.handlers.get(action);
    const reply = handler ? await handler(body) : { ok: false, error: 'unknown action', code: 'unknown_action' };
    return {
      status: 200,
      headers: { 'content-type': 'application/json' },
      body: new TextEncoder().encode(JSON.stringify(reply)),
    };
  }
}
