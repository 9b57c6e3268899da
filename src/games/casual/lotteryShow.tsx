import { lazyComponent } from '../../core/lazy';
import { useNotifier } from '../../base/notifier';
import { lotterySchedule, lotteryShowActive } from './lotteryFlags';
import { isMap, sameJsonMap } from '../../core/readers';
import type { PulseValueReader } from '../../core/registries';

export { lotteryShowActive, lotterySchedule };

/** Taken only in front; a reply that has the field otherwise clears it, and an equal one tells nobody again. */
export const lotteryScheduleReader: PulseValueReader = {
  // The first of the reply's fields, right after the server clock it carries.
  order: 10,
  read: (lot, { inFront, present }) => {
    if (isMap(lot) && inFront) {
      // The block carries the server's clock on every pulse; only the draw's own fields are news,
      // and a block without a draw day is no schedule at all.
      const { now: _clock, ...draw } = lot;
      if (draw['day'] === undefined || draw['day'] === null || draw['day'] === '') {
        if (lotterySchedule.value !== undefined) lotterySchedule.value = undefined;
      } else if (!sameJsonMap(lotterySchedule.value, draw)) lotterySchedule.value = draw;
    } else if (present) lotterySchedule.value = undefined;
  },
  reset: () => {
    lotterySchedule.value = undefined;
  },
};

// Its code loads only once a schedule has come, which may be just as the connection goes: the
// show then waits for it rather than taking every page down.
const LotteryShowOverlay = lazyComponent(() => import('./LotteryShowOverlay').then((m) => m.LotteryShowOverlay), null, { quietFailure: true });

/** Over every page: the draw night's alert, countdown and show once the pulse tells of a draw. */
export function LotteryShowLayer() {
  const schedule = useNotifier(lotterySchedule);
  return schedule !== undefined && typeof schedule['day'] === 'string' && schedule['day'] !== '' && <LotteryShowOverlay />;
}
