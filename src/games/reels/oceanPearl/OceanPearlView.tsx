// Ocean pearl: five reels of three rows on the reel kit. Its state hosts one reel controller,
// wired to the page's spin requests and to the app's lifecycle; the view draws only from the
// controller's phase, progress and last result.

import { useEffect, useMemo, useRef } from 'react';
import type { GameSoundSet } from '../../../media/sounds';
import { TickerMode } from '../../../widgets/clockBuilders';
import { useReelControllerHost } from '../kit/controllerHost';
import { GameWinOverlay, slotText } from '../../hub';
import { ClockedReelGrid, useControllerState } from '../kit/controllerViews';
import { SlotReelController } from '../kit/reelController';
import { checkOceanPearlResult } from '../kit/resultChecks';
import { GameArtImage, WinLinesPainter, type GameArtSource } from '../kit/ReelGridView';
import { ReelSlotArtFrame, ReelSlotSheet } from '../kit/ReelSlotSheet';
import { SlotSoundScope } from '../kit/slotSoundScope';
import { groupedNumber, SlotBetBar, type SlotPageCallbacks } from '../kit/SlotBetBar';
import { litWinCells, type OceanPearlResult, type SlotStateSnapshot } from '../kit/slotSnapshot';
import type { ChangeNotifier } from '../../../core/notifier';
import { OCEAN_PEARL_FRAME } from '../reelLook';

/** Where the reels stand inside the frame art, in fractions of its size. */
const OCEAN_PEARL_WINDOW = { left: 0.146, top: 0.222, right: 0.855, bottom: 0.872 } as const;

const OCEAN_PEARL_STRIP: readonly string[] = ['h2', 'rk', 'rj', 'rq', 'h3', 'r10', 'h1', 'rk', 'h4', 'h2', 'rq', 'r10', 'h3', 'rk', 'h4'];

/** "reels" 1,300 ms, the stop sound, then "wins", held 700 ms when a line won. */
export async function oceanPearlSpinSequence(r: OceanPearlResult, c: SlotReelController<OceanPearlResult>): Promise<void> {
  c.setPhase('reels');
  await c.runAnimation(1300);
  if (c.disposed || !c.active) return;
  c.sounds.play('stop');
  c.setPhase('wins');
  if (r.wins.length > 0) await c.runAnimation(700);
}

/** Lines show once the reply is here and either the wins phase runs or the spin is over. */
export function oceanPearlLinesShown(c: Pick<SlotReelController<OceanPearlResult>, 'waiting' | 'busy' | 'phase' | 'lastResult'>): boolean {
  return !c.waiting && c.lastResult !== undefined && (c.phase === 'wins' || !c.busy);
}

/** The win text: none under 1, nor while the reels and the wins hold still run. */
export function oceanPearlWinText(lastWin: number, busy: boolean, phase: string): string {
  if (lastWin < 1 || (busy && phase !== 'wins')) return '';
  return `${slotText('win')} ${groupedNumber(lastWin)}`;
}

export interface OceanPearlViewProps {
  art: GameArtSource;
  snapshot: SlotStateSnapshot;
  callbacks: SlotPageCallbacks;
  sounds: GameSoundSet;
  request: (bet: number, extra: boolean) => Promise<OceanPearlResult | undefined>;
  onResult: (r: OceanPearlResult) => void;
  onError: (e: unknown) => void;
  spinRequests: ChangeNotifier;
}

export function OceanPearlView(p: OceanPearlViewProps) {
  const ref = useRef<SlotReelController<OceanPearlResult> | null>(null);
  ref.current ??= new SlotReelController<OceanPearlResult>(p.sounds);
  const c = ref.current;
  useControllerState(c);
  const latest = useRef(p);
  latest.current = p;

  const spin = () => {
    const w = latest.current;
    void c.spin({ request: w.request, snapshot: w.snapshot, onError: w.onError, onResult: w.onResult, sequence: oceanPearlSpinSequence, check: checkOceanPearlResult });
  };

  useEffect(() => () => c.dispose(), [c]);

  useReelControllerHost(c, { snapshot: p.snapshot, spinRequests: p.spinRequests, canSpin: () => c.canSpin(latest.current.snapshot), spin, stopAuto: () => latest.current.callbacks.setAutoSpins(0) });

  const merged = c.snapshot(p.snapshot);
  const result = c.lastResult;
  const shown = oceanPearlLinesShown(c);
  const highlighted = useMemo(() => litWinCells(result?.wins, shown), [result, shown]);
  const winText = oceanPearlWinText(merged.lastWin, c.busy, c.phase);

  // The balance's count-up redraws the frame's bar and the bet bar only: the reel area and the hero
  // are built again when what they show changes.
  const waiting = c.waiting;
  const reels = useMemo(
    () => (
      <GameWinOverlay notifier={c.resultNotifier}>
        {/* The frame keeps its shape in whatever room the hero leaves (a short phone's too). */}
        <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', containerType: 'size' }}>
          <div style={{ position: 'relative', width: 'min(100cqw, 120cqh)', aspectRatio: '6 / 5' }}>
            <ReelSlotArtFrame art={p.art} window={OCEAN_PEARL_WINDOW} colour={OCEAN_PEARL_FRAME}>
              <ClockedReelGrid controller={c} art={p.art} grid={result?.grid ?? OCEAN_PEARL_STRIP} columns={5} rows={3} spinning={waiting} highlighted={highlighted} />
              {shown && result && <WinLinesPainter lines={result.wins.map((w) => w.cells)} columns={5} rows={3} />}
            </ReelSlotArtFrame>
          </div>
        </div>
      </GameWinOverlay>
    ),
    [c, p.art, result, waiting, shown, highlighted],
  );
  const hero = useMemo(() => <GameArtImage art={p.art} artKey="hero" width={340} height={178} fit="contain" stretch />, [p.art]);
  return (
    <SlotSoundScope sounds={p.sounds}>
      <TickerMode enabled={c.active}>
        <ReelSlotSheet
          testId="ocean-pearl"
          art={p.art}
          snapshot={merged}
          callbacks={p.callbacks}
          title={slotText('ocean')}
          hero={hero}
          heroWidth={340}
          heroHeight={178}
          heroLimit={94}
          reels={reels}
          footer={<SlotBetBar snapshot={merged} callbacks={p.callbacks} onSpin={spin} status={winText} />}
        />
      </TickerMode>
    </SlotSoundScope>
  );
}
