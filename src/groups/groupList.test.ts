/*
 * Checks when the groups list controller fetches: only once a session exists, on a growing retry
 * schedule, and no more after disposal. Fake timers move the clock, and three notifiers stand for
 * the signals it listens to.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Notifier } from '../core/notifier';
import { AppStore, resetAppStoreForTests } from '../core/store/appStore';
import { GroupListController } from './groupList';

let sig: Notifier<string>;
let unread: Notifier<number>;
let refresh: Notifier<number>;
let fetch: ReturnType<typeof vi.fn<() => Promise<Record<string, unknown>>>>;

beforeEach(() => {
  vi.useFakeTimers();
  // The store outlives a case, so each one must start logged out.
  resetAppStoreForTests();
  sig = new Notifier('');
  unread = new Notifier(0);
  refresh = new Notifier(0);
  fetch = vi.fn(async () => ({ groups: [{ id: 1, name: 'a' }] }));
});
afterEach(() => vi.useRealTimers());

const make = () => {
  const c = new GroupListController([sig, unread, refresh], fetch);
  c.start();
  return c;
};

describe('the list of my groups', () => {
  it('waits for the login: tries again after 4 s, then 8 s more, and loads once it is there', async () => {
    const c = make();
    await vi.advanceTimersByTimeAsync(4000);
    expect(fetch).not.toHaveBeenCalled();
    AppStore.userId = '1';
    AppStore.token = 't';
    // One millisecond short of the second retry, which pins the wait to exactly 8 s.
    await vi.advanceTimersByTimeAsync(7999);
    expect(fetch).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(c.groups).toEqual([{ id: 1, name: 'a' }]);
    c.dispose();
  });

  it('removed with a retry pending: no retry runs, and later pulses do not reload it', async () => {
    const c = make();
    // The session is set so that a retry or pulse that survived disposal would really fetch and
    // fail the case.
    AppStore.userId = '1';
    AppStore.token = 't';
    c.dispose();
    await vi.advanceTimersByTimeAsync(30_000);
    sig.value = 'g2';
    unread.value = 3;
    refresh.value = 1;
    await vi.advanceTimersByTimeAsync(0);
    expect(fetch).not.toHaveBeenCalled();
  });
});
