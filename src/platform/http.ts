/** One HTTP exchange as the application sees it: the whole body as bytes. */
export interface HttpRequest {
  url: string;
  method?: 'GET' | 'POST';
  headers?: Record<string, string>;
  /** A Blob is a body prepared off the page (platform/base64Body.ts), sent as it is; a FormData
   * goes as multipart with the boundary the browser picks (no Content-Type of the caller's). */
  body?: string | Uint8Array | Blob | FormData;
  /** Time limit for sending the request and receiving the whole body. */
  timeoutMs?: number;
  /** Keep the request alive when the page closes (small bodies only). */
  keepalive?: boolean;
  signal?: AbortSignal;
  /** Whether the request is for something on screen now: it takes the next free place of its pool before the waiting ones that are not. */
  urgent?: () => boolean;
}

export interface HttpResponse {
  status: number;
  headers: Record<string, string>;
  body: Uint8Array;
  /** The address the body came from after any redirects; absent when the transport cannot tell. */
  url?: string;
}

export class HttpTimeoutError extends Error {
  constructor() {
    super('timeout');
    this.name = 'HttpTimeoutError';
  }
}

export class HttpConnectionError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'HttpConnectionError';
  }
}

/** A response whose body is read chunk by chunk, for downloads that watch their own progress. */
export interface HttpStreamResponse {
  status: number;
  headers: Record<string, string>;
  /** The address the body comes from after any redirects; absent when the transport cannot tell. */
  url?: string;
  /** The next chunk of the body; undefined at its end. Rejects when the connection breaks. */
  read(): Promise<Uint8Array | undefined>;
  /** Stops the body; later reads give undefined. */
  cancel(): void;
}

export interface HttpTransport {
  send(req: HttpRequest): Promise<HttpResponse>;
  /**
   * Resolves once the response headers have arrived. The caller owns the time limits (`timeoutMs`
   * is not applied) and must read the body to its end or cancel it.
   */
  stream?(req: HttpRequest): Promise<HttpStreamResponse>;
}

/** The address a fetch ended at (redirects followed); the asked one when the response does not say. */
function finalUrlOf(res: Response, asked: string): string {
  return typeof res.url === 'string' && res.url !== '' ? res.url : asked;
}

export const fetchTransport: HttpTransport = {
  async send(req) {
    const ctrl = new AbortController();
    let timedOut = false;
    const timer =
      req.timeoutMs !== undefined
        ? setTimeout(() => {
            timedOut = true;
            ctrl.abort();
          }, req.timeoutMs)
        : undefined;
    const outer = req.signal;
    const onOuter = () => ctrl.abort();
    outer?.addEventListener('abort', onOuter);
    try {
      const res = await fetch(req.url, {
        method: req.method ?? 'GET',
        headers: req.headers,
        body: req.body as BodyInit | undefined,
        signal: ctrl.signal,
        keepalive: req.keepalive,
        credentials: 'omit',
      });
      const body = new Uint8Array(await res.arrayBuffer());
      const headers: Record<string, string> = {};
      res.headers.forEach((v, k) => {
        headers[k.toLowerCase()] = v;
      });
      return { status: res.status, headers, body, url: finalUrlOf(res, req.url) };
    } catch (e) {
      if (timedOut) throw new HttpTimeoutError();
      if (outer?.aborted) throw e;
      throw new HttpConnectionError(e instanceof Error ? e.message : String(e));
    } finally {
      if (timer !== undefined) clearTimeout(timer);
      outer?.removeEventListener('abort', onOuter);
    }
  },

  async stream(req) {
    const ctrl = new AbortController();
    const outer = req.signal;
    const onOuter = () => ctrl.abort();
    if (outer?.aborted) ctrl.abort();
    outer?.addEventListener('abort', onOuter);
    const release = () => outer?.removeEventListener('abort', onOuter);
    let res: Response;
    try {
      res = await fetch(req.url, {
        method: req.method ?? 'GET',
        headers: req.headers,
        body: req.body as BodyInit | undefined,
        signal: ctrl.signal,
        credentials: 'omit',
      });
    } catch (e) {
      release();
      if (outer?.aborted) throw e;
      throw new HttpConnectionError(e instanceof Error ? e.message : String(e));
    }
    const headers: Record<string, string> = {};
    res.headers.forEach((v, k) => {
      headers[k.toLowerCase()] = v;
    });
    const reader = res.body?.getReader();
    let ended = !reader;
    if (ended) release();
    return {
      status: res.status,
      headers,
      url: finalUrlOf(res, req.url),
      async read() {
        if (ended || !reader) return undefined;
        try {
          const r = await reader.read();
          if (r.done) {
            ended = true;
            release();
            return undefined;
          }
          return r.value;
        } catch (e) {
          ended = true;
          release();
          if (outer?.aborted) throw e;
          throw new HttpConnectionError(e instanceof Error ? e.message : String(e));
        }
      },
      cancel() {
        if (ended) return;
        ended = true;
        release();
        reader?.cancel().catch(() => undefined);
        ctrl.abort();
      },
    };
  },
};

interface Waiter {
  readonly grant: () => void;
  readonly urgent?: () => boolean;
}

/** A connection pool: a limit on requests in flight through one transport. */
export class HttpPool {
  private active = 0;
  private readonly waiting: Waiter[] = [];

  constructor(
    readonly name: string,
    readonly limit: number,
    private readonly transport: () => HttpTransport = transportNow,
  ) {}

  get inFlight(): number {
    return this.active;
  }

  get queued(): number {
    return this.waiting.length;
  }

  /** Runs `work` holding one place of the pool (a request sent another way, such as from a worker). */
  async hold<T>(work: () => Promise<T>): Promise<T> {
    if (this.active >= this.limit) {
      await new Promise<void>((resolve) => this.waiting.push({ grant: resolve }));
    } else {
      this.active++;
    }
    try {
      return await work();
    } finally {
      this.releaseSlot();
    }
  }

  /**
   * The request's time limit counts from this call, waiting for a place included: a request that
   * waits out its whole limit fails as a timeout without being sent, so a crowded pool cannot
   * stretch the tries of the screen in front.
   */
  async send(req: HttpRequest): Promise<HttpResponse> {
    const asked = Date.now();
    if (this.active >= this.limit) {
      await this.waitForSlot(req);
    } else {
      this.active++;
    }
    try {
      if (req.timeoutMs === undefined) return await this.transport().send(req);
      const left = req.timeoutMs - (Date.now() - asked);
      if (left <= 0) throw new HttpTimeoutError();
      return await this.transport().send(left === req.timeoutMs ? req : { ...req, timeoutMs: left });
    } finally {
      this.releaseSlot();
    }
  }

  /** Waits for a place; gives up, leaving the queue, when the request's limit or its signal ends first. */
  private waitForSlot(req: HttpRequest): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const signal = req.signal;
      const leave = (e: Error) => {
        const i = this.waiting.indexOf(waiter);
        if (i >= 0) this.waiting.splice(i, 1);
        clear();
        reject(e);
      };
      const onAbort = () => leave(signal?.reason instanceof Error ? signal.reason : new DOMException('aborted', 'AbortError'));
      const clear = () => {
        if (timer !== undefined) clearTimeout(timer);
        signal?.removeEventListener('abort', onAbort);
      };
      const grant = () => {
        clear();
        resolve();
      };
      const waiter: Waiter = { grant, urgent: req.urgent };
      if (signal?.aborted) {
        onAbort();
        return;
      }
      this.waiting.push(waiter);
      if (req.timeoutMs !== undefined) timer = setTimeout(() => leave(new HttpTimeoutError()), req.timeoutMs);
      signal?.addEventListener('abort', onAbort);
    });
  }

  /**
   * Like `send`, but the body is read chunk by chunk; the connection counts against the limit
   * until the body has ended, failed or been cancelled. A transport without streaming gives its
   * whole body as one chunk.
   */
  async stream(req: HttpRequest): Promise<HttpStreamResponse> {
    if (this.active >= this.limit) {
      await new Promise<void>((resolve) => this.waiting.push({ grant: resolve, urgent: req.urgent }));
    } else {
      this.active++;
    }
    let held = true;
    const done = () => {
      if (!held) return;
      held = false;
      this.releaseSlot();
    };
    let inner: HttpStreamResponse;
    try {
      const t = this.transport();
      inner = t.stream ? await t.stream(req) : wholeBodyStream(await t.send(req));
    } catch (e) {
      done();
      throw e;
    }
    return {
      status: inner.status,
      headers: inner.headers,
      url: inner.url,
      async read() {
        try {
          const chunk = await inner.read();
          if (chunk === undefined) done();
          return chunk;
        } catch (e) {
          done();
          throw e;
        }
      },
      cancel() {
        done();
        inner.cancel();
      },
    };
  }

  /** The place goes to the first urgent waiter, else to the first in line. */
  private releaseSlot(): void {
    const i = this.waiting.findIndex((w) => w.urgent?.() === true);
    const next = this.waiting.splice(i < 0 ? 0 : i, 1)[0];
    if (next) next.grant();
    else this.active--;
  }
}

function wholeBodyStream(res: HttpResponse): HttpStreamResponse {
  let body: Uint8Array | undefined = res.body;
  return {
    status: res.status,
    headers: res.headers,
    url: res.url,
    read: () => {
      const b = body;
      body = undefined;
      return Promise.resolve(b);
    },
    cancel: () => {
      body = undefined;
    },
  };
}

let currentTransport: HttpTransport = fetchTransport;

function transportNow(): HttpTransport {
  return currentTransport;
}

export function setHttpTransport(t: HttpTransport): void {
  currentTransport = t;
}

export function httpTransport(): HttpTransport {
  return currentTransport;
}

export const pollHttpClient = new HttpPool('poll', 4);
export const apiHttpClient = new HttpPool('api', 6);
export const downloadHttpClient = new HttpPool('download', 4);
