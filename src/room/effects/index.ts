import { appLayers } from '../../core/registries';
import { LuckyBagStripLayer, RocketCountdownLayer, RocketLaunchLayer, WinStripLayer } from './layers';
export { RoomEffectsSlot } from './RoomEffectsSlot';
export { createRoomEffects, isEffectUrl, luxGiftAnimationUrl, stripGiftEffectsForLite, type RoomEffects } from './roomEffects';

/** Room effects: their app-wide layers (rocket launches and countdowns, win and lucky-bag strips). */
export function setupRoomEffects(): void {
  appLayers.add(RocketLaunchLayer, 30);
  appLayers.add(WinStripLayer, 50);
  appLayers.add(LuckyBagStripLayer, 80);
  appLayers.add(RocketCountdownLayer, 90);
}
