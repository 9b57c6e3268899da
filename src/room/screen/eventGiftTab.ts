// The room page opens its gift panel on the event tab when the event page asks for this room.

import { eventGiftTabRequest } from '../../store';

export const EVENT_GIFT_TAB = 9;
const EVENT_GIFT_TAB_DELAY_MS = 350;

/** Listens while the page lives; returns the release. `later` runs on the page's own timers. */
export function listenEventGiftTab(roomId: string, isMounted: () => boolean, open: () => void, later: (fn: () => void, ms: number) => void): () => void {
  const take = () => {
    if (eventGiftTabRequest.value !== roomId || !isMounted()) return;
    eventGiftTabRequest.value = undefined;
    later(() => {
      if (isMounted()) open();
    }, EVENT_GIFT_TAB_DELAY_MS);
  };
  const release = eventGiftTabRequest.subscribe(take);
  // A request made just before the page started is taken too.
  take();
  return release;
}
