// Small views the arcade boards share: the turning target, the legend pill, the rules strip and
// the trail glow canvas.

import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { observeBoxSize } from '../../core/observeBoxSize';
import { painterChanged, type PaintSize } from '../../core/paintKit';
import { appAssetBundle } from '../../media/assets';
import { acquireSharedFrameClock, loopPhase, sharedClockNotifier } from '../../media/clock';
import { useAnimationVisible } from '../../widgets/clockBuilders';
import { ClippedTrailGlowPainter } from './trailClip';
import type { ClockTween } from '../../media/clockTween';
import { cssEasing } from '../../base/curves';
import { FONT, RADIUS } from '../../core/theme/scale';
import { GAIN_MINT, TEXT_ON_COLOUR } from '../../core/theme/tones';
import { ARCADE_GOLD, PLINKO } from './arcadeLook';
import { withOpacity } from '../../core/theme/color';

const TURN_MS = 4000;

/**
 * The golden arrow's target: while spinning (and animation may run) it turns once every 4 s on the
 * shared clock and reports each angle; otherwise it stands at the held angle.
 */
export function GoldenArrowBoard({ spinning, onAngle, heldAngle, board }: { spinning: boolean; onAngle: (a: number) => void; heldAngle: number; board: ReactNode }) {
  const visible = useAnimationVisible();
  const live = spinning && visible;
  const box = useRef<HTMLDivElement>(null);
  const report = useRef(onAngle);
  report.current = onAngle;
  // The clock's ticks turn the board directly: no React commit per frame.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return undefined;
    if (!live) {
      el.style.transform = `rotate(${heldAngle}rad)`;
      return undefined;
    }
    const turn = () => {
      const angle = loopPhase(TURN_MS) * 2 * Math.PI;
      el.style.transform = `rotate(${angle}rad)`;
      report.current(angle);
    };
    turn();
    const share = acquireSharedFrameClock();
    const unlisten = sharedClockNotifier.subscribe(turn);
    return () => {
      unlisten();
      share.release();
    };
  }, [live, heldAngle]);
  return (
    <div ref={box} data-testid="arrow-board" style={{ position: 'absolute', inset: 0, willChange: live ? 'transform' : undefined }}>
      {board}
    </div>
  );
}

/**
 * Keeps an element placed by a tween: `transformAt` of the tween's value is written to its style
 * at every tick, with no React commit per frame.
 */
export function useTweenTransform(tween: ClockTween, transformAt: (t: number) => string): RefObject<HTMLDivElement | null> {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const place = () => {
      if (ref.current) ref.current.style.transform = transformAt(tween.value);
    };
    place();
    return tween.subscribe(place);
  }, [tween, transformAt]);
  return ref;
}

/** A pill of the legend: the colour at 12 % behind, 75 % around, white text. */
export function LegendPill({ label, colour }: { label: string; colour: string }) {
  return (
    <span
      style={{
        padding: '4px 10px',
        borderRadius: RADIUS.card,
        background: `color-mix(in srgb, ${colour} 12%, transparent)`,
        border: `1.3px solid color-mix(in srgb, ${colour} 75%, transparent)`,
        color: TEXT_ON_COLOUR,
        fontSize: FONT.meta,
        fontWeight: 700,
      }}
    >
      {label}
    </span>
  );
}

/** Plinko's legend text on the gold panel, clear of the rules button in the body's top start corner. */
export function PlinkoLegendLabel({ text }: { text: string }) {
  return (
    <div
      data-testid="plinko-legend"
      style={{
        margin: '0 4px',
        marginInlineStart: 40,
        padding: '8px 14px',
        borderRadius: RADIUS.control,
        background: PLINKO.legend,
        border: `1px solid ${withOpacity(ARCADE_GOLD, 0.4)}`,
        color: TEXT_ON_COLOUR,
        fontSize: FONT.body,
        fontWeight: 800,
        lineHeight: 1.4,
        textAlign: 'center',
      }}
    >
      {text}
    </div>
  );
}

/**
 * The glow's pixels per CSS pixel. The trail is soft dots and a ring: drawn at one pixel a point
 * on a phone's two, its canvas is a quarter of the pixels to raster and hand to the compositor on
 * every frame of the flight (the flight's top canvas cost).
 */
const TRAIL_PIXEL_RATIO = 1;

/** The glowing trail behind a moving piece and its landing ring, redrawn from its tween's ticks without a React commit. */
export function TweenTrailGlow({ tween, trailAt, colour }: { tween: ClockTween; trailAt: (t: number) => { points: readonly { x: number; y: number }[]; impact: number }; colour: string }) {
  const ref = useRef<HTMLCanvasElement>(null);
  useLayoutEffect(() => {
    const canvas = ref.current;
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx) return undefined;
    let size: PaintSize | undefined;
    let drawn: ClippedTrailGlowPainter | undefined;
    const draw = (again: boolean) => {
      if (!size) return;
      const trail = trailAt(tween.value);
      const next = new ClippedTrailGlowPainter(trail.points, colour, trail.impact);
      if (!again && !painterChanged(drawn, next)) return;
      drawn = next;
      ctx.setTransform(TRAIL_PIXEL_RATIO, 0, 0, TRAIL_PIXEL_RATIO, 0, 0);
      ctx.clearRect(0, 0, size.width, size.height);
      next.paint(ctx, size);
    };
    const stopSize = observeBoxSize(canvas, (width, height) => {
      size = { width, height };
      canvas.width = Math.max(1, Math.round(width * TRAIL_PIXEL_RATIO));
      canvas.height = Math.max(1, Math.round(height * TRAIL_PIXEL_RATIO));
      draw(true);
    });
    const stop = tween.subscribe(() => draw(false));
    return () => {
      stop();
      stopSize();
    };
  }, [tween, trailAt, colour]);
  return <canvas ref={ref} aria-hidden="true" style={{ position: 'absolute', inset: 0, display: 'block', width: '100%', height: '100%', pointerEvents: 'none' }} />;
}

/** Scales its child in from `from` to 1 once, when it mounts (a new key pops again). */
export function PopIn({ from, ms, children }: { from: number; ms: number; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || from >= 1 || typeof el.animate !== 'function') return;
    const a = el.animate([{ transform: `scale(${from})` }, { transform: 'scale(1)' }], { duration: ms, easing: cssEasing.easeOutBack });
    return () => a.cancel();
  }, [from, ms]);
  return (
    <div ref={ref} style={{ width: '100%', height: '100%' }}>
      {children}
    </div>
  );
}

/** A picture the app ships; its drawn or emoji stand-in when it fails (or there is none). */
export function ArcadeArt({ path, fallback, style, testId }: { path: string | undefined; fallback: ReactNode; style?: CSSProperties; testId?: string }) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  if (path === undefined || failed === path) return <>{fallback}</>;
  return <img data-testid={testId} src={appAssetBundle.urlOf(path)} alt="" draggable={false} onError={() => setFailed(path)} style={{ objectFit: 'contain', ...style }} />;
}

/**
 * A "+N" that floats up and fades over its child each time `value` grows (not when it falls);
 * `label` is shown in place of "+N", centred over the child.
 */
export function GainFloat({ value, children, label }: { value: number; children: ReactNode; label?: string }) {
  const last = useRef(value);
  const [gain, setGain] = useState<{ n: number; key: number } | undefined>(undefined);
  const badge = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const before = last.current;
    last.current = value;
    if (value > before) setGain((g) => ({ n: value - before, key: (g?.key ?? 0) + 1 }));
  }, [value]);
  useLayoutEffect(() => {
    const el = badge.current;
    if (!el || !gain || typeof el.animate !== 'function') return;
    const a = el.animate([{ transform: 'translateY(0)', opacity: 1 }, { transform: 'translateY(-22px)', opacity: 0 }], { duration: 900, easing: 'ease-out', fill: 'forwards' });
    let on = true;
    // Gone once it has floated away.
    a.finished?.then(
      () => on && setGain(undefined),
      () => undefined,
    );
    return () => {
      on = false;
      a.cancel();
    };
  }, [gain]);
  return (
    <div style={{ position: 'relative' }}>
      {children}
      {gain && (
        <span
          key={gain.key}
          ref={badge}
          data-testid="gain-float"
          aria-hidden="true"
          dir="ltr"
          style={{ position: 'absolute', top: 0, ...(label === undefined ? { insetInlineEnd: 12 } : { insetInline: 0, textAlign: 'center' }), color: GAIN_MINT, fontWeight: 900, fontSize: FONT.label, pointerEvents: 'none' }}
        >
          {label ?? `+${gain.n}`}
        </span>
      )}
    </div>
  );
}
