// The open room pages the extras act for, by room id: each room page's extras slot puts its
// session here while it is mounted, so the tools of the room menus (called with the room id)
// reach the room's state, its poll and its navigator.

import { roomPageKeys } from '../../core/roomStack/roomStack';
import type { AppNavigator } from '../../core/nav/navigator';
import { showToast } from '../../widgets/toast';
import type { RoomSession } from '../session';
import type { ExtrasHost } from './roomExtrasActions';

const sessions = new Map<string, RoomSession>();

/** Puts the room's session in; the returned step takes it out again (only if it is still the one). */
export function attachExtrasSession(roomId: string, session: RoomSession): () => void {
  sessions.set(roomId, session);
  return () => {
    if (sessions.get(roomId) === session) sessions.delete(roomId);
  };
}

export function extrasSession(roomId: string): RoomSession | undefined {
  return sessions.get(roomId);
}

export function roomNavigator(roomId: string): AppNavigator | undefined {
  return roomPageKeys.get(roomId);
}

/** The page as the actions see it; gone (never mounted) once the page has closed. */
export function extrasHostOf(roomId: string): ExtrasHost {
  return {
    roomId,
    isMounted: () => sessions.has(roomId),
    syncRoom: () => sessions.get(roomId)?.syncRoom() ?? Promise.resolve(),
    toast: (t) => showToast(t),
  };
}
