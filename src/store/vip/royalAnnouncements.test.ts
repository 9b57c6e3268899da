/*
 * Follows royal arrivals from raw feed entry to popup text. Entries are turned into announcements,
 * the queue decides which is current, which wait and which are dropped, and the feed functions
 * move entries from a notifier into the queue. The popup's text filling and drop curve are checked
 * as plain functions, without drawing anything. Each test builds its own queue, because the ids a
 * queue remembers would otherwise make later tests drop theirs.
 */
import { describe, expect, it } from 'vitest';
import { Notifier } from '../../core/notifier';
import type { JsonMap } from '../../core/readers';
import { followRoyalFeed, ingestRoyalFeed, royalAnnouncementOf, RoyalAnnouncementQueue } from './royalAnnouncements';
import { royalAnnouncementText, royalPopupDrop } from './RoyalAnnouncementPopup';

/**
 * A complete entry whose fields can be overridden; the numeric user_id also exercises the turning
 * of numbers into text.
 */
const entry = (id: unknown, extra: JsonMap = {}): JsonMap => ({ id: id as string, user_id: 7, user_name: 'سلمان', room_id: '42', room_name: 'الديوان', ...extra });
const arrival = (id: number | string) => royalAnnouncementOf(entry(id));

describe('royalAnnouncementOf', () => {
  it.each([
    ['an id and numbers as text', entry(5), { id: 'royal_5', userId: '7', roomId: '42', userName: 'سلمان', roomName: 'الديوان' }],
    ['no id', { user_id: 1, room_id: 2 }, { id: 'royal_undefined', userId: '1', roomId: '2', userName: '', roomName: '' }],
  ])('%s', (_, e, want) => {
    expect(royalAnnouncementOf(e as JsonMap)).toEqual(want);
  });
});

describe('RoyalAnnouncementQueue', () => {
  it('shows the same id once, and counts a change only when the current one changes', () => {
    const q = new RoyalAnnouncementQueue();
    let changes = 0;
    q.subscribe(() => changes++);
    q.add(arrival(1));
    q.add(arrival(1));
    expect(q.current?.id).toBe('royal_1');
    expect(q.waiting).toEqual([]);
    q.add(arrival(2));
    // Only the first add changed the current announcement: the repeat was dropped and the second
    // arrival merely waits. The two dismissals below bring the count to 3.
    expect(changes).toBe(1);
    q.dismiss('royal_1');
    expect(q.current?.id).toBe('royal_2');
    q.dismiss('royal_2');
    expect(q.current).toBeUndefined();
    expect(changes).toBe(3);
  });

  it('keeps the first current and the newest three waiting of five arrivals', () => {
    const q = new RoyalAnnouncementQueue();
    // The first is shown at once and 2, 3 and 4 wait; the fifth finds three waiting and pushes out
    // 2, the oldest of them.
    for (let i = 1; i <= 5; i++) q.add(arrival(i));
    expect(q.current?.id).toBe('royal_1');
    expect(q.waiting.map((a) => a.id)).toEqual(['royal_3', 'royal_4', 'royal_5']);
  });

  it('forgets the oldest id after 101 distinct ones', () => {
    const q = new RoyalAnnouncementQueue();
    for (let i = 1; i <= 101; i++) {
      q.add(arrival(i));
      // Closing each one at once leaves nothing waiting, so whether a later add is accepted shows
      // directly in current.
      q.dismiss(q.current?.id ?? '');
    }
    // The 101st id took the memory over its cap of 100, which dropped royal_1 alone; royal_2 is
    // still remembered and is refused.
    q.add(arrival(2));
    expect(q.current).toBeUndefined();
    q.add(arrival(1));
    expect(q.current?.id).toBe('royal_1');
  });

  it.each([
    ['no user id', entry(1, { user_id: undefined })],
    ['no room id', entry(1, { room_id: undefined })],
    ['an empty room id', entry(1, { room_id: '' })],
  ])('drops an entry with %s', (_, e) => {
    // An undefined field is read as empty text, so all three cases meet the same check for empty
    // ids in add.
    const q = new RoyalAnnouncementQueue();
    q.add(royalAnnouncementOf(e));
    expect(q.current).toBeUndefined();
  });

  it('ignores a late close of an announcement already replaced', () => {
    const q = new RoyalAnnouncementQueue();
    q.add(arrival(1));
    q.add(arrival(2));
    q.add(arrival(3));
    q.dismiss('royal_1');
    // The second close still names royal_1 while royal_2 is on show; without the id check it would
    // end royal_2 unseen.
    q.dismiss('royal_1');
    expect(q.current?.id).toBe('royal_2');
    expect(q.waiting.map((a) => a.id)).toEqual(['royal_3']);
  });
});

describe('royal feed', () => {
  it('entries without an id share one id, so only the first shows', () => {
    const feed = new Notifier<JsonMap[]>([]);
    const q = new RoyalAnnouncementQueue();
    // Both ids read "royal_undefined", so the second entry is dropped as a repeat although its
    // user and room differ.
    feed.value = [{ user_id: 1, room_id: 9, user_name: 'a' }, { user_id: 2, room_id: 8, user_name: 'b' }];
    ingestRoyalFeed(feed, q);
    expect(q.current?.userName).toBe('a');
    expect(q.waiting).toEqual([]);
    expect(feed.value).toEqual([]);
  });

  it('leaves entries already in the feed until its next change, then takes them all in order', () => {
    const feed = new Notifier<JsonMap[]>([entry(1)]);
    const q = new RoyalAnnouncementQueue();
    const stop = followRoyalFeed(feed, q);
    // Subscribing does not deliver the value already there; the next assignment hands over the old
    // entry together with the new one.
    expect(q.current).toBeUndefined();
    feed.value = [...feed.value, entry(2)];
    expect(q.current?.id).toBe('royal_1');
    expect(q.waiting.map((a) => a.id)).toEqual(['royal_2']);
    expect(feed.value).toEqual([]);
    stop();
    feed.value = [entry(3)];
    // The one waiting is still royal_2: after stop, entry 3 stays in the feed.
    expect(q.waiting).toHaveLength(1);
  });
});

describe('royal popup', () => {
  // Replacing {name} first and {room} afterwards would also fill the "{room}" inside the member's
  // name. The second case expects direction isolates around its names, the first, all in Arabic,
  // expects none.
  it.each([
    ['plain', 'سلمان', 'الديوان', '👑 الملك سلمان دخل غرفة الديوان'],
    ['a name holding a placeholder stays text', '{room}', '<b>x</b>', '👑 الملك \u2068{room}\u2069 دخل غرفة \u2068<b>x</b>\u2069'],
  ])('fills the text in one pass: %s', (_, name, room, want) => {
    expect(royalAnnouncementText('👑 الملك {name} دخل غرفة {room}', name, room)).toBe(want);
  });

  // The drop begins at 0, is full midway and is back at 0 at the end; with reduced motion it is
  // full from the start.
  it.each([
    [0, false, 0],
    [0.05, false, 0.875],
    [0.5, false, 1],
    [1, false, 0],
    [0, true, 1],
  ])('drop at %s (reduced %s) is %s', (t, reduced, want) => {
    expect(royalPopupDrop(t, reduced)).toBeCloseTo(want, 3);
  });
});
