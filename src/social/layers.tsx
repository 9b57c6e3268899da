import type { ReactNode } from 'react';
import { Notifier } from '../core/notifier';
import { asText, isMap, type JsonMap } from '../core/readers';
import type { PulseValueReader } from '../core/registries';

/** The newest couple stage-up the pulse brought ("cp3up"), for the couple scene. */
export const coupleStageUp = new Notifier<JsonMap | undefined>(undefined);

/** Takes a stage-up only in front, and one with the id already held tells nobody again. */
export const coupleStageUpReader: PulseValueReader = {
  // After the rocket countdown, before the legend feed: the reply's order.
  order: 70,
  read: (cp, { inFront }) => {
    if (inFront && isMap(cp) && asText(cp['id']) !== asText(coupleStageUp.value?.['id'], '\u0000')) coupleStageUp.value = { ...cp };
  },
  reset: () => {
    coupleStageUp.value = undefined;
  },
};

// The couple stage scene is shown above the child once couple journeys exist.
export function CoupleSceneLayer({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
