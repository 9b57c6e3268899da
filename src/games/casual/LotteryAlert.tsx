// The draw's alert card (time left until the draw, its cue once) and the last ten seconds over the
// whole screen, each second popping in.

import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { translateArabic } from '../../core/i18n/translate';
import { animationsDisabled } from '../../platform/motion';
import { RemoteImageBox } from '../../widgets/RemoteImageBox';
import { GoldTextButton } from './TicketRevealSheet';
import { cssEasing } from '../../base/curves';
import { FONT, SPACE } from '../../core/theme/scale';
import { TEXT_ON_COLOUR } from '../../core/theme/tones';
import { LOTTERY_GOLD, LOTTERY_SOFT_TEXT, LOTTERY_CARD } from './lotteryLook';
import { blackAt, whiteAt } from '../../core/theme/brand';
import { withOpacity } from '../../core/theme/color';

/** Whole seconds until `at`, never below 0. */
export const secondsUntil = (at: number, now: number): number => Math.max(Math.ceil((at - now) / 1000), 0);

/** Minutes and seconds, two digits each. */
export const minutesSeconds = (s: number): string => `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;

/** Redraws only when the whole seconds left change, though it looks four times a second. */
function useSecondsLeft(at: () => number, clock: () => number): number {
  const left = secondsUntil(at(), clock());
  const [, setShown] = useState(left);
  useEffect(() => {
    const t = setInterval(() => setShown(secondsUntil(at(), clock())), 250);
    return () => clearInterval(t);
  }, [at, clock]);
  return left;
}

interface LotteryAlertCardProps {
  day: string;
  /** The draw time on the clock: read live, since a later schedule of the day may move it. */
  at: () => number;
  clock: () => number;
  thumb: string;
  onWatch: () => void;
  onLater: () => void;
  onSound: (name: string) => void;
}

export function LotteryAlertCard({ day, at, clock, thumb, onWatch, onLater, onSound }: LotteryAlertCardProps) {
  const left = useSecondsLeft(at, clock);
  const sound = useRef(onSound);
  sound.current = onSound;
  useEffect(() => sound.current('alert'), []);
  return (
    <div data-testid={`lotalert_${day}`} role="status" style={{ position: 'fixed', top: 'calc(8px + env(safe-area-inset-top, 0px))', insetInline: 12, zIndex: 900, background: withOpacity(LOTTERY_CARD, 0.86), backdropFilter: 'blur(8px)', border: `1px solid ${withOpacity(LOTTERY_GOLD, 0.45)}`, borderRadius: 18, padding: 14, color: TEXT_ON_COLOUR }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 9 }}>
        {/* The picture is laid out at its own size: the box holds it to 40, or it takes the title's room. */}
        <div style={{ width: 40, height: 40, flex: 'none', display: 'grid', placeItems: 'center', overflow: 'hidden' }}>
          <RemoteImageBox url={thumb} size={40} fit="contain" style={{ width: 40, height: 40 }} fallback={<span style={{ fontSize: 36, lineHeight: 1, color: LOTTERY_GOLD }}>🎯</span>} />
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ color: LOTTERY_GOLD, fontSize: FONT.section, fontWeight: 700 }}>{translateArabic('يانصيب فازو zoz')}</div>
          <div style={{ fontSize: FONT.body, color: LOTTERY_SOFT_TEXT }}>{translateArabic(left > 0 ? 'السحب يبدأ بعد قليل' : 'السحب بدأ… تفرّج معنا')}</div>
        </div>
        <div dir="ltr" aria-label={translateArabic('<n> ثانية').replace('<n>', String(left))} style={{ color: LOTTERY_GOLD, fontSize: 25, fontWeight: 700, fontVariantNumeric: 'tabular-nums', flex: 'none' }}>
          {minutesSeconds(left)}
        </div>
      </div>
      <div style={{ display: 'flex', gap: SPACE.md, marginTop: SPACE.lg }}>
        <GoldTextButton label={translateArabic('تفرّج')} onPressed={onWatch} />
        <GoldTextButton outlined label={translateArabic('لاحقًا')} onPressed={onLater} />
      </div>
    </div>
  );
}

/** One second's figure, scaling in from 1.7 with an overshoot (still when motion is reduced). */
function PoppingSecond({ value }: { value: number }) {
  const el = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const node = el.current;
    if (node === null || animationsDisabled() || typeof node.animate !== 'function') return;
    const pop = node.animate([{ transform: 'scale(1.7)' }, { transform: 'scale(1)' }], { duration: 650, easing: cssEasing.easeOutBack });
    pop.finished.catch(() => undefined);
    return () => pop.cancel();
  }, []);
  return (
    <div ref={el} data-testid="lottery-countdown-second" style={{ fontSize: 150, fontWeight: 900, lineHeight: 1, color: LOTTERY_GOLD, textShadow: `0 0 36px ${withOpacity(LOTTERY_GOLD, 0.75)}` }}>
      {value}
    </div>
  );
}

export function LotteryCountdown({ seconds }: { seconds: number }) {
  const shown = Math.min(Math.max(seconds, 1), 10);
  return (
    <div role="dialog" aria-label={translateArabic('السحب بيبلّش…')} data-testid="lottery-countdown" style={{ position: 'fixed', inset: 0, zIndex: 900, background: blackAt(0.78), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      <div style={{ color: LOTTERY_GOLD, fontSize: 22, fontWeight: 700 }}>{translateArabic('🎟️ يانصيب فازو zoz')}</div>
      <div style={{ height: 18 }} />
      <PoppingSecond key={shown} value={shown} />
      <div style={{ height: 18 }} />
      <div style={{ color: whiteAt(0.7), fontSize: FONT.section }}>{translateArabic('السحب بيبلّش…')}</div>
    </div>
  );
}
