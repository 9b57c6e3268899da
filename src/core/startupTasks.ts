import { isAccountBanned } from './accountBan';
import { quietly } from './bestEffort';
import { isSignedIn } from './store/appStore';

interface WarmUpTasks {
  warmUpLuxuryAssets: () => Promise<unknown> | void;
  pruneRemoteCache: () => Promise<unknown> | void;
  fetchGiftCatalogue: () => Promise<unknown[]>;
  prefetchGiftAnimations: (gifts: unknown[]) => Promise<unknown> | void;
}

/**
 * The three one-shot delayed tasks of start-up, at 20, 25 and 35 s after the start; nothing
 * cancels them. `sinceStartMs` is how long ago the start was: the code that calls this loads
 * after the first screen, and a slow load must not push the tasks later.
 */
export function scheduleWarmUps(tasks: WarmUpTasks, sinceStartMs = 0): void {
  const at = (ms: number) => Math.max(0, ms - sinceStartMs);
  setTimeout(() => quietly(tasks.warmUpLuxuryAssets), at(20_000));
  setTimeout(() => quietly(tasks.pruneRemoteCache), at(25_000));
  setTimeout(() => {
    // A banned account asks nothing more (the ban dialog waits in front).
    if (!isSignedIn() || isAccountBanned()) return;
    quietly(async () => {
      const gifts = await tasks.fetchGiftCatalogue();
      await tasks.prefetchGiftAnimations(gifts);
    });
  }, at(35_000));
}
