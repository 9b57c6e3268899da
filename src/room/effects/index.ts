import type { ReactNode } from 'react';
import { lazyComponent } from '../../core/lazy';
import { appLayers, pulseReceivers, roomCode, startupTasks } from '../../core/registries';
import { createElement } from 'react';
import { giftBoxSlot } from '../../messages';
import { legendGiftSlots } from '../../store';
import { bagFeed, LuckyBagStripLayer, LuckyBagStripOverlay, preloadRocketLayers, RocketCountdownLayer, rocketCountdownFeed, rocketFeed, RocketLaunchLayer, winFeed, WinStripLayer, WinStripOverlay } from './layers';

export { bagFeed, rocketCountdownFeed, rocketFeed, winFeed } from './layers';
export { roomWinTexts } from './wins/winTexts';
export { winRibbonSounds } from './wins/winSoundRule';
export { luckyBagArtUrl } from './bags/luckyBagArt';
export { ROCKET_GOLD, ROCKET_GOLD_INK, ROCKET_GOLD_LIGHT } from './effectsLook';
export { formatRocketCountdown, ROCKET_TIERS, rocketTierCss, rocketTierOfLevel, type RoomRocketTier } from './rockets/rocketTiers';
/** The rocket of a tier (its picture, else painted) and the panel's painted launch pad. */
export const RoomRocketImage = lazyComponent(() => import('./rockets/RoomRocketImage').then((m) => m.RoomRocketImage));
export const RocketLaunchPad = lazyComponent(() => import('./rockets/RocketLaunchPad').then((m) => m.RocketLaunchPad));
export type { ModeLayer, ModePaintArgs } from './painters/roomModePainter';
/** A room mode's particle surface and its looping and intro layers on it (the room's particle engine). */
// Its children show while its code loads.
export const ModeSurface = lazyComponent(() => import('./modes/ModeSurfaces').then((m) => m.ModeSurface), (p: { shown: boolean; zIndex?: number; children?: ReactNode }) => p.children ?? null);
export const ModeLoopEffect = lazyComponent(() => import('./modes/ModeSurfaces').then((m) => m.ModeLoopEffect));
export const ModeIntroEffect = lazyComponent(() => import('./modes/ModeSurfaces').then((m) => m.ModeIntroEffect));
/** A still layer of the mode painter (background, ring, pill), painted once on a page canvas. */
export const ModePaintedLayer = lazyComponent(() => import('./modes/ModePaintedLayer').then((m) => m.ModePaintedLayer));

// Drawn by the room page, so it loads with the room.
export const RoomEffectsSlot = lazyComponent(() => import('./RoomEffectsSlot').then((m) => m.RoomEffectsSlot));
/** The room's lucky-gift eagle plates, at the places the room screen gives them. */
export const EaglePlateLayer = lazyComponent(() => import('./eagle/EaglePlateLayer').then((m) => m.EaglePlateLayer));
/** The room's gift feed column, painted (the room page gives it its items). */
export const GiftFeedCanvas = lazyComponent(() => import('./gifts/GiftFeedCanvas').then((m) => m.GiftFeedCanvas));

/** A direct chat's gift box with its reveal and film (the gift art and motion are the effects'). */
const GiftBoxReveal = lazyComponent(() => import('./gifts/GiftBoxReveal').then((m) => m.GiftBoxReveal), () => createElement('div', { style: { width: 150, height: 150 } }));

/** Room effects: their app-wide layers, and their receivers of the room's live events, loaded with the room. */
export function setupRoomEffects(): void {
  roomCode.add(() => import('./roomEffectEvents').then((m) => m.setupRoomEffectEvents()));
  roomCode.add(() => RoomEffectsSlot.preload());
  giftBoxSlot.render = (p) => createElement(GiftBoxReveal, p);
  // The legend show (the store's layer) hides with the gift effects and holds the rooms' exclusive effect.
  // The room session's preferences load after the first screen (they are not the login's).
  startupTasks.shown.add(() => void import('../session').then((m) => { legendGiftSlots.giftsHidden = m.giftVideosHidden; }));
  // The effect registry is the rooms' code too: the claim is put in place with it, after the first screen.
  startupTasks.shown.add(() => void import('./registry/effectRegistry').then(({ effectRegistry }) => {
    legendGiftSlots.beginExclusive = () => {
      const claim = effectRegistry.beginEffect(true);
      return () => effectRegistry.endEffect(claim);
    };
  }));
  appLayers.add(RocketLaunchLayer, 30);
  appLayers.add(WinStripLayer, 50);
  appLayers.add(LuckyBagStripLayer, 80);
  appLayers.add(RocketCountdownLayer, 90);
  startupTasks.shown.add(() => void Promise.all([WinStripOverlay.preload(), LuckyBagStripOverlay.preload(), preloadRocketLayers()]));
  // Their feeds, at their places in the pulse reply's order.
  pulseReceivers.register('rocket', { feed: rocketFeed, order: 40 });
  pulseReceivers.register('bag', { feed: bagFeed, order: 50 });
  pulseReceivers.register('rkcd', { feed: rocketCountdownFeed, order: 60 });
  pulseReceivers.register('win', { feed: winFeed, order: 90 });
}
