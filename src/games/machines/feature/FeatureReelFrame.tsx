// The reel frame of the five feature themes: it hosts one reel controller (spin requests, the
// app's lifecycle, disposal) and the common reel page, and leaves the header, the reel area and
// optionally the bet bar to the theme's builders, which it hands the reel context on every change.

import { useEffect, useReducer, useRef, type ReactNode } from 'react';
import type { ChangeNotifier } from '../../../core/notifier';
import type { GameSoundSet } from '../../../media/sounds';
import { TickerMode } from '../../../widgets/clockBuilders';
import { GameWinOverlay, slotText } from '../../hub';
import { groupedNumber, ReelSlotSheet, SlotBetBar, SlotReelController, SlotSoundScope, useControllerState, useReelControllerHost, type GameArtSource, type SlotPageCallbacks, type SlotSpinResult, type SlotStateSnapshot } from '../../reels';

/** What the builders are given on every rebuild. */
export interface ReelFrameContext<R> {
  readonly lastResult: R | undefined;
  readonly phase: string;
  readonly progress: number;
  readonly waiting: boolean;
  readonly busy: boolean;
  readonly snapshot: SlotStateSnapshot;
  /** The reel clock itself, for a board that follows its ticks without a rebuild. */
  readonly clock: { readonly value: number; subscribe(onTick: () => void): () => void };
}

type FeatureSequence<R extends SlotSpinResult> = (result: R, controller: SlotReelController<R>) => Promise<void>;

interface FeatureReelFrameProps<R extends SlotSpinResult> {
  title: string;
  art: GameArtSource;
  snapshot: SlotStateSnapshot;
  callbacks: SlotPageCallbacks;
  sounds: GameSoundSet;
  check: (r: R) => boolean;
  reels: (ctx: ReelFrameContext<R>) => ReactNode;
  header: (ctx: ReelFrameContext<R>) => ReactNode;
  betBar?: (ctx: ReelFrameContext<R>, spin: () => void) => ReactNode;
  /** The snapshot the spin checks (a total-bet copy); the bar keeps showing the page's. */
  snapshotTransform?: (s: SlotStateSnapshot) => SlotStateSnapshot | undefined;
  sequence: FeatureSequence<R>;
  request: (bet: number, extra: boolean) => Promise<R | undefined>;
  onResult: (r: R) => void;
  spinRequests: ChangeNotifier;
  headerWidth: number;
  headerHeight: number;
  headerLimit: number;
  /** False: the reel area is rebuilt on changes of state only, and follows the clock itself. */
  reelsOnTicks?: boolean;
  testId?: string;
  /** The frame's state, for views whose sequences or dialogs need the controller. */
  stateRef?: { current: FeatureReelFrameState<R> | null };
}

/** The grouped win text: none under 1. */
export function featureWinText(lastWin: number): string {
  return lastWin < 1 ? '' : `${slotText('win')} ${groupedNumber(lastWin)}`;
}

/** The snapshot a spin checks: the view's transform when it gives one, else the page's. */
function spinSnapshotOf(s: SlotStateSnapshot, transform: ((s: SlotStateSnapshot) => SlotStateSnapshot | undefined) | undefined): SlotStateSnapshot {
  return transform?.(s) ?? s;
}

export class FeatureReelFrameState<R extends SlotSpinResult> {
  readonly controller: SlotReelController<R>;
  private props: FeatureReelFrameProps<R>;

  constructor(props: FeatureReelFrameProps<R>) {
    this.props = props;
    this.controller = new SlotReelController<R>(props.sounds);
  }

  update(props: FeatureReelFrameProps<R>): void {
    this.props = props;
  }

  get spinSnapshot(): SlotStateSnapshot {
    return spinSnapshotOf(this.props.snapshot, this.props.snapshotTransform);
  }

  /** The spin the bar and the page's spin requests start. */
  readonly spin = (): void => {
    const p = this.props;
    void this.controller.spin({ request: p.request, snapshot: this.spinSnapshot, onError: p.callbacks.onSpinError, onResult: p.onResult, sequence: p.sequence, check: p.check });
  };

  context(merged: SlotStateSnapshot): ReelFrameContext<R> {
    const c = this.controller;
    return { lastResult: c.lastResult, phase: c.phase, progress: c.reelClock.value, waiting: c.waiting, busy: c.busy, snapshot: merged, clock: c.reelClock };
  }
}

/** A part of the page redrawn on every tick of the reel clock as well. */
function Clocked<R extends SlotSpinResult>({ state, merged, build }: { state: FeatureReelFrameState<R>; merged: SlotStateSnapshot; build: (ctx: ReelFrameContext<R>) => ReactNode }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => state.controller.reelClock.subscribe(redraw), [state]);
  return <>{build(state.context(merged))}</>;
}

export function FeatureReelFrame<R extends SlotSpinResult>(p: FeatureReelFrameProps<R>) {
  const ref = useRef<FeatureReelFrameState<R> | null>(null);
  ref.current ??= new FeatureReelFrameState<R>(p);
  const state = ref.current;
  state.update(p);
  if (p.stateRef) p.stateRef.current = state;
  const c = state.controller;
  useControllerState(c);

  useEffect(() => () => c.dispose(), [c]);
  useReelControllerHost(c, { snapshot: p.snapshot, spinRequests: p.spinRequests, canSpin: () => c.canSpin(state.spinSnapshot), spin: state.spin, stopAuto: () => p.callbacks.setAutoSpins(0) });

  const merged = c.snapshot(p.snapshot);
  const ctx = state.context(merged);
  const own = p.betBar?.(ctx, state.spin);
  const footer = own ?? <SlotBetBar snapshot={merged} callbacks={p.callbacks} onSpin={state.spin} status={featureWinText(merged.lastWin)} artStart art={p.art} />;
  const reels = (
    <GameWinOverlay notifier={c.resultNotifier}>
      <div style={{ position: 'absolute', inset: 0, isolation: 'isolate' }}>
        {p.reelsOnTicks === false ? p.reels(ctx) : <Clocked state={state} merged={merged} build={p.reels} />}
      </div>
    </GameWinOverlay>
  );
  return (
    <SlotSoundScope sounds={p.sounds}>
      <TickerMode enabled={c.active}>
        <ReelSlotSheet
          testId={p.testId}
          art={p.art}
          snapshot={merged}
          callbacks={p.callbacks}
          title={p.title}
          hero={<Clocked state={state} merged={merged} build={p.header} />}
          heroWidth={p.headerWidth}
          heroHeight={p.headerHeight}
          heroLimit={p.headerLimit}
          reels={reels}
          footer={footer}
        />
      </TickerMode>
    </SlotSoundScope>
  );
}
