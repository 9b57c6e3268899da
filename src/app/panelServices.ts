// Fills the panel's service hook with the calls, store and wallet loaders; each loads on first use.
import { hookSlots } from '../core/hooks';

export function setupPanelServices(): void {
  hookSlots.panelServices = {
    fetchCallConfig: () => import('../calls').then((m) => m.fetchCallConfig()),
    fetchAllOffers: () => import('../store/shop/storeItems').then((m) => m.fetchAllOffers()),
    fetchTopupPacks: (opts) => import('../wallet').then((m) => m.fetchTopupPacks(opts)),
  };
}
