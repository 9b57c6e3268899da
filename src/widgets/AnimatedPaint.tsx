// A painter on the shared frame clock: each tick builds a new painter from the clock's time and
// the canvas draws it only when its repaint test says yes, with no React commit per tick. It stands
// still (one frame built without a time) while the page is hidden, the box is out of view, the
// page is covered by another, or the platform asks for reduced motion.

import { useMemo, useRef, type CSSProperties } from 'react';
import { CustomPaint, type PaintFrames } from '../core/CustomPaint';
import type { CanvasPainter, PaintSize } from '../core/paintKit';
import { acquireSharedFrameClock, animationClockMillis, sharedClockNotifier } from '../media/clock';
import { useAnimationVisible, useInView } from './clockBuilders';

/** Builds the painter of a clock time in ms, or of the still frame when `clockMs` is undefined. */
export type PainterBuilder = (clockMs: number | undefined) => CanvasPainter;

/** Ticks of the shared clock while `moving`: the share is held only while someone listens. */
export function clockFrames(build: { current: PainterBuilder }, moving: boolean): PaintFrames {
  return {
    painter: () => build.current(moving ? animationClockMillis() : undefined),
    subscribe: (onFrame) => {
      if (!moving) return () => undefined;
      const share = acquireSharedFrameClock();
      const unlisten = sharedClockNotifier.subscribe(onFrame);
      return () => {
        unlisten();
        share.release();
      };
    },
  };
}

interface AnimatedPaintProps {
  build: PainterBuilder;
  /** The owner's own condition for motion (a speaking flag, a remote switch). */
  animate?: boolean;
  style?: CSSProperties;
  className?: string;
  testId?: string;
  /** The box's logical size when the owner knows it: nothing is measured. */
  size?: PaintSize;
}

/** The box fills its parent unless `style` places it; the canvas fills the box. */
export function AnimatedPaint({ build, animate = true, style, className, testId, size }: AnimatedPaintProps) {
  const box = useRef<HTMLDivElement>(null);
  const inView = useInView(box);
  const visible = useAnimationVisible();
  const moving = animate && visible && inView;
  const buildRef = useRef(build);
  buildRef.current = build;
  const frames = useMemo(() => clockFrames(buildRef, moving), [moving]);
  return (
    <div ref={box} aria-hidden="true" className={className} style={{ position: 'absolute', inset: 0, pointerEvents: 'none', ...style }} data-testid={testId} data-motion={moving ? 'on' : 'off'}>
      <CustomPaint paint={frames.painter()} frames={frames} size={size} />
    </div>
  );
}
