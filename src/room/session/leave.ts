import { leaveRoom } from './roomApi';

/** The leave of each live room session: it stops the voice first, then tells the server. */
const sessionLeaves = new Map<string, () => Promise<void>>();

/** A room session takes over the leave of its room; returns the release of that claim. */
export function registerSessionLeave(roomId: string, leave: () => Promise<void>): () => void {
  sessionLeaves.set(roomId, leave);
  return () => {
    if (sessionLeaves.get(roomId) === leave) sessionLeaves.delete(roomId);
  };
}

/**
 * Leaves the room: through its session when one runs (so the voice stops before the server is
 * told, and the server is told once), else directly. Best effort: the server also drops a
 * member who stops polling, so a failure is not shown and not retried.
 */
export async function leaveRoomOnServer(roomId: string): Promise<void> {
  if (roomId === '') return;
  const owner = sessionLeaves.get(roomId);
  sessionLeaves.delete(roomId);
  try {
    if (owner) await owner();
    else await leaveRoom(roomId);
  } catch {
    // nothing to undo on this side
  }
}

export function resetSessionLeavesForTests(): void {
  sessionLeaves.clear();
}
