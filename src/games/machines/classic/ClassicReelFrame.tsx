// The classic reel frame: five reels of three rows with line wins, on which the line themes (pirate
// bay, three pyramids, rich slot, lucky queen) build by filling in its hero, and optionally their
// own reel area, a step after the wins and layers over the whole sheet.

import type { ReactNode } from 'react';
import { slotText } from '../../hub';
import { groupedNumber, SlotBetBar, type ArtWindow, type SlotReelController, type SlotStateSnapshot } from '../../reels';
import type { LineSlotResult } from '../lineThemes';
import { HostedReelSheet, LinedReels, OnReelClock, reelsThenWins, useHostedController, type ReelFramePageInputs } from './hostedController';

/** What the frame hands its view's builders on every redraw. */
export interface ReelFrameContext<R> {
  readonly lastResult: R | undefined;
  readonly phase: string;
  readonly progress: number;
  readonly waiting: boolean;
  readonly busy: boolean;
  readonly snapshot: SlotStateSnapshot;
  readonly controller: SlotReelController<R & LineSlotResult>;
}

type FrameStep<R> = (result: R, controller: SlotReelController<R & LineSlotResult>) => Promise<void>;

/** "reels" 1,300 ms, the stop sound, "wins" held 650 ms when a line won, then the theme's step. */
export async function classicFrameSequence<R extends LineSlotResult>(r: R, c: SlotReelController<R>, extra?: (r: R, c: SlotReelController<R>) => Promise<void>): Promise<void> {
  if (!(await reelsThenWins(c, 1300, r.wins.length > 0)) || extra === undefined) return;
  await extra(r, c);
}

/** Lines show once the reply is here and either the wins phase runs or the spin is over. */
export function classicLinesShown(c: Pick<SlotReelController<LineSlotResult>, 'waiting' | 'busy' | 'phase' | 'lastResult'>): boolean {
  return c.lastResult !== undefined && !c.waiting && (c.phase === 'wins' || !c.busy);
}

/** The largest allowed bet, or none when there is none to set. */
const maxAllowedBet = (s: SlotStateSnapshot): number | undefined => (s.allowedBets.length === 0 ? undefined : Math.max(...s.allowedBets));

/** The win text with digit grouping; none below 1. */
export const classicWinText = (lastWin: number): string => (lastWin < 1 ? '' : `${slotText('win')} ${groupedNumber(lastWin)}`);

interface ClassicReelFrameProps<R extends LineSlotResult> extends ReelFramePageInputs<R> {
  testId: string;
  title: string;
  strip: readonly string[];
  check: (r: R) => boolean;
  hero: (ctx: ReelFrameContext<R>) => ReactNode;
  reelArea?: (ctx: ReelFrameContext<R>) => ReactNode | undefined;
  extraStep?: FrameStep<R>;
  extraLayers?: (ctx: ReelFrameContext<R>) => ReactNode;
  heroWidth: number;
  heroHeight: number;
  heroLimit: number;
  window: ArtWindow;
  evenColour: string;
  oddColour: string;
  maxBet?: boolean;
  chipsPlaceholder?: boolean;
  /** The phases in which the hero and the own reel area are drawn again on every clock tick (all unless given). */
  heroFollows?: (phase: string) => boolean;
  areaFollows?: (phase: string) => boolean;
}

export function ClassicReelFrame<R extends LineSlotResult>(p: ClassicReelFrameProps<R>) {
  const { c, spin } = useHostedController<R>({
    ...p,
    spinInputs: () => ({ request: p.request, onError: p.onError, onResult: p.onResult, check: p.check, sequence: (r, ctl) => classicFrameSequence(r, ctl, p.extraStep) }),
  });
  const merged = c.snapshot(p.snapshot);
  const ctxAt = (progress: number): ReelFrameContext<R> => ({ lastResult: c.lastResult, phase: c.phase, progress, waiting: c.waiting, busy: c.busy, snapshot: merged, controller: c });
  const result = c.lastResult;
  const shown = classicLinesShown(c);
  const area =
    p.reelArea !== undefined ? (
      <OnReelClock controller={c} follows={p.areaFollows}>{(t) => p.reelArea?.(ctxAt(t))}</OnReelClock>
    ) : (
      <LinedReels controller={c} art={p.art} grid={result?.grid ?? p.strip} columns={5} lines={shown && result ? result.wins.map((w) => w.cells) : []} evenColour={p.evenColour} oddColour={p.oddColour} />
    );
  const top = maxAllowedBet(merged);
  const setBet = p.callbacks.setBet;
  // The max bet sits in the bar's chips row (the kit's chip: the row is too low for an art button).
  const onMaxBet = p.maxBet === true && top !== undefined ? () => setBet(top) : undefined;
  const leading = p.maxBet !== true && p.chipsPlaceholder === true ? <span aria-hidden="true" /> : undefined;
  const hero = <OnReelClock controller={c} follows={p.heroFollows}>{(t) => p.hero(ctxAt(t))}</OnReelClock>;
  const layers = p.extraLayers === undefined ? undefined : [<OnReelClock key="x" controller={c}>{(t) => p.extraLayers?.(ctxAt(t))}</OnReelClock>];
  return (
    <HostedReelSheet
      frame={p}
      controller={c}
      snapshot={merged}
      hero={hero}
      windowColour={p.evenColour}
      area={area}
      overlays={layers}
      footer={<SlotBetBar snapshot={merged} callbacks={p.callbacks} onSpin={spin} status={classicWinText(merged.lastWin)} leading={leading} onMaxBet={onMaxBet} />}
    />
  );
}
