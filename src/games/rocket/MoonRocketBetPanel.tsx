// One bet slot of the moon rocket: amount, chips, auto bet, auto cash-out, and the one action the
// round allows now (bet, cancel, cash out) or the slot's result. It renders only when what it shows
// changes: its bet, the phase, the balance, the end of betting or a snapshot going stale; the
// cash-out estimate that climbs with the multiplier is written on the frame clock.

import { memo, useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { useAnimationVisible } from '../../core/motion';
import { useBusyAction } from '../../widgets/busyAction';
import { formatThousands } from '../../widgets/formats';
import { sgText, slotText } from '../hub';
import { cashOutValue, type RocketSnapshot } from './rocketModel';
import { betTimeLeftMs, isFresh, multiplierNow, slotBet, STALE_MS } from './rocketScreenModel';
import { useFrameWriter } from './useFrameWriter';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';
import { TEXT_ON_COLOUR } from '../../core/theme/tones';
import { ROCKET_ACTION, ROCKET_CRASH_WIN, ROCKET_LANDED, ROCKET_PANEL } from './rocketLook';
import { blackAt } from '../../core/theme/brand';

interface MoonRocketBetPanelProps {
  readonly slot: number;
  readonly snapshot: RocketSnapshot;
  /** The newest snapshot and the device ms since it came, read at render and on each frame. */
  readonly moment: () => { snap: RocketSnapshot; sinceMs: number };
  readonly live: boolean;
  readonly chips: readonly number[];
  readonly minBet: number;
  readonly maxBet: number;
  readonly onBet: (slot: number, amount: number, autoCash: number | undefined) => Promise<unknown>;
  readonly onCash: (slot: number) => Promise<unknown>;
  readonly onCancel: (slot: number) => Promise<unknown>;
  readonly onAutoBet: (slot: number, on: boolean) => Promise<unknown>;
  readonly onClose: (() => void) | undefined;
  readonly rebuild: () => void;
}

/**
 * The slot's action and the result box that takes its place are one height: a taller box pushed the
 * panel past its share on a short phone and squeezed the chip row above it.
 */
const ACTION_H = 34;

/** A second tap this soon after "bet" is the other half of a double tap, not a cancel. */
const DOUBLE_TAP_MS = 500;

/** The amount field's value as a whole number (0 when it does not read). */
function readAmount(text: string): number {
  return /^\d+$/.test(text) ? Number(text) : 0;
}

/** The auto cash-out field as a multiplier, none when it does not read. */
function readCashX(text: string): number | undefined {
  if (!/^\d+(\.\d+)?$|^\.\d+$/.test(text)) return undefined;
  const x = Number(text);
  return Number.isFinite(x) ? x : undefined;
}

function chipLabel(value: number): string {
  return value < 1000 ? String(value) : `${Math.trunc(value / 1000)}K`;
}

/** What a panel shows of a snapshot: a new snapshot with the same renders nothing. */
function shownOf(snap: RocketSnapshot, slot: number): string {
  const bet = slotBet(snap, slot);
  const auto = slot === 0 ? snap.mine.autoBetA : snap.mine.autoBetB;
  return [snap.round.id, snap.round.phase, bet?.amount, bet?.cashX, bet?.win, snap.balance, auto].join('|');
}

// The chips are read afresh from the page's info on each render, so they count by value.
// The callbacks are the page's actions on its own controller: equal in effect from render to render.
function samePanel(a: MoonRocketBetPanelProps, b: MoonRocketBetPanelProps): boolean {
  return a.slot === b.slot && a.live === b.live && a.chips.join() === b.chips.join() && a.minBet === b.minBet && a.maxBet === b.maxBet && (a.onClose === undefined) === (b.onClose === undefined) && shownOf(a.snapshot, a.slot) === shownOf(b.snapshot, b.slot);
}

export const MoonRocketBetPanel = memo(BetPanel, samePanel);

function BetPanel(p: MoonRocketBetPanelProps) {
  const { slot } = p;
  const { snap, sinceMs } = p.moment();
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const estimateRef = useRef<HTMLSpanElement>(null);
  const [amountText, setAmount] = useState(() => String(p.chips[0] ?? p.minBet));
  const [cashOn, setCashOn] = useState(false);
  const [cashText, setCashText] = useState('2.00');
  // The slot's one request (bet, cancel, cash out) and its auto bet switch, each one at a time.
  const requests = useBusyAction<'action' | 'auto'>();
  const busy = requests.isBusy('action');
  const autoBusy = requests.isBusy('auto');
  // The device time of the last tap on "bet": the bet's reply can turn the control into "cancel"
  // under the finger, and the second tap of a double tap then lands on it.
  const betTappedAt = useRef(Number.NEGATIVE_INFINITY);
  const round = snap.round;
  const bet = slotBet(snap, slot);
  const fresh = isFresh(sinceMs);
  const left = betTimeLeftMs(snap, sinceMs);
  const canBet = p.live && fresh && round.phase === 'bet' && left > 0 && bet === undefined && !busy;
  const amount = readAmount(amountText);
  const autoCash = readCashX(cashText);
  const betAllowed = canBet && amount >= p.minBet && amount <= p.maxBet && amount <= snap.balance && (!cashOn || (autoCash !== undefined && autoCash >= 1));
  const autoBetOn = slot === 0 ? snap.mine.autoBetA : snap.mine.autoBetB;

  // Rendered again when betting ends or the snapshot goes stale (whichever comes first).
  const nextChange = Math.min(...[left, STALE_MS - sinceMs].filter((ms) => ms > 0));
  useEffect(() => {
    if (!Number.isFinite(nextChange)) return undefined;
    const t = setTimeout(rerender, nextChange + 1);
    return () => clearTimeout(t);
  });
  const climbing = round.phase === 'fly' && bet !== undefined && bet.cashX === undefined && !busy;
  useFrameWriter(useAnimationVisible() && climbing, () => {
    if (!estimateRef.current || !bet) return;
    const now = p.moment();
    const value = cashOutValue(bet, multiplierNow(now.snap, now.sinceMs));
    const text = value !== undefined ? ` ≈ ${formatThousands(value)}` : '';
    if (estimateRef.current.textContent !== text) estimateRef.current.textContent = text;
  });

  const run = (request: () => Promise<unknown>, key: 'action' | 'auto' = 'action') => requests.run(key, request);

  const button = (label: ReactNode, onTap: ((detail: number) => void) | undefined, colour: string) => (
    <button type="button" data-testid={`mr-action-${slot}`} disabled={onTap === undefined} onClick={onTap && ((e) => onTap(e.detail))} style={{ width: '100%', minHeight: ACTION_H, border: 0, borderRadius: RADIUS.small, fontWeight: 800, fontSize: FONT.body, color: TEXT_ON_COLOUR, background: onTap ? colour : '#555', cursor: onTap ? 'pointer' : 'default' }}>
      {label}
    </button>
  );
  const box = (text: string, fill: string, border: string, colour: string) => (
    <div data-testid={`mr-result-${slot}`} style={{ minHeight: ACTION_H, boxSizing: 'border-box', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: `0 ${SPACE.sm}px`, borderRadius: 8, textAlign: 'center', fontSize: FONT.small, lineHeight: 1.2, fontWeight: 800, background: fill, border: `1px solid ${border}`, color: colour }}>
      {text}
    </div>
  );
  let action;
  if (busy && (round.phase === 'bet' || (round.phase === 'fly' && bet?.cashX === undefined && bet !== undefined))) action = button(sgText('requesting'), undefined, '#555');
  else if (round.phase === 'bet' && !bet) {
    const placeBet = () => {
      betTappedAt.current = performance.now();
      void run(() => p.onBet(slot, amount, cashOn ? autoCash : undefined));
    };
    action = button(sgText('bet_action'), betAllowed ? placeBet : undefined, ROCKET_ACTION.bet);
  } else if (round.phase === 'bet' && bet) {
    const cancelBet = (detail: number) => {
      if (detail > 1 || performance.now() - betTappedAt.current < DOUBLE_TAP_MS) return;
      void run(() => p.onCancel(slot));
    };
    action = button(sgText('cancel'), p.live && fresh && left > 0 ? cancelBet : undefined, ROCKET_ACTION.cancel);
  }
  else if (bet?.cashX !== undefined) action = box(`${sgText('landed')} ${formatThousands(bet.win)}`, ROCKET_LANDED.fill, ROCKET_LANDED.edge, ROCKET_LANDED.words);
  else if (round.phase === 'fly' && bet)
    action = button(
      <>
        {sgText('cash_out')}
        <span ref={estimateRef} />
      </>,
      p.live ? () => void run(() => p.onCash(slot)) : undefined, ROCKET_ACTION.cash);
  else if (round.phase === 'crash' && bet) action = box(`${slotText('win')} ${formatThousands(bet.win)}`, ROCKET_CRASH_WIN.fill, ROCKET_CRASH_WIN.edge, ROCKET_CRASH_WIN.words);
  else action = <div style={{ padding: SPACE.sm, borderRadius: 8, textAlign: 'center', fontSize: FONT.tiny, background: blackAt(0.5) }}>{sgText('next_round')}</div>;

  const closeEnabled = bet === undefined && !autoBetOn && !busy && !autoBusy;
  const label = `${sgText('bet_amount')} ${slot + 1}`;
  return (
    <section data-testid={`mr-panel-${slot}`} aria-label={label} style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 3, padding: SPACE.sm, borderRadius: 11, border: `1px solid ${ROCKET_PANEL.edge}`, background: ROCKET_PANEL.ground }}>
      <div style={{ display: 'flex', alignItems: 'center', fontSize: 9, minHeight: 18 }}>
        <span style={{ flex: 1 }}>{label}</span>
        {p.onClose && (
          <button type="button" aria-label={sgText('close_panel')} disabled={!closeEnabled} onClick={p.onClose} style={{ border: 0, background: 'none', color: TEXT_ON_COLOUR, minWidth: 24 }}>
            ✕
          </button>
        )}
      </div>
      <input
        aria-label={label}
        inputMode="numeric"
        value={amountText}
        disabled={!canBet}
        onChange={(e) => setAmount(e.target.value.replace(/\D/g, ''))}
        style={{ textAlign: 'center', fontSize: FONT.label, minHeight: 24, borderRadius: 6, border: 0 }}
        dir="ltr"
      />
      {/* Scrolling sideways only: as a scroller the row could be squeezed to less than its chips' height. */}
      <div style={{ display: 'flex', gap: 3, overflowX: 'auto', flex: 'none' }} dir="ltr">
        {p.chips.map((c, i) => (
          <button key={i} type="button" title={`${sgText('chip')} ${c}`} disabled={!canBet} onClick={() => setAmount(String(c))} style={{ minWidth: 29, minHeight: 25, fontSize: 8, border: 0, borderRadius: RADIUS.control, background: ROCKET_PANEL.chip, color: ROCKET_PANEL.ground, fontWeight: 800 }}>
            {chipLabel(c)}
          </button>
        ))}
      </div>
      <label style={{ display: 'flex', alignItems: 'center', gap: SPACE.xs, fontSize: 9 }}>
        <span style={{ flex: 1 }}>{sgText('auto_bet')}</span>
        <input type="checkbox" role="switch" checked={autoBetOn} disabled={!p.live || autoBusy} onChange={(e) => void run(() => p.onAutoBet(slot, e.target.checked), 'auto')} />
      </label>
      <label style={{ display: 'flex', alignItems: 'center', gap: SPACE.xs, fontSize: 8 }}>
        <span style={{ flex: 1 }}>{sgText('auto_cash')}</span>
        <input type="checkbox" role="switch" checked={cashOn} disabled={!canBet} onChange={(e) => setCashOn(e.target.checked)} />
        <input aria-label={sgText('auto_cash')} inputMode="decimal" value={cashText} disabled={!canBet || !cashOn} onChange={(e) => setCashText(e.target.value.replace(/[^\d.]/g, ''))} style={{ width: 46, fontSize: FONT.tiny }} dir="ltr" />
        <span>×</span>
      </label>
      <div style={{ marginTop: 'auto' }}>{action}</div>
    </section>
  );
}
