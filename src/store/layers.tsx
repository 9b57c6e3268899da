import { lazyComponent } from '../core/lazy';
import { Notifier } from '../core/notifier';
import type { JsonMap } from '../core/readers';

// App-wide layers of gifts and VIP; they show their notices once their queues exist. The pulse
// fills their feeds ("legend" and "royal"); a layer takes all the entries and puts an empty list back.
export const legendFeed = new Notifier<JsonMap[]>([]);
export const royalFeed = new Notifier<JsonMap[]>([]);

export const LegendGiftStage = lazyComponent(() => import('./legend/LegendGiftStage').then((m) => m.LegendGiftStage), null, { loadWhenDrawn: false, quietFailure: true });

/** Legend gift shows over every page. */
export function LegendGiftLayer() {
  return <LegendGiftStage feed={legendFeed} />;
}

// Loaded once the first screen is up (see setupStore): its art and cues are no part of the login.
export const RoyalBannerOverlay = lazyComponent(() => import('./vip/RoyalBannerOverlay').then((m) => m.RoyalBannerOverlay), null, { loadWhenDrawn: false, quietFailure: true });

/** Every page under the royal arrival popup. */
export function RoyalBannerLayer() {
  return <RoyalBannerOverlay feed={royalFeed} />;
}
