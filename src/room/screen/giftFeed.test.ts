/*
 * Builds raw gift events, turns them into feed items and pushes them one after another, checking
 * the count per recipient, the merging of repeats, the limit of three and the fallbacks for
 * missing fields.
 */
import { describe, expect, it } from 'vitest';
import { giftFeedItemOf, pushGiftFeedItem, type GiftFeedItem } from './giftFeed';

/**
 * The sender's name doubles as his id, so two gifts with equal `from` and icon match on all three
 * fields that merging compares.
 */
const gift = (from: string, icon: string, extra: Record<string, unknown> = {}) => ({ type: 'gift', from, from_id: from, meta: { icon }, ...extra });

function feedOf(events: [Record<string, unknown>, number][]): GiftFeedItem[] {
  return events.reduce<GiftFeedItem[]>((feed, [ev, n], i) => pushGiftFeedItem(feed, giftFeedItemOf(ev, n, i + 1)), []);
}

describe('gift feed', () => {
  it.each([
    [{ to_names: ['a', 'b', 'c'] }, 5, 15],
    [{}, 5, 5],
    [{ to_names: 'a' }, 2, 2],
  ])('counts %o × %i as %i', (extra, n, qty) => {
    expect(giftFeedItemOf(gift('s', 'rose', extra), n, 1).qty).toBe(qty);
  });

  it('merges three gifts of one sender with one icon, to different people, into one bumped item', () => {
    const feed = feedOf([
      [gift('s', 'rose', { to_names: ['a'] }), 1],
      [gift('s', 'rose', { to_names: ['b'] }), 2],
      [gift('s', 'rose', { to_names: ['c', 'd'] }), 1],
    ]);
    // The quantity is 1 + 2 + 1 × 2 = 5, as the last gift has two recipients. The first item's id
    // survives both merges, and each merge adds one to bump.
    expect(feed).toEqual([expect.objectContaining({ id: 1, qty: 5, bump: 2 })]);
  });

  it('keeps three items; a repeat of the oldest merges before a fourth pushes it out', () => {
    const three = feedOf([
      [gift('a', 'x'), 1],
      [gift('b', 'x'), 1],
      [gift('c', 'x'), 1],
    ]);
    expect(pushGiftFeedItem(three, giftFeedItemOf(gift('a', 'x'), 1, 9)).map((f) => [f.from, f.qty])).toEqual([
      ['a', 2],
      ['b', 1],
      ['c', 1],
    ]);
    // `three` can be pushed to a second time because the earlier push returned a new array and
    // left it unchanged.
    expect(pushGiftFeedItem(three, giftFeedItemOf(gift('d', 'x'), 1, 9)).map((f) => f.from)).toEqual(['b', 'c', 'd']);
  });

  it('names a sender without a name "؟" and takes the preview without a meta icon', () => {
    const item = giftFeedItemOf({ preview: '🌹' }, 1, 1);
    expect([item.from, item.fid, item.prev]).toEqual(['؟', '', '🌹']);
  });
});
