import { callApi } from '../../core/api/callApi';

/**
 * Tells the server the user left the room. Best effort: the server also drops a member who
 * stops polling, so a failure is not shown and not retried here.
 */
export async function leaveRoomOnServer(roomId: string): Promise<void> {
  if (roomId === '') return;
  try {
    await callApi('room_leave', { room: roomId });
  } catch {
    // nothing to undo on this side
  }
}
