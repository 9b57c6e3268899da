import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { afterNextPaint } from '../platform/idle';
import { playAnimation } from '../widgets/gold';
import { animationsDisabled, motionPreference } from '../platform/motion';
import { lifecycle } from '../platform/lifecycle';
import { BRAND_GOLD } from '../core/theme/brand';
import { withOpacity } from '../core/theme/color';

// The drawn pieces of the login screen: the logo, the floating orbs, the provider glyphs and the
// spinner, in CSS or inline SVG of our own. The glyphs stand in for the art set's icons.

export const LOOP_MS = 6000;

/** A looping decoration runs only while the page is shown and the user has not asked for less motion. */
function loopsMayRun(): boolean {
  const state = lifecycle().state.value;
  return !animationsDisabled() && state !== 'hidden' && state !== 'paused';
}

/**
 * False for the screen's first frame, true once it is drawn and the main thread is free (within
 * `boundMs`): for art that the first frame does not show (still transparent or not yet risen), so
 * that frame is drawn without it.
 */
export function useDrawnOnce(boundMs = 200): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => afterNextPaint(() => setDrawn(true), boundMs), [boundMs]);
  return drawn;
}

/**
 * Starts a looping or one-shot animation on the element for the component's life. A loop holds
 * still while the page is hidden and goes back to the still look while less motion is asked for.
 * With `afterPaint`, a loop whose element already shows its first step starts once the screen is
 * drawn and the main thread is free, so the first frame does not wait for it.
 */
export function useElementAnimation<T extends HTMLElement = HTMLDivElement>(frames: () => Keyframe[], options: KeyframeAnimationOptions, loop: boolean, afterPaint = false) {
  const ref = useRef<T>(null);
  useLayoutEffect(() => {
    const start = () => playAnimation(ref.current, frames(), { fill: 'both', ...options });
    if (!loop) {
      const a = start();
      return () => a?.cancel();
    }
    if (afterPaint) {
      let stop: (() => void) | undefined;
      const cancel = afterNextPaint(() => {
        stop = watchLoop(start);
      });
      return () => {
        cancel();
        stop?.();
      };
    }
    return watchLoop(start);
    // the animation is set once per mount
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return ref;
}

/** Runs a loop while loops may run; returns the stop. */
function watchLoop(start: () => Animation | undefined): () => void {
  let a: Animation | undefined;
  const sync = () => {
    if (loopsMayRun()) {
      if (a) a.play();
      else a = start();
    } else if (animationsDisabled()) {
      a?.cancel();
      a = undefined;
    } else {
      a?.pause();
    }
  };
  sync();
  const stopMotion = motionPreference().reduced.subscribe(sync);
  const stopLifecycle = lifecycle().state.subscribe(sync);
  return () => {
    stopMotion();
    stopLifecycle();
    a?.cancel();
  };
}

/** The application's logo: a gold ring round a microphone with sound waves. */
export function VazoLogo({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 132 132" role="img" aria-label="VAZO">
      <defs>
        <radialGradient id="vz-core" cx="50%" cy="38%" r="70%">
          <stop offset="0%" stopColor="#5A1526" />
          <stop offset="60%" stopColor="#2A0A14" />
          <stop offset="100%" stopColor="#12060B" />
        </radialGradient>
        <linearGradient id="vz-gold" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0%" stopColor="#FFF1C9" />
          <stop offset="45%" stopColor={BRAND_GOLD} />
          <stop offset="100%" stopColor="#B07A32" />
        </linearGradient>
      </defs>
      <circle cx="66" cy="66" r="62" fill="url(#vz-core)" stroke="url(#vz-gold)" strokeWidth="4" />
      <circle cx="66" cy="66" r="53" fill="none" stroke={BRAND_GOLD} strokeOpacity="0.35" strokeWidth="1.5" />
      <rect x="54" y="30" width="24" height="42" rx="12" fill="url(#vz-gold)" />
      <path d="M44 60 a22 22 0 0 0 44 0" fill="none" stroke="url(#vz-gold)" strokeWidth="5" strokeLinecap="round" />
      <path d="M66 82 v12 M54 98 h24" stroke="url(#vz-gold)" strokeWidth="5" strokeLinecap="round" />
      <path d="M32 50 q-6 12 0 24 M100 50 q6 12 0 24" fill="none" stroke="#FFC24B" strokeOpacity="0.8" strokeWidth="3.5" strokeLinecap="round" />
      <path d="M22 44 q-10 18 0 36 M110 44 q10 18 0 36" fill="none" stroke="#FFC24B" strokeOpacity="0.45" strokeWidth="3" strokeLinecap="round" />
    </svg>
  );
}

/** Google's "G" in its four brand colours. */
export function GoogleG({ size = 22 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 48 48" aria-hidden="true">
      <path fill="#EA4335" d="M24 9.5c3.5 0 6.6 1.2 9 3.5l6.7-6.7C35.6 2.4 30.2 0 24 0 14.6 0 6.6 5.4 2.7 13.2l7.8 6.1C12.4 13.6 17.7 9.5 24 9.5z" />
      <path fill="#4285F4" d="M46.5 24.5c0-1.6-.1-3.1-.4-4.5H24v9h12.7c-.6 3-2.3 5.5-4.8 7.2l7.6 5.9c4.4-4.1 7-10.1 7-17.6z" />
      <path fill="#FBBC05" d="M10.5 28.7c-.5-1.5-.8-3-.8-4.7s.3-3.2.8-4.7l-7.8-6.1C1 16.6 0 20.2 0 24s1 7.4 2.7 10.8l7.8-6.1z" />
      <path fill="#34A853" d="M24 48c6.5 0 11.9-2.1 15.9-5.8l-7.6-5.9c-2.1 1.4-4.9 2.3-8.3 2.3-6.3 0-11.6-4.1-13.5-9.8l-7.8 6.1C6.6 42.6 14.6 48 24 48z" />
    </svg>
  );
}

/** Telegram's paper plane in a circle. */
export function TelegramGlyph({ size = 22, color = '#FFFFFF' }: { size?: number; color?: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 48 48" aria-hidden="true">
      <circle cx="24" cy="24" r="22" fill="none" stroke={color} strokeWidth="3" />
      <path d="M11 23.5l24-9.5c1.2-.4 2.2.3 1.8 2l-4 19c-.3 1.3-1.1 1.6-2.2 1l-6-4.5-2.9 2.8c-.3.3-.6.6-1.2.6l.4-6.2 11.2-10.1c.5-.4-.1-.7-.8-.3l-13.8 8.7-5.9-1.9c-1.3-.4-1.3-1.3.4-1.6z" fill={color} />
    </svg>
  );
}

/** A person outline. */
export function PersonGlyph({ size = 22, color = '#FFFFFF' }: { size?: number; color?: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke={color} strokeWidth="1.8" strokeLinecap="round">
      <circle cx="12" cy="8" r="4" />
      <path d="M4 20c1.2-4 4.2-6 8-6s6.8 2 8 6" />
    </svg>
  );
}

/** A small turning ring. */
export function Spinner({ size, color }: { size: number; color: string }) {
  const ref = useElementAnimation(
    () => [{ transform: 'rotate(0deg)' }, { transform: 'rotate(360deg)' }],
    { duration: 900, iterations: Infinity, easing: 'linear' },
    false,
  );
  const ring: CSSProperties = {
    width: size,
    height: size,
    borderRadius: '50%',
    border: `${Math.max(2, Math.round(size / 9))}px solid ${withOpacity(color, 0.25)}`,
    borderTopColor: color,
  };
  return (
    <div ref={ref} style={{ display: 'inline-block', width: size, height: size, flexShrink: 0 }} role="progressbar" aria-busy="true">
      <div style={ring} />
    </div>
  );
}
