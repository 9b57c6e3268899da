// The gift feed: each live gift becomes a short item at the top of the room; repeats of one
// sender with one gift merge into a growing item, and at most three stay.

import { translateArabic } from '../../core/i18n/translate';
import { asMap, asText, type JsonMap } from '../../core/readers';

const GIFT_FEED_MAX = 3;

export interface GiftFeedItem {
  readonly id: number;
  readonly from: string;
  readonly fid: string;
  readonly av: string;
  readonly prev: string | undefined;
  readonly qty: number;
  /** How many later gifts merged into this one; absent on a new item. */
  readonly bump?: number;
}

/** The gift's icon: the meta's, else the preview. */
function giftIconOf(ev: JsonMap): string | undefined {
  const icon = asText(asMap(ev['meta'])['icon']);
  if (icon !== '') return icon;
  const prev = asText(ev['preview']);
  return prev !== '' ? prev : undefined;
}

/** The item of a gift event: the count once per recipient. */
export function giftFeedItemOf(ev: JsonMap, count: number, id: number): GiftFeedItem {
  const to = Array.isArray(ev['to_names']) ? ev['to_names'] : [];
  return {
    id,
    from: asText(ev['from']) || translateArabic('؟'),
    fid: asText(ev['from_id']),
    av: asText(ev['from_av']),
    prev: giftIconOf(ev),
    qty: count * Math.max(1, to.length),
  };
}

/** Merges the item into one of the same sender and icon, or appends it and keeps the newest three. */
export function pushGiftFeedItem(feed: readonly GiftFeedItem[], item: GiftFeedItem): GiftFeedItem[] {
  const at = feed.findIndex((f) => f.from === item.from && f.fid === item.fid && f.prev === item.prev);
  if (at >= 0) {
    const old = feed[at]!;
    const merged: GiftFeedItem = { ...old, qty: (old.qty || 1) + (item.qty || 1), bump: (old.bump ?? 0) + 1 };
    return feed.map((f, i) => (i === at ? merged : f));
  }
  const next = [...feed, item];
  while (next.length > GIFT_FEED_MAX) next.shift();
  return next;
}
