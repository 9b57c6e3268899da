import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { playAnimation } from '../gold';
import { useAnimationsDisabled, useTickerModeEnabled } from '../clockBuilders';
import { AppearAnimationState } from './appear';
import { useAppInFront } from './inFront';
import { cssEasing } from '../../base/curves';

const EASE_OUT_CUBIC = cssEasing.easeOutCubic;

interface AppearAnimationProps {
  children?: ReactNode;
  enabled?: boolean;
  /** Which item is shown (two of its fields joined by ":"); a new one plays the appear again. */
  identity: string;
  style?: CSSProperties;
}

/**
 * A list item fading in while it rises 8 px, over 220 ms, once. It shows at rest at once while it
 * may not move: disabled, the page not in front, its subtree's tickers off, or animations disabled.
 */
export function AppearAnimation({ children, enabled = true, identity, style }: AppearAnimationProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [state] = useState(() => new AppearAnimationState());
  const running = useRef<Animation | undefined>(undefined);
  const shown = useRef(identity);
  const ticker = useTickerModeEnabled();
  const disabled = useAnimationsDisabled();
  const inFront = useAppInFront();
  const canAnimate = enabled && ticker && !disabled && inFront;

  useLayoutEffect(() => {
    const restart = shown.current !== identity;
    shown.current = identity;
    const step = state.play(canAnimate, restart);
    if (step === 'end') {
      running.current?.cancel();
      running.current = undefined;
    } else if (step === 'run') {
      running.current?.cancel();
      running.current = playAnimation(
        ref.current,
        [
          { opacity: 0, transform: 'translateY(8px)' },
          { opacity: 1, transform: 'none' },
        ],
        { duration: 220, easing: EASE_OUT_CUBIC },
      );
    }
  }, [state, canAnimate, identity]);

  useLayoutEffect(() => () => running.current?.cancel(), []);

  return (
    <div ref={ref} data-appear={identity} style={style}>
      {children}
    </div>
  );
}
