// The hosting every reel frame shares: one reel controller for the frame's life, active only while
// the app is in front and the frame's clocks may tick, spins asked for by the page's notifier,
// a part that redraws on each tick of the controller's reel clock, the reels-then-wins step of
// one result, and the sheet the classic and wild gold frames put their hero, reels and bar on.

import { useEffect, useReducer, useRef, type ReactNode, type RefObject } from 'react';
import type { ChangeNotifier } from '../../../core/notifier';
import type { GameSoundSet } from '../../../media/sounds';
import { TickerMode } from '../../../widgets/clockBuilders';
import { GameWinOverlay } from '../../hub';
import {
  ClockedReelGrid,
  ReelSlotArtFrame,
  ReelSlotSheet,
  SlotReelController,
  SlotSoundScope,
  useControllerState,
  useReelControllerHost,
  WinLinesPainter,
  type ArtWindow,
  type GameArtSource,
  type SlotPageCallbacks,
  type SlotSpinInputs,
  type SlotSpinResult,
  type SlotStateSnapshot,
} from '../../reels';

/** What a theme's view hands its reel frame as it came from the page: art, snapshot, hooks and the server's spin. */
export interface ReelFramePageInputs<R> {
  art: GameArtSource;
  snapshot: SlotStateSnapshot;
  callbacks: SlotPageCallbacks;
  sounds: GameSoundSet;
  request: (bet: number, extra: boolean) => Promise<R | undefined>;
  onResult: (r: R) => void;
  onError: (e: unknown) => void;
  spinRequests: ChangeNotifier;
}

/** Those inputs out of a view's props (which carry more), for a frame's props. */
export function pageInputsOf<R>(p: ReelFramePageInputs<R>): ReelFramePageInputs<R> {
  return { art: p.art, snapshot: p.snapshot, callbacks: p.callbacks, sounds: p.sounds, request: p.request, onResult: p.onResult, onError: p.onError, spinRequests: p.spinRequests };
}

interface HostedFrameInputs<R extends SlotSpinResult> {
  snapshot: SlotStateSnapshot;
  callbacks: SlotPageCallbacks;
  sounds: GameSoundSet;
  spinRequests: ChangeNotifier;
  /** Everything of a spin but the snapshot, read when the spin starts. */
  spinInputs: () => Omit<SlotSpinInputs<R>, 'snapshot'>;
}

export function useHostedController<R extends SlotSpinResult>(p: HostedFrameInputs<R>): { c: SlotReelController<R>; spin: () => void } {
  const ref = useRef<SlotReelController<R> | null>(null);
  ref.current ??= new SlotReelController<R>(p.sounds);
  const c = ref.current;
  useControllerState(c);
  const latest = useRef(p);
  latest.current = p;
  const spin = useRef(() => {
    const w = latest.current;
    void c.spin({ ...w.spinInputs(), snapshot: w.snapshot });
  }).current;

  useEffect(() => () => c.dispose(), [c]);
  useReelControllerHost(c, {
    snapshot: p.snapshot,
    spinRequests: p.spinRequests,
    canSpin: () => c.canSpin(latest.current.snapshot),
    spin,
    stopAuto: () => latest.current.callbacks.setAutoSpins(0),
    // Told after this render, so what waits on the controller (an open panel) hears of it.
    onActiveChange: () =>
      queueMicrotask(() => {
        if (!c.disposed) c.notify();
      }),
  });
  return { c, spin };
}

/**
 * Redraws its children on every tick of the reel clock, with the clock's value; given `follows`,
 * only in the phases it names (in the others they are drawn with the controller's changes alone).
 */
export function OnReelClock<R extends SlotSpinResult>({ controller: c, follows, children }: { controller: SlotReelController<R>; follows?: (phase: string) => boolean; children: (progress: number) => ReactNode }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const followsNow = useRef(follows);
  followsNow.current = follows;
  useEffect(() => c.reelClock.subscribe(() => (followsNow.current?.(c.phase) ?? true) && redraw()), [c]);
  return <>{children(c.reelClock.value)}</>;
}

/** A panel over the reels takes the focus to its first control when it opens and gives it back when it closes. */
export function usePanelFocus(ref: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    ref.current?.querySelector<HTMLElement>('button:not([disabled])')?.focus({ preventScroll: true });
    return () => {
      if (before?.isConnected) before.focus({ preventScroll: true });
    };
  }, [ref]);
}

/**
 * One result on the reels: "reels" for `reelsMs`, the stop sound, then "wins" (650 ms more when it
 * has lines). False once the frame is gone or no longer active: the sequence ends there.
 */
export async function reelsThenWins<R extends SlotSpinResult>(c: SlotReelController<R>, reelsMs: number, hasLines: boolean): Promise<boolean> {
  c.setPhase('reels');
  await c.runAnimation(reelsMs);
  if (c.disposed || !c.active) return false;
  c.sounds.play('stop');
  c.setPhase('wins');
  if (hasLines) await c.runAnimation(650);
  return !c.disposed && c.active;
}

interface LinedReelsProps<R extends SlotSpinResult> {
  controller: SlotReelController<R>;
  art: GameArtSource;
  grid: readonly string[];
  columns: number;
  /** The win lines shown now (none while the reels turn); their cells are lit. */
  lines: ReadonlyArray<readonly number[]>;
  evenColour: string;
  oddColour: string;
  renderCell?: (symbol: string, size: number, lit: boolean) => ReactNode;
}

/** A frame's three rows of reels on the controller's clock, with the win lines over them. */
export function LinedReels<R extends SlotSpinResult>({ controller: c, art, grid, columns, lines, evenColour, oddColour, renderCell }: LinedReelsProps<R>) {
  return (
    <>
      <ClockedReelGrid controller={c} art={art} grid={grid} columns={columns} rows={3} spinning={c.waiting} highlighted={new Set(lines.flat())} evenColour={evenColour} oddColour={oddColour} {...(renderCell ? { renderCell } : {})} />
      {lines.length > 0 && <WinLinesPainter lines={lines} columns={columns} rows={3} />}
    </>
  );
}

/** What a frame's props give its sheet as they are. */
interface HostedSheetFrame {
  readonly sounds: GameSoundSet;
  readonly testId: string;
  readonly title: string;
  readonly art: GameArtSource;
  readonly callbacks: SlotPageCallbacks;
  readonly heroWidth: number;
  readonly heroHeight: number;
  readonly heroLimit: number;
  readonly window: ArtWindow;
}

interface HostedReelSheetProps<R extends SlotSpinResult> {
  frame: HostedSheetFrame;
  controller: SlotReelController<R>;
  /** The page's snapshot merged with the controller's. */
  snapshot: SlotStateSnapshot;
  hero: ReactNode;
  windowColour: string;
  /** What the art frame's window holds: the reels and their win lines. */
  area: ReactNode;
  overlays?: ReactNode[];
  footer: ReactNode;
}

/** The frame's sheet: its sounds and clocks, the hero, the reels in their art frame with the win card over them, and the bar. */
export function HostedReelSheet<R extends SlotSpinResult>(p: HostedReelSheetProps<R>) {
  const f = p.frame;
  const reels = (
    <GameWinOverlay notifier={p.controller.resultNotifier}>
      {/* The frame keeps its shape in whatever room the hero leaves. */}
      <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', containerType: 'size' }}>
        <div style={{ position: 'relative', width: 'min(100cqw, 120cqh)', aspectRatio: '6 / 5' }}>
          <ReelSlotArtFrame art={f.art} window={f.window} colour={p.windowColour}>
            {p.area}
          </ReelSlotArtFrame>
        </div>
      </div>
    </GameWinOverlay>
  );
  return (
    <SlotSoundScope sounds={f.sounds}>
      <TickerMode enabled={p.controller.active}>
        <ReelSlotSheet
          testId={f.testId}
          art={f.art}
          snapshot={p.snapshot}
          callbacks={f.callbacks}
          title={f.title}
          hero={p.hero}
          heroWidth={f.heroWidth}
          heroHeight={f.heroHeight}
          heroLimit={f.heroLimit}
          reels={reels}
          overlays={p.overlays}
          footer={p.footer}
        />
      </TickerMode>
    </SlotSoundScope>
  );
}
