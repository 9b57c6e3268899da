// How many room games boxes are on screen: the app-wide ad card waits while one is, as it does for
// a game page, so that it never covers the tiles someone is choosing from.

import { useEffect } from 'react';
import { Notifier } from '../../core/notifier';

export const gamesBoxShown = new Notifier<number>(0);

/** Counts the calling sheet as shown while it is mounted. */
export function useGamesBoxShown(): void {
  useEffect(() => {
    gamesBoxShown.value += 1;
    return () => {
      gamesBoxShown.value -= 1;
    };
  }, []);
}
