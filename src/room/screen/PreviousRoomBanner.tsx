/*
 * Shows a card at the top of the screen that offers the room just left, and draws nothing while
 * there is none. The offer lives in the shared `minimisedRoom` notifier, not in the component, so
 * setting or clearing it elsewhere shows or hides the card. Both buttons clear that offer; the way
 * back also pushes the room onto the stack again.
 */
import type { CSSProperties } from 'react';
import { translateArabic } from '../../core/i18n/translate';
import { useNotifier } from '../../core/notifier';
import { clearMinimisedRoom, minimisedRoom, pushRoomToStack } from '../../core/roomStack/roomStack';
import { RemoteImageView } from '../../media/images';
import { APP_GOLD } from '../../widgets/gold';
import { isFetchableUrl } from '../../core/urls';
import { CloseMark } from '../../widgets/navControls';
import { BRAND_NAVY, blackAt } from '../../core/theme/brand';
import { withOpacity } from '../../core/theme/color';
import { TEXT_ON_COLOUR } from '../../core/theme/tones';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';
import { ROOM_PICTURE_TILE } from './roomLook';

/**
 * The 10 px gap is added to the safe area: under a 47 px notch the card starts at 57 px.
 * `pointerEvents` keeps it tappable inside a layer that lets touches through.
 */
const card: CSSProperties = {
  position: 'absolute',
  insetInline: 12,
  insetBlockStart: 'calc(env(safe-area-inset-top, 0px) + 10px)',
  display: 'flex',
  alignItems: 'center',
  gap: SPACE.lg,
  padding: SPACE.lg,
  borderRadius: 18,
  background: BRAND_NAVY,
  border: `1px solid ${withOpacity(APP_GOLD, 0.4)}`,
  boxShadow: `0 6px 20px ${blackAt(0.35)}`,
  color: TEXT_ON_COLOUR,
  pointerEvents: 'auto',
};
const coverBox: CSSProperties = {
  width: 44,
  height: 44,
  flexShrink: 0,
  borderRadius: RADIUS.control,
  overflow: 'hidden',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: ROOM_PICTURE_TILE,
  fontSize: 22,
};
/**
 * A flex child does not shrink below its content by default. `minWidth: 0` lifts that, so a long
 * room name is cut with an ellipsis and does not push the buttons out.
 */
const texts: CSSProperties = { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 };
const line: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };
const back: CSSProperties = {
  flexShrink: 0,
  border: 'none',
  borderRadius: RADIUS.pill,
  paddingBlock: 7,
  paddingInline: 14,
  background: APP_GOLD,
  color: BRAND_NAVY,
  fontWeight: 900,
  cursor: 'pointer',
};
const close: CSSProperties = { flexShrink: 0, border: 'none', background: 'none', color: withOpacity(TEXT_ON_COLOUR, 0.7), fontSize: FONT.heading, cursor: 'pointer', padding: SPACE.xs };

/** While a room that was just left is offered, the way back to it. */
export function PreviousRoomBanner() {
  const room = useNotifier(minimisedRoom);
  if (!room) return null;
  // A cover that cannot be fetched counts as none, and the microphone emoji is drawn. The same
  // emoji stands in while a picture loads or when it fails.
  const cover = room.cover !== undefined && isFetchableUrl(room.cover) ? room.cover : undefined;
  const goBack = () => {
    // The offer is withdrawn before the room opens. `room` is still the value from this render, so
    // its id and name remain usable on the next line.
    clearMinimisedRoom();
    pushRoomToStack(room.roomId, room.roomName, { keepPrevious: false });
  };
  return (
    <div className="vz-fade-in" style={card} role="status" data-testid="previous-room-banner">
      <div style={coverBox}>
        {cover ? <RemoteImageView url={cover} cacheWidth={96} style={{ width: '100%', height: '100%' }} placeholder={<span aria-hidden="true">🎙️</span>} errorWidget={<span aria-hidden="true">🎙️</span>} /> : <span aria-hidden="true">🎙️</span>}
      </div>
      <div style={texts}>
        <span style={{ ...line, fontSize: FONT.small, color: withOpacity(TEXT_ON_COLOUR, 0.7) }}>{translateArabic('طلعت من الغرفة السابقة')}</span>
        <span dir="auto" style={{ ...line, fontSize: FONT.label, fontWeight: 800 }}>
          {room.roomName}
        </span>
      </div>
      <button type="button" style={back} onClick={goBack}>
        {translateArabic('رجوع إلها')}
      </button>
      <button type="button" style={close} aria-label={translateArabic('إغلاق')} onClick={() => clearMinimisedRoom()}>
        <CloseMark size={16} />
      </button>
    </div>
  );
}
