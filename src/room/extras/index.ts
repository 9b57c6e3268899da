import { setupRoomExtraEvents } from './roomExtraEvents';
import { roomToolActions } from './RoomExtrasSlot';
import { showRoomLeaderboard } from './LeaderboardSheet';
import { showRoomMusicSheet } from './MusicSheet';
import { openPollSheet } from './PollSheets';
import { setupExtrasActions } from './roomExtrasActions';
export { dismissBagHint, RoomExtrasSlot, roomToolActions, type RoomToolId } from './RoomExtrasSlot';
export { openQuizLauncher } from './ContestLauncher';
export { playOnRoomTv } from './roomExtrasActions';
export { showChoiceDialog, type ChoiceOption } from './choiceDialog';

/** Room extras: their receivers of the room's live events, and the tools they own. */
export function setupRoomExtras(): void {
  setupRoomExtraEvents();
  setupExtrasActions();
  roomToolActions.poll = (roomId) => openPollSheet(roomId);
  roomToolActions.songs = (roomId) => showRoomMusicSheet(roomId);
  roomToolActions.leaderboard = (roomId) => showRoomLeaderboard(roomId);
}
