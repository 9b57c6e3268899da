/*
 * Checks the guards that let an action run only while its key is free. BusyGuard keeps a set of
 * keys per instance, whereas runExclusive shares one guard across the process, so its tests must
 * let each action finish before they end. Deferred promises hold an action open while a second one
 * is tried.
 */
import { describe, expect, it, vi } from 'vitest';
import { PlatformException } from '../platform/platformError';
import { BusyGuard, isExclusiveBusy, runExclusive } from './busy';
import { deferred } from '../testing/deferred';

describe('BusyGuard', () => {
  it.each<[string, (d: ReturnType<typeof deferred<string>>) => void, string | Error]>([
    ['succeeds', (d) => d.resolve('done'), 'done'],
    ['fails', (d) => d.reject(new Error('boom')), new Error('boom')],
  ])('refuses a second run of a busy key while the first %s, and frees the key after', async (_, end, outcome) => {
    const changes = vi.fn();
    const guard = new BusyGuard<string>(changes);
    const first = deferred<string>();
    const run = guard.run('seat', () => first.promise);
    expect(guard.isBusy('seat')).toBe(true);
    expect([...guard.busyKeys]).toEqual(['seat']);
    const second = vi.fn(async () => 'second');
    // A refused run resolves to undefined and does not wait for the first one, which is still
    // pending here.
    expect(await guard.run('seat', second)).toBeUndefined();
    expect(second).not.toHaveBeenCalled();
    // Another key is not held up.
    expect(await guard.run('lock:2', async () => 'other')).toBe('other');
    end(first);
    if (outcome instanceof Error) await expect(run).rejects.toThrow(outcome.message);
    else expect(await run).toBe(outcome);
    expect(guard.isBusy('seat')).toBe(false);
    expect(await guard.run('seat', second)).toBe('second');
    // Busy and free of each of the four runs.
    expect(changes).toHaveBeenCalledTimes(6);
  });

  it('starts the action before it returns and frees the key after a synchronous throw', async () => {
    const guard = new BusyGuard<number>();
    const order: string[] = [];
    const run = guard.run(1, () => {
      order.push('action');
      throw new Error('sync');
    });
    // The action runs in the synchronous part of run, so its entry comes first; its throw turns
    // into a rejection instead of escaping here.
    order.push('returned');
    await expect(run).rejects.toThrow('sync');
    expect(order).toEqual(['action', 'returned']);
    expect(guard.isBusy(1)).toBe(false);
  });
});

describe('runExclusive', () => {
  it('returns nothing for a second action while one runs, and runs again afterwards', async () => {
    const first = deferred<string>();
    const second = vi.fn(async () => 'second');
    const a = runExclusive(() => first.promise);
    expect(isExclusiveBusy()).toBe(true);
    expect(await runExclusive(second)).toBeUndefined();
    expect(second).not.toHaveBeenCalled();
    first.resolve('first');
    expect(await a).toBe('first');
    expect(await runExclusive(second)).toBe('second');
  });

  it('clears the flag on every way out: a platform refusal gives nothing, other failures reach the caller', async () => {
    // A cancelled picker and a denied permission are the user's choice, so the caller gets
    // undefined, just as when it is refused for being busy.
    expect(await runExclusive(async () => Promise.reject(new PlatformException('cancelled')))).toBeUndefined();
    expect(await runExclusive(async () => Promise.reject(new DOMException('denied', 'NotAllowedError')))).toBeUndefined();
    await expect(runExclusive(async () => Promise.reject(new Error('boom')))).rejects.toThrow('boom');
    await expect(
      runExclusive(() => {
        throw new Error('sync');
      }),
    ).rejects.toThrow('sync');
    // A key left busy by one of the failures above would give undefined here instead of 7.
    expect(await runExclusive(async () => 7)).toBe(7);
    expect(isExclusiveBusy()).toBe(false);
  });
});
