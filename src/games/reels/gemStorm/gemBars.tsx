// Gem storm's own bet bars (the hero and v4 layouts) and its lightning switch. They only read the
// snapshot and call back: auto, bet down, spin, bet up, quick (or skip while busy) and max bet.

import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useRouteScope } from '../../../core/nav/NavigatorView';
import { GemLoadingSpinnerPainter } from '../../../painters';
import { AnimatedPaint } from '../../../widgets/AnimatedPaint';
import { formatThousands } from '../../../widgets/formats';
import { useAnimationsDisabled } from '../../../widgets/clockBuilders';
import { isLowEndDevice } from '../../../media/clock';
import { ClockTween } from '../../../media/clockTween';
import { useChangeNotifier } from '../../../core/notifier';
import { GoldCaptionPill, GoldTextPill, slotText } from '../../hub';
import { GameArtButton } from '../kit/GameArtButton';
import { GameArtImage, type GameArtSource } from '../kit/ReelGridView';
import { showAutoSpinSheet, type SlotPageCallbacks } from '../kit/SlotBetBar';
import type { SlotStateSnapshot } from '../kit/slotSnapshot';
import { SPACE } from '../../../core/theme/scale';
import { addSharedStyle } from '../../../widgets/chat/sharedStyle';
import { GEM_BAR_TONES, GEM_STORM } from '../reelLook';
import reelRowsCss from '../reelRows.css?inline';

// Runs when the module is first loaded, so the sheet is handed over before a bar can render.
addSharedStyle('reel-rows', reelRowsCss);

/**
 * What the bar is given on each render. A missing optional callback disables its button rather
 * than hiding it; onSkip is required because the quick button becomes the skip button whenever a
 * round is busy.
 */
interface GemBarProps {
  /** Reel effects on (the v4 spin button's rings run only then). */
  active?: boolean;
  /**
   * Looks a picture up by key. Undefined means there is none, and a cell then takes its plain
   * look.
   */
  art: GameArtSource;
  snapshot: SlotStateSnapshot;
  /**
   * Tested one by one before use: without setBet both steps are disabled, without setAutoSpins the
   * auto button and the long press do nothing, and without setFast the quick button works only as
   * skip.
   */
  callbacks: Partial<SlotPageCallbacks>;
  onSpin?: () => void;
  onSkip: () => void;
  onMaxBet?: () => void;
  /**
   * The price of one spin when it differs from the bet. Left out, the bet itself is the price; a
   * cost of 0 is kept as 0.
   */
  spinCost?: number;
  /**
   * While true, the bet field shows a dash and spinning is blocked, even with free spins left.
   */
  costUnknown: boolean;
  lightning?: ReactNode;
  /**
   * Changes only the spin button here: its label, the second line "SPIN" and whether the rings may
   * run. The rest of the bar is the same for both values.
   */
  v4: boolean;
}

/**
 * Facts worked out afresh from the snapshot on each render, so the bar holds no copy of the bet or
 * balance that could go stale.
 */
interface GemBarState {
  idle: boolean;
  canSpin: boolean;
  /**
   * The cost of a spin, not the bare bet, so it can be higher than the bet the step buttons move
   * through.
   */
  shownBet: string;
  auto: boolean;
  /**
   * Position of the bet in allowedBets, or -1 when it is not there; -1 disables both step buttons
   * and the start of a spin.
   */
  betIndex: number;
}

/**
 * Derives what the buttons may do. With bet 100, spinCost 150 and balance 120 the spin is refused,
 * since the balance is held against the cost; with one free spin left the same balance passes. A
 * free spin lifts only the balance test: the bar must still be idle, the cost known and the bet
 * one of the allowed ones.
 */
function gemBarState(s: SlotStateSnapshot, spinCost: number | undefined, costUnknown: boolean): GemBarState {
  const betIndex = s.allowedBets.indexOf(s.bet);
  const idle = !s.busy;
  const cost = spinCost ?? s.bet;
  const canSpin = idle && !costUnknown && s.bet >= 1 && betIndex !== -1 && (s.freeSpinsLeft >= 1 || s.balance >= cost);
  return { idle, canSpin, shownBet: costUnknown ? '—' : formatThousands(cost), auto: s.autoSpinsLeft >= 1, betIndex };
}

/** A bar button named by what it shows (its caption and the latin line under it), as a person reads it. */
function Control({ id, label, onTap, active = false, style, children }: { id: string; label: string; onTap?: () => void; active?: boolean; style?: CSSProperties; children?: ReactNode }) {
  // A missing onTap is what disables and dims the button, so callers switch a control off by
  // passing undefined. The caller's style is spread last and can override both the background and
  // the opacity. The label is drawn only when there are no children, and aria-pressed is left out
  // altogether while the button is not active.
  return (
    <button type="button" data-testid={`gem-v4-${id}`} disabled={onTap === undefined} onClick={onTap} aria-pressed={active || undefined} className="rr-control" style={{ background: active ? GEM_STORM.chosen : 'transparent', opacity: onTap === undefined ? 0.45 : 1, ...style }}>
      {children ?? (
        <span className="rr-bold-gold" style={{ fontSize: 11 }}>
          {label}
        </span>
      )}
    </button>
  );
}

function Cell({ art, children, style }: { art: GameArtSource; children: ReactNode; style?: CSSProperties }) {
  // One lookup decides both the class and the picture layer, so the plain look and the art never
  // show together.
  const has = art('bar_cell') !== undefined;
  return (
    <div className={has ? 'rr-cell' : 'rr-cell rr-cell-plain'} style={style}>
      {has && (
        <div className="rr-cell-art">
          <GameArtImage art={art} artKey="bar_cell" width={120} height={45} fit="fill" stretch />
        </div>
      )}
      <div className="rr-cell-in">{children}</div>
    </div>
  );
}

function Caption({ text, latin, size }: { text: string; latin: string; size: number }) {
  return (
    <span className="rr-caption">
      <span className="rr-bold-gold" style={{ fontSize: size, whiteSpace: 'nowrap' }}>
        {text}
      </span>
      <span dir="ltr" className="rr-bold-gold" style={{ fontSize: 5.5 }}>
        {latin}
      </span>
    </span>
  );
}

/** Both bars; the v4 one on a 360-wide design box, the hero one as rows of art buttons. */
export function GemControlBar(p: GemBarProps) {
  const scope = useRouteScope();
  const s = p.snapshot;
  const b = gemBarState(s, p.spinCost, p.costUnknown);
  const cb = p.callbacks;
  const bets = s.allowedBets;
  // Needs both the callback and a route scope, whose navigator shows the sheet. Without either it
  // stays undefined, which also switches off the long press on the spin button.
  const openAuto = cb.setAutoSpins && scope ? () => void showAutoSpinSheet(scope.navigator, (n) => cb.setAutoSpins?.(n)) : undefined;
  // While auto spins are left a tap sets them to 0, even in the middle of a round. Otherwise the
  // sheet opens only when idle, and a busy round disables the button.
  const autoTap = cb.setAutoSpins === undefined ? undefined : b.auto ? () => cb.setAutoSpins?.(0) : b.idle ? openAuto : undefined;
  // The index tests keep the lookups inside the list. With bets 10, 20, 50 and bet 20 at index 1,
  // minus sends 10 and plus sends 50; at 10 minus is undefined, at 50 plus is.
  const minus = b.idle && b.betIndex >= 1 && cb.setBet ? () => cb.setBet?.(bets[b.betIndex - 1]!) : undefined;
  const plus = b.idle && b.betIndex >= 0 && b.betIndex < bets.length - 1 && cb.setBet ? () => cb.setBet?.(bets[b.betIndex + 1]!) : undefined;
  // Stopping auto comes before spinning, so during auto spins this button stops them and does not
  // call onSpin.
  const spinTap = b.auto && cb.setAutoSpins ? () => cb.setAutoSpins?.(0) : b.canSpin ? p.onSpin : undefined;
  // Busy is tested first: the same button skips the running round and toggles fast mode only
  // between rounds.
  const quickTap = !b.idle ? p.onSkip : cb.setFast ? () => cb.setFast?.(!s.fast) : undefined;
  const maxTap = b.idle ? p.onMaxBet : undefined;
  const hold = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Tells the click that follows a long press to do nothing. A ref, because the click must see it
  // at once and no render depends on it.
  const held = useRef(false);
  const pressStart = () => {
    held.current = false;
    // The flag is cleared before this exit, so a press that starts no timer still leaves the click
    // free to work.
    if (!b.canSpin || openAuto === undefined) return;
    hold.current = setTimeout(() => {
      held.current = true;
      openAuto();
    }, 500);
  };
  // Lifting or leaving before 500 ms cancels the sheet, and a normal click can then spin. Once the
  // timer has fired, clearing it has no effect.
  const pressEnd = () => clearTimeout(hold.current);
  const reduce = useAnimationsDisabled();
  // All five conditions must hold, so the rings turn only during a busy round and not with
  // animations off or on a low-end device.
  const rings = p.v4 && !b.idle && p.active === true && !reduce && !isLowEndDevice();
  const spinLabel = p.v4 ? slotText('gem_v4_start') : b.auto ? slotText('stop') : slotText('gem_spin');
  // The tap is wrapped so that it checks the long-press flag first; without that, letting go after
  // the sheet opened would also start a spin. The opacity here replaces the dimming of a disabled
  // Control: during a busy round the button stays at full strength though it may take no tap, and
  // it drops to 0.5 only when idle and unable to spin.
  const spin = (
    <Control id="spin" label={spinLabel} onTap={spinTap && (() => !held.current && spinTap())} style={{ width: 88, height: 82, opacity: b.canSpin || !b.idle ? 1 : 0.5, background: 'transparent' }}>
      <span onPointerDown={pressStart} onPointerUp={pressEnd} onPointerLeave={pressEnd} style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
        <GameArtImage art={p.art} artKey="btn_start" width={88} height={82} fallback={<span style={{ position: 'absolute', inset: 6, borderRadius: '50%', background: GEM_STORM.start }} />} />
        {rings && <SpinRings />}
        <span style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
          <span className="rr-bold-gold" style={{ fontSize: 15 }}>{spinLabel}</span>
          {p.v4 && <span className="rr-bold-gold" style={{ fontSize: 16 }}>SPIN</span>}
        </span>
      </span>
    </Control>
  );
  // The shown minus is the typographic sign, so the accessible name swaps in a plain hyphen; other
  // text is named "+".
  const small = (id: string, text: string, tap?: () => void) => (
    <button type="button" data-testid={`gem-v4-${id}`} aria-label={text === '−' ? '-' : '+'} disabled={tap === undefined} onClick={tap} className="rr-step" style={{ opacity: tap ? 1 : 0.42 }}>
      {text}
    </button>
  );
  return (
    <div data-testid="gem-bar" dir="ltr" style={{ width: '100%', maxWidth: 360, margin: '0 auto', padding: '2px 5px 3px', boxSizing: 'border-box', display: 'flex', flexDirection: 'column', gap: 3, ...GEM_BAR_TONES }}>
      <div style={{ display: 'grid', gridTemplateColumns: '99fr 127fr 120fr', gap: 3 }}>
        <Cell art={p.art}>
          <Caption text={slotText('gem_wallet')} latin="BALANCE" size={8} />
          <GoldTextPill text={formatThousands(s.balance)} fontSize={11} />
        </Cell>
        <Cell art={p.art}>
          <Caption text={slotText('win')} latin="WIN" size={10} />
          {/* Held to the 43-high cell: the caption and a 15 px line of the font ran past its foot. */}
          <GoldCaptionPill text={formatThousands(s.lastWin)} fontSize={13} padding="0 8px" lineHeight={1.2} />
        </Cell>
        <Cell art={p.art}>
          <Caption text={s.extraOn && s.extraOffered ? slotText('gem_lightning_bet') : slotText('bet')} latin="BET" size={8} />
          <div style={{ display: 'flex', alignItems: 'center', gap: 3, width: '100%' }}>
            {small('minus', '−', minus)}
            <span data-testid="gem-bet" style={{ flex: 1, textAlign: 'center' }}>
              <GoldTextPill text={b.shownBet} fontSize={10} />
            </span>
            {small('plus', '+', plus)}
          </div>
        </Cell>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.sm, height: 82 }}>
        <Control id="auto" label={slotText('gem_auto')} onTap={autoTap} active={b.auto} style={{ width: 65, height: 39 }}>
          <Caption text={slotText('gem_auto')} latin="AUTO" size={10} />
        </Control>
        <Control id="quick" label={!b.idle ? slotText('gem_stop') : slotText('quick')} onTap={quickTap} active={s.fast} style={{ width: 39, height: 40 }}>
          <GameArtImage art={p.art} artKey="quick_icon" width={23} />
          <span className="rr-bold-gold" style={{ fontSize: 8 }}>{!b.idle ? slotText('gem_stop') : slotText('quick')}</span>
        </Control>
        <span style={{ flex: 1 }} />
        {spin}
        <span style={{ flex: 1 }} />
        <Control id="max" label={slotText('max_bet')} onTap={maxTap} style={{ width: 94, height: 39 }}>
          <Caption text={slotText('max_bet')} latin="MAX BET" size={10} />
        </Control>
      </div>
      {p.lightning !== undefined && <div style={{ display: 'flex', justifyContent: 'center', height: 60 }}>{p.lightning}</div>}
    </div>
  );
}

/** The arcs round the spin button, turning once every 1.6 s on the clock without a React commit. */
/** The spin button's box. */
const SPIN_RING_BOX = { width: 88, height: 82 } as const;

function SpinRings() {
  // A missing clock value draws phase 0. The phase is not wrapped here: 4000 ms gives 2.5.
  return <AnimatedPaint build={(ms) => new GemLoadingSpinnerPainter((ms ?? 0) / 1600)} size={SPIN_RING_BOX} />;
}

const LEVEL_MS = 280;

/** The glow level runs to 1 (on) or 0 (off) over 280 ms from wherever it stands. */
function useLevel(on: boolean): number {
  const reduce = useAnimationsDisabled();
  const target = on ? 1 : 0;
  // Starts at 1, a finished run, so the first render shows the target at once instead of fading
  // in.
  const [tween] = useState(() => new ClockTween(LEVEL_MS, { initial: 1 }));
  const run = useRef({ from: target, to: target });
  useChangeNotifier(tween);
  // Mixes the ends of the current run by the tween's value: from 0.4 to 0 with the tween at 0.5
  // gives 0.2.
  const level = () => run.current.from + (run.current.to - run.current.from) * tween.value;
  useEffect(() => {
    if (reduce) {
      // With equal ends level() gives the target whatever the tween's value is, so nothing jumps
      // if animations come back on.
      run.current = { from: target, to: target };
      return;
    }
    // Must read level() before the ends are replaced, or a switch flipped halfway would jump. The
    // cleanup of the last run has already stopped the tween by then.
    run.current = { from: level(), to: target };
    if (run.current.from === target) return;
    void tween.run();
    return () => tween.stop();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- level() reads where the last run stands
  }, [target, reduce, tween]);
  // With reduced motion the target is returned in the same render, without waiting for the effect.
  return reduce ? target : level();
}

export function GemLightningButton({ art, on, onTap }: { art: GameArtSource; on: boolean; onTap?: () => void }) {
  // One level drives the whole glow. At 0.5 the shadow is 5px wide, the outline 0.5px and the
  // scale 1.0125; at 0 the shadow and outline are dropped entirely.
  const l = useLevel(on);
  return (
    <div style={{ width: 64, height: 60, borderRadius: 18, boxShadow: l > 0 ? `0 0 ${10 * l}px rgba(241,195,77,${0.35 * l})` : undefined, outline: l > 0 ? `${l}px solid rgba(255,223,136,${0.75 * l})` : undefined, transform: `scale(${1 + 0.025 * l})`, flex: 'none' }}>
      <GameArtButton art={art} artKey="btn_lightning" label={slotText('gem_lightning_bet')} width={64} height={60} showLabel={false} icon="⚡" checked={on} testId="gem-lightning-switch" {...(onTap !== undefined ? { onTap } : {})} />
    </div>
  );
}
