// A scripted HTTP transport for download tests, timed by the (fake) timers.
import type { HttpRequest, HttpResponse, HttpStreamResponse, HttpTransport } from '../../platform/http';
import { HttpConnectionError } from '../../platform/http';

/**
 * With no field set, a reply is a 200 without headers whose body ends at once.
 */
export interface ScriptedReply {
  status?: number;
  headers?: Record<string, string>;
  /** Chunks of the body, each sent after its delay (ms after the previous one). */
  chunks?: Array<{ data: Uint8Array | string; afterMs?: number }>;
  /** Delay before the headers arrive. */
  headersAfterMs?: number;
  /** What follows the last chunk: the end (default), silence, or a broken connection. */
  end?: 'done' | 'stall' | 'error';
  /** The connection fails before any headers. */
  refuse?: boolean;
  /** The headers come even after the request was aborted (a late reply). */
  ignoresAbort?: boolean;
}

export function bytesOf(data: Uint8Array | string): Uint8Array {
  return typeof data === 'string' ? new TextEncoder().encode(data) : data;
}

export class FakeDownloads implements HttpTransport {
  /**
   * A function is called anew for each request, so a retry can get a different reply.
   */
  readonly replies = new Map<string, ScriptedReply | (() => ScriptedReply)>();
  readonly requests: string[] = [];
  /**
   * Holds bodies cancelled before their end; a request aborted before its headers is not listed.
   */
  readonly cancelled: string[] = [];
  /** Responses whose body is still open. */
  open = 0;

  reply(url: string, r: ScriptedReply | (() => ScriptedReply)): this {
    this.replies.set(url, r);
    return this;
  }

  count(url: string): number {
    return this.requests.filter((u) => u === url).length;
  }

  /**
   * Reads the streamed body to its end, so a reply that stalls leaves this promise pending and a
   * broken one rejects it.
   */
  async send(req: HttpRequest): Promise<HttpResponse> {
    const s = await this.stream(req);
    const parts: Uint8Array[] = [];
    for (;;) {
      const c = await s.read();
      if (c === undefined) break;
      parts.push(c);
    }
    const total = parts.reduce((n, p) => n + p.length, 0);
    const body = new Uint8Array(total);
    let at = 0;
    for (const p of parts) {
      // Chunks of 3 and 2 bytes land at 0 and 3 in a body of 5.
      body.set(p, at);
      at += p.length;
    }
    return { status: s.status, headers: s.headers, body };
  }

  stream(req: HttpRequest): Promise<HttpStreamResponse> {
    // Noted before the reply is chosen, so refused and aborted requests count too.
    this.requests.push(req.url);
    const entry = this.replies.get(req.url);
    const r: ScriptedReply = (typeof entry === 'function' ? entry() : entry) ?? { status: 404 };
    return new Promise((resolve, reject) => {
      const signal = req.signal;
      if (r.refuse) {
        reject(new HttpConnectionError('refused'));
        return;
      }
      // Even without a delay the headers wait for a timer, so under fake timers nothing arrives
      // until the test advances them.
      const timer = setTimeout(() => {
        // From here on an abort has no effect on this reply; its body is ended early through
        // `cancel`.
        signal?.removeEventListener('abort', onAbort);
        resolve(this.body(req.url, r));
      }, r.headersAfterMs ?? 0);
      const onAbort = () => {
        clearTimeout(timer);
        reject(new DOMException('aborted', 'AbortError'));
      };
      if (!r.ignoresAbort) signal?.addEventListener('abort', onAbort);
    });
  }

  private body(url: string, r: ScriptedReply): HttpStreamResponse {
    // `read` takes chunks off the front, so it works on a copy; otherwise a second request would
    // find the scripted reply used up.
    const chunks = [...(r.chunks ?? [])];
    let ended = false;
    let wake: (() => void) | undefined;
    this.open++;
    const close = () => {
      if (ended) return;
      ended = true;
      this.open--;
    };
    return {
      status: r.status ?? 200,
      headers: r.headers ?? {},
      read: () =>
        new Promise<Uint8Array | undefined>((resolve, reject) => {
          if (ended) {
            resolve(undefined);
            return;
          }
          const next = chunks.shift();
          if (next) {
            // The delay runs from this read: a chunk with 50 ms that is asked for at 200 arrives
            // at 250.
            const t = setTimeout(() => {
              wake = undefined;
              resolve(bytesOf(next.data));
            }, next.afterMs ?? 0);
            // A cancel drops the chunk already taken and ends the waiting read as if the body were
            // over.
            wake = () => {
              clearTimeout(t);
              resolve(undefined);
            };
            return;
          }
          if (r.end === 'stall') {
            // The read stays pending, and the body stays counted in `open`, until a cancel.
            wake = () => resolve(undefined);
            return;
          }
          // Closing first means `open` is already lowered when the reader learns of the end. A
          // further read, even after an error, gives undefined.
          close();
          if (r.end === 'error') reject(new HttpConnectionError('reset'));
          else resolve(undefined);
        }),
      cancel: () => {
        if (ended) return;
        this.cancelled.push(url);
        close();
        wake?.();
      },
    };
  }
}
