// Every unit test file starts with the whole Arabic table, as the app has it once its first
// screen is up.
import { afterAll, afterEach, expect } from 'vitest';
import { loadLaterArabicTexts } from '../src/core/i18n/tables';

await loadLaterArabicTexts();

// Unit tests never reach a real address. A test's own server on the loopback (the stand-in's
// tests) is reached as usual; any other request gets no answer, as on a device without a
// network, instead of a connection attempt whose failure prints a stack and lands in a later
// test's render. A call of the API endpoint fails the test that made it: it answers through the
// transport double (`installFakeApi()`).
const realFetch = globalThis.fetch;
const reachedApi: string[] = [];
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

function guardedFetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  const asked = input instanceof Request ? input.url : String(input);
  const page = typeof location === 'undefined' ? undefined : location.origin;
  let url: URL | undefined;
  try {
    url = new URL(asked, page);
  } catch {
    url = undefined;
  }
  if (url && LOOPBACK.has(url.hostname) && url.origin !== page) return realFetch(input, init);
  if (url?.pathname.startsWith('/api/')) {
    reachedApi.push(`${expect.getState().currentTestName ?? '(outside a test)'}: ${asked}`);
    return Promise.reject(new TypeError(`unit tests do not reach the API: ${asked}`));
  }
  return new Promise<Response>(() => undefined);
}

globalThis.fetch = guardedFetch;
if (typeof window !== 'undefined' && window !== globalThis) window.fetch = guardedFetch;

function failIfReachedApi(): void {
  if (reachedApi.length === 0) return;
  const list = reachedApi.splice(0).join('\n  ');
  throw new Error(`called the API endpoint instead of the transport double (installFakeApi):\n  ${list}`);
}

afterEach(failIfReachedApi);
afterAll(failIfReachedApi);
