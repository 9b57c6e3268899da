// The download of one server file into memory: the GET under its headers, body and stall limits,
// the checks of where it ended and what came back, and the report of why it failed. Nothing here
// throws; every failure is "nothing". The cache in remoteCache.ts decides where the bytes go.

import { hookSlots } from '../core/hooks';
import { isFetchableUrl } from '../core/urls';
import { downloadHttpClient, type HttpStreamResponse } from '../platform/http';

const HEADERS_LIMIT_MS = 30_000;
const BODY_LIMIT_MS = 240_000;
const STALL_LIMIT_MS = 20_000;

/** A download is bounded to 50 MB: a larger body is cut off and counts as failed. */
export const MAX_DOWNLOAD_BYTES = 50 * 1024 * 1024;

function report(url: string, reason: string): void {
  try {
    hookSlots.downloadFailureReporter?.(url, reason);
  } catch {
    // a reporter must not break a download
  }
}

export function isHtmlBody(bytes: Uint8Array): boolean {
  if (bytes.length < 15) return false;
  let head = '';
  const n = Math.min(64, bytes.length);
  for (let i = 0; i < n; i++) head += String.fromCharCode(bytes[i] ?? 0);
  head = head.trimStart().toLowerCase();
  return head.startsWith('<!doctype html') || head.startsWith('<html');
}

function header(res: HttpStreamResponse, name: string): string | undefined {
  for (const [k, v] of Object.entries(res.headers)) if (k.toLowerCase() === name) return v;
  return undefined;
}

function declaredLength(res: HttpStreamResponse): number {
  const v = header(res, 'content-length')?.trim();
  return v !== undefined && /^\d+$/.test(v) ? Number(v) : -1;
}

/** Opens the GET; undefined when the headers do not arrive in time or the connection fails. */
function openWithin(url: string, limitMs: number, urgent: (() => boolean) | undefined): Promise<HttpStreamResponse | undefined> {
  return new Promise((resolve) => {
    const ctrl = new AbortController();
    let late = false;
    const timer = setTimeout(() => {
      late = true;
      ctrl.abort();
      resolve(undefined);
    }, limitMs);
    downloadHttpClient.stream({ url, method: 'GET', signal: ctrl.signal, urgent }).then(
      (res) => {
        clearTimeout(timer);
        if (late) res.cancel();
        else resolve(res);
      },
      () => {
        clearTimeout(timer);
        resolve(undefined);
      },
    );
  });
}

/** Reads the whole body under the overall and stall limits; undefined when it fails. */
function collectBody(res: HttpStreamResponse): Promise<Uint8Array | undefined> {
  return new Promise((resolve) => {
    const chunks: Uint8Array[] = [];
    let total = 0;
    let done = false;
    let stall: ReturnType<typeof setTimeout> | undefined;
    const finish = (v: Uint8Array | undefined) => {
      if (done) return;
      done = true;
      clearTimeout(stall);
      clearTimeout(overall);
      resolve(v);
    };
    const fail = () => {
      if (done) return;
      try {
        res.cancel();
      } catch {
        // the body is dropped either way
      }
      finish(undefined);
    };
    const overall = setTimeout(fail, BODY_LIMIT_MS);
    stall = setTimeout(fail, STALL_LIMIT_MS);
    void (async () => {
      try {
        for (;;) {
          const chunk = await res.read();
          if (done) return;
          if (chunk === undefined) {
            const out = new Uint8Array(total);
            let at = 0;
            for (const c of chunks) {
              out.set(c, at);
              at += c.length;
            }
            finish(out);
            return;
          }
          total += chunk.length;
          if (total > MAX_DOWNLOAD_BYTES) {
            fail();
            return;
          }
          chunks.push(chunk);
          clearTimeout(stall);
          stall = setTimeout(fail, STALL_LIMIT_MS);
        }
      } catch {
        finish(undefined);
      }
    })();
  });
}

/** `urgent` tells the pool whether the file is for something on screen now (it goes first). */
export async function downloadBytes(url: string, urgent?: () => boolean): Promise<Uint8Array | undefined> {
  try {
    const res = await openWithin(url, HEADERS_LIMIT_MS, urgent);
    if (!res) return undefined;
    // The fetch follows redirects on its own; where it ended must pass the same check as the address asked for.
    if (!isFetchableUrl(res.url ?? url)) {
      res.cancel();
      report(url, 'redirect');
      return undefined;
    }
    if (res.status !== 200) {
      res.cancel();
      if (res.status >= 400) report(url, `HTTP ${res.status}`);
      return undefined;
    }
    if ((header(res, 'content-type') ?? '').toLowerCase().startsWith('text/html')) {
      res.cancel();
      report(url, 'html');
      return undefined;
    }
    const declared = declaredLength(res);
    if (declared > MAX_DOWNLOAD_BYTES) {
      res.cancel();
      return undefined;
    }
    const body = await collectBody(res);
    if (!body) return undefined;
    if (body.length === 0) {
      report(url, 'empty');
      return undefined;
    }
    if (declared > 0 && body.length < declared) return undefined;
    if (isHtmlBody(body)) {
      report(url, 'html');
      return undefined;
    }
    return body;
  } catch {
    return undefined;
  }
}
