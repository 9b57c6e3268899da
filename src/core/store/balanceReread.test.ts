/*
 * Checks when an error leaves the outcome of a request unknown, and how the balance is then read
 * again: at once when online, otherwise when the connection returns. A fake network switches the
 * connection and counts listeners, and fake timers run the retry waits. The tests also check that
 * nothing stays registered once the work ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../api/callApi';
import { setNetwork } from '../../platform/network';
import { installFakeNetwork, type FakeNetwork } from '../../platform/testing/network';
import { isUnknownOutcome, REREAD_RETRY_MS, rereadBalanceOnceOnline } from './balanceReread';

/**
 * An empty code and no reply body together mark an unknown outcome. The table below varies both:
 * an empty code with a body is a refusal, and so is a code without a body.
 */
const noAnswer = () => new ApiError('لم يصل الرد — ربما تمت العملية، تحقّق من رصيدك', '');
let net: FakeNetwork;

beforeEach(() => {
  vi.useFakeTimers();
  net = installFakeNetwork();
});
afterEach(() => {
  vi.useRealTimers();
  setNetwork(undefined);
});

describe('reading the balance again once online', () => {
  it.each([
    ['no answer', noAnswer(), true],
    ['a refusal of the server', new ApiError('ممنوع', 'x', { ok: false }), false],
    ['a refusal without a code', new ApiError('ممنوع', '', { ok: false }), false],
    ['a refusal made here', new ApiError('هذه اللعبة موقوفة حالياً', 'game_off'), false],
    ['a plain error', new Error('x'), false],
  ])('%s: unknown outcome %s', (_, e, unknown) => {
    expect(isUnknownOutcome(e)).toBe(unknown);
  });

  it('offline: nothing goes out until the connection is back, then one read', async () => {
    net.online = false;
    const read = vi.fn(() => Promise.resolve());
    rereadBalanceOnceOnline(read);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(read).not.toHaveBeenCalled();
    net.setOnline(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(read).toHaveBeenCalledTimes(1);
    // A second loss and return of the connection must not cause another read, since the first one
    // succeeded and its listener is gone.
    net.setOnline(false);
    net.setOnline(true);
    await vi.advanceTimersByTimeAsync(60_000);
    expect([read.mock.calls.length, net.listenerCount]).toEqual([1, 0]);
  });

  it('a read without an answer is tried again after each wait, then only when the connection comes back; a refusal ends it', async () => {
    const read = vi.fn(() => Promise.reject(noAnswer()));
    rereadBalanceOnceOnline(read);
    await vi.advanceTimersByTimeAsync(0);
    const total = REREAD_RETRY_MS.reduce((a, b) => a + b, 0);
    // The sum of all waits uses up the timed retries; the extra minute shows that no further one
    // follows. That makes one first read plus one for each wait.
    await vi.advanceTimersByTimeAsync(total + 60_000);
    expect(read).toHaveBeenCalledTimes(1 + REREAD_RETRY_MS.length);
    read.mockImplementation(() => Promise.reject(new ApiError('ممنوع', 'x', { ok: false })));
    net.setOnline(false);
    net.setOnline(true);
    await vi.advanceTimersByTimeAsync(0);
    // The returning connection adds one read, hence 2 plus the number of waits. Its refusal is a
    // definite answer, so the listener and timers go and the next return reads nothing.
    expect(read).toHaveBeenCalledTimes(2 + REREAD_RETRY_MS.length);
    net.setOnline(false);
    net.setOnline(true);
    await vi.advanceTimersByTimeAsync(60_000);
    expect([read.mock.calls.length, net.listenerCount, vi.getTimerCount()]).toEqual([2 + REREAD_RETRY_MS.length, 0, 0]);
  });

  it('cancelled while waiting: no read, no listener, no timer', async () => {
    const read = vi.fn(() => Promise.reject(noAnswer()));
    const cancel = rereadBalanceOnceOnline(read);
    // Lets the first read fail, so that the cancel comes during the wait for a retry; the count
    // then stays at 1.
    await vi.advanceTimersByTimeAsync(0);
    cancel();
    net.setOnline(false);
    net.setOnline(true);
    await vi.advanceTimersByTimeAsync(60_000);
    expect([read.mock.calls.length, net.listenerCount, vi.getTimerCount()]).toEqual([1, 0, 0]);
  });
});
