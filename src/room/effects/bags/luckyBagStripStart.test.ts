/*
 * Runs the strip's queue against a hand-filled feed on fake timers, with a host that is in front
 * and in no room, so no entry is skipped for its room. Starting drains whatever the feed holds,
 * and disposing leaves the feed alone from then on.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { Notifier } from '../../../core/notifier';
import type { JsonMap } from '../../../core/readers';
import { LuckyBagStripState, STRIP_LEAVE_MS, STRIP_SHOW_MS } from './luckyBagStrip';

// How the layer starts on the feed and lets it go: it may start after the pulse has filled it.

const entry = (id: number) => ({ id, room_id: `r${id}`, room_name: `room ${id}`, name: 'سامر', total: 500 });
let feed: Notifier<JsonMap[]>;
let strip: LuckyBagStripState;

beforeEach(() => {
  vi.useFakeTimers();
  feed = new Notifier<JsonMap[]>([]);
  strip = new LuckyBagStripState(feed, { inFront: () => true, currentRoom: () => undefined });
});
afterEach(() => {
  strip.dispose();
  vi.useRealTimers();
});

it('takes what the feed already holds when it starts', () => {
  feed.value = [entry(1), entry(2)];
  strip.start();
  expect([feed.value, strip.current.value?.['id'], strip.queued.length]).toEqual([[], 1, 1]);
});

it('gone, it stops listening and its timer is cancelled', () => {
  strip.start();
  feed.value = [entry(1), entry(2)];
  strip.dispose();
  vi.advanceTimersByTime(STRIP_SHOW_MS + STRIP_LEAVE_MS);
  // Neither the 6000 ms show timer nor the 320 ms leave timer ran: bag 1 is still current and
  // never began leaving.
  expect([strip.current.value?.['id'], strip.leaving.value, vi.getTimerCount()]).toEqual([1, false, 0]);
  feed.value = [entry(3)];
  expect(feed.value).toHaveLength(1);
});
