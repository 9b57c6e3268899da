// The wild gold reel frame: a set number of reels of three rows whose result may play as several
// results in a row (one spin and its respins or free spins); the view draws the hero and may add
// a step after each played result.

import { useRef, type ReactNode } from 'react';
import { formatCompactAmount } from '../../../widgets/formats';
import { slotText } from '../../hub';
import { SlotBetBar, type ArtWindow, type SlotReelController, type SlotSpinResult } from '../../reels';
import { HostedReelSheet, LinedReels, OnReelClock, reelsThenWins, useHostedController, type ReelFramePageInputs } from './hostedController';

export interface WildGoldHeroContext<R> {
  readonly shown: R | undefined;
  readonly phase: string;
  readonly progress: number;
  readonly busy: boolean;
}

/** The result the frame shows: the one being played, then the last one played. */
export class WildGoldShown<R> {
  shown: R | undefined;
}

interface WildGoldFrameHooks<R extends SlotSpinResult> {
  subResults?: (r: R) => readonly R[];
  winLines: (r: R) => ReadonlyArray<readonly number[]>;
  extraStep?: (r: R, c: SlotReelController<R>) => Promise<void>;
}

/** Each result in turn while active and alive: "reels" 1,400 ms, "stop", "wins" (650 ms more with lines), the view's step. */
export async function wildGoldFrameSequence<R extends SlotSpinResult>(r: R, c: SlotReelController<R>, hooks: WildGoldFrameHooks<R>, view: WildGoldShown<R>): Promise<void> {
  for (const entry of hooks.subResults?.(r) ?? [r]) {
    if (c.disposed || !c.active) return;
    view.shown = entry;
    if (!(await reelsThenWins(c, 1400, hooks.winLines(entry).length > 0))) return;
    if (hooks.extraStep !== undefined) await hooks.extraStep(entry, c);
  }
}

/** The win text, in compact form unless the view writes amounts another way; none below 1. */
export const wildGoldWinText = (lastWin: number, format: (n: number) => string = formatCompactAmount): string => (lastWin < 1 ? '' : `${slotText('win')} ${format(lastWin)}`);

interface WildGoldReelFrameProps<R extends SlotSpinResult> extends WildGoldFrameHooks<R>, ReelFramePageInputs<R> {
  testId: string;
  title: string;
  strip: readonly string[];
  symbolsOf: (r: R) => readonly string[];
  check: (r: R) => boolean;
  hero: (ctx: WildGoldHeroContext<R>) => ReactNode;
  renderCell?: (symbol: string, size: number, lit: boolean) => ReactNode;
  columns: number;
  windowColour: string;
  oddColour: string;
  window: ArtWindow;
  heroWidth: number;
  heroHeight: number;
  heroLimit: number;
  /** How the bar writes amounts: compact unless given. */
  formatAmount?: (n: number) => string;
}

export function WildGoldReelFrame<R extends SlotSpinResult>(p: WildGoldReelFrameProps<R>) {
  const view = useRef(new WildGoldShown<R>()).current;
  const { c, spin } = useHostedController<R>({
    ...p,
    spinInputs: () => ({
      request: p.request,
      onError: p.onError,
      check: p.check,
      sequence: (r, ctl) => wildGoldFrameSequence(r, ctl, p, view),
      // The last played result stays shown once the spin is settled.
      onResult: (r) => {
        view.shown = (p.subResults?.(r) ?? [r]).at(-1) ?? r;
        p.onResult(r);
      },
    }),
  });
  const merged = c.snapshot(p.snapshot);
  const shown = view.shown;
  const lines = shown === undefined || c.waiting || c.phase === 'reels' ? [] : p.winLines(shown);
  const area = <LinedReels controller={c} art={p.art} grid={shown === undefined ? p.strip : p.symbolsOf(shown)} columns={p.columns} lines={lines} evenColour={p.windowColour} oddColour={p.oddColour} renderCell={p.renderCell} />;
  const hero = <OnReelClock controller={c}>{(t) => p.hero({ shown: view.shown, phase: c.phase, progress: t, busy: c.busy })}</OnReelClock>;
  return (
    <HostedReelSheet
      frame={p}
      controller={c}
      snapshot={merged}
      hero={hero}
      windowColour={p.windowColour}
      area={area}
      footer={<SlotBetBar snapshot={merged} callbacks={p.callbacks} onSpin={spin} status={wildGoldWinText(merged.lastWin, p.formatAmount)} formatBet={p.formatAmount ?? formatCompactAmount} />}
    />
  );
}
