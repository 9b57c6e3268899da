import { isAccountBanned } from './accountBan';
import { quietly } from './routines';
import { isSignedIn } from './store/appStore';

export interface WarmUpTasks {
  warmUpLuxuryAssets: () => Promise<unknown> | void;
  pruneRemoteCache: () => Promise<unknown> | void;
  fetchGiftCatalogue: () => Promise<unknown[]>;
  prefetchGiftAnimations: (gifts: unknown[]) => Promise<unknown> | void;
}

/** The three one-shot delayed tasks of start-up; nothing cancels them. */
export function scheduleWarmUps(tasks: WarmUpTasks): void {
  setTimeout(() => quietly(tasks.warmUpLuxuryAssets), 20_000);
  setTimeout(() => quietly(tasks.pruneRemoteCache), 25_000);
  setTimeout(() => {
    // A banned account asks nothing more (the ban dialog waits in front).
    if (!isSignedIn() || isAccountBanned()) return;
    quietly(async () => {
      const gifts = await tasks.fetchGiftCatalogue();
      await tasks.prefetchGiftAnimations(gifts);
    });
  }, 35_000);
}
