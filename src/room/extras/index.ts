import { setupRoomExtraEvents } from './roomExtraEvents';
import { roomToolSlots } from './RoomExtrasSlot';
import { showRoomLeaderboard } from './LeaderboardSheet';
import { showRoomLeaderboardSheet } from './RoomRankSheet';
import { remoteUiNumber } from '../../core/store/appStore';
import { showRoomMusicSheet } from './MusicSheet';
import { openPollSheet } from './PollSheets';
import { sendMusicEnded, setupExtrasActions } from './roomExtrasActions';
import { roomMusicSlots } from '../session';
import { setupRoomTools } from './tools/roomTools';
import { setupLuckyBags } from './bags';
export { dismissBagHint, RoomExtrasSlot, roomToolSlots, type RoomToolId } from './RoomExtrasSlot';
export { openQuizLauncher } from './ContestLauncher';
export { openRoomTvSheet, RoomTvArea } from './tv';
export { SongLibraryPage } from './SongLibrarySheet';
export { RoomProgramPage } from './tools/RoomProgramPage';
export { renewRoomSubscription } from './tools/roomProgram';
export { changeRoomCover, deleteRoomCover, editRoomTopic } from './tools/ownerTools';
export { canEditTopic } from './tools/ownerToolsModel';
export { LuckyBagIcon } from './bags/LuckyBagIcon';
export { RoomCelebrationBanner } from './modes/RoomCelebrationBanner';

/** Room extras: their receivers of the room's live events and the tools they own; loaded with the room's code. */
export function setupRoomExtras(): void {
  setupRoomExtraEvents();
  setupExtrasActions();
  roomMusicSlots.sendEnded = sendMusicEnded;
  setupRoomTools();
  setupLuckyBags();
  roomToolSlots.poll = (roomId) => openPollSheet(roomId);
  roomToolSlots.songs = (roomId) => showRoomMusicSheet(roomId);
  // The room's ranking boards while "rank_v2" is 1; the older leaderboard otherwise.
  roomToolSlots.leaderboard = (roomId) => (remoteUiNumber('rank_v2', 1) === 1 ? showRoomLeaderboardSheet(roomId) : showRoomLeaderboard(roomId));
}
