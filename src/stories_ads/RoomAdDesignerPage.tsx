import { translateArabic } from '../core/i18n/translate';
import { PlaceholderPage } from '../widgets/PlaceholderPage';

/** Placeholder of the room ad page until room ads are built; with no room and `review` set it is the staff review. */
export function RoomAdDesignerPage({ roomId, roomName, review = false }: { roomId?: string; roomName?: string; review?: boolean }) {
  return (
    <PlaceholderPage title={review ? translateArabic('مراجعة الإعلانات') : translateArabic('إعلان الغرفة')} testId="room-ad-page">
      <div data-room-id={roomId ?? ''} data-room-name={roomName ?? ''} data-review={review ? '1' : '0'} />
    </PlaceholderPage>
  );
}
