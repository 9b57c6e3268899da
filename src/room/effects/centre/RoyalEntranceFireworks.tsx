// The fireworks over a royal member's VIP overlay: 3 s of the royal tier's glow and bursts, drawn
// by the VIP frame painter (fireworks only) on the shared frame clock, with the room-entry cue.
// They stand still (nothing drawn) while the page is hidden or motion is reduced. No touches.

import { VipCueSound } from '../../../store';
import { VIP_ROYAL } from '../../../widgets/avatar';
import { AnimatedPaint } from '../../../widgets/AnimatedPaint';
import { VipFramePainter } from '../../../widgets/scenes/vipFramePainter';
import { useTween, type Tween } from '../gifts/tween';

const ROYAL_FIREWORKS_MS = 3000;

/** How far the run stands now; the tween itself only keeps time while nothing follows it. */
function runProgress(run: Tween): number {
  if (!run.running) return run.value.value;
  const { from, startedAt } = run.run0;
  return Math.min(1, from + (performance.now() - startedAt) / run.durationMs);
}

export function RoyalEntranceFireworks({ onDone }: { onDone: () => void }) {
  const run = useTween(ROYAL_FIREWORKS_MS, { onDone });
  return (
    <>
      <AnimatedPaint testId="royal-fireworks" build={(clockMs) => new VipFramePainter(VIP_ROYAL, runProgress(run), clockMs === undefined, true, false)} />
      <VipCueSound cue="roomEntry" play />
    </>
  );
}
