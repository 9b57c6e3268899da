// Whether the signed-in user may use one part of the administration panel.

import { AppStore } from '../core/store/appStore';

/** The panel's section keys that the plain "panel" permission opens. */
export const PANEL_SECTION_KEYS: ReadonlySet<string> = new Set([
  'panel_games',
  'panel_store',
  'panel_gifts',
  'panel_services',
  'panel_packs',
  'panel_missions',
  'panel_system',
  'panel_stats',
  'panel_banners',
  'panel_vip',
  'panel_rocket',
  'panel_gems',
  'panel_helper',
  'panel_calls',
]);

/** The app owner may do everything; others by their permission list. */
export function hasPanelPermission(key: string, role: string = AppStore.role, perms: readonly string[] = AppStore.perms): boolean {
  if (role === 'owner') return true;
  if (perms.includes(key)) return true;
  return perms.includes('panel') && PANEL_SECTION_KEYS.has(key);
}

/** Any one of these opens the general prices tile. */
export const GENERAL_PRICES_KEYS: readonly string[] = ['panel_services', 'panel_vip', 'panel_rocket', 'panel_gems', 'panel_salaries', 'panel_helper', 'panel_topup_agents', 'games', 'panel_gifts', 'panel_team'];

export function canSeeGeneralPrices(role: string = AppStore.role, perms: readonly string[] = AppStore.perms): boolean {
  return GENERAL_PRICES_KEYS.some((k) => hasPanelPermission(k, role, perms));
}
