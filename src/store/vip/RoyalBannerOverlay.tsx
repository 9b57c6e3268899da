import { useEffect } from 'react';
import type { Notifier } from '../../core/notifier';
import type { JsonMap } from '../../core/readers';
import { openRoom } from '../../core/roomStack/roomStack';
import { isSignedIn } from '../../core/store/appStore';
import { RoyalAnnouncementHost } from '../../widgets/cards/RoyalAnnouncementHost';
import { followRoyalFeed, royalAnnouncementQueue, type RoyalAnnouncement } from './royalAnnouncements';
import { RoyalAnnouncementPopup } from './RoyalAnnouncementPopup';

/** Joining from the popup opens the room only for a signed-in user, and leaves the popup up. */
function joinRoyalAnnouncement(a: RoyalAnnouncement): void {
  if (isSignedIn()) openRoom(a.roomId, a.roomName);
}

/**
 * The royal arrival popup over every page, fed by the pulse's "royal" entries. It loads after the
 * first screen (its art and cues are no part of the login), so it covers the page with a box that
 * takes no touches; only the popup does.
 */
export function RoyalBannerOverlay({ feed }: { feed: Notifier<JsonMap[]> }) {
  const queue = royalAnnouncementQueue();
  useEffect(() => followRoyalFeed(feed, queue), [feed, queue]);
  return (
    <div style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      <RoyalAnnouncementHost
        queue={queue}
        popup={(a) => <RoyalAnnouncementPopup announcement={a} onJoin={() => joinRoyalAnnouncement(a)} onClose={() => queue.dismiss(a.id)} />}
      />
    </div>
  );
}
