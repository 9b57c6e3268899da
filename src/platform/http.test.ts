/*
 * Checks how HttpPool shares a limited number of places among requests: time limits that include
 * waiting, aborts while queued, and the order in which waiters are served. Each test sends more
 * requests than the pool has places, against a fake transport that logs what reaches it and when.
 * Fake timers drive the pool's clock and the server's delays together, so a test must queue its
 * requests before advancing time and awaiting them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpPool, HttpTimeoutError, type HttpRequest, type HttpResponse, type HttpTransport } from './http';

// A server that holds every reply `holdMs`; a request's own limit ends it first, as fetch does.
function heldServer(holdMs: number): HttpTransport & { sent: Array<{ at: number; req: HttpRequest }> } {
  const sent: Array<{ at: number; req: HttpRequest }> = [];
  return {
    sent,
    send(req) {
      sent.push({ at: Date.now(), req });
      return new Promise<HttpResponse>((resolve, reject) => {
        const reply = setTimeout(() => resolve({ status: 200, headers: {}, body: new Uint8Array() }), holdMs);
        if (req.timeoutMs !== undefined)
          setTimeout(() => {
            // When the reply comes first, this timer still fires later, but rejecting a settled
            // promise does nothing.
            clearTimeout(reply);
            reject(new HttpTimeoutError());
          }, req.timeoutMs);
      });
    },
  };
}

beforeEach(() => {
  vi.useFakeTimers();
  // Starting the clock at 0 makes every Date.now() in the tests read as elapsed milliseconds.
  vi.setSystemTime(0);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('HttpPool time limits', () => {
  it('counts a request\'s limit from its ask: a waiting request fails as a timeout at its limit, unsent', async () => {
    const server = heldServer(25_000);
    const pool = new HttpPool('t', 2, () => server);
    const ended: Array<[number, string]> = [];
    // Both outcomes are handled at once, so no rejection goes unhandled while the clock advances.
    const asks = [0, 1, 2, 3].map((i) =>
      pool.send({ url: `/r${i}`, timeoutMs: 20_000 }).then(
        () => ended.push([i, `ok@${Date.now()}`]),
        (e: unknown) => ended.push([i, `${e instanceof HttpTimeoutError ? 'timeout' : 'other'}@${Date.now()}`]),
      ),
    );
    await vi.advanceTimersByTimeAsync(20_000);
    await Promise.all(asks);
    // All four end in the same millisecond, so sorting removes any dependence on their order.
    expect(ended.sort()).toEqual([
      [0, 'timeout@20000'],
      [1, 'timeout@20000'],
      [2, 'timeout@20000'],
      [3, 'timeout@20000'],
    ]);
    // A waiter granted a place at 20000 has 20000 - 20000 = 0 ms left, so it too fails before
    // reaching the transport.
    expect(server.sent.map((s) => s.req.url)).toEqual(['/r0', '/r1']);
    expect(pool.inFlight).toBe(0);
    expect(pool.queued).toBe(0);
  });

  it('sends a request that got its place late with what is left of its limit', async () => {
    const server = heldServer(5_000);
    const pool = new HttpPool('t', 1, () => server);
    const first = pool.send({ url: '/a', timeoutMs: 20_000 });
    const second = pool.send({ url: '/b', timeoutMs: 20_000 });
    await vi.advanceTimersByTimeAsync(10_000);
    await Promise.all([first, second]);
    // /b waits 5000 ms for /a's place, leaving 20000 - 5000 = 15000 for the transport.
    expect(server.sent.map((s) => [s.req.url, s.at, s.req.timeoutMs])).toEqual([
      ['/a', 0, 20_000],
      ['/b', 5_000, 15_000],
    ]);
  });

  it('lets a waiting request leave the queue when its signal aborts, and the next one take the place', async () => {
    const server = heldServer(1_000);
    const pool = new HttpPool('t', 1, () => server);
    const ctrl = new AbortController();
    const first = pool.send({ url: '/a' });
    const aborted = pool.send({ url: '/b', signal: ctrl.signal }).catch((e: unknown) => (e as Error).name);
    const third = pool.send({ url: '/c' });
    ctrl.abort();
    // This settles before the clock moves: leaving the queue needs no free place.
    expect(await aborted).toBe('AbortError');
    await vi.advanceTimersByTimeAsync(2_000);
    await Promise.all([first, third]);
    expect(server.sent.map((s) => s.req.url)).toEqual(['/a', '/c']);
  });
});

describe('HttpPool order', () => {
  it('gives a free place to an urgent waiter before the ones that queued earlier, also one that became urgent while waiting', async () => {
    const server = heldServer(1_000);
    const pool = new HttpPool('t', 1, () => server);
    let late = false;
    const asks = [
      pool.send({ url: '/first' }),
      pool.send({ url: '/early' }),
      pool.send({ url: '/later', urgent: () => late }),
      pool.send({ url: '/seen', urgent: () => true }),
      pool.send({ url: '/last' }),
    ];
    // Set after queueing, since the pool calls urgent() again at each release.
    late = true;
    await vi.advanceTimersByTimeAsync(5_000);
    await Promise.all(asks);
    // Urgent waiters keep their own queue order, then the rest follow in theirs.
    expect(server.sent.map((s) => s.req.url)).toEqual(['/first', '/later', '/seen', '/early', '/last']);
    expect(pool.queued).toBe(0);
  });
});
