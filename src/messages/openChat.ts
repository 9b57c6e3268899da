import { Notifier } from '../core/notifier';

/**
 * The peer of the direct chat that is open and in front; undefined while none is. The home pulse
 * shows no notice of that peer and the conversation list does not poll while it is set.
 */
export const openDaduPeerId = new Notifier<string | undefined>(undefined);

/** True while the home screen shows the chats tab. */
export const chatsTabVisible = new Notifier<boolean>(true);

/** Clears the mark only when it still names this peer (a chat opened over another keeps its own). */
export function clearOpenDaduPeer(peerId: string): void {
  if (openDaduPeerId.value === peerId) openDaduPeerId.value = undefined;
}
