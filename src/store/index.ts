import type { JsonMap } from '../core/readers';
import type { StoreGiftSheetOptions } from './gifts/StoreGiftPage';
import { createElement, type ReactNode } from 'react';
import { registerSingleTryActions } from '../core/api/callApi';
import { appLayers, payloadOpeners, pulseReceivers, screens, signOutSteps, startupTasks } from '../core/registries';
import { pushPayloadPage } from '../core/routing/payload';
import { asMap, asText } from '../core/readers';
import { LegendGiftLayer, LegendGiftStage, legendFeed, RoyalBannerLayer, RoyalBannerOverlay, royalFeed } from './layers';
import { giftPanelSlot as panelSlot } from './gifts/giftPanelSlot';
import { resetGiftUserState } from './gifts/giftRecords';
import { lazyComponent, lazyModule } from '../core/lazy';
import { clearStoreListCache } from './shop/storeCache';
import { forgetCpLockState } from './gifts/coupleLock';
import { forgetOwnedLuxury } from './ownedLuxuryKeys';

// The store's pages load on first use.
const StoreScreen = lazyComponent(() => import('./shop/StoreScreen').then((m) => m.StoreScreen));
const VaultScreen = lazyComponent(() => import('./vault/VaultScreen').then((m) => m.VaultScreen));
const VipScreen = lazyComponent(() => import('./VipScreen').then((m) => m.VipScreen));
const VipPerksPage = lazyComponent(() => import('./vip/VipPerksPage').then((m) => m.VipPerksPage));
const ServicesHub = lazyComponent(() => import('./vip/hub/ServicesHub').then((m) => m.ServicesHub));

// The catalogue's code loads with its first use (after start-up, or in a room).
const catalogue = lazyModule(() => import('./gifts/giftCatalogue'));
export async function fetchGiftCatalogue(): Promise<unknown[]> {
  return (await catalogue()).fetchGiftCatalogue();
}
export async function loadCachedGiftCatalogue(): Promise<unknown[]> {
  return (await catalogue()).loadCachedGiftCatalogue();
}
export async function prefetchGiftAnimations(gifts: readonly unknown[]): Promise<void> {
  return (await catalogue()).prefetchGiftAnimations(gifts);
}
export { eventGiftTabRequest } from './gifts/eventGiftTab';
export { giftPanelCardSlots, giftPanelSlot, openGiftPanel, type GiftPanelCardContext, type GiftPanelRequest, type GiftPanelRoom } from './gifts/giftPanelSlot';
export const GiftPreview = lazyComponent(() => import('./gifts/GiftIconView').then((m) => m.GiftPreview));
export const VipEntranceOverlay = lazyComponent(() => import('./vip/VipEntranceOverlay').then((m) => m.VipEntranceOverlay));
export const VipCueSound = lazyComponent(() => import('./vip/vipTierWidgets').then((m) => m.VipCueSound));
/** A speaking VIP's wave over his seat; the seat's ring shows until the picture does. */
export const VipSeatWaveArt = lazyComponent(() => import('./vip/vipArt').then((m) => m.VipSeatWaveArt));
export const LuxuryEntrancePoster = lazyComponent(() => import('./luxury/LuxuryEntrancePoster').then((m) => m.LuxuryEntrancePoster));
export { giftSendTotal, isCoupleGift, sendGiftToUser, type GiftSendOptions } from './gifts/giftSending';
export { giftDisplayName } from './gifts/giftRecords';
/** What the direct chat's gift sheet draws and decides with; its module loads on first use. */
export function loadChatGiftKit(): Promise<typeof import('./gifts/chatGiftKit')> {
  return import('./gifts/chatGiftKit');
}
export type ChatGiftKit = Awaited<ReturnType<typeof loadChatGiftKit>>;
export { restoreOwnedLuxury, syncOwnedLuxuryKeys } from './ownedLuxuryKeys';
/** The identity cards page (the store's "card" tab, the me tab's button); its code loads on first use. */
export async function openIdentityCards(): Promise<void> {
  return (await import('./luxury/openIdentityCards')).openIdentityCards();
}
/** The live theme gallery (the store's "theme" tab, the appearance page's button); its code loads on first use. */
export async function openLiveThemePicker(): Promise<void> {
  return (await import('./luxury/LiveThemePage')).openLiveThemePicker();
}
/** Buys or renews a store item by id: the reply and its balance, when it has one. */
export async function buyStoreItem(oid: number): Promise<{ reply: JsonMap; balance: number | undefined }> {
  const items = await import('./shop/storeItems');
  const reply = await items.buyStoreItem(oid);
  return { reply, balance: items.replyBalance(reply) };
}
/** A card design's frame and live theme around a child (the equipped card's by default); the child alone while its code loads. */
export const IdentityDesignBackdrop = lazyComponent(
  () => import('./luxury/IdentityPlate').then((m) => m.IdentityDesignBackdrop),
  (p: { children: ReactNode }) => p.children,
);
export const LuxuryAvatarRing = lazyComponent(() => import('./luxury/LuxuryAvatarRing').then((m) => m.LuxuryAvatarRing));
export const LuxuryAccentCard = lazyComponent(() => import('./luxury/LuxuryAccentCard').then((m) => m.LuxuryAccentCard));
export type { IdentityDesign, LuxuryPerson } from './luxury/identityCards';
export { legendFeed, royalFeed } from './layers';
export { legendGiftSlots, type LegendGiftSlots } from './legend/legendSlots';
/** A room's live legend gift goes to the app-wide show; its module loads on first use. */
export async function playLegendGift(ev: JsonMap, roomId: string, roomName: string): Promise<void> {
  (await import('./legend/legendGifts')).playLegendGift(ev, roomId, roomName);
}
export { fetchServiceState } from './vip/serviceState';
export { tintTowardThemeAccent } from './vip/themeTint';
/** Buys a couple ring ("cp_ring_buy"); its module loads on first use. */
export async function buyCoupleRingGift(key: string): Promise<JsonMap> {
  return (await import('./shop/coupleRings')).buyCoupleRingGift(key);
}

export const buyCoupleRingRequest = buyCoupleRingGift;
/** A user's relations ("rel_list"); its module loads on first use. */
export async function fetchRelationList(user: string): Promise<JsonMap> {
  return (await import('./relationList')).fetchRelationList(user);
}
/** The VIP tier table's one shared load (its module loads on first use). */
export async function ensureVipTiersLoaded(): Promise<void> {
  return (await import('./vip/vipTiers')).ensureVipTiersLoaded();
}
export const VipTierBadge = lazyComponent(() => import('./vip/VipTierBadge').then((m) => m.VipTierBadge));
export const VipTierBadgeView = lazyComponent(() => import('../widgets/badges/VipTierBadgeView').then((m) => m.VipTierBadgeView));

/** The store gift sheet for one person; its code loads on first use. */
export async function showGiftSourceSheet(options: StoreGiftSheetOptions): Promise<void> {
  return (await import('./gifts/StoreGiftPage')).showGiftSourceSheet(options);
}
export type { StoreGiftSheetOptions } from './gifts/StoreGiftPage';
/** The switch between panel gifts and store items at the top of the gift sheets. */
export const GiftSourceSwitch = lazyComponent(() => import('./gifts/StoreGiftPage').then((m) => m.GiftSourceSwitch));

/** The store lists and their pictures, loaded once per process shortly after the home screen opens. */
export async function prefetchStoreArt(): Promise<void> {
  return (await import('./shop/storeItems')).prefetchStoreArt();
}

/** The store: its screens by name and payload, and its app-wide gift and banner layers. */
export function setupStore(): void {
  // A gift is paid for: a lost reply is never sent again on its own.
  registerSingleTryActions(['gift_send', 'vip_sub']);
  // Store purchases are paid for too.
  registerSingleTryActions(['store_buy', 'buy_offer', 'store_gift']);
  // Giving VIP: one try, one "req".
  registerSingleTryActions(['vip_gift']);
  // A ring and a room's month are paid too; the vault renews rooms before any room's code loads.
  registerSingleTryActions(['cp_ring_buy', 'room_renew']);
  // The panel's code loads with its first opening.
  panelSlot.open = (request) => {
    void import('./gifts/GiftPanelSheet').then((m) => m.openRoomGiftPanel(request)).catch(() => undefined);
  };
  signOutSteps.add({ name: 'gift values', phase: 'clear', run: resetGiftUserState });
  signOutSteps.add({ name: 'store lists', phase: 'clear', run: clearStoreListCache });
  signOutSteps.add({ name: 'couple lock', phase: 'clear', run: forgetCpLockState });
  signOutSteps.add({ name: 'owned luxury', phase: 'clear', run: forgetOwnedLuxury });
  screens.register('store', (props) => createElement(StoreScreen, { initialSection: asText(props['initialSection']) || undefined }));
  payloadOpeners.register('store', ({ arg }) => pushPayloadPage('store', () => createElement(StoreScreen, { initialSection: arg !== '' ? arg : undefined })));
  payloadOpeners.register('vault', () => pushPayloadPage('vault', () => createElement(VaultScreen)));
  screens.register('vip_perks', (props) => createElement(VipPerksPage, { servicesState: asMap(props['servicesState']) }));
  payloadOpeners.register('vip', () => pushPayloadPage('vip', () => createElement(VipScreen)));
  payloadOpeners.register('services', () => pushPayloadPage('services', () => createElement(ServicesHub)));
  appLayers.add(LegendGiftLayer, 20);
  appLayers.add(RoyalBannerLayer, 40);
  startupTasks.shown.add(() => RoyalBannerOverlay.preload());
  startupTasks.shown.add(() => LegendGiftStage.preload());
  // Their feeds, at their places in the pulse reply's order.
  pulseReceivers.register('royal', { feed: royalFeed, order: 30 });
  pulseReceivers.register('legend', { feed: legendFeed, order: 80 });
}
