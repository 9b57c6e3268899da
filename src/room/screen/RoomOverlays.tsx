// What the room pages show above every room: the short seat and microphone pill and the
// close-room confirmation (a mention is announced with the app-wide notice banner).

import { useEffect, useRef, type CSSProperties } from 'react';
import { translateArabic } from '../../core/i18n/translate';
import { Notifier, useNotifier } from '../../core/notifier';
import { usePopRoute } from '../../core/nav/NavigatorView';
import type { AppNavigator } from '../../core/nav/navigator';
import { showAppDialog } from '../../widgets/dialogs';
import { GoldDialogFrame, GoldFilledButton } from '../../widgets/gold';

export const seatMicToasts = new Notifier<ReadonlyArray<{ id: number; text: string }>>([]);
let nextId = 1;

const SEAT_TOAST_MS = 1800;

export function showSeatMicToast(text: string): void {
  seatMicToasts.value = [...seatMicToasts.value, { id: nextId++, text }];
}

function SeatMicToastView({ id, text }: { id: number; text: string }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const done = () => {
      const list = seatMicToasts.value;
      if (list.some((t) => t.id === id)) seatMicToasts.value = list.filter((t) => t.id !== id);
    };
    const el = ref.current;
    if (el && typeof el.animate === 'function') {
      const a = el.animate([{ opacity: 0, transform: 'translateY(8px)' }, { opacity: 1, transform: 'none', offset: 0.12 }, { opacity: 1, offset: 0.85 }, { opacity: 0 }], { duration: SEAT_TOAST_MS, fill: 'forwards' });
      a.onfinish = done;
      return () => {
        a.onfinish = null;
        a.cancel();
      };
    }
    const t = setTimeout(done, SEAT_TOAST_MS);
    return () => clearTimeout(t);
  }, [id]);
  const pill: CSSProperties = {
    display: 'inline-flex',
    alignItems: 'center',
    gap: 8,
    paddingInline: 16,
    paddingBlock: 9,
    borderRadius: 999,
    background: 'linear-gradient(to right, #F3D9A4, #E7C58A, #C9A15F)',
    color: '#2A1E08',
    fontWeight: 800,
    fontSize: 13,
    boxShadow: '0 4px 14px rgba(0,0,0,0.35)',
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
        <div style={{ position: 'absolute', insetInline: 0, bottom: '28%', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6, pointerEvents: 'none', zIndex: 5 }}>
          {toasts.map((t) => (
            <SeatMicToastView key={t.id} id={t.id} text={t.text} />
          ))}
        </div>
      )}
    </>
  );
}

function CloseRoomDialog() {
  const pop = usePopRoute();
  return (
    <GoldDialogFrame
      title={translateArabic('هل تريد إغلاق هذه الغرفة؟')}
      message={translateArabic('سيتم قطع الصوت والخروج نهائياً من الغرفة.')}
      actions={[
        <GoldFilledButton key="no" label={translateArabic('إلغاء')} style={{ background: 'rgba(255,255,255,0.12)', color: '#FFFFFF' }} onPress={() => pop(false)} />,
        <GoldFilledButton key="yes" label={translateArabic('نعم، إغلاق')} style={{ background: '#C0392B', color: '#FFFFFF' }} onPress={() => pop(true)} />,
      ]}
    />
  );
}

/** Asks before a room is closed from its header; true only for "نعم، إغلاق". */
export async function closeRoomConfirmDialog(nav: AppNavigator | undefined): Promise<boolean> {
  const answer = await showAppDialog<boolean>(() => <CloseRoomDialog />, { navigator: nav, name: 'close_room' });
  return answer === true;
}

export function resetRoomOverlaysForTests(): void {
  seatMicToasts.value = [];
}
