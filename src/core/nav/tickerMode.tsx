import { createContext, useContext, type ReactNode } from 'react';

const TickerModeContext = createContext(true);

/** Turns animation off for a subtree (a hidden tab, a covered page); nested switches combine. */
export function TickerMode({ enabled, children }: { enabled: boolean; children?: ReactNode }) {
  const parent = useContext(TickerModeContext);
  return <TickerModeContext.Provider value={parent && enabled}>{children}</TickerModeContext.Provider>;
}

export function useTickerModeEnabled(): boolean {
  return useContext(TickerModeContext);
}
