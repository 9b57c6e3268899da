// The welcome gift's state: check a member by ID ("team_welcome" with the check), then send the
// welcome once; the result stays on the page in green and its first line is toasted.

import { callApi } from '../../core/api/callApi';
import { translateArabic } from '../../core/i18n/translate';
import { asText, type JsonMap } from '../../core/readers';
import type { PanelToast } from '../kit/panelPage';
import { MemberLookupState } from '../kit/memberLookup';

export class WelcomeGiftAdminState extends MemberLookupState {
  constructor(
    toast: PanelToast,
    private readonly post: (fields: JsonMap) => Promise<JsonMap> = (f) => callApi('team_welcome', f, { read: f['check'] === 1 }),
  ) {
    super(toast);
  }

  protected override lookUp(id: string): Promise<JsonMap> {
    return this.post({ to: id, check: 1 });
  }

  async sendWelcome(): Promise<void> {
    const member = this.member;
    if (member === undefined || this.busy) return;
    await this.runBusyAction(async () => {
      const reply = await this.post({ to: asText(member['id']) });
      if (this.isDisposed) return;
      const msg = asText(reply['msg']);
      this.finish(msg !== '' ? msg : translateArabic('✅ تم الترحيب'));
      this.toast(this.message.split('\n')[0] ?? '', true);
    });
  }
}
