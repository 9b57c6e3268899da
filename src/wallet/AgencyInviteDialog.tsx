import { useRef } from 'react';
import { usePopRoute } from '../core/nav/NavigatorView';
import { translateArabic } from '../core/i18n/translate';
import type { ToastSink } from '../core/toastSink';
import { acceptAgencyInviteFromDialog, declineAgencyInviteFromDialog } from './agencyInviteAnswers';
import { GoldDialogFrame, GoldFilledButton } from '../widgets/gold';
import { showAppDialog, type AppDialogOptions } from '../widgets/dialogs';

const declineStyle = {
  background: 'transparent',
  color: '#ADBED6',
  border: '1px solid rgba(173,190,214,0.35)',
};

/** The invitation to join the agency of a room: reject or accept; either answer closes it first. */
export function AgencyInviteDialog({ roomId, toast }: { roomId: string; toast?: ToastSink }) {
  const pop = usePopRoute();
  const answered = useRef(false);
  const answer = (accept: boolean) => {
    if (answered.current) return;
    answered.current = true;
    const close = () => pop();
    void (accept ? acceptAgencyInviteFromDialog(close, roomId, toast) : declineAgencyInviteFromDialog(close, roomId, toast));
  };
  return (
    <GoldDialogFrame
      title={translateArabic('🏛️ دعوة وكالة')}
      content={
        <div style={{ whiteSpace: 'pre-line' }}>
          {translateArabic(
            'دُعيت للانضمام لوكالة هذه الغرفة — بعد القبول تكسب جواهر وردية 💗 عند استلام الهدايا وأنت على المايك فيها.\n\nتذكّر: وكالة واحدة فقط لكل شخص.',
          )}
        </div>
      }
      actions={[
        <GoldFilledButton key="no" label={translateArabic('رفض')} onPress={() => answer(false)} style={declineStyle} />,
        <GoldFilledButton key="yes" label={translateArabic('قبول ✓')} onPress={() => answer(true)} />,
      ]}
    />
  );
}

/** The agency invitation of a room; its answers' toasts go to `toast` (the opener's), if given. */
export function openAgencyInviteDialog(roomId: string, opts: AppDialogOptions & { toast?: ToastSink } = {}): Promise<unknown> {
  const { toast, ...dialog } = opts;
  return showAppDialog(() => <AgencyInviteDialog roomId={roomId} toast={toast} />, { name: 'agency_invite', ...dialog });
}
