import { AppStore } from '../core/store/appStore';

/** The panel's sections that the general "panel" permission opens. */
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

/**
 * Whether the signed-in user may use an admin permission: the app owner always, else when his
 * list holds the key, or "panel" for one of the panel's sections. Only shapes what is offered: the
 * server checks every admin action again.
 */
export function hasPanelPermission(key: string, { role = AppStore.role, perms = AppStore.perms }: { role?: string; perms?: readonly string[] } = {}): boolean {
  if (role === 'owner') return true;
  if (perms.includes(key)) return true;
  return perms.includes('panel') && PANEL_SECTION_KEYS.has(key);
}
