import { memo, useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { CustomPaint, type PaintFrames } from '../../core/CustomPaint';
import type { CanvasPainter, PaintSize } from '../../core/paintKit';
import { acquireSharedFrameClock, isLowEndDevice, sharedClockNotifier } from '../../media/clock';
import { easeOutCubic as slideCurve } from '../../base/easing';
import { useAnimationsDisabled } from '../../widgets/clockBuilders';
import { AdThemeBackdrop } from '../../widgets/adCard/AdThemeBackdrop';
import { adCardIdentity, effectiveDisplayMs, type AdCardModel } from './adCardModel';
import { adCardCyclePeriodMs, paintAdOccasion } from './occasionPainter';

const SLIDE_MS = 450;
const FADE_MS = 250;

/** Where the card stands t ms into its display: shifted right by a share of the screen, and its opacity. */
export function adCardMotion(t: number, displayMs: number, reduced: boolean): { shift: number; opacity: number } {
  if (reduced) return { shift: 0, opacity: 1 };
  const p = slideCurve(Math.min(1, Math.max(0, t / SLIDE_MS)));
  return { shift: 1 - p, opacity: Math.min(1, Math.max(0, (displayMs - t) / FADE_MS)) };
}

const fill: CSSProperties = { position: 'absolute', inset: 0, pointerEvents: 'none' };
const NO_PAINT = () => undefined;

/** The occasion's particles at one moment of the card (the VIP card runs the long cycle); a new moment always repaints. */
export class AdCardPainter implements CanvasPainter {
  constructor(
    readonly occasion: string,
    readonly elapsedMs: number,
    readonly vip: boolean,
  ) {}

  paint(ctx: CanvasRenderingContext2D, size: PaintSize): void {
    paintAdOccasion(ctx, size, this.occasion, this.elapsedMs, this.vip);
  }

  shouldRepaint(old: AdCardPainter): boolean {
    return old.elapsedMs !== this.elapsedMs || old.occasion !== this.occasion || old.vip !== this.vip;
  }
}

/** The card's moving parts follow the shared frame clock by themselves: no React commit a frame. */
function cardFrames(startedAt: number, occasion: string, vip: boolean): PaintFrames {
  return {
    // Held at the period's end, where nothing is drawn: the canvas then stops repainting.
    painter: () => new AdCardPainter(occasion, Math.min(adCardCyclePeriodMs(vip), performance.now() - startedAt), vip),
    subscribe: (onFrame) => sharedClockNotifier.subscribe(onFrame),
  };
}

// The card face redraws only for a new card, not for the clock.
const StillBackdrop = memo(AdThemeBackdrop);

/**
 * A themed ad card over every screen: slides in from the right, counts down, plays the theme's
 * sound once for VIP ads and closes itself; only the card takes touches.
 */
export function AdCardView({ model }: { model: AdCardModel }) {
  const { data, theme, actions, labels, muted } = model;
  const reduced = useAnimationsDisabled();
  const identity = adCardIdentity(data);
  const [startedAt, setStartedAt] = useState(() => performance.now());
  const [closing, setClosing] = useState(false);
  const closingRef = useRef(false);
  const soundPlayed = useRef(false);
  const wasMuted = useRef(muted);
  const displayMs = effectiveDisplayMs(data);
  const cardRef = useRef<HTMLDivElement>(null);

  const close = useRef(() => undefined as void);
  close.current = () => {
    if (closingRef.current) return;
    closingRef.current = true;
    setClosing(true);
    actions.stopSound();
    actions.close();
  };

  // A new card (another identity) starts its display again.
  useEffect(() => {
    setStartedAt(performance.now());
    closingRef.current = false;
    setClosing(false);
    soundPlayed.current = false;
    const timer = setTimeout(() => close.current(), displayMs);
    const frame = requestAnimationFrame(() => {
      if (closingRef.current || soundPlayed.current || muted || !data.vip) return;
      const url = theme.sound ?? '';
      if (url === '') return;
      soundPlayed.current = true;
      actions.playSound(url);
    });
    return () => {
      clearTimeout(timer);
      cancelAnimationFrame(frame);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- restarts only for another card
  }, [identity]);

  // Going away: its display timer is cancelled by the effect above, then its sound stops (a
  // failure there changes nothing).
  const latestActions = useRef(actions);
  latestActions.current = actions;
  useEffect(
    () => () => {
      try {
        latestActions.current.stopSound();
      } catch {
        // the card is gone either way
      }
    },
    [],
  );

  useEffect(() => {
    if (!wasMuted.current && muted) actions.stopSound();
    wasMuted.current = muted;
  }, [muted, actions]);

  const shown = !theme.vip || data.vip;
  const particles = shown && !muted && !reduced && !isLowEndDevice();
  const frames = useMemo(() => cardFrames(startedAt, theme.key, data.vip), [startedAt, theme.key, data.vip]);
  const faceActions = useMemo(() => ({ enterRoom: (roomId: string) => actions.enter(roomId), close: () => close.current() }), [actions]);

  // Slide, fade and the countdown bar, written straight to the card's own boxes on each frame.
  useEffect(() => {
    if (closing || !shown) return;
    const el = cardRef.current;
    const bar = el?.querySelector<HTMLElement>('[role="progressbar"]') ?? null;
    const barFill = bar?.firstElementChild instanceof HTMLElement ? bar.firstElementChild : null;
    let said = '';
    let look = '';
    let width = '';
    const step = () => {
      if (!el) return;
      const t = performance.now() - startedAt;
      const m = adCardMotion(t, displayMs, reduced);
      // Between the slide and the fade the card stands still: nothing is written then.
      const nextLook = `${m.opacity}|${m.shift}`;
      if (nextLook !== look) {
        look = nextLook;
        el.style.opacity = String(m.opacity);
        el.style.transform = `translateX(${m.shift * 100}vw)`;
      }
      const value = Math.min(1, Math.max(0, 1 - t / displayMs));
      const nextWidth = `${(value * 100).toFixed(1)}%`;
      if (barFill && nextWidth !== width) barFill.style.width = width = nextWidth;
      // What a screen reader hears moves in tenths.
      const spoken = value.toFixed(1);
      if (bar && spoken !== said) bar.setAttribute('aria-valuenow', (said = spoken));
    };
    step();
    if (reduced) return;
    const share = acquireSharedFrameClock();
    const off = sharedClockNotifier.subscribe(step);
    return () => {
      off();
      share.release();
    };
  }, [closing, shown, startedAt, displayMs, reduced]);

  if (closing) return null;
  const start = adCardMotion(0, displayMs, reduced);
  return (
    <div data-app-ad style={{ ...fill, overflow: 'hidden', zIndex: 40 }}>
      {particles && (
        <div aria-hidden="true" data-ad-particles style={fill}>
          <CustomPaint paint={NO_PAINT} frames={frames} />
        </div>
      )}
      {shown && (
        <div style={{ position: 'absolute', top: 0, bottom: 0, left: 14, right: 14, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
          <div
            ref={cardRef}
            role="dialog"
            aria-label={data.posterName || labels.headline}
            style={{ width: '100%', maxWidth: 460, pointerEvents: 'auto', opacity: start.opacity, transform: `translateX(${start.shift * 100}vw)` }}
          >
            <StillBackdrop ad={data} theme={theme} labels={labels} progress={1} actions={faceActions} />
          </div>
        </div>
      )}
    </div>
  );
}
