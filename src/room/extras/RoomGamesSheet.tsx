// The room's 🎮: the games box, with the two contests for room staff.

import { openGamesBox } from '../../games/box';
import { isRoomStaffRole } from '../session';
import { openQuizLauncher } from './ContestLauncher';
import { extrasSession, roomNavigator } from './extrasHost';

/** The 🎮 of the room page. */
export function openRoomGames(roomId: string): void {
  const navigator = roomNavigator(roomId);
  if (!navigator) return;
  openGamesBox({
    navigator,
    roomId: () => roomId,
    staff: () => {
      const session = extrasSession(roomId);
      return session !== undefined && isRoomStaffRole(session.state.myRole);
    },
    isOpen: () => roomNavigator(roomId) === navigator,
    onContest: (kind) => openQuizLauncher(roomId, kind),
  });
}
