// The calls, store and wallet loaders the panel's pages use, through the core hook the app fills.

import { hookSlots, type PanelServices } from '../../core/hooks';

/** Before start-up has filled the hook, a call fails like a transport failure. */
export function panelService<K extends keyof PanelServices>(key: K): PanelServices[K] {
  const services = hookSlots.panelServices;
  if (services === undefined) throw new Error(`${key} is not available`);
  return services[key];
}
