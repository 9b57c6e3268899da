// The agency page's dialogs: confirm-and-run's question, the two-button question, and the amount
// dialogs of the salary swap and the gems exchange (the store's gems exchange opens the latter).

import { useRef, useState, type CSSProperties } from 'react';
import { translateArabic } from '../core/i18n/translate';
import { usePopRoute } from '../core/nav/NavigatorView';
import type { AppNavigator } from '../core/nav/navigator';
import { BRAND_GOLD, brandGold, whiteAt } from '../core/theme/brand';
import { isHexColor } from '../core/theme/color';
import { showAppDialog } from '../widgets/dialogs';
import { DialogTextButton, GoldDialogFrame } from '../widgets/gold';
import { gemsChips, gemsCountValid, gemsTokens, groupedCount, readGemsField, readSwapField, swapAmountValid, swapChips, swapDollarText } from './agencyExchangeMath';
import { DANGER_TONE, TEXT_ON_DARK } from '../core/theme/tones';
import { FONT, RADIUS, SPACE } from '../core/theme/scale';

/**
 * One colour for three uses: the default of the question's confirm button, the fallback of
 * FilledButton and the preview text of a valid amount.
 */
const ACCENT = BRAND_GOLD;

/**
 * A missing onPress is what disables the button; there is no separate flag. AmountDialog relies on
 * this by passing undefined while the amount is not valid. A colour that isHexColor rejects is
 * replaced by ACCENT, so the dark label keeps a filled background.
 */
function FilledButton({ label, colour, onPress, testId }: { label: string; colour: string; onPress?: () => void; testId?: string }) {
  const disabled = onPress === undefined;
  return (
    <button
      type="button"
      disabled={disabled}
      onClick={onPress}
      data-testid={testId}
      style={{ minHeight: 48, paddingInline: 22, border: 'none', borderRadius: RADIUS.pill, background: isHexColor(colour) ? colour : ACCENT, color: '#1B1208', font: 'inherit', fontWeight: 800, cursor: disabled ? 'default' : 'pointer', opacity: disabled ? 0.45 : 1 }}
    >
      {label}
    </button>
  );
}

/**
 * Each button closes the dialog with its own answer, true or false. The text is laid out with
 * pre-line, so line breaks inside the string show as separate lines.
 */
function QuestionDialog({ title, text, confirmLabel, colour }: { title: string; text: string; confirmLabel: string; colour: string }) {
  const pop = usePopRoute();
  return (
    <GoldDialogFrame
      title={title}
      content={<div style={{ whiteSpace: 'pre-line', lineHeight: 1.5 }}>{text}</div>}
      actions={[<DialogTextButton key="c" label={translateArabic('إلغاء')} onPress={() => pop(false)} />, <FilledButton key="ok" label={confirmLabel} colour={colour} onPress={() => pop(true)} testId="agency-confirm" />]}
    />
  );
}

/** True on the confirm button, false on "إلغاء", nothing when dismissed. */
export function showAgencyQuestionDialog(navigator: AppNavigator | undefined, title: string, text: string, confirmLabel: string, colour = ACCENT): Promise<boolean | undefined> {
  // The title doubles as the barrier label. Callers must treat false and undefined alike as "no":
  // only true means that the confirm button was pressed.
  return showAppDialog<boolean>(() => <QuestionDialog title={title} text={text} confirmLabel={confirmLabel} colour={colour} />, { navigator, name: 'agency_question', barrierLabel: title });
}

/**
 * Border and background are left off because the label around the input draws the box. minWidth 0
 * lets the input shrink inside that flex row, so the suffix beside it is not pushed out.
 */
const FIELD: CSSProperties = {
  flex: 1,
  minWidth: 0,
  border: 'none',
  background: 'transparent',
  color: TEXT_ON_DARK,
  fontSize: 26,
  fontWeight: 800,
  textAlign: 'center',
  outline: 'none',
  padding: '8px 0',
};

/**
 * selected is worked out from the field's text on each render and not remembered from the last
 * press, so typing an amount by hand lights the matching chip too.
 */
function Chip({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onPress}
      style={{ flex: 1, minHeight: 44, borderRadius: RADIUS.pill, font: 'inherit', fontWeight: 800, cursor: 'pointer', border: `1.4px solid ${brandGold(selected ? 0.95 : 0.4)}`, background: selected ? brandGold(0.28) : 'transparent', color: TEXT_ON_DARK }}
    >
      {label}
    </button>
  );
}

/**
 * Everything that differs between dollars and gems comes in through these functions, which all
 * work on the field's text. AmountDialog itself never turns the text into a number.
 */
interface AmountDialogProps {
  title: string;
  line: string;
  /**
   * The field starts with this text, so it has to be in a form that filter, preview and result can
   * read.
   */
  initial: string;
  /** The text a change leaves in the field, or null to refuse it. */
  filter: (typed: string) => string | null;
  maxLength: number;
  inputMode: 'decimal' | 'numeric';
  suffix: string;
  /**
   * Called on each render with the current text. The labels serve as React keys, so they must
   * differ from each other; value is the text that a press writes into the field.
   */
  chips: (text: string) => { label: string; selected: boolean; value: string }[];
  /**
   * valid both colours the preview and switches the confirm button on, so whatever must not be
   * sent has to be refused here.
   */
  preview: (text: string) => { text: string; valid: boolean };
  note?: string;
  confirmLabel: string;
  /**
   * Runs only on a press of the confirm button, which needs a valid preview, so it has no refusal
   * value of its own.
   */
  result: (text: string) => number;
}

/**
 * The text is the single piece of state. A change passes through filter into it, and chips,
 * preview and button are derived from it on the next render. Confirming closes the dialog with
 * result(text), cancelling with undefined.
 */
function AmountDialog(p: AmountDialogProps) {
  const pop = usePopRoute();
  const [text, setText] = useState(p.initial);
  const field = useRef<HTMLInputElement>(null);
  // The path of a chip press. It skips filter, so chip values must already be texts the field
  // accepts. Focus goes back to the input so that typing can continue after the press.
  const write = (v: string) => {
    setText(v);
    const el = field.current;
    if (el) {
      el.focus();
      // setText has not reached the input yet at this point. Waiting for the next frame lets React
      // write the new value first; otherwise the caret would be placed against the old, perhaps
      // shorter, text.
      requestAnimationFrame(() => el.setSelectionRange(v.length, v.length));
    }
  };
  // Worked out once per render, so the message, its colour and the state of the button come from
  // the same text.
  const preview = p.preview(text);
  return (
    <GoldDialogFrame
      title={p.title}
      content={
        <div style={{ display: 'flex', flexDirection: 'column', gap: SPACE.xl }}>
          <div>{p.line}</div>
          <label style={{ display: 'flex', alignItems: 'center', gap: SPACE.sm, borderRadius: RADIUS.panel, border: `1px solid ${brandGold(0.45)}`, background: whiteAt(0.06), paddingInline: 14 }} dir="ltr">
            <input
              ref={field}
              value={text}
              aria-label={p.title}
              inputMode={p.inputMode}
              maxLength={p.maxLength}
              autoFocus
              onChange={(e) => {
                // Null leaves the state alone, and since the input is controlled it falls back to
                // the old text. The swap's filter works this way: "12a" leaves "12". The gems
                // filter strips instead, so "1.5" becomes "15".
                const v = p.filter(e.target.value);
                if (v !== null) setText(v);
              }}
              style={FIELD}
              data-ring="box"
              data-testid="agency-amount"
            />
            <span aria-hidden="true" style={{ fontSize: 20 }}>
              {p.suffix}
            </span>
          </label>
          <div style={{ display: 'flex', gap: SPACE.md }}>
            {p.chips(text).map((c) => (
              <Chip key={c.label} label={c.label} selected={c.selected} onPress={() => write(c.value)} />
            ))}
          </div>
          <div role="status" style={{ textAlign: 'center', fontWeight: 800, color: preview.valid ? ACCENT : DANGER_TONE }} dir="auto" data-testid="agency-amount-preview">
            {preview.text}
          </div>
          {p.note !== undefined && <div style={{ textAlign: 'center', fontSize: FONT.small, opacity: 0.8 }}>{p.note}</div>}
        </div>
      }
      actions={[
        <DialogTextButton key="c" label={translateArabic('إلغاء')} onPress={() => pop(undefined)} />,
        <FilledButton key="ok" label={p.confirmLabel} colour={ACCENT} onPress={preview.valid ? () => pop(p.result(text)) : undefined} testId="agency-amount-ok" />,
      ]}
    />
  );
}

/** The dollars of the salary to swap, or nothing when cancelled or nothing can be swapped. */
export async function showSalarySwapAmountDialog(navigator: AppNavigator | undefined, rate: number, salary: number): Promise<number | undefined> {
  // The comparisons are negated so that NaN is turned away as well: NaN > 0 is false, and so the
  // whole test is true. This comes before the navigator is used.
  if (!(salary > 0) || !(rate >= 1)) return undefined;
  // The salary stays fixed while the dialog is open, so the chips are worked out once. Parts are
  // cut down to whole cents: 12.5 gives 3.12, 6.25 and 12.5.
  const chips = swapChips(salary);
  const title = translateArabic('قدّي بدك تبدّل من راتبك؟');
  return showAppDialog<number>(
    () => (
      <AmountDialog
        title={title}
        line={translateArabic('راتبك {u}$').replace('{u}', swapDollarText(salary))}
        initial={swapDollarText(salary)}
        filter={(v) => (/^[0-9.,]*$/.test(v) ? v : null)}
        maxLength={10}
        inputMode="decimal"
        suffix="$"
        chips={(text) => {
          // Text that passes the filter but is no number, such as "1.2.3", reads as 0. Chips match
          // within half a cent because the last one is the raw salary while the field holds two
          // decimals: 12.504 is written as "12.50" and still counts as selected.
          const amount = readSwapField(text);
          return [
            [translateArabic('الربع'), chips.quarter],
            [translateArabic('النص'), chips.half],
            [translateArabic('الكل'), chips.all],
          ].map(([label, v]) => ({ label: label as string, value: swapDollarText(v as number), selected: Math.abs((v as number) - amount) < 0.005 }));
        }}
        preview={(text) => {
          const amount = readSwapField(text);
          // With a salary of 12.5 and a rate of 100, "12.50" gives 1,250 tokens and "13" is
          // refused. An amount too small for one whole token is refused too: 0.01 at rate 50 gives
          // 0.5, cut to 0. The check allows 0.0001 above the salary, and Math.min in result takes
          // that excess off again.
          return swapAmountValid(amount, salary, rate)
            ? { valid: true, text: `${swapDollarText(amount)}$ ← ${groupedCount(Math.floor(amount * rate))} 🪙` }
            : { valid: false, text: translateArabic('اكتب مبلغ لحد {max}$').replace('{max}', swapDollarText(salary)) };
        }}
        confirmLabel={translateArabic('كمّل')}
        result={(text) => Math.min(readSwapField(text), salary)}
      />
    ),
    { navigator, name: 'agency_swap_amount', barrierLabel: title },
  );
}

/** The whole number of gems to exchange, or nothing. */
export async function showGemsExchangeDialog(navigator: AppNavigator | undefined, gems: number, percent: number): Promise<number | undefined> {
  // Turns away 0, negative numbers and NaN. The percent is not tested here: at 0 the dialog opens,
  // but no count yields a token, so the confirm button stays off.
  if (!(gems >= 1)) return undefined;
  // Parts are rounded down but kept at 1 or more. With 3 gems the quarter is 0, raised to 1, and
  // the half is 1 as well, so those two chips light up together.
  const chips = gemsChips(gems);
  const title = translateArabic('قدّي بدك تستبدل؟');
  return showAppDialog<number>(
    () => (
      <AmountDialog
        title={title}
        line={translateArabic('معك {g} 💗').replace('{g}', groupedCount(gems))}
        initial={String(gems)}
        filter={(v) => v.replace(/[^0-9]/g, '')}
        maxLength={12}
        inputMode="numeric"
        suffix="💗"
        chips={(text) => {
          // An empty field reads as 0, which matches no chip because the smallest is 1.
          // readGemsField returns whole numbers, so === is enough here.
          const count = readGemsField(text);
          return [
            [translateArabic('الربع'), chips.quarter],
            [translateArabic('النص'), chips.half],
            [translateArabic('الكل'), chips.all],
          ].map(([label, v]) => ({ label: label as string, value: String(v), selected: v === count }));
        }}
        preview={(text) => {
          const count = readGemsField(text);
          // A count within the range can still be refused when it yields no whole token: 1 gem at
          // 50 percent gives 0.5, cut to 0, and the range text is shown. 2 gems give 1 token and
          // pass.
          return gemsCountValid(count, gems, percent)
            ? { valid: true, text: `${groupedCount(count)} 💗 ← ${groupedCount(gemsTokens(count, percent))} 🪙` }
            : { valid: false, text: translateArabic('اكتب رقم بين 1 و {max}').replace('{max}', groupedCount(gems)) };
        }}
        note={translateArabic('ما في رجعة بعد الاستبدال.')}
        confirmLabel={translateArabic('استبدال')}
        result={readGemsField}
      />
    ),
    { navigator, name: 'agency_gems_amount', barrierLabel: title },
  );
}
