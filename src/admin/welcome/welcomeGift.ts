// The welcome gift's state: check a member by ID ("team_welcome" with the check), then send the
// welcome once; the result stays on the page in green and its first line is toasted.

import { apiErrorText, callApi } from '../../core/api/callApi';
import { Controller } from '../../core/controller';
import { translateArabic } from '../../core/i18n/translate';
import { asText, type JsonMap } from '../../core/readers';
import { digitsOnly } from '../kit/adminFormats';
import type { PanelToast } from '../kit/financePage';

export class WelcomeGiftAdminState extends Controller {
  idText = '';
  busy = false;
  member: JsonMap | undefined;
  message = '';

  constructor(
    private readonly toast: PanelToast,
    private readonly post: (fields: JsonMap) => Promise<JsonMap> = (f) => callApi('team_welcome', f),
  ) {
    super();
  }

  setId(v: string): void {
    this.idText = v;
    this.changed();
  }

  async previewTeamWelcome(): Promise<void> {
    const id = digitsOnly(this.idText);
    if (id === '' || this.busy) return;
    this.busy = true;
    this.member = undefined;
    this.message = '';
    this.changed();
    try {
      const reply = await this.post({ to: id, check: 1 });
      if (!this.isDisposed) this.member = reply;
    } catch (e) {
      this.toast(apiErrorText(e), true);
    } finally {
      this.settle();
    }
  }

  async sendWelcome(): Promise<void> {
    const member = this.member;
    if (member === undefined || this.busy) return;
    this.busy = true;
    this.changed();
    try {
      const reply = await this.post({ to: asText(member['id']) });
      if (this.isDisposed) return;
      const msg = asText(reply['msg']);
      this.message = msg !== '' ? msg : translateArabic('✅ تم الترحيب');
      this.member = undefined;
      this.idText = '';
      this.changed();
      this.toast(this.message.split('\n')[0] ?? '', true);
    } catch (e) {
      this.toast(apiErrorText(e), true);
    } finally {
      this.settle();
    }
  }

  private settle(): void {
    if (this.isDisposed) return;
    this.busy = false;
    this.changed();
  }
}
