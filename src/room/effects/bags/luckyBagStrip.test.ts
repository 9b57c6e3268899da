import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { Notifier } from '../../../core/notifier';
import type { JsonMap } from '../../../core/readers';
import { LuckyBagStripState, STRIP_LEAVE_MS, STRIP_SHOW_MS } from './luckyBagStrip';

let feed: Notifier<JsonMap[]>;
let front: boolean;
let room: string | undefined;
let strip: LuckyBagStripState;

const entry = (id: number, roomId = `r${id}`) => ({ id, room_id: roomId, room_name: `room ${id}`, name: 'سامر', total: 500 });
const shown = () => strip.current.value?.['id'];

beforeEach(() => {
  vi.useFakeTimers();
  feed = new Notifier<JsonMap[]>([]);
  front = true;
  room = undefined;
  strip = new LuckyBagStripState(feed, { inFront: () => front, currentRoom: () => room });
  strip.start();
});
afterEach(() => {
  strip.dispose();
  vi.useRealTimers();
});

it('queues three of four entries at once, shows each 6 s, slides out in 320 ms and goes on', () => {
  feed.value = [entry(1), entry(2), entry(3), entry(4)];
  expect(feed.value).toEqual([]);
  expect(shown()).toBe(1);
  expect(strip.queued.map((e) => e['id'])).toEqual([2, 3]);
  vi.advanceTimersByTime(STRIP_SHOW_MS);
  expect(strip.leaving.value).toBe(true);
  vi.advanceTimersByTime(STRIP_LEAVE_MS);
  expect(shown()).toBe(2);
  vi.advanceTimersByTime(STRIP_SHOW_MS + STRIP_LEAVE_MS);
  expect(shown()).toBe(3);
  vi.advanceTimersByTime(STRIP_SHOW_MS + STRIP_LEAVE_MS);
  expect(shown()).toBeUndefined();
});

it('never shows my current room’s bag, and drops what comes while the app is away', () => {
  room = 'r5';
  feed.value = [entry(5)];
  expect(shown()).toBeUndefined();
  front = false;
  feed.value = [entry(6)];
  expect(feed.value).toEqual([]);
  front = true;
  vi.advanceTimersByTime(60_000);
  expect(shown()).toBeUndefined();
});

it('leaves at once on its enter button, once', () => {
  feed.value = [entry(1), entry(2)];
  strip.dismiss();
  strip.dismiss();
  vi.advanceTimersByTime(STRIP_LEAVE_MS);
  expect(shown()).toBe(2);
});
