// The gold merchant screen: the 360 × 640 design canvas scaled into the sheet, drawn on every tick
// of the shared clock, with its top bar, the board, the status line and the bottom bar. The spin
// sequence and the hooks live in its state object; this only draws it and wires the controls.

import { useEffect, useMemo, useReducer, useRef, type CSSProperties, type ReactNode } from 'react';
import { translateKey } from '../../core/i18n/translate';
import type { ChangeNotifier } from '../../core/notifier';
import { useNotifier } from '../../core/notifier';
import { useRouteScope } from '../../core/nav/NavigatorView';
import { animationClockMillis } from '../../media/clock';
import type { GameSoundSet } from '../../media/sounds';
import { lifecycle } from '../../platform/lifecycle';
import { useAnimationsDisabled, useAnimationVisible, useClockTicks, useTickerModeEnabled } from '../../widgets/clockBuilders';
import { MachineLoadingSplash, useBoxSize, type MachineLoadingLook } from '../hub';
import type { GameArtSource, SlotStateSnapshot } from '../reels';
import { GoldMerchantArtImage } from './GoldMerchantArtImage';
import { GoldMerchantScreenState, type GoldMerchantCallbacks } from './goldMerchantScreenState';
import { CoinFlights, drawMerchantStandInsAhead, formatGroupedAmount, MerchantFigure, MerchantReels } from './merchantBoard';
import { buildMerchantAtlasesAhead, MERCHANT_SYMBOLS, releaseMerchantAtlases } from './merchantReelCanvas';
import { pickAutoSpinCount, showGoldMerchantHistory, showGoldMerchantRules } from './merchantDialogs';
import type { GoldMerchantInfo } from './merchantInfo';
import type { GoldMerchantTexts } from './merchantTexts';
import { FONT, RADIUS, SPACE } from '../../core/theme/scale';
import { TEXT_ON_COLOUR } from '../../core/theme/tones';
import { MERCHANT_BAR, MERCHANT_BAR_END, MERCHANT_BIG_WIN, MERCHANT_BUTTON, MERCHANT_BUTTON_DARK, MERCHANT_FAST_OFF, MERCHANT_GOLD, MERCHANT_PALE, MERCHANT_SPIN_LIGHT } from './merchantLook';
import { withOpacity } from '../../core/theme/color';

/**
 * What the page hands down on each render. The snapshot and callbacks are passed on to the state
 * object, while the art, info and texts are used directly for drawing.
 */
interface GoldMerchantScreenProps {
  readonly spinTrigger: ChangeNotifier;
  readonly art: GameArtSource;
  readonly snapshot: SlotStateSnapshot;
  readonly callbacks: GoldMerchantCallbacks;
  readonly info: GoldMerchantInfo | undefined;
  readonly texts: GoldMerchantTexts;
  readonly sounds: GameSoundSet;
  readonly soundOn: boolean;
  /** 0..1; 1 is loaded. */
  readonly progress: number;
}

/**
 * A hold of this length opens the auto spin picker; anything shorter counts as a tap.
 */
const LONG_PRESS_MS = 550;

/** The status line's text and whether it is the big win line. */
export function goldMerchantStatus(s: GoldMerchantScreenState, texts: GoldMerchantTexts): { text: string; big: boolean } {
  // The order of the checks below is the priority of the messages: an error first, then a finished
  // win, then the collect and pot phases, and last the plain amount with the free spins.
  const left = s.freeSpinsLeftShown;
  // The wide gaps survive because the status line is drawn with white-space "pre".
  const freePart = left >= 1 ? `   ·   ${texts.free}  ${left}` : '';
  if (s.errorText !== undefined) return { text: s.errorText, big: false };
  const win = s.shownWin ?? 0;
  // A win reads in the user's language, the same word whether it is the big line or not.
  if (win > 0 && (s.phase === 'win' || s.phase === 'idle')) return { text: `${texts.win}  ${formatGroupedAmount(win)}${freePart}`, big: true };
  if (s.phase === 'collect') return { text: `${texts.collect}  +${formatGroupedAmount(s.lastResult?.collect?.total ?? 0)}`, big: false };
  if (s.phase === 'pot') return { text: texts.pot, big: false };
  const sum = s.shownFreeTotal >= 1 ? ` · Σ${formatGroupedAmount(s.shownFreeTotal)}` : '';
  // Only an undefined shown win falls back to the page's last win; a shown 0 stays 0, so a loss
  // does not bring up an older amount.
  const amount = s.shownWin ?? s.snapshot.lastWin;
  // Nothing won shows no "win 0": only the free spins left and their sum, when there are some.
  if (amount < 1) return { text: [left >= 1 ? `${texts.free}  ${left}` : '', s.shownFreeTotal >= 1 ? `Σ${formatGroupedAmount(s.shownFreeTotal)}` : ''].filter((t) => t !== '').join(' · '), big: false };
  // Reached by a win outside the "win" and "idle" phases, or by one known only from the snapshot.
  // With 80 won, two free spins left and 300 won in them, it reads as the win word and 80, the
  // free word and 2, then Σ300.
  return { text: `${texts.win}  ${formatGroupedAmount(amount)}${freePart}${sum}`, big: false };
}

/** Awaits a control's callback; a failure goes to the page's error callback while mounted. */
function runGuardedAction(s: GoldMerchantScreenState, action: () => unknown): void {
  // Awaiting inside an async function catches both a synchronous throw and a rejected promise, so
  // click handlers can pass either kind of action without waiting for it.
  void (async () => {
    try {
      await action();
    } catch (e) {
      if (!s.isDisposed) s.callbacks.error(e);
    }
  })();
}

function RoundButton({ label, glyph, onTap, testId }: { label: string; glyph: string; onTap: () => void; testId: string }) {
  return (
    <button type="button" data-testid={testId} aria-label={label} title={label} onClick={onTap} style={{ width: 43, height: 43, borderRadius: 22, border: `2px solid ${MERCHANT_GOLD}`, background: `radial-gradient(${MERCHANT_BUTTON}, ${MERCHANT_BUTTON_DARK})`, color: MERCHANT_GOLD, fontSize: 19, display: 'grid', placeItems: 'center', cursor: 'pointer', padding: 0 }}>
      <span aria-hidden="true">{glyph}</span>
    </button>
  );
}

/**
 * One button with three uses: a tap spins, a long hold opens the auto spin picker, and a tap
 * during auto play stops it. The browser sends pointerup before click, so the hold timer is
 * already cleared when the click decides which case applies.
 */
function SpinButton({ s, texts }: { s: GoldMerchantScreenState; texts: GoldMerchantTexts }) {
  const scope = useRouteScope();
  // Kept in a ref because the button may be drawn again while the finger is still down, and the
  // timer must outlive that render.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Tells the click that follows a completed hold that the hold has already done its work.
  const longFired = useRef(false);
  // Two separate flags: the screen's own sequence is still playing, or the page's snapshot reports
  // itself busy. Either one blocks a new spin.
  const enabled = !s.busy && !s.snapshot.busy;
  const auto = s.snapshot.autoSpinsLeft >= 1;
  // Auto play is tested first, so the stop label stays visible while a spin is playing.
  const main = auto ? translateKey('slot_stop') : s.busy ? '•••' : texts.spin;
  const cancel = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };
  // Clears a pending hold on unmount, so the picker can't open for a removed button. The first
  // render's function is good enough, since it reads the timer through the ref.
  useEffect(() => cancel, []);
  const press = () => {
    // Reset at every press: if the last hold ended with the finger off the button, no click came
    // to clear the flag, and the next real tap would be swallowed.
    longFired.current = false;
    cancel();
    if (!enabled || scope === null) return;
    timer.current = setTimeout(() => {
      timer.current = undefined;
      longFired.current = true;
      // The picker can stay open for a long time. Closing it without a choice gives undefined and
      // leaves the count alone, and a choice made after the screen was disposed is dropped.
      runGuardedAction(s, async () => {
        const n = await pickAutoSpinCount(scope.navigator, texts);
        if (n !== undefined && !s.isDisposed) s.callbacks.setAutoSpins(n);
      });
    }, LONG_PRESS_MS);
  };
  const tap = () => {
    cancel();
    // The release that ends a long press is no tap.
    if (longFired.current) {
      longFired.current = false;
      return;
    }
    // Stopping is allowed even while busy. It only sets the remaining count to 0; the spin now
    // playing runs to its end.
    if (auto) runGuardedAction(s, () => s.callbacks.setAutoSpins(0));
    else if (enabled) void s.spin();
  };
  // Sliding off the button ends the hold just as a release does. The context menu is suppressed
  // because a long touch would otherwise open it over the picker.
  return (
    <button
      type="button"
      data-testid="gm-spin"
      title={texts.spin}
      onPointerDown={press}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onContextMenu={(e) => e.preventDefault()}
      onClick={tap}
      style={{ width: 56, height: 56, borderRadius: 28, flex: 'none', border: `3px solid ${MERCHANT_GOLD}`, background: `radial-gradient(${MERCHANT_SPIN_LIGHT}, ${MERCHANT_BUTTON} 70%)`, color: TEXT_ON_COLOUR, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', padding: 0, boxShadow: '0 3px 10px #0008', touchAction: 'manipulation' }}
    >
      <span style={{ fontSize: FONT.section, lineHeight: 1.1, fontWeight: 900, textShadow: '0 1px 2px #0008' }}>{main}</span>
      <span style={{ fontSize: 9, lineHeight: 1.1, fontWeight: 700, opacity: 0.9 }}>{texts.auto}</span>
    </button>
  );
}

/**
 * The zero minimum width lets the flex item shrink below its text, without which a long amount
 * would push the bar wider instead of ending in an ellipsis.
 */
function Stat({ label, value, testId }: { label: string; value: number; testId: string }) {
  return (
    <div data-testid={testId} style={{ minWidth: 0, flex: 1, textAlign: 'center', lineHeight: 1.15 }}>
      <div style={{ fontSize: FONT.tiny, color: MERCHANT_PALE, fontWeight: 700 }}>{label}</div>
      <div dir="ltr" style={{ fontSize: FONT.label, color: MERCHANT_GOLD, fontWeight: 900, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{formatGroupedAmount(value)}</div>
    </div>
  );
}

function BottomBar({ s, texts }: { s: GoldMerchantScreenState; texts: GoldMerchantTexts }) {
  const snap = s.snapshot;
  const enabled = !s.busy && !snap.busy;
  // The bet also stays fixed while free spins are left, since they belong to the bet that won
  // them.
  const betChange = enabled && s.freeSpinsLeftShown === 0;
  const bets = snap.allowedBets;
  // With bets 100 and 500 and a bet of 100 the index is 0: down has no target and up leads to 500.
  // A bet missing from the list gives −1, which disables both steps.
  const i = bets.indexOf(snap.bet);
  // An undefined target means there is no step that way: the button is disabled and its sign
  // dimmed.
  const step = (glyph: string, label: string, to: number | undefined, testId: string) => (
    <button type="button" data-testid={testId} aria-label={label} title={label} disabled={to === undefined} onClick={() => to !== undefined && runGuardedAction(s, () => s.callbacks.setBet(to))} style={{ width: 30, height: 30, borderRadius: 15, border: `1.5px solid ${MERCHANT_GOLD}`, background: MERCHANT_BUTTON_DARK, color: to === undefined ? withOpacity(MERCHANT_GOLD, 0.332) : MERCHANT_GOLD, fontSize: FONT.heading, fontWeight: 900, padding: 0, cursor: to === undefined ? 'default' : 'pointer' }}>
      <span aria-hidden="true">{glyph}</span>
    </button>
  );
  // Left to right is forced so the controls keep their places when the app runs in a right-to-left
  // language.
  return (
    <div dir="ltr" style={{ position: 'absolute', left: 8, right: 8, bottom: 4, height: 52, borderRadius: RADIUS.card, background: `linear-gradient(${MERCHANT_BAR}, ${MERCHANT_BAR_END})`, border: `1.5px solid ${MERCHANT_GOLD}`, display: 'flex', alignItems: 'center', gap: SPACE.xs, padding: '0 6px', boxSizing: 'border-box' }}>
      <Stat label={texts.balance} value={s.balanceShown} testId="gm-balance" />
      <button type="button" data-testid="gm-fast" aria-label={texts.fast} aria-pressed={snap.fast} title={texts.fast} onClick={() => enabled && runGuardedAction(s, () => s.callbacks.setFast(!snap.fast))} style={{ width: 30, height: 30, border: 'none', background: 'transparent', color: snap.fast ? TEXT_ON_COLOUR : MERCHANT_FAST_OFF, fontSize: FONT.heading, padding: 0, cursor: 'pointer' }}>
        <span aria-hidden="true">⚡</span>
      </button>
      <SpinButton s={s} texts={texts} />
      {step('−', '−', betChange && i > 0 ? bets[i - 1] : undefined, 'gm-bet-down')}
      <Stat label={texts.bet} value={s.betShown} testId="gm-bet" />
      {step('+', '+', betChange && i >= 0 && i < bets.length - 1 ? bets[i + 1] : undefined, 'gm-bet-up')}
    </div>
  );
}

const LOADING_LOOK: MachineLoadingLook = { side: 42, bottom: 40, colour: MERCHANT_GOLD, title: { fontSize: 20, fontWeight: 900 }, bar: { gap: SPACE.md, height: 8, radius: 4, track: '#0006', fill: MERCHANT_GOLD }, percent: { marginTop: SPACE.sm, fontSize: FONT.body, fontWeight: 800 } };

/**
 * Stacks the picture from back to front: background and top buttons, merchant, reels, flying
 * coins, then the status line and bottom bar. The first and last layers are memoised, as they hold
 * the most markup and don't depend on the clock.
 */
function Board({ s, p, version }: { s: GoldMerchantScreenState; p: GoldMerchantScreenProps; version: number }) {
  const scope = useRouteScope();
  const clock = animationClockMillis();
  const t = p.texts;
  const status = goldMerchantStatus(s, t);
  // Turns a dialog opener into a tap handler. Without a route there is no navigator to open on, so
  // the tap does nothing.
  const dialog = (open: (nav: NonNullable<typeof scope>['navigator']) => unknown) => () => runGuardedAction(s, () => (scope === null ? undefined : open(scope.navigator)));
  const cb = s.callbacks;
  // A history view supplied by the page takes precedence; otherwise the dialog lists the results
  // this screen has kept itself.
  const history = cb.openHistory ?? dialog((nav) => showGoldMerchantHistory(nav, s.recentResults, t));
  const visible = useAnimationVisible();
  // Prepares the symbol pictures before the reels need them. The page installs a new art function
  // when more files are ready, which changes the dependency and repeats the work with the fuller
  // set.
  useEffect(() => {
    drawMerchantStandInsAhead(p.art, MERCHANT_SYMBOLS);
    buildMerchantAtlasesAhead(p.art);
  }, [p.art]);
  // Only the coins and the glow follow the clock; the rest is built again when what it shows
  // changes (the screen's state, its version, or its inputs); the merchant's bob is the browser's
  // animation and the spinning cells draw themselves.
  const back = useMemo(
    () => (
      <>
          <div style={{ position: 'absolute', inset: 0 }}>
            <GoldMerchantArtImage art={p.art} artKey="bg" fit="cover" />
          </div>
          <div dir="ltr" style={{ position: 'absolute', left: 12, right: 12, top: 9, display: 'flex', gap: SPACE.md, zIndex: 2 }}>
            <RoundButton testId="gm-exit" label={t.exit} glyph="⏏" onTap={() => runGuardedAction(s, cb.exit)} />
            <RoundButton testId="gm-sound" label={t.sound} glyph={p.soundOn ? '🔊' : '🔇'} onTap={() => runGuardedAction(s, () => cb.setSound(!p.soundOn))} />
            <span style={{ flex: 1 }} />
            <RoundButton testId="gm-rank" label={t.ranking} glyph="🏆" onTap={() => runGuardedAction(s, cb.openGamesTop)} />
            <RoundButton testId="gm-history-button" label={t.history} glyph="📜" onTap={() => runGuardedAction(s, history)} />
            <RoundButton testId="gm-rules-button" label={t.rules} glyph="❔" onTap={dialog((nav) => showGoldMerchantRules(nav, { info: p.info, texts: t, art: p.art }))} />
          </div>
      </>
    ),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [p, version, s.phase],
  );
  // Gathers the values the panel reads from the mutable state object. That object keeps its
  // identity, so React can't notice a change inside it; this string can differ even when the
  // props, version and phase are the same.
  const panelKey = [status.text, status.big, s.balanceShown, s.betShown, s.freeSpinsLeftShown, s.busy, s.lastResult?.freeWon].join('|');
  // React reuses the same props object when the screen redraws from its own state or clock, so p
  // changes only when the parent renders. Clock ticks therefore leave the panel as it is. The free
  // spin award lets pointer events through, so it does not block what lies beneath.
  const panel = useMemo(
    () => (
      <>
          <div data-testid="gm-status" data-phase={s.phase} dir="auto" aria-live="polite" style={{ position: 'absolute', left: 22, right: 22, top: 557, height: 24, display: 'grid', placeItems: 'center', overflow: 'hidden', whiteSpace: 'pre', color: status.big ? MERCHANT_BIG_WIN : MERCHANT_GOLD, fontSize: status.big ? 18 : 14, lineHeight: 1.25, fontWeight: 900, textShadow: '0 1px 3px #000' }}>
            {status.text}
          </div>
          <BottomBar s={s} texts={t} />
          {s.phase === 'free' && s.lastResult !== undefined && (
            <div data-testid="gm-free-award" style={{ position: 'absolute', left: 25, right: 25, top: 322, padding: '10px 0', borderRadius: RADIUS.panel, background: withOpacity(MERCHANT_BAR, 0.9), border: `2px solid ${MERCHANT_GOLD}`, textAlign: 'center', color: MERCHANT_GOLD, pointerEvents: 'none' }}>
              <div dir="ltr" style={{ fontSize: 40, fontWeight: 900 }}>{`+${s.lastResult.freeWon}`}</div>
              <div style={{ fontSize: FONT.section, fontWeight: 800 }}>{t.free}</div>
            </div>
          )}
      </>
    ),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [p, version, s.phase, panelKey],
  );
  // The merchant moves only in the pot and free phases, and only while the page is visible.
  return (
    <>
      {back}
      <MerchantFigure s={s} art={p.art} moving={visible && (s.phase === 'pot' || s.phase === 'free')} />
      <MerchantReels s={s} art={p.art} clock={clock} version={version} banner={p.info?.banner ?? t.title} />
      <CoinFlights s={s} art={p.art} />
      {panel}
    </>
  );
}

/** The screen with its state: created once, its inputs updated on every render. */
export function GoldMerchantScreen(p: GoldMerchantScreenProps) {
  // Counts the notifications of the state object. Passing the count down is what tells the
  // memoised layers that something inside that object changed.
  const [version, redraw] = useReducer((n: number) => n + 1, 0);
  const inputs = { snapshot: p.snapshot, callbacks: p.callbacks, sounds: p.sounds, soundOn: p.soundOn, spinTrigger: p.spinTrigger, retryText: p.texts.retry };
  const ref = useRef<GoldMerchantScreenState | null>(null);
  // Made on the first render only; later renders reuse it, so a spin in progress survives new
  // props.
  ref.current ??= new GoldMerchantScreenState(inputs);
  const s = ref.current;
  // Done during render rather than in an effect, so the children drawn in this same pass already
  // read the new snapshot and callbacks.
  s.updateInputs(inputs);
  s.reduceMotion = useAnimationsDisabled();
  const ticking = useTickerModeEnabled();
  // Without animations the spinning cells still change symbol every 90 ms while a spin waits.
  useClockTicks(s.reduceMotion && ticking && (s.phase === 'waiting' || s.phase === 'reels'));
  const life = useNotifier(lifecycle().state);
  // Subscribes before starting, so a change made by the start is drawn too. On removal it
  // unsubscribes first, which keeps notifications sent while disposing from redrawing a component
  // that is going away, and then frees the atlases.
  useEffect(() => {
    const off = s.subscribe(redraw);
    s.start();
    return () => {
      off();
      s.dispose();
      releaseMerchantAtlases();
    };
  }, [s]);
  useEffect(() => s.onAppLifecycle(life), [s, life]);
  useEffect(() => s.setTickerEnabled(ticking), [s, ticking]);
  const [box, size] = useBoxSize();
  // The smaller ratio keeps the whole canvas visible. A box of 720 × 1000 gives min(2, 1.5625) =
  // 1.5625, so the canvas is 562.5 wide and starts 78.75 from the left. Before the box is measured
  // the scale is 0 and no frame is drawn.
  const scale = size.width > 0 && size.height > 0 ? Math.min(size.width / 360, size.height / 640) : 0;
  // The offsets are computed for the scaled size, so scaling must start from the top left corner;
  // the default centre origin would shift the canvas.
  const canvas: CSSProperties = { position: 'absolute', left: (size.width - 360 * scale) / 2, top: (size.height - 640 * scale) / 2, width: 360, height: 640, transform: `scale(${scale})`, transformOrigin: '0 0', overflow: 'hidden' };
  // The board is mounted only once progress reaches 1, so its preparation of the symbol pictures
  // also starts only then.
  const frame = (): ReactNode => (
    <div data-testid="gold-merchant" data-phase={s.phase} style={canvas}>
      {p.progress < 1 ? <MachineLoadingSplash testId="gm-loading" picture={<GoldMerchantArtImage art={p.art} artKey="loading" fit="cover" />} title={p.texts.title} progress={p.progress} look={LOADING_LOOK} /> : <Board s={s} p={p} version={version} />}
    </div>
  );
  // The background is drawn a second time outside the canvas to fill the strips left where the box
  // is not 360 to 640 in shape.
  return (
    <div ref={box} style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <div style={{ position: 'absolute', inset: 0 }}>
        <GoldMerchantArtImage art={p.art} artKey="bg" fit="cover" />
      </div>
      {scale > 0 && frame()}
    </div>
  );
}
