import { useMemo, useRef, type CSSProperties, type ReactNode } from 'react';
import { CustomPaint } from '../../core/CustomPaint';
import { mod, type CanvasPainter } from '../../core/paintKit';
import { useNotifier } from '../../core/notifier';
import { liteMode } from '../../core/perf/perfMonitor';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { isLowEndDevice } from '../../media/clock';
import { clockFrames, type PainterBuilder } from '../AnimatedPaint';
import { useAnimationVisible, useInView } from '../clockBuilders';
import { usePageScrolling } from '../pageScrolling';
import { GoldSheenBorderPainter, SheenBorderPainter } from './painters';
import { goldSheenColor } from './themedColors';

/** The painter of a phase of the loop. */
type PhasePainter = (phase: number) => CanvasPainter;

// Each light is a canvas repainted on every frame of the shared clock, a layer the page composites
// at every frame: while anything on the page scrolls the lights are off (the child alone shows, as
// out of view), so a scrolling grid of cards does no canvas work per frame.

/** The light layer: a new painter on every tick of the shared clock, drawn without a React build. */
function SheenLayer({ periodMs, paint }: { periodMs: number; paint: PhasePainter }) {
  const build = useRef<PainterBuilder>(() => paint(0));
  build.current = (clockMs) => paint(clockMs === undefined ? 0 : mod(clockMs, periodMs) / periodMs);
  const frames = useMemo(() => clockFrames(build, true), []);
  return (
    <div aria-hidden="true" data-sheen-layer style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      <CustomPaint paint={frames.painter()} frames={frames} />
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
  const paint: PhasePainter = (phase) => new SheenBorderPainter(color, phase, isLowEndDevice());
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
  const paint: PhasePainter = (phase) => new GoldSheenBorderPainter(gold, phase);
  return (
    <SheenBox periodMs={5400} paint={paint} style={style}>
      {children}
    </SheenBox>
  );
}
