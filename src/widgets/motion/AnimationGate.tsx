// Lets what it holds animate only while animations are wanted: its owner's switch on, the app in
// front, tickers on at this place and the platform not asking to disable animations. The clocks
// and tickers below it stop with it, and its builder is told whether to animate.

import type { ReactNode } from 'react';
import { TickerMode, useAnimationsDisabled, useTickerModeEnabled } from '../clockBuilders';
import { useAppInFront } from './inFront';

export interface AnimationGateProps {
  /** The owner's switch (on unless given). */
  enabled?: boolean;
  builder: (animate: boolean, reduceMotion: boolean) => ReactNode;
}

export function AnimationGate({ enabled = true, builder }: AnimationGateProps) {
  const inFront = useAppInFront();
  const ticking = useTickerModeEnabled();
  const reduceMotion = useAnimationsDisabled();
  const animate = enabled && inFront && ticking && !reduceMotion;
  return <TickerMode enabled={animate}>{builder(animate, reduceMotion)}</TickerMode>;
}
