// The two wipes: the economy of every account, behind a code typed from the dialog (a new random
// code each time it opens, so it proves the reading, not a right), and one member's holdings.
// The server checks the rights and the ranks; each reset is sent once.

import { useState } from 'react';
import { callApi } from '../../core/api/callApi';
import { useController } from '../../core/controller';
import { markArabic } from '../../core/i18n/mark';
import { translateArabic } from '../../core/i18n/translate';
import { usePopRoute } from '../../core/nav/NavigatorView';
import type { AppNavigator } from '../../core/nav/navigator';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { showAppDialog } from '../../widgets/dialogs';
import { Spinner } from '../../widgets/PullToRefresh';
import { confirmAdminAction } from '../kit/adminDialogs';
import { AdminInputField, AdminSectionLabel, AdminWideButton, adminCardColour } from '../kit/adminKit';
import type { PanelToast } from '../kit/panelPage';
import { PanelPageState } from '../kit/panelPage';
import { readTypedId } from '../kit/adminFormats';
import { DANGER_TONE, TEXT_ON_COLOUR } from '../../core/theme/tones';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';

/** Four random digits for one dialog. */
export function freshResetCode(random: () => number = () => globalThis.crypto.getRandomValues(new Uint32Array(1))[0]! / 2 ** 32): string {
  // The default source divides a 32-bit integer by 2 ** 32, so it yields a value from 0 up to but
  // not including 1, and the product stays below 10,000. A value of 0.00425 gives 42.5, is floored
  // to 42 and padded to "0042". The padding matters because the dialog compares strings: the code
  // must be the same four characters that are shown.
  return String(Math.floor(random() * 10_000)).padStart(4, '0');
}

/**
 * Sends the wipe with the code of the dialog that was just confirmed. A rejected call passes
 * through to the busy action in confirmAndReset, so the success toast after it is skipped.
 */
async function resetEconomy(code: string): Promise<void> {
  await callApi('panel_reset_economy', { code });
}

/**
 * Closes with a boolean rather than reporting through a callback. Cancel gives false, and the red
 * button gives the result of comparing the trimmed text with the code. A wrong code therefore
 * closes the dialog too; there is no second try on the same code, since the next opening draws a
 * new one.
 */
function CodeDialog({ code }: { code: string }) {
  const pop = usePopRoute();
  const theme = useAppTheme();
  // Kept as text, not as a number, so leading zeros survive: "0042" typed must equal "0042" shown,
  // and "42" must not.
  const [typed, setTyped] = useState('');
  return (
    <div role="dialog" aria-label={translateArabic('تصفير اقتصاد التطبيق')} style={{ width: 340, maxWidth: 'calc(100vw - 32px)', boxSizing: 'border-box', padding: 18, borderRadius: 18, background: theme.surface, color: theme.text, display: 'flex', flexDirection: 'column', gap: SPACE.xl }}>
      <strong style={{ color: DANGER_TONE, fontSize: FONT.section }}>{`🧨 ${translateArabic('تصفير اقتصاد التطبيق')}`}</strong>
      <p style={{ margin: 0, whiteSpace: 'pre-line', fontSize: FONT.body, lineHeight: 1.6 }}>{translateArabic('سيُصفَّر لكل الحسابات: الرصيد + الجواهر الوردية + VIP + الأبراج + اشتراكات المكالمات + الدخوليات + الإطارات + الفقاعات + الصور الحية/المتقلبة.\nيبقى: الليفل والخبرة + الأصدقاء + الصورة الأساسية + الاسم.\n⚠️ لا يمكن التراجع.')}</p>
      <span>{`${translateArabic('اكتب رمز التأكيد:')} ${code}`}</span>
      <input autoFocus value={typed} onChange={(e) => setTyped(e.target.value)} inputMode="numeric" placeholder="••••" aria-label={translateArabic('اكتب رمز التأكيد:')} data-testid="reset-code" data-ring="box" style={{ font: 'inherit', textAlign: 'center', letterSpacing: 8, fontSize: 22, fontWeight: 800, color: DANGER_TONE, background: adminCardColour(theme), border: 'none', borderRadius: RADIUS.control, padding: SPACE.lg }} />
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: SPACE.lg }}>
        <button type="button" onClick={() => pop(false)} style={{ border: 'none', background: 'transparent', color: theme.mutedText, font: 'inherit', padding: '8px 12px', cursor: 'pointer' }}>
          {translateArabic('إلغاء')}
        </button>
        <button type="button" data-testid="reset-now" onClick={() => pop(typed.trim() === code)} style={{ font: 'inherit', border: 'none', borderRadius: RADIUS.small, background: DANGER_TONE, color: TEXT_ON_COLOUR, fontWeight: 800, padding: '8px 16px', cursor: 'pointer' }}>
          {translateArabic('تصفير الآن')}
        </button>
      </div>
    </div>
  );
}

/**
 * Runs the economy wipe from tap to toast. The dialog and the code source come in through the
 * constructor, so the order of steps can be driven without a screen or real randomness.
 */
export class EconomyResetState extends PanelPageState {
  constructor(
    toast: PanelToast,
    /** Shows the code and returns true only when the same code was typed. */
    private readonly askCode: (code: string) => Promise<boolean>,
    private readonly newCode: () => string = () => freshResetCode(),
  ) {
    super(toast);
  }

  /**
   * Draws a code, waits for the dialog, then sends the wipe as a busy action. Each early return
   * leaves the accounts untouched, because the request is the last step.
   */
  async confirmAndReset(): Promise<void> {
    // A tap while a wipe is running opens no second dialog.
    if (this.busy) return;
    // Drawn once per attempt and held here, so the code shown, the code compared and the code sent
    // are one value.
    const code = this.newCode();
    const ok = await this.askCode(code);
    // The wait lasts as long as the person takes to answer, and the panel may be gone by then.
    // Without this check a late answer could still start the wipe from a closed page.
    if (this.isDisposed) return;
    // Cancelling and mistyping both arrive as false, which is why one message names both.
    if (!ok) return this.toast(markArabic('أُلغي التصفير أو الرمز غير صحيح'));
    // The toast stands after the await inside the action, so success is announced once the call
    // has resolved and not before.
    await this.runBusyAction(async () => {
      await resetEconomy(code);
      this.toast(markArabic('✅ تم تصفير اقتصاد كل الحسابات'));
    });
  }
}

export function EconomyResetSection({ toast, navigator }: { toast: PanelToast; navigator?: AppNavigator }) {
  // The comparison with true turns every other outcome, such as a dialog closed without a value,
  // into a refusal. The dialog is created with the code it is handed, so it has no code of its own
  // to fall out of step.
  const s = useController(() => new EconomyResetState(toast, async (code) => (await showAppDialog<boolean>(() => <CodeDialog code={code} />, { name: 'economy_reset', navigator, barrierLabel: translateArabic('تصفير اقتصاد التطبيق') })) === true));
  // While the state is busy the button is disabled and its label gives way to a spinner.
  return <AdminWideButton testId="economy-reset" colour={DANGER_TONE} dark={false} disabled={s.busy} label={s.busy ? <Spinner size={16} colour={TEXT_ON_COLOUR} /> : `🧨 ${translateArabic('تصفير اقتصاد كل الحسابات')}`} onTap={() => void s.confirmAndReset()} />;
}

/**
 * Wipes the holdings of one member. The typed text lives here and not in the component, so the
 * action can read it and empty it after success.
 */
export class MemberResetState extends PanelPageState {
  idText = '';

  constructor(
    toast: PanelToast,
    private readonly confirm: (id: string) => Promise<boolean>,
  ) {
    super(toast);
  }

  /**
   * The input is controlled by idText, so the change has to be announced for the typed character
   * to appear.
   */
  setId(t: string): void {
    this.idText = t;
    this.changed();
  }

  /**
   * Checks the id, asks for confirmation, then sends the reset.
   */
  async resetMemberHoldings(): Promise<void> {
    // Read once, before the dialog. The id shown for confirmation is the id that is sent, even if
    // the field changes in the meantime.
    const id = readTypedId(this.idText);
    if (id === '') return this.toast(markArabic('اكتب آيدي العضو'));
    if (this.busy) return;
    // The disposal check is evaluated after the answer arrives, because the page can close while
    // the question is open.
    if (!(await this.confirm(id)) || this.isDisposed) return;
    await this.runBusyAction(async () => {
      await callApi('admin_user_reset', { target: id });
      this.toast(markArabic('تم التصفير ✓'));
      // Reached when the call has succeeded, so a failed reset leaves the id in the field for
      // another attempt.
      if (!this.isDisposed) this.idText = '';
    });
  }
}

export function MemberResetSection({ toast, navigator }: { toast: PanelToast; navigator?: AppNavigator }) {
  // The confirmation text carries the id itself, so the person sees which account is about to be
  // emptied before agreeing.
  const s = useController(
    () =>
      new MemberResetState(toast, (id) =>
        confirmAdminAction(navigator, `🧹 ${translateArabic('تصفير آيدي بالكامل')} — ${id}\n${translateArabic('سيُصفَّر: الرصيد + الجواهر الوردية + جواهر الوكالة + الخزنة (إطارات/دخوليات) + VIP. لا يمكن التراجع إطلاقاً.')}`, translateArabic('تصفير كل الممتلكات')),
      ),
  );
  return (
    <div data-testid="member-reset" style={{ display: 'flex', flexDirection: 'column', gap: SPACE.md }}>
      <AdminInputField value={s.idText} onChange={(v) => s.setId(v)} hint={translateArabic('آيدي العضو')} testId="member-reset-id" />
      <AdminWideButton testId="member-reset-go" colour={DANGER_TONE} dark={false} disabled={s.busy} label={s.busy ? <Spinner size={16} colour={TEXT_ON_COLOUR} /> : translateArabic('تصفير كل الممتلكات')} onTap={() => void s.resetMemberHoldings()} />
      <AdminSectionLabel text={translateArabic('يشمل: الرصيد + الجواهر الوردية + جواهر الوكالة + الخزنة + VIP.')} />
    </div>
  );
}
