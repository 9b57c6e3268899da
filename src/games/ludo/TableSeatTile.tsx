// One player at a server-run table: avatar with the seat's ring, name, and a status line that
// counts down to the server's turn deadline (with the table's clock offset, so every player sees
// the same seconds). Only the seat with the turn runs a ticker, and only while the app is in front.

import { useEffect, useState, type CSSProperties } from 'react';
import { fillPlaceholders, markArabic, translateArabic } from '../../core/i18n/translate';
import { useTickerModeEnabled } from '../../core/nav/tickerMode';
import { lifecycle } from '../../platform/lifecycle';
import { LetterAvatar } from '../../widgets/avatar/LetterAvatar';
import { secondsLeft } from '../../widgets/motion/countdown';

export const SEAT_TEXTS = {
  turnSeconds: markArabic('{n} ث • يلعب الآن'),
  bot: markArabic('المساعد الذكي'),
} as const;

const TURN_GOLD = '#E8C878';

/** Whole seconds to the deadline in server time (0 once it is reached). */
export function turnSecondsLeft(deadlineMs: number, clockOffset: number, localNowMs = Date.now()): number {
  // The offset is added to the local clock, so it stands for server time minus local time. With a
  // local time of 10,000, an offset of 500 and a deadline of 15,500, the comparison is 10,500
  // against 15,500, which is 5 seconds.
  return secondsLeft(deadlineMs, Math.floor(localNowMs) + clockOffset);
}

export interface TableSeatTileProps {
  readonly name: string;
  readonly avatarUrl: string;
  readonly colour: string;
  readonly hasTurn: boolean;
  /**
   * Gates only the ticker; the gold border, the ring and the status line follow hasTurn whatever
   * this says.
   */
  readonly playing: boolean;
  readonly isBot: boolean;
  /**
   * In server time. Zero or less means no countdown text, even for the seat with the turn.
   */
  readonly deadlineMs: number;
  readonly clockOffset: number;
  readonly subtitle?: string;
  readonly statusText?: string;
  /** The avatar above the name and the status line (the card tables' narrow seats). */
  readonly vertical?: boolean;
}

function useResumed(): boolean {
  const lc = lifecycle();
  const [resumed, setResumed] = useState(lc.state.value === 'resumed');
  // The effect hands React whatever subscribe returns, so that value has to be the function that
  // ends the subscription.
  useEffect(() => lc.state.subscribe(() => setResumed(lc.state.value === 'resumed')), [lc]);
  return resumed;
}

/** The seat's status line: the countdown on turn, else the page's text, the helper, the subtitle. */
export function seatStatusLine(p: TableSeatTileProps, seconds: number): string {
  if (p.hasTurn && p.deadlineMs > 0) return fillPlaceholders(translateArabic(SEAT_TEXTS.turnSeconds), { n: String(seconds) });
  // Tested against undefined rather than for truthiness: an empty text still wins and leaves the
  // line blank instead of falling through to the helper's label.
  if (p.statusText !== undefined) return p.statusText;
  if (p.isBot) return translateArabic(SEAT_TEXTS.bot);
  return p.subtitle ?? '';
}

/**
 * The remaining seconds are never stored. Each render works them out from the clock, and the
 * interval exists only to cause renders, so a tile that was paused shows the right number as soon
 * as it renders again.
 */
export function TableSeatTile(p: TableSeatTileProps) {
  const tickers = useTickerModeEnabled();
  const resumed = useResumed();
  const [, redraw] = useState(0);
  const seconds = turnSecondsLeft(p.deadlineMs, p.clockOffset);
  // The ring's denominator: the seconds that were left when this turn was first rendered, at least
  // 1 so the division below never meets zero.
  const [full, setFull] = useState(() => Math.max(1, seconds));
  const [turnKey, setTurnKey] = useState(`${p.hasTurn}:${p.deadlineMs}`);
  const key = `${p.hasTurn}:${p.deadlineMs}`;
  // Setting state during render makes React render again at once, before the stale ring reaches
  // the screen. Storing the new key is what stops this from looping. A changed clockOffset alone
  // does not restart the ring.
  if (key !== turnKey) {
    setTurnKey(key);
    setFull(Math.max(1, seconds));
  }
  const live = p.playing && p.hasTurn && resumed && tickers;
  useEffect(() => {
    if (!live || turnSecondsLeft(p.deadlineMs, p.clockOffset) <= 0) return;
    const id = setInterval(() => {
      // Redraws before the check below, so the tick that reaches zero is still shown before the
      // timer ends.
      redraw((n) => n + 1);
      if (turnSecondsLeft(p.deadlineMs, p.clockOffset) < 1) clearInterval(id);
    }, 1000);
    return () => clearInterval(id);
  }, [live, p.deadlineMs, p.clockOffset]);
  // With 30 seconds at the start and 12 left this is 0.4, drawn as a dash of about 51.5 out of a
  // circumference of 128.8. The upper clamp matters when a new clock offset lifts seconds above
  // full. Seats without the turn keep a closed ring.
  const fraction = p.hasTurn ? Math.min(1, Math.max(0, seconds / Math.max(1, full))) : 1;
  const box: CSSProperties = {
    display: 'flex',
    flexDirection: p.vertical ? 'column' : 'row',
    alignItems: 'center',
    gap: p.vertical ? 2 : 6,
    padding: p.vertical ? '4px 2px' : 8,
    borderRadius: 12,
    background: '#1C293A',
    border: `1px solid ${p.hasTurn ? TURN_GOLD : `color-mix(in srgb, ${p.colour} 50%, transparent)`}`,
    minWidth: 0,
    flex: 1,
  };
  return (
    <div style={box} data-testid="ludo-seat" data-turn={p.hasTurn ? 'true' : 'false'}>
      <span style={{ position: 'relative', width: 44, height: 44, flex: 'none', display: 'inline-flex', alignItems: 'center', justifyContent: 'center', borderRadius: '50%', background: `linear-gradient(135deg, #fff, ${p.colour}, #4E3829, ${p.colour})`, boxShadow: '0 2px 4px rgba(0,0,0,0.4)' }}>
        <LetterAvatar name={p.name} pictureUrl={p.avatarUrl} size={36} colour={p.colour} />
        <svg width={44} height={44} viewBox="0 0 44 44" style={{ position: 'absolute', inset: 0, transform: 'rotate(-90deg)' }} aria-hidden="true">
          <circle cx={22} cy={22} r={20.5} fill="none" stroke={p.hasTurn ? TURN_GOLD : p.colour} strokeWidth={3} strokeDasharray={`${fraction * 2 * Math.PI * 20.5} 999`} strokeLinecap="round" />
        </svg>
        {p.isBot && (
          <span aria-hidden="true" style={{ position: 'absolute', right: -2, bottom: -2, fontSize: 12, color: p.colour }}>
            🤖
          </span>
        )}
      </span>
      <span style={{ display: 'flex', flexDirection: 'column', alignItems: p.vertical ? 'center' : 'stretch', gap: 2, minWidth: 0, maxWidth: '100%' }}>
        <span dir="auto" style={{ fontSize: 11, fontWeight: 700, color: '#FFF3D4', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', padding: '1px 6px', borderRadius: 6, border: `1px solid color-mix(in srgb, ${p.colour} 65%, transparent)` }}>
          {p.name}
        </span>
        <span data-testid="ludo-seat-status" dir="auto" style={{ fontSize: 9, fontWeight: 700, color: p.hasTurn ? TURN_GOLD : p.colour, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {seatStatusLine(p, seconds)}
        </span>
      </span>
    </div>
  );
}
