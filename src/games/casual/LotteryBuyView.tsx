// The buy tab's form on the lottery's stage: the chosen day's card, the day chips, the count with
// its presets, price, total and balance, and "اشتري".
import { translateArabic, translateKey } from '../../core/i18n/translate';
import { formatThousands } from '../../widgets/formats';
import { CloseButton } from '../../widgets/navControls';
import { formatLotteryDrawTime, type LotteryDrawDay } from './lottery';
import { canBuy, remainingCards, shownPresets, type LotteryBuyForm } from './lotteryBuy';
import { LotteryTicketCard } from './LotteryTicketCard';
import { LotteryPanel, LotteryStageFrame, useLotteryArt } from './lotteryStage';
import { GoldTextButton } from './TicketRevealSheet';
import { FONT, SPACE } from '../../core/theme/scale';
import { LOTTERY_ERROR, LOTTERY_GOLD } from './lotteryLook';
import { withOpacity } from '../../core/theme/color';

/**
 * The view is controlled: the day, count, price and balance come in through `form`, and a tap goes
 * out through a callback. Nothing on screen changes until the owner passes a new form.
 */
interface LotteryBuyViewProps {
  form: LotteryBuyForm;
  /**
   * Counts offered as one-tap chips; `shownPresets` picks the ones to draw from these and the
   * cards remaining.
   */
  presets: readonly number[];
  /**
   * Undefined hides the alert. An empty string is still a value here and would draw an empty alert
   * row.
   */
  buyError: string | undefined;
  /**
   * Gets the day's `day` key, the same value that `form.selectedDay` is compared with, not the
   * label on the chip.
   */
  onSelectDay: (day: string) => void;
  /**
   * Gets the new count itself, not a step: from 4, plus sends 5 and minus sends 3, while a preset
   * sends its own number.
   */
  onSetCount: (n: number) => void;
  /**
   * Reaches the button only while `canBuy(form)` holds; otherwise the button gets no handler at
   * all.
   */
  onBuy: () => void;
  onHowTo: () => void;
  onClose: () => void;
}

/** The buy tab card's caption: the chosen day and its time, or the prompt to choose one. */
function lotteryBuyCaption(days: readonly LotteryDrawDay[], selected: string | undefined): string {
  // No selection, or a selected day that is no longer in the list, finds nothing and falls to the
  // prompt.
  const day = days.find((d) => d.day === selected);
  if (day === undefined) return translateArabic('اختَر يوم السحب');
  // The day's own time text wins when it has one; an empty text falls back to the time formatted
  // from `atMs`.
  return `${day.label} · ${day.time !== '' ? day.time : formatLotteryDrawTime(day.atMs)}`;
}

/**
 * Shared by the price, total and balance rows so the three amounts read alike. The total passes
 * price times count, so 3 cards at 100 are formatted as 300.
 */
const tokens = (n: number) => `${formatThousands(n)} ${translateArabic('توكن')}`;

/**
 * Holds no count or selection of its own: limits, totals and disabled states are worked out again
 * from `form` on each render. While `form.buying` is set, the day chips, both count buttons and
 * the presets are disabled, so the order cannot be changed from here during a purchase.
 */
export function LotteryBuyView({ form, presets, buyError, onSelectDay, onSetCount, onBuy, onHowTo, onClose }: LotteryBuyViewProps) {
  const art = useLotteryArt();
  // Undefined means no limit is known, and plus then stays usable. With 5 remaining, plus works at
  // 4 and is disabled at 5; with 0 remaining it is disabled at any count from 0 up. The same
  // number goes to `shownPresets`, so both ways of setting the count work from one limit.
  const left = remainingCards(form);
  // Decides whether the button gets `onBuy`. The busy label is chosen separately, from
  // `form.buying`.
  const enabled = canBuy(form);
  // These three names serve as both `aria-label` and `title`, because the buttons themselves show
  // just a sign or the letter i.
  const less = translateArabic('إنقاص');
  // This one is looked up by key, while its neighbours pass the Arabic text itself to be
  // translated.
  const more = translateKey('lottery_more');
  const rules = translateArabic('القوانين');
  // The nested `minHeight: 0` values let the flex children shrink below their content. Without
  // them a long form would stretch the column instead of scrolling, and push the buy button out of
  // view. A day that is not open keeps its chip, dimmed to half and disabled, so it can be seen
  // but not chosen.
  return (
    <LotteryStageFrame art={art} held style={{ flex: 1, minHeight: 0 }}>
      <div data-testid="lottery-buy" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <div style={{ padding: SPACE.xxl, paddingTop: 'calc(8px + env(safe-area-inset-top, 0px))', display: 'flex', flexDirection: 'column', gap: SPACE.xl }}>
            <div style={{ display: 'flex', alignItems: 'center' }}>
              <CloseButton onTap={onClose} color={LOTTERY_GOLD} />
              <h1 style={{ margin: 0, flex: 1, textAlign: 'center', fontSize: 20, fontWeight: 700, color: LOTTERY_GOLD }}>{translateArabic('يانصيب فازو zoz')}</h1>
              <button type="button" aria-label={rules} title={rules} onClick={onHowTo} className="lot-chip lot-rules">
                i
              </button>
            </div>
            <LotteryTicketCard preview caption={lotteryBuyCaption(form.days, form.selectedDay)} />
            <div style={{ fontSize: FONT.bar }}>{translateArabic('يوم السحب')}</div>
            {form.days.length === 0 && <div>{translateArabic('لا توجد أيام متاحة حالياً')}</div>}
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: SPACE.sm }}>
              {form.days.map((d) => (
                <button key={d.day} type="button" aria-pressed={d.day === form.selectedDay} disabled={form.buying || !d.open} className={d.day === form.selectedDay ? 'lot-chip lot-chip-day lot-on' : 'lot-chip lot-chip-day'} style={{ opacity: d.open ? 1 : 0.5 }} onClick={() => onSelectDay(d.day)}>
                  <span>{d.label}</span>
                  <span dir="ltr" className="lot-chip-date">{d.day}</span>
                  {d.time !== '' && <span className="lot-chip-time">{d.time}</span>}
                </button>
              ))}
            </div>
            <LotteryPanel padding={14}>
              <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.lg }}>
                <span style={{ flex: 1 }}>{translateArabic('عدد البطاقات')}</span>
                <button type="button" aria-label={less} title={less} disabled={form.count <= 1 || form.buying} className="lot-chip lot-count" onClick={() => onSetCount(form.count - 1)}>−</button>
                <output data-testid="lottery-count" style={{ fontSize: 22, fontWeight: 800, minWidth: 36, textAlign: 'center' }}>{form.count}</output>
                <button type="button" aria-label={more} title={more} disabled={form.buying || (left !== undefined && form.count >= left)} className="lot-chip lot-count" onClick={() => onSetCount(form.count + 1)}>+</button>
              </div>
              <div style={{ display: 'flex', flexWrap: 'wrap', gap: SPACE.sm, margin: '10px 0' }}>
                {shownPresets(presets, left).map((p) => (
                  <button key={p} type="button" aria-pressed={p === form.count} disabled={form.buying} className={p === form.count ? 'lot-chip lot-on' : 'lot-chip'} onClick={() => onSetCount(p)}>{p}</button>
                ))}
              </div>
              <hr style={{ border: 'none', borderTop: `1px solid ${withOpacity(LOTTERY_GOLD, 0.35)}`, margin: '4px 0 8px' }} />
              <div style={{ display: 'grid', gridTemplateColumns: '1fr auto', rowGap: SPACE.sm }}>
                {/* An amount reads in its language's direction on the right-to-left stage ("100 tokens", not "tokens 100"). */}
                <span>{translateArabic('البطاقة')}</span><span dir="auto">{tokens(form.price)}</span>
                <span>{translateArabic('الإجمالي')}</span><span dir="auto" data-testid="lottery-total" style={{ fontWeight: 800 }}>{tokens(form.price * form.count)}</span>
                <span>{translateArabic('رصيدك')}</span><span dir="auto" data-testid="lottery-balance">{tokens(form.balance)}</span>
              </div>
            </LotteryPanel>
          </div>
        </div>
        {/* The buy button and its note stand above the tab bar, whatever the form above scrolls to. */}
        <div style={{ padding: '8px 16px 10px', display: 'flex', flexDirection: 'column', gap: SPACE.md, borderTop: `1px solid ${withOpacity(LOTTERY_GOLD, 0.18)}` }}>
          {buyError !== undefined && <div role="alert" style={{ color: LOTTERY_ERROR, padding: '0 10px' }}>{buyError}</div>}
          <div data-testid="lottery-buy-button" aria-busy={form.buying} style={{ display: 'flex', flexDirection: 'column' }}>
            <GoldTextButton label={translateArabic(form.buying ? 'جارٍ الشراء…' : 'اشتري')} onPressed={enabled ? onBuy : undefined} />
          </div>
          <div data-testid="lottery-buy-note" dir="auto" style={{ fontSize: FONT.small, textAlign: 'center' }}>{translateArabic('أرقامك تأتي عشوائياً بعد الشراء. كل بطاقة تخص سحب يومها فقط.')}</div>
        </div>
      </div>
    </LotteryStageFrame>
  );
}
