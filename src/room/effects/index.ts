import { appLayers } from '../../core/registries';
import { LuckyBagStripLayer, RocketCountdownLayer, RocketLaunchLayer, WinStripLayer } from './layers';
import { setupRoomEffectEvents } from './roomEffectEvents';
export { RoomEffectsSlot } from './RoomEffectsSlot';

/** Room effects: their receivers of the room's live events, and their app-wide layers. */
export function setupRoomEffects(): void {
  setupRoomEffectEvents();
  appLayers.add(RocketLaunchLayer, 30);
  appLayers.add(WinStripLayer, 50);
  appLayers.add(LuckyBagStripLayer, 80);
  appLayers.add(RocketCountdownLayer, 90);
}
