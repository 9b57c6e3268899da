import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useNotifier } from '../core/notifier';
import { acquireSharedFrameClock, loopPhase, sharedClockNotifier } from '../media/clock';
import { lifecycle } from '../platform/lifecycle';
import { useAnimationsDisabled, useClockTicks, useTickerModeEnabled } from './clockBuilders';

/** The still value of a repeating builder while the platform asks for reduced motion. */
const REDUCED_LOOP_VALUE = 0.38;

interface LoopingAnimationBuilderProps {
  /** Called with the animation value, 0..1. */
  builder: (value: number) => ReactNode;
  periodMs: number;
  repeat: boolean;
  /** Called once when a run that does not repeat completes. */
  onDone?: () => void;
  /** Length of a one-shot run while the platform asks for reduced motion. */
  reducedMs?: number;
}

function inFront(state: string): boolean {
  return state === 'resumed' || state === 'inactive';
}

/**
 * A value for small animations. Repeating, it follows the shared clock, so every builder of one
 * period is in step. One-shot, it plays once over its period of visible time: it stands still
 * while the page is away or tickers are off, resumes where it stood, and calls `onDone` once.
 */
export function LoopingAnimationBuilder({ builder, periodMs, repeat, onDone, reducedMs = 350 }: LoopingAnimationBuilderProps) {
  const ticker = useTickerModeEnabled();
  const reduced = useAnimationsDisabled();
  const front = inFront(useNotifier(lifecycle().state));
  const period = Math.max(1, Math.floor(periodMs));
  const durationMs = Math.max(1, Math.floor(reduced ? reducedMs : periodMs));

  // Time already shown, as a fraction of the run, kept across pauses and duration changes.
  const run = useRef({ banked: 0, done: false });
  const [progress, setProgress] = useState(0);
  const [done, setDone] = useState(false);
  const onDoneRef = useRef(onDone);
  useEffect(() => {
    onDoneRef.current = onDone;
  }, [onDone]);

  const lastRepeat = useRef(repeat);
  useEffect(() => {
    if (lastRepeat.current === repeat) return;
    lastRepeat.current = repeat;
    run.current = { banked: 0, done: false };
    setProgress(0);
    setDone(false);
  }, [repeat]);

  const running = front && ticker && !repeat && !done;
  useEffect(() => {
    if (!running) return;
    const share = acquireSharedFrameClock();
    const start = sharedClockNotifier.value;
    const base = run.current.banked;
    const at = () => Math.min(1, base + Math.max(0, sharedClockNotifier.value - start) / durationMs);
    const unlisten = sharedClockNotifier.subscribe(() => {
      const p = at();
      setProgress(p);
      if (p >= 1 && !run.current.done) {
        run.current.done = true;
        run.current.banked = 1;
        setDone(true);
        onDoneRef.current?.();
      }
    });
    return () => {
      unlisten();
      share.release();
      if (!run.current.done) run.current.banked = at();
    };
  }, [running, durationMs]);

  useClockTicks(repeat && ticker && !reduced);
  let value: number;
  if (reduced) value = repeat ? REDUCED_LOOP_VALUE : 1;
  else if (repeat) value = loopPhase(period);
  else value = done ? 1 : progress;
  return <>{builder(value)}</>;
}
