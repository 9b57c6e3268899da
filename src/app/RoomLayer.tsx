import { useEffect, type CSSProperties } from 'react';
import { useNotifier } from '../core/notifier';
import { RoomStackHost } from '../room/screen';
import { RoomStack, attachRoomLayer } from '../core/roomStack/roomStack';

const layer: CSSProperties = { position: 'absolute', inset: 0, pointerEvents: 'none' };

/** The one layer above the root navigator that holds the open rooms; empty until a room opens. */
export function RoomLayer() {
  useEffect(() => attachRoomLayer(), []);
  const shown = useNotifier(RoomStack.layerShown);
  if (!shown) return null;
  return (
    <div style={layer} data-testid="room-layer">
      <RoomStackHost />
    </div>
  );
}
