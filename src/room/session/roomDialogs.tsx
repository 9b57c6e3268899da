/*
 * Builds the notices and questions a room session puts to the user and returns their answers as
 * promises. Each entry looks up the room's navigator by room id and opens a dialog on it; the
 * dialog's buttons pop the route with a value, which settles the promise the session waits for.
 * The two dialogs drawn here turn off dismissal by the barrier, so a tap outside gives no answer.
 * The password question is delegated whole to the lock dialog.
 */
import type { CSSProperties } from 'react';
import { fillPlaceholders, translateArabic } from '../../core/i18n/translate';
import { usePopRoute } from '../../core/nav/NavigatorView';
import type { AppNavigator } from '../../core/nav/navigator';
import { roomPageKeys } from '../../core/roomStack/roomStack';
import { showAppDialog } from '../../widgets/dialogs';
import { GoldDialogFrame, GoldFilledButton } from '../../widgets/gold';
import { showLockDialog } from './LockDialog';
import { bannedNoticeText } from './moderation/moderation';
import type { RoomSessionDialogs } from './roomHooks';
import { TEXT_ON_DARK } from '../../core/theme/tones';
import { whiteAt } from '../../core/theme/brand';

const body: CSSProperties = { lineHeight: 1.6 };
const quietButton: CSSProperties = { background: whiteAt(0.1), color: TEXT_ON_DARK };

/** The kick or ban notice; only its one button closes it. A timed ban says how long it lasts. */
function RemovedFromRoomDialog({ banned, banUntil = 0 }: { banned: boolean; banUntil?: number }) {
  const pop = usePopRoute();
  const title = banned ? '⛔ ' + translateArabic('تم فصلك') : '👢 ' + translateArabic('تم طردك');
  // The ban's end is compared in whole seconds, hence the division of the millisecond clock. The
  // time left is worked out when the dialog renders; nothing here makes it count down while open.
  // With an end of 0 the text is that of a ban without an end.
  const text = banned ? bannedNoticeText(banUntil, Math.floor(Date.now() / 1000), translateArabic) : translateArabic('تم طردك من الغرفة. يمكنك الدخول مرة أخرى لاحقاً.');
  return (
    <GoldDialogFrame
      title={title}
      content={<div style={body}>{text}</div>}
      actions={[<GoldFilledButton key="exit" label={translateArabic('خروج')} onPress={() => pop(true)} />]}
    />
  );
}

/** The invitation to go up on the mic, from the inviter to a seat or to any seat. */
function SeatInvitationDialog({ inviter, seat }: { inviter: string; seat: number }) {
  const pop = usePopRoute();
  // Seats count from 1: seat 3 fills the {n} of the numbered line, while 0 or less gives the line
  // without a seat.
  const line =
    seat < 1
      ? translateArabic('يدعوك للصعود على المايك')
      : fillPlaceholders(translateArabic('يدعوك للصعود على المقعد {n}'), { n: seat });
  return (
    <GoldDialogFrame
      title={translateArabic('🎤 دعوة للصعود')}
      content={
        <div style={body}>
          <span dir="auto">{inviter}</span> {line}
        </div>
      }
      actions={[
        <GoldFilledButton key="no" label={translateArabic('رفض')} style={quietButton} onPress={() => pop(false)} />,
        <GoldFilledButton key="yes" label={translateArabic('قبول وصعود')} onPress={() => pop(true)} />,
      ]}
    />
  );
}

function navigatorOf(roomId: string): AppNavigator | undefined {
  // Gives undefined when the room has no entry; the callers pass that on as it is, leaving the
  // choice of navigator to the dialog functions.
  return roomPageKeys.get(roomId);
}

/** The dialogs of a room session, shown on the room's own navigator when it has one. */
export const roomSessionDialogs: RoomSessionDialogs = {
  askRoomPassword: (roomId) => showLockDialog(navigatorOf(roomId)),
  async showRemovedFromRoom(roomId, banned, banUntil) {
    // Awaiting without returning drops the popped value: the caller learns only that the notice
    // was closed.
    await showAppDialog(() => <RemovedFromRoomDialog banned={banned} banUntil={banUntil} />, { barrierDismissible: false, navigator: navigatorOf(roomId), name: 'room_removed' });
  },
  // Resolves to true for accepting and false for refusing, the values the two buttons pop.
  showSeatInvitation: (roomId, inviter, seat) =>
    showAppDialog<boolean>(() => <SeatInvitationDialog inviter={inviter} seat={seat} />, {
      barrierDismissible: false,
      navigator: navigatorOf(roomId),
      name: 'seat_invite',
    }),
};
