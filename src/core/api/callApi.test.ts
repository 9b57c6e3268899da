import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  fetchTransport,
  HttpTimeoutError,
  setHttpTransport,
  type HttpRequest,
  type HttpResponse,
} from '../../platform/http';
import { installFakeApi, type FakeApiTransport } from '../../platform/testing/apiTransport';
import { base64Field } from '../../platform/base64Field';
import { setJsonOffThread } from '../../platform/jsonWorker';
import { openJsonStream } from '../../platform/jsonStreams';
import { installFakeJsonOffThread, type FakeJsonOffThread } from '../../platform/testing/jsonOffThread';
import { MemoryStore, setPreferences, StoragePreferences } from '../../platform/preferences';
import { setRuntimeConfigForTests } from '../config';
import type { JsonMap } from '../readers';
import { hookSlots, resetHookSlotsForTests } from '../hooks';
import { appLanguage } from '../i18n/languageStore';
import { AppStore, resetAppStoreForTests, saveSession } from '../store/appStore';
import { authFailureState, resetAuthFailureThrottle } from './authState';
import { ApiError, apiErrorText, callApi, isSingleTryAction, noRequestIdActions, pollActions, registerSingleTryActions } from './callApi';

// Marks every text that went through the lookup; the language holder alone stands in for its store.
vi.mock('../i18n/translate', () => ({ translateArabic: (t: string) => `tr:${t}` }));
vi.mock('../i18n/languageStore', async () => {
  const { Notifier } = await import('../notifier');
  return { appLanguage: new Notifier<string>('ar') };
});

// Offline, the modules a large body is built with cannot load.
const offline = vi.hoisted(() => ({ chunks: false }));
const chunkError = () => new TypeError('Failed to fetch dynamically imported module');
vi.mock('./decode', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./decode')>();
  return { ...actual, jsonWorkerCalls: () => (offline.chunks ? Promise.reject(chunkError()) : actual.jsonWorkerCalls()) };
});
vi.mock('../../platform/base64Body', async (importOriginal) => {
  if (offline.chunks) throw chunkError();
  return importOriginal();
});

const SLOW = 'tr:⚠️ السيرفر تأخر بالرد — تحقق من الإنترنت وحاول مجدداً';
const LOST = 'tr:⚠️ انقطع الاتصال — تحقق من الإنترنت وحاول مجدداً';

type Outcome = HttpResponse | 'timeout' | 'down';

function json(value: unknown, status = 200): HttpResponse {
  return { status, headers: { 'content-type': 'application/json' }, body: new TextEncoder().encode(JSON.stringify(value)) };
}

function serve(answer: (n: number, req: HttpRequest) => Outcome): FakeApiTransport {
  return installFakeApi().otherwise((_body, req, n) => answer(n, req));
}

/** Runs a call to its end under fake timers and returns what it gave or raised. */
async function settle<T>(p: Promise<T>): Promise<{ value?: T; error?: unknown }> {
  const out: { value?: T; error?: unknown } = {};
  const done = p.then(
    (v) => {
      out.value = v;
    },
    (e: unknown) => {
      out.error = e;
    },
  );
  await vi.runAllTimersAsync();
  await done;
  return out;
}

function signIn(): void {
  AppStore.userId = '77';
  AppStore.token = 'sekret-token';
}

let jsonThread: FakeJsonOffThread;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(1_700_000_000_000);
  resetAppStoreForTests();
  setPreferences(new StoragePreferences(new MemoryStore()));
  setRuntimeConfigForTests({ server: 'https://api.example/' });
  resetAuthFailureThrottle();
  resetHookSlotsForTests();
  appLanguage.value = 'ar';
  jsonThread = installFakeJsonOffThread();
});

afterEach(() => {
  vi.useRealTimers();
  setHttpTransport(fetchTransport);
  setJsonOffThread(undefined);
  setRuntimeConfigForTests(undefined);
});

describe('request', () => {
  it('posts the session, client fields, caller fields and "req" in that order', async () => {
    signIn();
    appLanguage.value = 'fil';
    const t = serve(() => json({ ok: true }));
    await callApi('gift_send', { to: 5, lg: 'tr', note: 'هلا' });
    const { req } = t.sent[0]!;
    expect(req.url).toBe('https://api.example/api/index.php?a=gift_send');
    expect(req.method).toBe('POST');
    expect(req.headers).toEqual({ 'Content-Type': 'application/json; charset=utf-8' });
    const body = t.body();
    // A caller's key replaces the client one in its place.
    expect(Object.keys(body)).toEqual(['id', 'token', 'ab', 'lg', 'to', 'note', 'req']);
    expect(body).toMatchObject({ id: '77', token: 'sekret-token', ab: 436, lg: 'tr', to: 5, note: 'هلا' });
    expect(String(body['req'])).toMatch(/^1700000000000-\d+-\d+$/);
  });

  it('sends no session without both id and token', async () => {
    AppStore.userId = '77';
    const t = serve(() => json({ ok: true }));
    await callApi('gift_send', {});
    expect(Object.keys(t.body())).toEqual(['ab', 'lg', 'req']);
  });

  it('counts up the middle of "req" and keeps the random part below 16,777,215', async () => {
    const t = serve(() => json({ ok: true }));
    await callApi('a1', {});
    await callApi('a2', {});
    const [a, b] = [t.body(0), t.body(1)].map((x) => String(x['req']).split('-').map(Number));
    expect(b![1]).toBe(a![1]! + 1);
    for (const r of [a!, b!]) {
      expect(Number.isInteger(r[2])).toBe(true);
      expect(r[2]).toBeGreaterThanOrEqual(0);
      expect(r[2]).toBeLessThan(16_777_215);
    }
  });

  it('leaves "req" out for read and poll actions', async () => {
    const t = serve(() => json({ ok: true }));
    await callApi('me', {});
    await callApi('ping', {});
    expect(t.body(0)).not.toHaveProperty('req');
    expect(t.body(1)).not.toHaveProperty('req');
  });

  it('keeps the action lists as given', () => {
    expect(noRequestIdActions.size).toBe(102);
    expect(pollActions.size).toBe(23);
    for (const a of pollActions) expect(noRequestIdActions.has(a)).toBe(true);
  });

  it.each(['Me', 'me&a=logout', 'a b', '../x', 'me#', ''])('refuses the action name %j before any request', async (action) => {
    const t = serve(() => json({ ok: true }));
    const { error } = await settle(callApi(action, {}));
    expect(error).toBeInstanceOf(Error);
    expect(error).not.toBeInstanceOf(ApiError);
    expect(t.sent).toHaveLength(0);
  });

  it('keeps the token in the body only: not in the address, the console or the error', async () => {
    signIn();
    const printed: unknown[] = [];
    for (const m of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, m).mockImplementation((...args: unknown[]) => void printed.push(...args));
    }
    const t = serve((n) => (n === 1 ? json({ ok: true }) : n === 2 ? json({ ok: false, code: 'x' }) : 'down'));
    await callApi('gift_send', {});
    const refused = await settle(callApi('gift_send', {}));
    const lost = await settle(callApi('gift_send', {}));
    expect(t.sent.every((s) => !s.req.url.includes('sekret'))).toBe(true);
    expect(t.rawBody()).toContain('sekret-token');
    expect(JSON.stringify(printed)).not.toContain('sekret');
    for (const { error } of [refused, lost]) {
      const e = error as ApiError;
      expect(`${e.message} ${e.stack ?? ''} ${JSON.stringify(e.reply ?? {})}`).not.toContain('sekret');
    }
  });

  it('lets an encoding error reach the caller unchanged, before any request', async () => {
    const t = serve(() => json({ ok: true }));
    const { error } = await settle(callApi('gift_send', { n: 1n }));
    expect(error).toBeInstanceOf(TypeError);
    expect(t.sent).toHaveLength(0);
  });
});

describe('tries', () => {
  it('tries a non-poll call three times with 450 and 900 ms waits, the same body each time', async () => {
    const t = serve(() => 'timeout');
    const { error } = await settle(callApi('gift_send', { to: 1 }));
    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).message).toBe(SLOW);
    expect((error as ApiError).code).toBe('');
    expect((error as ApiError).reply).toBeUndefined();
    const start = 1_700_000_000_000;
    expect(t.sent.map((s) => s.at - start)).toEqual([0, 20_450, 41_350]);
    expect(t.sent.every((s) => s.req.timeoutMs === 20_000)).toBe(true);
    expect(new Set(t.sent.map((s) => s.req.body)).size).toBe(1);
  });

  it('ends a call within its three tries when a dozen others crowd the pool and every reply is held 25 s', async () => {
    const start = Date.now();
    installFakeApi().otherwise(
      (_body, req) =>
        new Promise<HttpResponse>((resolve, reject) => {
          const reply = setTimeout(() => resolve(json({ ok: true })), 25_000);
          setTimeout(() => {
            clearTimeout(reply);
            reject(new HttpTimeoutError());
          }, req.timeoutMs);
        }),
    );
    const others = Array.from({ length: 12 }, (_, i) => callApi(`read_${i}`, {}).catch(() => undefined));
    let endedAt = 0;
    const rooms = callApi('rooms', {}).catch((e: unknown) => {
      endedAt = Date.now() - start;
      return e;
    });
    await vi.advanceTimersByTimeAsync(62_000);
    expect(endedAt).toBe(61_350);
    expect(await rooms).toBeInstanceOf(ApiError);
    await vi.runAllTimersAsync();
    await Promise.all(others);
  });

  it('tries a poll once with 12 s and no wait', async () => {
    const t = serve(() => 'timeout');
    const { error } = await settle(callApi('pulse', {}));
    expect((error as ApiError).message).toBe(SLOW);
    expect(t.sent).toHaveLength(1);
    expect(t.sent[0]!.req.timeoutMs).toBe(12_000);
  });

  it('tries a single-try call once', async () => {
    const t = serve(() => 'down');
    const { error } = await settle(callApi('slot_bet', { bet: 100 }, { singleTry: true }));
    expect((error as ApiError).message).toBe(LOST);
    expect(t.sent).toHaveLength(1);
  });

  // The app's own single-try actions are each tested with the feature that names them; what an
  // unanswered spend says and keeps is in spendOnce.test.ts.
  it.each<[string, number, string]>([
    ['fish_bet', 1, 'tr:لم يصل الرد — ربما تمت العملية، تحقّق من رصيدك'],
    ['gift_send', 3, LOST],
  ])('tries "%s" %i time(s) without the option, by its name alone', async (action, tries, message) => {
    registerSingleTryActions(['fish_bet']);
    const t = serve(() => 'down');
    const { error } = await settle(callApi(action, {}));
    expect((error as ApiError).message).toBe(message);
    expect(t.sent).toHaveLength(tries);
    expect(isSingleTryAction(action)).toBe(tries === 1);
  });

  it('sends polls through the poll pool and others through the API pool', async () => {
    const { pollHttpClient, apiHttpClient } = await import('../../platform/http');
    const poll = vi.spyOn(pollHttpClient, 'send');
    const api = vi.spyOn(apiHttpClient, 'send');
    serve(() => json({ ok: true }));
    await callApi('messages', {});
    await callApi('gift_send', {});
    expect(poll).toHaveBeenCalledTimes(1);
    expect(api).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Outcome, string]>([
    ['a 500 reply', json({ ok: true }, 500), LOST],
    ['a reply that is not JSON', { status: 200, headers: {}, body: new TextEncoder().encode('<html>oops</html>') }, LOST],
    ['a small body with malformed UTF-8', { status: 200, headers: {}, body: Uint8Array.from([0x7b, 0xff, 0x7d]) }, LOST],
    ['a lost connection', 'down', LOST],
  ])('retries %s and ends with the right message', async (_name, outcome, message) => {
    const t = serve(() => outcome);
    const { error } = await settle(callApi('gift_send', {}));
    expect(t.sent).toHaveLength(3);
    expect((error as ApiError).message).toBe(message);
  });

  it('names the last failure: a timeout and then a lost connection is the lost-connection message', async () => {
    serve((n) => (n < 3 ? 'timeout' : 'down'));
    const { error } = await settle(callApi('gift_send', {}));
    expect((error as ApiError).message).toBe(LOST);
  });

  it('succeeds on a later try', async () => {
    const t = serve((n) => (n === 1 ? 'down' : json({ ok: true, v: 2 })));
    const { value } = await settle(callApi('gift_send', {}));
    expect(value).toEqual({ ok: true, v: 2 });
    expect(t.sent).toHaveLength(2);
    expect(t.body(0)['req']).toBe(t.body(1)['req']);
  });

  it('sends the caller\'s own "req" on every try, when it gives one', async () => {
    const t = serve((n) => (n === 1 ? 'down' : json({ ok: true })));
    await settle(callApi('send_message', {}, { requestId: 'r-1' }));
    expect([t.body(0)['req'], t.body(1)['req']]).toEqual(['r-1', 'r-1']);
  });
});

describe('replies', () => {
  it.each([[{ ok: 1 }], [{ ok: 'true' }], [{ ok: false, error: 'nope', code: 'x' }]])('treats %j as a refusal, never retried', async (reply) => {
    const t = serve(() => json(reply, 200));
    const { error } = await settle(callApi('gift_send', {}));
    expect(error).toBeInstanceOf(ApiError);
    expect((error as ApiError).reply).toEqual(reply);
    expect(t.sent).toHaveLength(1);
  });

  it('carries the server error text and code', async () => {
    serve(() => json({ ok: false, error: 'رصيدك لا يكفي', code: 'balance' }, 400));
    const { error } = await settle(callApi('gift_send', {}));
    expect(error).toMatchObject({ message: 'رصيدك لا يكفي', code: 'balance' });
    expect(apiErrorText(error)).toBe('رصيدك لا يكفي');
  });

  it('gives the translated connection text to a refusal without "error"', async () => {
    serve(() => json({ ok: false }));
    const { error } = await settle(callApi('gift_send', {}));
    expect(error).toMatchObject({ message: 'tr:خطأ في الاتصال', code: '' });
  });

  it('reads "code" and "error" by their text forms', async () => {
    serve(() => json({ ok: false, code: 42, error: 7 }));
    const { error } = await settle(callApi('gift_send', {}));
    expect(error).toMatchObject({ message: '7', code: '42' });
  });

  it('gives other errors their ordinary text', () => {
    expect(apiErrorText(new Error('x'))).toBe('Error: x');
    expect(apiErrorText('plain')).toBe('plain');
  });
});

describe('new_id', () => {
  it.each<[unknown, string]>([
    ['77', '77'],
    ['', '77'],
    [null, '77'],
    [{ id: 1 }, '77'],
    [1234, '1234'],
    ['900', '900'],
  ])('a "new_id" of %j leaves the user id %s', async (newId, expected) => {
    signIn();
    const prefsStore = new MemoryStore();
    setPreferences(new StoragePreferences(prefsStore));
    serve(() => json({ ok: true, new_id: newId }));
    await callApi('me', {});
    expect(AppStore.userId).toBe(expected);
    expect(prefsStore.getItem('uid')).toBe(expected === '77' ? null : expected);
  });
});

describe('authentication failures', () => {
  function handler() {
    const calls: Array<[string, string]> = [];
    hookSlots.authFailureHandler = (code, message) => calls.push([code, message]);
    return calls;
  }

  it('reports three failures within a minute once, after the call has raised', async () => {
    signIn();
    const calls = handler();
    serve(() => json({ ok: false, code: 'auth', error: 'انتهت الجلسة' }, 200));
    let seenBeforeHandler = false;
    const first = callApi('gift_send', {}).catch(() => {
      seenBeforeHandler = calls.length === 0;
    });
    await first;
    expect(seenBeforeHandler).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toEqual([['auth', 'انتهت الجلسة']]);
    await vi.advanceTimersByTimeAsync(30_000);
    await settle(callApi('gift_send', {}));
    await vi.advanceTimersByTimeAsync(30_000);
    await settle(callApi('gift_send', {}));
    expect(calls).toHaveLength(1);
    // A new minute lets the next one through.
    await vi.advanceTimersByTimeAsync(1);
    await settle(callApi('gift_send', {}));
    expect(calls).toHaveLength(2);
  });

  it('reports again at once after a new session is saved', async () => {
    signIn();
    const calls = handler();
    serve(() => json({ ok: false, code: 'banned', error: 'محظور' }));
    await settle(callApi('gift_send', {}));
    await saveSession();
    await settle(callApi('gift_send', {}));
    expect(calls).toEqual([
      ['banned', 'محظور'],
      ['banned', 'محظور'],
    ]);
  });

  it('reports status 401 "bad auth" without a code as "auth"', async () => {
    signIn();
    const calls = handler();
    serve(() => json({ ok: false, error: 'bad auth' }, 401));
    const { error } = await settle(callApi('gift_send', {}));
    expect(calls).toEqual([['auth', 'bad auth']]);
    expect((error as ApiError).code).toBe('');
  });

  it.each<[string, () => void, string, HttpResponse]>([
    ['the action "logout"', signIn, 'logout', json({ ok: false, code: 'auth' })],
    ['no session', () => undefined, 'gift_send', json({ ok: false, code: 'auth' })],
    ['a 401 with another text', signIn, 'gift_send', json({ ok: false, error: 'Bad auth' }, 401)],
    ['"bad auth" with status 200', signIn, 'gift_send', json({ ok: false, error: 'bad auth' }, 200)],
  ])('reports nothing for %s', async (_name, setup, action, reply) => {
    setup();
    const calls = handler();
    serve(() => reply);
    await settle(callApi(action, {}));
    expect(calls).toEqual([]);
    expect(authFailureState.lastAuthFailureMs).toBe(0);
  });

  it('throttles even without a handler', async () => {
    signIn();
    serve(() => json({ ok: false, code: 'auth' }));
    await settle(callApi('gift_send', {}));
    expect(authFailureState.lastAuthFailureMs).toBe(Date.now());
  });
});

describe('large bodies', () => {
  function textOf(length: number): string {
    return 'x'.repeat(length);
  }

  it('encodes 204,800 code units of text values on the calling thread with 20 s', async () => {
    const t = serve(() => json({ ok: true }));
    // Every top-level text counts, "lg" too (2 code units); "rooms" carries no "req".
    await callApi('rooms', { a: textOf(100_000), b: textOf(104_798), n: 1, nested: { c: textOf(10) } });
    expect(jsonThread.encoded).toHaveLength(0);
    expect(t.sent[0]!.req.timeoutMs).toBe(20_000);
  });

  it('sends one more code unit through the worker, with a longer limit for every full 61,440', async () => {
    const t = serve(() => json({ ok: true }));
    await callApi('rooms', { a: textOf(204_799) });
    expect(jsonThread.encoded).toHaveLength(1);
    const sent = t.rawBody();
    expect(sent.length).toBeGreaterThan(204_801);
    expect(t.sent[0]!.req.timeoutMs).toBe(20_000 + 1000 * Math.floor(sent.length / 61_440));
    expect(t.sent[0]!.req.timeoutMs).toBe(23_000);
  });

  it('keeps the limit of a very large body at 180 s', async () => {
    const t = serve(() => json({ ok: true }));
    await callApi('upload', { a: textOf(61_440 * 170) });
    expect(t.sent[0]!.req.timeoutMs).toBe(180_000);
  });

  // Nothing went out, so a spend among them is no unknown outcome.
  it.each<[string, () => JsonMap]>([
    ['rooms', () => ({ a: textOf(204_801) })],
    ['fish_bet', () => ({ a: textOf(204_801) })],
    ['grp_send_img', () => ({ image: base64Field(new Blob([new Uint8Array([0, 1, 2])])) })],
  ])('raises a lost connection for "%s" when the body\'s builder cannot load, sending nothing', async (action, fields) => {
    registerSingleTryActions(['fish_bet']);
    const t = serve(() => json({ ok: true }));
    offline.chunks = true;
    try {
      const { error } = await settle(callApi(action, fields()));
      expect(error).toBeInstanceOf(ApiError);
      expect(error).toMatchObject({ message: LOST, code: '', reply: undefined });
      expect(t.sent).toHaveLength(0);
    } finally {
      offline.chunks = false;
    }
    // The next call loads it.
    await settle(callApi(action, fields()));
    expect(t.sent).toHaveLength(1);
  });

  it('keeps a poll at 12 s however large', async () => {
    const t = serve(() => json({ ok: true }));
    await callApi('perf_report', { a: textOf(300_000) });
    expect(jsonThread.encoded).toHaveLength(1);
    expect(t.sent[0]!.req.timeoutMs).toBe(12_000);
  });
});

describe('polls through a reply stream', () => {
  it.each<[string, Outcome, { value?: Record<string, unknown>; error?: { code: string; message: string } }]>([
    ['a reply', json({ ok: true, n: 1 }), { value: { ok: true, n: 1 } }],
    ['a refusal', json({ ok: false, error: 'لا', code: 'room_kicked' }), { error: { code: 'room_kicked', message: 'لا' } }],
    ['a body that is no JSON', { status: 200, headers: {}, body: new TextEncoder().encode('<html>') }, { error: { code: '', message: LOST } }],
    ['a server failure', json({ ok: true }, 503), { error: { code: '', message: LOST } }],
    ['a time-out', 'timeout', { error: { code: '', message: SLOW } }],
  ])('sends the same one request and reads %s as the plain path does', async (_name, outcome, expected) => {
    signIn();
    const plain = serve(() => outcome);
    const a = await settle(callApi('room_feed', { room: '5' }));
    const streamed = serve(() => outcome);
    const stream = openJsonStream('test');
    const b = await settle(callApi('room_feed', { room: '5' }, { stream }));
    expect(streamed.sent.map((s) => [s.req.url, s.req.method, s.req.headers, s.req.timeoutMs])).toEqual(plain.sent.map((s) => [s.req.url, s.req.method, s.req.headers, s.req.timeoutMs]));
    expect(streamed.body()).toEqual(plain.body());
    expect(b.value).toEqual(a.value);
    if (expected.value) expect(b.value).toEqual(expected.value);
    else expect(b.error).toMatchObject({ name: 'ApiError', ...expected.error });
    expect(a.error).toMatchObject(b.error ?? {});
    stream.close();
  });
});
