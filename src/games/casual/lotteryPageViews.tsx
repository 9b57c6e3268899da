// The lottery page's status view and its list and rules pages.
import { translateArabic } from '../../core/i18n/translate';
import { formatThousands } from '../../widgets/formats';
import { plainButton } from '../../widgets/themed/ThemedCard';
import { groupLotteryTickets, type LotteryDrawResult, type LotteryPrize, type LotteryTicket } from './lottery';
import { LotteryTicketCard } from './LotteryTicketCard';
import { CARD, GOLD, goldButton } from './lotteryPageStyles';

export type ListState<T> = { items: T[]; loading: boolean; error: string | undefined };

export function StatusView({ message, onRetry, busy }: { message: string; onRetry?: () => void; busy?: boolean }) {
  return (
    <div role={busy === true ? 'status' : undefined} style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24, textAlign: 'center', color: '#EADCF0' }}>
      <div>{message}</div>
      {onRetry && (
        <button type="button" style={goldButton(true)} onClick={onRetry}>
          {translateArabic('حاول مجدداً')}
        </button>
      )}
    </div>
  );
}

export function TicketList({ state, onRetry, onOpen }: { state: ListState<LotteryTicket>; onRetry: () => void; onOpen: (ticket: LotteryTicket) => void }) {
  if (state.loading) return <StatusView busy message={translateArabic('عم نجهّز سهرة الحظ…')} />;
  if (state.error !== undefined) return <StatusView message={state.error} onRetry={onRetry} />;
  return (
    <div data-testid="lottery-my-tickets" style={{ flex: 1, overflowY: 'auto', padding: 16, display: 'flex', flexDirection: 'column', gap: 10 }}>
      <h2 style={{ margin: 0, fontSize: 15, color: GOLD }}>{translateArabic('قسائمي')}</h2>
      {state.items.length === 0 && <div style={{ color: '#BFA9C7' }}>{translateArabic('ما عندك بطاقات لسا')}</div>}
      {groupLotteryTickets(state.items).map((g) => (
        <section key={g.day} style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <h3 dir="auto" style={{ margin: 0, fontSize: 18, color: '#EADCF0' }}>
            {g.day}
          </h3>
          {g.tickets.map((t, i) => (
            <button key={`${t.serial}-${i}`} type="button" style={{ ...plainButton, display: 'block', width: '100%', padding: 0, textAlign: 'inherit', color: 'inherit', cursor: 'pointer' }} onClick={() => onOpen(t)}>
              <LotteryTicketCard ticket={t} />
            </button>
          ))}
        </section>
      ))}
    </div>
  );
}

export function TicketDetails({ ticket, onClose }: { ticket: LotteryTicket; onClose: () => void }) {
  return (
    <div data-testid="lottery-ticket-details" style={{ flex: 1, overflowY: 'auto', padding: 16, display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <h2 style={{ margin: 0, flex: 1, fontSize: 17, color: GOLD }}>{translateArabic('تفاصيل القسيمة')}</h2>
        <button type="button" aria-label={translateArabic('إغلاق')} style={{ ...plainButton, color: GOLD, fontSize: 22, padding: '4px 10px', cursor: 'pointer' }} onClick={onClose}>
          ✕
        </button>
      </div>
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        <div style={{ margin: 12 }}>
          <LotteryTicketCard ticket={ticket} />
        </div>
        <div dir="ltr" style={{ margin: 20, textAlign: 'center', color: '#BFA9C7' }}>
          #{ticket.serial}
        </div>
      </div>
    </div>
  );
}

export function ResultList({ state, onRetry }: { state: ListState<LotteryDrawResult>; onRetry: () => void }) {
  if (state.loading) return <StatusView busy message={translateArabic('عم نجهّز سهرة الحظ…')} />;
  if (state.error !== undefined) return <StatusView message={state.error} onRetry={onRetry} />;
  return (
    <div data-testid="lottery-results" style={{ flex: 1, overflowY: 'auto', padding: 16, display: 'flex', flexDirection: 'column', gap: 10 }}>
      {state.items.length === 0 && <div style={{ color: '#BFA9C7' }}>{translateArabic('ما في سحوبات لسا')}</div>}
      {state.items.map((d, i) => (
        <div key={i} style={{ background: CARD, borderRadius: 14, padding: 12, display: 'flex', flexDirection: 'column', gap: 6 }}>
          <div style={{ color: GOLD, fontWeight: 900 }}>{d.label}</div>
          <div dir="ltr" style={{ display: 'flex', flexWrap: 'wrap', gap: 8, fontWeight: 800 }}>{d.rounds.map((r) => <span key={r.n}>{r.digits}</span>)}</div>
          {d.top.map((w, j) => (
            <div key={j} style={{ fontSize: 13, display: 'flex', justifyContent: 'space-between' }}>
              <span>{w.name}</span>
              <span style={{ color: GOLD }}>+{formatThousands(w.tokens)}</span>
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

export function HowToPlay({ prizes, onClose }: { prizes: LotteryPrize[]; onClose: () => void }) {
  return (
    <div data-testid="lottery-how-to" style={{ flex: 1, overflowY: 'auto', padding: 16, display: 'flex', flexDirection: 'column', gap: 10, color: '#EADCF0' }}>
      <div>{translateArabic('الأرقام بتنحسب من اليمين، الرقم الواحد ما بيربح، وكل بطاقة بتاخد أحسن تطابق إلها بس')}</div>
      {prizes.map((p, i) => (
        <div key={i} style={{ display: 'flex', justifyContent: 'space-between' }}>
          <span>{p.label}</span>
          <span style={{ color: GOLD }}>{formatThousands(p.prize)}</span>
        </div>
      ))}
      <button type="button" style={goldButton(true)} onClick={onClose}>{translateArabic('تم')}</button>
    </div>
  );
}
