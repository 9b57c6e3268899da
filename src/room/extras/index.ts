import { lazyComponent } from '../../core/lazy';
import { openScreen } from '../../core/registries';
import { roomPageKeys } from '../../core/roomStack/roomStack';
import { setupRoomExtraEvents } from './roomExtraEvents';
import { roomToolSlots } from './RoomExtrasSlot';
import { showRoomLeaderboard } from './LeaderboardSheet';
import { showRoomCupSheet } from './cup/RoomCupSheet';
import { openRoomCupSummary } from './cup/OwnerCupSheet';
import { openRoomGames } from './RoomGamesSheet';
import { remoteUiNumber } from '../../core/store/appStore';
import { showRoomMusicSheet } from './MusicSheet';
import { openPollSheet } from './PollSheets';
import { sendMusicEnded, setupExtrasActions } from './roomExtrasActions';
import { roomMusicSlots } from '../session';
import { setupRoomTools } from './tools/roomTools';
import { setupLuckyBags } from './bags';
export { dismissBagHint, RoomExtrasSlot, roomToolSlots, type RoomToolId } from './RoomExtrasSlot';
export { openQuizLauncher } from './ContestLauncher';
export { showRoomCupSheet } from './cup/RoomCupSheet';
export { openRoomTvSheet, RoomTvArea } from './tv';
export { SongLibraryPage } from './SongLibrarySheet';
export { RoomProgramPage } from './tools/RoomProgramPage';
export { renewRoomSubscription } from './tools/roomProgram';
export { changeRoomCover, deleteRoomCover, editRoomTopic } from './tools/ownerTools';
export { canEditTopic } from './tools/ownerToolsModel';
export { LuckyBagIcon } from './bags/LuckyBagIcon';
/** The room rocket badge at its spot (its code loads with the room page). */
export const RoomRocketSpot = lazyComponent(() => import('./rocket/RoomRocketSpot').then((m) => m.RoomRocketSpot));
export { rocketBadgeWidth } from './rocket/badgeSize';
export { RoomCelebrationBanner } from './modes/RoomCelebrationBanner';
export { showRoomEffectsSettingsSheet } from './tools/roomInvites';

/** Room extras: their receivers of the room's live events and the tools they own; loaded with the room's code. */
export function setupRoomExtras(): void {
  setupRoomExtraEvents();
  setupExtrasActions();
  roomMusicSlots.sendEnded = sendMusicEnded;
  setupRoomTools();
  setupLuckyBags();
  roomToolSlots.poll = (roomId) => openPollSheet(roomId);
  roomToolSlots.songs = (roomId) => showRoomMusicSheet(roomId);
  // The room cup sheet while "rank_v2" is 1; the older leaderboard otherwise.
  roomToolSlots.leaderboard = (roomId) => (remoteUiNumber('rank_v2', 1) === 1 ? void showRoomCupSheet(roomId, false) : showRoomLeaderboard(roomId));
  roomToolSlots.cup = (roomId) => void openRoomCupSummary(roomId);
  roomToolSlots.games = (roomId) => openRoomGames(roomId);
  // The roulette is a game's screen, opened by name over the room, so no game fills a room slot.
  roomToolSlots.roulette = (roomId) => {
    const nav = roomPageKeys.get(roomId);
    if (nav) void openScreen('game_roulette', { roomId }, nav);
  };
}
