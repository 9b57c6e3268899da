import type { ReactNode } from 'react';
import { Notifier } from '../../core/notifier';
import { isMap, sameJsonMap, type JsonMap } from '../../core/readers';
import type { PulseValueReader } from '../../core/registries';

/** Set while the lottery show or its last-seconds countdown is on screen; back does nothing then. */
export const lotteryShowActive = new Notifier<boolean>(false);

/** The lottery's schedule as the pulse last had it ("lot"), for the show. */
export const lotterySchedule = new Notifier<JsonMap | undefined>(undefined);

/** Taken only in front; a reply that has the field otherwise clears it, and an equal one tells nobody again. */
export const lotteryScheduleReader: PulseValueReader = {
  // The first of the reply's fields, right after the server clock it carries.
  order: 10,
  read: (lot, { inFront, present }) => {
    if (isMap(lot) && inFront) {
      if (!sameJsonMap(lotterySchedule.value, lot)) lotterySchedule.value = { ...lot };
    } else if (present) lotterySchedule.value = undefined;
  },
  reset: () => {
    lotterySchedule.value = undefined;
  },
};

export function LotteryShowLayer({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
