import { lazyComponent } from '../../core/lazy';
import { Notifier } from '../../core/notifier';
import type { JsonMap } from '../../core/readers';

// App-wide layers of room effects; they show their notices once their queues exist. The pulse
// fills their feeds ("rocket", "win", "bag", "rkcd"); a layer takes all the entries and puts an
// empty list back.
export const rocketFeed = new Notifier<JsonMap[]>([]);
export const winFeed = new Notifier<JsonMap[]>([]);
export const bagFeed = new Notifier<JsonMap[]>([]);
export const rocketCountdownFeed = new Notifier<JsonMap[]>([]);

const RocketLaunchOverlayLayer = lazyComponent(() => import('./rockets/RocketLayers').then((m) => m.RocketLaunchOverlayLayer), null, { loadWhenDrawn: false, quietFailure: true });
const RocketCountdownOverlay = lazyComponent(() => import('./rockets/RocketLayers').then((m) => m.RocketCountdownOverlay), null, { loadWhenDrawn: false, quietFailure: true });
/** The rocket layers' code, loaded once the first screen is drawn. */
export function preloadRocketLayers(): Promise<unknown> {
  return Promise.all([RocketLaunchOverlayLayer.preload(), RocketCountdownOverlay.preload()]);
}

/** Launches of any room over every page, and the banner that tells of them after. */
export function RocketLaunchLayer() {
  return <RocketLaunchOverlayLayer feed={rocketFeed} />;
}

// Their code (and the chunks it shares with the room) comes after the first screen is drawn, not
// during its render: `preloadEffectLayers` runs in the start-up's "shown" phase.
export const WinStripOverlay = lazyComponent(() => import('./wins/WinStripLayer').then((m) => m.WinStripOverlay), null, { loadWhenDrawn: false, quietFailure: true });

/** Other rooms' wins over every page (the room shows its own). */
export function WinStripLayer() {
  return <WinStripOverlay feed={winFeed} />;
}

export const LuckyBagStripOverlay = lazyComponent(() => import('./bags/LuckyBagStrip').then((m) => m.LuckyBagStripOverlay), null, { loadWhenDrawn: false, quietFailure: true });

/** Bags thrown in other rooms, over every page, with the way into their room. */
export function LuckyBagStripLayer() {
  return <LuckyBagStripOverlay feed={bagFeed} />;
}

/** Other rooms' launches about to happen, with the way into their room. */
export function RocketCountdownLayer() {
  return <RocketCountdownOverlay feed={rocketCountdownFeed} />;
}
