// The room's 🎮 until the games box brings its menu: the table hubs for everyone (opened by screen
// name), and for room staff the two contests.

import { markArabic, markKey, translateArabic, translateKey } from '../../core/i18n/translate';
import { useRouteScope } from '../../core/nav/NavigatorView';
import { openScreen } from '../../core/registries';
import { isRoomStaffRole } from '../session';
import { openQuizLauncher } from './ContestLauncher';
import { extrasSession, roomNavigator } from './extrasHost';
import { ExtrasSheetFrame, EXTRAS_FIELD_FILL } from './extrasLook';
import type { ContestKind } from './roomExtrasActions';

const ENTRIES: ReadonlyArray<[ContestKind, string, string]> = [
  ['quiz', '❓', markArabic('مسابقة سؤال')],
  ['guess', '🎯', markArabic('الرقم السري')],
];

// The table games' hubs, by the kind's title key (the table games' texts hold them).
const TABLE_HUBS: ReadonlyArray<[string, string, string]> = [
  ['ludo', '🎲', markKey('g_ludo')],
  ['tarneeb', '♠️', markKey('g_tarneeb')],
  ['trix', '🃏', markKey('g_trix')],
  ['liar', '🤥', markKey('liar_title')],
];

const tile = { width: 76, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6, padding: '12px 6px', borderRadius: 16, border: 'none', background: EXTRAS_FIELD_FILL, color: '#FFFFFF', font: 'inherit', fontWeight: 800, fontSize: 12.5, cursor: 'pointer' } as const;

function Tile({ icon, label, onTap, data }: { icon: string; label: string; onTap: () => void; data: Record<`data-${string}`, string> }) {
  return (
    <button type="button" {...data} onClick={onTap} style={tile}>
      <span aria-hidden="true" style={{ fontSize: 28 }}>
        {icon}
      </span>
      {label}
    </button>
  );
}

function RoomGamesSheet({ roomId, staff }: { roomId: string; staff: boolean }) {
  const scope = useRouteScope();
  const close = () => {
    if (scope) scope.navigator.remove(scope.route);
  };
  const openContest = (kind: ContestKind) => {
    close();
    openQuizLauncher(roomId, kind);
  };
  const openHub = (kind: string) => {
    close();
    const nav = roomNavigator(roomId);
    if (nav) void openScreen('table_hub', { roomId, kind }, nav);
  };
  const row = { display: 'flex', flexWrap: 'wrap', gap: 10, justifyContent: 'center' } as const;
  return (
    <ExtrasSheetFrame title={translateArabic('الألعاب')} testId="room-games-sheet">
      <div style={row}>
        {TABLE_HUBS.map(([kind, icon, key]) => (
          <Tile key={kind} icon={icon} label={translateKey(key)} data={{ 'data-table-hub': kind }} onTap={() => openHub(kind)} />
        ))}
      </div>
      {staff && (
        <div style={{ ...row, marginTop: 12 }}>
          {ENTRIES.map(([kind, icon, label]) => (
            <Tile key={kind} icon={icon} label={translateArabic(label)} data={{ 'data-contest': kind }} onTap={() => openContest(kind)} />
          ))}
        </div>
      )}
    </ExtrasSheetFrame>
  );
}

/** The 🎮 of the room page. */
export function openRoomGames(roomId: string): void {
  const session = extrasSession(roomId);
  const staff = session !== undefined && isRoomStaffRole(session.state.myRole);
  void roomNavigator(roomId)?.showModalSheet(() => <RoomGamesSheet roomId={roomId} staff={staff} />, { name: 'room_games' });
}
