import { translateArabic } from '../core/i18n/translate';
import { PlaceholderPage } from '../widgets/PlaceholderPage';

/** One room's agency page; the agency screens take this place once they are built. */
export function RoomAgencyPage({ roomId, roomName }: { roomId: string; roomName: string }) {
  const title = roomName !== '' ? `${translateArabic('الوكالة')} · ${roomName}` : translateArabic('الوكالة');
  return <PlaceholderPage title={title} testId="room-agency" userText dataset={{ room: roomId }} />;
}
