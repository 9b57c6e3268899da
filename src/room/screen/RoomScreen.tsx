import type { CSSProperties } from 'react';
import { translateArabic } from '../../core/i18n/translate';
import { closeRoom } from '../../core/rooms/roomStack';
import { AppPageScaffold } from '../../widgets/scaffold';

const header: CSSProperties = { display: 'flex', alignItems: 'center', gap: 12, padding: '14px 16px' };
const title: CSSProperties = { margin: 0, flex: 1, minWidth: 0, fontSize: 18, fontWeight: 900, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };
const leave: CSSProperties = {
  border: 'none',
  borderRadius: 999,
  paddingBlock: 8,
  paddingInline: 16,
  background: '#C0392B',
  color: '#FFFFFF',
  fontWeight: 800,
  cursor: 'pointer',
};

/**
 * Placeholder of the voice room page until the room screen is built: the room's name and a
 * button that leaves the room.
 */
export function RoomScreen({ roomId, roomName }: { roomId: string; roomName: string }) {
  return (
    <AppPageScaffold
      safeBottom
      appBar={
        <div style={header}>
          <h1 dir="auto" style={title}>
            {roomName}
          </h1>
          <button type="button" style={leave} onClick={() => closeRoom(roomId)}>
            {translateArabic('مغادرة الغرفة')}
          </button>
        </div>
      }
      body={<div data-testid="room-screen" data-room-id={roomId} style={{ flex: 1 }} />}
    />
  );
}
