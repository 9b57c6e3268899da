// The salary fund and the pending withdrawals ("panel_salaries"): what is left of the fund, and a
// pay button per request, paid whole in cash or part cash and the rest as tokens.

import { useState } from 'react';
import { callApi } from '../../core/api/callApi';
import { useController } from '../../core/controller';
import { markArabic } from '../../core/i18n/translate';
import { usePopRoute, useRouteScope } from '../../core/nav/NavigatorView';
import { appNavigator, type AppNavigator } from '../../core/nav/navigator';
import { asBool, asInt, asMap, asMapList, asNum, asText, type JsonMap } from '../../core/readers';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { confirmAdminAction } from '../kit/adminDialogs';
import { formatIntCommas, formatUsdAmount } from '../kit/adminFormats';
import { AdminChipButton, AdminMemberRow, AdminSectionLabel, AdminTag, adminCardColour } from '../kit/adminKit';
import { AdminFinancePageState } from '../kit/financePage';
import { PanelLoading } from '../kit/panelLoading';
import type { PanelToast } from '../kit/panelPage';
import { salarySheetFigures, type SalarySheetInput } from './salaryPayment';
import { CALM_BLUE, LABEL_ON_GOLD, POSITIVE_TONE } from '../../core/theme/tones';
import { BRAND_GOLD } from '../../core/theme/brand';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';
import { withOpacity } from '../../core/theme/color';
import { useReadingStart } from '../../widgets/rows/direction';

/**
 * Merges the op and its extra fields into one body, so a part payment goes out as op 'pay' with
 * wid and cash, and a full one as op 'paid' with wid alone. Both paying ops leave the read flag
 * false.
 */
function runSalariesOp(op: string, fields: JsonMap = {}): Promise<JsonMap> {
  // The list moves nothing: a lost reply is read again, not kept as a payment.
  return callApi('panel_salaries', { op, ...fields }, { read: op === 'list' });
}

/**
 * The two questions that pay may put to the admin, passed in so that the state class needs no
 * navigator and a test can answer with plain async functions. An undefined from sheet means it
 * closed without a payment; 0 is a real answer.
 */
interface SalaryUi {
  sheet(request: JsonMap, data: JsonMap): Promise<number | undefined>;
  confirm(question: string, yes: string): Promise<boolean>;
}

/**
 * Keeps the loaded reply in the inherited data field and sends payments through the inherited act.
 * It draws nothing itself: the page reads data and busy, and hands in the dialogs.
 */
export class SalaryPaymentsAdminState extends AdminFinancePageState {
  protected load(): Promise<JsonMap> {
    return runSalariesOp('list');
  }

  /**
   * Chooses the dialog by whether the reply carries a rate, then sends one op. For an amount of
   * 10, a sheet answer of 3.5 sends 'pay' with cash 3.5, while an answer of 10 sends 'paid'.
   * Without a rate there is no way to price tokens, so a yes or no question leads straight to
   * 'paid'.
   */
  async pay(request: JsonMap, ui: SalaryUi): Promise<void> {
    // Read once, so that the check for a missing reply, the rate test and the sheet all work from
    // the same reply.
    const data = this.data;
    // The page also drops the button's handler while busy; this check covers a tap that arrives
    // before that redraw, and a call made from outside the page.
    if (this.busy || data === undefined) return;
    // JSON leaves out keys that hold undefined, so a missing wid becomes null and the key stays in
    // the body.
    const wid = request['wid'] ?? null;
    const amount = asNum(request['amount'], 0);
    const success = markArabic('انسجّل الدفع ✓');
    // Tests the type rather than using asNum with a default, because a missing rate must lead to
    // the plain confirmation and not to a sheet that counts tokens at 0.
    if (typeof data['rate'] === 'number') {
      const cash = await ui.sheet(request, data);
      // Compares with undefined because cash 0 is a valid answer, meaning the whole amount goes
      // out as tokens; a plain falsy test would drop it. The page may also have gone while the
      // sheet was open, and then nothing is sent.
      if (cash === undefined || this.isDisposed) return;
      // In whole-cash mode the sheet returns the amount itself, read from the same request field
      // with the same default, so the comparison holds exactly. Part mode accepts only cash below
      // the amount, so it ends in 'pay'.
      if (amount <= cash) await this.act(() => runSalariesOp('paid', { wid }), success);
      else await this.act(() => runSalariesOp('pay', { wid, cash }), success);
      return;
    }
    // A refusal ends here with no call. The disposed check comes after the wait, since the page
    // can close while the question is open.
    if (!(await ui.confirm(paidQuestion(request), 'دفعت' /* i18n-ignore: the finance pages are written in Arabic */)) || this.isDisposed) return;
    await this.act(() => runSalariesOp('paid', { wid }), success);
  }
}

// i18n-ignore: the panel's finance pages are written in Arabic, as they stand
function paidQuestion(r: JsonMap): string {
  return `دفعت ${formatUsdAmount(asNum(r['amount'], 0))} لـ ${asText(r['name'])}؟ بيوصله إشعار إنو انحوّل.`;
}

// i18n-ignore: the panel's finance pages are written in Arabic, as they stand
function salaryInfoLines(input: SalarySheetInput, part: boolean, typed: string): string[] {
  // Uses the same pure function and inputs as the sheet, so these lines agree with the confirm
  // button. With amount 10, rate 1000 and 3.5 typed, the rest is 6.5 and the tokens are 6500.
  const f = salarySheetFigures(input, part, typed);
  // Also covers the empty field, so this hint is what shows right after the part option is chosen.
  if (!f.valid) return [`اكتب رقم أقل من ${formatUsdAmount(input.amount)}`];
  const first = `الباقي: ${formatUsdAmount(f.rest)} ← ${formatIntCommas(f.tokens)} توكن (1$ = ${formatIntCommas(input.rate)})`;
  // Three cases: tokens not taken from the stock, a stock too small, and a stock that covers them.
  // For 6500 tokens, a stock of 6000 gives the warning and a stock of 7000 shows 500 left.
  const second = !input.fromStock
    ? '🪙 بيوصلوه لحالهن لرصيده من التطبيق'
    : f.short
      ? `⚠️ كازيتك فيها ${formatIntCommas(input.stock)} بس — ما بتكفي`
      : `🪙 بيوصلوه لحالهن من كازيتك · بيضل فيها ${formatIntCommas(input.stock - f.tokens)}`;
  return [first, second];
}

// i18n-ignore: the panel's finance pages are written in Arabic, as they stand
function PaymentSheet({ request, input }: { request: JsonMap; input: SalarySheetInput }) {
  const pop = usePopRoute();
  const theme = useAppTheme();
  // Starts on whole cash, where the figures are valid and need no tokens, so the confirm button
  // works as soon as the sheet opens.
  const [part, setPart] = useState(false);
  // Holds the raw text, not a number, so a half-typed decimal is not rewritten under the cursor.
  // It survives a switch to whole cash and back.
  const [typed, setTyped] = useState('');
  // Derived on each render instead of stored, so it cannot lag behind the chosen option or the
  // typed text. In whole-cash mode the typed text is ignored.
  const f = salarySheetFigures(input, part, typed);
  // The Arabic lines read right to left on a page in any language, starting where its lines start.
  const start = useReadingStart();
  // Builds one of the two options. They are buttons, so the radio role and aria-checked are what
  // tell a screen reader which one is chosen; the drawn circle is hidden from it.
  const choice = (on: boolean, label: string) => (
    <button
      type="button"
      role="radio"
      aria-checked={part === on}
      onClick={() => setPart(on)}
      style={{ display: 'flex', alignItems: 'center', gap: SPACE.md, width: '100%', padding: SPACE.xl, borderRadius: RADIUS.control, border: part === on ? `1.4px solid ${BRAND_GOLD}` : `1px solid ${theme.border}`, background: part === on ? withOpacity(BRAND_GOLD, 0.08) : 'transparent', color: theme.text, font: 'inherit', fontSize: FONT.strong, fontWeight: 800, cursor: 'pointer', textAlign: 'start' }}
    >
      <span aria-hidden="true" style={{ fontSize: 19 }}>
        {part === on ? '◉' : '○'}
      </span>
      {label}
    </button>
  );
  // The sheet sends nothing: confirming closes it with f.cash, and pay decides what to do with
  // that. The button must stay disabled while the figures are invalid, because cash is -1 for text
  // that cannot be parsed.
  return (
    <div data-testid="salary-sheet" style={{ background: theme.background, color: theme.text, borderRadius: '22px 22px 0 0', padding: SPACE.xxl, paddingBottom: 'calc(16px + env(safe-area-inset-bottom, 0px))', display: 'flex', flexDirection: 'column', gap: SPACE.lg }}>
      <div dir="auto" role="heading" aria-level={2} style={{ fontSize: FONT.section, fontWeight: 900 }}>
        {`💵 طلب سحب · ${asText(request['name'])}`}
      </div>
      <div dir="auto" style={{ color: BRAND_GOLD, fontWeight: 800, textAlign: start }}>{`المبلغ: ${formatUsdAmount(input.amount)} · 🆔 ${asText(request['id'])}`}</div>
      <div role="radiogroup" style={{ display: 'flex', flexDirection: 'column', gap: SPACE.md }}>
        {choice(false, 'قبضتو المبلغ كامل كاش')}
        {choice(true, 'قبضتو جزء كاش والباقي توكن')}
      </div>
      {part && (
        <>
          <span dir="auto" data-testid="salary-cash-caption" style={{ fontSize: FONT.hint, textAlign: start }}>
            قديش قبضتو كاش؟ (بالدولار)
          </span>
          <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.sm, padding: '8px 12px', borderRadius: RADIUS.control, background: adminCardColour(theme) }}>
            <input
              autoFocus
              inputMode="decimal"
              value={typed}
              onChange={(e) => setTyped(e.target.value)}
              placeholder="مثلاً 5"
              aria-label="قديش قبضتو كاش؟ (بالدولار)"
              data-testid="salary-cash"
              data-ring="box"
              style={{ font: 'inherit', flex: 1, minWidth: 0, border: 'none', background: 'transparent', color: BRAND_GOLD, fontSize: FONT.bar, fontWeight: 800 }}
            />
            <span aria-hidden="true">$</span>
          </div>
          <div data-testid="salary-info" style={{ padding: SPACE.lg, borderRadius: RADIUS.control, background: withOpacity(CALM_BLUE, 0.133), fontSize: FONT.hint, lineHeight: 1.6 }}>
            {salaryInfoLines(input, part, typed).map((l, i) => (
              <div key={i} dir="auto" style={{ textAlign: start }}>
                {l}
              </div>
            ))}
          </div>
        </>
      )}
      <button
        type="button"
        data-testid="salary-confirm"
        disabled={!f.canConfirm}
        onClick={() => pop(f.cash)}
        style={{ font: 'inherit', minHeight: 48, borderRadius: RADIUS.card, border: 'none', background: BRAND_GOLD, color: LABEL_ON_GOLD, fontSize: FONT.title, fontWeight: 900, cursor: f.canConfirm ? 'pointer' : 'default', opacity: f.canConfirm ? 1 : 0.5 }}
      >
        ✅ أكّد الدفع
      </button>
    </div>
  );
}

/** The dollars received in cash, or nothing when the sheet closed without confirming. */
function showSalaryPaymentSheet(navigator: AppNavigator | undefined, request: JsonMap, data: JsonMap): Promise<number | undefined> {
  // Turns the loose reply fields into typed numbers once, before the sheet opens. The amount
  // default of 0 matches the one in pay, which compares the sheet's answer with its own reading.
  const input: SalarySheetInput = { amount: asNum(request['amount'], 0), rate: asNum(data['rate'], 0), fromStock: asBool(data['from_stock']), stock: asInt(data['stock'], 0) };
  // Uses the app's navigator when the page sits outside a route scope.
  return (navigator ?? appNavigator).showModalSheet<number>(() => <PaymentSheet request={request} input={input} />, { name: 'salary_payment' });
}

/**
 * The label takes the free width and pushes the figure to the far end; digits of equal width keep
 * the stacked amounts aligned.
 */
function StatRow({ label, value, colour }: { label: string; value: string; colour: string }) {
  const theme = useAppTheme();
  // An Arabic label keeps its brackets in place on an English page.
  const start = useReadingStart();
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '3px 0' }}>
      <span dir="auto" data-testid="salary-fund-label" style={{ flex: 1, fontSize: FONT.hint, color: theme.mutedText, textAlign: start }}>
        {label}
      </span>
      <span style={{ fontSize: FONT.strong, fontWeight: 900, fontVariantNumeric: 'tabular-nums', color: colour }}>{value}</span>
    </div>
  );
}

// i18n-ignore: the panel's finance pages are written in Arabic, as they stand
export function SalaryPaymentsAdminPage({ toast }: { toast: PanelToast }) {
  const s = useController(() => new SalaryPaymentsAdminState(toast));
  const theme = useAppTheme();
  const nav = useRouteScope()?.navigator;
  // Everything below reads s.data, so the page stops here until a first reply exists. The hooks
  // stay above this return because React needs the same hooks in the same order on every render.
  if (s.data === undefined) return <PanelLoading resource={s.page} label="الرواتب وطلبات السحب" />;
  const budget = asMap(s.data['budget']);
  const pending = asMapList(s.data['pending']);
  // Joins the state's two questions to the real dialogs, using the navigator of the current
  // render.
  const ui: SalaryUi = { sheet: (r, d) => showSalaryPaymentSheet(nav, r, d), confirm: (q, yes) => confirmAdminAction(nav, q, yes) };
  // The row key adds the index to the wid, so rows that share a wid, or have none, still get
  // different keys. While a call runs, the pay chips get no tap handler.
  return (
    <div data-testid="salaries-admin" style={{ display: 'flex', flexDirection: 'column' }}>
      <div data-testid="salary-fund" style={{ padding: SPACE.lg, borderRadius: RADIUS.control, background: adminCardColour(theme) }}>
        <StatRow label="المتبقي بصندوق الرواتب" value={formatUsdAmount(asNum(budget['left'], 0))} colour={POSITIVE_TONE} />
        <StatRow label={`الصندوق (${asNum(budget['pct'], 0)}% من دخل 30 يوم)`} value={formatUsdAmount(asNum(budget['cap'], 0))} colour={theme.text} />
        <StatRow label="انسحب منه" value={formatUsdAmount(asNum(budget['used'], 0))} colour={theme.mutedText} />
      </div>
      {pending.length === 0 && <AdminSectionLabel text="ما في طلبات سحب معلّقة." />}
      {pending.map((r, i) => (
        <AdminMemberRow
          key={`${asText(r['wid'])}_${i}`}
          testId="salary-request"
          picture={r['avatar']}
          name={asText(r['name'])}
          subtitle={asText(r['role']) === 'agent' ? `وكيل · فوق رواتب فريق ${asText(r['host'])}` : `مضيف · 🆔 ${asText(r['id'])}`}
          trailing={[
            <AdminTag key="a" label={formatUsdAmount(asNum(r['amount'], 0))} colour={BRAND_GOLD} />,
            <AdminChipButton key="p" label="💵 ادفع" colour={POSITIVE_TONE} testId="salary-pay" onTap={s.busy ? undefined : () => void s.pay(r, ui)} />,
          ]}
        />
      ))}
    </div>
  );
}
