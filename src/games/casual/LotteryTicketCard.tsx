// One lottery card: laid out on a 344 × 210 face and scaled to the width it is given, on the
// ticket picture of its state (a gold-edged panel without it). A void card is dimmed and stamped.

import { translateArabic } from '../../core/i18n/translate';
import { formatThousands } from '../../widgets/formats';
import { useBoxWidth } from '../../widgets/measure';
import { plainButton } from '../../widgets/themed/ThemedCard';
import { formatLotteryDrawTime, matchedDigits, type LotteryTicket } from './lottery';
import { LotteryArtImage, LotteryAvatar, LotteryNumberDigits, LotteryPanel, ticketArtName, useLotteryArt } from './lotteryStage';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';
import { LOTTERY_ROSE, LOTTERY_TEXT } from './lotteryLook';

const FACE_W = 344;
const FACE_H = 210;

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

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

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
    <div style={{ position: 'absolute', top: 0, left: 0, width: FACE_W, height: FACE_H, transform: `scale(${scale})`, transformOrigin: 'top left' }}>
      <LotteryArtImage url={face} fallback={fallback} fit="fill" />
      <div dir="rtl" style={{ position: 'absolute', inset: 0, padding: '19px 28px 22px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: SPACE.xs, color: LOTTERY_TEXT, textAlign: 'center' }}>
        <div style={{ fontSize: FONT.bar, fontWeight: 800 }}>{translateArabic('يانصيب فازو zoz')}</div>
        <div dir="auto" style={{ ...oneLine, maxWidth: '100%', fontSize: FONT.small }}>{captionOf(ticket, caption)}</div>
        <LotteryNumberDigits digits={ticket?.number ?? ''} hidden={hidden} matched={won ? matchedDigits(ticket.match) : 0} size={won ? 29 : 33} />
        {won ? (
          <div style={{ fontSize: FONT.body, fontWeight: 700 }}>{`${formatThousands(ticket.won)} ${translateArabic('توكن')}`}</div>
        ) : (
          <div style={{ fontSize: FONT.body }}>{lotteryTicketStatus(ticket)}</div>
        )}
        {ticket !== undefined && (
          <div data-testid="lottery-ticket-owner" style={{ marginTop: 'auto', alignSelf: 'stretch', display: 'flex', alignItems: 'center', gap: SPACE.sm }}>
            <LotteryAvatar url={ticket.avatar} size={24} />
            <span style={{ ...oneLine, flex: 1, minWidth: 0, fontSize: FONT.tiny, textAlign: 'start' }}>{ticket.owner}</span>
            <span dir="ltr" style={{ fontSize: 8 }}>{ticket.serial}</span>
          </div>
        )}
      </div>
      {isVoid && (
        <div data-testid="lottery-ticket-stamp" style={{ position: 'absolute', top: '50%', left: '50%', transform: 'translate(-50%, -50%) rotate(-0.25rad)', border: `2px solid ${LOTTERY_ROSE}`, color: LOTTERY_ROSE, borderRadius: 6, padding: '2px 14px', fontSize: 19, fontWeight: 800 }}>
          {translateArabic('تالفة')}
        </div>
      )}
    </div>
  );
  const frame = { position: 'relative', display: 'block', width: '100%', aspectRatio: '1.64', overflow: 'hidden', borderRadius: RADIUS.panel, opacity: isVoid ? 0.72 : 1 } as const;
  const testId = hidden ? 'lottery-ticket-preview' : 'lottery-ticket';
  const label = lotteryTicketLabel(ticket, preview);
  if (onTap)
    return (
      <div ref={box} data-testid={testId} data-state={ticket?.state} style={frame}>
        <button type="button" aria-label={label} onClick={onTap} style={{ ...plainButton, position: 'absolute', inset: 0, padding: 0, color: 'inherit', cursor: 'pointer' }}>
          <span aria-hidden>{content}</span>
        </button>
      </div>
    );
  return (
    <div ref={box} role="img" aria-label={label} data-testid={testId} data-state={ticket?.state} style={frame}>
      <div aria-hidden>{content}</div>
    </div>
  );
}
