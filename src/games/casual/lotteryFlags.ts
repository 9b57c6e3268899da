import { Notifier } from '../../core/notifier';
import type { JsonMap } from '../../core/readers';

/** Set while the lottery show or its last-seconds countdown is on screen; back does nothing then. */
export const lotteryShowActive = new Notifier<boolean>(false);

/** The lottery's schedule as the pulse last had it ("lot"), for the show. */
export const lotterySchedule = new Notifier<JsonMap | undefined>(undefined);
