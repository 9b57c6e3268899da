/*
 * Drives the lucky bag strip's state with fake timers: entries are put into a feed, the clock is
 * moved on, and the tests read which entry is current, which ones wait and whether the strip is
 * leaving. Two replaceable checks stand in for the app being in front and for the room the user is
 * in. The remaining tests cover the strip's texts, the thrower's picture and initial, and the
 * enter action.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { Notifier } from '../../../core/notifier';
import type { JsonMap } from '../../../core/readers';
import { LuckyBagStripState, STRIP_LEAVE_MS, STRIP_SHOW_MS, luckyBagStripLines, luckyBagThrower } from './luckyBagStrip';
import { enterBagRoom } from './LuckyBagStrip';

let feed: Notifier<JsonMap[]>;
let front: boolean;
let room: string | undefined;
let strip: LuckyBagStripState;

const entry = (id: number, roomId = `r${id}`) => ({ id, room_id: roomId, room_name: `room ${id}`, name: 'سامر', total: 500 });
const shown = () => strip.current.value?.['id'];

beforeEach(() => {
  // Faked before the strip starts, so its timers run on the clock the tests move.
  vi.useFakeTimers();
  feed = new Notifier<JsonMap[]>([]);
  front = true;
  room = undefined;
  // The checks read `front` and `room` when called, so a test can change either halfway through by
  // assigning it.
  strip = new LuckyBagStripState(feed, { inFront: () => front, currentRoom: () => room });
  strip.start();
});
afterEach(() => {
  strip.dispose();
  vi.useRealTimers();
});

it('queues three of four entries at once, shows each 6 s, slides out in 320 ms and goes on', () => {
  feed.value = [entry(1), entry(2), entry(3), entry(4)];
  // The strip empties the feed as it takes the entries, within the assignment itself.
  expect(feed.value).toEqual([]);
  expect(shown()).toBe(1);
  // One shown and two waiting make three; the fourth is dropped, not kept for later.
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
  // A minute after the app returns entry 6 has still not appeared, so it was dropped and not held
  // back.
  vi.advanceTimersByTime(60_000);
  expect(shown()).toBeUndefined();
});

it('leaves at once on its enter button, once', () => {
  feed.value = [entry(1), entry(2)];
  strip.dismiss();
  // The second call must change nothing: entry 2 still follows after a single leave time.
  strip.dismiss();
  vi.advanceTimersByTime(STRIP_LEAVE_MS);
  expect(shown()).toBe(2);
});

it('of five bags at once three are taken (one shown, two waiting), each 6 s plus the 320 ms hide', () => {
  feed.value = [1, 2, 3, 4, 5].map((i) => entry(i));
  const seen = [shown()];
  for (let i = 0; i < 3; i++) {
    // Looks 1 ms before each turn ends, then steps over the edge. The first two readings are
    // therefore both bag 1, and after the third turn nothing is left.
    vi.advanceTimersByTime(STRIP_SHOW_MS + STRIP_LEAVE_MS - 1);
    seen.push(shown());
    vi.advanceTimersByTime(1);
  }
  expect(seen).toEqual([1, 1, 2, 3]);
  expect(shown()).toBeUndefined();
});

it('a feed update while a strip shows only fills the waiting list; the strip keeps its 6 s', () => {
  feed.value = [entry(1)];
  vi.advanceTimersByTime(4000);
  feed.value = [entry(2)];
  expect([shown(), strip.queued.length]).toEqual([1, 1]);
  // 4,000 + 2,000 ms completes the first strip's own 6 s, so the update at 4 s did not restart its
  // time.
  vi.advanceTimersByTime(2000 + STRIP_LEAVE_MS);
  expect(shown()).toBe(2);
});

it.each([
  [{ in: 0 }, 'عم تنفتح هلق — ادخل بسرعة'],
  [{}, 'عم تنفتح هلق — ادخل بسرعة'],
  [{ in: 75 }, 'بتنفتح بعد \u206601:15\u2069 — ادخل وخود حصتك'],
  [{ in: '5' }, 'بتنفتح بعد \u206600:05\u2069 — ادخل وخود حصتك'],
])('"in" %j reads %s', (extra, opens) => {
  expect(luckyBagStripLines({ ...entry(1), ...extra }).opens).toBe(opens);
});

it('fills name, total and room in one pass, the total grouped by thousands', () => {
  // The name is itself a placeholder: filling the fields one after another would put the room's
  // name in its place.
  const { headline } = luckyBagStripLines({ name: '{room}', total: 1234567, room_name: 'غرفة <b>' });
  expect(headline).toBe('🎒 \u2068{room}\u2069 رمى حقيبة محظوظة 1,234,567 بغرفة «\u2068غرفة <b>\u2069»');
});

it.each([
  [{ name: 'سامر', av: 'https://cdn.example/a.png' }, 'https://cdn.example/a.png', 'س'],
  [{ name: 'سامر', av: 'http://cdn.example/a.png' }, undefined, 'س'],
  [{ name: '', av: 'javascript:alert(1)' }, undefined, '?'],
])('the thrower %j: picture %s, initial %s', (e, picture, initial) => {
  // A picture address that is not https is left out, and an empty name gives "?" as the initial.
  expect(luckyBagThrower(e)).toEqual({ picture, initial });
});

it('"ادخل" hides the strip, and opens the room only with a session and a room id', () => {
  const opened: string[] = [];
  // Each entry tests one case: the first has no room id, the second is entered without a session,
  // and only the third has both.
  feed.value = [entry(1, ''), entry(2), entry(3)];
  enterBagRoom(strip, strip.current.value!, (id) => opened.push(id), () => true);
  expect(strip.leaving.value).toBe(true);
  vi.advanceTimersByTime(STRIP_LEAVE_MS);
  enterBagRoom(strip, strip.current.value!, (id) => opened.push(id), () => false);
  vi.advanceTimersByTime(STRIP_LEAVE_MS);
  enterBagRoom(strip, strip.current.value!, (id) => opened.push(id), () => true);
  expect(opened).toEqual(['r3']);
});
