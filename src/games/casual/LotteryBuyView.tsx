// The buy tab's form: the day chips, the count with its presets, price, total, balance and "اشتري".
import { translateArabic } from '../../core/i18n/translate';
import { formatThousands } from '../../widgets/formats';
import { canBuy, remainingCards, shownPresets, type LotteryBuyForm } from './lotteryBuy';
import { chip, goldButton } from './lotteryPageStyles';

export interface LotteryBuyViewProps {
  form: LotteryBuyForm;
  presets: readonly number[];
  buyError: string | undefined;
  onSelectDay: (day: string) => void;
  onSetCount: (n: number) => void;
  onBuy: () => void;
  onHowTo: () => void;
}

export function LotteryBuyView({ form, presets, buyError, onSelectDay, onSetCount, onBuy, onHowTo }: LotteryBuyViewProps) {
  const left = remainingCards(form);
  return (
    <div data-testid="lottery-buy" style={{ flex: 1, overflowY: 'auto', padding: 16, display: 'flex', flexDirection: 'column', gap: 14 }}>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {form.days.map((d) => (
          <button key={d.day} type="button" aria-pressed={d.day === form.selectedDay} disabled={!d.open} style={{ ...chip(d.day === form.selectedDay), opacity: d.open ? 1 : 0.5 }} onClick={() => onSelectDay(d.day)}>
            {d.label}
            {d.time !== '' && <span style={{ fontSize: 11, marginInlineStart: 6 }}>{d.time}</span>}
          </button>
        ))}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 16 }}>
        <button type="button" aria-label="−" disabled={form.count <= 1 || form.buying} style={chip(false)} onClick={() => onSetCount(form.count - 1)}>−</button>
        <output data-testid="lottery-count" style={{ fontSize: 26, fontWeight: 900, color: '#FFF', minWidth: 40, textAlign: 'center' }}>{form.count}</output>
        <button type="button" aria-label="+" disabled={form.buying || (left !== undefined && form.count >= left)} style={chip(false)} onClick={() => onSetCount(form.count + 1)}>+</button>
      </div>
      <div style={{ display: 'flex', gap: 8, justifyContent: 'center' }}>
        {shownPresets(presets, left).map((p) => (
          <button key={p} type="button" style={chip(p === form.count)} onClick={() => onSetCount(p)}>{p}</button>
        ))}
      </div>
      <div style={{ color: '#EADCF0', display: 'grid', gridTemplateColumns: '1fr auto', gap: 6 }}>
        <span>{translateArabic('سعر البطاقة')}</span><span>{formatThousands(form.price)}</span>
        <span>{translateArabic('المجموع')}</span><span>{formatThousands(form.price * form.count)}</span>
        <span>{translateArabic('رصيدك')}</span><span data-testid="lottery-balance">{formatThousands(form.balance)}</span>
      </div>
      {buyError !== undefined && <div role="alert" style={{ color: '#FF8A8A' }}>{buyError}</div>}
      <button type="button" data-testid="lottery-buy-button" disabled={!canBuy(form)} aria-busy={form.buying} style={goldButton(canBuy(form))} onClick={onBuy}>
        {translateArabic('اشتري')}
      </button>
      <button type="button" style={{ ...chip(false), alignSelf: 'center' }} onClick={onHowTo}>{translateArabic('كيف تلعب')}</button>
    </div>
  );
}
