import { translateArabic } from '../core/i18n/translate';
import { usePopRoute } from '../core/nav/NavigatorView';
import { isRoomId, openRoom, openRooms } from '../core/roomStack/roomStack';
import { DialogTextButton, GoldDialogFrame, GoldFilledButton } from '../widgets/gold';
import { showAppDialog } from '../widgets/dialogs';
import { BRAND_GOLD } from '../core/theme/brand';
import { ROSE_ACCENT, TEXT_ON_COLOUR } from '../core/theme/tones';
import { FONT } from '../core/theme/scale';

/** Asks before entering a room; the room's name shows only when it has one. */
function EnterRoomDialog({ roomName }: { roomName: string }) {
  const pop = usePopRoute();
  const name = roomName.trim();
  return (
    <GoldDialogFrame
      title={translateArabic('هل تريد الدخول إلى الغرفة؟')}
      content={
        name === '' ? undefined : (
          <div
            dir="auto"
            style={{ fontSize: FONT.section, fontWeight: 800, textAlign: 'center', color: BRAND_GOLD, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}
            data-testid="enter-room-name"
          >
            «{name}»
          </div>
        )
      }
      actions={[
        <DialogTextButton key="cancel" label={translateArabic('إلغاء')} onPress={() => pop(false)} />,
        <GoldFilledButton key="enter" label={translateArabic('🚪 دخول')} onPress={() => pop(true)} style={{ background: ROSE_ACCENT, color: TEXT_ON_COLOUR }} />,
      ]}
    />
  );
}

/**
 * Enters a room after asking, unless the user is already in it. Nothing (not even the question)
 * for an id that is no room id, and nothing when the caller has gone by the time the answer comes.
 */
export async function confirmEnterRoom(roomId: string, roomName: string, opts: { mounted?: () => boolean; afterEnter?: () => void } = {}): Promise<void> {
  if (!isRoomId(roomId)) return;
  if (!openRooms.value.some((e) => e.roomId === roomId)) {
    const yes = await showAppDialog<boolean>(() => <EnterRoomDialog roomName={roomName} />, { name: 'enter_room' });
    if (yes !== true || opts.mounted?.() === false) return;
  }
  openRoom(roomId, roomName);
  opts.afterEnter?.();
}
