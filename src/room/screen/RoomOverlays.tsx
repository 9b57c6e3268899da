// What the room pages show above every room: the short seat and microphone pill and the
// close-room confirmation (a mention is announced with the app-wide notice banner).

import { useEffect, useRef, type CSSProperties } from 'react';
import { translateArabic } from '../../core/i18n/translate';
import { Notifier, useNotifier } from '../../core/notifier';
import { usePopRoute } from '../../core/nav/NavigatorView';
import type { AppNavigator } from '../../core/nav/navigator';
import { showAppDialog } from '../../widgets/dialogs';
import { GoldDialogFrame, GoldFilledButton } from '../../widgets/gold';
import { cssEasing } from '../../base/curves';
import { BRAND_GOLD, blackAt, whiteAt } from '../../core/theme/brand';
import { DANGER_TONE, LIGHT_GOLD, TEXT_ON_COLOUR } from '../../core/theme/tones';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';
import { ROOM_SEAT_TOAST_FILL } from './roomLook';

/**
 * Kept at module level so that code outside React can add a pill. The list is replaced and never
 * changed in place, which gives the notifier a new value to announce.
 */
const seatMicToasts = new Notifier<ReadonlyArray<{ id: number; text: string }>>([]);
/**
 * Gives each pill its own identity, so two pills with the same text are animated and removed
 * separately.
 */
let nextId = 1;

// The seat pill: 260 ms in, held 1.3 s, 260 ms out.
const SEAT_TOAST_IN_MS = 260;
const SEAT_TOAST_HOLD_MS = 1300;
/**
 * 260 * 2 + 1300 = 1820 ms from the first frame to the removal.
 */
const SEAT_TOAST_MS = SEAT_TOAST_IN_MS * 2 + SEAT_TOAST_HOLD_MS;
const SEAT_TOAST_EASE = cssEasing.easeOutCubic;

/**
 * Adds to the pills still on screen and does not replace them; RoomOverlays stacks them in a
 * column.
 */
export function showSeatMicToast(text: string): void {
  seatMicToasts.value = [...seatMicToasts.value, { id: nextId++, text }];
}

function SeatMicToastView({ id, text }: { id: number; text: string }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const done = () => {
      // Read when the pill ends, not when it starts, so pills added in the meantime are kept. The
      // check on the next line avoids announcing a new list when this pill is already gone.
      const list = seatMicToasts.value;
      if (list.some((t) => t.id === id)) seatMicToasts.value = list.filter((t) => t.id !== id);
    };
    const el = ref.current;
    if (el && typeof el.animate === 'function') {
      // Keyframe offsets are shares of the whole time: 260 / 1820 is about 0.143, so the pill is
      // fully in at 260 ms and starts to leave at about 0.857, which is 1560 ms.
      const inEnd = SEAT_TOAST_IN_MS / SEAT_TOAST_MS;
      // An easing on a keyframe applies up to the next one, so just the two moving stretches carry
      // it. The forwards fill holds the last, invisible frame until React removes the pill;
      // without it the pill would flash back at full opacity.
      const a = el.animate(
        [
          { opacity: 0, transform: 'scale(0.9)', easing: SEAT_TOAST_EASE },
          { opacity: 1, transform: 'scale(1)', offset: inEnd },
          { opacity: 1, transform: 'scale(1)', offset: 1 - inEnd, easing: SEAT_TOAST_EASE },
          { opacity: 0, transform: 'scale(0.9)' },
        ],
        { duration: SEAT_TOAST_MS, fill: 'forwards' },
      );
      a.onfinish = done;
      return () => {
        // Detached before the cancel, so an animation whose pill has been unmounted can no longer
        // touch the list.
        a.onfinish = null;
        a.cancel();
      };
    }
    // Without the Web Animations API the pill stands still, but it leaves after the same 1820 ms.
    const t = setTimeout(done, SEAT_TOAST_MS);
    return () => clearTimeout(t);
  }, [id]);
  const pill: CSSProperties = {
    display: 'inline-flex',
    alignItems: 'center',
    gap: SPACE.md,
    maxWidth: 'min(320px, calc(100vw - 40px))',
    boxSizing: 'border-box',
    paddingInline: SPACE.xxl,
    paddingBlock: 9,
    borderRadius: RADIUS.pill,
    background: ROOM_SEAT_TOAST_FILL,
    border: `1px solid ${BRAND_GOLD}`,
    color: LIGHT_GOLD,
    fontWeight: 800,
    fontSize: FONT.title,
    lineHeight: 1.6,
    pointerEvents: 'none',
    boxShadow: `0 4px 14px ${blackAt(0.35)}`,
  };
  return (
    <div ref={ref} style={pill} role="status" data-testid="seat-mic-toast">
      <span aria-hidden="true">🎤</span>
      <span>{text}</span>
    </div>
  );
}

/** The layer of these overlays, inside the room stack host. */
export function RoomOverlays() {
  const toasts = useNotifier(seatMicToasts);
  return (
    <>
      {toasts.length > 0 && (
        <div style={{ position: 'absolute', inset: 'env(safe-area-inset-top, 0px) 0 env(safe-area-inset-bottom, 0px)', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: SPACE.sm, pointerEvents: 'none', zIndex: 5 }}>
          {toasts.map((t) => (
            <SeatMicToastView key={t.id} id={t.id} text={t.text} />
          ))}
        </div>
      )}
    </>
  );
}

/**
 * Closes itself through the route it was opened on, and the value popped becomes the answer that
 * closeRoomConfirmDialog awaits.
 */
function CloseRoomDialog() {
  const pop = usePopRoute();
  return (
    <GoldDialogFrame
      title={translateArabic('هل تريد إغلاق هذه الغرفة؟')}
      message={translateArabic('سيتم قطع الصوت والخروج نهائياً من الغرفة.')}
      actions={[
        <GoldFilledButton key="no" label={translateArabic('إلغاء')} style={{ background: whiteAt(0.12), color: TEXT_ON_COLOUR }} onPress={() => pop(false)} />,
        <GoldFilledButton key="yes" label={translateArabic('نعم، إغلاق')} style={{ background: DANGER_TONE, color: TEXT_ON_COLOUR }} onPress={() => pop(true)} />,
      ]}
    />
  );
}

/** Asks before a room is closed from its header; true only for "نعم، إغلاق". */
export async function closeRoomConfirmDialog(nav: AppNavigator | undefined): Promise<boolean> {
  // The strict comparison turns a dialog closed without an answer into false, so the room is not
  // closed by accident.
  const answer = await showAppDialog<boolean>(() => <CloseRoomDialog />, { navigator: nav, name: 'close_room' });
  return answer === true;
}
