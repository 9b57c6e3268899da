// Fills the panel's service slots with the calls, store and wallet loaders; each loads on first use.
import { panelServiceSlots } from '../core/panelServices';

export function setupPanelServices(): void {
  panelServiceSlots.fetchCallConfig = () => import('../calls').then((m) => m.fetchCallConfig());
  panelServiceSlots.fetchAllOffers = () => import('../store/shop/storeItems').then((m) => m.fetchAllOffers());
  panelServiceSlots.fetchTopupPacks = (opts) => import('../wallet').then((m) => m.fetchTopupPacks(opts));
}
