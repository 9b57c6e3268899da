// The badge at the room's rocket spot, following the session's rocket map; a tap opens the panel.
import { useSyncExternalStore } from 'react';
import type { RoomSession } from '../../session';
import { openRoomRocketPanel } from './RocketPanel';
import { RoomRocketBadge } from './RoomRocketBadge';

export function RoomRocketSpot({ session, roomId }: { session: RoomSession; roomId: string }) {
  const rocket = useSyncExternalStore(session.subscribe, () => session.state.roomRocket, () => session.state.roomRocket);
  return <RoomRocketBadge rocket={rocket} onTap={() => void openRoomRocketPanel(roomId, () => !session.isDisposed)} />;
}
