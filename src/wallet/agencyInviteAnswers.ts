import { apiErrorText } from '../core/api/callApi';
import { translateArabic } from '../core/i18n/translate';
import { asText } from '../core/readers';
import type { ToastSink } from '../core/toastSink';
import { showToast } from '../widgets/toast';
import { respondAgencyInvite } from './agency';

// The two answers of the agency invitation dialog. The dialog is closed first, so one card
// answers once; the toast goes to the page that opened it.

export async function acceptAgencyInviteFromDialog(close: () => void, roomId: string, toast: ToastSink = showToast): Promise<void> {
  close();
  try {
    const reply = await respondAgencyInvite(roomId, true);
    toast(
      asText(reply['role']) === 'supporter'
        ? translateArabic('انضممت داعماً 🤝 — افتح بطاقة الوكالة في الغرفة')
        : translateArabic('انضممت مضيفاً 🎤 — افتح بطاقة الوكالة في الغرفة'),
    );
  } catch (e) {
    toast(apiErrorText(e));
  }
}

export async function declineAgencyInviteFromDialog(close: () => void, roomId: string, toast: ToastSink = showToast): Promise<void> {
  close();
  try {
    await respondAgencyInvite(roomId, false);
    toast(translateArabic('رفضت الدعوة'));
  } catch (e) {
    toast(apiErrorText(e));
  }
}
