// Pirate bay: five reels on the classic frame under a twelve-prize bonus wheel that turns onto
// the result's stop when a spin carries a wheel.

import { useRef } from 'react';
import { easeOutQuart } from '../../../base/easing';
import type { ChangeNotifier } from '../../../core/notifier';
import type { GameSoundSet } from '../../../media/sounds';
import { slotText } from '../../hub';
import { BonusWheelView, wheelStopAngle, wheelSweep, type GameArtSource, type SlotPageCallbacks, type SlotReelController, type SlotStateSnapshot } from '../../reels';
import { pirateBayValid, type PirateBayResult } from '../lineThemes';
import { ClassicReelFrame, type ReelFrameContext } from './ClassicReelFrame';
import { pageInputsOf } from './hostedController';
import { SEA_REEL_CELLS } from '../machineLook';

const PIRATE_STRIP: readonly string[] = ['h1', 'rq', 'h2', 'r10', 'h3', 'rj', 'wild', 'h4', 'wheel', 'r1', 'rq', 'h2', 'h3', 'r10', 'wheel'];
const PIRATE_WINDOW = { left: 19 / 208, top: 7 / 37, right: 477 / 520, bottom: 125 / 148 } as const;

/** The wheel's angles between frames; all 0 at first. */
export class PirateBayWheel {
  rest = 0;
  start = 0;
  sweep = 0;
  lastTick = -2;
}

/** The wheel's angle: turning during "wheel", else resting. */
const pirateWheelAngle = (w: PirateBayWheel, phase: string, progress: number): number => (phase === 'wheel' ? w.start + w.sweep * easeOutQuart(progress) : w.rest);

/** "wheel" 4,200 ms with a tick per 30° turned, then "wheel_done" and its sound, 650 ms. */
export async function spinPirateWheel(r: PirateBayResult, c: SlotReelController<PirateBayResult>, w: PirateBayWheel): Promise<void> {
  const wheel = r.wheel;
  if (wheel === undefined || !c.active) return;
  const target = wheelStopAngle(wheel.stopIndex, 12);
  w.start = w.rest;
  w.sweep = wheelSweep(w.start, target);
  w.lastTick = -2;
  const stop = c.reelClock.subscribe(() => {
    if (!c.active || c.phase !== 'wheel') return;
    const segment = Math.floor((w.sweep * easeOutQuart(c.reelClock.value)) / (Math.PI / 6));
    if (segment === w.lastTick) return;
    w.lastTick = segment;
    c.sounds.play('wheel_tick');
  });
  try {
    c.setPhase('wheel');
    await c.runAnimation(4200);
  } finally {
    stop();
    w.rest = target;
  }
  if (!c.active || c.disposed) return;
  c.setPhase('wheel_done');
  c.sounds.play('wheel_end');
  await c.runAnimation(650);
}

/** The result's wheel while its bet is still the bet and no next spin waits; else none (the configured values show). */
export function pirateSameBetWheel(ctx: Pick<ReelFrameContext<PirateBayResult>, 'lastResult' | 'waiting'> & { snapshot: { bet: number } }): PirateBayResult['wheel'] {
  const r = ctx.lastResult;
  return r !== undefined && r.bet === ctx.snapshot.bet && !ctx.waiting ? r.wheel : undefined;
}

interface PirateBayViewProps {
  art: GameArtSource;
  snapshot: SlotStateSnapshot;
  callbacks: SlotPageCallbacks;
  sounds: GameSoundSet;
  request: (bet: number) => Promise<PirateBayResult>;
  onResult: (r: PirateBayResult) => void;
  onError: (e: unknown) => void;
  spinRequests: ChangeNotifier;
  /** The configured prizes, shown while no result's wheel applies. */
  wheelValues: readonly number[];
}

export function PirateBayView(p: PirateBayViewProps) {
  const wheel = useRef(new PirateBayWheel()).current;
  const hero = (ctx: ReelFrameContext<PirateBayResult>) => {
    const same = pirateSameBetWheel(ctx);
    const turning = ctx.phase === 'wheel';
    return (
      <BonusWheelView
        art={p.art}
        prizes={same?.prizes ?? p.wheelValues}
        angle={pirateWheelAngle(wheel, ctx.phase, ctx.progress)}
        {...(same !== undefined && !turning ? { stopIndex: same.stopIndex, prize: same.prize } : {})}
        label={slotText('pirate')}
      />
    );
  };
  return (
    <ClassicReelFrame<PirateBayResult>
      testId="pirate-bay"
      title={slotText('pirate')}
      strip={PIRATE_STRIP}
      {...pageInputsOf(p)}
      check={pirateBayValid}
      hero={hero}
      extraStep={(r, c) => spinPirateWheel(r, c, wheel)}
      heroWidth={340}
      heroHeight={170}
      heroLimit={124}
      window={PIRATE_WINDOW}
      evenColour={SEA_REEL_CELLS.even}
      oddColour={SEA_REEL_CELLS.odd}
      chipsPlaceholder
    />
  );
}
