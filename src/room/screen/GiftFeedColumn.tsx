// The gift feed's column near the top of the room: one sliding banner per item, newest last, each
// held to the column's right edge. The effects paint it; no element comes or goes per gift.

import { useCallback } from 'react';
import { useNotifier } from '../../core/notifier';
import { GiftFeedCanvas } from '../effects';
import type { RoomPageController } from './roomPageController';

export function GiftFeedColumn({ page }: { page: RoomPageController }) {
  const feed = useNotifier(page.giftFeed);
  const done = useCallback((id: number) => page.removeGiftFeedItem(id), [page]);
  return <GiftFeedCanvas roomId={page.roomId} items={feed} onDone={done} />;
}
