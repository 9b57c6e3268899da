/*
 * Runs the pager controller against a fake view and a fake clock, and checks when it turns, where
 * it lands and when it stays idle. The host records moves and jumps in shared arrays that are
 * renewed before each test, so the expectations read as the history of one pager.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BannerPagerController, type BannerPagerHost } from './bannerPager';

let moves: number[];
let jumps: number[];
let attached: boolean;
let pager: BannerPagerController;

/**
 * `attached` set to false plays a view without layout. Otherwise the promise resolves on the fake
 * clock after the animation time, which lets the controller start its next wait.
 */
const host: BannerPagerHost = {
  animateTo(page, ms) {
    if (!attached) return false;
    moves.push(page);
    return new Promise((resolve) => setTimeout(resolve, ms));
  },
  jumpTo: (page) => jumps.push(page),
  rebuild: () => undefined,
};

beforeEach(() => {
  vi.useFakeTimers();
  moves = [];
  jumps = [];
  attached = true;
  pager = new BannerPagerController(host);
});

afterEach(() => {
  pager.dispose();
  vi.useRealTimers();
});

describe('banner pager', () => {
  it.each([
    [1, 2000],
    [30, 15000],
    [6, 6000],
  ])('speed %s waits %s ms per page', async (speed, ms) => {
    // The wait is held within 2 to 15 seconds, so speed 1 gives 2000 ms and 30 gives 15000 ms.
    pager.update(['a', 'b'], speed, true);
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(moves).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(moves).toEqual([1]);
  });

  it('turns from the last page to the first and waits again after each move', async () => {
    pager.update(['a', 'b', 'c'], 2, true);
    // Each round is a 2000 ms wait plus a 380 ms move, since the next wait starts when the move
    // has ended.
    await vi.advanceTimersByTimeAsync(3 * (2000 + 380));
    expect(moves).toEqual([1, 2, 0]);
  });

  it('keeps no timer with one banner, while not allowed, or before the view is laid out', async () => {
    pager.update(['a'], 2, true);
    expect(pager.hasTimer).toBe(false);
    pager.update(['a', 'b'], 2, false);
    expect(pager.hasTimer).toBe(false);
    attached = false;
    pager.update(['a', 'b'], 2, true);
    // The timer does fire at 2000 ms, but the refused move ends the cycle without a new wait.
    await vi.advanceTimersByTimeAsync(5000);
    expect(moves).toEqual([]);
    expect(pager.hasTimer).toBe(false);
  });

  it('a drag stops the turning until it ends; the wait then starts from zero', async () => {
    pager.update(['a', 'b'], 5, true);
    // Four of the five seconds have passed; the full 5000 ms needed after the drag show that they
    // are not credited.
    await vi.advanceTimersByTimeAsync(4000);
    pager.onDragStart();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(moves).toEqual([]);
    pager.onDragEnd();
    await vi.advanceTimersByTimeAsync(4999);
    expect(moves).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(moves).toEqual([1]);
  });

  it('the same ids keep the page; a shorter list moves to its last page', async () => {
    pager.update(['a', 'b', 'c'], 2, true);
    pager.onPageChanged(2);
    pager.update(['a', 'b', 'c'], 2, true);
    expect(jumps).toEqual([]);
    expect(pager.page).toBe(2);
    // Page 2 no longer exists among two banners, so it is clamped to 1 and the view is told to
    // jump.
    pager.update(['a', 'b'], 2, true);
    expect(pager.page).toBe(1);
    expect(jumps).toEqual([1]);
  });

  it('a dot moves there and restarts the wait; disposal leaves no timer', async () => {
    pager.update(['a', 'b', 'c'], 3, true);
    await vi.advanceTimersByTimeAsync(2000);
    pager.goTo(2);
    expect(pager.page).toBe(2);
    // The wait counts from the tap, not from the end of the dot's own move.
    await vi.advanceTimersByTimeAsync(2999);
    expect(moves).toEqual([2]);
    await vi.advanceTimersByTimeAsync(1);
    expect(moves).toEqual([2, 0]);
    pager.dispose();
    expect(pager.hasTimer).toBe(false);
    expect(vi.getTimerCount()).toBe(1); // only the last move's own animation
  });
});
