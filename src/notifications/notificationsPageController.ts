import { apiErrorText } from '../core/api/callApi';
import { BusyGuard } from '../core/busy';
import { Controller } from '../core/controller';
import { translateArabic } from '../core/i18n/translate';
import { asText } from '../core/readers';
import type { ToastSink } from '../core/toastSink';
import { respondAgencyInvite } from '../wallet';
import { markNotificationsSeen } from './notices';
import { NotificationCenter } from './pulse';

/**
 * The notifications page: opening it marks everything seen (the badge goes at once, without
 * waiting for the server); the list is what the last pulse brought. An invitation is answered
 * once: a second tap while the answer is on its way sends nothing.
 */
export class NotificationsPageController extends Controller {
  readonly answers = new BusyGuard<string>(() => this.changed());

  constructor(private readonly toast: ToastSink) {
    super();
  }

  protected override onStart(): void {
    markNotificationsSeen().catch(() => undefined);
    NotificationCenter.unreadNotices.value = 0;
  }

  isAnswering(roomId: string): boolean {
    return this.answers.isBusy(roomId);
  }

  async answerAgencyInvite(roomId: string, accept: boolean): Promise<void> {
    await this.answers.run(roomId, async () => {
      try {
        const reply = await respondAgencyInvite(roomId, accept);
        if (this.isDisposed) return;
        if (!accept) this.toast(translateArabic('رفضت الدعوة'));
        else if (asText(reply['role']) === 'supporter') this.toast(translateArabic('انضممت داعماً 🤝 — بطاقة الوكالة في أدوات الغرفة'));
        else this.toast(translateArabic('انضممت مضيفاً 🎤 — بطاقة الوكالة في أدوات الغرفة'));
      } catch (e) {
        if (!this.isDisposed) this.toast(apiErrorText(e));
      }
    });
  }
}
