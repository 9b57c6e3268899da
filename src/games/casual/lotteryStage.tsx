// The lottery's look: a dark stage with its art behind, gold-edged panels, round avatars, ID chips,
// five-box numbers and the glass card of the spoken line. Every picture falls back to a drawn one
// when its name is missing or the file fails.

import { createContext, useContext, type CSSProperties, type ReactNode } from 'react';
import { translateArabic } from '../../core/i18n/translate';
import type { BoxFit } from '../../media/fit';
import { devicePixelRatioOrDefault } from '../../media/imageProviders';
import { RemoteImageView } from '../../media/images';
import { RemoteImageBox } from '../../widgets/RemoteImageBox';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';
import { LOTTERY_GLOW, LOTTERY_GOLD, LOTTERY_GROUND, LOTTERY_MATCHED, LOTTERY_ROW_TONES, LOTTERY_TEXT, LOTTERY_WINE } from './lotteryLook';
import { blackAt, whiteAt } from '../../core/theme/brand';
import { withOpacity } from '../../core/theme/color';
import './casualRowsStyle';


/** Decoded at the screen's width in device pixels, within 48..1080. */
function lotteryArtDecodeWidth(screenWidth: number, ratio: number): number {
  const w = Math.ceil(screenWidth * ratio);
  return Math.min(1080, Math.max(48, Number.isFinite(w) ? w : 48));
}

const fill: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%' };

export function LotteryArtImage({ url, fallback, fit = 'cover' }: { url: string; fallback: ReactNode; fit?: BoxFit }) {
  if (url === '') return <>{fallback}</>;
  const width = typeof window === 'undefined' ? 390 : window.innerWidth;
  return <RemoteImageView url={url} cacheWidth={lotteryArtDecodeWidth(width, devicePixelRatioOrDefault())} fit={fit} placeholder={fallback} errorWidget={fallback} style={fill} />;
}

/** `held`: the children get the frame's height exactly (for a scrolled part over a fixed foot) instead of at least it. */
export function LotteryStageFrame({ art, finale = false, held = false, children, style }: { art: Readonly<Record<string, string>>; finale?: boolean; held?: boolean; children: ReactNode; style?: CSSProperties }) {
  const name = finale ? 'finale' : 'stage';
  return (
    <div dir="rtl" data-testid={`lottery-stage-${name}`} style={{ position: 'relative', background: LOTTERY_GROUND, color: LOTTERY_TEXT, fontSize: FONT.label, minHeight: '100%', ...LOTTERY_ROW_TONES, ...style }}>
      <div aria-hidden style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
        <LotteryArtImage url={art[name] ?? ''} fallback={<div style={{ ...fill, background: `radial-gradient(circle at 50% 30%, ${LOTTERY_GLOW}, ${LOTTERY_GROUND} 75%)` }} />} />
        <div style={{ ...fill, background: withOpacity(LOTTERY_GROUND, 0.15) }} />
      </div>
      <div style={{ position: 'relative', ...(held ? { height: '100%' } : { minHeight: '100%' }), display: 'flex', flexDirection: 'column' }}>{children}</div>
    </div>
  );
}

export function LotteryPanel({ children, padding, highlighted = false, style }: { children: ReactNode; padding: number; highlighted?: boolean; style?: CSSProperties }) {
  return (
    <div style={{ borderRadius: RADIUS.panel, border: `1px solid ${withOpacity(LOTTERY_GOLD, highlighted ? 0.95 : 0.45)}`, boxShadow: highlighted ? `0 0 24px ${withOpacity(LOTTERY_GOLD, 0.2)}` : 'none', background: `linear-gradient(90deg, ${LOTTERY_WINE}, ${LOTTERY_GROUND})`, padding, ...style }}>
      {children}
    </div>
  );
}

/** The spoken line's card: frosted glass over the stage. */
export function LotteryGlassCard({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div data-testid={testId} style={{ alignSelf: 'stretch', padding: SPACE.lg, borderRadius: RADIUS.card, background: `linear-gradient(180deg, ${whiteAt(0.14)}, ${whiteAt(0.05)})`, backdropFilter: 'blur(10px)', WebkitBackdropFilter: 'blur(10px)', border: `1px solid ${withOpacity(LOTTERY_GOLD, 0.35)}`, boxShadow: `inset 0 1px 0 ${whiteAt(0.18)}`, fontSize: FONT.body, textAlign: 'center' }}>
      {children}
    </div>
  );
}

export function LotteryAvatar({ url, size }: { url: string; size: number }) {
  const person = (
    <svg viewBox="0 0 24 24" width={size * 0.6} height={size * 0.6} aria-hidden>
      <circle cx="12" cy="8" r="4" fill={LOTTERY_GOLD} />
      <path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7" fill={LOTTERY_GOLD} />
    </svg>
  );
  return (
    <span style={{ width: size, height: size, flex: 'none', borderRadius: '50%', border: `1.5px solid ${LOTTERY_GOLD}`, background: LOTTERY_GROUND, overflow: 'hidden', display: 'inline-flex', alignItems: 'center', justifyContent: 'center', boxSizing: 'border-box', position: 'relative' }}>
      <RemoteImageBox url={url} size={size} fallback={person} style={fill} />
    </span>
  );
}

export function LotteryIdChip({ uid }: { uid: string }) {
  return (
    <span dir="ltr" style={{ display: 'inline-block', fontSize: FONT.body, fontWeight: 800, padding: '1px 6px', borderRadius: 5, background: blackAt(0.45), border: `1px solid ${withOpacity(LOTTERY_GOLD, 0.3)}` }}>{`ID ${uid}`}</span>
  );
}

const FIVE = /^\d{5}$/;

/** Five boxes, left to right; the `matched` rightmost ones in green. */
export function LotteryNumberDigits({ digits, matched, hidden = false, size }: { digits: string; matched: number; hidden?: boolean; size: number }) {
  const chars = !hidden && FIVE.test(digits) ? [...digits] : Array.from({ length: 5 }, () => translateArabic('؟'));
  return (
    <div dir="ltr" aria-label={chars.join('')} style={{ display: 'flex', justifyContent: 'center' }}>
      {chars.map((c, i) => {
        const green = !hidden && i >= 5 - matched;
        return (
          <span key={i} aria-hidden data-matched={green} style={{ margin: '0 2px', flex: '0 1 auto', width: size * 1.25, minWidth: 0, height: size * 1.5, borderRadius: 6, border: `1px solid ${withOpacity(LOTTERY_GOLD, 0.65)}`, background: green ? LOTTERY_MATCHED : `linear-gradient(180deg, ${LOTTERY_WINE}, ${LOTTERY_GROUND})`, display: 'flex', alignItems: 'center', justifyContent: 'center', fontFamily: 'Georgia, serif', fontWeight: 700, color: LOTTERY_GOLD, fontSize: size }}>
            {c}
          </span>
        );
      })}
    </div>
  );
}

/** The lottery's pictures for the cards inside a page that loaded them. */
export const LotteryArtContext = createContext<Readonly<Record<string, string>>>({});
export const useLotteryArt = (): Readonly<Record<string, string>> => useContext(LotteryArtContext);

/** The face behind a ticket by its state; a state without its own face uses the active one. */
export function ticketArtName(state: string): string {
  return state === 'won' || state === 'void' ? `ticket_${state}` : 'ticket_active';
}
