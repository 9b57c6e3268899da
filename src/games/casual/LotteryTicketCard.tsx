// One lottery card: laid out on a 344 × 210 face and scaled to the width it is given, on the
// ticket picture of its state (a gold-edged panel without it). A void card is dimmed and stamped.

import { translateArabic } from '../../core/i18n/translate';
import { formatThousands } from '../../widgets/formats';
import { useBoxWidth } from '../../widgets/measure';
import { formatLotteryDrawTime, matchedDigits, type LotteryTicket } from './lottery';
import { LotteryArtImage, LotteryAvatar, LotteryNumberDigits, LotteryPanel, ticketArtName, useLotteryArt } from './lotteryStage';

// The face's width, as the rows' sheet lays it out (.lot-face, 344 × 210).
const FACE_W = 344;
// From the sheet the tilted stamp rasterises a shade differently: its tilt stays a style.
const STAMP_TILT = { transform: 'translate(-50%, -50%) rotate(-0.25rad)' } as const;

interface LotteryTicketCardProps {
  ticket?: LotteryTicket | undefined;
  /** A card whose number is not shown (the buy tab's card, a card before it turns over). */
  preview?: boolean;
  onTap?: (() => void) | undefined;
  caption?: string;
}

/** The card's spoken label: hidden, or its number and how it stands. */
function lotteryTicketLabel(ticket: LotteryTicket | undefined, preview: boolean): string {
  if (preview || ticket === undefined) return translateArabic('بطاقة مخفية الرقم');
  const standing = translateArabic(ticket.state === 'void' ? 'تالفة' : ticket.state === 'won' ? 'رابحة' : 'بانتظار السحب');
  return `${translateArabic('قسيمة')} ${ticket.number} ${standing}`;
}

/** The line under the number when the card has not won; a bought card still turning over waits for the draw too. */
function lotteryTicketStatus(ticket: LotteryTicket | undefined): string {
  if (ticket?.state === 'void') return translateArabic('انتهى السحب · غير رابحة');
  if (ticket === undefined) return translateArabic('الرقم ينكشف بعد الشراء');
  return translateArabic('بانتظار السحب');
}

function captionOf(ticket: LotteryTicket | undefined, caption: string): string {
  if (caption !== '') return caption;
  if (ticket === undefined) return translateArabic('اختَر يوم السحب');
  return ticket.drawAtMs > 0 ? formatLotteryDrawTime(ticket.drawAtMs) : '';
}

export function LotteryTicketCard({ ticket, preview = false, onTap, caption = '' }: LotteryTicketCardProps) {
  const art = useLotteryArt();
  const [box, width] = useBoxWidth();
  const won = ticket?.state === 'won';
  const isVoid = ticket?.state === 'void';
  const hidden = preview || ticket === undefined;
  const face = art[ticketArtName(ticket?.state ?? 'active')] ?? '';
  const fallback = <LotteryPanel padding={0} highlighted={won} style={{ position: 'absolute', inset: 0 }}>{null}</LotteryPanel>;
  const scale = width > 0 ? width / FACE_W : 1;
  const content = (
    <div className="lot-face" style={{ transform: `scale(${scale})` }}>
      <LotteryArtImage url={face} fallback={fallback} fit="fill" />
      <div dir="rtl" className="lot-face-words">
        <div className="lot-face-title">{translateArabic('يانصيب فازو zoz')}</div>
        <div dir="auto" className="lot-face-caption">{captionOf(ticket, caption)}</div>
        <LotteryNumberDigits digits={ticket?.number ?? ''} hidden={hidden} matched={won ? matchedDigits(ticket.match) : 0} size={won ? 29 : 33} />
        {won ? (
          <div className="lot-face-won">{`${formatThousands(ticket.won)} ${translateArabic('توكن')}`}</div>
        ) : (
          <div className="lot-face-line">{lotteryTicketStatus(ticket)}</div>
        )}
        {ticket !== undefined && (
          <div data-testid="lottery-ticket-owner" className="lot-owner">
            <LotteryAvatar url={ticket.avatar} size={24} />
            <span className="lot-owner-name">{ticket.owner}</span>
            <span dir="ltr" className="lot-serial">{ticket.serial}</span>
          </div>
        )}
      </div>
      {isVoid && (
        <div data-testid="lottery-ticket-stamp" className="lot-stamp" style={STAMP_TILT}>
          {translateArabic('تالفة')}
        </div>
      )}
    </div>
  );
  // A void card is dimmed.
  const frame = { opacity: isVoid ? 0.72 : 1 } as const;
  const testId = hidden ? 'lottery-ticket-preview' : 'lottery-ticket';
  const label = lotteryTicketLabel(ticket, preview);
  if (onTap)
    return (
      <div ref={box} data-testid={testId} data-state={ticket?.state} className="lot-ticket" style={frame}>
        <button type="button" aria-label={label} onClick={onTap} className="lot-ticket-open">
          <span aria-hidden>{content}</span>
        </button>
      </div>
    );
  return (
    <div ref={box} role="img" aria-label={label} data-testid={testId} data-state={ticket?.state} className="lot-ticket" style={frame}>
      <div aria-hidden>{content}</div>
    </div>
  );
}
