import { formatThousands } from '../../widgets/formats';
import { formatLotteryDrawTime, matchedDigits, type LotteryTicket } from './lottery';
import { CARD, GOLD } from './lotteryPageStyles';
import { LotteryArtImage, ticketArtName, useLotteryArt } from './lotteryStage';

/** A card's number with its matched digits from the right in gold. */
export function LotteryTicketCard({ ticket, hidden = false }: { ticket: LotteryTicket; hidden?: boolean }) {
  const art = useLotteryArt();
  if (hidden)
    return (
      <div data-testid="lottery-ticket-back" aria-hidden style={{ background: `repeating-linear-gradient(45deg, ${CARD} 0 10px, #3A1F42 10px 20px)`, border: `1px solid ${GOLD}`, borderRadius: 14, height: 76, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: 30 }}>
        🎟️
      </div>
    );
  const marked = matchedDigits(ticket.match);
  const digits = [...ticket.number];
  const face = art[ticketArtName(ticket.state)] ?? '';
  return (
    <div data-testid="lottery-ticket" data-state={ticket.state} style={{ position: 'relative', overflow: 'hidden', background: CARD, border: `1px solid ${ticket.state === 'won' ? GOLD : '#5B3B60'}`, borderRadius: 14, padding: 12, display: 'flex', flexDirection: 'column', gap: 6, opacity: ticket.state === 'void' ? 0.72 : 1 }}>
      {face !== '' && (
        <div aria-hidden style={{ position: 'absolute', inset: 0 }}>
          <LotteryArtImage url={face} fallback={null} />
        </div>
      )}
      <div dir="ltr" style={{ position: 'relative', fontSize: 24, fontWeight: 900, letterSpacing: 4, textAlign: 'center' }}>
        {digits.map((d, i) => (
          <span key={i} style={{ color: i >= digits.length - marked ? GOLD : '#FFFFFF' }}>{d}</span>
        ))}
      </div>
      <div style={{ position: 'relative', fontSize: 12, color: '#BFA9C7', display: 'flex', justifyContent: 'space-between', gap: 8 }}>
        <span>#{ticket.serial}</span>
        {ticket.drawAtMs > 0 && <span dir="ltr">{formatLotteryDrawTime(ticket.drawAtMs)}</span>}
        {ticket.won > 0 && <span style={{ color: GOLD }}>+{formatThousands(ticket.won)}</span>}
      </div>
    </div>
  );
}
