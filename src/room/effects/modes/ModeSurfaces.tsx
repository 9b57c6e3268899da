// The moving layers of a room mode on the room's particle engine: the lights and the falling
// overlay behind the page, and the intro's burst over it. The worker paints them in its own frames
// and the surface stops while the room is off stage or the page hidden; the page only says when a
// loop starts (one message every few minutes).

import { useEffect, useRef, useState, type ReactNode } from 'react';
import { SharedParticleCanvas, useParticleEffect, type EffectTime, type PaintBox } from '../../../widgets/particles/SharedParticleCanvas';
import { roomParticleEngine } from '../painters/roomParticles';
import type { ModeLoopArgs, ModePaintArgs } from '../painters/roomModePainter';

function sameBox(a: PaintBox | undefined, b: PaintBox | undefined): boolean {
  return a === b || (a !== undefined && b !== undefined && a.left === b.left && a.top === b.top && a.width === b.width && a.height === b.height);
}

// A run covers this many periods before the page starts the next one.
const LOOPS = 40;

/** One particle surface for a mode's layers; its effects are the children below. */
export function ModeSurface({ shown, zIndex, children }: { shown: boolean; zIndex?: number; children?: ReactNode }) {
  return (
    <SharedParticleCanvas engine={roomParticleEngine} shown={shown} zIndex={zIndex}>
      {children}
    </SharedParticleCanvas>
  );
}

interface ModeLoopProps {
  readonly args: ModePaintArgs;
  readonly layer: 'lights' | 'overlay' | 'sparkle';
  /** Where it paints in the surface's area (the sparkle's ring); none: the whole area. */
  readonly box?: PaintBox;
  readonly periodMs: number;
  /** The mode's phase of a loop of this period right now. */
  readonly phaseAt: (periodMs: number) => number;
  /** Off: the layer stands still (the lights at phase 0). */
  readonly motion: boolean;
}

function planOf(p: ModeLoopProps): { loop: ModeLoopArgs; time: EffectTime } {
  const { args, layer, periodMs, phaseAt, motion, box } = p;
  if (!motion) return { loop: { ...args, layer, box, loops: 1, phase0: layer === 'lights' ? 0 : phaseAt(periodMs) }, time: { at: 0 } };
  return { loop: { ...args, layer, box, loops: LOOPS, phase0: phaseAt(periodMs) }, time: { startedAt: Date.now(), from: 0, durationMs: LOOPS * periodMs } };
}

/** A looping mode layer on the surface above, restarted after its run of periods. */
export function ModeLoopEffect(props: ModeLoopProps) {
  const { args, layer, periodMs, motion, box } = props;
  const [plan, setPlan] = useState(() => planOf(props));
  const [made, setMade] = useState({ args, layer, periodMs, motion, box });
  if (made.args !== args || made.layer !== layer || made.periodMs !== periodMs || made.motion !== motion || !sameBox(made.box, box)) {
    setMade({ args, layer, periodMs, motion, box });
    setPlan(planOf(props));
  }
  const latest = useRef(props);
  latest.current = props;
  // Each plan sets the timer of the next run.
  useEffect(() => {
    if (!motion) return;
    const t = setTimeout(() => setPlan(planOf(latest.current)), LOOPS * periodMs);
    return () => clearTimeout(t);
  }, [plan, motion, periodMs]);
  useParticleEffect('modeLoop', plan.loop, plan.loop.box, plan.time);
  return null;
}

/** The painted intro of a mode on the surface above, run from `from` (0..1) at `startedAt` over 3.2 s. */
export function ModeIntroEffect({ args, startedAt, from }: { args: ModePaintArgs; startedAt: number; from: number }) {
  useParticleEffect('modeIntro', args, undefined, { startedAt, from, durationMs: 3200 });
  return null;
}
