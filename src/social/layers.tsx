import { lazyComponent } from '../core/lazy';
import { Notifier, useNotifier } from '../core/notifier';
import { asText, isMap, type JsonMap } from '../core/readers';
import type { PulseValueReader } from '../core/registries';
import { StartedOverlayLayer } from '../widgets/startedOverlayLayer';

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

// The scene's code arrives with the first stage-up notice; from then on the overlay stays.
const CoupleSceneOverlay = lazyComponent(() => import('./stageUp/CoupleSceneOverlay').then((m) => m.CoupleSceneOverlay), null, { quietFailure: true });

/** The couple stage-up scene above the navigator, once per notice. */
export function CoupleSceneLayer() {
  const waiting = useNotifier(coupleStageUp) !== undefined;
  return <StartedOverlayLayer wanted={waiting} overlay={<CoupleSceneOverlay notice={coupleStageUp} />} />;
}
