// What the room's painted gift effects say, for its one polite live region (drawn with the gift
// feed): the centre's caption adds its line here while it shows.

import { Notifier } from '../../../core/notifier';

const rooms = new Map<string, Notifier<ReadonlyMap<string, string>>>();

/** The lines of a room, by the key of what says them. */
export function giftLiveLines(roomId: string): Notifier<ReadonlyMap<string, string>> {
  let n = rooms.get(roomId);
  if (!n) {
    n = new Notifier<ReadonlyMap<string, string>>(new Map());
    rooms.set(roomId, n);
  }
  return n;
}

/** Says `text` in the room's live region until the returned function is called. */
export function sayGiftLine(roomId: string, key: string, text: string): () => void {
  const n = giftLiveLines(roomId);
  n.value = new Map(n.value).set(key, text);
  return () => {
    const lines = new Map(n.value);
    if (!lines.delete(key)) return;
    n.value = lines;
    // An empty room keeps no notifier nobody listens to.
    if (lines.size === 0 && n.listenerCount === 0) rooms.delete(roomId);
  };
}
