import { useRef, type CSSProperties, type ReactNode } from 'react';
import { CustomPaint, type PaintSize } from '../../core/CustomPaint';
import { useNotifier } from '../../core/notifier';
import { liteMode } from '../../core/perf/perfMonitor';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { isLowEndDevice, loopPhase } from '../../media/clock';
import { useAnimationVisible, useClockTicks, useInView } from '../clockBuilders';
import { usePageScrolling } from '../pageScrolling';
import { paintGoldSheenBorder, paintSheenBorder } from './painters';
import { goldSheenColor } from './themedColors';

type PhasePainter = (ctx: CanvasRenderingContext2D, size: PaintSize, phase: number) => void;

// Each light is a canvas repainted and rendered on every frame, and even a still one is a layer the
// page commits at every frame: while anything on the page scrolls the lights are off (the child
// alone shows, as out of view), so a scrolling grid of cards does no React or canvas work per frame.

/** The light layer: rebuilt on every clock tick, so the child below is never repainted. */
function SheenLayer({ periodMs, paint }: { periodMs: number; paint: PhasePainter }) {
  useClockTicks(true);
  const phase = loopPhase(periodMs);
  return (
    <div aria-hidden="true" data-sheen-layer style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      <CustomPaint paint={(ctx, size) => paint(ctx, size, phase)} />
    </div>
  );
}

/**
 * The child with a light over it, only while the box is in view and animations may run; otherwise
 * the child alone. The lite mode of slow devices pauses the light too.
 */
function SheenBox({ children, periodMs, paint, style }: { children?: ReactNode; periodMs: number; paint: PhasePainter; style?: CSSProperties }) {
  const ref = useRef<HTMLDivElement>(null);
  const inView = useInView(ref);
  const allowed = useAnimationVisible();
  const scrolling = usePageScrolling();
  const lite = useNotifier(liteMode);
  const animate = inView && allowed && !scrolling && !lite;
  return (
    <div ref={ref} data-sheen={animate ? 'on' : 'off'} style={{ position: 'relative', overflow: 'hidden', ...style }}>
      {children}
      {animate && <SheenLayer periodMs={periodMs} paint={paint} />}
    </div>
  );
}

/** A light running round the child's rounded border, with twinkles at its sides (5.2 s loop). */
export function SheenOverlay({ children, color, style }: { children?: ReactNode; color: string; style?: CSSProperties }) {
  const paint: PhasePainter = (ctx, size, phase) => paintSheenBorder(ctx, size, color, phase, isLowEndDevice());
  return (
    <SheenBox periodMs={5200} paint={paint} style={style}>
      {children}
    </SheenBox>
  );
}

/** A thin gold light running round the child's border (5.4 s loop). */
export function GoldSheenOverlay({ children, style }: { children?: ReactNode; style?: CSSProperties }) {
  const theme = useAppTheme();
  const gold = goldSheenColor(theme);
  const paint: PhasePainter = (ctx, size, phase) => paintGoldSheenBorder(ctx, size, gold, phase);
  return (
    <SheenBox periodMs={5400} paint={paint} style={style}>
      {children}
    </SheenBox>
  );
}
