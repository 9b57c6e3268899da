// The captain: five reels of three rows whose wins pop and cascade, a ladder of lantern
// multipliers lit by each step, and a whole block of free spins after a short intro. The sheet and
// bar redraw on the controller's changes of state; only the canvas and the overlay follow its clock.

import { memo, useCallback, useEffect, useMemo, useReducer, useRef, type ReactNode } from 'react';
import type { ChangeNotifier } from '../../../core/notifier';
import { useRouteScope } from '../../../core/nav/NavigatorView';
import { isLowEndDevice } from '../../../media/clock';
import type { GameSoundSet } from '../../../media/sounds';
import { TickerMode } from '../../../widgets/clockBuilders';
import { FitText } from '../../../widgets/badges/FitText';
import { formatThousands } from '../../../widgets/formats';
import { type GameArtSource, gameTextStyle, GameWinOverlay, KIT_PALE_GOLD, slotText, useBoxSize } from '../../hub';
import { ReelSlotSheet, SlotBetBar, SlotSoundScope, useControllerState, useReelControllerHost, type CaptainResult, type ReelPaytable, type SlotPageCallbacks, type SlotStateSnapshot } from '../../reels';
import { CascadeBoardFrame, CascadeReelBoard, FallbackArtImage } from './CascadeBoard';
import { CaptainHeroSprite } from './CaptainHeroSprite';
import { showCaptainRulesSheet } from './CaptainRulesSheet';
import type { CaptainRules } from './captainResult';
import { CaptainSlotState, CAPTAIN_DEFAULT_STEP, CAPTAIN_MS } from './CaptainSlotState';
import { FreeSpinsOverlay, LanternBoltOverlay, LanternMultiplierStrip } from './lanterns';

/**
 * The canvas's own units. Every position in CaptainHead, CaptainPlate and CaptainCanvas is written
 * for this size, and CaptainReelArea scales the whole to the room it gets. The board starts at 183
 * and is 215 high, so it ends exactly on the lower edge at 398; a change of either number means
 * moving the pieces stacked above it too.
 */
const CAPTAIN_CANVAS = { width: 360, height: 398 } as const;

interface CaptainViewProps {
  art: GameArtSource;
  snapshot: SlotStateSnapshot;
  rules: CaptainRules;
  callbacks: SlotPageCallbacks;
  sounds: GameSoundSet;
  request: (bet: number) => Promise<CaptainResult | undefined>;
  onResult: (r: CaptainResult) => void;
  onError: (e: unknown) => void;
  spinRequests: ChangeNotifier;
  paytable: ReelPaytable;
}

/** What the view derives from its state at a moment. */
function captainDerived(st: CaptainSlotState, rules: CaptainRules) {
  const c = st.controller;
  const steps = st.shownSteps.length > 0 ? st.shownSteps : [CAPTAIN_DEFAULT_STEP];
  // The index and the steps are set one after the other, and a new spin resets the index while the
  // old steps still show, so the index is clamped to the list: with three steps, index 5 gives the
  // last, 2.
  const idx = Math.max(0, Math.min(steps.length - 1, st.stepIndex));
  // The free spin index keeps its last value after a series, and showFinalGrid sets it as well.
  // Without the busy test an idle machine would go on showing the free ladder and free total.
  const free = st.freeSpinIndex >= 0 && c.busy;
  const ladder = free ? rules.freeMults : rules.mults;
  // Waiting for the answer overrides whatever phase the controller still holds. The previous step
  // exists from the second step on, and the board needs it to work out the drops. While busy the
  // lit multiplier may be undefined, since each spin clears it until its first step lights one; at
  // rest the ladder's first is lit.
  return {
    phase: c.waiting ? 'waiting' : c.phase,
    step: steps[idx]!,
    previous: idx >= 1 ? steps[idx - 1] : undefined,
    free,
    ladder,
    lit: c.busy ? st.lanternMult : ladder[0],
  };
}

/** The bar's text: the running free total, the step win while it is lit, else the last win. */
function captainWinText(free: boolean, freeTotal: number, phase: string, stepWin: number, lastWin: number): string | undefined {
  // The free total is tested first because free spins pass through the highlight phase too. It
  // grows only after a spin's cascade has ended, so the text holds still while that spin's steps
  // pop.
  if (free) return slotText('captain_free_sum', { win: formatThousands(freeTotal) });
  if (phase === 'highlight') return slotText('captain_step_win', { win: formatThousands(stepWin) });
  if (lastWin >= 1) return `${slotText('win')} ${formatThousands(lastWin)}`;
  return undefined;
}

/** Redraws its caller on every tick of the controller's clock. */
function useEveryTick(st: CaptainSlotState, enabled = true): void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // When disabled the effect subscribes to nothing. When the flag flips, the function returned by
  // subscribe runs as the cleanup, so no subscription is left behind.
  useEffect(() => (enabled ? st.controller.subscribe(redraw) : undefined), [st, enabled]);
}

/** What stands still around the board on the clock's ticks: drawn again only when its inputs change. */
const CaptainHead = memo(function CaptainHead({ art, cheer, animate, eventKey, freeText, onRules }: { art: GameArtSource; cheer: boolean; animate: boolean; eventKey: string; freeText: string | undefined; onRules: () => void }) {
  return (
    <>
      {art('bg') === undefined && (
        <div style={{ position: 'absolute', inset: 0 }}>
          <FallbackArtImage art={art} artKey="bg" width={360} height={398} fit="fill" />
        </div>
      )}
      <div style={{ position: 'absolute', left: 45, top: 0, right: 45, height: 103 }}>
        <CaptainHeroSprite art={art} cheer={cheer} animate={animate} eventKey={eventKey} />
      </div>
      <FitText dir="auto" boxStyle={{ position: 'absolute', left: 75, right: 75, top: 83, height: 21 }} style={gameTextStyle(15, { gold: true })}>
        {slotText('captain')}
      </FitText>
      <button type="button" data-testid="captain-rules-open" aria-label={slotText('how')} onClick={onRules} style={{ position: 'absolute', top: 5, right: 5, width: 30, height: 30, borderRadius: 15, border: `1.5px solid ${KIT_PALE_GOLD}`, background: 'rgba(7,20,30,0.85)', color: KIT_PALE_GOLD, fontSize: 20, fontWeight: 900, padding: 0, cursor: 'pointer', lineHeight: 1 }}>
        ?
      </button>
      {freeText !== undefined && (
        <FitText dir="auto" dataKey="captain-free-progress" boxStyle={{ position: 'absolute', left: 4, top: 8, width: 100, height: 26 }} style={gameTextStyle(11, { gold: true })}>
          {freeText}
        </FitText>
      )}
    </>
  );
});

/**
 * The strip spans 99 to 162 and this plate 159 to 183, so it overlaps the strip's last three units
 * and ends where the board begins. It takes plain numbers instead of the rules object, so a new
 * object with equal values does not draw it again.
 */
const CaptainPlate = memo(function CaptainPlate({ art, trigger, award }: { art: GameArtSource; trigger: number; award: number }) {
  return (
    <div style={{ position: 'absolute', left: 42, right: 42, top: 159, height: 24 }}>
      <div style={{ position: 'absolute', inset: 0 }}>
        <FallbackArtImage art={art} artKey="plate_free" width={276} height={24} fit="fill" />
      </div>
      <FitText dir="auto" boxStyle={{ position: 'absolute', left: 12, right: 12, top: 0, bottom: 0 }} style={gameTextStyle(11, { gold: true })}>
        {slotText('captain_free_hint', { trigger, award })}
      </FitText>
    </div>
  );
});

function CaptainCanvas({ st, art, rules, reduceMotion, onRules }: { st: CaptainSlotState; art: GameArtSource; rules: CaptainRules; reduceMotion: boolean; onRules: () => void }) {
  // Only the turning reels follow the clock through renders; a cascade and the bolt move on the
  // clock's ticks by themselves, so the page renders on the controller's changes of state alone.
  const c0 = st.controller;
  useEveryTick(st, c0.waiting || c0.phase.includes('reels'));
  // CaptainHead is memoized, and a new function on each render would defeat that. The callback
  // passed down therefore keeps one identity and looks up the newest handler only when it is
  // pressed.
  const rulesNow = useRef(onRules);
  rulesNow.current = onRules;
  const openRules = useCallback(() => rulesNow.current(), []);
  const c = st.controller;
  const d = captainDerived(st, rules);
  // Outside the turning reels this value is as old as the last render, which is why the bolt and
  // the board are also handed the clock itself.
  const progress = c.reelClock.value;
  const lanternPhase = d.phase === 'lantern';
  const block = c.lastResult?.free;
  // The index counts from 0 and the text from 1: index 0 in a block of 8 reads as 1 of 8. During
  // the intro the index is still -1, so no progress text shows.
  const freeText = d.free && block ? slotText('captain_free_progress', { current: st.freeSpinIndex + 1, total: block.total }) : undefined;
  // The event key joins result, free spin and step, so it changes at each new step: "3:-1:1" is
  // the second step of a base spin. The bolt takes the position of the step's multiplier in the
  // ladder, 2 for a 3 in the ladder 1, 2, 3, 5, and -1 outside the lantern phase. The pulse is
  // halved in fast mode, 360 to 180 ms, to keep pace with the phase, which the controller halves
  // as well.
  return (
    <>
      <CaptainHead art={art} cheer={lanternPhase} animate={c.busy && c.active} eventKey={`${c.resultCount}:${st.freeSpinIndex}:${st.stepIndex}`} freeText={freeText} onRules={openRules} />
      <div style={{ position: 'absolute', left: 40, right: 40, top: 99, height: 63 }}>
        <LanternMultiplierStrip art={art} multipliers={d.ladder} current={d.lit} progress={1} animate={lanternPhase} reduceMotion={reduceMotion} width={280} height={63} pulseMs={c.fast ? CAPTAIN_MS.lantern / 2 : CAPTAIN_MS.lantern} />
      </div>
      {!reduceMotion && !isLowEndDevice() && <LanternBoltOverlay lantern={lanternPhase ? d.ladder.indexOf(d.step.mult) : -1} progress={progress} clock={c.reelClock} />}
      <CaptainPlate art={art} trigger={rules.trigger} award={rules.award} />
      <div style={{ position: 'absolute', left: 5, top: 183, width: 350, height: 215 }}>
        <CascadeBoardFrame art={art} width={350} height={215} board={(w, h) => <CascadeReelBoard art={art} step={d.step} previous={d.previous} phase={d.phase} progress={progress} waiting={c.waiting} reduceMotion={reduceMotion} width={w} height={h} clock={c.reelClock} />} />
      </div>
    </>
  );
}

function CaptainReelArea({ children }: { children: ReactNode }) {
  const [ref, box] = useBoxSize();
  const { width: W, height: H } = CAPTAIN_CANVAS;
  // The smaller ratio keeps the whole canvas visible, and the remaining room is split evenly. A
  // box of 720 × 597 gives min(2, 1.5) = 1.5, a canvas 540 wide and a left margin of 90. Until the
  // box is measured the scale is 0 and no children are mounted.
  const k = box.width > 0 && box.height > 0 ? Math.min(box.width / W, box.height / H) : 0;
  return (
    <div ref={ref} style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      {k > 0 && (
        <div dir="ltr" data-testid="captain-canvas" style={{ position: 'absolute', left: (box.width - W * k) / 2, top: (box.height - H * k) / 2, width: W, height: H, transform: `scale(${k})`, transformOrigin: '0 0', overflow: 'hidden' }}>
          {children}
        </div>
      )}
    </div>
  );
}

function CaptainFreeLayer({ st, art, reduceMotion }: { st: CaptainSlotState; art: GameArtSource; reduceMotion: boolean }) {
  const c = st.controller;
  // Matches the two panel phases, free_intro and free_summary. The spins between them run under
  // the ordinary reel and cascade phases, so the layer is empty then.
  const shown = c.phase.startsWith('free_');
  // Only a shown overlay follows the clock (its count-up); else the parent's state changes suffice.
  useEveryTick(st, shown);
  const [ref, box] = useBoxSize();
  // A tap resolves the promise that the spin's sequence awaits. The intro also has a timer, but
  // the summary stays until a tap, or until the view goes inactive or is disposed. With reduced
  // motion the progress is fixed at 1, its end value.
  return (
    <div ref={ref} style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      {shown && box.width > 0 && <FreeSpinsOverlay art={art} summary={c.phase === 'free_summary'} count={st.freeSpinsShown} total={st.freeWinTotal} progress={reduceMotion ? 1 : c.reelClock.value} onTap={st.endFreeSpinsIntro} width={box.width} height={box.height} />}
    </div>
  );
}

export function CaptainView(p: CaptainViewProps) {
  const ref = useRef<CaptainSlotState | null>(null);
  // Made on the first render only; a second state would lose the spin being played.
  ref.current ??= new CaptainSlotState(p.sounds);
  const st = ref.current;
  const c = st.controller;
  useControllerState(c);
  const latest = useRef(p);
  // Handlers kept by the controller or the memoized bar can outlive the render that made them, so
  // they read the props through this ref.
  latest.current = p;
  const scope = useRouteScope();

  const spin = () => {
    // Read once at the start: the spin keeps this snapshot and these handlers until it ends, even
    // if the page passes new ones meanwhile.
    const w = latest.current;
    void st.spin({ request: (bet) => w.request(bet), snapshot: w.snapshot, onError: w.onError, onResult: w.onResult });
  };
  // Dispose ends a waiting panel before the controller, so a sequence paused on it can run out
  // instead of waiting for good.
  useEffect(() => () => st.dispose(), [st]);
  const { reduceMotion } = useReelControllerHost(c, {
    snapshot: p.snapshot,
    spinRequests: p.spinRequests,
    // Asked of the merged snapshot, which carries the controller's running values, not of the
    // page's own.
    canSpin: () => c.canSpin(st.captainSnapshot(latest.current.snapshot)),
    spin,
    stopAuto: () => latest.current.callbacks.setAutoSpins(0),
    // Closing the panel lets the paused sequence continue, but only after this handler has
    // returned. It then finds the controller inactive and stops, so it does not overwrite the
    // final grid set here.
    onActiveChange: (active) => {
      if (active) return;
      st.endFreeSpinsIntro();
      st.showFinalGrid();
    },
  });

  const openRules = () => {
    const w = latest.current;
    // Without a route scope there is no navigator to show the sheet on, and the press does
    // nothing.
    if (scope) void showCaptainRulesSheet(scope.navigator, w.art, w.rules, w.paytable);
  };
  const cb = p.callbacks;
  // The page's own handlers win; the captain's rules sheet stands in only for those it leaves out.
  const callbacks: SlotPageCallbacks = { ...cb, onPaytable: cb.onPaytable ?? openRules, onHowToPlay: cb.onHowToPlay ?? openRules };
  const merged = st.captainSnapshot(p.snapshot);
  const d = captainDerived(st, p.rules);
  const winText = captainWinText(d.free, st.freeWinSum, d.phase, d.step.stepWin, merged.lastWin);
  // The bar is rebuilt only when this text changes, not at every phase of a spin. Any further
  // value the bar is to show must join the key, or it will stay stale. The spin handler may be an
  // old one without harm, since it reads the latest props.
  const barKey = [merged.balance, merged.bet, merged.lastWin, merged.autoSpinsLeft, merged.fast, merged.busy, winText].join('|');
  const bar = useMemo(() => <SlotBetBar snapshot={merged} callbacks={cb} onSpin={spin} status={winText} />, [barKey]); // eslint-disable-line react-hooks/exhaustive-deps

  const reels = (
    <GameWinOverlay notifier={c.resultNotifier}>
      <CaptainReelArea>
        <CaptainCanvas st={st} art={p.art} rules={p.rules} reduceMotion={reduceMotion} onRules={openRules} />
      </CaptainReelArea>
    </GameWinOverlay>
  );
  // The free-spin layer is an overlay of the sheet, outside the scaled canvas, so it measures its
  // own box. Tickers below stop while the controller is inactive.
  return (
    <SlotSoundScope sounds={p.sounds}>
      <TickerMode enabled={c.active}>
        <ReelSlotSheet testId="captain" art={p.art} snapshot={merged} callbacks={callbacks} heroWidth={344} heroHeight={216} heroLimit={94} reels={reels} footer={bar} overlays={[<CaptainFreeLayer key="free" st={st} art={p.art} reduceMotion={reduceMotion} />]} />
      </TickerMode>
    </SlotSoundScope>
  );
}
