// The busy guard of a view: an action runs only while its key is free (a double tap sends once),
// and the view draws again whenever a key becomes busy or free.

import { useEffect, useReducer, useRef, useState } from 'react';
import { BusyGuard } from '../core/busy';

export interface BusyAction<K> {
  /** Some key is running. */
  readonly busy: boolean;
  isBusy(key: K): boolean;
  /**
   * Runs the action unless its key is running (then nothing, at once, and undefined). The action
   * starts before this returns; its failure reaches the caller once the key is free again.
   */
  run<T>(key: K, action: () => Promise<T> | T): Promise<T | undefined>;
}

function viewOf<K>(guard: BusyGuard<K>): BusyAction<K> {
  return {
    get busy() {
      return guard.busyKeys.size > 0;
    },
    isBusy: (key) => guard.isBusy(key),
    run: (key, action) => guard.run(key, action),
  };
}

/**
 * A `BusyGuard` for the component's life. What it tells reads the guard as it is now, so a
 * handler of an older render still sees a key that became busy since; a key freed after the
 * component has gone draws nothing. A new object for each change, so that it can stand in a list
 * of dependencies.
 */
export function useBusyAction<K = string>(): BusyAction<K> {
  const mounted = useRef(true);
  const [guard] = useState(
    () =>
      new BusyGuard<K>(() => {
        if (mounted.current) redraw();
      }),
  );
  const [view, redraw] = useReducer((_shown: BusyAction<K>) => viewOf(guard), guard, viewOf);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return view;
}
