/** One HTTP exchange as the application sees it: the whole body as bytes. */
export interface HttpRequest {
  url: string;
  method?: 'GET' | 'POST';
  headers?: Record<string, string>;
  body?: string | Uint8Array;
  /** Time limit for sending the request and receiving the whole body. */
  timeoutMs?: number;
  /** Keep the request alive when the page closes (small bodies only). */
  keepalive?: boolean;
  signal?: AbortSignal;
}

export interface HttpResponse {
  status: number;
  headers: Record<string, string>;
  body: Uint8Array;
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

export interface HttpTransport {
  send(req: HttpRequest): Promise<HttpResponse>;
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
      return { status: res.status, headers, body };
    } catch (e) {
      if (timedOut) throw new HttpTimeoutError();
      if (outer?.aborted) throw e;
      throw new HttpConnectionError(e instanceof Error ? e.message : String(e));
    } finally {
      if (timer !== undefined) clearTimeout(timer);
      outer?.removeEventListener('abort', onOuter);
    }
  },
};

/** A connection pool: a limit on requests in flight through one transport. */
export class HttpPool {
  private active = 0;
  private readonly waiting: Array<() => void> = [];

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

  async send(req: HttpRequest): Promise<HttpResponse> {
    if (this.active >= this.limit) {
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    } else {
      this.active++;
    }
    try {
      return await this.transport().send(req);
    } finally {
      const next = this.waiting.shift();
      if (next) next();
      else this.active--;
    }
  }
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
