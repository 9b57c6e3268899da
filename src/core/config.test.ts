/*
 * Checks how the deployment settings are loaded and how the API server's address is derived from
 * them. The settings come from a request or an answer the page left in a global, or else from a
 * request of the module's own through the stubbed transport. Settings, transport and globals
 * outlive a test, so afterEach restores them. Most loading cases start from empty settings, so an
 * empty result means that nothing was adopted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fetchTransport, setHttpTransport, type HttpRequest, type HttpResponse } from '../platform/http';
import { EARLY_CONFIG_GLOBAL, EARLY_CONFIG_REPLY_GLOBAL, apiServerBase, loadRuntimeConfig, runtimeConfig, setRuntimeConfigForTests } from './config';

/**
 * Only the location is stubbed. The code prefers document.baseURI, so these addresses count only
 * where there is no document.
 */
function page(): void {
  vi.stubGlobal('location', { href: 'https://app.example/web/index.html', origin: 'https://app.example' });
}

/**
 * The returned list fills as requests are sent, so it can be taken before loading; an empty list
 * afterwards proves that the module sent nothing itself.
 */
function serve(res: HttpResponse | Error): HttpRequest[] {
  const seen: HttpRequest[] = [];
  setHttpTransport({
    send: async (req) => {
      seen.push(req);
      if (res instanceof Error) throw res;
      return res;
    },
  });
  return seen;
}

const ok = (text: string, status = 200): HttpResponse => ({ status, headers: {}, body: new TextEncoder().encode(text) });

afterEach(() => {
  vi.unstubAllGlobals();
  setHttpTransport(fetchTransport);
  setRuntimeConfigForTests(undefined);
});

describe('apiServerBase', () => {
  it.each<[unknown, string]>([
    [undefined, 'https://app.example'],
    ['', 'https://app.example'],
    ['https://api.example/', 'https://api.example'],
    ['https://api.example/v2//', 'https://api.example/v2'],
    ['https://user:pw@api.example/x?y=1#z', 'https://api.example/x'],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
    ['javascript:alert(1)', 'https://app.example'],
    ['data:text/plain,x', 'https://app.example'],
    [42, 'https://app.example'],
  ])('with "server" %j is %s', (server, base) => {
    page();
    setRuntimeConfigForTests(server === undefined ? {} : { server });
    expect(apiServerBase()).toBe(base);
  });

  it('a relative "server" follows the setting and the page it is read on, however often it is asked for', () => {
    page();
    setRuntimeConfigForTests({ server: 'api/' });
    // "api/" resolves against "/web/index.html" to "/web/api/" and loses its end slash. The second
    // call is answered from the remembered result, which must be the same.
    expect([apiServerBase(), apiServerBase()]).toEqual(['https://app.example/web/api', 'https://app.example/web/api']);
    vi.stubGlobal('location', { href: 'https://other.example/m/', origin: 'https://other.example' });
    // The setting is unchanged but the page is not, so the remembered address must not be used
    // again.
    expect(apiServerBase()).toBe('https://other.example/m/api');
    setRuntimeConfigForTests({ server: '/v3' });
    expect(apiServerBase()).toBe('https://other.example/v3');
  });
});

describe('loadRuntimeConfig', () => {
  it('reads config.json beside the page and keeps every setting', async () => {
    page();
    const seen = serve(ok('{"server":"https://api.example","googleClientId":"abc"}'));
    await loadRuntimeConfig();
    expect(seen[0]?.url).toBe('https://app.example/web/config.json');
    expect(runtimeConfig()).toEqual({ server: 'https://api.example', googleClientId: 'abc' });
    expect(apiServerBase()).toBe('https://api.example');
  });

  it.each<[string, unknown, Record<string, unknown>]>([
    ['its settings', { status: 200, text: '{"server":"https://api.example"}' }, { server: 'https://api.example' }],
    ['a missing file', { status: 404, text: '{"server":"https://api.example"}' }, {}],
    ['a file that is not JSON', { status: 200, text: '<html>' }, {}],
    ['no network', new Error('offline'), {}],
    ['a malformed answer', { status: '200' }, {}],
  ])('takes the request index.html started: %s', async (_name, reply, expected) => {
    page();
    // Names another server, so a request sent by mistake would show in the settings as well as in
    // the list.
    const seen = serve(ok('{"server":"https://other.example"}'));
    // Only a real Promise is accepted as the early request. The rejected one gets its handler in
    // the same turn, as loading begins right below.
    vi.stubGlobal(EARLY_CONFIG_GLOBAL, reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply));
    await loadRuntimeConfig();
    expect(runtimeConfig()).toEqual(expected);
    // Even a failed early request is final: the file is not asked for a second time.
    expect(seen).toEqual([]);
    expect(EARLY_CONFIG_GLOBAL in globalThis).toBe(false);
  });

  it.each<[string, unknown, Record<string, unknown>]>([
    ['its settings, without waiting for the request', { status: 200, text: '{"server":"https://api.example"}' }, { server: 'https://api.example' }],
    ['a missing file, without waiting', { status: 404, text: '{}' }, {}],
  ])('takes the answer index.html already has: %s', async (_name, answer, expected) => {
    vi.useFakeTimers();
    try {
      page();
      const seen = serve(ok('{"server":"https://other.example"}'));
      // Never settles, so loading can finish only through the answer left beside it.
      vi.stubGlobal(EARLY_CONFIG_GLOBAL, new Promise(() => undefined));
      vi.stubGlobal(EARLY_CONFIG_REPLY_GLOBAL, answer);
      let done = false;
      void loadRuntimeConfig().then(() => (done = true));
      // Lets pending promise callbacks run without moving the clock, so the 10 s limit cannot be
      // what ended the wait.
      await vi.advanceTimersByTimeAsync(0);
      expect(done).toBe(true);
      expect(runtimeConfig()).toEqual(expected);
      expect(seen).toEqual([]);
      expect(EARLY_CONFIG_REPLY_GLOBAL in globalThis).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it('waits for the request when the answer it left is malformed', async () => {
    page();
    vi.stubGlobal(EARLY_CONFIG_GLOBAL, Promise.resolve({ status: 200, text: '{"server":"https://api.example"}' }));
    // The status is text and not a number, so this answer is dropped and the request itself is
    // awaited.
    vi.stubGlobal(EARLY_CONFIG_REPLY_GLOBAL, { status: '200' });
    await loadRuntimeConfig();
    expect(runtimeConfig()).toEqual({ server: 'https://api.example' });
  });

  it('waits 10 s at most for the request index.html started', async () => {
    vi.useFakeTimers();
    try {
      page();
      vi.stubGlobal(EARLY_CONFIG_GLOBAL, new Promise(() => undefined));
      let done = false;
      void loadRuntimeConfig().then(() => (done = true));
      // One millisecond short of the limit loading is still waiting; the next one ends it with the
      // defaults.
      await vi.advanceTimersByTimeAsync(9_999);
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(done).toBe(true);
      expect(runtimeConfig()).toEqual({});
    } finally {
      vi.useRealTimers();
    }
  });

  // The 404 is turned down by its status, the page by the JSON parser and the list for not being a
  // map; a failed request is swallowed. None of them makes loading reject.
  it.each<[string, HttpResponse | Error]>([
    ['a missing file', ok('not found', 404)],
    ['a file that is not JSON', ok('<html>')],
    ['a JSON list', ok('[1]')],
    ['no network', new Error('offline')],
  ])('keeps the defaults for %s', async (_name, res) => {
    page();
    serve(res);
    await loadRuntimeConfig();
    expect(runtimeConfig()).toEqual({});
    expect(apiServerBase()).toBe('https://app.example');
  });
});
