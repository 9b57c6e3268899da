import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { CustomPaint } from '../../core/CustomPaint';
import { isLowEndDevice } from '../../media/clock';
import { easeOutCubic as slideCurve } from '../../base/easing';
import { useAnimationsDisabled, useClockTicks } from '../../widgets/clockBuilders';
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

/** The particles of the card's occasion over the whole screen, for one period. */
function OccasionLayer({ occasion, elapsedMs, vip }: { occasion: string; elapsedMs: number; vip: boolean }) {
  if (elapsedMs >= adCardCyclePeriodMs(vip)) return null;
  return (
    <div aria-hidden="true" data-ad-particles style={fill}>
      <CustomPaint paint={(ctx, size) => paintAdOccasion(ctx, size, occasion, elapsedMs, vip)} />
    </div>
  );
}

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
  useClockTicks(!closing);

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

  useEffect(() => {
    if (!wasMuted.current && muted) actions.stopSound();
    wasMuted.current = muted;
  }, [muted, actions]);

  if (closing) return null;
  const shown = !theme.vip || data.vip;
  const t = performance.now() - startedAt;
  const motion = adCardMotion(t, displayMs, reduced);
  const particles = shown && !muted && !reduced && !isLowEndDevice();
  return (
    <div data-app-ad style={{ ...fill, overflow: 'hidden', zIndex: 40 }}>
      {particles && <OccasionLayer occasion={theme.key} elapsedMs={t} vip={data.vip} />}
      {shown && (
        <div style={{ position: 'absolute', top: 0, bottom: 0, left: 14, right: 14, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
          <div
            role="dialog"
            aria-label={data.posterName || labels.headline}
            style={{ width: '100%', maxWidth: 460, pointerEvents: 'auto', opacity: motion.opacity, transform: `translateX(${motion.shift * 100}vw)` }}
          >
            <AdThemeBackdrop
              ad={data}
              theme={theme}
              labels={labels}
              progress={Math.min(1, Math.max(0, 1 - t / displayMs))}
              actions={{ enterRoom: (roomId) => actions.enter(roomId), close: () => close.current() }}
            />
          </div>
        </div>
      )}
    </div>
  );
}
