// What the store's gift panel reads of a room page, and its send.

import { asText } from '../../core/readers';
import { roomPageKeys } from '../../core/roomStack/roomStack';
import type { GiftPanelRoom } from '../../store';
import type { RoomPageHost } from './roomSendHost';

/**
 * The function members read the page when called, so the panel sees the members, seats and gift
 * list of that moment; the room id and the navigator are read once, as this object is built.
 */
export function giftPanelRoomOf(page: RoomPageHost): GiftPanelRoom {
  const gifts = page.session.gifts;
  return {
    roomId: page.roomId,
    navigator: roomPageKeys.get(page.roomId),
    members: () => page.state.members,
    // Seats whose id reads as empty text are dropped: seats {id: 4} and {} give ['4'].
    seatedIds: () => [...page.state.seatsByNumber.values()].map((seat) => asText(seat['id'])).filter((id) => id !== ''),
    noMics: () => page.state.noMics,
    catalogue: () => gifts.giftList,
    setCatalogue: (list) => gifts.setGiftList(list),
    clearLastSentGift: () => gifts.clearLastGift(),
    isMounted: () => !page.isDisposed,
    subscribe: (listener) => page.session.subscribe(listener),
    send: (to, key, qty) => page.closeSheetThenSendGift(to, key, qty),
  };
}
