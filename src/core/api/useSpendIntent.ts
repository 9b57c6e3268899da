import { useEffect, useState } from 'react';
import { forgetSpendIntent, newSpendIntent } from './spendMemory';

/** The intent of a page's spends while it is mounted; a page opened again starts a new one. */
export function useSpendIntent(label: string): string {
  const [intent] = useState(() => newSpendIntent(label));
  useEffect(() => () => forgetSpendIntent(intent), [intent]);
  return intent;
}
