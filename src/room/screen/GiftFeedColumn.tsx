// The gift feed's column near the top of the room: one sliding banner per item, newest last, each
// held to the column's right edge.

import { memo } from 'react';
import { useNotifier } from '../../core/notifier';
import { GiftPreview } from '../../store';
import { GiftBannerSlide } from '../effects';
import type { GiftFeedItem } from './giftFeed';
import type { RoomPageController } from './roomPageController';

const FeedRow = memo(function FeedRow({ item, page }: { item: GiftFeedItem; page: RoomPageController }) {
  const event = { from: item.from, av: item.av, qty: item.qty, bump: item.bump ?? 0 };
  return <GiftBannerSlide event={event} icon={<GiftPreview preview={item.prev} size={22} />} onDone={() => page.removeGiftFeedItem(item.id)} />;
});

export function GiftFeedColumn({ page }: { page: RoomPageController }) {
  const feed = useNotifier(page.giftFeed);
  if (feed.length === 0) return null;
  return (
    <div
      data-part="gift-feed"
      style={{ position: 'absolute', top: 'calc(env(safe-area-inset-top, 0px) + 150px)', right: 92, display: 'flex', flexDirection: 'column', pointerEvents: 'none' }}
    >
      {feed.map((item) => (
        <FeedRow key={`gb${item.id}`} item={item} page={page} />
      ))}
    </div>
  );
}
