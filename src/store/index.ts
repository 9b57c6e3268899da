import { createElement } from 'react';
import { registerSingleTryActions } from '../core/api/callApi';
import { appLayers, payloadOpeners, screens } from '../core/registries';
import { pushPayloadPage } from '../core/routing/payload';
import { asText } from '../core/readers';
import { StoreScreen } from './StoreScreen';
import { VaultScreen } from './VaultScreen';
import { VipScreen } from './VipScreen';
import { ServicesHubPage } from './ServicesHubPage';
import { LegendGiftLayer, RoyalBannerLayer } from './layers';
import { installGiftPanelStandIn } from './GiftPanelSheet';

export { fetchGiftCatalogue, loadCachedGiftCatalogue, prefetchGiftAnimations } from './giftCatalogue';
export { giftPanelSlot, openGiftPanel, type GiftPanelPerson, type GiftPanelRequest } from './giftPanelSlot';
export { GiftPreview } from './GiftPreview';
export { giftSendTotal, isCoupleGift, sendGiftToUser, type GiftSendOptions } from './giftSending';
export { syncOwnedLuxuryKeys } from './ownedLuxuryKeys';

/** The store: its screens by name and payload, and its app-wide gift and banner layers. */
export function setupStore(): void {
  // A gift is paid for: a lost reply is never sent again on its own.
  registerSingleTryActions(['gift_send']);
  installGiftPanelStandIn();
  screens.register('store', (props) => createElement(StoreScreen, { initialSection: asText(props['initialSection']) || undefined }));
  payloadOpeners.register('store', ({ arg }) => pushPayloadPage('store', () => createElement(StoreScreen, { initialSection: arg !== '' ? arg : undefined })));
  payloadOpeners.register('vault', () => pushPayloadPage('vault', () => createElement(VaultScreen)));
  payloadOpeners.register('vip', () => pushPayloadPage('vip', () => createElement(VipScreen)));
  payloadOpeners.register('services', () => pushPayloadPage('services', () => createElement(ServicesHubPage)));
  appLayers.add(LegendGiftLayer, 20);
  appLayers.add(RoyalBannerLayer, 40);
}
