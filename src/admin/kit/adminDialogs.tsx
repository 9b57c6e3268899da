// The panel's two dialogs: one value to edit (digits only) and a yes-or-no question. Both open
// on the page's own navigator; a tap outside counts as no.

import { useState } from 'react';
import { usePopRoute } from '../../core/nav/NavigatorView';
import type { AppNavigator } from '../../core/nav/navigator';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { showAppDialog } from '../../widgets/dialogs';
import { adminCardColour } from './adminKit';
import { DANGER_TONE, LABEL_ON_GOLD } from '../../core/theme/tones';
import { BRAND_GOLD } from '../../core/theme/brand';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';

/** Only the digits 0 to 9 stay. */
function keepDigits(text: string): string {
  // Every other character goes, sign, separators and decimal point included: "1,500" becomes
  // "1500" and "-12.5" becomes "125". Arabic-Indic digits are dropped rather than converted, so
  // "١٢" leaves "".
  return text.replace(/[^0-9]/g, '');
}

/**
 * The frame both dialogs share. It is 340px wide until the screen is narrower than 372px, then
 * keeps 16px free on each side; the border-box sizing counts the padding inside that width.
 */
function DialogCard({ children }: { children: React.ReactNode }) {
  const theme = useAppTheme();
  return <div style={{ width: 340, maxWidth: 'calc(100vw - 32px)', boxSizing: 'border-box', padding: 18, borderRadius: 18, background: theme.surface, color: theme.text, display: 'flex', flexDirection: 'column', gap: 14 }}>{children}</div>;
}

/**
 * Holds the typed text itself and hands it out only on closing: the save button pops the digits,
 * the cancel button pops without a value, which reaches the caller as undefined.
 */
function PromptBody({ title, initial, hint }: { title: string; initial: string; hint: string }) {
  const pop = usePopRoute();
  const theme = useAppTheme();
  // The starting value passes the same filter as typing, so a grouped "1,500" opens as "1500". It
  // is read on mount only; a later change of `initial` would not reach the field.
  const [text, setText] = useState(keepDigits(initial));
  return (
    <DialogCard>
      <div role="heading" aria-level={2} style={{ fontSize: FONT.title, fontWeight: 700 }}>
        {title}
      </div>
      <input
        autoFocus
        value={text}
        inputMode="numeric"
        placeholder={hint}
        aria-label={title}
        data-testid="admin-prompt-field"
        data-ring="box"
        onChange={(e) => setText(keepDigits(e.target.value))}
        style={{ font: 'inherit', textAlign: 'center', fontSize: 20, fontWeight: 700, color: BRAND_GOLD, background: adminCardColour(theme), border: 'none', borderRadius: RADIUS.control, padding: SPACE.lg }}
      />
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: SPACE.lg }}>
        {/* i18n-ignore: the kit's dialog buttons are written as they stand */}
        <button type="button" onClick={() => pop()} style={{ border: 'none', background: 'transparent', color: theme.mutedText, font: 'inherit', padding: '8px 12px', cursor: 'pointer' }}>
          إلغاء
        </button>
        {/* i18n-ignore: the kit's dialog buttons are written as they stand */}
        <button type="button" onClick={() => pop(text.trim())} style={{ font: 'inherit', border: 'none', borderRadius: RADIUS.small, background: BRAND_GOLD, color: LABEL_ON_GOLD, fontWeight: 800, padding: '8px 16px', cursor: 'pointer' }}>
          حفظ
        </button>
      </div>
    </DialogCard>
  );
}

/** The typed digits (possibly ""), or undefined when cancelled or dismissed. */
export function promptAdminValue(navigator: AppNavigator | undefined, title: string, initial: string, hint = ''): Promise<string | undefined> {
  // Saving an emptied field gives "", which is falsy like undefined, so a caller has to compare
  // with undefined to tell a cleared value from a cancelled dialog.
  return showAppDialog<string>(() => <PromptBody title={title} initial={initial} hint={hint} />, { name: 'admin_value', navigator, barrierLabel: title });
}

/**
 * The caller words the question and the confirming button, while the cancel label is fixed. A "\n"
 * in the question shows as a line break through pre-line.
 */
function ConfirmBody({ question, confirm }: { question: string; confirm: string }) {
  const pop = usePopRoute();
  const theme = useAppTheme();
  return (
    <DialogCard>
      <div dir="auto" role="heading" aria-level={2} style={{ lineHeight: 1.6, fontWeight: 400, fontSize: FONT.label, whiteSpace: 'pre-line' }}>
        {question}
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: SPACE.lg }}>
        {/* i18n-ignore: the kit's dialog buttons are written as they stand */}
        <button type="button" onClick={() => pop(false)} style={{ border: 'none', background: 'transparent', color: theme.mutedText, font: 'inherit', padding: '8px 12px', cursor: 'pointer' }}>
          إلغاء
        </button>
        <button type="button" data-testid="admin-confirm-yes" onClick={() => pop(true)} style={{ font: 'inherit', border: 'none', background: 'transparent', color: DANGER_TONE, fontWeight: 800, padding: '8px 12px', cursor: 'pointer' }}>
          {confirm}
        </button>
      </div>
    </DialogCard>
  );
}

/** True only when the confirming button was pressed. */
export async function confirmAdminAction(navigator: AppNavigator | undefined, question: string, confirm: string): Promise<boolean> {
  // Cancelling gives false and a dismissal gives no value; comparing with true turns both into
  // false, so the action goes ahead only on an explicit yes.
  return (await showAppDialog<boolean>(() => <ConfirmBody question={question} confirm={confirm} />, { name: 'admin_confirm', navigator, barrierLabel: question })) === true;
}
