// The room's 🎮 until the games hub brings its menu: for room staff, the two contests; anyone
// else gets the games page that stands in for the hub.

import { markArabic, translateArabic } from '../../core/i18n/translate';
import { useRouteScope } from '../../core/nav/NavigatorView';
import { isRoomStaffRole } from '../session';
import { openQuizLauncher } from './ContestLauncher';
import { extrasSession, roomNavigator } from './extrasHost';
import { ExtrasSheetFrame, EXTRAS_FIELD_FILL } from './extrasLook';
import type { ContestKind } from './roomExtrasActions';
import { openToolStandIn } from './tools/toolStandIns';

const ENTRIES: ReadonlyArray<[ContestKind, string, string]> = [
  ['quiz', '❓', markArabic('مسابقة سؤال')],
  ['guess', '🎯', markArabic('الرقم السري')],
];

function RoomGamesSheet({ roomId }: { roomId: string }) {
  const scope = useRouteScope();
  const open = (kind: ContestKind) => {
    if (scope) scope.navigator.remove(scope.route);
    openQuizLauncher(roomId, kind);
  };
  return (
    <ExtrasSheetFrame title={translateArabic('الألعاب')} testId="room-games-sheet">
      <div style={{ display: 'flex', gap: 10, justifyContent: 'center' }}>
        {ENTRIES.map(([kind, icon, label]) => (
          <button
            key={kind}
            type="button"
            data-contest={kind}
            onClick={() => open(kind)}
            style={{ width: 110, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6, padding: '12px 8px', borderRadius: 16, border: 'none', background: EXTRAS_FIELD_FILL, color: '#FFFFFF', font: 'inherit', fontWeight: 800, fontSize: 12.5, cursor: 'pointer' }}
          >
            <span aria-hidden="true" style={{ fontSize: 28 }}>
              {icon}
            </span>
            {translateArabic(label)}
          </button>
        ))}
      </div>
    </ExtrasSheetFrame>
  );
}

/** The 🎮 of the room page. */
export function openRoomGames(roomId: string): void {
  const session = extrasSession(roomId);
  if (!session || !isRoomStaffRole(session.state.myRole)) {
    openToolStandIn('games', roomId);
    return;
  }
  void roomNavigator(roomId)?.showModalSheet(() => <RoomGamesSheet roomId={roomId} />, { name: 'room_games' });
}
