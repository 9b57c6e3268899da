import { backSlots } from '../nav/back';
import { clearCurrentRoom, currentRoomId, hideKeyboard, roomBackHandlers, roomPageKeys } from './roomStack';

/**
 * Back while a room is in front: the room's own handler (an open sheet), then the room's own
 * navigator, else the room steps aside and stays open. False when no room is in front.
 */
export function handleRoomBack(): boolean {
  const id = currentRoomId.value;
  if (id === undefined) return false;
  const handler = roomBackHandlers.get(id);
  if (handler) {
    try {
      if (handler()) return true;
    } catch {
      // a broken handler must not trap the user in the room
    }
  }
  const nav = roomPageKeys.get(id);
  if (nav && nav.canPop()) {
    nav.maybePop();
    return true;
  }
  hideKeyboard();
  clearCurrentRoom();
  return true;
}

/** Start-up: back reaches the room in front (after what the features put before it). */
export function installBackHooks(): void {
  backSlots.handleRoomBack = handleRoomBack;
}
