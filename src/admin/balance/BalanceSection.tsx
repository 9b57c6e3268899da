// The content of the "لوحة الرصيد" tile: the member ID, "عرض الرصيد", the last balance, the amount
// and the change buttons the user holds.

import { memo } from 'react';
import { markArabic, translateArabic } from '../../core/i18n/translate';
import { useChangeNotifier } from '../../core/notifier';
import { usePopRoute } from '../../core/nav/NavigatorView';
import type { AppNavigator } from '../../core/nav/navigator';
import { withOpacity, type Color } from '../../core/theme/color';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { showAppDialog } from '../../widgets/dialogs';
import { formatThousands } from '../../widgets/formats';
import { DialogTextButton, GoldDialogFrame } from '../../widgets/gold';
import { AdminInputField, AdminWideButton, adminCardColour } from '../kit/adminKit';
import { hasPanelPermission } from '../panelPermission';
import type { BalanceAction, BalancePurpose, BalanceToolsState } from './balanceTools';
import { CALM_BLUE, DANGER_TONE, POSITIVE_TONE, TEXT_ON_COLOUR } from '../../core/theme/tones';
import { BRAND_GOLD } from '../../core/theme/brand';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';
import { ADMIN_TEAL } from '../kit/adminLook';

/**
 * One answer in the purpose dialog. The single colour drives the title, the border at half
 * strength and the fill at 0.14, so a new choice needs no styles of its own. Texts must arrive
 * already translated, and the emoji is hidden from screen readers because the title says the same.
 */
function PurposeCard({ emoji, title, line, colour, onTap, testId }: { emoji: string; title: string; line: string; colour: Color; onTap: () => void; testId: string }) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', gap: SPACE.xl, width: '100%', padding: 14, borderRadius: RADIUS.panel, border: `1px solid ${withOpacity(colour, 0.5)}`, background: withOpacity(colour, 0.14), color: 'inherit', font: 'inherit', textAlign: 'start', cursor: 'pointer' }}
    >
      <span aria-hidden="true" style={{ fontSize: 26 }}>
        {emoji}
      </span>
      <span style={{ display: 'flex', flexDirection: 'column', gap: SPACE.xs }}>
        <strong style={{ color: colour }}>{title}</strong>
        <span style={{ fontSize: FONT.hint }}>{line}</span>
      </span>
    </button>
  );
}

/**
 * Each choice closes the dialog with its value, and that value becomes the answer of
 * askBalancePurpose. The cancel button pops without a value, which the caller receives as
 * undefined, so it must treat undefined as "don't go on" and not as a default purpose.
 */
function PurposeBody() {
  // Taken inside the dialog's own content, so it closes the dialog and leaves the page beneath in
  // place. This is why the body is a component and not markup built in askBalancePurpose.
  const pop = usePopRoute();
  return (
    <GoldDialogFrame
      title={translateArabic('ليش بدك تضيف الرصيد؟')}
      content={
        <div style={{ display: 'flex', flexDirection: 'column', gap: SPACE.lg }}>
          <PurposeCard testId="purpose-stock" emoji="⛽" title={translateArabic('للكازية')} line={translateArabic('لتبيع منها للناس — بتنضاف لكازية التاجر')} colour={BRAND_GOLD} onTap={() => pop('stock')} />
          <PurposeCard testId="purpose-test" emoji="🧪" title={translateArabic('للتجربة')} line={translateArabic('بتنضاف للرصيد الشخصي مو للكازية — والمالك بيوصله خبر')} colour={ADMIN_TEAL} onTap={() => pop('test')} />
        </div>
      }
      actions={[<DialogTextButton key="c" label={translateArabic('إلغاء')} onPress={() => pop()} />]}
    />
  );
}

/** "stock", "test", or nothing when cancelled or dismissed. */
export function askBalancePurpose(navigator?: AppNavigator): Promise<BalancePurpose | undefined> {
  // The type argument ties the result to BalancePurpose, but the strings passed to pop in
  // PurposeBody are what really arrives; the two have to be changed together. The barrier label
  // repeats the dialog's title, so assistive technology names the question.
  return showAppDialog<BalancePurpose>(() => <PurposeBody />, { name: 'balance_purpose', navigator, barrierLabel: translateArabic('ليش بدك تضيف الرصيد؟') });
}

/**
 * The action name does four jobs: the right that shows the button, the React key, the test ID and
 * the operation handed to the state. Renaming one therefore changes the permission asked for. The
 * array order is the order on screen. Labels are kept in Arabic here and translated at render,
 * since this list is built once when the module loads.
 */
const CHANGES: readonly { action: BalanceAction; label: string; colour: Color }[] = [
  { action: 'balance_add', label: markArabic('➕ إضافة'), colour: POSITIVE_TONE },
  { action: 'balance_deduct', label: markArabic('➖ خصم'), colour: DANGER_TONE },
  { action: 'balance_set', label: markArabic('✏️ تعيين'), colour: CALM_BLUE },
];

/** Draws again on its own state's changes, not when another tile of the home opens. */
export const BalanceSection = memo(function BalanceSection({ state }: { state: BalanceToolsState }) {
  // The state object keeps its identity while its fields change, so memo sees equal props and
  // would skip the redraw. This subscription is what makes typed digits, a looked-up balance and
  // its name appear; a field changed in the state without a notification would not show.
  useChangeNotifier(state);
  const theme = useAppTheme();
  // Viewing and changing are treated differently: without "balance_view" the view button stays
  // visible but disabled, while change buttons the user has no right to are left out altogether.
  // Someone holding just "balance_add" sees one button, stretched across the row.
  const mayView = hasPanelPermission('balance_view');
  // Both inputs are controlled: the text lives in the state, and each keystroke goes through its
  // setter and comes back by notification. The balance card is tested against undefined and not
  // for truthiness, so a balance of 0 is shown as a result instead of looking like no lookup. The
  // lookups and changes are started without awaiting; their outcome reaches this view through the
  // state.
  return (
    <div data-testid="balance-section" style={{ display: 'flex', flexDirection: 'column', gap: SPACE.lg }}>
      <AdminInputField value={state.memberId} onChange={(v) => state.setMemberId(v)} hint={translateArabic('آيدي العضو')} testId="balance-id" />
      <AdminWideButton label={translateArabic('عرض الرصيد')} testId="balance-view" disabled={!mayView} onTap={() => void state.lookUpMemberBalance()} />
      {state.shownBalance !== undefined && (
        <div data-testid="balance-card" style={{ padding: SPACE.xl, borderRadius: RADIUS.control, background: adminCardColour(theme), display: 'flex', flexDirection: 'column', gap: SPACE.xs }}>
          <span dir="auto" style={{ fontSize: FONT.body, color: theme.mutedText }}>
            {state.shownName ?? ''}
          </span>
          <span data-testid="balance-value" style={{ fontSize: 24, fontWeight: 900, color: BRAND_GOLD }}>{`🪙 ${formatThousands(state.shownBalance)}`}</span>
        </div>
      )}
      <AdminInputField value={state.amount} onChange={(v) => state.setAmount(v)} hint={translateArabic('المبلغ')} testId="balance-amount" />
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: SPACE.md }}>
        {CHANGES.filter((c) => hasPanelPermission(c.action)).map((c) => (
          <button
            key={c.action}
            type="button"
            data-testid={c.action}
            onClick={() => void state.applyAdminBalanceOp(c.action)}
            style={{ font: 'inherit', flex: 1, minWidth: 90, minHeight: 44, borderRadius: RADIUS.control, border: 'none', background: c.colour, color: TEXT_ON_COLOUR, fontWeight: 800, cursor: 'pointer' }}
          >
            {translateArabic(c.label)}
          </button>
        ))}
      </div>
    </div>
  );
});
