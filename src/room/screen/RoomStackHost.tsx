import { createElement, useCallback, type CSSProperties } from 'react';
import { useNotifier } from '../../core/notifier';
import { AppNavigator } from '../../core/nav/navigator';
import { NavigatorView } from '../../core/nav/NavigatorView';
import { currentRoomId, isSingleRoomMode, openRooms, roomOverPages, roomPageKeys, type OpenRoomEntry } from '../../core/roomStack/roomStack';
import { TickerMode } from '../../widgets/clockBuilders';
import { PreviousRoomBanner } from './PreviousRoomBanner';
import { RoomOverlays } from './RoomOverlays';
import { RoomScreen } from './RoomScreen';
import { MinimizedRoomBubble } from './header/MinimizedRoomBubble';

export { MinimizedRoomBubble };

const fill: CSSProperties = { position: 'absolute', inset: 0 };
const offStage: CSSProperties = { visibility: 'hidden', contentVisibility: 'hidden' };

/** The room's own navigator, made on first build with the room page as its first route. */
function roomNavigatorOf(entry: OpenRoomEntry): AppNavigator {
  let nav = roomPageKeys.get(entry.roomId);
  if (!nav) {
    nav = new AppNavigator(`room_${entry.roomId}`);
    void nav.push(() => createElement(RoomScreen, { roomId: entry.roomId, roomName: entry.roomName }), { name: `room_${entry.roomId}` });
    roomPageKeys.set(entry.roomId, nav);
  }
  return nav;
}

function overPagesRef(roomId: string, el: HTMLDivElement | null): () => void {
  const layer = roomOverPages(roomId);
  layer.value = el;
  return () => {
    if (layer.value === el) layer.value = null;
  };
}

function RoomSlot({ entry, onStage }: { entry: OpenRoomEntry; onStage: boolean }) {
  const nav = roomNavigatorOf(entry);
  const overPages = useCallback((el: HTMLDivElement | null) => overPagesRef(entry.roomId, el), [entry.roomId]);
  // Off-stage rooms stay mounted (voice, poll and chat go on) but are neither seen nor reachable.
  // Hidden visibility alone would not do: the page frames inside set their own visibility back to
  // visible; a hidden content visibility skips painting the whole subtree whatever it says.
  return (
    <div
      style={{ ...fill, ...(onStage ? { visibility: 'visible' } : offStage), pointerEvents: onStage ? 'auto' : 'none' }}
      inert={onStage ? undefined : true}
      aria-hidden={onStage ? undefined : true}
      data-room-slot={entry.roomId}
      data-on-stage={onStage ? '1' : '0'}
    >
      <TickerMode enabled={onStage}>
        <NavigatorView navigator={nav} />
        <div data-room-over-pages="" ref={overPages} style={{ ...fill, pointerEvents: 'none' }} />
      </TickerMode>
    </div>
  );
}

/** The content of the room layer: every open room, only the current one on stage. */
export function RoomStackHost() {
  const rooms = useNotifier(openRooms);
  const current = useNotifier(currentRoomId);
  const last = rooms[rooms.length - 1];
  return (
    <div style={{ ...fill, pointerEvents: 'none' }}>
      {rooms.map((e) => (
        <RoomSlot key={e.roomId} entry={e} onStage={e.roomId === current} />
      ))}
      {isSingleRoomMode() && current === undefined && last && <MinimizedRoomBubble entry={last} />}
      <PreviousRoomBanner />
      <RoomOverlays />
    </div>
  );
}
