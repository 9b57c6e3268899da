// The bond values of social, loaded once with the first screen that shows a bond.

import { useEffect, useState } from 'react';
import { loadBondValues } from '../../social';

type BondValues = Awaited<ReturnType<typeof loadBondValues>>;

/** The values; the bond screen's loader has waited for them. */
export function bondValues(): BondValues {
  const v = loadBondValues.loaded;
  if (!v) throw new Error('the bond values are not loaded');
  return v;
}

/** The values once they have arrived (loading them on first use), else nothing. */
export function useBondValues(): BondValues | undefined {
  const [v, setV] = useState(loadBondValues.loaded);
  useEffect(() => {
    if (v) return;
    let live = true;
    void loadBondValues().then(
      (m) => {
        if (live) setV(m);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [v]);
  return v;
}
