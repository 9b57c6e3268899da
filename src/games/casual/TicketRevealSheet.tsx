// The cards of a fresh purchase, turned over one at a time with a short cue; "اكشف الكل" lists them
// all face up. A new purchase mounts a new sheet (the page keys it), so its steps start over.

import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { translateArabic } from '../../core/i18n/translate';
import { animationsDisabled } from '../../platform/motion';
import { plainButton } from '../../widgets/themed/ThemedCard';
import type { LotteryTicket } from './lottery';
import { RADIUS, SPACE } from '../../core/theme/scale';
import { INK_ON_GOLD } from '../../core/theme/tones';
import { LOTTERY_GOLD, LOTTERY_SOFT_TEXT } from './lotteryLook';

const FLIP_MS = 850;

/** The lottery screens' gold button: filled, or outlined in gold; without an action it is disabled. */
export function GoldTextButton({ label, onPressed, outlined = false }: { label: string; onPressed: (() => void) | undefined; outlined?: boolean }) {
  const style: CSSProperties = outlined
    ? { ...plainButton, border: `1.5px solid ${LOTTERY_GOLD}`, background: 'transparent', color: LOTTERY_GOLD }
    : { ...plainButton, border: 'none', background: LOTTERY_GOLD, color: INK_ON_GOLD };
  return (
    <button type="button" disabled={onPressed === undefined} onClick={onPressed} style={{ ...style, textAlign: 'center', fontWeight: 900, borderRadius: RADIUS.card, padding: '12px 22px', minHeight: 44, cursor: onPressed ? 'pointer' : 'default', opacity: onPressed ? 1 : 0.5 }}>
      {label}
    </button>
  );
}

/**
 * One ticket turning about its upright axis from the back (edge-on) to its face over 850 ms; the
 * face shows from the half-way point on. With animations off it shows its face at once.
 */
function TurningTicket({ renderCard }: { renderCard: (hidden: boolean) => ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const still = animationsDisabled();
  const [faceUp, setFaceUp] = useState(still);
  useLayoutEffect(() => {
    const el = box.current;
    if (still || el === null || typeof el.animate !== 'function') {
      setFaceUp(true);
      return;
    }
    const turn = el.animate([{ transform: 'perspective(1000px) rotateY(180deg)' }, { transform: 'perspective(1000px) rotateY(0deg)' }], { duration: FLIP_MS, easing: 'linear', fill: 'forwards' });
    // A cancelled turn rejects its finish; nothing waits on it.
    turn.finished.catch(() => undefined);
    const half = setTimeout(() => setFaceUp(true), FLIP_MS / 2);
    return () => {
      clearTimeout(half);
      turn.cancel();
    };
  }, [still]);
  // The back half of the turn is drawn mirrored; flipping the card itself keeps its content upright.
  return (
    <div ref={box} data-testid="ticket-turning" data-face={faceUp ? 'up' : 'down'} style={{ width: '100%', maxWidth: 340 }}>
      <div style={faceUp ? undefined : { transform: 'scaleX(-1)' }}>{renderCard(!faceUp)}</div>
    </div>
  );
}

interface TicketRevealSheetProps {
  tickets: readonly LotteryTicket[];
  onDone: () => void;
  onSound: (name: string) => void;
  renderCard: (ticket: LotteryTicket, hidden: boolean) => ReactNode;
}

export function TicketRevealSheet({ tickets, onDone, onSound, renderCard }: TicketRevealSheetProps) {
  const [index, setIndex] = useState(0);
  const [showAll, setShowAll] = useState(false);
  const sound = useRef(onSound);
  sound.current = onSound;
  // The first ticket's cue once the sheet is on screen, once per sheet.
  useEffect(() => sound.current('reveal'), []);
  const next = () => {
    if (index + 1 < tickets.length) {
      setIndex(index + 1);
      sound.current('reveal');
    } else onDone();
  };
  if (showAll)
    return (
      <div data-testid="lottery-reveal" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', gap: SPACE.xl, padding: SPACE.xxl }}>
        <h2 style={{ margin: 0, color: LOTTERY_GOLD, fontSize: 22, textAlign: 'center' }}>{translateArabic('بطاقاتك جاهزة')}</h2>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {tickets.map((t, i) => (
            <div key={`${t.serial}-${i}`} style={{ margin: '6px 0' }}>
              {renderCard(t, false)}
            </div>
          ))}
        </div>
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <GoldTextButton label={translateArabic('تم')} onPressed={onDone} />
        </div>
      </div>
    );
  const ticket = tickets[index];
  const last = index + 1 >= tickets.length;
  return (
    <div data-testid="lottery-reveal" style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'center', padding: SPACE.xxl, textAlign: 'center' }}>
      <h2 style={{ margin: '0 0 12px', color: LOTTERY_GOLD, fontSize: 25, fontWeight: 700 }}>{translateArabic('لحظتك الحلوة بدأت')}</h2>
      <div style={{ marginBottom: 28, color: LOTTERY_SOFT_TEXT }}>{translateArabic('البطاقة <i> من <n>').replace('<i>', String(index + 1)).replace('<n>', String(tickets.length))}</div>
      {ticket && <TurningTicket key={index} renderCard={(hidden) => renderCard(ticket, hidden)} />}
      <div style={{ margin: '22px 0 30px', color: LOTTERY_GOLD }}>{translateArabic('هيدي بطاقتك… وحظّك صار بين إيديك')}</div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: SPACE.xl, justifyContent: 'center' }}>
        <GoldTextButton label={translateArabic(last ? 'تم' : 'التالي')} onPressed={next} />
        {tickets.length >= 2 && <GoldTextButton outlined label={translateArabic('اكشف الكل')} onPressed={() => setShowAll(true)} />}
      </div>
    </div>
  );
}
