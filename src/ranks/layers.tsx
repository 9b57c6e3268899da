import { lazyComponent } from '../core/lazy';
import { Notifier, useNotifier } from '../core/notifier';
import type { JsonMap } from '../core/readers';
import { StartedOverlayLayer } from '../widgets/startedOverlayLayer';

/** The award winners the pulse brought ("ta"), until the layer takes them. */
export const awardsFeed = new Notifier<JsonMap[]>([]);

// The cards' code arrives with the first award; from then on the stage stays.
const AwardAnnouncementStage = lazyComponent(() => import('./AwardAnnouncementStage').then((m) => m.AwardAnnouncementStage), null, { quietFailure: true });

/** Award winners announced above every page, one card at a time, while no room is in front. */
export function AwardAnnouncementLayer() {
  const waiting = useNotifier(awardsFeed).length > 0;
  return <StartedOverlayLayer wanted={waiting} overlay={<AwardAnnouncementStage feed={awardsFeed} />} />;
}
