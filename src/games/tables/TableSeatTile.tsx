// One player at a server-run table: avatar with the seat's ring, name, and a status line that
// counts down to the server's turn deadline (with the table's clock offset, so every player sees
// the same seconds). Only the seat with the turn runs a ticker, and only while the app is in front.

import { useEffect, useMemo, useState, type CSSProperties } from 'react';
import { CustomPaint, type PaintFrames } from '../../core/CustomPaint';
import { fillPlaceholders, markArabic, translateArabic } from '../../core/i18n/translate';
import { useTickerModeEnabled } from '../../core/nav/tickerMode';
import { animationClockMillis } from '../../media/clock';
import { lifecycle } from '../../platform/lifecycle';
import { animationsDisabled } from '../../platform/motion';
import { SeatTurnRingPainter } from './tableMarkPainters';
import { clockFrames } from '../../widgets/AnimatedPaint';
import { LetterAvatar } from '../../widgets/avatar/LetterAvatar';
import { secondsLeft } from '../../widgets/motion/countdown';
import { cssEasing } from '../../base/curves';
import { FONT, RADIUS } from '../../core/theme/scale';
import { TEXT_ON_DARK } from '../../core/theme/tones';
import { TABLE_BUBBLE, TABLE_GOLD, TABLE_SEAT } from './tableLook';
import { blackAt } from '../../core/theme/brand';

const SEAT_TEXTS = {
  turnSeconds: markArabic('{n} ث • يلعب الآن'),
  bot: markArabic('المساعد الذكي'),
  pass: markArabic('باس'),
} as const;

/** The ring's glow while the clock runs: it breathes with the app's shared clock. */
function turnGlow(clockMs: number): number {
  return Math.abs(Math.sin(clockMs / 450)) * 0.35 + 0.45;
}

const BUBBLE_MS = 2000;


/** Whole seconds to the deadline in server time (0 once it is reached). */
export function turnSecondsLeft(deadlineMs: number, clockOffset: number, localNowMs = Date.now()): number {
  return secondsLeft(deadlineMs, Math.floor(localNowMs) + clockOffset);
}

/** The turn's full length for the ring: at least 1 s, so a passed deadline never divides by 0. */
export function seatTurnLength(deadlineMs: number, clockOffset: number, localNowMs = Date.now()): number {
  return Math.max(1, turnSecondsLeft(deadlineMs, clockOffset, localNowMs));
}

/**
 * The share of the ring's arc left: whole seconds left over the turn's full seconds, so the arc
 * steps down once a second (the ticker's redraw); a seat without the turn shows the whole ring.
 */
export function turnRingShare(seconds: number, fullSeconds: number, hasTurn: boolean): number {
  return hasTurn ? Math.min(1, Math.max(0, seconds / Math.max(1, fullSeconds))) : 1;
}

export interface TableSeatTileProps {
  readonly name: string;
  readonly avatarUrl: string;
  readonly colour: string;
  readonly hasTurn: boolean;
  readonly playing: boolean;
  readonly isBot: boolean;
  readonly deadlineMs: number;
  readonly clockOffset: number;
  readonly subtitle?: string;
  readonly statusText?: string;
  /** The avatar above the name and the status line (the card tables' narrow seats). */
  readonly vertical?: boolean;
  /** The value the seat has just announced (0 a pass): it pops up over the seat for 2 s. */
  readonly bid?: number;
}

/** The last announced value, shown for 2 s after it (or the name) changes. */
function useBidBubble(bid: number | undefined, name: string): number | undefined {
  const [shown, setShown] = useState<number | undefined>(bid);
  useEffect(() => {
    setShown(bid);
    if (bid === undefined) return;
    const id = setTimeout(() => setShown(undefined), BUBBLE_MS);
    return () => clearTimeout(id);
  }, [bid, name]);
  return shown;
}

function useResumed(): boolean {
  const lc = lifecycle();
  const [resumed, setResumed] = useState(lc.state.value === 'resumed');
  useEffect(() => lc.state.subscribe(() => setResumed(lc.state.value === 'resumed')), [lc]);
  return resumed;
}

/** The seat's status line: the countdown on turn, else the page's text, the helper, the subtitle. */
function seatStatusLine(p: TableSeatTileProps, seconds: number): string {
  if (p.hasTurn && p.deadlineMs > 0) return fillPlaceholders(translateArabic(SEAT_TEXTS.turnSeconds), { n: String(seconds) });
  if (p.statusText !== undefined) return p.statusText;
  if (p.isBot) return translateArabic(SEAT_TEXTS.bot);
  return p.subtitle ?? '';
}

const ONE_LINE_STATUS: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
// A narrow seat's line ("20 ث • يلعب الآن") would not fit on one line: it wraps onto a second.
const NARROW_STATUS: CSSProperties = { whiteSpace: 'normal', overflowWrap: 'anywhere', textAlign: 'center', lineHeight: 1.4, display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: 2, overflow: 'hidden' };

export function TableSeatTile(p: TableSeatTileProps) {
  const tickers = useTickerModeEnabled();
  const resumed = useResumed();
  const [, redraw] = useState(0);
  const seconds = turnSecondsLeft(p.deadlineMs, p.clockOffset);
  const [full, setFull] = useState(() => seatTurnLength(p.deadlineMs, p.clockOffset));
  const [turnKey, setTurnKey] = useState(`${p.hasTurn}:${p.deadlineMs}`);
  // The length is taken again when the deadline changes or the seat gets the turn, not on a name change.
  const key = `${p.hasTurn}:${p.deadlineMs}`;
  if (key !== turnKey) {
    setTurnKey(key);
    setFull(seatTurnLength(p.deadlineMs, p.clockOffset));
  }
  const live = p.playing && p.hasTurn && resumed && tickers;
  useEffect(() => {
    if (!live || turnSecondsLeft(p.deadlineMs, p.clockOffset) <= 0) return;
    const id = setInterval(() => {
      redraw((n) => n + 1);
      if (turnSecondsLeft(p.deadlineMs, p.clockOffset) < 1) clearInterval(id);
    }, 1000);
    return () => clearInterval(id);
  }, [live, p.deadlineMs, p.clockOffset]);
  const fraction = turnRingShare(seconds, full, p.hasTurn);
  const clockLive = live && (p.deadlineMs < 1 || seconds >= 1);
  const still = animationsDisabled();
  // While the clock runs the ring glows with the shared clock, drawn without re-rendering the tile.
  const frames = useMemo<PaintFrames | undefined>(
    () =>
      clockLive && !still
        ? clockFrames({ current: (ms) => new SeatTurnRingPainter(turnGlow(ms ?? 0), p.colour, fraction, p.hasTurn) }, true)
        : undefined,
    [clockLive, still, p.colour, fraction, p.hasTurn],
  );
  const bubble = useBidBubble(p.bid, p.name);
  const box: CSSProperties = {
    display: 'flex',
    flexDirection: p.vertical ? 'column' : 'row',
    alignItems: 'center',
    gap: p.vertical ? 2 : 6,
    padding: p.vertical ? '4px 2px' : 8,
    borderRadius: RADIUS.control,
    background: TABLE_SEAT,
    border: `1px solid ${p.hasTurn ? TABLE_GOLD : `color-mix(in srgb, ${p.colour} 50%, transparent)`}`,
    minWidth: 0,
    flex: 1,
  };
  return (
    <div style={{ ...box, position: 'relative' }} data-testid="ludo-seat" data-turn={p.hasTurn ? 'true' : 'false'}>
      {bubble !== undefined && p.playing && resumed && (
        <span key={bubble} data-testid="seat-bubble" style={{ position: 'absolute', insetInline: 0, top: -23, display: 'flex', justifyContent: 'center', pointerEvents: 'none', zIndex: 2 }}>
          <span style={{ padding: '2px 10px', borderRadius: 8, background: TABLE_BUBBLE.ground, border: `1px solid ${TABLE_GOLD}`, color: TABLE_BUBBLE.words, fontSize: FONT.small, fontWeight: 800, display: 'inline-block', animation: still ? undefined : `vz-login-pop 220ms ${cssEasing.easeOutBack}` }}>
            {bubble === 0 ? translateArabic(SEAT_TEXTS.pass) : String(bubble)}
          </span>
        </span>
      )}
      <span style={{ position: 'relative', width: 44, height: 44, flex: 'none', display: 'inline-flex', alignItems: 'center', justifyContent: 'center', borderRadius: '50%', background: `linear-gradient(135deg, #fff, ${p.colour}, #4E3829, ${p.colour})`, boxShadow: `0 2px 4px ${blackAt(0.4)}` }}>
        <LetterAvatar name={p.name} pictureUrl={p.avatarUrl} size={36} colour={p.colour} />
        <span aria-hidden="true" style={{ position: 'absolute', inset: 0 }}>
          <CustomPaint paint={new SeatTurnRingPainter(clockLive ? turnGlow(animationClockMillis()) : 0, p.colour, fraction, p.hasTurn)} frames={frames} size={{ width: 44, height: 44 }} style={{ width: 44, height: 44, display: 'block' }} />
        </span>
        {p.isBot && (
          <span aria-hidden="true" style={{ position: 'absolute', right: -2, bottom: -2, fontSize: FONT.small, color: p.colour }}>
            🤖
          </span>
        )}
      </span>
      <span style={{ display: 'flex', flexDirection: 'column', alignItems: p.vertical ? 'center' : 'stretch', gap: 2, minWidth: 0, maxWidth: '100%' }}>
        <span dir="auto" style={{ fontSize: FONT.caption, fontWeight: 700, color: TEXT_ON_DARK, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', padding: '1px 6px', borderRadius: 6, border: `1px solid color-mix(in srgb, ${p.colour} 65%, transparent)` }}>
          {p.name}
        </span>
        <span data-testid="ludo-seat-status" dir="auto" style={{ fontSize: 9, fontWeight: 700, color: p.hasTurn ? TABLE_GOLD : p.colour, ...(p.vertical ? NARROW_STATUS : ONE_LINE_STATUS) }}>
          {seatStatusLine(p, seconds)}
        </span>
      </span>
    </div>
  );
}
