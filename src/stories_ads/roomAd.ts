import { Notifier } from '../core/notifier';
import { isMap, sameJsonMap, type JsonMap } from '../core/readers';
import type { PulseValueReader } from '../core/registries';

/** The room ad the last pulse carried ("ad"); nothing when it carried none. */
export const roomAd = new Notifier<JsonMap | undefined>(undefined);

/** Read in front or not; an equal map is kept, so an unchanged reply tells nobody. */
export const roomAdReader: PulseValueReader = {
  // After the lottery schedule, before the feeds: the reply's order.
  order: 20,
  read: (ad) => {
    if (!isMap(ad)) roomAd.value = undefined;
    else if (!sameJsonMap(roomAd.value, ad)) roomAd.value = { ...ad };
  },
  reset: () => {
    roomAd.value = undefined;
  },
};
