import { Notifier } from '../../core/notifier';
import type { JsonMap } from '../../core/readers';

/** Set while the lottery show or its last-seconds countdown is on screen; back does nothing then. */
export const lotteryShowActive = new Notifier<boolean>(false);

/** The lottery's schedule as the pulse last had it ("lot"), for the show. */
export const lotterySchedule = new Notifier<JsonMap | undefined>(undefined);

/**
 * Runs `work` and leaves its time as a user-timing measure named `name` for a performance observer
 * (the entry is cleared at once, so nothing piles up while no one observes).
 */
export function lotteryTimed<T>(name: string, work: () => T): T {
  const start = performance.now();
  try {
    return work();
  } finally {
    // Some hosts (test DOMs) have a clock but no user timing.
    if (typeof performance.measure === 'function') {
      performance.measure(name, { start });
      performance.clearMeasures(name);
    }
  }
}
