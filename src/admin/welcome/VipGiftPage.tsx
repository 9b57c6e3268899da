// The VIP offer under a member the welcome found: its own check of the member ("vip_gift" with
// "check" 1), then the panel's VIP chooser, whose grant goes to the same member. A failed check
// shows nothing; the section is keyed by the member, so each member is checked afresh.

import { callApi } from '../../core/api/callApi';
import { useController } from '../../core/controller';
import { PanelPageState } from '../kit/panelPage';
import { translateArabic } from '../../core/i18n/translate';
import type { JsonMap } from '../../core/readers';
import type { MemberApply } from '../kit/memberTool';
import { VipGrantPanel } from '../members/memberTools';
import { POSITIVE_TONE } from '../../core/theme/tones';
import { BRAND_GOLD } from '../../core/theme/brand';
import { FONT, SPACE } from '../../core/theme/scale';

class VipGiftPageState extends PanelPageState {
  member: JsonMap | undefined;
  message = '';

  constructor(
    readonly target: string,
    toast: (text: string) => void,
    private readonly call: typeof callApi = callApi,
  ) {
    super(toast);
  }

  protected override onStart(): void {
    void this.checkVipGiftTarget();
  }

  async checkVipGiftTarget(): Promise<void> {
    try {
      const reply = await this.call('vip_gift', { target: this.target, check: 1 }, { read: true });
      if (this.isDisposed) return;
      this.member = reply;
      this.changed();
    } catch {
      // A failed check leaves the section empty.
    }
  }

  readonly grantVip: MemberApply = async (fields, success) => {
    await this.runBusyAction(async () => {
      await this.call('vip_gift', { target: this.target, ...fields });
      if (this.isDisposed) return;
      this.message = success;
      this.changed();
    }, success);
  };
}

export function VipGiftPage({ target, toast }: { target: string; toast: (text: string) => void }) {
  const s = useController(() => new VipGiftPageState(target, toast));
  if (s.member === undefined) return null;
  if (s.message !== '') {
    return (
      <p role="status" data-testid="welcome-vip-done" style={{ margin: 0, color: POSITIVE_TONE, fontSize: FONT.hint }}>
        {s.message}
      </p>
    );
  }
  return (
    <div data-testid="welcome-vip" style={{ display: 'flex', flexDirection: 'column', gap: SPACE.sm }}>
      <strong style={{ color: BRAND_GOLD, fontSize: FONT.label }}>{`👑 ${translateArabic('وكمان VIP؟')}`}</strong>
      <VipGrantPanel member={s.member} apply={s.grantVip} busy={s.busy} />
    </div>
  );
}
