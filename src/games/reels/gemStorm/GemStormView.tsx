// Gem storm: a tumbling board of six columns and five rows, multiplier gems that strike and fly
// to the counter, scatter wins, free spins with their intro and summary, and the lightning bet.
// Everything is drawn from the controller's phase and progress and the state beside it.

import { useEffect, useMemo, useReducer, useRef, type ReactNode } from 'react';
import type { ChangeNotifier } from '../../../core/notifier';
import { useRouteScope } from '../../../core/nav/NavigatorView';
import { isLowEndDevice } from '../../../media/clock';
import type { GameSoundSet } from '../../../media/sounds';
import { formatThousands } from '../../../widgets/formats';
import { SlotSoundScope } from '../kit/slotSoundScope';
import { TickerMode } from '../../../widgets/clockBuilders';
import { useReelControllerHost } from '../kit/controllerHost';
import { gameTextCg, gameTextStyle, GameWinOverlay, KIT_PALE_GOLD, slotText, useBoxSize } from '../../hub';
import { GameArtImage, type GameArtSource } from '../kit/ReelGridView';
import type { FreeSpinsSummary, TumbleMultiplierResult } from '../kit/resultChecks';
import { SlotBetBar, type SlotPageCallbacks } from '../kit/SlotBetBar';
import type { SlotStateSnapshot } from '../kit/slotSnapshot';
import type { GemStormRules, ReelPaytableRow } from '../kit/themeMachine';
import { GemControlBar, GemLightningButton } from './gemBars';
import { allMultCells, collectHidden, freeProgressCurrent, GEM_DEFAULT_STEP, gemCounterText, gemCounterValue, gemLayoutOf, reelRect } from './gemStormModel';
import { GemStormReels, GemMultiplierCollect } from './GemStormReels';
import { GemStormSlotState } from './GemStormSlotState';
import { GemFreeSpinsCounter, GemFreeSpinsGlowFrame, GemFreeSpinsOverlay, GemFreeSpinsOverlayV4, GemStrikeBolt, GemWinEquation } from './gemOverlays';
import { GemHeroSprite } from './gemPictures';
import { showGemStormRulesSheet } from './GemStormRulesSheet';
import { RADIUS, SPACE } from '../../../core/theme/scale';
import { TEXT_ON_COLOUR } from '../../../core/theme/tones';
import { GEM_STORM, REEL_BRONZE } from '../reelLook';
import { blackAt } from '../../../core/theme/brand';
import { withOpacity } from '../../../core/theme/color';

interface GemStormViewProps {
  art: GameArtSource;
  snapshot: SlotStateSnapshot;
  callbacks: SlotPageCallbacks;
  sounds: GameSoundSet;
  request: (bet: number, extra: boolean) => Promise<TumbleMultiplierResult | undefined>;
  onResult: (r: TumbleMultiplierResult) => void;
  onError: (e: unknown) => void;
  spinRequests: ChangeNotifier;
  paytable: readonly ReelPaytableRow[];
  scatterPays: readonly ReelPaytableRow[];
  rules: GemStormRules;
  lightningOffered: boolean;
  /**
   * Undefined while the cost for the current bet is unknown; spinning with lightning is then
   * refused.
   */
  lightningCost?: number;
  freeBlock?: FreeSpinsSummary;
  clip?: string;
  effectsOn: boolean;
}

/** Below this height of the gems (on screen) the win card is the short inline one, so it covers less of them. */
const WIN_ROOM = 200;
/** The width the win card's layer keeps at least: the card's own (210) and its margins. */
const WIN_CARD_ROOM = 226;

/**
 * Without a width the right margin equals the left one, so the box sits in the middle of its
 * parent.
 */
const at = (l: number, t: number, w: number | undefined, h: number, extra: object = {}) => ({ position: 'absolute' as const, left: l, top: t, ...(w !== undefined ? { width: w } : { right: l }), height: h, ...extra });

/**
 * Keeps one GemStormSlotState for its whole life and works out the whole picture again on each
 * redraw. Only the bar at the bottom is memoised. Callbacks that run later read the props through
 * latest, not from the render that made them.
 */
export function GemStormView(p: GemStormViewProps) {
  const ref = useRef<GemStormSlotState | null>(null);
  // Only the first render's sounds and block reach the constructor; later blocks go through
  // takeBlock below.
  ref.current ??= new GemStormSlotState(p.sounds, p.freeBlock);
  const st = ref.current;
  const c = st.controller;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const latest = useRef(p);
  latest.current = p;
  const scope = useRouteScope();
  const [areaRef, area] = useBoxSize();

  // True when lightning would be charged but no cost of at least 1 is known. Free spins are
  // exempt, since the extra bet does not apply to them. Writing it as not (cost >= 1) also catches
  // NaN, which cost < 1 would let through.
  const costMissing = (s: SlotStateSnapshot) => s.extraOffered && s.extraOn && s.freeSpinsLeft < 1 && !((latest.current.lightningCost ?? 0) >= 1);
  // Builds the snapshot at the moment of the call, so an automatic spin uses the bet and free
  // spins of that moment. The cost is checked here as well as in spinnable, because the bars call
  // spin directly.
  const spin = () => {
    const w = latest.current;
    const snap = st.gemSnapshot(w.snapshot, w.lightningOffered);
    if (costMissing(snap)) return;
    void st.spin({ request: w.request, snapshot: snap, onError: w.onError, onResult: w.onResult });
  };

  // Redraws on a change of the controller or of the picture set. The cleanup stops both
  // subscriptions before dispose, so that closing the state cannot ask a view that is going away
  // to redraw.
  useEffect(() => {
    const offC = c.subscribe(redraw);
    const offArt = st.artSet.subscribe(redraw);
    return () => {
      offArt();
      offC();
      st.dispose();
    };
  }, [c, st]);

  useEffect(() => st.loadArt(p.art, globalThis.devicePixelRatio || 1), [p.art, st]);
  // Set on each render because runIntro reads it only when an intro opens, to choose between the
  // two closing times.
  st.hasClip = p.clip !== undefined;
  const prevBlock = useRef(p.freeBlock);
  // Compared by reference. While the page passes the same object, the block taken from the last
  // result stays; a new object replaces it even when its numbers are equal.
  if (prevBlock.current !== p.freeBlock) {
    prevBlock.current = p.freeBlock;
    st.takeBlock(p.freeBlock);
  }

  const spinnable = () => {
    const snap = st.gemSnapshot(latest.current.snapshot, latest.current.lightningOffered);
    return c.canSpin(snap) && !costMissing(snap);
  };
  const { reduceMotion } = useReelControllerHost(c, {
    snapshot: p.snapshot,
    spinRequests: p.spinRequests,
    canSpin: spinnable,
    spin,
    stopAuto: () => latest.current.callbacks.setAutoSpins(0),
    // An inactive view has nobody to close the overlay, so an open intro is ended here; otherwise
    // the spin would keep waiting for it.
    onActiveChange: (active) => {
      if (!active) st.endFreeSpinsIntro();
    },
  });

  const art = p.art;
  // The wait for the reply overrides the controller's phase in what is drawn.
  const shownPhase = c.waiting ? 'waiting' : c.phase;
  const snap = st.gemSnapshot(p.snapshot, p.lightningOffered);
  // R asks whether the next spin is free, F whether the free-spin look is shown. During the last
  // free spin left is 0 and the controller is busy: R may already be false while F stays true, so
  // the counter does not vanish in the middle of the spin.
  const R = snap.freeSpinsLeft >= 1;
  const block = st.activeBlock;
  const F = block !== undefined && (block.left > 0 || c.busy);
  const G = snap.extraOffered && snap.extraOn;
  // The same rule as costMissing, worked out from this render's props for the look of the bar.
  const missing = G && !R && !((p.lightningCost ?? 0) >= 1);
  const layout = gemLayoutOf(st.isV4(), art('hero_idle') !== undefined);
  const v4 = layout.name === 'v4';
  const rect = reelRect(layout);
  const result = c.lastResult;
  const steps = result?.steps ?? [];
  // During a live spin the step index is held within the steps: with two steps, an index of 5
  // gives 1. At rest, while waiting or when inactive, the last step is shown. Without a result
  // this is -1, and the next line falls back to the default step.
  const idx = c.busy && c.active && !c.waiting ? Math.max(0, Math.min(steps.length - 1, st.stepIndex)) : steps.length - 1;
  const step = result ? (steps[idx] ?? GEM_DEFAULT_STEP) : GEM_DEFAULT_STEP;
  // The first step has none before it, so idx must be above 0.
  const previous = result && idx > 0 ? steps[idx - 1] : undefined;
  // In a free-spin block the multiplier adds up over the spins, so the block's total counts: with
  // a total of 12 and 2 from this spin, T is 12. Outside a block only a spin that won uses its own
  // sum.
  const T = block !== undefined ? block.multTotal : result && result.baseWin >= 1 ? result.multSum : 0;
  const U = gemCounterValue({ waiting: c.waiting, busy: c.busy, phase: c.phase, running: st.runningMultiplier, target: T, collected: st.collected, collectedCount: st.collectedCount });
  const progress = c.reelClock.value;
  // Gems are taken off the board once they fly to the counter, or they would be seen twice. During
  // collect they go by progress; in the total and at rest every multiplier cell is hidden. With a
  // base win of 0 nothing is collected, so the gems stay in place.
  let hidden: ReadonlySet<number> = new Set();
  if (result && !c.waiting && result.baseWin > 0 && result.multSum > 0) {
    if (c.phase === 'collect') hidden = collectHidden(st.collected, progress, step.grid);
    else if (c.phase === 'total' || !(c.busy && c.active)) hidden = allMultCells(step.grid);
  }
  const current = block ? freeProgressCurrent(block.total, snap.freeSpinsLeft, c.waiting) : 1;
  // The v4 layout moves only while a spin is busy, and not on a low-end device; the other layouts
  // stop only for reduced motion or an inactive view.
  const still = reduceMotion || !c.active || (v4 && !(c.busy && !isLowEndDevice()));
  const heroH = v4 ? 112 : 170;
  const [bl, bt, br, bb] = layout.board;
  const tall = layout.height;
  // The canvas has a fixed size in its own units and is scaled to fit whole. A 360 by 600 canvas
  // in an area of 720 by 900 gets min(2, 1.5) = 1.5, so it is 540 wide and starts at 90 from the
  // left. Before the area is measured the scale is 1, which avoids a scale of zero.
  const scale = area.width > 0 && area.height > 0 ? Math.min(area.width / layout.width, area.height / tall) : 1;
  const canvasLeft = (area.width - layout.width * scale) / 2;
  const canvasTop = (area.height - tall * scale) / 2;
  // A board 280 units wide at a scale of 0.7 is 196 on screen, so the card's layer takes 226
  // instead.
  const winW = Math.max((rect[2] - rect[0]) * scale, WIN_CARD_ROOM);
  const eqShown = c.phase === 'total' && result !== undefined && result.baseWin > 0 && T > 0;

  // The layers are laid over each other in the order they are pushed, so a later one covers an
  // earlier one where they overlap. Each needs a fixed key, because many come and go with the
  // phase and would otherwise be matched with the wrong element.
  const canvas: ReactNode[] = [];
  // The strike key joins result, step and cell, so two strikes in one spin differ even when they
  // hit the same cell in different steps.
  if (!(layout.name === 'plain')) canvas.push(<GemHeroSprite key="hero" art={art} strike={shownPhase === 'strike'} still={layout.name === 'hero' ? reduceMotion || !c.active : still} strikeKey={`${c.resultCount}:${st.stepIndex}:${st.strikeCell ?? ''}`} height={heroH} />);
  // The plain layout shows the counter even at zero; the others only once there is something to
  // count.
  if (layout.name === 'plain' || U > 0)
    canvas.push(
      <div key="counter" style={at(layout.counter[0], layout.counter[1], 64, 50, { display: 'grid', placeItems: 'center' })}>
        <div style={{ position: 'absolute', inset: 0 }}>
          <GameArtImage art={art} artKey="counter_frame" width={64} height={50} fallback={<div style={{ width: 64, height: 50, borderRadius: RADIUS.card, background: GEM_STORM.counter, border: `1.5px solid ${KIT_PALE_GOLD}`, boxSizing: 'border-box' }} />} />
        </div>
        <span dir="ltr" data-testid="gem-mult-counter" style={{ position: 'relative', padding: '0 13px', ...gameTextStyle(20, { gold: true }) }}>
          {gemCounterText(U)}
        </span>
      </div>,
    );
  // The window inside the frame is given as fractions of the board, the right and bottom ones
  // measured from the left and top: 0.95 becomes a right margin of 5%. A tile takes the tighter of
  // the two directions, less 2 for the gap: a 300 by 260 grid gives min(50, 52) - 2 = 48.
  canvas.push(
    <div key="board" style={{ position: 'absolute', left: bl, top: bt, width: br - bl, height: bb - bt }}>
      <div style={{ position: 'absolute', inset: 0, borderRadius: RADIUS.control, background: GEM_STORM.board, border: `2px solid ${REEL_BRONZE}`, boxSizing: 'border-box' }}>
        <GameArtImage art={art} artKey="frame" width={br - bl} height={bb - bt} fit="fill" />
      </div>
      <div style={{ position: 'absolute', left: `${layout.window[0] * 100}%`, top: `${layout.window[1] * 100}%`, right: `${(1 - layout.window[2]) * 100}%`, bottom: `${(1 - layout.window[3]) * 100}%`, overflow: 'hidden' }}>
        <GemStormReels art={art} step={step} previous={previous} phase={shownPhase} progress={progress} waiting={c.waiting} free={F} v4={v4} hidden={hidden} reduceMotion={reduceMotion} tile={Math.min((rect[2] - rect[0]) / 6, (rect[3] - rect[1]) / 5) - 2} />
      </div>
    </div>,
  );
  if (v4 && F)
    canvas.push(
      <div key="glow" style={{ position: 'absolute', left: bl + 1, top: bt + 1, width: br - bl - 2, height: bb - bt - 2 }}>
        <GemFreeSpinsGlowFrame />
      </div>,
    );
  if (!v4 && F && block)
    canvas.push(
      <div key="fp" data-testid="gem-free-progress" style={{ position: 'absolute', left: 88, right: 20, top: layout.name === 'hero' ? 170 : 64, height: 27, display: 'grid', placeItems: 'center', borderRadius: RADIUS.card, background: 'rgba(8,6,24,0.75)', border: `1px solid ${withOpacity(KIT_PALE_GOLD, 0.7)}`, ...gameTextStyle(13, { gold: true }) }}>
        {slotText('gem_free_progress', { current, total: block.total })}
      </div>,
    );
  // Takes the strip of the title plate, from 72 to 112, which is why plate and title are left out
  // while F holds.
  if (v4 && F && block)
    canvas.push(
      <div key="fc" style={{ position: 'absolute', left: 26, right: 26, top: 72, height: 40 }}>
        <GemFreeSpinsCounter current={current} total={block.total} />
      </div>,
    );
  if (v4 && !F)
    canvas.push(
      <div key="plate" style={at(58, 80, 244, 31)}>
        <GameArtImage art={art} artKey="plate_title" width={244} height={31} fit="fill" />
      </div>,
    );
  // Outside v4 the title gives way in the total phase because the win equation is drawn over the
  // same strip: 146 to 168 against 151 to 178 in the hero layout. In v4 the equation starts at
  // 113, below the title, so both can stay.
  if ((v4 && !F) || (!v4 && shownPhase !== 'total'))
    canvas.push(
      <div key="title" style={{ position: 'absolute', left: 80, right: 80, height: 22, top: v4 ? 85 : layout.name === 'hero' ? 146 : 40, textAlign: 'center', whiteSpace: 'nowrap', ...gameTextStyle(v4 ? 17 : 21, { gold: true }) }}>
        {slotText('gems')}
      </div>,
    );
  if (v4)
    canvas.push(
      <div key="pf" style={{ position: 'absolute', left: 42, right: 42, top: 372, height: 25 }}>
        <GameArtImage art={art} artKey="plate_free" width={276} height={25} fit="fill" />
      </div>,
    );
  // Left out during the scatter phase, since the scatter win is drawn on the same strip: in v4 the
  // hint starts at 375 and the win at 374.
  if (layout.name !== 'plain' && shownPhase !== 'scatter') {
    const hint = layout.name === 'hero' ? (R ? '' : slotText('gem_scatter_hint')) : F ? slotText('gem_free_nocost') : slotText('gem_v4_scatter_hint', { trigger: p.rules.trigger, award: p.rules.award });
    if (hint !== '')
      canvas.push(
        // In the language's own direction inside the left-to-right board: an Arabic line holding a
        // Latin word ("BONUS") read its numbers in the wrong order.
        <div key="hint" data-testid="gem-hint" dir="auto" style={{ position: 'absolute', left: 42, right: 42, height: 19, top: v4 ? 375 : 176, textAlign: 'center', whiteSpace: 'nowrap', overflow: 'hidden', ...gameTextStyle(11, { gold: true }) }}>
          {hint}
        </div>,
      );
  }
  // The bolt starts from a different point in each layout, in canvas units, and ends at the struck
  // cell inside rect.
  if (layout.name !== 'plain' && shownPhase === 'strike' && st.strikeCell !== undefined) canvas.push(<GemStrikeBolt key="bolt" cell={st.strikeCell} progress={progress} rect={rect} start={v4 ? [135, 9] : [278, 18]} reduceMotion={reduceMotion} />);
  if (shownPhase === 'scatter' && result)
    canvas.push(
      <div key="sc" data-testid="gem-scatter-win" dir="ltr" style={{ position: 'absolute', left: 40, right: 40, height: 28, top: v4 ? 374 : layout.name === 'hero' ? 170 : 64, display: 'grid', placeItems: 'center', borderRadius: 14, background: 'rgba(70,20,110,0.8)', border: `1px solid ${withOpacity(KIT_PALE_GOLD, 0.7)}`, padding: '0 8px', ...gameTextStyle(14, { gold: true }) }}>
        {slotText('gem_scatter_win', { count: result.scatterCount, win: formatThousands(result.scatterWin) })}
      </div>,
    );
  if (c.phase === 'collect') canvas.push(<GemMultiplierCollect key="collect" art={art} gems={st.collected} progress={progress} rect={rect} target={layout.target} />);
  // With reduced motion the progress is 1 from the start, so the finished equation is shown at
  // once.
  if (eqShown && result)
    canvas.push(
      <div key="eq" style={{ position: 'absolute', left: 95, right: 12, height: 27, top: v4 ? 113 : layout.name === 'hero' ? 151 : 38 }}>
        <GemWinEquation baseWin={result.baseWin} mult={T} total={result.win} scatterWin={result.scatterWin} progress={reduceMotion ? 1 : progress} />
      </div>,
    );

  // The overlay of the free-spin intro, retrigger and summary.
  let overlay: ReactNode = null;
  // Each overlay closes through endFreeSpinsIntro, the one way to release the waiting spin. The v4
  // overlay needs its own picture for the phase. A retrigger has none, so it uses the other
  // overlay even in the v4 layout.
  if (c.phase.startsWith('free_')) {
    const summary = c.phase === 'free_summary';
    // Reduced motion shows the overlay in its final state, since runIntro starts no clock for it.
    const pr = reduceMotion ? 1 : progress;
    if (v4 && ((c.phase === 'free_intro' && art('bonus_intro') !== undefined) || (summary && art('fs_summary') !== undefined)))
      overlay = <GemFreeSpinsOverlayV4 art={art} progress={pr} awarded={st.freeAwarded} won={st.freeWon} onClose={st.endFreeSpinsIntro} keyText={`${c.resultCount}:${c.phase}`} summary={summary} still={reduceMotion || !c.active} clip={c.phase === 'free_intro' ? p.clip : undefined} sound={p.effectsOn} />;
    else overlay = <GemFreeSpinsOverlay art={art} progress={pr} awarded={st.freeAwarded} won={st.freeWon} onClose={st.endFreeSpinsIntro} summary={summary} retrigger={c.phase === 'free_retrigger'} />;
  }

  const cb = p.callbacks;
  // Leaving setBet out locks the bet during free spins; the maximum-bet button below goes with it.
  const setBet = R ? undefined : cb.setBet;
  const barCallbacks = { setAutoSpins: cb.setAutoSpins, setFast: cb.setFast, ...(setBet ? { setBet } : {}) };
  const bets = snap.allowedBets;
  // Takes the last allowed bet, so the list must be in rising order for this to be the highest.
  const maxBet = !R && setBet && bets.length > 0 ? () => setBet(bets[bets.length - 1]!) : undefined;
  // The fast flag is set before the running animation is cancelled, so whatever goes on after the
  // cancel already sees it.
  const skip = () => {
    c.fast = true;
    c.reelClock.cancel();
  };
  // No tap handler while busy, during free spins or without a callback, so the extra bet cannot
  // change under a running spin.
  const lightning = p.lightningOffered ? <GemLightningButton art={art} on={G} onTap={snap.busy || R || cb.setExtraBet === undefined ? undefined : () => cb.setExtraBet?.(!snap.extraOn)} /> : undefined;
  // The lightning button is handed over separately, so the bar is told that no extra bet is
  // offered.
  const barSnap = snap.copyWith({ extraOffered: false });
  const spinCost = G ? p.lightningCost : undefined;
  // The bar changes only with what it shows, not with every frame of the board.
  const barKey = [barSnap.balance, barSnap.bet, barSnap.lastWin, barSnap.freeSpinsLeft, barSnap.autoSpinsLeft, barSnap.fast, barSnap.busy, barSnap.extraOn, G, missing, c.active, spinCost, layout.name, R, c.busy, layout.name === 'plain' ? `${shownPhase}:${Math.round(step.stepWin * progress)}` : ''].join('|');
  // A new value that buildBar shows must also go into barKey, or the bar keeps its old look until
  // something else in the key changes. The plain layout adds the rounded running win to the key,
  // so the bar is rebuilt when the shown number moves and not on every frame.
  const bar = useMemo(() => buildBar(), [barKey]); // eslint-disable-line react-hooks/exhaustive-deps
  function buildBar(): ReactNode {
  let bar: ReactNode;
  if (layout.name === 'plain') {
    // During highlight the win counts up with the clock: a step win of 100 at progress 0.5 shows
    // 50. In other busy phases there is no text, and at rest the last win is shown if it is at
    // least 1.
    const winText = shownPhase === 'highlight' ? `${slotText('win')} ${formatThousands(Math.round(step.stepWin * progress))}` : c.busy ? undefined : snap.lastWin >= 1 ? `${slotText('win')} ${formatThousands(snap.lastWin)}` : undefined;
    // The plain bar has no property for an unknown cost, so the snapshot is marked busy instead;
    // the gem bar gets costUnknown.
    const plainSnap = missing ? barSnap.copyWith({ busy: true }) : barSnap;
    bar = (
      <div style={{ display: 'flex', alignItems: 'center', gap: SPACE.xs }}>
        <div style={{ flex: 'none', width: 66, height: 60, display: 'grid', placeItems: 'center' }}>{lightning}</div>
        <div style={{ flex: 1, minWidth: 0 }}>
          {G && (
            <div data-testid="gem-bet" dir="auto" style={{ textAlign: 'center', ...gameTextStyle(12, { gold: true }) }}>
              {slotText('gem_lightning_bet')} {missing ? '—' : formatThousands(spinCost ?? snap.bet)}
            </div>
          )}
          <SlotBetBar snapshot={plainSnap} callbacks={{ setBet: setBet ?? (() => undefined), setAutoSpins: cb.setAutoSpins, setFast: cb.setFast }} onSpin={spin} status={winText} />
        </div>
      </div>
    );
  } else bar = <GemControlBar art={art} snapshot={barSnap} callbacks={barCallbacks} onSpin={spin} onSkip={skip} onMaxBet={maxBet} spinCost={spinCost} costUnknown={missing} lightning={lightning} v4={v4} active={c.active} />;
  return bar;
  }

  // The win card's layer lies outside the scaled canvas, so its place is worked out in screen
  // units: canvas offset plus board position times scale, centred on the board. It lets taps
  // through. The canvas is fixed left to right because its positions are counted from the left in
  // every language. The overlay comes last, beside the bar and not inside the canvas, so it is not
  // scaled with the board.
  return (
    <SlotSoundScope sounds={p.sounds}>
      <TickerMode enabled={c.active}>
        <div data-testid="gem-storm" data-phase={shownPhase} data-layout={layout.name} style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%', background: GEM_STORM.page, color: TEXT_ON_COLOUR }}>
          <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '4px 8px 0' }}>
            <button type="button" data-testid="gem-rules-open" aria-label={gameTextCg('rules')} onClick={() => scope && void showGemStormRulesSheet(scope.navigator, art, p.rules, p.paytable, p.scatterPays)} style={{ minWidth: 44, height: 32, border: `1px solid ${KIT_PALE_GOLD}`, borderRadius: 16, background: blackAt(0.3), color: KIT_PALE_GOLD, fontWeight: 900 }}>
              ?
            </button>
          </div>
          <div ref={areaRef} style={{ flex: 1, minHeight: 0, position: 'relative' }}>
            <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
              <div dir="ltr" data-testid="gem-canvas" style={{ position: 'absolute', left: canvasLeft, top: canvasTop, width: layout.width, height: tall, transform: `scale(${scale})`, transformOrigin: '0 0', overflow: 'hidden' }}>
                {canvas}
              </div>
            </div>
            {/* The win card stands over the gems: over the whole area it covered the hero as well on a short phone. It keeps its own width, which its figure needs. */}
            <div style={{ position: 'absolute', left: canvasLeft + ((rect[0] + rect[2]) / 2) * scale - winW / 2, top: canvasTop + rect[1] * scale, width: winW, height: (rect[3] - rect[1]) * scale, pointerEvents: 'none' }}>
              <GameWinOverlay notifier={c.resultNotifier} inline={(rect[3] - rect[1]) * scale < WIN_ROOM} />
            </div>
          </div>
          <div style={{ flex: 'none', padding: '2px 4px 6px' }}>{bar}</div>
          {overlay}
        </div>
      </TickerMode>
    </SlotSoundScope>
  );
}
