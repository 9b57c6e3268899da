import { openPayloadRoute } from '../core/routing/payload';
import type { HomeBarBanner } from '../core/homeBar/homeBar';

/**
 * Opens what a tapped banner names. Every action goes through the payload router's kinds, so a
 * server text can only reach the places those kinds allow; "recharge" is the store's top-up.
 */
export function openHomeBarLink(banner: HomeBarBanner): void {
  const action = banner.action.trim();
  if (action === '') return;
  openPayloadRoute(action === 'recharge' ? 'store:topup' : action);
}
