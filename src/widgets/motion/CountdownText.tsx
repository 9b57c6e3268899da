import { useEffect, useReducer, type ReactNode } from 'react';
import { useTickerModeEnabled } from '../clockBuilders';
import { secondsLeft } from './countdown';
import { useAppInFront } from './inFront';

interface CountdownTextProps {
  /** The deadline, as a date or milliseconds since the epoch. */
  deadline: Date | number;
  builder: (secondsLeft: number) => ReactNode;
}

/**
 * Builds its text once a second with the whole seconds left. The ticker runs only while the page
 * is in front, the subtree's tickers are on and time is left; on return it shows the right value at
 * once.
 */
export function CountdownText({ deadline, builder }: CountdownTextProps) {
  const deadlineMs = typeof deadline === 'number' ? deadline : deadline.getTime();
  const inFront = useAppInFront();
  const ticker = useTickerModeEnabled();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    if (!inFront || !ticker || secondsLeft(deadlineMs, Date.now()) <= 0) return;
    const timer = setInterval(() => {
      rebuild();
      if (secondsLeft(deadlineMs, Date.now()) === 0) clearInterval(timer);
    }, 1000);
    return () => clearInterval(timer);
  }, [deadlineMs, inFront, ticker]);

  return <>{builder(secondsLeft(deadlineMs, Date.now()))}</>;
}
