/*
 * Shows a room's agency invitation as a dialog and passes the chosen answer on. The opener puts
 * the dialog on the navigator with the room and an optional toast sink; a tap then hands a close
 * callback, the room and that sink to the accepting or the declining function, which does the
 * rest. A flag held for the life of the dialog lets one answer through.
 */
import { useRef } from 'react';
import { usePopRoute } from '../core/nav/NavigatorView';
import { translateArabic } from '../core/i18n/translate';
import type { ToastSink } from '../core/toastSink';
import { acceptAgencyInviteFromDialog, declineAgencyInviteFromDialog } from './agencyInviteAnswers';
import { GoldDialogFrame, GoldFilledButton } from '../widgets/gold';
import { useAppTheme } from '../core/theme/useAppTheme';
import { BRAND_GOLD } from '../core/theme/brand';
import { showAppDialog, type AppDialogOptions } from '../widgets/dialogs';
import { FONT, RADIUS } from '../core/theme/scale';
import { WALLET_INK_ON_GOLD } from './walletLook';

const acceptStyle = { background: BRAND_GOLD, color: WALLET_INK_ON_GOLD, borderRadius: RADIUS.control, fontWeight: 800 };

/** The invitation to join the agency of a room: reject or accept; either answer closes it first. */
export function AgencyInviteDialog({ roomId, toast }: { roomId: string; toast?: ToastSink }) {
  const pop = usePopRoute();
  const theme = useAppTheme();
  // A ref and not state, because its change is visible at once: a second tap arriving before the
  // next render would still read the old state and send another answer.
  const answered = useRef(false);
  const answer = (accept: boolean) => {
    if (answered.current) return;
    answered.current = true;
    // The answering function chooses the moment to close; the wrapper drops whatever arguments it
    // may pass.
    const close = () => pop();
    void (accept ? acceptAgencyInviteFromDialog(close, roomId, toast) : declineAgencyInviteFromDialog(close, roomId, toast));
  };
  return (
    <GoldDialogFrame
      background={theme.surface}
      title={<strong style={{ fontSize: FONT.section, color: theme.text }}>{translateArabic('🏛️ دعوة وكالة')}</strong>}
      content={
        <div style={{ whiteSpace: 'pre-line', fontSize: FONT.hint, lineHeight: 1.8, color: theme.mutedText }}>
          {translateArabic(
            'دُعيت للانضمام لوكالة هذه الغرفة — بعد القبول تكسب جواهر وردية 💗 عند استلام الهدايا وأنت على المايك فيها.\n\nتذكّر: وكالة واحدة فقط لكل شخص.',
          )}
        </div>
      }
      actions={[
        <button key="no" type="button" onClick={() => answer(false)} style={{ minHeight: 44, padding: '0 16px', border: 'none', background: 'transparent', color: theme.mutedText, font: 'inherit', fontWeight: 700, cursor: 'pointer' }}>
          {translateArabic('رفض')}
        </button>,
        <GoldFilledButton key="yes" label={translateArabic('قبول ✓')} onPress={() => answer(true)} style={acceptStyle} />,
      ]}
    />
  );
}

/** The agency invitation of a room; its answers' toasts go to `toast` (the opener's), if given. */
export function openAgencyInviteDialog(roomId: string, opts: AppDialogOptions & { toast?: ToastSink } = {}): Promise<unknown> {
  // The sink is taken out so that it goes to the dialog's content and not into the options of
  // showAppDialog. What remains is spread after the name, so a caller's own name replaces
  // 'agency_invite'.
  const { toast, ...dialog } = opts;
  return showAppDialog(() => <AgencyInviteDialog roomId={roomId} toast={toast} />, { name: 'agency_invite', ...dialog });
}
