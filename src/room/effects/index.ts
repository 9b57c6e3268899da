import { lazyComponent } from '../../core/lazy';
import { appLayers, roomCode } from '../../core/registries';
import { LuckyBagStripLayer, RocketCountdownLayer, RocketLaunchLayer, WinStripLayer } from './layers';

// Drawn by the room page, so it loads with the room.
export const RoomEffectsSlot = lazyComponent(() => import('./RoomEffectsSlot').then((m) => m.RoomEffectsSlot));
/** One row of the room's gift feed (the room page draws its items with it). */
export const GiftBannerSlide = lazyComponent(() => import('./gifts/GiftAnimations').then((m) => m.GiftBannerSlide));

/** Room effects: their app-wide layers, and their receivers of the room's live events, loaded with the room. */
export function setupRoomEffects(): void {
  roomCode.add(() => import('./roomEffectEvents').then((m) => m.setupRoomEffectEvents()));
  roomCode.add(() => RoomEffectsSlot.preload());
  appLayers.add(RocketLaunchLayer, 30);
  appLayers.add(WinStripLayer, 50);
  appLayers.add(LuckyBagStripLayer, 80);
  appLayers.add(RocketCountdownLayer, 90);
}

export type { VipCuePlayer } from './sounds/luxurySounds';

/** A VIP cue player for the VIP pages; its code loads with the first one made. */
export async function createVipCuePlayer(enabled: boolean): Promise<import('./sounds/luxurySounds').VipCuePlayer> {
  const m = await import('./sounds/luxurySounds');
  return new m.VipCuePlayer(enabled);
}
