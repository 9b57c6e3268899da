/*
 * Drives the badge queue on a fake clock with a switchable room flag, checking when a card
 * appears, how long the gaps last and what clearing or disposing stops. The cases build their own
 * queue over shared deps, so only the flag and the clock need resetting between them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RankBadgeQueue, readRankBadgeAnnouncement } from './rankBadgeQueue';

let roomShown = false;
/**
 * The arrows look up the global timers when called, after `beforeEach` has put the fakes in; the
 * bare functions taken here would be the real ones.
 */
const deps = { roomShown: () => roomShown, setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms), clearTimeout: (t: unknown) => clearTimeout(t as ReturnType<typeof setTimeout>) };
const badge = (name: string) => readRankBadgeAnnouncement({ name });

beforeEach(() => {
  vi.useFakeTimers();
  roomShown = false;
});
afterEach(() => vi.useRealTimers());

describe('rank badge announcements', () => {
  it('shows the next one 600 ms after the first is done, not at once', () => {
    const q = new RankBadgeQueue(deps);
    q.add(badge('a'));
    q.add(badge('b'));
    expect(q.current.value?.name).toBe('a');
    q.finished();
    expect(q.current.value).toBeUndefined();
    vi.advanceTimersByTime(599);
    expect(q.current.value).toBeUndefined();
    vi.advanceTimersByTime(1);
    expect([q.current.value?.name, q.shown]).toEqual(['b', 2]);
  });

  it('waits 8 s more each time while a room shows over the app', () => {
    const q = new RankBadgeQueue(deps);
    roomShown = true;
    q.add(badge('a'));
    // The look at 8000 ms still finds the room and arms another 8 s, so closing the room now shows
    // nothing before 16000 ms.
    vi.advanceTimersByTime(8000);
    expect(q.current.value).toBeUndefined();
    roomShown = false;
    vi.advanceTimersByTime(7999);
    expect(q.current.value).toBeUndefined();
    vi.advanceTimersByTime(1);
    expect(q.current.value?.name).toBe('a');
  });

  it('keeps four at most, reads the defaults, and does nothing once gone', () => {
    const q = new RankBadgeQueue(deps);
    for (const n of ['a', 'b', 'c', 'd', 'e', 'f']) q.add(badge(n));
    // "a" leaves the queue for the screen at once, so "b" to "e" fill the four places and "f" is
    // dropped.
    expect([q.current.value?.name, q.waiting]).toEqual(['a', 4]);
    expect(readRankBadgeAnnouncement({})).toMatchObject({ kind: 'recharge', rank: 1 });
    q.dispose();
    q.finished();
    vi.advanceTimersByTime(10_000);
    // `finished` returns early after `dispose`, so even the card on show is left untouched.
    expect(q.current.value?.name).toBe('a');
  });

  it('holds one retry timer however many arrive while a room shows, and a change of user drops them all', () => {
    const q = new RankBadgeQueue(deps);
    roomShown = true;
    for (const n of ['a', 'b', 'c']) q.add(badge(n));
    vi.advanceTimersByTime(3000);
    q.add(badge('d'));
    // Adding "d" replaced the pending timer, which moves the next look from 8000 to 11000 ms.
    expect(vi.getTimerCount()).toBe(1);
    q.clear();
    roomShown = false;
    vi.advanceTimersByTime(10_000);
    expect([q.current.value, q.waiting]).toEqual([undefined, 0]);
  });
});
